/*
 * Drives the competition's main button: a state object turns the competition record into a
 * numbered state, and the component draws that state and sends taps back. Data runs in a loop: a
 * record goes through deriveCompState, which yields the state plus the delays for two timers, and
 * a timer, a page resume or a finished sign-up fetches the next record, which is derived in turn
 * and handed to onRecord. Starting an exam chains up to two requests behind one busy flag and one
 * overlay before the exam page is pushed. Times are compared in seconds, after correcting the
 * local clock.
 */
import { useEffect } from 'react';
import { competition_action } from '@/actions/competition_action';
import { my_action } from '@/actions/my_action';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { intOf, mapOf, textOf } from '@/platform/reply_reader';
import { getStorage } from '@/utils/shared_storage';
import { type LongTimeout, TimeUtils } from '@/utils/time_utils';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { hideLoadingPopBox, type LoadingPopHandle, showLoadingPopBox } from '@/widgets/lists/loading';
import { CompDialogUtils } from './comp_dialog_utils';
import { CompExamMainPage, openCompScore } from './comp_pages';
import {
  alarmKey,
  buildStartMap,
  type CompRecord,
  type CompState,
  compLook,
  compTitle,
  deriveCompState,
  secondsLeft,
  toastText,
} from './comp_state';
import styles from './comp_timer_btn.module.css';

const VIEW = 'CompTimerBtn';

/**
 * Masking with 0xffffff drops the alpha byte, and the padding keeps leading zeros that toString
 * would lose: 0xff000a0b becomes "a0b" and then "#000a0b".
 */
function argbCss(c: number): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

export class CompTimerBtnState extends StateBase {
  /**
   * Selects both the look and what a tap does. It is also passed back into deriveCompState as the
   * previous state.
   */
  examStatus: CompState = 0;
  reFetchTimer: LongTimeout | null = null;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdownSeconds = 0;
  compDetail: CompRecord = {};
  endTime = 0;
  startTime = 0;
  nowTime = 0;
  /**
   * Seconds to add to the local clock to get server time: with a local time of 1000 and a value of
   * 5, the server is taken to be at 1005.
   */
  localTimeReduce = 0;
  lastNumber = 0;
  isFirstResume = true;
  showAddRemind = false;
  /** The competition id of the page's record: every re-fetch asks for it. */
  pageId = '0';
  /** Told every record the button fetches again, so the page around it follows. */
  onRecord: ((record: CompRecord) => void) | null = null;
  /** A start or sign-up is on its way: further taps wait for it. */
  private busy = false;
  private overlay: LoadingPopHandle | null = null;

  constructor() {
    super(VIEW);
  }

  // The button only re-fetches when its page is shown again; no page statistics of its own.
  override onResume(): void {
    // The component's effect already derives the state from the record it was given, so fetching
    // on the first resume would ask for the same record twice.
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    this._getCompDetail();
  }

  override dispose(): void {
    super.dispose();
    // Both timers outlive a render, so they must be stopped here or they would go on fetching and
    // ticking for a closed page. The overlay is closed too, in case a request is still running.
    this.reFetchTimer?.cancel();
    this.reFetchTimer = null;
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.hideOverlay();
  }

  /** Derives the state from the button's record; a record it cannot read keeps the last state. */
  _updateExamStatus(): void {
    let d: ReturnType<typeof deriveCompState>;
    try {
      // deriveCompState throws on times it cannot parse. Nothing has been assigned at that point,
      // so the fields and the running timers stay as they were.
      d = deriveCompState(this.compDetail, TimeUtils.getNowTimeMills(), this.examStatus);
    } catch (e) {
      log.warn('competition times not readable', e);
      return;
    }
    this.startTime = d.startTime;
    this.endTime = d.endTime;
    this.nowTime = d.nowTime;
    this.localTimeReduce = d.localTimeReduce;
    this.lastNumber = d.lastNumber;
    this.examStatus = d.state;
    // A missing delay becomes 0, which cancels the timer left by the previous record without
    // starting a new one. The same holds for the countdown below.
    this._createTimer(d.refetchIn ?? 0);
    this._createUpdateTimer(d.countdownFrom ?? 0);
    const key = alarmKey(this.compDetail.q_simulation_member_id ?? 0);
    // The reminder link is offered when nothing is stored under this sign-up's alarm key. The
    // answer comes later and replaces the value seeded from setting_alarm; a failed read leaves
    // that value alone.
    getStorage(key).then(
      (v) => this.setState(() => (this.showAddRemind = v === null)),
      () => {},
    );
    this.setState();
  }

