// The payment result: what was bought, the one way on (practice, question search, the camp, or
// back), customer service and the purchase rules of the goods kind. It takes the place of the page
// that took the payment.

import { useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { train_action } from '@/actions/train_action';
import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { HomeSearchPage, TrainMainPage } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useReadNotifier } from '@/platform/change_notifier';
import { mapOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { closeRoute } from '@/widgets/basic/popup_close';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { moreCoursesText, resultButtonOf, rulesTagOf, successEnding } from './payment_result_rules';
import { PaymentResultView } from './payment_result_view';
import styles from './payment_successful_page.module.css';
import { openServiceSheet } from './pop_service';

const PAGE = 'PaymentSuccessfulPage';

export interface PaymentSuccessfulPageProps {
  goodsName?: string;
  /** 0 membership card, 1 search cards, 2 course, 3 training camp. */
  successType?: number;
  /** true: the button leads on to what was bought; false: "返回". */
  goOn?: boolean;
  /** The camp bought (camp type only). */
  trainingId?: string;
  /** The add-on courses bought with a course, comma-joined; "" for other goods. */
  moreAttribute?: string;
}

export class _PaymentSuccessfulPageState extends StateBase {
  rulesHtml = '';
  readonly goodsName: string;
  readonly successType: number;
  readonly goOn: boolean;
  readonly trainingId: string;
  readonly moreAttribute: string;
  private readonly _second: string;
  /** The button has led somewhere (or a camp start is under way): later taps do nothing. */
  private acting = false;

  constructor(p: PaymentSuccessfulPageProps) {
    super(PAGE);
    this.goodsName = p.goodsName ?? '';
    this.successType = p.successType ?? 0;
    this.goOn = p.goOn ?? true;
    this.trainingId = p.trainingId ?? '';
    this.moreAttribute = p.moreAttribute ?? '';
    this._second = moreCoursesText(this.moreAttribute);
    // Nothing to wait for: the content shows at once.
    this.setLoadStatus('content');
  }

  get second(): string {
    return this._second;
  }

  start(activity: ActivityNotifier): void {
    this._getBuyTxt();
    this._getCoupCount(activity);
  }

  _getBuyTxt(): void {
    void this.sideLoad(
      my_action.getProtocolTxt({ tag: rulesTagOf(this.successType) }),
      (data) => (this.rulesHtml = textOf(mapOf(data)?.content)),
      {
        onNotReady: (o) => {
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    );
  }

  /** The purchase may have used a coupon: the counts shown elsewhere are asked again. */
  _getCoupCount(activity: ActivityNotifier): void {
    this.later(0, () => void activity.requestActivityGiftCount());
  }

  /** Starts the bought camp: its map for the learner's enrolment, in this page's place. */
  _getData(): void {
    this.acting = true;
    umengStatistics.uss('Click_the_go_to_learn_button', PAGE);
    void outcomeOf(train_action.trainingcampPurchaseGuide({ training_id: this.trainingId })).then((o) => {
      if (!this.mounted) return;
      if (o.kind !== 'ready') {
        // The learner may tap again.
        this.acting = false;
        return;
      }
      const campUserId = textOf(mapOf(o.data)?.trainging_camp_user_id);
      JumpPage.replacePageOf(this.currentRoute, TrainMainPage({ campUserId, trainingId: this.trainingId }));
    });
  }

  _showPopService(): void {
    umengStatistics.uss('bugCardPage_click_contact_btn', PAGE);
    openServiceSheet();
  }

  onButton(): void {
    if (this.acting) return;
    const { action } = resultButtonOf(this.successType, this.goOn);
    if (action === 'camp') {
      this._getData();
      return;
    }
    this.acting = true;
    if (action === 'close') closeRoute(this.currentRoute);
    // The main tab page alone, at the study tab.
    else if (action === 'practice') JumpPage.removeAllOutTargetPageRouter('/tabbarController', { param: 1 });
    else JumpPage.replacePageOf(this.currentRoute, HomeSearchPage());
  }
}

export function PaymentSuccessfulPage(props: PaymentSuccessfulPageProps) {
  const s = useStateBase(() => new _PaymentSuccessfulPageState(props));
  const activity = useReadNotifier(ActivityNotifier);
  useEffect(() => s.start(activity), [s, activity]);
  const button = resultButtonOf(s.successType, s.goOn);
  return (
    <div className={styles.page} data-page={PAGE} data-success-type={s.successType}>
      {fAppBar({
        elevation: false,
        actions: (
          <button type="button" className={styles.service} onClick={() => s._showPopService()}>
            联系客服
          </button>
        ),
      })}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(null)}>
          <PaymentResultView
            before="你已成功购买"
            goodsName={s.goodsName}
            after={
              <>
                {s.second ? <span className={styles.name}>{s.second}</span> : null}
                {successEnding(s.successType)}
              </>
            }
            button={GlobelWidget.getMainColorBtn(button.label, () => s.onButton(), 560, 88)}
            rulesHtml={s.rulesHtml}
          />
        </LoadingContainer>
      </div>
    </div>
  );
}
PaymentSuccessfulPage.routerName = '/PaymentSuccessfulPage';
