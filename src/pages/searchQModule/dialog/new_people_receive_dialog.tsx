import { PlaceholderView } from '@/widgets/publicWidgets/placeholder_view';

// Placeholder until the new-user gift is built; its close control runs `onClose`.
export function NewPeopleReceiveDialog({
  packList,
  couponList,
  onClose,
}: {
  packList: unknown[];
  couponList: unknown[];
  onClose?: (() => void) | null;
}) {
  return (
    <PlaceholderView name="NewPeopleReceiveDialog" values={{ packList, couponList }} onClosed={onClose} />
  );
}
