// The entry to the learner's weekly set of frequently-missed questions: the set's facts and the
// start, continue, again or take-newest choice of the learner's run on it.

import { useEffect, useRef } from 'react';
import { exam_action } from '@/actions/exam_action';
import { failureText, outcomeOfReply, requestFailedText } from '@/http/outcome';
import { DialogUtil } from '@/navigation/DialogUtil';
import { JumpPage } from '@/navigation/jump_router';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { type Route, useRoute } from '@/platform/navigator';
import { intOf, mapOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { BorderButton, MainColorButton, mainButtonRadius } from '@/widgets/basic/main_color_button';
import { closePageRoute } from '@/widgets/basic/popup_close';
import { annotatedRegion } from '@/widgets/basic/top_app_bar';
import { argb } from '@/widgets/basic/units';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './high_error_page.module.css';

/**
 * Serves as the state's name, the page name in statistics and the data-page mark.
 */
const PAGE = 'HighErrorPage';
const QUICK_ROUTE = '/QuickTestMainPage';

/** Start modes: 0 start, 1 continue, 2 again. */
export interface RunChoice {
  /**
   * Shown on the start button and also compared in onStart to choose the statistics event, so new
   * wording has to be changed in both places.
   */
  button: string;
  /**
   * Mode 1 opens practice directly, while 0 and 2 first post a start; the hint under the buttons
   * depends on it as well.
   */
  mode: 0 | 1 | 2;
  /** The set id a start posts. */
  setId: string;
  /**
   * Whether the button for taking the newest set is shown beside the start button.
   */
  newest: boolean;
}

/** What the buttons offer for the learner's run (ids compared as texts). */
export function runChoice(runStatus: number, newestSetId: string, currentSetId: string): RunChoice {
  // Ids are compared as text, so '1029' and '01029' would count as different sets.
  const same = newestSetId === currentSetId;
  switch (runStatus) {
    // A run in this status is offered the newest set directly, whatever its current one is, so
    // there is no need for a separate take-newest button.
    case 1:
      return { button: '开始刷题', mode: 0, setId: newestSetId, newest: false };
    // An unfinished run continues on its own set, and a newer one is offered beside it: newest
    // 1029 and current 1028 give a continue on 1028 with the extra button.
    case 2:
      return { button: '继续刷题', mode: 1, setId: currentSetId, newest: !same };
    // A finished set can be repeated only while it is still the newest. Once 1029 has followed
    // 1028, the button starts 1029 instead.
    case 3:
      return same
        ? { button: '再刷一遍', mode: 2, setId: currentSetId, newest: false }
        : { button: '开始刷题', mode: 0, setId: newestSetId, newest: false };
    default:
      // Without a run on any set the current id reads "0", which no start accepts.
      return {
        button: '开始刷题',
        mode: 0,
        setId: currentSetId === '0' || currentSetId === '' ? newestSetId : currentSetId,
        newest: true,
      };
  }
}

/**
 * All ids are texts, with '0' or an empty text for none. currentSetId names the question set the
 * learner is on, currentRunId the learner's own run through it; the requests need one or the
 * other, so they must not be swapped.
 */
export interface HighErrorSet {
  setIntro: string;
  setDate: string;
  setQuestionCount: string;
  newestSetId: string;
  currentSetId: string;
  runStatus: number;
  currentRunId: string;
  answeredCount: number;
  lastDoneNumber: number;
}

/**
 * Absent values pass and later get their defaults; a list, map or boolean makes the reply
 * unreadable.
 */
const isText = (v: unknown) =>
  v === undefined || v === null || typeof v === 'string' || typeof v === 'number';
/**
 * Numeric text such as '2' fails here, and so does 2.5, so a run status can be compared directly
 * with whole numbers.
 */
const isInt = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v));

/** The set of the reply's `data.data`, or null when the reply is not of that form. */
export function readHighErrorSet(data: unknown): HighErrorSet | null {
  // The set lies under a second data key. A missing level gives nothing instead of throwing, and
  // the check below turns that into null.
  const d = mapOf(mapOf(data)?.data);
  const now = mapOf(d?.user_now);
  const fresh = mapOf(d?.new);
  // user_now and new must both be maps, but either may be empty: a learner without a run still
  // gets a readable set with default ids.
  if (!d || !now || !fresh) return null;
  if (![d.desc, d.period, d.num].every(isText)) return null;
  if (![now.status, now.have_answer_num, now.last_number].every(isInt)) return null;
  return {
    setIntro: textOf(d.desc),
    setDate: textOf(d.period),
    setQuestionCount: textOf(d.num, '0'),
    newestSetId: textOf(fresh.high_error_id, '0'),
    currentSetId: textOf(now.high_error_id, '0'),
    runStatus: intOf(now.status),
    currentRunId: textOf(now.user_hight_id, ''),
    answeredCount: intOf(now.have_answer_num),
    lastDoneNumber: intOf(now.last_number),
  };
}

/**
 * Shown until the first reply has been read. It is shared by all states, so a state replaces its
 * set as a whole and must not write into this object. The empty ids are treated like '0' by
 * runChoice.
 */
