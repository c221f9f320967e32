// The article detail page: the state holds every datum and request; the look of the colour
// style draws it.

import { type ComponentType, useState } from 'react';
import { useStateBase } from '@/pages/base/state_base';
import { DynamicDetailBluePage } from '@/pages/ui/dynamic_detail_blue_page';
import { DynamicDetailDefaultPage } from '@/pages/ui/dynamic_detail_default_page';
import { DynamicDetailGreenPage } from '@/pages/ui/dynamic_detail_green_page';
import { type DynamicDetailLookProps, DynamicDetailParentState } from './dynamic_detail_state';
import { type FeedLook, feedLook } from './dynamic_format';

export { DETAIL_PAGE, type DynamicDetailLookProps, DynamicDetailParentState } from './dynamic_detail_state';

const LOOKS: Record<FeedLook, ComponentType<DynamicDetailLookProps>> = {
  default: DynamicDetailDefaultPage,
  blue: DynamicDetailBluePage,
  green: DynamicDetailGreenPage,
};

export function DynamicDetailPage({ articleId }: { articleId: number }) {
  const [View] = useState(() => LOOKS[feedLook()]);
  const s = useStateBase(() => new DynamicDetailParentState(articleId));
  return <View s={s} />;
}
