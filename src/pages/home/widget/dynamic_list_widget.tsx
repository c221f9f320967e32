// Minimal feed cards until the real ones land: the item's title in a tappable card.

export interface DynamicListWidgetProps {
  item: Record<string, unknown>;
  radius: number;
  onTap?: () => void;
}

function Card({ item, radius, onTap, look }: DynamicListWidgetProps & { look: string }) {
  const title = typeof item.title === 'string' ? item.title : '';
  return (
    <button
      type="button"
      data-look={look}
      onClick={() => onTap?.()}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        background: '#fff',
        border: 0,
        borderRadius: radius,
        padding: 12,
      }}
    >
      {title}
    </button>
  );
}

export function DynamicListWidget(props: DynamicListWidgetProps) {
  return <Card {...props} look="default" />;
}

export function DynamicListUI2Widget(props: DynamicListWidgetProps) {
  return <Card {...props} look="blue" />;
}

export function DynamicListUI3Widget(props: DynamicListWidgetProps & { showTopTag: boolean }) {
  const { showTopTag, ...rest } = props;
  return <Card {...rest} look={showTopTag ? 'green-pinned' : 'green'} />;
}
