import { useNavigator, useRoute } from '@/platform/navigator';

/** A test double for a page object: names the page and shows the values it was opened with. */
export function RecordedPage({ className, values }: { className: string; values?: Record<string, unknown> }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div data-page={className}>
      {nav.canPop() ? (
        <button type="button" aria-label="返回" onClick={() => void nav.maybePop()}>
          ‹
        </button>
      ) : null}
      <h1>{className}</h1>
      <p data-testid="recorded-route">{route?.settings.name ?? ''}</p>
      {values && Object.keys(values).length > 0 ? <pre>{JSON.stringify(values)}</pre> : null}
    </div>
  );
}
