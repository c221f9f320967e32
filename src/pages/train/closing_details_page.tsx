// The graduation details of one enrolment: the predicted final score, the member's figures over
// the camp and, by the outcome, the refund reward with its conditions, the finished look or the
// progress through the camp.

import { useEffect } from 'react';
import { train_action } from '@/actions/train_action';
import type { LoadOptions } from '@/pages/base/load_state';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useRoute } from '@/platform/navigator';
import { doubleOf, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { closePageRoute, closeRoute } from '@/widgets/basic/popup_close';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { type ClosingType, closingTypeOf, rewardAmount, roundedPercent } from './camp_finish_rules';
import { backdrop, picture } from './camp_pictures';
import styles from './closing_details_page.module.css';
import { TrainProgressWidget } from './train_progress_widget';

/**
 * Serves both as the name given to the base state and as the data-page attribute, which the page's
 * test uses in its selector.
 */
const PAGE = 'ClosingDetailsPage';

/** The graduation record of a reply, or null. */
export function graduationRecordOf(reply: unknown): JsonMap | null {
  // The record lies two levels down, as in { data: { data: { camp_name: … } } }. A null at either
  // level falls through the optional chaining to null instead of throwing.
  return mapOf(mapOf(mapOf(reply)?.data)?.data);
}

/**
 * Holds what the page draws. One callback in getData sets the record, its conditions and the
 * outcome together, so after a load all three describe the same reply. An account change empties
 * the record alone, which is enough for the page to stop counting as content.
 */
export class _ClosingDetailsPageState extends StateBase {
  conditions: JsonMap[] = [];
  /**
   * 0 is a real outcome as well as the starting value, so this field alone does not tell whether a
   * record has come; graduationRecord does.
   */
  closingType: ClosingType = 0;
  /**
   * Null before the first usable reply and again from an account change until the next one.
   */
  graduationRecord: JsonMap | null = null;

  /**
   * Fixed for the life of the state: a reload after an account change asks for the same enrolment
   * under the new learner, which is why a refusal is expected there.
   */
  constructor(readonly campUserId: string) {
    super(PAGE);
  }

  /**
   * A good reply without a record shows the failure view, as a refusal does; a refusal shows it,
   * or, for a learner who signed in over the page (`closeOnRefusal`), tells it and closes the page:
   * the enrolment is another learner's.
   */
  getData(closeOnRefusal = false): void {
    const request = train_action.trainingCampFinish({ trainging_camp_user_id: this.campUserId });
    // Judges the whole reply, not the data argument. Only an absent record counts; a record
    // lacking some fields passes, and the figures then fall back to '0'.
    const isUnusable = (_data: unknown, reply: JsonMap) => graduationRecordOf(reply) === null;
    // Used only by the load that follows an account change; the first load and the retry button
    // pass isUnusable alone.
    const closing: LoadOptions = {
      isUnusable,
      keepShown: (o) => o.kind === 'refused',
      holdLoading: true,
      // Runs for failures other than a refusal too. Those return at once and leave the page open,
      // so that a lost connection does not close it.
      onNotReady: (o) => {
        if (o.kind !== 'refused') return;
        void Toast.toast(o.message);
        closePageRoute(this.currentRoute);
      },
    };
    void this.mainLoad(
      request,
      (data) => {
        // The callback receives the reply's data, one level further in than graduationRecordOf
        // starts, hence one step fewer here.
        const record = mapOf(mapOf(data)?.data) ?? {};
        this.graduationRecord = record;
        this.conditions = mapsOf(record.return_detail);
        this.closingType = closingTypeOf(record);
      },
      closeOnRefusal ? closing : { isUnusable },
    ).then((o) => {
      // Runs after either kind of load. On an account change a refusal does not end the loading
      // here, since the page is closing.
      if (o.kind === 'ready') this.endLoading();
    });
  }

  /** Another learner: their own summary, under the loading view, or the page closes. */
  override onAccountChanged(): void {
    // Emptied before the new load starts, so the former learner's record is no longer there to
    // draw; it also brings up the floating back button.
    this.graduationRecord = null;
    this.retryMain(() => this.getData(true));
  }

  retry(): void {
    // Calls getData without its flag, so a refusal after this button shows the failure view and
    // the page stays.
    this.retryMain(() => this.getData());
  }
}

/**
 * A value the record lacks is shown as '0', so the four figures keep their places.
 */
function Figure({ value, unit, label }: { value: unknown; unit: string; label: string }) {
  return (
    <div className={styles.figure} data-testid="closing-figure">
      <span className={styles.figureValue}>
        {textOf(value, '0')}
        <small>{unit}</small>
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

function Figures({ record }: { record: JsonMap }) {
  return (
    <div className={styles.figures}>
      <Figure value={record.total_play_days} unit="天" label="累计特训" />
      <Figure value={record.continue_sign_days} unit="天" label="连续打卡" />
      <Figure value={record.finish_customs_nums} unit="次" label="累计闯关" />
      <Figure value={record.finish_question_num} unit="道" label="累计答题" />
    </div>
  );
}

/**
 * Keyed by every ClosingType, so a new outcome does not compile until it has pictures. Outcomes 0
 * and 1 share the score picture and differ only in the one above the card.
 */
const LOOKS: Record<ClosingType, { score: string; above: string }> = {
  0: { score: 'icon_closing_frame_top_flower.png', above: 'icon_closing_frame_top_one.png' },
  1: { score: 'icon_closing_frame_top_flower.png', above: 'icon_closing_frame_top_flag.png' },
  2: { score: 'icon_closing_frame_top_end_failure.png', above: 'icon_closing_frame_top_fail.png' },
};

/**
 * The score and the figures are drawn for every outcome; the middle depends on the type. Type 2
 * draws the record's real progress, with the bar taking the number from doubleOf and the text the
 * one from roundedPercent. Type 1 shows a fixed full bar and 100% without reading
 * progress_percent. Type 0 has no progress part.
 */
function OutcomeCard({ type, record }: { type: ClosingType; record: JsonMap }) {
  const look = LOOKS[type];
  return (
    <div className={styles.outcome} data-testid="closing-outcome" data-type={type}>
      <img className={styles.above} src={picture(look.above)} alt="" />
      <div className={styles.card}>
        <div className={styles.score} style={backdrop(look.score)}>
          <span className={styles.scoreValue} data-testid="closing-score">
            {textOf(record.forecast_score, '0')}
            <small>分</small>
          </span>
          <span className={styles.scoreLabel}>结营预测分</span>
        </div>
        {type === 2 ? (
          <>
            <p className={styles.message}>未能按时完成所有关卡，继续努力</p>
            <TrainProgressWidget
              width={406}
              height={45}
              trackColor={0xffdbe7ff}
              inset={10}
              fillStartColor={0xff00ffae}
              fillEndColor={0xff0089ff}
              value={doubleOf(record.progress_percent)}
              flat
            />
            <span className={styles.progressText} data-testid="closing-progress">
              训练营完成总进度 {roundedPercent(record.progress_percent)}%
            </span>
          </>
        ) : null}
        {type === 1 ? (
          <>
            <img className={styles.fullBar} src={picture('icon_closing_frame_progress.png')} alt="" />
            <span className={styles.progressText} data-testid="closing-progress">
              训练营完成总进度 100%
            </span>
          </>
        ) : null}
        <Figures record={record} />
        {type === 2 ? <p className={styles.note}>*结营后仍可继续学习，但排行榜等相关数据不再更新</p> : null}
        {type === 2 ? <BackHomeButton /> : null}
      </div>
    </div>
  );
}

/**
 * Closes this page's route and opens nothing, so the learner lands on whichever page lies beneath.
 */
function BackHomeButton() {
  const route = useRoute();
  return (
    <button type="button" className={styles.backHome} onClick={() => closeRoute(route)}>
      返回训练营首页
    </button>
  );
}

/**
 * Reads only the name of a condition and draws the same tick beside each. An empty list leaves the
 * head and the note standing.
 */
function RewardCard({ amount, text, conditions }: { amount: string; text: string; conditions: JsonMap[] }) {
  return (
    <div className={styles.reward} data-testid="closing-reward">
      <div className={styles.rewardHead} style={backdrop('icon_closing_frame_top_two.png')}>
        <img className={styles.red} src={picture('icon_closing_frame_red.png')} alt="" />
        <div className={styles.rewardLines}>
          <span className={styles.rewardLine}>
            恭喜获得奖励<em className={styles.amount}>¥{amount}</em>
          </span>
          <span className={styles.rewardText}>
            {text}
            <img className={styles.ear} src={picture('icon_closing_frame_ear.png')} alt="" />
          </span>
        </div>
      </div>
      <div className={styles.conditions}>
        {conditions.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: conditions are shown in the record's order
          <span key={i} className={styles.condition} data-testid="closing-condition">
            {textOf(c.name)}
            <img className={styles.tick} src={picture('icon_closing_frame_tick.png')} alt="已达成" />
          </span>
        ))}
      </div>
      <p className={styles.rewardNote}>*结营奖励预计两个工作日内返回原支付帐户，敬请留意</p>
    </div>
  );
}

export function ClosingDetailsPage({ campUserId = '' }: { campUserId?: string }) {
  const s = useStateBase(() => new _ClosingDetailsPageState(campUserId));
  const route = useRoute();
  useEffect(() => s.getData(), [s]);
  // The children of the container are built on every render, also while loading, so an empty map
  // stands in for the missing record and spares the lines below their null checks.
  const record = s.graduationRecord ?? {};
  const amount = rewardAmount(record);
  // The amount is text and is compared as text. With outcome 0, '99' shows the reward card with
  // ¥99 and '0' shows none; with outcome 1 or 2 there is no card whatever the amount.
  const withReward = s.closingType === 0 && amount !== '0';
  // One element for two places: the title row when the record is shown, the floating corner
  // otherwise.
  const back = (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => closeRoute(route)}>
      <img src={picture('icon_closing_title_black.png')} alt="" />
    </button>
  );
  // Both parts are needed: onAccountChanged empties the record before it starts the new load, so
  // the status alone could still say content at that moment.
  const content = s.graduationRecord !== null && s.loadStatus === 'content';

  return (
    <div className={styles.page} data-page={PAGE}>
      <LoadingContainer {...s.loadView(() => s.retry())}>
        <div className={styles.scroll} style={backdrop('icon_closing_details_page.png')}>
          <div className={styles.titleRow}>
            {back}
            <span
              className={styles.title}
              style={backdrop('icon_closing_title_bg.png')}
              data-testid="closing-title"
            >
              {textOf(record.camp_name)}
            </span>
            <span className={styles.back} />
          </div>
          <img className={styles.label} src={picture('icon_closing_title_label.png')} alt="" />
          <OutcomeCard type={s.closingType} record={record} />
          {withReward ? (
            <>
              <img className={styles.connect} src={picture('icon_closing_frame_connect.png')} alt="" />
              <RewardCard amount={amount} text={textOf(record.text)} conditions={s.conditions} />
            </>
          ) : null}
        </div>
      </LoadingContainer>
      {/* The container's views have no title row: the way back stays. */}
      {content ? null : <div className={styles.floatingBack}>{back}</div>}
    </div>
  );
}
ClosingDetailsPage.routerName = '/ClosingDetailsPage';