  /**
   * Keeps at most one pending re-fetch: the old one is cancelled before the new delay is looked
   * at, so 0 or less means "none".
   */
  _createTimer(seconds: number): void {
    this.reFetchTimer?.cancel();
    this.reFetchTimer = null;
    if (seconds > 0)
      this.reFetchTimer = TimeUtils.setLongTimeout(() => this._getCompDetail(), seconds * 1000);
  }

  /**
   * Ticks once a second and switches to state 3 on the tick after zero is reached. From 2 the
   * ticks give 1, then 0, then state 3, so the opening comes about three seconds after the call.
   */
  _createUpdateTimer(seconds: number): void {
    this.countdownSeconds = seconds;
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    if (seconds <= 0) return;
    this.countdownTimer = setInterval(() => {
      this.setState(() => {
        // The switch to state 3 is made locally, without a request. The next re-fetch is then set
        // for the window's length plus 3 seconds: a two-hour window gives 7200 + 3 = 7203.
        if (this.countdownSeconds < 1) {
          this.examStatus = 3;
          if (this.countdownTimer) clearInterval(this.countdownTimer);
          this.countdownTimer = null;
          // The window opened: look again just after it closes.
          this._createTimer(this.endTime - this.startTime + 3);
        } else this.countdownSeconds -= 1;
      });
    }, 1000);
  }

  _getCompDetail(): void {
    outcomeOf(competition_action.trainingSimulationDetail({ simulation_id: this.pageId })).then((outcome) => {
      // The reply may arrive after the page has closed, when neither a toast nor new timers are
      // wanted.
      if (!this.mounted) return;
      if (outcome.kind !== 'ready') {
        void Toast.toast(toastText(outcome));
        return;
      }
      const record = mapOf(mapOf(outcome.data)?.data);
      if (!record) return;
      // Trial run: _updateExamStatus swallows a parse error, so the record is derived once here to
      // learn whether it is readable. If it is not, the previous record is put back and onRecord
      // is not called, which keeps the button and the page around it on the same record.
      const previous = this.compDetail;
      this.compDetail = record;
      try {
        deriveCompState(this.compDetail, TimeUtils.getNowTimeMills());
      } catch (e) {
        log.warn('competition record not readable; the last one stays', e);
        this.compDetail = previous;
        return;
      }
      this._updateExamStatus();
      this.onRecord?.(record);
    });
  }

  /**
   * Closes an overlay that is still up first, because only one handle is kept and an overwritten
   * one could no longer be closed.
   */
  private showOverlay(text: string): void {
    this.hideOverlay();
    this.overlay = showLoadingPopBox(undefined, text);
  }

  private hideOverlay(): void {
    if (this.overlay) hideLoadingPopBox(this.overlay);
    this.overlay = null;
  }

  _showRemind(record: CompRecord, memberId: string): void {
    const title = compTitle(record);
    void CompDialogUtils.showCompAddRemindDialog(
      title,
      `${title}比赛时间说明提醒`,
      textOf(record.start_time),
      textOf(record.end_time),
      memberId,
    ).then((added) => {
      if (added) this.setState(() => (this.showAddRemind = false));
    });
  }

  _trainingSignSimulation(): void {
    if (this.busy) return;
    this.busy = true;
    this.showOverlay('正在报名...');
    // Holds the record as it was at the tap for the reminder's texts, since a re-fetch may replace
    // compDetail while the request runs.
    const before = this.compDetail;
    outcomeOf(competition_action.trainingSignSimulation({ simulation_id: this.pageId }), '提交失败').then(
      (outcome) => {
        // The flag and the overlay are released before the mounted check, so they are cleared on
        // every outcome, even when the page has gone.
        this.busy = false;
        this.hideOverlay();
        if (!this.mounted) return;
        if (outcome.kind !== 'ready') {
          void Toast.toast(toastText(outcome, '提交失败'));
          return;
        }
        this._getCompDetail();
        // The member id is taken from the sign-up reply, because the record held at the tap
        // predates the sign-up.
        this._showRemind(before, textOf(mapOf(outcome.data)?.simulation_member_id, '0'));
      },
    );
    umengStatistics.uss('Click_the_sign_up_button', VIEW);
  }

