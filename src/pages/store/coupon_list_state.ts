// The state of the three coupon lists (the centre, its history and the picker): the whole list in
// one reply, no further pages, the cards folded when it arrives and the fold kept in each record.

import { ListStateBase } from '@/pages/base/list_state_base';
import type { PageRecord } from '@/pages/base/state_base';
import { type JsonMap, mapOf, mapsOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { readableReply } from '../../http/readable_reply';
import { couponListOf, hasCouponList, isFolded } from './coupon_rules';

export class CouponListState extends ListStateBase {
  /**
   * `request` asks for the list; `currentId` (the picker's coupon in use) marks the selected
   * record.
   */
  constructor(
    pageName: string,
    private readonly request: () => Promise<unknown>,
    private readonly currentId?: string,
  ) {
    super(pageName);
  }

  async getData(): Promise<PageRecord[]> {
    let list: JsonMap[] = [];
    await this.mainLoad(
      readableReply(this.request(), hasCouponList),
      (data) => {
        list = couponListOf(data, this.currentId);
      },
      {
        isEmpty: (data) => mapsOf(mapOf(data)?.coupon_list).length === 0,
        // A refusal shows the failure view with its retry, never an empty list.
        onNotReady: (o) => {
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    );
    return list;
  }

  /** Folds a card's rules in or out; `eventId`, when given, is sent first. */
  toggleRules(record: JsonMap, eventId?: string): void {
    if (eventId) umengStatistics.uss(eventId, this.pageName);
    this.setState(() => {
      record._ruleStatus = !isFolded(record);
    });
  }
}
