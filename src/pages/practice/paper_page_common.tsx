// What the test pages (mock paper, competition paper and camp step test) share: reading their list
// reply, the attempt id of a record, marking and collecting the question on screen, the pager with
// its bar, and the settings action of the app bar; the two timed papers share their handlers too.

import { useEffect, useRef } from 'react';
import { exam_action } from '@/actions/exam_action';
import type { Reply } from '@/http/http_require';
import { failureText, type Outcome, outcomeOf, replyMessage } from '@/http/outcome';
import { StateBase } from '@/pages/base/state_base';
import type { Route } from '@/platform/navigator';
import { intOf, intOrNull, isMap, listOf, mapOf, textOf } from '@/platform/reply_reader';
import { AnswerToNextEvent, useEventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { Curves } from '@/widgets/basic/animation_controller';
import { closePopupsAbove, closeRoute } from '@/widgets/basic/popup_close';
import { ListenPageView, PageController } from '@/widgets/lists/listen_page_view';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './paper_page_common.module.css';
import { handInAtTimeUp } from './paper_time_up';
import { subject_pop_help } from './pop/subject_pop_help';
import { toggleCollect, toggleMyLog } from './question/collect_toggle';
import { MiddlePage } from './question/exam_main_body';
import { questionFocusTarget } from './question/question_focus';
import { myLogOf, type QuestionRecord } from './question/question_record';
import { QuestionStore, QuestionStoreProvider } from './question/question_store';
import { ShareWriteInheritedWidget } from './question/share_write';
import { StyleFit } from './style/style_fit';
import { examImage } from './style/style_res';

export { styles };

import { type BottomBarHandle, ExamTestBottomWidget } from './widget/exam_bottom_widget';

export type ArgMap = Record<string, unknown>;

/** What a question list's data holds: questions to answer, none at all, or nothing usable. */
export type ListContent =
  { kind: 'questions'; records: QuestionRecord[]; total: number } | { kind: 'empty' } | { kind: 'unusable' };

/** A row the page can show and commit: a map with a question key. */
export function isUsableQuestion(row: unknown): row is QuestionRecord {
  return isMap(row) && textOf(row.uni_key) !== '';
}

/**
 * The data of a question list reply. A total of 0 or less is a paper without questions; rows
 * that carry no usable question (`{}`, nulls) under a positive total are a broken reply.
 */
export function readList(data: unknown): ListContent {
  const map = mapOf(data);
  if (!map) return { kind: 'unusable' };
  const total = intOf(map.total);
  const records = listOf(map.data).filter(isUsableQuestion);
  if (!(total > 0)) return { kind: 'empty' };
  if (records.length === 0) return { kind: 'unusable' };
  return { kind: 'questions', records, total };
}

/** One group of the answer sheet: a question kind's title and its questions in paper order. */
export interface Section {
  title: string;
  list: QuestionRecord[];
}

/** The answer sheet's group titles, by kind (type 1 to 4). */
export const SECTION_TITLES = ['判断题', '单选题', '多选题', '主观题'];

/** The attempt a record belongs to: its `my_log.q_user_paper_id`, else the paper map's. */
export function attemptIdOf(r: QuestionRecord | undefined, fallback: unknown): string {
  const own = r ? myLogOf(r).q_user_paper_id : undefined;
  return textOf(own === undefined || own === null || textOf(own) === '' ? fallback : own);
}

/** The new mark of the question on screen: 0 when it is marked, else 1. */
export function nextFlag(record: QuestionRecord): number {
  return textOf(myLogOf(record).is_flag) === '1' ? 0 : 1;
}

/** The state both test pages build on: the records, the pager on them and the bar under it. */
export class TestPageState extends StateBase {
  args: ArgMap = {};
  readonly store = new QuestionStore();
  questionTotal = 0;
  currentIndex = 0;
  pageController = new PageController();
  bar: BottomBarHandle | null = null;
  ownRoute: Route | null = null;
  handingIn = false;
  /** The time ran out: the paper takes no more answers and is being (or was) handed in. */
  timeUp = false;

  /** The records the pager shows. */
  get pageList(): QuestionRecord[] {
    return this.store.records;
  }

  get current(): QuestionRecord | undefined {
    return this.pageList[this.currentIndex];
  }

  /** Position of the question on screen in the whole list. */
  get position(): number {
    return intOrNull(this.current?.cur_index) ?? this.currentIndex;
  }

  /**
   * Loads the list: stamps each record, keeps the list and opens the pager at
   * `startAt(length)`. A paper without questions closes the page with "没有试题"; a refusal, a
   * failed request or a list without a usable question shows the failure view with its retry.
   */
  loadList(
    request: Promise<Reply>,
    stamp: (r: QuestionRecord, i: number) => void,
    startAt: (length: number) => number,
  ): void {
    void this.mainLoad(
      request,
      (data) => {
        const list = readList(data);
        if (list.kind !== 'questions') return;
        list.records.forEach(stamp);
        this.store.setRecords(list.records);
        this.questionTotal = list.total;
        this.currentIndex = startAt(list.records.length);
        this.pageController = new PageController({ initialPage: this.currentIndex });
        this.listLoaded();
      },
      {
        // A paper without questions closes under the pager, not the empty view.
        isUnusable: (data) => readList(data).kind === 'unusable',
        onNotReady: (outcome) => {
          void Toast.toast(
            outcome.kind === 'refused' ? replyMessage(outcome.reply, '请求错误!') : failureText(outcome),
          );
        },
      },
    ).then((outcome) => {
      if (outcome.kind === 'ready' && this.mounted && readList(outcome.data).kind === 'empty') {
        void Toast.toast('没有试题');
        closeRoute(this.ownRoute);
      }
    });
  }

  /** Whether the questions are in (the clock and the bar wait for them). */
  get listReady(): boolean {
    return !this.isLoading && this.store.length > 0;
  }

  /** Asks for the list again, from the loading view. */
  _getExamList(): void {}

  reload(): void {
    this.retryMain(() => this._getExamList());
  }

  /** Runs once the list is kept, before the first redraw with it. */
  listLoaded(): void {}

  get isLastPage(): boolean {
    return this.currentIndex >= this.pageList.length - 1;
  }

  /** Moves the pager once it has drawn the pages it moves between. */
  moveTo(page: number, duration: number): void {
    this.later(0, () => {
      if (this.mounted) void this.pageController.animateToPage(page, { duration, curve: Curves.ease });
    });
  }

  onPageChanged(page: number): void {
    this.currentIndex = page;
    this.showOnBar();
  }

  /** The bar follows the question on screen. */
  showOnBar(): void {
    const r = this.current;
    if (r) this.bar?.updateCurrent(this.position, r);
  }

  markQuestion(request: (record: QuestionRecord, flag: number) => Promise<Reply>): void {
    const record = this.current;
    if (!record) return;
    const flag = nextFlag(record);
    const position = this.position;
    toggleMyLog({
      store: this.store,
      record,
      key: 'is_flag',
      value: flag,
      toast: flag === 1 ? '标记成功' : '取消标记',
      request: () => request(record, flag),
      shown: () => this.bar?.updateCurrent(position, record),
    });
  }

  private handInOnItsWay: Promise<Outcome> | null = null;

  /** One hand-in request at a time: asking again while one is on its way shares it. */
  sendHandIn(request: () => Promise<Reply>): Promise<Outcome> {
    if (!this.handInOnItsWay) {
      const sent = outcomeOf(request(), '试卷提交失败');
      this.handInOnItsWay = sent;
      void sent.then(() => {
        this.handInOnItsWay = null;
      });
    }
    return this.handInOnItsWay;
  }

  /**
   * Hands the paper in under the "正在交卷..." pop-up, one hand-in at a time; `accepted` runs on a
   * code-200 reply, anything else toasts and leaves the learner on the page.
   */
  handIn(request: () => Promise<Reply>, accepted: () => void, refused?: () => void): void {
    if (this.handingIn || !this.mounted) return;
    this.handingIn = true;
    const overlay = showLoadingPopBox(undefined, '正在交卷...');
    void this.sendHandIn(request).then((outcome) => {
      hideLoadingPopBox(overlay);
      this.handingIn = false;
      if (!this.mounted) return;
      if (outcome.kind === 'ready') {
        accepted();
        return;
      }
      void Toast.toast(outcome.kind === 'refused' ? failureText(outcome, '试卷提交失败') : '试卷提交失败');
      refused?.();
    });
  }

  /**
   * The clock ran out, the same for every timed paper: no more answers; the answers on their way
   * are waited for, then the paper goes in, tried again a few times. `handedIn` runs once it is
   * in; after the last failed try the learner is told and `notHandedIn` runs.
   */
  handInAtTimeUp(request: () => Promise<Reply>, handedIn: () => void, notHandedIn: () => void): void {
    if (this.timeUp || !this.mounted || !this.listReady) return;
    this.timeUp = true;
    this.store.closed = true;
    closePopupsAbove(this.ownRoute);
    this.setState();
    const overlay = showLoadingPopBox(undefined, '正在交卷...');
    void handInAtTimeUp({
      pending: () => this.store.commitsOnTheirWay(),
      handIn: () => this.sendHandIn(request),
      wait: (ms) => new Promise((resolve) => this.later(ms, resolve)),
      alive: () => this.mounted,
    }).then((result) => {
      hideLoadingPopBox(overlay);
      if (!this.mounted || result.kind === 'left') return;
      if (result.kind === 'handedIn') {
        handedIn();
        return;
      }
      const { outcome } = result;
      void Toast.toast(outcome.kind === 'refused' ? failureText(outcome, '试卷提交失败') : '试卷提交失败');
      notHandedIn();
    });
  }

  _commitConnect(): void {
    const record = this.current;
    if (!record) return;
    const position = this.position;
    // The question-API client writes the cached subject into `subject_id`.
    toggleCollect({
      store: this.store,
      record,
      subjectId: '',
      shown: () => this.bar?.updateCurrent(position, record),
    });
  }
}

/**
 * The two timed papers (mock paper and competition): marks against the attempt, the grouped answer
 * sheet, and the answer navigation, which stops once the time is up.
 */
export abstract class TimedPaperState extends TestPageState {
  /** The answer sheet's groups, by question kind. */
  abstract get sections(): Section[];

  /** 1: the hand-in dialog; 0: the page's pause or leave dialog. */
  abstract _showCommitExam(type: number): void;

  /** The app went to the background. */
  onBackground(): void {}

  /** "继续考试" of the hand-in dialog. */
  onContinue(): void {}

  /** Before a jump from the answer sheet: the pager shows every question again. */
  showAll(): void {}

  _commitFlag(): void {
    this.markQuestion((record, flag) =>
      exam_action.commitFlag({
        user_paper_id: attemptIdOf(record, this.args.user_paper_id),
        number: textOf(record.number),
        is_flag: flag,
      }),
    );
  }

  _showBottomMenuDialog(): void {
    umengStatistics.uss('Mock_exam_answer_sheet', this.pageName);
    subject_pop_help.showBottomMenu(
      {
        cur_index: this.position,
        total: this.questionTotal,
        test_title: textOf(this.args.name),
        test_type: 1,
        list: this.sections,
        store: this.store,
      },
      () => this._showCommitExam(1),
    );
  }

  onAnswerToNext(e: AnswerToNextEvent): void {
    // After time-up an answer that lands late neither moves the pager nor asks to hand in: the
    // paper is going in already.
    if (!this.mounted || !this.listReady || this.timeUp) return;
    switch (e.kind) {
      case 0:
        if (this.isLastPage) this._showCommitExam(1);
        else this.moveTo(this.currentIndex + 1, 200);
        break;
      case 1:
        this.setState(() => {
          this.showAll();
          this.currentIndex = e.index;
        });
        this.showOnBar();
        this.moveTo(e.index, 300);
        break;
      case 2:
        this.onBackground();
        break;
      case 3:
        this.onContinue();
        break;
    }
  }
}

/** What the answering pages' start hook needs of their state. */
interface StartsAnswering {
  _getExamList(): void;
  onAnswerToNext(e: AnswerToNextEvent): void;
}

/**
 * Asks for the paper once (a second mount in development must not send it twice), offers the
 * first-use guide and lets an answer move the pager on.
 */
export function useAnsweringStart(s: StartsAnswering): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    s._getExamList();
    void subject_pop_help.showGuideExam();
  }, [s]);
  useEventBus(AnswerToNextEvent, (e) => s.onAnswerToNext(e));
}