  /**
   * Takes the shortest path the record allows. An existing user_paper_id reopens that paper with
   * no request; a member id without a paper needs one request for a new paper; with neither, the
   * user is signed up first and the paper is requested with the new member id.
   */
  _startExam(showDelay = 0): void {
    if (this.busy) return;
    const record = this.compDetail;
    const paper = textOf(record.paper_id, '0');
    const member = intOf(record.q_simulation_member_id);
    const attempt = intOf(record.user_paper_id);
    if (attempt !== 0) {
      const time = secondsLeft(this.endTime, this.localTimeReduce, TimeUtils.getNowTimeMills());
      this.openPage(String(attempt), time, String(member), showDelay);
      return;
    }
    // Stays set across both requests. Each path from here has to end in endBusy, either on a
    // refused sign-up or in _makeNewExam, or the button would ignore later taps.
    this.busy = true;
    this.showOverlay('正在加载考试...');
    if (member !== 0) {
      this._makeNewExam(paper, String(member), showDelay);
      return;
    }
    outcomeOf(competition_action.trainingSignSimulation({ simulation_id: this.pageId }), '提交失败').then(
      (outcome) => {
        if (outcome.kind !== 'ready') {
          this.endBusy();
          if (this.mounted) void Toast.toast(toastText(outcome, '提交失败'));
          return;
        }
        this._makeNewExam(paper, textOf(mapOf(outcome.data)?.simulation_member_id, '0'), showDelay);
      },
    );
  }

  private endBusy(): void {
    this.busy = false;
    this.hideOverlay();
  }

  _makeNewExam(paper: string, member: string, showDelay: number): void {
    outcomeOf(
      my_action.getReStartExam({ paper_id: paper, simulation_member_id: member }),
      '请求失败,请重试',
    ).then((outcome) => {
      this.endBusy();
      if (!this.mounted) return;
      if (outcome.kind !== 'ready') {
        void Toast.toast(toastText(outcome, '请求失败,请重试'));
        return;
      }
      let serverNow: number;
      // The remaining time is measured against the reply's own timestamp. If that cannot be read,
      // the corrected local clock stands in; with endTime 7200 and a server time of 1200, the exam
      // gets 6000 seconds.
      try {
        serverNow = TimeUtils.getServerTimeMills(textOf(outcome.reply.now_date));
      } catch {
        serverNow = TimeUtils.getNowTimeMills() + this.localTimeReduce;
      }
      this.openPage(
        textOf(mapOf(outcome.data)?.user_paper_id, '0'),
        this.endTime - serverNow,
        member,
        showDelay,
      );
    });
  }

  private openPage(userPaperId: string, time: number, member: string, showDelay: number): void {
    const map = buildStartMap({
      record: this.compDetail,
      times: this,
      userPaperId,
      time,
      member,
      showDelay,
    });
    JumpPage.pushPage(<CompExamMainPage startMap={map} />);
  }

  _openScore(): void {
    umengStatistics.uss('Click_to_view_my_grades', VIEW);
    openCompScore(this.compDetail);
  }

  onTap(): void {
    // State 3 starts with a showDelay of 0 and state 4 with 1. States without a case, such as the
    // countdown in state 1, ignore the tap.
    switch (this.examStatus) {
      case 0:
        this._trainingSignSimulation();
        break;
      case 3:
        this._startExam(0);
        umengStatistics.uss('Click_the_start_test_button', VIEW);
        break;
      case 4:
        this._startExam(1);
        break;
      case 6:
        this._openScore();
        break;
      default:
        break;
    }
  }
}

/** The competition's state button, with the reminder link or the sign-up count under it. */
export function CompTimerBtn({
  record,
  onRecord,
}: {
  record: CompRecord;
  onRecord?: (record: CompRecord) => void;
}) {
  const s = useStateBase(() => {
    const st = new CompTimerBtnState();
    st.compDetail = record;
    st.pageId = textOf(record.id, '0');
    st.showAddRemind = record.setting_alarm === '1';
    return st;
  });
  // Runs after mounting, because deriving starts timers and a storage read. It depends on s alone,
  // so a changed record prop does not derive again while s stays the same; later records come
  // through _getCompDetail.
  useEffect(() => {
    s._updateExamStatus();
  }, [s]);
  // Reassigned on every render so that a timer started earlier still calls the parent's latest
  // callback.
  s.onRecord = onRecord ?? null;

  const look = compLook(s.examStatus, s.countdownSeconds);
  const onTap = s.clickNoDouble(() => s.onTap());
  const onRemind = s.clickNoDouble(() =>
    s._showRemind(s.compDetail, textOf(s.compDetail.q_simulation_member_id, '0')),
  );
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.button}
        data-testid="comp-timer-btn"
        data-state={s.examStatus}
        style={{
          background: `linear-gradient(90deg, ${argbCss(look.colors[0])}, ${argbCss(look.colors[1])})`,
        }}
        onClick={onTap}
      >
        {look.label}
      </button>
      {s.examStatus === 1 && s.showAddRemind ? (
        <button type="button" className={styles.remind} onClick={onRemind}>
          <img src="assets/images/comp_alarm.png" alt="" />
          添加考试提醒
        </button>
      ) : (
        <p className={styles.people}>{`已有${textOf(s.compDetail.all_people)}人报名`}</p>
      )}
    </div>
  );
}
