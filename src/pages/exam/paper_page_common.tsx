// What the two test pages (mock paper and camp step test) share: reading their list reply, the
// attempt id of a record, marking and collecting the question on screen, the pager with its bar,
// and the settings action of the app bar.

import { useEffect, useRef } from 'react';
import { exam_action } from '@/actions/exam_action';
import type { Reply } from '@/http/http_require';
import { failureText, outcomeOfReply } from '@/http/outcome';
import { intOf, intOrNull, isMap, mapOf, mapsOf, textOf } from '@/http/reply_reader';
import { StateBase } from '@/pages/base/state_base';
import type { Route } from '@/platform/navigator';
import { AnswerToNextEvent, useEventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { Curves } from '@/widgets/publicWidgets/animation_controller';
import { ListenPageView, PageController } from '@/widgets/publicWidgets/listen_page_view';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/publicWidgets/loading';
import { LoadingContainer } from '@/widgets/publicWidgets/loading_container';
import { closeRoute } from '@/widgets/publicWidgets/popup_close';
import styles from './paper_page_common.module.css';
import { subject_pop_help } from './pop/subject_pop_help';
import { MiddlePage } from './question/exam_main_body';
import { questionFocusTarget } from './question/question_focus';
import { ensureMyLog, myLogOf, type QuestionRecord } from './question/question_record';
import { QuestionStore, QuestionStoreProvider } from './question/question_store';
import { ShareWriteInheritedWidget } from './question/share_write';
import { StyleFit } from './style/style_fit';
import { examImage } from './style/style_res';

export { styles };

import { type BottomBarHandle, ExamTestBottomWidget } from './widget/exam_bottom_widget';

export type ArgMap = Record<string, unknown>;

/** The route argument as a map (anything else reads as an empty one). */
export function argMap(args: unknown): ArgMap {
  return isMap(args) ? args : {};
}

export type ListOutcome =
  { ok: true; records: QuestionRecord[]; total: number } | { ok: false; toast: string };

/** A question list reply: its records and total, or the toast that closes the page. */
export function readList(reply: unknown): ListOutcome {
  const outcome = outcomeOfReply(reply, '请求错误!');
  if (outcome.kind !== 'ready') return { ok: false, toast: failureText(outcome, '请求错误!') };
  const data = mapOf(outcome.data) ?? {};
  const total = intOf(data.total);
  const records = mapsOf(data.data);
  if (!(total > 0) || records.length === 0) return { ok: false, toast: '没有试题' };
  return { ok: true, records, total };
}

/** The attempt a record belongs to: its `my_log.q_user_paper_id`, else the paper map's. */
export function attemptIdOf(r: QuestionRecord | undefined, fallback: unknown): string {
  const own = r ? myLogOf(r).q_user_paper_id : undefined;
  return textOf(own === undefined || own === null || textOf(own) === '' ? fallback : own);
}

// A toast within the toast guard's window of the one before would be dropped.
const TOAST_GAP = 501;

/**
 * Changes `key` of the record's `my_log` at once (toast, redraw, bar), then sends `request`. A
 * refusal or a failure puts the old value back, redraws and says why.
 */
export function toggleMyLog(o: {
  store: QuestionStore;
  record: QuestionRecord;
  key: 'is_flag' | 'is_collect';
  value: unknown;
  toast: string;
  bar: BottomBarHandle | null;
  position: number;
  request: () => Promise<Reply>;
}): void {
  const { store, record, key, bar, position } = o;
  const shownAt = Date.now();
  void Toast.toast(o.toast);
  const log = ensureMyLog(record);
  const had = Object.hasOwn(log, key);
  const before = log[key];
  log[key] = o.value;
  store.notify();
  bar?.updateCurrent(position, record);
  const putBack = (message: string) => {
    const now = ensureMyLog(record);
    if (had) now[key] = before;
    else delete now[key];
    store.notify();
    bar?.updateCurrent(position, record);
    const wait = Math.max(0, TOAST_GAP - (Date.now() - shownAt));
    setTimeout(() => void Toast.toast(message), wait);
  };
  o.request().then(
    (reply) => {
      const outcome = outcomeOfReply(reply);
      if (outcome.kind !== 'ready') putBack(failureText(outcome));
    },
    () => putBack('请求失败'),
  );
}

/** Collects or uncollects the question on screen (absent `is_collect` counts as false). */
export function toggleCollect(
  store: QuestionStore,
  record: QuestionRecord,
  bar: BottomBarHandle | null,
  position: number,
) {
  const collect = myLogOf(record).is_collect !== true;
  toggleMyLog({
    store,
    record,
    key: 'is_collect',
    value: collect,
    toast: collect ? '收藏成功' : '取消收藏',
    bar,
    position,
    // The question-API client writes the cached subject into `subject_id`.
    request: () =>
      exam_action.commitConnect(collect, { question_uni_key: textOf(record.uni_key), subject_id: '' }),
  });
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
   * Takes a list reply: stamps each record, keeps the list and opens the pager at
   * `startAt(length)`. A refusal or an empty list closes the page with its toast; a failed
   * request leaves the spinner (the learner leaves through the back key).
   */
  loadList(
    request: Promise<Reply>,
    stamp: (r: QuestionRecord, i: number) => void,
    startAt: (length: number) => number,
  ): void {
    request.then(
      (reply) => {
        if (!this.mounted) return;
        const list = readList(reply);
        if (!list.ok) {
          void Toast.toast(list.toast);
          closeRoute(this.ownRoute);
          return;
        }
        list.records.forEach(stamp);
        this.store.setRecords(list.records);
        this.questionTotal = list.total;
        this.currentIndex = startAt(list.records.length);
        this.pageController = new PageController({ initialPage: this.currentIndex });
        this.listLoaded();
        this.setState(() => {
          this.isLoading = false;
        });
      },
      (e: unknown) => console.warn('answering list not loaded', e),
    );
  }

  /** Runs once the list is kept, before the first redraw with it. */
  listLoaded(): void {}

  get isLastPage(): boolean {
    return this.currentIndex >= this.pageList.length - 1;
  }

  /** Moves the pager once it has drawn the pages it moves between. */
  moveTo(page: number, duration: number): void {
    setTimeout(() => {
      if (this.mounted) void this.pageController.animateToPage(page, { duration, curve: Curves.ease });
    }, 0);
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
    toggleMyLog({
      store: this.store,
      record,
      key: 'is_flag',
      value: flag,
      toast: flag === 1 ? '标记成功' : '取消标记',
      bar: this.bar,
      position: this.position,
      request: () => request(record, flag),
    });
  }

  /**
   * Hands the paper in under the "正在交卷..." pop-up, one hand-in at a time; `accepted` runs on a
   * code-200 reply, anything else toasts and leaves the learner on the page.
   */
  handIn(request: () => Promise<Reply>, accepted: () => void): void {
    if (this.handingIn || !this.mounted) return;
    this.handingIn = true;
    const overlay = showLoadingPopBox(undefined, '正在交卷...');
    const settle = () => {
      hideLoadingPopBox(overlay);
      this.handingIn = false;
    };
    request().then(
      (reply) => {
        settle();
        const outcome = outcomeOfReply(reply, '试卷提交失败');
        if (outcome.kind !== 'ready') {
          void Toast.toast(failureText(outcome, '试卷提交失败'));
          return;
        }
        accepted();
      },
      () => {
        settle();
        void Toast.toast('试卷提交失败');
      },
    );
  }

  _commitConnect(): void {
    const record = this.current;
    if (record) toggleCollect(this.store, record, this.bar, this.position);
  }
}

/** The settings icon of an answering app bar. */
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
        <LoadingContainer isLoading={s.isLoading} isShowDark>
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
      {s.isLoading || !current ? null : (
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
