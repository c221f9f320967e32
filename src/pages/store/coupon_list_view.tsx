// The body of the three coupon lists (the centre, its history and the picker): the loading,
// empty and failure views over one scrolling column of coupon cards.

import type { ReactNode } from 'react';
import type { JsonMap } from '@/platform/reply_reader';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { CouponCard, type CouponLook } from './coupon_card';
import type { CouponListState } from './coupon_list_state';
import styles from './my_coupon_page.module.css';

export interface CouponListViewProps {
  s: CouponListState;
  warnTxt: string;
  look: CouponLook;
  /** The statistics event of a tap on a card's rules row, where there is one. */
  rulesEvent?: string;
  /** A tap on the rest of a card; none on the history. */
  onUse?: (record: JsonMap) => void;
  /** Puts the cards in their box: a plain column unless given (the picker's tap area). */
  wrap?: (cards: ReactNode) => ReactNode;
  /** Under the cards, inside the scroll (the centre's links). */
  after?: ReactNode;
}

export function CouponListView({ s, warnTxt, look, rulesEvent, onUse, wrap, after }: CouponListViewProps) {
  const cards = s.data.map((record, i) => (
    <CouponCard
      // biome-ignore lint/suspicious/noArrayIndexKey: the cards follow the reply's order
      key={i}
      record={record}
      look={look}
      onRules={() => s.toggleRules(record, rulesEvent)}
      onUse={onUse ? () => onUse(record) : undefined}
    />
  ));
  return (
    <LoadingContainer {...s.loadView(() => s.retry())} warnTxt={warnTxt}>
      <div className={styles.scroll}>
        {wrap ? wrap(cards) : <div className={styles.cards}>{cards}</div>}
        {after}
      </div>
    </LoadingContainer>
  );
}
