import { PlaceholderView } from '@/widgets/publicWidgets/placeholder_view';

// Placeholder until the camp-coupons pop-up is built.
export function TrainingCampCouponsDialog({ couponList }: { couponList: unknown[] }) {
  return <PlaceholderView name="TrainingCampCouponsDialog" values={{ couponList }} />;
}
