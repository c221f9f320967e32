// The practice page behind every practice and analysis list: one mode of ten picks the list, which
// loads in pages of 112 into the page's question store and shows one question per pager page.

import { type ReactNode, useEffect, useRef } from 'react';
import { exam_action } from '@/actions/exam_action';
import {
  ExamNumberNotifier,
  ExamNumberScope,
  useExamNumberNotifier,
} from '@/change_notifies/exam_number_notifier';
import { DeleteMyErrorDialog } from '@/dialog/delete_my_error_dialog';
import type { Reply } from '@/http/http_require';
import { errorText, failureText, outcomeOfReply } from '@/http/outcome';
import { DialogUtil } from '@/navigation/DialogUtil';
import { JumpPage } from '@/navigation/jump_router';
import type { MapArgs, QuestionListArgs } from '@/navigation/page_args';
import { FastPracticePage } from '@/navigation/page_objects';
import { showDialogRoute } from '@/navigation/pop_ups';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { PageRoute, type Route, useRoute } from '@/platform/navigator';
import { intOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { AnswerToNextEvent, StyleFitEvent, useEventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { Utils } from '@/utils/utils';
import { Curves } from '@/widgets/basic/animation_controller';
import { closePageRoute } from '@/widgets/basic/popup_close';
import { yAppBar } from '@/widgets/basic/top_app_bar';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import { ListenPageView, PageController } from '@/widgets/lists/listen_page_view';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { subject_pop_help } from './pop/subject_pop_help';
import { toggleCollect } from './question/collect_toggle';
import { MiddlePage } from './question/exam_main_body';
import { questionFocusTarget } from './question/question_focus';
import type { QuestionRecord } from './question/question_record';
import { QuestionStore, QuestionStoreProvider } from './question/question_store';
import { ShareWriteInheritedWidget } from './question/share_write';
import styles from './quick_test_main_page.module.css';
import {
  type ArgMap,
  clampStart,
  countsLevels,
  endOfList,
  examTypeOf,
  levelCheck,
  levelRing,
  listRequest,
  PAGE_LIMIT,
  placeholders,
  reqTypeOf,
  shouldPreload,
  stampRecord,
  startPosition,
} from './quick_test_rules';
import { useStyleFit } from './style/style_fit';
import { examImage } from './style/style_res';
import { type BottomBarHandle, ExamBottomWidget } from './widget/exam_bottom_widget';

const PAGE = 'QuickTestMainPage';
const KNOW_SCORE_ROUTE = '/PracticeKnowScore';
const HIGH_ERROR_ROUTE = '/HighErrorPage';
const QUICK_ROUTE = '/QuickTestMainPage';

/** One page of the list: its records and the list's total. */
function pageOf(data: unknown): { records: QuestionRecord[]; total: number } {
  // A reply that is not a map is read as an empty one, so callers need no null check and can go by
  // `total` alone.
  const d = mapOf(data) ?? {};
  return { records: mapsOf(d.data), total: intOf(d.total) };
}

/**
 * Keeps the page's position, mode and list between renders, and carries out what the pager, the
 * bar, the sheet and the event bus ask for. The fields are plain values: a change shows on the
 * page after `setState`, while the bar is also updated directly through its handle.
 * `currentIndex`, the pager and the store must agree, so a method that moves or removes a question
 * brings all three in line.
 */
export class QuickTestState extends StateBase {
  args: ArgMap = {};
  mode = 0;
  readonly store = new QuestionStore();
  readonly examNumberNotifier = new ExamNumberNotifier();
  currentIndex = 0;
  questionTotal = 0;
  answerMode = true;
  /**
   * Replaced when the list opens, because the start can change once the bank's size is known. Read
   * it from the field at the time of use; a reference kept from before the load belongs to no
   * pager.
   */
  pageController = new PageController();
  bar: BottomBarHandle | null = null;
  /**
   * Stays empty until the side request of mode 1 is answered, so the end of the list can be
   * reached before it is known.
   */
  nextKnowId = '';
  nextKnowName = '';
  /**
   * Reads the opposite way to its name: false means the next page change is swallowed. It is set
   * to false just before a jump whose position has already been applied, and `onPageChanged` sets
   * it back to true after swallowing one.
   */
  skipNextPageChange = true;
  private jumping = false;
  /**
   * Set right after construction and used for closing and replacing, so that those act on this
   * page even when a pop-up lies above it.
   */
  ownRoute: Route | null = null;

  constructor(args: ArgMap) {
    super(PAGE);
    // The page writes `exam_type` into its own copy, never into the caller's map.
    this.args = { ...args };
    this.mode = reqTypeOf(this.args);
  }

  override dispose(): void {
    super.dispose();
  }

  /** Closes the page, with any pop-up it left open. */
  _pop(): void {
    closePageRoute(this.ownRoute);
  }

  /** The start asked for; kept inside the bank once the first reply has told its size. */
  private wanted = 0;
  /** A start past the first page waits for the block that holds it. */
  private deepStart = false;

  /**
   * The position and the controller are set before the request goes out, because the reply reads
   * both. `wanted` counts from zero: number 150 becomes 149.
   */
  start(): void {
    this.wanted = startPosition(this.args.number);
    this.currentIndex = this.wanted;
    this.pageController = new PageController({ initialPage: this.wanted });
    this.store.page = 1;
    this.store.resMore = true;
    this.store.loadMoreState = false;
    this._getExamList(1);
    void subject_pop_help.showGuideExam();
    // Asked ahead of time, so that the end of the list can offer the next knowledge point without
    // another wait.
    if (this.mode === 1) this._getNextKnow();
  }

  /** The first load again, from the failure view, over an empty list. */
  reload(): void {
    // A deep start can fail after its first page was stored, and loading again on top of that
    // would append the same records twice. `deepStart` must also be false, or the new first page
    // would be handled as a later one. `currentIndex` goes back to `wanted` because the failed
    // attempt may have moved it.
    this.store.setRecords([]);
    this.store.page = 1;
    this.store.resMore = true;
    this.deepStart = false;
    this.currentIndex = this.wanted;
    this.retryMain(() => this._getExamList(1));
  }

  private request(page: number, limit: number) {
    const req = listRequest(this.args, page, limit);
    const examType = examTypeOf(this.mode);
    // Written after the parameters are built, so the first request is built from the arguments as
    // the caller gave them. From then on the value is in the map that later requests and the
    // record stamps read.
    if (examType !== null) this.args.exam_type = examType;
    return exam_action.exeFastDetailList(req.kind, req.params);
  }

  /**
   * The first page tells the bank's size: a start past it is moved onto the last question, and a
   * start beyond the first page then gets placeholders up to its block, the records before the
   * block in one request and the block itself.
   */
  private startDeep(total: number): boolean {
    // Number 400 in a bank of 334: `wanted` 399 becomes 333, and b = floor(333 / 112) = 2. With
    // 112 records held, 224 - 112 = 112 placeholders are added, one request of 224 fetches what
    // comes before, and page 3 fetches the block.
    const s = clampStart(this.wanted, total);
    this.currentIndex = s;
    if (s < this.store.length) return false;
    const b = Math.floor(s / PAGE_LIMIT);
    // Fills the gap so that the block's records, appended later, land at their true positions from
    // b * 112 on. For b = 1 the first page already fills it and nothing is added.
    this.store.append(placeholders(b * PAGE_LIMIT - this.store.length));
    // Must be set before the block is asked for: it makes `_getExamList` treat that reply as a
    // later page, although the page is still loading.
    this.deepStart = true;
    if (b >= 2) this._getPreExamList(b * PAGE_LIMIT);
    // `b` counts blocks from zero while the request counts pages from one.
    this._getExamList(b + 1);
    return true;
  }

  /**
   * Loads one page and takes it into the store. The first reply also settles the start: one inside
   * the page opens the list at once, a deeper one sends this method round again for its block
   * while the loading view stays. A later page is appended behind what is held and leaves the
   * pager where it is.
   */
  _getExamList(p: number): void {
    // Marks a request under way; `_preLoadData` hands this to its check, since swipes near the end
    // can come faster than a reply.
    this.store.loadMoreState = true;
    // Fixed when the request is made, because `deepStart` and the loading state may both have
    // changed by the time the reply is in.
    const first = this.isLoading && !this.deepStart;
    const after = () => {
      // Only a list still on page 1 needs the follow-up jump. A deep start has a higher page
      // number by now, and its controller is built on the final position.
      if (this.store.page === 1 && this.currentIndex < this.store.length) this._gotoPage();
    };
    // The list is taken once the reply is in (a deep start asks on, under the loading view).
    void this.mainLoad(this.request(p, PAGE_LIMIT), () => {}, {
      fallback: '请求错误!',
      // The first load shows the failure view with its retry; a later page is asked again when
      // the learner moves on.
      keepShown: () => !this.isLoading,
      holdLoading: true,
      onNotReady: (outcome) =>
        void Toast.toast(outcome.kind === 'refused' ? failureText(outcome, '请求错误!') : '请求失败!'),
    }).then((outcome) => {
      // Cleared on failure too. The page number has not moved at that point, so the next move near
      // the end asks for the same page again. It has to come before `startDeep`, which sets it
      // once more for the block's request.
      this.store.loadMoreState = false;
      if (!this.mounted || outcome.kind !== 'ready') return;
      const { records, total } = pageOf(outcome.data);
      this.questionTotal = total;
      // Closes the page whichever page of the list told it, since a bank without questions leaves
      // nothing to show.
      if (total < 1) {
        void Toast.toast('没有试题');
        this._pop();
        return;
      }
      if (first && p === 1) {
        this.store.page = 1;
        this.store.append(records);
        // Two signs of the end: a short page, or as many records as the total. The second is
        // needed when the bank is a multiple of 112: at 224 both pages are full, and without it an
        // empty third page would be asked for.
        if (records.length < PAGE_LIMIT || this.store.length >= total) this.store.resMore = false;
        // Leaves early without opening the content; the loading view stays until the block is in,
        // and the block's own reply finishes the work below.
        if (this.startDeep(total)) return;
      } else {
        this.store.page = p;
        this.store.append(records);
        if (records.length < PAGE_LIMIT || this.store.length >= total) this.store.resMore = false;
      }
      // Read before `setLoadStatus` changes the state it depends on. Only the opening load builds
      // a new controller; doing so for a later page would throw away the learner's place.
      const opening = this.isLoading;
      this.setState(() => {
        if (this.currentIndex > this.store.length - 1) this.currentIndex = Math.max(0, this.store.length - 1);
        if (opening) this.pageController = new PageController({ initialPage: this.currentIndex });
        this.setLoadStatus('content');
        this.deepStart = false;
      });
      // Applies to each reply taken this far, not just the first, so a learner who went back to
      // answer mode is switched again after the next page arrives.
      if (textOf(this.args.is_write) === '1') {
        this.later(500, () => this.setState(() => (this.answerMode = false)));
      }
      after();
    });
  }

  /** Everything before a deep start, in one request over the placeholders. */
  _getPreExamList(limit: number): void {
    void this.sideLoad(this.request(1, limit), (data) => {
      const { records, total } = pageOf(data);
      this.questionTotal = total;
      if (total <= 0) return;
      // Writes by position and never past the places held. The placeholders are in the store
      // before this request goes out, so it does not matter whether this reply or the block's
      // comes first. The slice also replaces the first page's records with the same positions from
      // this reply.
      records.slice(0, this.store.length).forEach((r, i) => {
        this.store.replaceAt(i, r);
      });
    });
  }

  /** A page change was told since the list arrived: the learner has moved on. */
  private movedSinceOpen = false;

  /**
   * Puts the pager on `currentIndex` once it is attached, unless the learner has moved on by
   * then: a late jump to where the list opened would take their new position away.
   */
  _gotoPage(): void {
    this.movedSinceOpen = false;
    // Tries again every 300 ms until the pager is attached, because a controller without a pager
    // has nothing to jump.
    const wait = () =>
      this.later(300, () => {
        if (this.movedSinceOpen) return;
        const c = this.pageController;
        if (!c.hasClients) {
          wait();
          return;
        }
        // Moved already, its page change not told yet (a scroll is told at the next frame).
        if (Math.round(c.page) !== c.initialPage) return;
        this.jumpTo(this.currentIndex);
      });
    wait();
  }

  /** A jump of the page's own; the pager reports it like a swipe, but it reaches no end. */
  jumpTo(page: number): void {
    // `onEnd` ignores calls made while this is true, so a jump onto the last page is not taken for
    // a swipe past it. The `finally` matters: left true after an error, the flag would block the
    // end of the list from then on.
    this.jumping = true;
    try {
      this.pageController.jumpToPage(page);
    } finally {
      this.jumping = false;
    }
  }

  _preLoadData(): void {
    if (
      shouldPreload({
        currentIndex: this.currentIndex,
        length: this.store.length,
        mode: this.mode,
        resMore: this.store.resMore,
        loadMoreState: this.store.loadMoreState,
      })
    ) {
      // Counts on from the last page actually taken: a page opened at number 113 holds page 2, so
      // page 3 follows.
      this._getExamList(this.store.page + 1);
    }
  }

  _getNextKnow(): void {
    void this.sideLoad(
      exam_action.testCentreNext({ knowledge_id: this.args.knowledge_id ?? null }),
      (data) => {
        const next = mapOf(data);
        if (!next) return;
        this.nextKnowId = textOf(next.next_know_id);
        this.nextKnowName = textOf(next.next_know_name);
      },
    );
  }

  onPageChanged(i: number): void {
    // Set before the swallowing below, so that a jump of the page's own also cancels the delayed
    // opening jump.
    this.movedSinceOpen = true;
    // Whoever set the flag to false has already put the position in place. Handling the change
    // again could count the jump as a forward swipe and open the round score.
    if (!this.skipNextPageChange) {
      this.skipNextPageChange = true;
      return;
    }
    const r = this.store.at(i);
    if (r) this.bar?.updateCurrent(i, r);
    // Compared before `currentIndex` is overwritten. The preload check after it needs the new
    // position, and the round score is considered only for a move forward.
    const forward = this.currentIndex < i;
    this.currentIndex = i;
    this._preLoadData();
    if (forward) this._levelCheck();
  }

  _levelCheck(): void {
    const pop = levelCheck(this.mode, this.examNumberNotifier.quickNumber, this.args.knowledge_id);
    if (!pop) return;
    // The count is cleared by the pop-up through this callback, not when it is shown; until then
    // the answers given stay counted.
    subject_pop_help.showLevelScorePop(this.examNumberNotifier, pop.knowledgeId, pop.scene, () =>
      this.examNumberNotifier.clearQuickNumber(),
    );
  }

  /**
   * Kind 0 never moves the pager here; it only finishes a list whose last question is on screen.
   * Kind 2 is ignored. The remaining kind carries a target index, which is applied at once instead
   * of waiting for the pager to report it. Nothing is handled while loading, when the pager is not
   * yet drawn.
   */
  onAnswerToNext(e: AnswerToNextEvent): void {
    if (!this.mounted || this.isLoading) return;
    if (e.kind === 0) {
      const last = this.currentIndex === this.store.length - 1;
      // Needs the last held question, no further page to come and answer mode. Mode 0 is left out,
      // so its list ends only through `onEnd`.
      if (last && !this.store.resMore && this.answerMode && this.mode !== 0) this._doTest();
      return;
    }
    if (e.kind === 2) return;
    const n = e.index;
    // Must come before the jump, which may report its page change while it is still running.
    if (n !== this.currentIndex) this.skipNextPageChange = false;
    this.currentIndex = n;
    this.jumpTo(n);
    // A jump to the page on screen causes no page change to swallow.
    if (Math.round(this.pageController.page) === n && this.pageController.hasClients) {
      // Left at false, the flag would swallow the learner's next real swipe.
      this.skipNextPageChange = true;
    }
    const r = this.store.at(n);
    if (r) this.bar?.updateCurrent(n, r);
    this._preLoadData();
  }

  onEnd(): void {
    if (this.jumping) return;
    // With 112 of 188 questions held, the pager's end is not the list's end, and nothing happens.
    // Unlike the answer event, this path is open to mode 0 and to recite mode.
    if (this.store.length >= this.questionTotal) this._doTest();
  }

  setAnswerMode(answer: boolean): void {
    // Picking the mode already on must not send a statistics event or redraw the page.
    if (answer === this.answerMode) return;
    umengStatistics.uss(
      answer ? 'questionDetailPage_click_switchMode_exercise' : 'questionDetailPage_click_switchMode_recite',
      PAGE,
    );
    this.setState(() => (this.answerMode = answer));
  }

  // ---- end of the list -------------------------------------------------------------------

  _doTest(): void {
    // `endOfList` only chooses the ending; the work is done in the branches. The next knowledge
    // point is read at this moment, so its side request must have been answered for it to be
    // offered.
    const end = endOfList(this.args, { answerMode: this.answerMode, nextKnowId: this.nextKnowId });
    switch (end.kind) {
      case 'toast':
        void Toast.toast('已是最后 一道题');
        return;
      case 'knowSummary':
        DialogUtil.showH5PayDialogPage(
          () => {
            JumpPage.replaceRouterOf(this.ownRoute, KNOW_SCORE_ROUTE, {
              param: { knowledgeId: textOf(this.args.knowledge_id) },
            });
          },
          1,
          {
            payChooseString: '当前知识点没有下一题了,\n快去看看练习情况吧!',
            buttonStringTwo: '查看练习小结',
          },
        );
        return;
      case 'reciteDone':
        umengStatistics.uss('knowledgeAnswerPage_show_reciteFinishedPop', PAGE);
        DialogUtil.showH5PayDialogPage(
          () => {
            // The next knowledge point opens as a new page in place of this one. It carries
            // `is_write` '1', so it goes over to recite mode after its first reply, as a learner
            // who was reciting expects.
            if (end.next) {
              umengStatistics.uss('reciteFinishedPop_click_next_btn', PAGE);
              JumpPage.replaceRouterOf(this.ownRoute, QUICK_ROUTE, {
                param: {
                  req_type: 1,
                  status_key: 'total',
                  knowledge_id: this.nextKnowId,
                  is_write: '1',
                  title: this.nextKnowName,
                },
              });
            } else {
              umengStatistics.uss('reciteFinishedPop_click_reback_btn', PAGE);
              this._pop();
            }
          },
          2,
          {
            payChooseString: `你已完成知识点【${textOf(this.args.title)}】全部试题，是否继续背题？`,
            buttonStringOne: '重新开始',
            buttonStringTwo: end.next ? '下一个知识点' : '全部知识点',
            clickOne: () => {
              umengStatistics.uss('reciteFinishedPop_click_restart_btn', PAGE);
              // The position is set at once and the pager follows over 300 ms.
              this.currentIndex = 0;
              void this.pageController.animateToPage(0, { duration: 300, curve: Curves.ease });
            },
          },
        );
        return;
      case 'highErrorNewer':
      case 'highErrorDone':
        // The run is posted as soon as its end is reached, before the learner picks a button, so
        // closing the dialog does not leave it unposted. The start button posts again with `jump`,
        // and the fresh page waits for that reply.
        this._startReady(textOf(this.args.q_user_high_error_id));
        if (end.kind === 'highErrorNewer') {
          umengStatistics.uss('frequentMistakes_show_finishedUpdatePop', PAGE);
          DialogUtil.showWarnDialog(
            '去练习',
            () => umengStatistics.uss('finishedUpdatePop_click_close_icon', PAGE),
            '你已完成此次高频错题练习！\n高频错题每周更新一次，\n是否练习最新高频错题',
            rpx(472),
            2,
            '完成练习',
            () => {
              umengStatistics.uss('finishedUpdatePop_click_start_btn', PAGE);
              this._startReady(textOf(this.args.q_user_high_error_id), { jump: true });
            },
            {
              btnOneStr: '返回刷题页',
              iconPath: 'assets/images/high_success_icon.png',
              oneClick: () => {
                umengStatistics.uss('finishedUpdatePop_click_back_btn', PAGE);
                this._pop();
              },
            },
          );
        } else {
          umengStatistics.uss('frequentMistakes_show_finishedNotUpdatedPop', PAGE);
          DialogUtil.showWarnDialog(
            '返回刷题页面',
            () => umengStatistics.uss('finishedNotUpdatedPop_click_close_icon', PAGE),
            `你已完成此次高频错题练习！\n高频错题每周更新一次，\n下一次更新时间${Utils.getNextUpdateTime(textOf(this.args.period))}`,
            rpx(472),
            1,
            '完成练习',
            () => {
              umengStatistics.uss('finishedNotUpdatedPop_click_back_btn', PAGE);
              this._pop();
            },
            { iconPath: 'assets/images/high_success_icon.png' },
          );
        }
        return;
      case 'continuePractice':
        umengStatistics.uss('show_quickPracticefinishPop', PAGE);
        DialogUtil.showWarnDialog(
          '继续练习',
          () => umengStatistics.uss('quickPracticefinishPop_click_close_icon', PAGE),
          '已经是最后一题，没有下一题喽！\n是否继续快速练习？',
          rpx(450),
          1,
          '提示',
          () => {
            umengStatistics.uss('quickPracticefinishPop_click_continue_btn', PAGE);
            const own = this.ownRoute;
            // Replaced rather than pushed, so going back from the new practice page does not lead
            // to the finished list.
            own?.navigator?.replacePage(
              own,
              new PageRoute({ builder: () => FastPracticePage({ initialTab: 0, backMode: 1 }) }),
            );
          },
        );
        return;
    }
  }

  /** Closes the finished frequently-missed run; with `jump`, a fresh frequently-missed page follows. */
  _startReady(userHighId: string, { jump = false }: { jump?: boolean } = {}): void {
    exam_action.commitStartHighError({ user_high_id: userHighId }).then(
      (reply) => {
        const outcome = outcomeOfReply(reply);
        // A refusal or a failed request ends in a toast and the learner stays on this page. The
        // toast appears even if the page has been left, while the replacement below needs it still
        // mounted.
        if (outcome.kind !== 'ready') {
          void Toast.toast(failureText(outcome));
          return;
        }
        if (!jump || !this.mounted) return;
        JumpPage.replaceRouterOf(this.ownRoute, HIGH_ERROR_ROUTE);
      },
      (e: unknown) => void Toast.toast(`请求失败:${errorText(e, '')}`),
    );
  }

  // ---- actions of the bar and the sheet --------------------------------------------------

  get current(): QuestionRecord | undefined {
    return this.store.at(this.currentIndex);
  }

  onCollect(isCollect: boolean): void {
    // Mode 2 lists the collected questions themselves, so taking one out removes it from the list
    // and is confirmed first. In the other modes the icon just turns the mark over and the
    // question stays.
    if (this.mode === 2) {
      umengStatistics.uss('questionDetailPage_click_cancelcollect_icon', PAGE);
      this._deleteCollect();
      return;
    }
    umengStatistics.uss('questionDetailPage_click_collect_icon', PAGE);
    this._commitConnect(!isCollect);
  }

  _commitConnect(v: boolean): void {
    const r = this.current;
    if (!r) return;
    toggleCollect({
      store: this.store,
      record: r,
      collect: v,
      subjectId: String(UserCacheManager.getSubjectId()),
    });
  }

  private confirmRemove(title: string, message: string, onConfirm: () => void): void {
    showDialogRoute(
      () => (
        <DeleteMyErrorDialog
          title={title}
          message={message}
          cancelText="我再想想"
          confirmText="确定移除"
          onConfirm={onConfirm}
        />
      ),
      { name: 'DeleteMyErrorDialog', barrierDismissible: false },
    );
  }

  /**
   * Shared by both removals: sends the request for the question on screen, then takes it out of
   * the store once the server agrees. A refusal leaves the list as it was. Removing the last entry
   * closes the page, since the pager would have nothing to show.
   */
  private remove(request: (r: QuestionRecord) => Promise<Reply>, lastToast: string): void {
    const r = this.current;
    if (!r) return;
    const overlay = showLoadingPopBox(undefined, '正在请求....');
    request(r).then(
      (reply) => {
        // Taken down before the mounted check, or the loading box would stay up after the page was
        // closed during the request.
        hideLoadingPopBox(overlay);
        if (!this.mounted) return;
        const outcome = outcomeOfReply(reply);
        if (outcome.kind !== 'ready') {
          void Toast.toast(failureText(outcome));
          return;
        }
        if (this.store.length <= 1) {
          void Toast.toast(lastToast);
          this._pop();
          return;
        }
        // Looked up after the reply by the record itself. The learner may have moved during the
        // request, so `currentIndex` need not point at the same question any more.
        const index = this.store.indexOf(r);
        this.setState(() => {
          if (index >= 0) this.store.removeAt(index);
          this.questionTotal -= 1;
          // Three questions with the last one removed: index 2 is past the new last index 1, so
          // the page goes to 0. The position is already applied, so the jump's own page change is
          // swallowed. Removing an earlier question keeps the index, and the one behind it moves
          // up.
          if (this.currentIndex > this.store.length - 1) {
            this.currentIndex = 0;
            this.skipNextPageChange = false;
            this.jumpTo(0);
          }
        });
        // The index may be unchanged while another question now stands there, so the bar needs the
        // new record either way.
        const now = this.current;
        if (now) this.bar?.updateCurrent(this.currentIndex, now);
      },
      () => hideLoadingPopBox(overlay),
    );
  }

  _deleteError(): void {
    this.confirmRemove('移除错题', '确定要移除当前错题吗？', () =>
      this.remove((r) => exam_action.erorTypeList({ id: textOf(r.id) }), '所有的错题都已经被你消灭了!'),
    );
  }

  _deleteCollect(): void {
    this.confirmRemove('移除收藏', '确定要移除当前收藏的题目吗？', () =>
      this.remove(
        (r) =>
          exam_action.commitConnect(false, {
            question_uni_key: textOf(r.uni_key),
            subject_id: String(UserCacheManager.getSubjectId()),
          }),
        '已经没有收藏的题目了!',
      ),
    );
  }

  _showBottomMenuDialog(): void {
    umengStatistics.uss('questionDetailPage_click_answerSheet_icon', PAGE);
    const a = this.args;
    // Turns a missing argument into null, so the sheet receives each key whether or not the page
    // was opened with it.
    const copy = (k: string) => a[k] ?? null;
    subject_pop_help.showBottomMenu(
      {
        cur_index: this.currentIndex,
        total: this.questionTotal,
        test_type: 2,
        list: this.store.records,
        store: this.store,
        limit: PAGE_LIMIT,
        type: copy('type'),
        subject_id: copy('subject_id'),
        status: copy('status'),
        type_key: copy('type_key'),
        req_type: this.mode,
        status_key: copy('status_key'),
        knowledge_id: copy('knowledge_id'),
        paper_id: copy('paper_id'),
        user_paper_id: copy('user_paper_id'),
        is_writed: this.answerMode,
        hide_answer: a.hide_answer === null || a.hide_answer === undefined ? '0' : textOf(a.hide_answer),
        // The sheet pages the frequently-missed and camp lists with these.
        q_user_high_error_id: copy('q_user_high_error_id'),
        user_step_id: copy('user_step_id'),
      },
      (value) => {
        // The sheet reports its choice as a number; both removals go through the same confirm
        // dialog as the bar's icons.
        if (value === 1) this._deleteError();
        else if (value === 2) this._deleteCollect();
      },
    );
  }
}

function ModeSwitch({
  answerMode,
  isLight,
  onPick,
}: {
  answerMode: boolean;
  isLight: boolean;
  onPick: (answer: boolean) => void;
}) {
  // Both tabs come from one function; `answer` is the mode the tab stands for, and a tab is active
  // when that equals the current mode. A click on the active tab is still passed on, and
  // `setAnswerMode` drops it.
  const tab = (label: string, answer: boolean) => {
    const active = answerMode === answer;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={active}
        className={`${styles.tab} ${answer ? styles.left : styles.right}`}
        style={
          active
            ? { background: '#333333', color: '#FFFFFF' }
            : { background: 'transparent', color: isLight ? '#333333' : '#666666' }
        }
        onClick={() => onPick(answer)}
      >
        {label}
      </button>
    );
  };
  return (
    <div className={styles.switch} role="tablist" data-testid="mode-switch">
      {tab('答题', true)}
      {tab('背题', false)}
    </div>
  );
}

/** The level ring at the top right: the question of the level and its share of fifteen. */
function LevelRing() {
  const notifier = useExamNumberNotifier();
  // Follows the notifier, so the ring redraws as answers are counted. Without a scope above it, 1
  // is used as the count.
  const { number, value } = levelRing(notifier?.quickNumber ?? 1);
  const main = MColors.mainColor;
  return (
    <div className={styles.ring} data-testid="level-ring" data-value={value.toFixed(4)}>
      <GradientCircularProgressIndicator
        backgroundColor={0xffeaeefe}
        colors={[main, main, main]}
        radius={rpx(25)}
        stokeWidth={rpx(6)}
        strokeCapRound
        value={value}
      />
      <span className={styles.ringNumber}>{number}</span>
    </div>
  );
}

export type QuickTestMainPageProps = MapArgs<QuestionListArgs>;

/**
 * Connects the state object to the screen. It is created once with its route, started after the
 * first render, and then fed by the event bus, the pager and the bar. Three providers hand the
 * store, the answer count and the mode down to the question views, which therefore need no more
 * than their record.
 */
export function QuickTestMainPage({ args }: QuickTestMainPageProps) {
  const route = useRoute();
  const { isLight } = useStyleFit();
  const s = useStateBase(() => {
    const st = new QuickTestState(args ?? {});
    st.ownRoute = route;
    return st;
  });
  const started = useRef(false);
  useEffect(() => {
    // React can run an effect a second time for the same component, as Strict Mode does in
    // development. The ref keeps that from loading the first page twice and storing its records
    // double.
    if (started.current) return;
    started.current = true;
    s.start();
  }, [s]);
  useEventBus(AnswerToNextEvent, (e) => s.onAnswerToNext(e));
  useEventBus(StyleFitEvent, () => s.setState());

  const records = s.store.records;
  // Stamped on each render because the list changes under the page: appended pages, replaced
  // placeholders and the shift after a removal each give a record a new place.
  records.forEach((r, i) => {
    stampRecord(r, i, s.args);
  });
  // The bar is built on a position inside the list; while loading, a deep start waits among
  // placeholders that end before it.
  if (!s.isLoading && s.currentIndex > records.length - 1) s.currentIndex = Math.max(0, records.length - 1);
  const current = s.current;

  const settings = (
    <button
      type="button"
      className={styles.settings}
      aria-label="设置"
      onClick={() => {
        umengStatistics.uss('questionDetailPage_click_set_icon', PAGE);
        subject_pop_help.showSettingMenu();
      }}
    >
      <img src={examImage(isLight ? 'exam_dl.png' : 'dark_setting.png')} alt="" />
    </button>
  );
  const title = <ModeSwitch answerMode={s.answerMode} isLight={isLight} onPick={(a) => s.setAnswerMode(a)} />;

  let body: ReactNode = null;
  // The pager is not created before the content is ready, so it first mounts with the controller
  // built for the final start.
  if (!s.isLoading) {
    body = (
      <ExamNumberScope notifier={s.examNumberNotifier}>
        <ShareWriteInheritedWidget data={s.answerMode}>
          <div className={styles.stack}>
            <ListenPageView
              controller={s.pageController}
              onPageChanged={(p) => s.onPageChanged(p)}
              onEnd={() => s.onEnd()}
              focusTarget={questionFocusTarget}
            >
              {records.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of the pager
                <MiddlePage key={i} record={r} />
              ))}
            </ListenPageView>
            {s.answerMode && countsLevels(s.mode) ? <LevelRing /> : null}
          </div>
        </ShareWriteInheritedWidget>
      </ExamNumberScope>
    );
  }

  return (
    <QuestionStoreProvider store={s.store}>
      <div className={styles.page} data-page={PAGE} data-ready={s.isLoading ? undefined : 'true'}>
        {yAppBar(settings, () => s._pop(), isLight, title)}
        <div className={styles.body}>
          <LoadingContainer {...s.loadView(() => s.reload())} isShowDark>
            {body}
          </LoadingContainer>
        </div>
        {s.isLoading || !current ? null : (
          <ExamBottomWidget
            ref={(h) => {
              // React passes null when the bar goes away, which is why the state reaches it with
              // `?.`.
              s.bar = h;
            }}
            currentIndex={s.currentIndex}
            record={current}
            reqType={s.mode}
            total={s.questionTotal}
            onCollect={(c) => s.onCollect(c)}
            onRemoveWrong={() => s._deleteError()}
            onAnswerSheet={() => s._showBottomMenuDialog()}
            onReportError={() => {
              umengStatistics.uss('questionDetailPage_click_errorRecovery_icon', PAGE);
              // Reads the state at the moment of the tap. A swipe updates the bar through its
              // handle and need not redraw the page, so the `current` captured by this render may
              // be an earlier question.
              subject_pop_help.showSerachErrorPop(textOf(s.current?.uni_key));
            }}
          />
        )}
      </div>
    </QuestionStoreProvider>
  );
}

QuickTestMainPage.routerName = QUICK_ROUTE;
