import { PlaceholderView } from '@/widgets/publicWidgets/placeholder_view';

// Placeholder until the campaign poster is built.
export function NewActivityDialog() {
  return <PlaceholderView name="NewActivityDialog" />;
}
