import type { ReactNode } from 'react';
import { StandInPage } from './stand_in_page';

/** The learner's coupons, opened at a tab (null: the page's own first tab). */
export function MyCouponPage(initialIndex: number | null): ReactNode {
  return <StandInPage className="MyCouponPage" values={{ initialIndex }} />;
}
