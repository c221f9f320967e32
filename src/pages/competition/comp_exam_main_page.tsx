// The competition's answering page: the whole paper in one pager against a clock that runs to the
// end of the competition window. No pause; coming back recomputes the time left from the
// server-corrected clock; every close reports the exit.

import { useState } from 'react';
import { competition_action } from '@/actions/competition_action';
import { exam_action } from '@/actions/exam_action';
import { MyData } from '@/constant/data';
import { showToastDialog } from '@/dialog/dialog_utils';
import type { Reply } from '@/http/http_require';
import { JumpPage } from '@/navigation/jump_router';
import { useStateBase } from '@/pages/base/state_base';
import {
  type ArgMap,
  attemptIdOf,
  SECTION_TITLES,
  type Section,
  SettingsAction,
  styles,
  TestPageBody,
  TimedPaperState,
  useAnsweringStart,
} from '@/pages/practice/paper_page_common';
import { ExamTimeUtils } from '@/pages/practice/question/exam_time_utils';
import type { QuestionRecord } from '@/pages/practice/question/question_record';
import { useStyleFit } from '@/pages/practice/style/style_fit';
import { TitleTimeWidget } from '@/pages/practice/widget/title_time_widget';
import { type Route, usePopGuard, useRoute } from '@/platform/navigator';
import { intOf, textOf } from '@/platform/reply_reader';
import { TimeUtils } from '@/utils/time_utils';
import { closeRoute } from '@/widgets/basic/popup_close';
import { yAppBar } from '@/widgets/basic/top_app_bar';
import own from './comp_exam_main_page.module.css';

const PAGE = 'CompExamMainPage';
const SUCCESS_ROUTE = '/CompExamCommitSuccessPage';

/**
 * The answer-sheet groups in the order their kind first occurs. A type outside 1 to 4 goes with
 * the true/false questions and opens that group too, so it is never left out of the sheet.
 */
export function compSections(records: readonly QuestionRecord[]): Section[] {
  const lists: QuestionRecord[][] = [[], [], [], []];
  const order: number[] = [];
  for (const r of records) {
    const t = intOf(r.type);
    const kind = t >= 1 && t <= 4 ? t - 1 : 0;
    lists[kind].push(r);
    if (!order.includes(kind)) order.push(kind);
  }
  return order.map((k) => ({ title: SECTION_TITLES[k], list: lists[k] }));
}

/** The first question's position: `number` − 1, kept inside the paper (past the end: the first). */
export function compStartIndex(number: unknown, length: number): number {
  const n = intOf(number);
  if (n < 1 || n > length) return 0;
  return n - 1;
}

export class CompExamMainState extends TimedPaperState {
  sheetGroups: Section[] = [];
  showTimeNotice = false;
  private noticeTimer: (() => void) | null = null;
  private exitLogged = false;

  constructor() {
    super(PAGE);
  }

  get startMap(): ArgMap {
    return this.args;
  }

  override _getExamList(): void {
    const map = this.startMap;
    this.loadList(
      exam_action.paperQuestionList({
        page: 1,
        limit: 200,
        paper_id: textOf(map.id),
        user_paper_id: textOf(map.user_paper_id),
      }),
      (r, i) => {
        r.s_index = i;
        r.cur_index = i;
        r.paper_id = map.id;
        r.test_type = 1;
      },
      (length) => compStartIndex(map.number, length),
    );
  }

  override listLoaded(): void {
    this.sheetGroups = compSections(this.store.records);
    this._delayDismiss();
  }

  _delayDismiss(): void {
    this.noticeTimer?.();
    this.noticeTimer = this.later(3000, () => this.setState(() => (this.showTimeNotice = false)));
  }

  /** 1: hand in; 0: leave. */
  _showCommitExam(type: number): void {
    if (MyData.isShowDialog) return;
    MyData.isShowDialog = true;
    const closed = () => {
      MyData.isShowDialog = false;
    };
    if (type === 1) {
      showToastDialog('确认要提交测试？', () => this._commitExam(), null, closed);
    } else {
      showToastDialog('确认要退出当前考试吗？', () => closeRoute(this.ownRoute), null, closed);
    }
  }

  /** Closes the dialogs and sheets open over the page. */
  private closePopups(): void {
    const nav = this.ownRoute?.navigator;
    if (!nav) return;
    for (let top = nav.top; top && top !== this.ownRoute && top.isPopup; top = nav.top) {
      if (!nav.pop()) break;
    }
    MyData.isShowDialog = false;
  }