/** The settings icon of an answering app bar. */
export function SettingsAction({ page }: { page: string }) {
  return (
    <button
      type="button"
      className={styles.settings}
      aria-label="设置"
      onClick={() => {
        umengStatistics.uss('questionDetailPage_click_set_icon', page);
        subject_pop_help.showSettingMenu();
      }}
    >
      <img src={examImage(StyleFit.isLight ? 'exam_dl.png' : 'dark_setting.png')} alt="" />
    </button>
  );
}

export interface TestPageBodyProps {
  s: TestPageState;
  page: string;
  /** The hand-in control of the bar, and a swipe past the last question. */
  onHandIn: () => void;
  onMark: () => void;
  onAnswerSheet: () => void;
}

/** The pager of questions in answer mode, and the test bar under it once the list is there. */
export function TestPageBody({ s, page, onHandIn, onMark, onAnswerSheet }: TestPageBodyProps) {
  const current = s.current;
  return (
    <QuestionStoreProvider store={s.store}>
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s.reload())} isShowDark>
          <ShareWriteInheritedWidget data>
            <ListenPageView
              controller={s.pageController}
              onPageChanged={(p) => s.onPageChanged(p)}
              onEnd={onHandIn}
              focusTarget={questionFocusTarget}
            >
              {s.pageList.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of the pager
                <MiddlePage key={i} record={r} />
              ))}
            </ListenPageView>
          </ShareWriteInheritedWidget>
        </LoadingContainer>
      </div>
      {!s.listReady || !current ? null : (
        <ExamTestBottomWidget
          ref={(h) => {
            s.bar = h;
          }}
          currentIndex={s.position}
          record={current}
          total={s.questionTotal}
          onHandIn={() => {
            umengStatistics.uss('testAnswerPage_click_hand_btn', page);
            onHandIn();
          }}
          onMark={() => {
            umengStatistics.uss('Simulation_test_mark', page);
            const r = s.current;
            const marked = r !== undefined && nextFlag(r) === 0;
            umengStatistics.uss(marked ? 'testAnswerPage_click_mark_cancel' : 'Simulation_test_mark', page);
            onMark();
          }}
          onCollect={() => {
            const r = s.current;
            const collected = r !== undefined && myLogOf(r).is_collect === true;
            umengStatistics.uss(
              collected ? 'testAnswerPage_click_collect_icon' : 'testAnswerPage_click_collect_cancel',
              page,
            );
            s._commitConnect();
          }}
          onAnswerSheet={() => {
            umengStatistics.uss('questionDetailPage_click_answerSheet_icon', page);
            onAnswerSheet();
          }}
          onReportError={() => {
            umengStatistics.uss('testAnswerPage_click_errorRecovery_icon', page);
            subject_pop_help.showSerachErrorPop(textOf(s.current?.uni_key));
          }}
        />
      )}
    </QuestionStoreProvider>
  );
}
