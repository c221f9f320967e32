// The card store's checkout body: made once, when the store's goods first arrive, in the look of
// the colour style; later goods lists reach the same state.

import { useEffect, useLayoutEffect } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { useStateBase } from '@/pages/base/state_base';
import type { JsonMap } from '@/platform/reply_reader';
import {
  CardRechargeBluePageView,
  CardRechargeDefaultPageView,
  CardRechargeGreenPageView,
} from './card_recharge_looks';
import { CardRechargePageViewState } from './card_recharge_view_state';

export interface CardRechargePageViewProps {
  /** 0 membership cards, 1 search cards. */
  type: number;
  goodsList: JsonMap[] | null;
  onReload?: ((n: number) => void) | null;
  goOn: boolean;
  /** Told the offset of the body's scroll area. */
  onScroll?: ((offset: number) => void) | null;
}

const LOOKS = {
  [UIStyle.style_blue]: CardRechargeBluePageView,
  [UIStyle.style_green]: CardRechargeGreenPageView,
};

export function CardRechargePageView({
  type,
  goodsList,
  onReload,
  goOn,
  onScroll,
}: CardRechargePageViewProps) {
  const s = useStateBase(() => new CardRechargePageViewState(type, goOn), {});
  s.onReload = onReload ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the creation steps run once, with the first goods
  useLayoutEffect(() => s.startWith(goodsList ?? []), [s]);
  useEffect(() => {
    if (goodsList) s.takeGoods(goodsList);
  }, [s, goodsList]);
  const Look = LOOKS[Config.uiStyle as keyof typeof LOOKS] ?? CardRechargeDefaultPageView;
  return <Look s={s} onScroll={onScroll} />;
}
CardRechargePageView.routerName = '/CardRechargePageView';