const EMPTY: HighErrorSet = {
  setIntro: '',
  setDate: '',
  setQuestionCount: '0',
  newestSetId: '',
  currentSetId: '',
  runStatus: 0,
  currentRunId: '',
  answeredCount: 0,
  lastDoneNumber: 0,
};

export class HighErrorState extends StateBase {
  /**
   * Replaced only after a reply has passed readHighErrorSet, so a failed reload cannot blank it.
   */
  set: HighErrorSet = EMPTY;
  firstResume = true;
  /** A load is on its way; a return meanwhile asks no second one. */
  loading = false;
  /**
   * The route this page was opened on, handed over by the component so that a failed load closes
   * this page by its own route.
   */
  ownRoute: Route | null = null;

  _getHighErrorDesc(): void {
    // The opening and a return can ask at nearly the same time; the second call ends here and the
    // load under way serves both.
    if (this.loading) return;
    this.loading = true;
    // Set by hand for reloads too, and lifted by hand in the callback below once the new set is in
    // place.
    this.setLoadStatus('loading');
    // The toast comes before the close, so the learner learns why the page went away.
    const fail = (message: string) => {
      void Toast.toast(message);
      closePageRoute(this.ownRoute);
    };
    // The page has nothing to show without its sets: a refusal or an unreadable reply closes it,
    // under the loading view.
    void this.mainLoad(
      exam_action.highErrorDesc(),
      (data) => {
        // The reply has already passed isUnusable, so the fallback to the old set mainly satisfies
        // the type, as the reader may return null.
        this.set = readHighErrorSet(data) ?? this.set;
        this.setLoadStatus('content');
      },
      {
        isUnusable: (data) => readHighErrorSet(data) === null,
        keepShown: () => true,
        holdLoading: true,
        // A refusal carries the server's own reason; a failed request and an unreadable reply both
        // get the fixed network text.
        onNotReady: (o) => fail(o.kind === 'refused' ? o.message : '网络异常，请稍后再试'),
      },
    ).then(() => {
      // Reset only when the load has finished, so that the next return to the page can load again.
      this.loading = false;
    });
  }

  /** Every return after the first reloads: the run may have moved on in the practice page. */
  resumed(): void {
    // The first resume belongs to the opening, which the mount effect already serves with a load.
    // It only flips the flag; the second resume is the first real return.
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    this._getHighErrorDesc();
  }

  onStart(): void {
    // Worked out afresh from the current set at the moment of the tap, by the same function the
    // render uses, so the action matches the label on the button.
    const choice = runChoice(this.set.runStatus, this.set.newestSetId, this.set.currentSetId);
    // The event follows the label text. The last branch takes every other label, so a reworded
    // start or continue button would be counted as a restart.
    umengStatistics.uss(
      choice.button === '开始刷题'
        ? 'frequentMistakesPage_click_start_btn'
        : choice.button === '继续刷题'
          ? 'frequentMistakesPage_click_continue_btn'
          : 'frequentMistakesPage_click_restart_btn',
      PAGE,
    );
    this._startReady(choice.mode, choice.setId, String(this.set.lastDoneNumber));
  }

  _startReady(mode: number, setId: string, lastDone: string): void {
    umengStatistics.uss('Frequent_mistakes_start', PAGE);
    const s = this.set;
    // Passed on in both ways of starting. user_high_error_id is the id of the current set here,
    // while the run's own id travels as q_user_high_error_id: in one run these are 1029 and 50001.
    const common = {
      new_high_error_id: s.newestSetId,
      user_high_error_id: s.currentSetId,
      period: s.setDate,
    };
    // The run already exists, so practice opens without a request, one question after the last one
    // done: lastDone '7' gives number '8'.
    if (mode === 1) {
      JumpPage.pushRouter(QUICK_ROUTE, {
        param: {
          req_type: 8,
          number: String(intOf(lastDone) + 1),
          q_user_high_error_id: s.currentRunId,
          ...common,
        },
      });
      return;
    }
    // Blocks the page while the start is on its way. Each handler below takes it down first,
    // before any toast or navigation, so it cannot stay over the next page.
    const overlay = showLoadingPopBox(undefined, '正在加载...');
    // The failure handler is the second argument of then, not a catch, so it sees only a rejected
    // request. An error raised while opening practice is not reported as a failed request.
    exam_action.startHighError({ high_error_id: setId }).then(
      (reply) => {
        hideLoadingPopBox(overlay);
        const outcome = outcomeOfReply(reply);
        if (outcome.kind !== 'ready') {
          void Toast.toast(failureText(outcome));
          return;
        }
        // A reply without a map still opens practice, with an empty run id. The id must come from
        // this reply, because the one held in the set belongs to the earlier run.
        const data = mapOf(outcome.data) ?? {};
        JumpPage.pushRouter(QUICK_ROUTE, {
          param: {
            req_type: 8,
            number: '0',
            q_user_high_error_id: textOf(data.user_high_error_id, ''),
            ...common,
          },
        });
      },
      (e: unknown) => {
        hideLoadingPopBox(overlay);
        void Toast.toast(requestFailedText(e));
      },
    );
  }

