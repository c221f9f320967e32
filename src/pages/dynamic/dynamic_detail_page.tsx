// The article detail page: the state holds every datum and request; the look of the colour
// style draws it.

import { type ComponentType, useState } from 'react';
import { useStateBase } from '@/pages/base/state_base';
import { type DynamicDetailLookProps, DynamicDetailParentState } from '@/pages/dynamic/dynamic_detail_state';
import { type FeedLook, feedLook } from '@/pages/dynamic/dynamic_format';
import { DynamicDetailBluePage } from './dynamic_detail_blue_page';
import { DynamicDetailDefaultPage } from './dynamic_detail_default_page';
import { DynamicDetailGreenPage } from './dynamic_detail_green_page';

export {
  DETAIL_PAGE,
  type DynamicDetailLookProps,
  DynamicDetailParentState,
} from '@/pages/dynamic/dynamic_detail_state';

/**
 * The `Record` over `FeedLook` makes the compiler demand a component for each look.
 */
const LOOKS: Record<FeedLook, ComponentType<DynamicDetailLookProps>> = {
  default: DynamicDetailDefaultPage,
  blue: DynamicDetailBluePage,
  green: DynamicDetailGreenPage,
};

export function DynamicDetailPage({ articleId }: { articleId: number }) {
  // Chosen once on mount, so a later style change does not swap the component under an open page
  // and lose its local state. The arrow is needed: given the component itself, `useState` would
  // call it as the initialiser.
  const [View] = useState(() => LOOKS[feedLook()]);
  const s = useStateBase(() => new DynamicDetailParentState(articleId));
  return <View s={s} />;
}
