// One attempt at a mock paper against the clock: every question of the paper in one pager, the
// clock in the app bar, the test bar, the grouped answer sheet, pause, leave and hand-in.

import { useEffect, useState } from 'react';
import { exam_action } from '@/actions/exam_action';
import type { Reply } from '@/http/http_require';
import { failureText, outcomeOf } from '@/http/outcome';
import { DialogUtil } from '@/navigation/DialogUtil';
import { JumpPage } from '@/navigation/jump_router';
import type { MapArgs, PaperArgs } from '@/navigation/page_args';
import { useStateBase } from '@/pages/base/state_base';
import { usePopGuard, useRoute } from '@/platform/navigator';
import { doubleOrNull, intOf, intOrNull, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { eventBus, RefreshTimerEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { yAppBar } from '@/widgets/basic/top_app_bar';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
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
} from './paper_page_common';
import { unsentText } from './paper_time_up';
import { subject_pop_help } from './pop/subject_pop_help';
import { ExamTimeUtils } from './question/exam_time_utils';
import { isAnswered, type QuestionRecord } from './question/question_record';
import { useStyleFit } from './style/style_fit';
import { TitleTimeWidget } from './widget/title_time_widget';

const PAGE = 'ExamMainPage';
const SCORE_ROUTE = '/PracticeTestScore';

const SECTION_OF_TYPE: Record<string, number> = { '1': 0, '2': 1, '3': 2, '4': 3 };

/**
 * The answer-sheet sections: records grouped by raw type in paper order (a type outside 1 to 4
 * goes with the true/false ones), sections in the order their type first occurs. A type outside
 * 1 to 4 opens no section of its own.
 */
export function buildSections(records: readonly QuestionRecord[]): Section[] {
  const lists: QuestionRecord[][] = [[], [], [], []];
  const order: number[] = [];
  for (const r of records) {
    const kind = SECTION_OF_TYPE[textOf(r.type)];
    lists[kind ?? 0].push(r);
    if (kind !== undefined && !order.includes(kind)) order.push(kind);
  }
  return order.map((k) => ({ title: SECTION_TITLES[k], list: lists[k] }));
}

/** The 0-based question to open at: the paper map's 1-based `number`, within the paper. */
export function startIndex(number: unknown, length: number): number {
  const n = intOrNull(number);
  if (n === null) return 0;
  return Math.max(0, Math.min(n - 1, Math.max(0, length - 1)));
}

/**
 * The paper's time limit in whole seconds, or null when the paper map gives none a clock can run
 * on: not a number, not above 0, or beyond what counts exactly.
 */
export function paperTimeOf(time: unknown): number | null {
  const t = doubleOrNull(time);
  if (t === null || !(t >= 1) || t > Number.MAX_SAFE_INTEGER) return null;
  return Math.trunc(t);
}

export class ExamMainState extends TimedPaperState {
  /** The score page is on its way in: nothing else may replace the page. */
  private leaving = false;
  /** The last leave could not save the position: the next leave goes without waiting. */
  private leaveFailed = false;
  sectionList: Section[] = [];
  /** The questions shown while only the unanswered ones are: taken when that view starts. */
  undoneList: QuestionRecord[] | null = null;

  get paper(): ArgMap {
    return this.args;
  }

  override get pageList(): QuestionRecord[] {
    return this.undoneList ?? this.store.records;
  }

  override _getExamList(): void {
    const paper = this.paper;
    this.currentIndex = startIndex(paper.number, Number.MAX_SAFE_INTEGER);
    // A clock that cannot run would hand the paper in at once (or never): nothing is asked.
    if (paperTimeOf(paper.time) === null) {
      this.setState(() => this.setLoadStatus('failed'));
      return;
    }
    this.loadList(
      exam_action.paperQuestionList({
        page: 1,
        limit: 200,
        paper_id: paper.id as string,
        user_paper_id: paper.user_paper_id as string,
      }),
      (r, i) => {
        r.s_index = i;
        r.cur_index = i;
        r.paper_id = paper.id;
        r.test_type = 1;
      },
      (length) => startIndex(paper.number, length),
    );
  }

  override listLoaded(): void {
    this.sectionList = buildSections(this.store.records);
  }

  _getDoNumber(): number {
    return this.store.answeredCount(this.store.records);
  }

  _showCommitExam(type: number): void {
    if (this.timeUp) return;
    // Before the questions are in there is nothing to pause, save or hand in.
    if (!this.listReady) {
      closeRoute(this.ownRoute);
      return;
    }
    eventBus.fire(new RefreshTimerEvent(0));
    subject_pop_help.showCommitExam(
      { do_number: this._getDoNumber(), total: this.questionTotal, type },
      (result) => {
        if (result === 1) {
          umengStatistics.uss('Mock_examination_submission', PAGE);
          this._commitExam();
        } else if (result === 2) {
          umengStatistics.uss('Suspension_of_mock_examination', PAGE);
          this._saveTime();
        }
      },
    );
  }

  private handInRequest(): Promise<Reply> {
    return exam_action.paperCommit({
      paper_id: textOf(this.paper.id),
      user_paper_id: this.attempt(),
      make_time: String(ExamTimeUtils.elapsed()),
    });
  }

  private attempt(): string {
    return attemptIdOf(this.store.at(0), this.paper.user_paper_id);
  }

  /** The learner's own hand-in ("交卷" in the dialog). */
  _commitExam(): void {
    if (this.timeUp) {
      this.handIn(
        () => this.handInRequest(),
        () => this.toScore(),
        () => this.showTimeUpDialog(),
      );
      return;
    }
    this.handIn(
      () => this.handInRequest(),
      () => this.toScore(),
    );
  }

  /**
   * The clock ran out: no more answers; the answers on their way are waited for, then the paper
   * goes in, tried again a few times; failing that the hand-in dialog stays with only "交卷".
   */
  _timeUp(): void {
    this.handInAtTimeUp(
      () => this.handInRequest(),
      () => this.toScore(),
      () => this.showTimeUpDialog(),
    );
  }

  private showTimeUpDialog(): void {
    if (!this.mounted || this.leaving) return;
    subject_pop_help.showCommitExam(
      { do_number: this._getDoNumber(), total: this.questionTotal, type: 1, timeUp: true },
      (result) => {
        if (result === 1) this._commitExam();
      },
    );
  }

  /**
   * The score page takes this page's place; after time-up it first tells which answers the server
   * did not take.
   */
  private toScore(): void {
    if (this.leaving || !this.mounted) return;
    this.leaving = true;
    eventBus.fire(new RefreshTimerEvent(0));
    const paperId = textOf(this.paper.id);
    const attempt = this.attempt();
    const go = () =>
      JumpPage.replaceRouterOf(this.ownRoute, SCORE_ROUTE, {
        param: { userPaperId: attempt, paperId, isCompetition: false },
      });
    const unsent = this.timeUp ? this.store.unsentRecords() : [];
    if (unsent.length === 0) {
      go();
      return;
    }
    const positions = unsent.map((r) => intOf(r.cur_index) + 1);
    DialogUtil.showWarnDialog('查看成绩', go, unsentText(positions), rpx(420), 1, '考试时间到', go);
  }

  private positionParams() {
    const record = this.current;
    return {
      user_paper_id: attemptIdOf(record, this.paper.user_paper_id),
      make_time: ExamTimeUtils.elapsed(),
      number: this.position + 1,
    };
  }

  /**
   * Leaves keeping the attempt: the time and position are saved, then the page closes. A save
   * that fails says so and keeps the page (the pause dialog again); the next leave goes at once.
   */
  _saveTime(): void {
    const params = this.positionParams();
    if (this.leaveFailed) {
      closeRoute(this.ownRoute);
      void outcomeOf(exam_action.saveTime(params));
      return;
    }
    const overlay = showLoadingPopBox();
    void outcomeOf(exam_action.saveTime(params)).then((outcome) => {
      hideLoadingPopBox(overlay);
      if (!this.mounted) return;
      if (outcome.kind === 'ready') {
        closeRoute(this.ownRoute);
        return;
      }
      this.leaveFailed = true;
      void Toast.toast(`进度未保存：${failureText(outcome)}`);
      this._showCommitExam(0);
    });
  }

  /** The page going out of sight saves the time and position as a leave does, silently. */
  saveQuietly(): void {
    if (!this.listReady || this.timeUp || this.leaving) return;
    void outcomeOf(exam_action.saveTime(this.positionParams(), { keepalive: true }));
  }

  get sections(): Section[] {
    return this.sectionList;
  }

  override showAll(): void {
    this.undoneList = null;
  }

  override onBackground(): void {
    umengStatistics.uss('testAnswerPage_click_suspend_area', PAGE);
    this.saveQuietly();
    this._showCommitExam(0);
  }

  /** Only the questions still unanswered, from the first of them (all when none is left). */
  override onContinue(): void {
    const undone = this.store.records.filter((r) => !isAnswered(r));
    this.setState(() => {
      this.undoneList = undone.length > 0 ? undone : null;
      this.currentIndex = 0;
    });
    this.showOnBar();
    this.moveTo(0, 200);
  }
}

/** The mock paper's answering page; its argument is the paper map of the paper detail page. */
export function ExamMainPage({ args }: MapArgs<PaperArgs>) {
  const route = useRoute();
  const { isLight } = useStyleFit();
  const s = useStateBase(() => {
    const st = new ExamMainState(PAGE);
    st.args = args ?? {};
    st.ownRoute = route;
    return st;
  });
  useAnsweringStart(s);
  // The back key pauses; the page never closes by itself.
  usePopGuard(() => {
    s._showCommitExam(0);
    return false;
  });
  const [onClock] = useState(() => (value: number) => {
    if (value === 0) s._timeUp();
    else s._showCommitExam(0);
  });
  useEffect(() => {
    const hide = () => s.saveQuietly();
    // The document going away, which app_lifecycle.ts (shown or hidden) does not report.
    // biome-ignore lint/style/noRestrictedGlobals: no platform wrapper for pagehide
    window.addEventListener('pagehide', hide);
    // biome-ignore lint/style/noRestrictedGlobals: no platform wrapper for pagehide
    return () => window.removeEventListener('pagehide', hide);
  }, [s]);

  const clock = (
    <TitleTimeWidget
      callback={onClock}
      totalTime={paperTimeOf(s.paper.time) ?? 0}
      status={intOf(s.paper.status)}
      makeTime={intOf(s.paper.make_time)}
      started={s.listReady}
    />
  );
  return (
    <div className={styles.page} data-page={PAGE} data-ready={s.isLoading ? undefined : 'true'}>
      {yAppBar(<SettingsAction page={PAGE} />, () => s._showCommitExam(0), isLight, clock)}
      <TestPageBody
        s={s}
        page={PAGE}
        onHandIn={() => s._showCommitExam(1)}
        onMark={() => s._commitFlag()}
        onAnswerSheet={() => s._showBottomMenuDialog()}
      />
    </div>
  );
}
