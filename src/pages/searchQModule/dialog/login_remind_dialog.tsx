import { PlaceholderView } from '@/widgets/publicWidgets/placeholder_view';

// Placeholder until the guest login reminder is built; closing it goes on with `callback`.
export function LoginRemindDialog({ callback }: { callback?: (() => void) | null }) {
  return <PlaceholderView name="LoginRemindDialog" onClosed={callback} />;
}
