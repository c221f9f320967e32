import { PlaceholderView } from '@/widgets/publicWidgets/placeholder_view';

// Placeholder until the given-coupons pop-up is built.
export function NewPeopleGetDialog({ couponList }: { couponList: unknown[] }) {
  return <PlaceholderView name="NewPeopleGetDialog" values={{ couponList }} />;
}
