import { PlaceholderView } from '@/widgets/publicWidgets/placeholder_view';

// Placeholder until the knowledge-point finish card is built.
export function KnowFinishDialog({
  onPractise,
  onClose,
}: {
  onPractise?: (() => void) | null;
  onClose?: (() => void) | null;
}) {
  return <PlaceholderView name="KnowFinishDialog" values={{ onPractise, onClose }} onClosed={onClose} />;
}
