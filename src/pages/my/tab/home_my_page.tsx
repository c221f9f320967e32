// The my tab ("我的"): the learner's header and the entries to records, orders, coupons, settings,
// help and customer service. The state holds the data and every row action; the look of the
// colour style, chosen once at mount, draws it.
import { type ComponentType, useState } from 'react';
import { useStateBase } from '@/pages/base/state_base';
import { HomeMyBluePage, HomeMyGreenPage } from './home_my_cards_page';
import { HomeMyDefaultPage } from './home_my_default_page';
import { type MyLook, myLook } from './home_my_rows';
import { type HomeMyLookProps, HomeMyPageState } from './home_my_state';

const LOOKS: Record<MyLook, ComponentType<HomeMyLookProps>> = {
  default: HomeMyDefaultPage,
  blue: HomeMyBluePage,
  green: HomeMyGreenPage,
};

export function HomeMyPage() {
  const [look] = useState(myLook);
  const s = useStateBase(() => new HomeMyPageState(look));
  const View = LOOKS[look];
  return <View s={s} />;
}
HomeMyPage.routerName = '/HomeMyPage';
