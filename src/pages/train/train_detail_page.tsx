// One ordinary level of a camp: the greeting, the level's intro and its steps in order. Videos
// play in place, exercises open the camp's answering page, the summary is read in place; the page
// records every watched video and read summary, reloads after each change and tells the learner
// once when the whole level is done.

import { type UIEvent, useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { train_action } from '@/actions/train_action';
import { TrainDetailScrollNotifier } from '@/change_notifies/train_detail_scroll_notifier';
import { outcomeOf, REQUEST_FAILED } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useNotifier, useReadNotifier } from '@/platform/change_notifier';
import { type Route, useRoute } from '@/platform/navigator';
import { intOf, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { SafeHtml } from '@/utils/safe_html';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { Curves } from '@/widgets/basic/animation_controller';
import { closePageRoute, closeRoute } from '@/widgets/basic/popup_close';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { loadingContainerState } from '@/widgets/lists/loading_container';
import { animateScrollTo } from '@/widgets/scroll/scroll_animation';
import { CampLoadingContainer } from './camp_parts';
import { backdrop, picture } from './camp_pictures';
import { ItemTrainDetialWidget } from './item_train_detail_widget';
import { TRAIN_REPORT_PAGE } from './item_train_main_widget';
import { TrainDetailHeader, TrainDetailTopBar, TrainStepsCard } from './train_detail_frame';
import styles from './train_detail_page.module.css';
import {
  allStepsFinished,
  appBarAlphaAt,
  appBarOpaque,
  decorateSteps,
  exerciseArgs,
  exerciseScroll,
  exerciseTitle,
  finishBoxDelay,
  firstUnfinishedIndex,
  INTRO_CUT_LENGTH,
  KD_SUBSECTION_REFRESH,
  levelDescKey,
  levelFinishKey,
  REFRESH_CURRENT,
  scoreTextOf,
  stepFinished,
  userStepOf,
} from './train_detail_rules';
import { TrainDialogUtils } from './train_dialog_utils';
import type { VideoHandle } from './train_video_player';

const PAGE = 'TrainDetailPage';
const TRAIN_TEST_MAIN_PAGE = '/TrainTestMainPage';

export interface TrainDetailPageProps {
  levelId?: string;
  campUserId?: string;
  levelNumber?: number;
  memberLevelId?: string;
  campId?: string;
}

interface StepLog {
  userStepId: string;
  isFinish: string;
}

export class _TrainDetailPageState extends StateBase {
  steps: JsonMap[] = [];
  levelText = '';
  firstUnfinishedIndex = 0;
  finishBoxShowing = false;
  textExpanded = false;
  summaryOpen = false;
  /** The box timer was armed (or has fired) since the last refresh after a test. */
  finishBoxArmed = false;
  finishBoxTimer: (() => void) | null = null;
  finishBoxHideTimer: (() => void) | null = null;
  /** The step players by step index, kept for the page's life. */
  readonly videoPlayers = new Map<number, VideoHandle>();
  lastTouchY = 0;
  scoreText = '';
  /** A step log that failed in transport: the no-network view's retry posts it again. */
  pendingLog: StepLog | null = null;
  /** Logs on their way, so a step is not posted twice before the reload shows it finished. */
  private readonly logging = new Set<string>();
  /** This page asked for the rules dialog already. */
  private levelDialogAsked = false;
  scroller: HTMLElement | null = null;
  ownRoute: Route | null = null;
  alpha: TrainDetailScrollNotifier | null = null;
  private stopScroll: (() => void) | null = null;

  constructor(readonly p: Required<TrainDetailPageProps>) {
    super(PAGE);
  }

  start(): void {
    this._getTrainSteps();
    this._getScoreContent();
  }

  stop(): void {
    this._cancelTimer();
    this._cancelTimerDismiss();
    this.stopScroll?.();
  }

  /** Another learner: this one's data, from the loading view. */
  override onAccountChanged(): void {
    this.retryMain(() => this._getTrainSteps());
  }

  /** Back from a test handed in on this level: reload, scroll on, and let the box come again. */
  resumed(): void {
    void getStorage(REFRESH_CURRENT).then((v) => {
      if (!this.mounted || v !== '1') return;
      this.later(500, () => {
        void setStorage(REFRESH_CURRENT, '0');
        this._cancelTimer();
        this.finishBoxArmed = false;
        void setStorage(levelFinishKey(this.p.levelId), '0');
        this._getTrainSteps(true);
      });
    });
  }

  _getTrainSteps(scroll = false): void {
    const request = train_action.trainingCampDetailSteps({
      customs_id: this.p.levelId,
      trainging_camp_user_id: this.p.campUserId,
    });
    void this.mainLoad(
      request,
      (data) => {
        const d = mapOf(data) ?? {};
        this.levelText = textOf(d.text);
        this.steps = mapsOf(d.data);
        this.firstUnfinishedIndex = firstUnfinishedIndex(this.steps);
      },
      {
        // A refused level closes the page, under the loading view; a failure goes offline.
        keepShown: (o) => o.kind === 'refused',
        holdLoading: true,
        onNotReady: (o) => {
          if (o.kind !== 'refused') {
            void Toast.toast(REQUEST_FAILED);
            return;
          }
          void Toast.toast(o.message);
          closePageRoute(this.ownRoute);
        },
      },
    ).then((o) => {
      if (o.kind !== 'ready' || !this.mounted) return;
      this.endLoading();
      if (scroll) this.scrollBy(150, 300);
      this._showLevelDialog();
      if (!this.finishBoxArmed) this._showBottomFinishBox(-1);
    });
  }

  private offline(): void {
    void Toast.toast(REQUEST_FAILED);
    this.setState(() => this.setLoadStatus('offline'));
  }

  _updateTrainState(userStepId: string, isFinish: string): void {
    if (this.logging.has(userStepId)) return;
    this.logging.add(userStepId);
    const overlay = showLoadingPopBox(undefined, '正在更新状态..');
    const request = train_action.trainingCampStepsLog({
      user_step_id: userStepId,
      is_finish: isFinish,
      user_customs_id: this.p.memberLevelId,
    });
    void outcomeOf(request).then((o) => {
      this.logging.delete(userStepId);
      hideLoadingPopBox(overlay);
      if (!this.mounted) return;
      if (o.kind === 'ready') {
        this.pendingLog = null;
        this._getTrainSteps();
      } else if (o.kind === 'refused') {
        void Toast.toast(o.message);
        closePageRoute(this.ownRoute);
      } else {
        this.pendingLog = { userStepId, isFinish };
        this.offline();
      }
    });
  }

  /** The no-network view's retry: a log that was lost goes again first. */
  retry(): void {
    if (this.isNetWork) return;
    const log = this.pendingLog;
    this.retryMain(() => {
      if (log) this._updateTrainState(log.userStepId, log.isFinish);
      else this._getTrainSteps();
    });
  }

  _clickItem(index: number): void {
    if (index === KD_SUBSECTION_REFRESH) {
      this.setState(() => (this.summaryOpen = !this.summaryOpen));
      return;
    }
    const step = this.steps[index];
    if (!step) return;
    const type = intOf(step.type);
    const finished = stepFinished(step);
    switch (type) {
      case 2:
      case 3:
      case 6:
        this._updateVideoStatus(index);
        return;
      case 4:
      case 5: {
        this._goTestOrReportPage(index, exerciseTitle(type, finished));
        const by = exerciseScroll(type, this.lastTouchY);
        // Behind the page just opened, so the tapped card stands near the top on return.
        if (by !== null) this.scrollBy(by, 500);
        return;
      }
      case 7:
        if (!finished) this._updateTrainState(textOf(userStepOf(step).id), '1');
        return;
      default:
    }
  }

  _updateVideoStatus(index: number): void {
    const step = this.steps[index];
    if (step && !stepFinished(step)) this._updateTrainState(textOf(userStepOf(step).id), '1');
  }

  _goTestOrReportPage(index: number, title: string): void {
    const step = this.steps[index];
    if (!step) return;
    const args = exerciseArgs(step, this.p.levelId, this.p.memberLevelId, title);
    if (stepFinished(step)) {
      JumpPage.pushRouter(TRAIN_REPORT_PAGE, { param: args });
      return;
    }
    JumpPage.refreshRouter(
      TRAIN_TEST_MAIN_PAGE,
      () => {
        if (this.mounted) this._getTrainSteps();
      },
      { param: args },
    );
  }

  _showBottomFinishBox(mode: number): void {
    if (!allStepsFinished(this.steps, this.firstUnfinishedIndex)) return;
    void getStorage(levelFinishKey(this.p.levelId)).then((mark) => {
      if (!this.mounted || mark === '1') return;
      if (mode === 1) {
        this._cancelTimer();
        this._dismissAfterShow();
        return;
      }
      // Armed at most once between two refreshes after a test.
      if (this.finishBoxArmed) return;
      this.finishBoxArmed = true;
      this.finishBoxTimer = this.later(finishBoxDelay(this.steps), () => {
        this.finishBoxTimer = null;
        if (this.mounted) this._dismissAfterShow();
      });
    });
  }

  _dismissAfterShow(): void {
    this.finishBoxArmed = true;
    this.setState(() => (this.finishBoxShowing = true));
    void setStorage(levelFinishKey(this.p.levelId), '1');
    this._cancelTimerDismiss();
    this.finishBoxHideTimer = this.later(3000, () => {
      this.finishBoxHideTimer = null;
      this.setState(() => (this.finishBoxShowing = false));
    });
  }

  _cancelTimer(): void {
    this.finishBoxTimer?.();
    this.finishBoxTimer = null;
  }

  _cancelTimerDismiss(): void {
    this.finishBoxHideTimer?.();
    this.finishBoxHideTimer = null;
  }

  _showLevelDialog(): void {
    const campId = this.p.campId;
    if (campId === '' || this.levelDialogAsked) return;
    void getStorage(levelDescKey(campId)).then((shown) => {
      if (!this.mounted || (shown !== null && shown !== '') || this.levelDialogAsked) return;
      this.levelDialogAsked = true;
      this.later(1000, () => TrainDialogUtils.showLevelDescDialog(campId));
    });
  }

  _getScoreContent(): void {
    void this.sideLoad(my_action.getDictionary({ name: 'calculateScore' }), (data) => {
      const text = scoreTextOf(data);
      if (text !== '') this.scoreText = text;
    });
  }

  onScroll(el: HTMLElement): void {
    const alpha = appBarAlphaAt(el.scrollTop);
    if (this.alpha && this.alpha.appBarAlpha !== alpha) this.alpha.updateAppBarAlpha(alpha);
    // A learner who opened the summary and read to its end gets the box at once.
    if (this.summaryOpen && el.scrollHeight - el.clientHeight - el.scrollTop < 10)
      this._showBottomFinishBox(1);
  }

  scrollBy(by: number, ms: number): void {
    const el = this.scroller;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    this.stopScroll?.();
    this.stopScroll = animateScrollTo(el, Math.min(max, Math.max(0, el.scrollTop + by)), ms, Curves.ease);
  }

  decoratedSteps(): JsonMap[] {
    return decorateSteps(this.steps, this.firstUnfinishedIndex, this.summaryOpen, this.scoreText);
  }
}

/** "第n关" for a level with its number; a level opened without one is "本关", never "第0关". */
export function levelName(n: number | undefined): string {
  return n !== undefined && Number.isInteger(n) && n >= 1 ? `第${n}关` : '本关';
}

/** The bar's title: the level's number, or none. */
function levelTitle(n: number | undefined): string {
  const name = levelName(n);
  return name === '本关' ? '' : name;
}

function TopBar({ s, solid }: { s: _TrainDetailPageState; solid: boolean }) {
  const alpha = useNotifier(TrainDetailScrollNotifier).appBarAlpha;
  return (
    <TrainDetailTopBar
      // Over a state view (loading, offline) the white arrow needs the bar's colour behind it.
      opaque={solid || appBarOpaque(alpha)}
      title={levelTitle(s.p.levelNumber)}
      onBack={() => closeRoute(s.ownRoute)}
    />
  );
}

function Intro({ s }: { s: _TrainDetailPageState }) {
  const text = s.levelText;
  if (text === '') return null;
  const long = text.length >= INTRO_CUT_LENGTH;
  const cut = long && !s.textExpanded;
  return (
    <>
      <div className={cut ? styles.introCut : styles.intro} data-testid="level-intro" data-cut={cut}>
        <SafeHtml html={Utils.htmlImgParse(text)} />
      </div>
      {long ? (
        <button
          type="button"
          className={styles.introToggle}
          aria-label={s.textExpanded ? '收起' : '展开'}
          aria-expanded={s.textExpanded}
          onClick={() => s.setState(() => (s.textExpanded = !s.textExpanded))}
        >
          <img src={picture(s.textExpanded ? 'train_tips_up.png' : 'train_tips_down.png')} alt="" />
        </button>
      ) : null}
    </>
  );
}

export function TrainDetailPage({
  levelId = '',
  campUserId = '',
  levelNumber = 0,
  memberLevelId = '',
  campId = '',
}: TrainDetailPageProps) {
  const s = useStateBase(
    () => new _TrainDetailPageState({ levelId, campUserId, levelNumber, memberLevelId, campId }),
    { onResume: () => s.resumed() },
  );
  s.ownRoute = useRoute();
  s.alpha = useReadNotifier(TrainDetailScrollNotifier);
  useEffect(() => {
    s.start();
    return () => s.stop();
  }, [s]);

  const loadView = s.loadView(() => s.retry());
  const view = loadingContainerState(loadView);
  const steps = s.decoratedSteps();
  return (
    <div
      className={styles.page}
      style={backdrop(s.levelText === '' ? 'train_detail_top_bg.png' : 'train_detail_bg.png')}
      data-page={PAGE}
      onPointerDownCapture={(e) => {
        s.lastTouchY = e.clientY - e.currentTarget.getBoundingClientRect().top;
      }}
    >
      <CampLoadingContainer view={loadView}>
        <div
          ref={(el) => {
            s.scroller = el;
          }}
          className={styles.scroll}
          data-testid="level-scroll"
          onScroll={(e: UIEvent<HTMLDivElement>) => s.onScroll(e.currentTarget)}
        >
          <TrainDetailHeader
            greeting={`Hi，欢迎来到${levelName(levelNumber)}`}
            withPicture={s.levelText !== ''}
          >
            <Intro s={s} />
          </TrainDetailHeader>
          <TrainStepsCard>
            {steps.map((step, i) => (
              <ItemTrainDetialWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: a step keeps its place, and its player with it
                key={i}
                stepMap={step}
                videoPlayers={s.videoPlayers}
                onStepTap={(index) => s._clickItem(index)}
              />
            ))}
          </TrainStepsCard>
          <div className={styles.end} />
        </div>
        {s.finishBoxShowing ? (
          <div className={styles.finishBox} role="status" data-testid="level-finish-box">
            <img src={picture('train_task_success_tip.png')} alt="" />
            <span>{`已完成${levelName(levelNumber)}，下一关等着你挑战~`}</span>
          </div>
        ) : null}
      </CampLoadingContainer>
      <TopBar s={s} solid={view !== 'content'} />
    </div>
  );
}
TrainDetailPage.routerName = '/TrainDetailPage';
/** The storage key through which the answering page asks this page to reload. */
TrainDetailPage.refreshCurrent = REFRESH_CURRENT;