  private handInRequest(): Promise<Reply> {
    const map = this.startMap;
    const makeTime = ExamTimeUtils.totalTime - ExamTimeUtils.remainTime;
    return exam_action.paperCommit({
      paper_id: textOf(map.id),
      // Before the list arrives the start map still knows the attempt.
      user_paper_id: attemptIdOf(this.store.at(0), map.user_paper_id),
      make_time: makeTime < 1 ? '0' : String(makeTime),
      q_simulation_id: textOf(map.q_simulation_id),
    });
  }

  private handedIn(): void {
    JumpPage.replaceRouterOf(this.ownRoute, SUCCESS_ROUTE);
  }

  _commitExam(): void {
    if (this.handingIn || !this.mounted || !this.listReady) return;
    this.closePopups();
    this.handIn(
      () => this.handInRequest(),
      () => this.handedIn(),
    );
  }

  /** The competition's time ran out: the timed papers' one hand-in; failing that, its hand-in dialog. */
  _timeUp(): void {
    this.handInAtTimeUp(
      () => this.handInRequest(),
      () => this.handedIn(),
      () => {
        // The dialogs open at time-up were closed with the page's other pop-ups.
        MyData.isShowDialog = false;
        this._showCommitExam(1);
      },
    );
  }

  get sections(): Section[] {
    return this.sheetGroups;
  }

  // The app going to the background changes nothing: the clock runs on.

  /** Back in view: the time left follows the competition's end, at least 1 s. */
  recomputeRemain(): void {
    const end = intOf(this.startMap.endTimeMills);
    const reduce = intOf(this.startMap.local_time_reduce);
    const left = end - (TimeUtils.getNowTimeMills() + reduce);
    ExamTimeUtils.remainTime = Math.max(1, left);
    // Past the end the paper takes no answer in the second before the clock hands it in.
    if (left <= 0 && this.listReady) this.store.closed = true;
  }

  override dispose(): void {
    super.dispose();
    this.noticeTimer?.();
    this.noticeTimer = null;
    if (this.exitLogged) return;
    this.exitLogged = true;
    competition_action
      .logExitTime({ q_simulation_member_id: textOf(this.startMap.q_simulation_member_id) })
      .then(
        () => {},
        () => {},
      );
  }
}

/** The competition paper, opened by the state button with its start map. */
export function CompExamMainPage({ startMap }: { startMap: ArgMap }) {
  const route: Route | null = useRoute();
  const { isLight } = useStyleFit();
  const s = useStateBase(
    () => {
      const st = new CompExamMainState();
      st.args = startMap;
      st.ownRoute = route;
      st.currentIndex = compStartIndex(startMap.number, Number.MAX_SAFE_INTEGER);
      st.showTimeNotice = intOf(startMap.showDelay) !== 0;
      MyData.isShowDialog = false;
      return st;
    },
    {
      onResume: () => s.recomputeRemain(),
      onPause: () => s.logLearnTime(),
    },
  );
  useAnsweringStart(s);
  usePopGuard(() => {
    s._showCommitExam(0);
    return false;
  });
  const [onClock] = useState(() => (value: number) => {
    if (value === 0) s._timeUp();
  });

  const clock = (
    <TitleTimeWidget
      callback={onClock}
      totalTime={intOf(startMap.time)}
      hidePause
      // The count starts with the questions, from the time the competition has left by then.
      started={s.listReady}
      onStarted={() => s.recomputeRemain()}
    />
  );
  return (
    <div className={styles.page} data-page={PAGE} data-ready={s.isLoading ? undefined : 'true'}>
      {yAppBar(<SettingsAction page={PAGE} />, () => s._showCommitExam(0), isLight, clock)}
      <div className={own.stage}>
        <TestPageBody
          s={s}
          page={PAGE}
          onHandIn={() => s._showCommitExam(1)}
          onMark={() => s._commitFlag()}
          onAnswerSheet={() => s._showBottomMenuDialog()}
        />
        {s.showTimeNotice && s.listReady ? (
          <p className={own.notice} data-testid="comp-time-notice">
            {`本次考试时间共${textOf(startMap.all_time)}分钟，当前剩余${textOf(startMap.last_time)}分钟，请合理安排答题时间`}
          </p>
        ) : null}
      </div>
    </div>
  );
}
