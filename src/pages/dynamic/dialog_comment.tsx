import { PlaceholderView } from '@/widgets/publicWidgets/placeholder_view';

// Placeholder until the comment box is built.
export function CommentDialog({ onSend }: { onSend?: ((text: string) => void) | null }) {
  return <PlaceholderView name="CommentDialog" values={{ onSend }} />;
}
