// The camp's daily clock-in: opening the page is the clock-in. It shows the counts, the grid of
// the camp's days and, after the camp's end, whether the streak task was done; a clock-in made by
// this visit is congratulated with the success dialog.

import { useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { train_action } from '@/actions/train_action';
import { REQUEST_FAILED } from '@/http/outcome';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useRoute } from '@/platform/navigator';
import { textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { backdrop, picture } from './camp_pictures';
import styles from './train_clock_in_page.module.css';
import {
  applyClockReply,
  BUILT_IN_CLOCK_RULES,
  CLOCK_START,
  type ClockState,
  clockBannerText,
  clockCellLook,
  clockRulesOf,
  madeTodaysClockIn,
} from './train_clock_in_rules';
import { TrainDialogUtils } from './train_dialog_utils';

const PAGE = 'TrainClockInPage';

export class _TrainClockInPage extends StateBase {
  /**
   * Starts from zeros and an empty grid and is replaced by each good reply, never edited in place.
   * `applyClockReply` needs the previous value, because a reply without a list keeps the grid
   * already held.
   */
  clock: ClockState = CLOCK_START;
  rulesText = BUILT_IN_CLOCK_RULES;

  constructor(readonly campId: number | undefined) {
    super(PAGE);
  }

  /**
   * A side request: it only replaces the rules text. When `clockRulesOf` gives null, for instance
   * because the first entry's key is not "des", the text already held stays.
   */
  _getClockDesc(): void {
    void this.sideLoad(my_action.getDictionary({ name: 'trainClockDes' }), (data) => {
      const rules = clockRulesOf(data);
      if (rules !== null) this.rulesText = rules;
    });
  }

  /**
   * Sends the request that counts as the clock-in, then works in two steps: the load callback
   * folds the reply into `clock`, and the `then` reads that updated `clock` to decide on the
   * dialog. A refusal toasts the server's own message, any other failure the general one.
   */
  _getTrainingClockDays(): void {
    const request = train_action.trainingClockDays({ training_id: this.campId ?? '' });
    void this.mainLoad(request, (data) => (this.clock = applyClockReply(this.clock, data)), {
      onNotReady: (o) => void Toast.toast(o.kind === 'refused' ? o.message : REQUEST_FAILED),
    }).then((o) => {
      // The reply may come after the page has closed, hence the `mounted` check. With `punch_flag`
      // 1, `is_finish` 0, `day` 3 and `continue_sign_days` 2 the dialog opens with a streak of 2
      // on day 3; with `is_finish` 1 it stays shut and the banner speaks instead.
      if (o.kind === 'ready' && this.mounted && madeTodaysClockIn(this.clock)) {
        TrainDialogUtils.showClockSuccessDialog(this.clock.streakDays, this.clock.campDay);
      }
    });
  }

  /**
   * Asks for the rules again along with the days, since both requests may have been lost together.
   */
  retry(): void {
    this.retryMain(() => {
      this._getTrainingClockDays();
      this._getClockDesc();
    });
  }

  /** Another learner: this one's data, from the loading view. */
  override onAccountChanged(): void {
    this.retry();
  }

  /**
   * Hands over the text held at the moment of the tap, so a tap before the dictionary has answered
   * shows the built-in rules.
   */
  showRules(): void {
    TrainDialogUtils.showClockExpDialog(this.rulesText);
    umengStatistics.uss(UMPoint.Click_punch_in_instructions, PAGE);
  }
}

/** `days` null: the counts have not come (loading or failed), shown as "--", never as 0. */
function CountCard({ label, days, icon }: { label: string; days: number | null; icon: string }) {
  // `??` replaces only null, so a real count of 0 reads "0天", while a missing one reads "--"
  // without the unit.
  return (
    <div className={styles.count}>
      <div className={styles.countText}>
        <span className={styles.countLabel}>{label}</span>
        <span className={styles.countValue}>
          <b data-testid="clock-count">{days ?? '--'}</b>
          {days === null ? null : '天'}
        </span>
      </div>
      <img className={styles.countIcon} src={picture(icon)} alt="" />
    </div>
  );
}

export function TrainClockInPage({ campId }: { campId?: number }) {
  const s = useStateBase(() => new _TrainClockInPage(campId));
  const route = useRoute();
  // The requests start after the first draw and depend on `s` alone, so redraws caused by their
  // replies do not send them again.
  useEffect(() => {
    s._getTrainingClockDays();
    s._getClockDesc();
  }, [s]);
  // Null until a reply sets `is_finish` to something other than 0, so no banner shows before the
  // first answer.
  const banner = clockBannerText(s.clock);
  // All three must hold. `clock` keeps its starting zeros, or older counts, while a load runs or
  // after it fails, and those must not pass for current values.
  const shown = !s.isLoading && s.isNetWork && s.isStateSuccess;

  return (
    <div className={styles.page} style={backdrop('train_clock_in_bg.png')} data-page={PAGE}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => closeRoute(route)}>
          <img src={picture('train_back.png')} alt="" />
        </button>
        <h1 className={styles.title}>每日打卡</h1>
        <button
          type="button"
          className={styles.rules}
          aria-label="每日打卡说明"
          onClick={() => s.showRules()}
        >
          <img src={picture('train_clockin_exp.png')} alt="" />
        </button>
      </header>
      <div className={styles.counts}>
        <CountCard
          label="累计打卡"
          days={shown ? s.clock.totalClockDays : null}
          icon="train_clockin_day_total.png"
        />
        <CountCard
          label="连续打卡"
          days={shown ? s.clock.streakDays : null}
          icon="train_clockin_continue_day.png"
        />
      </div>
      <div className={styles.gridCard}>
        <LoadingContainer {...s.loadView(() => s.retry())} isShowTop={false}>
          <div className={styles.grid} data-testid="clock-grid">
            {s.clock.clockDayList.map((day, i) => {
              // -1 is locked, 0 is missed and any other number is done, so 1 and 2 look the same.
              // `look.state` also picks the cell's class, so the stylesheet's class names must
              // match the three states.
              const look = clockCellLook(day.is_punch);
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: days are shown in the server's order
                  key={i}
                  className={`${styles.cell} ${styles[look.state]}`}
                  data-testid="clock-day"
                  data-state={look.state}
                >
                  <span className={styles.dayTitle}>{textOf(day.title)}</span>
                  <span className={styles.dayState}>{look.text}</span>
                  <img className={styles.dayPicture} src={picture(look.picture)} alt="" />
                </div>
              );
            })}
          </div>
        </LoadingContainer>
      </div>
      {banner === null ? null : (
        <div
          className={`${styles.banner} ${s.clock.streakComplete === 1 ? styles.bannerDone : styles.bannerMissed}`}
          data-testid="clock-banner"
        >
          <span>{banner}</span>
          <img className={styles.bannerIcon} src={picture('train_clockin_end_tip.png')} alt="" />
        </div>
      )}
    </div>
  );
}
TrainClockInPage.routerName = '/TrainClockInPage';
