// One attempt at a mock paper against the clock: every question of the paper in one pager, the
// clock in the app bar, the test bar, the grouped answer sheet, pause, leave and hand-in.

import { useState } from 'react';
import { exam_action } from '@/actions/exam_action';
import { intOf, intOrNull, textOf } from '@/http/reply_reader';
import { JumpPage } from '@/navigation/jump_router';
import { useStateBase } from '@/pages/base/state_base';
import { usePopGuard, useRoute, useRouteArguments } from '@/platform/navigator';
import { type AnswerToNextEvent, eventBus, RefreshTimerEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/publicWidgets/popup_close';
import { yAppBar } from '@/widgets/publicWidgets/top_app_bar';
import {
  type ArgMap,
  argMap,
  attemptIdOf,
  SettingsAction,
  styles,
  TestPageBody,
  TestPageState,
  useAnsweringStart,
} from './paper_page_common';
import { subject_pop_help } from './pop/subject_pop_help';
import { ExamTimeUtils } from './question/exam_time_utils';
import { isAnswered, type QuestionRecord } from './question/question_record';
import { useStyleFit } from './style/style_fit';
import { TitleTimeWidget } from './widget/title_time_widget';

const PAGE = 'ExamMainPage';
const SCORE_ROUTE = '/PracticeTestScore';

export interface Section {
  title: string;
  list: QuestionRecord[];
}

const SECTION_OF_TYPE: Record<string, number> = { '1': 0, '2': 1, '3': 2, '4': 3 };
const SECTION_TITLES = ['判断题', '单选题', '多选题', '主观题'];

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

export class ExamMainState extends TestPageState {
  sectionList: Section[] = [];
  /** The questions shown while only the unanswered ones are: taken when that view starts. */
  undoneList: QuestionRecord[] | null = null;
  /** A hand-in is on its way; a second one waits for it. */

  get paper(): ArgMap {
    return this.args;
  }

  override get pageList(): QuestionRecord[] {
    return this.undoneList ?? this.store.records;
  }

  _getExamList(): void {
    const paper = this.paper;
    this.currentIndex = startIndex(paper.number, Number.MAX_SAFE_INTEGER);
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

  _commitExam(): void {
    const paperId = textOf(this.paper.id);
    const attempt = attemptIdOf(this.store.at(0), this.paper.user_paper_id);
    this.handIn(
      () =>
        exam_action.paperCommit({
          paper_id: paperId,
          user_paper_id: attempt,
          make_time: String(ExamTimeUtils.elapsed()),
        }),
      () => {
        eventBus.fire(new RefreshTimerEvent(0));
        JumpPage.replaceRouterOf(this.ownRoute, SCORE_ROUTE, {
          param: { userPaperId: attempt, paperId, isCompetition: false },
        });
      },
    );
  }

  /** Leaves keeping the attempt: the page closes, then the time and position are posted. */
  _saveTime(): void {
    const record = this.current;
    const params = {
      user_paper_id: attemptIdOf(record, this.paper.user_paper_id),
      make_time: ExamTimeUtils.elapsed(),
      number: this.position + 1,
    };
    closeRoute(this.ownRoute);
    exam_action.saveTime(params).then(
      () => {},
      () => {},
    );
  }

  _commitFlag(): void {
    this.markQuestion((record, flag) =>
      exam_action.commitFlag({
        user_paper_id: attemptIdOf(record, this.paper.user_paper_id),
        number: textOf(record.number),
        is_flag: flag,
      }),
    );
  }

  _showBottomMenuDialog(): void {
    umengStatistics.uss('Mock_exam_answer_sheet', PAGE);
    subject_pop_help.showBottomMenu(
      {
        cur_index: this.position,
        total: this.questionTotal,
        test_title: textOf(this.paper.name),
        test_type: 1,
        list: this.sectionList,
        store: this.store,
      },
      () => this._showCommitExam(1),
    );
  }

  onAnswerToNext(e: AnswerToNextEvent): void {
    if (!this.mounted || this.isLoading) return;
    switch (e.kind) {
      case 0:
        if (this.isLastPage) this._showCommitExam(1);
        else this.moveTo(this.currentIndex + 1, 200);
        break;
      case 1:
        this.setState(() => {
          this.undoneList = null;
          this.currentIndex = e.index;
        });
        this.showOnBar();
        this.moveTo(e.index, 300);
        break;
      case 2:
        umengStatistics.uss('testAnswerPage_click_suspend_area', PAGE);
        this._showCommitExam(0);
        break;
      case 3: {
        const undone = this.store.records.filter((r) => !isAnswered(r));
        this.setState(() => {
          this.undoneList = undone.length > 0 ? undone : null;
          this.currentIndex = 0;
        });
        this.showOnBar();
        this.moveTo(0, 200);
        break;
      }
    }
  }
}

/** The mock paper's answering page; its argument is the paper map of the paper detail page. */
export function ExamMainPage({ paper }: { paper?: ArgMap }) {
  const args = useRouteArguments();
  const route = useRoute();
  const { isLight } = useStyleFit();
  const s = useStateBase(() => {
    const st = new ExamMainState(PAGE);
    st.args = paper ?? argMap(args);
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
    if (value === 0) s._commitExam();
    else s._showCommitExam(0);
  });

  const clock = (
    <TitleTimeWidget
      callback={onClock}
      totalTime={intOf(s.paper.time)}
      status={intOf(s.paper.status)}
      makeTime={intOf(s.paper.make_time)}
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