  _referHighError(): void {
    umengStatistics.uss('frequentMistakesPage_click_getNewest_btn', PAGE);
    // Nothing is posted until the learner confirms, since taking the newest set overwrites the
    // record of the unfinished one. Closing and cancelling only send their own events.
    DialogUtil.showWarnDialog(
      '确认',
      () => umengStatistics.uss('getNewestPop_click_close_icon', PAGE),
      '请确认是否获取最新高频错题，\n上次未做完的题的记录将被覆盖！',
      rpx(445),
      2,
      '提示',
      () => {
        umengStatistics.uss('getNewestPop_click_confirm_btn', PAGE);
        this._refreshReady();
      },
      {
        btnOneStr: '取消',
        iconPath: 'assets/images/high_warn_icon.png',
        oneClick: () => umengStatistics.uss('getNewestPop_click_cancle_btn', PAGE),
      },
    );
  }

  _refreshReady(): void {
    const overlay = showLoadingPopBox(undefined, '正在加载...');
    // Sends the id of the run, not of a set: it is the run that moves to the newest set.
    exam_action.commitStartHighError({ user_high_id: this.set.currentRunId }).then(
      (reply) => {
        hideLoadingPopBox(overlay);
        const outcome = outcomeOfReply(reply);
        if (outcome.kind !== 'ready') {
          void Toast.toast(failureText(outcome));
          return;
        }
        // The new ids and counts come from a fresh load instead of being changed here; once both
        // ids agree, the take-newest button goes away. The page may have been closed while
        // waiting, in which case nothing is loaded.
        if (this.mounted) this._getHighErrorDesc();
      },
      (e: unknown) => {
        hideLoadingPopBox(overlay);
        void Toast.toast(requestFailedText(e));
      },
    );
  }
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export function HighErrorPage() {
  const route = useRoute();
  // The resume callback refers to s before it has been assigned. That works because it runs only
  // later, when the page resumes, and not while the state is being created.
  const s = useStateBase(
    () => {
      const st = new HighErrorState(PAGE);
      st.ownRoute = route;
      return st;
    },
    { onResume: () => s.resumed() },
  );
  // Survives renders without causing one. It keeps the opening load to one even when React runs
  // the effect again, as Strict Mode does in development, and even if the first load has ended by
  // then.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    s._getHighErrorDesc();
  }, [s]);

  const set = s.set;
  // The label, the hint and the number of buttons all come from this one choice, so they cannot
  // disagree within a render.
  const choice = runChoice(set.runStatus, set.newestSetId, set.currentSetId);
  const main = argb(MColors.mainColor);
  let hint = null;
  // Only continue and again have a hint: the count of answered questions for the former, the next
  // update date for the latter. A fresh start shows none.
  if (choice.mode === 1) {
    hint = (
      <p className={styles.hint} data-testid="high-error-hint">
        上次已完成<span style={{ color: main }}>{set.answeredCount}</span>道题，快继续刷题吧~
      </p>
    );
  } else if (choice.mode === 2) {
    hint = (
      <p className={styles.hint} data-testid="high-error-hint">
        {`下一次更新时间${Utils.getNextUpdateTime(set.setDate)}`}
      </p>
    );
  }
  const startLabel = <span className={styles.startText}>{choice.button}</span>;
  // loadView gets no retry callback, because a failed load closes the page instead of offering
  // one. data-ready is left out while loading, so its presence marks a page whose set can be read.
  return annotatedRegion(
    'dark',
    <div className={styles.page} data-page={PAGE} data-ready={s.isLoading ? undefined : 'true'}>
      <LoadingContainer {...s.loadView(null)}>
        <div className={styles.content}>
          <img className={styles.header} src="assets/images/high_error_bg.png" alt="" />
          <div className={styles.column}>
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => closePageRoute(s.ownRoute)}
            >
              <img src="assets/images/arrow_left_back_white.png" alt="" />
            </button>
            <div className={styles.card}>
              <Row label="更新时间" value={set.setDate} />
              <Row label="题目数量" value={set.setQuestionCount} />
              <Row label="说        明" value={set.setIntro} />
            </div>
            {choice.newest ? (
              <div className={styles.buttons}>
                <BorderButton
                  text={<span style={{ color: main }}>最新高频错题</span>}
                  onTap={() => s._referHighError()}
                  width={328}
                  height={92}
                  circular={0}
                  style={{ borderColor: main, borderRadius: mainButtonRadius(92), background: '#FFFFFF' }}
                />
                <MainColorButton text={startLabel} onTap={() => s.onStart()} width={328} height={92} />
              </div>
            ) : (
              <div className={styles.buttons}>
                <MainColorButton text={startLabel} onTap={() => s.onStart()} width={686} height={92} />
              </div>
            )}
            {hint}
          </div>
        </div>
      </LoadingContainer>
    </div>,
  );
}

HighErrorPage.routerName = '/HighErrorPage';
