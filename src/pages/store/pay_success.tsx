// The simpler result page of a card purchase ("/PaySuccessPager"): the card rules under the
// result, and "去刷题" back to the main tab page.

import { useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { Config } from '@/constant/config';
import { rootNavigator } from '@/navigation/NavKey';
import type { PaySuccessArgs } from '@/navigation/page_args';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useReadNotifier } from '@/platform/change_notifier';
import { withName } from '@/platform/navigator';
import { mapOf, textOf } from '@/platform/reply_reader';
import {
  eventBus,
  RefreshUserCardEvent,
  RefreshVipEvent,
  TabbarSetSelecedPage,
} from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { closeRoute } from '@/widgets/basic/popup_close';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { PaymentResultView } from './payment_result_view';
import styles from './payment_successful_page.module.css';

const PAGE = 'PaySuccessPage';
/**
 * The name under which `popUntil` looks for the main tab page; it has to match that route's own
 * name.
 */
const TAB_BAR_ROUTE = '/tabbarController';

/** `toHome` true or absent: the button goes back to the main tab page; false: it closes this page. */
export type PaySuccessPageProps = PaySuccessArgs;

export class _PaySuccessPage extends StateBase {
  /**
   * The rules as the server sent them; images are treated by `Utils.htmlImgParse` at drawing. It
   * stays empty until the reply comes, and after a failed request.
   */
  rulesHtml = '';

  constructor(readonly props: PaySuccessPageProps) {
    super(PAGE);
    // The sentence needs no reply, so the page shows its content at once and the rules are added
    // when they arrive.
    this.setLoadStatus('content');
  }

  /**
   * Starts two independent requests; neither waits for the other or holds back the page.
   */
  start(activity: ActivityNotifier): void {
    this._getBuyTxt();
    this._getCoupCount(activity);
  }

  _getBuyTxt(): void {
    void this.sideLoad(
      my_action.getProtocolTxt({ tag: Config.RechargeRule }),
      (data) => (this.rulesHtml = textOf(mapOf(data)?.content)),
      {
        // A refusal alone is toasted; any other failure leaves the page without rules and says
        // nothing.
        onNotReady: (o) => {
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    );
  }

  _getCoupCount(activity: ActivityNotifier): void {
    // Asked a turn later rather than inside the effect that calls `start`.
    this.later(0, () => void activity.requestActivityGiftCount());
  }

  /** The back icon: the pages showing the learner's purchases reload, then the page closes. */
  back(): void {
    eventBus.fire(new RefreshUserCardEvent());
    eventBus.fire(new RefreshVipEvent());
    closeRoute(this.currentRoute);
  }

  onButton(): void {
    const route = this.currentRoute;
    // Once the route is no longer active, a further tap does nothing; otherwise it could pop or
    // fire events a second time.
    if (!route?.isActive) return;
    // `??` replaces just null and undefined, so an explicit false is kept and leads to the closing
    // branch.
    if (this.props.toHome ?? true) {
      // Everything above the main tab page is popped first, the checkout included; then the event
      // asks for tab 0. The card and membership events are not fired on this path.
      rootNavigator().popUntil(withName(TAB_BAR_ROUTE));
      eventBus.fire(new TabbarSetSelecedPage({ currentIndex: 0 }));
      return;
    }
    eventBus.fire(new RefreshVipEvent());
    eventBus.fire(new RefreshUserCardEvent());
    closeRoute(route);
  }
}

export function PaySuccessPage(props: PaySuccessPageProps) {
  const goodsName = props.goodsName;
  const s = useStateBase(() => new _PaySuccessPage(props));
  const activity = useReadNotifier(ActivityNotifier);
  // `start` returns nothing, so the effect has no clean-up; it would run again if the state or the
  // notifier were replaced.
  useEffect(() => s.start(activity), [s, activity]);
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({
        title: goodsName.trim() === '' ? '支付结果' : '支付成功',
        centerTitle: true,
        elevation: false,
        // Goes through `back()`, as a plain pop would leave out the two refresh events.
        backAction: () => s.back(),
      })}
      <div className={styles.body}>
        <PaymentResultView
          before="您已成功购买"
          goodsName={goodsName}
          after="，快去刷题吧~"
          button={
            <button type="button" className={styles.blueButton} onClick={() => s.onButton()}>
              去刷题
            </button>
          }
          rulesHtml={s.rulesHtml === '' ? '' : Utils.htmlImgParse(s.rulesHtml)}
        />
      </div>
    </div>
  );
}
PaySuccessPage.routerName = '/PaySuccessPager';
