// The camp map of one enrolment: the camp's levels in panels of five climbing from the bottom,
// a top bar with the camp's name, the bottom bar (task, ranking, clock-in) with the bar back to
// today's level, the camp's once-only dialogs, the camp-end clock and the time spent here.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { exam_action } from '@/actions/exam_action';
import { train_action } from '@/actions/train_action';
import { TrainBottomNotifier } from '@/change_notifies/train_bottom_notifier';
import { SpConfig } from '@/constant/config';
import { REQUEST_FAILED } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { CommonProblemPage, TrainClockInPage, TrainRankingListPage } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { appLifecycle } from '@/platform/app_lifecycle';
import { useNotifier, useReadNotifier } from '@/platform/change_notifier';
import { log } from '@/platform/log';
import { type Route, usePopGuard, useRoute } from '@/platform/navigator';
import type { JsonMap } from '@/platform/reply_reader';
import { frameMetrics, rpx } from '@/platform/rpx';
import { afterNextPaint } from '@/utils/after_first_page';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { type LongTimeout, TimeUtils } from '@/utils/time_utils';
import { Toast } from '@/utils/toast';
import { UMPoint, type UMPointId } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { Curves } from '@/widgets/basic/animation_controller';
import { closePageRoute } from '@/widgets/basic/popup_close';
import { useFirstScreenful } from '@/widgets/lists/first_screenful';
import { MyMqrqueeText } from '@/widgets/other/my_marquee_text';
import { animateScrollTo } from '@/widgets/scroll/scroll_animation';
import { CampLoadingContainer } from './camp_parts';
import { backdrop, picture } from './camp_pictures';
import { ItemTrainMainWidget, openLevel } from './item_train_main_widget';
import { TrainDialogUtils } from './train_dialog_utils';
import styles from './train_main_page.module.css';
import {
  campReplyOf,
  continueTap,
  layoutLevels,
  leavesAtOnce,
  NO_EVENTS,
  onlineSeconds,
  type PanelMap,
  taskBadgeShown,
  todayBarTexts,
} from './train_main_rules';

const PAGE = 'TrainMainPage';

export function campEndKey(campUserId: string): string {
  return `TrainingCamp_${campUserId}`;
}

export function todayShowKey(campUserId: string): string {
  return `${SpConfig.trainTodayShow}${campUserId}`;
}

/** Whether a camp map reply can be laid out. */
function readable(data: unknown): boolean {
  try {
    layoutLevels(campReplyOf(data).levels);
    return true;
  } catch (e) {
    log.error('camp map reply not applied', e);
    return false;
  }
}

export class _TrainMainPageState extends StateBase {
  levelList: JsonMap[] = [];
  panelList: JsonMap[][] = [];
  name = '';
  isSign = 1;
  /** Seconds until the camp ends; null when the reply gave no number. */
  time: number | null = 0;
  isFinger = 1;
  isEndDay = 0;
  curTodayIndex = -1;
  todayPanelIndex = 0;
  curContinueIndex = -1;
  isFinishAll = false;
  isNeedShowFinger = false;
  isTaskEnd = false;
  /** 0 the join dialog was not shown, 1 it is open, 2 it closed signed. */
  joinState = 0;
  enterTime = 0;
  campEndTimer: LongTimeout | null = null;
  /** The camp-end check ran (once per page, after the first reply with levels). */
  endChecked = false;
  /** Time the app spent in the background while the page was open; not counted as time here. */
  backgroundMs = 0;
  pausedAt: number | null = null;
  ownRoute: Route | null = null;
  bottom: TrainBottomNotifier | null = null;
  scroller: HTMLElement | null = null;
  root: HTMLElement | null = null;
  /** The redraws asked for so far; the page reports each one drawn to `mapDrawn`. */
  version = 0;
  private drawnVersion = -1;
  private afterDrawn: { version: number; fn: () => void }[] = [];
  private offBackground: (() => void) | null = null;
  private stopScroll: (() => void) | null = null;

  constructor(
    readonly campUserId: string,
    readonly trainingId: string,
  ) {
    super(PAGE);
  }

  start(): void {
    this.enterTime = Date.now();
    this.offBackground = appLifecycle.subscribe((state) => {
      if (state === 'paused') this.pausedAt ??= Date.now();
      else if (state === 'resumed' && this.pausedAt !== null) {
        this.backgroundMs += Date.now() - this.pausedAt;
        this.pausedAt = null;
      }
    });
    this._getTrainSteps();
    this._isShowFinger();
  }

  /** Every return to the page reloads, once the first load is in (another account's, see below). */
  resumed(): void {
    if (!this.loadPending && !this.resumeFoundAccountChange) this._getTrainSteps();
  }

  /**
   * Another learner: the map was the last one's enrolment. It loads again as a first load, under
   * the loading view: a refusal (no enrolment of this learner) closes the page.
   */
  override onAccountChanged(): void {
    this.campEndTimer?.cancel();
    this.campEndTimer = null;
    this.endChecked = false;
    this.levelList = [];
    this.panelList = [];
    this.retryMain(() => this._getTrainSteps());
  }

  stop(): void {
    this.offBackground?.();
    this.offBackground = null;
    this.stopScroll?.();
    const now = Date.now();
    const background = this.backgroundMs + (this.pausedAt === null ? 0 : now - this.pausedAt);
    this.logTrainTime(onlineSeconds(this.enterTime, now, background));
    this.campEndTimer?.cancel();
    this.campEndTimer = null;
  }

  logTrainTime(seconds: number): void {
    exam_action.logTrainLearnTime({ camp_user_id: this.campUserId, seconds: String(seconds) }).then(
      () => {},
      () => {},
    );
  }

  _getTrainSteps(): void {
    const request = train_action.trainingCampSteps({
      training_id: this.trainingId,
      trainging_camp_user_id: this.campUserId,
    });
    void this.mainLoad(request, (data) => this.applyReply(data), {
      isUnusable: (data) => !readable(data),
      // The page marks a failed load itself (see `notReady`), under the loading view.
      keepShown: () => true,
      holdLoading: true,
      onNotReady: (o) =>
        this.notReady(o.kind === 'refused' ? o.message : REQUEST_FAILED, o.kind === 'refused'),
    }).then((o) => {
      if (o.kind === 'ready') this.whenMapPainted(() => this.afterReply());
    });
  }

  /**
   * Runs `fn` once the map as it stands now is drawn and painted, while the page is open. A pop-up
   * opened in a reply's own task would take the map's render along and, taking the focus, lay the
   * new map out there and then: one long task before the learner sees anything.
   */
  whenMapPainted(fn: () => void): void {
    if (!this.mounted) return;
    this.afterDrawn.push({ version: this.version, fn });
    if (this.drawnVersion >= this.version) this.mapDrawn(this.drawnVersion);
  }

  /** The map of `version` is in the document: what waited for it runs once it is painted. */
  mapDrawn(version: number): void {
    this.drawnVersion = Math.max(this.drawnVersion, version);
    const due = this.afterDrawn.filter((w) => w.version <= version);
    if (due.length === 0) return;
    this.afterDrawn = this.afterDrawn.filter((w) => w.version > version);
    afterNextPaint(() => {
      for (const w of due) if (this.mounted) w.fn();
    });
  }

  /** Every redraw counts a new version of the map (see `whenMapPainted`). */
  override setState(fn?: () => void): void {
    if (!this.mounted) return;
    this.version++;
    super.setState(fn);
  }

  /** Only a first load that fails leaves a mark: a refusal closes the page, a failure goes offline. */
  private notReady(message: string, refused: boolean): void {
    void Toast.toast(message);
    if (!this.loadPending) return;
    if (refused) closePageRoute(this.ownRoute);
    else this.setState(() => this.setLoadStatus('offline'));
  }

  applyReply(data: unknown): void {
    const reply = campReplyOf(data);
    const layout = layoutLevels(reply.levels);
    this.setState(() => {
      this.setLoadStatus('content');
      this.name = reply.name;
      this.isSign = reply.isSign;
      this.time = reply.time;
      this.isFinger = reply.isFinger;
      this.isEndDay = reply.isEndDay;
      this.levelList = reply.levels;
      this.panelList = layout.panels;
      this.curContinueIndex = layout.continueIndex;
      // Kept from an earlier reply when this one names no today's level.
      if (layout.todayIndex !== null) this.curTodayIndex = layout.todayIndex;
      if (layout.todayPanelIndex !== null) this.todayPanelIndex = layout.todayPanelIndex;
      if (layout.finishAll) this.isFinishAll = true;
      // A reply without levels ends the first load too, so returns to the page reload it.
      this.loadPending = false;
    });
    if (!this.endChecked && reply.levels.length > 0) {
      this.endChecked = true;
      this._checkTime();
    }
  }

  afterReply(): void {
    if (this.isFinger === 0 && this.joinState === 0) {
      this.joinState = 1;
      TrainDialogUtils.showTrainJoinDialog(this.trainingId, this.campUserId, this.name, (signed) => {
        if (!this.mounted) return;
        // A dialog closed for lack of its data made no commitment: it may ask again.
        if (!signed) {
          this.joinState = 0;
          return;
        }
        this.joinState = 2;
        void Toast.toast('签约成功!');
        this._joinDialog();
      });
      return;
    }
    if (this.joinState === 0 || this.joinState === 2) this._joinDialog();
  }

  _joinDialog(): void {
    void getStorage(SpConfig.trainGuideShow).then((shown) => {
      if (!this.mounted) return;
      if (shown === null) {
        void setStorage(SpConfig.trainGuideShow, '1');
        TrainDialogUtils.showTrainStepOneDialog((step) => this.guideTarget(step));
      } else void this._todayDialog();
    });
  }

  /**
   * What the guide's step points at: today's level while it is in view of the map, else the bar
   * that leads back to it; then the task and clock-in buttons.
   */
  guideTarget(step: number): Element | null {
    const root = this.root;
    if (!root) return null;
    if (step === 0) {
      const card = root.querySelector('[data-today] button');
      const map = this.scroller?.getBoundingClientRect();
      if (card && map) {
        const r = card.getBoundingClientRect();
        const y = r.top + r.height / 2;
        if (r.height > 0 && y > map.top && y < map.bottom) return card;
      }
      return root.querySelector('[data-testid="today-bar"]');
    }
    return root.querySelector(`[data-guide-target="${step === 1 ? 'task' : 'clock'}"]`);
  }

  /**
   * Today's task on the first visit of a day, once per enrolment; resolves once decided. The day
   * is the server's, as the camp's own days are, whatever zone the device is set to.
   */
  _todayDialog(): Promise<void> {
    const key = todayShowKey(this.campUserId);
    const today = TimeUtils.getServerDate();
    return getStorage(key).then((last) => {
      if (!this.mounted || (last !== null && String(last) === today)) return;
      void setStorage(key, today);
      this.openTaskDialog();
    });
  }

  openTaskDialog(): void {
    TrainDialogUtils.showTrainTaskDialog(
      this.trainingId,
      this.curContinueIndex,
      this.campUserId,
      this.isEndDay === 1,
      () => this._joinTask(),
    );
  }

  _checkTime(): void {
    const time = this.time;
    if (time === null) return;
    if (time !== 0) {
      // A long-delay timer: a camp weeks from its end must not end now.
      this.campEndTimer = TimeUtils.setLongTimeout(() => {
        this.campEndTimer = null;
        if (!this.mounted) return;
        this.setState(() => (this.isTaskEnd = true));
        TrainDialogUtils.showTrainingCampFinishDialog(this.campUserId, this.ownRoute);
        void setStorage(campEndKey(this.campUserId), '1');
      }, time * 1000);
      return;
    }
    this.setState(() => (this.isTaskEnd = true));
    this.whenMapPainted(() => {
      void getStorage(campEndKey(this.campUserId)).then((shown) => {
        if (!this.mounted || shown !== null) return;
        TrainDialogUtils.showTrainingCampFinishDialog(this.campUserId, this.ownRoute);
        void setStorage(campEndKey(this.campUserId), '1');
      });
    });
  }

  _joinTask(): void {
    if (!this.mounted || this.curContinueIndex === -1) return;
    const tap = continueTap(this.levelList[this.curContinueIndex], this.campUserId, NO_EVENTS);
    openLevel(tap, PAGE);
    // Today's task tells of an ordinary level once its page has been asked for.
    if (tap.kind === 'level')
      umengStatistics.uss(UMPoint.Click_the_button_to_directly_enter_the_level_breaking_practice, PAGE);
  }

  _isShowFinger(): void {
    void getStorage(SpConfig.trainFirstFinger).then((used) => {
      if (used === null) this.setState(() => (this.isNeedShowFinger = true));
    });
  }

  onFingerTap(): void {
    if (!this.isNeedShowFinger) return;
    void setStorage(SpConfig.trainFirstFinger, '1');
    this.setState(() => (this.isNeedShowFinger = false));
  }

  /** Back (the top bar's and the system's): leaves at once, or asks while today's level is open. */
  _exit(): void {
    const leave = () => closePageRoute(this.ownRoute);
    if (leavesAtOnce(this.isTaskEnd, this.levelList, this.curTodayIndex)) leave();
    else TrainDialogUtils.showQuitDialog(leave);
  }

  /** The lowest visible panel changed: today's bar shows while it lies below today's panel. */
  onVisiblePanels(visible: ReadonlySet<number>): void {
    if (visible.size === 0 || this.panelList.length < 2) return;
    this.bottom?.updateTrainBottom(Math.min(...visible) < this.todayPanelIndex);
  }

  /** Brings today's panel to the bottom of the screen. */
  scrollToToday(): void {
    const el = this.scroller;
    const panel = el?.querySelector<HTMLElement>(`[data-panel-index="${this.todayPanelIndex}"]`);
    if (!el || !panel) return;
    const gap = panel.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
    this.stopScroll?.();
    this.stopScroll = animateScrollTo(el, el.scrollTop + gap, 300, Curves.ease);
  }

  panelMap(i: number): PanelMap {
    return {
      isLeft: i % 2 === 0,
      curTodayIndex: this.curTodayIndex,
      curContinueIndex: this.curContinueIndex,
      itemList: this.panelList[i] ?? [],
      training_id: this.trainingId,
      trainging_camp_user_id: this.campUserId,
      is_need_show_finger: this.isNeedShowFinger,
      is_finish_all: this.isFinishAll,
      is_task_end: this.isTaskEnd,
      is_end_day: this.isEndDay,
    };
  }

  tapEvent(event: UMPointId, open: () => void): void {
    umengStatistics.uss(event, PAGE);
    open();
  }

  retry(): void {
    if (!this.isNetWork) this.retryMain(() => this._getTrainSteps());
  }
}

function TopBar({ s }: { s: _TrainMainPageState }) {
  return (
    <div className={styles.topBar} data-testid="train-main-top-bar">
      <button type="button" className={styles.icon} aria-label="返回" onClick={() => s._exit()}>
        <img src={picture('arrow_left_back_white.png')} alt="" />
      </button>
      <div
        className={styles.title}
        style={backdrop('train_main_title_bg.png')}
        data-testid="train-main-title"
      >
        <MyMqrqueeText
          text={s.name}
          style={{ fontSize: rpx(34), fontWeight: 700, color: '#ffffff' }}
          width={rpx(350)}
          height={rpx(60)}
        />
      </div>
      <button
        type="button"
        className={styles.icon}
        aria-label="常见问题"
        onClick={s.clickNoDouble(() =>
          s.tapEvent(UMPoint.Click_on_the_question_list, () =>
            JumpPage.pushPage(CommonProblemPage({ campId: s.trainingId })),
          ),
        )}
      >
        <img src={picture('train_main_question.png')} alt="" />
      </button>
    </div>
  );
}

function TodayBar({ s }: { s: _TrainMainPageState }) {
  const today = s.levelList[s.curTodayIndex];
  if (!today) return null;
  const { day, message } = todayBarTexts(today, s.isEndDay, s.isTaskEnd);
  return (
    <button
      type="button"
      className={styles.todayBar}
      onClick={() => s.scrollToToday()}
      data-testid="today-bar"
    >
      <span className={styles.todayDay}>{day}</span>
      <span className={styles.todayText}>{message}</span>
      <img className={styles.todayArrow} src={picture('train_main_today_up.png')} alt="" />
    </button>
  );
}

function BottomArea({ s }: { s: _TrainMainPageState }) {
  const bottom = useNotifier(TrainBottomNotifier);
  const barShown =
    bottom.isNeedShowBottom && s.panelList.length >= 2 && s.levelList.length > 0 && s.curTodayIndex !== -1;
  const buttons: {
    label: string;
    icon: string;
    event: UMPointId;
    open: () => void;
    badge?: boolean;
    guide?: string;
  }[] = [
    {
      label: '任务',
      guide: 'task',
      icon: 'train_main_task.png',
      event: UMPoint.Click_to_view_the_task,
      open: () => s.openTaskDialog(),
      badge: taskBadgeShown(s.levelList, s.curTodayIndex),
    },
    {
      label: '排行榜',
      icon: 'train_main_ranking.png',
      event: UMPoint.Click_to_view_the_leaderboard,
      open: () =>
        TrainRankingListPage.show({
          campUserId: Utils.stringToInt(s.campUserId),
          campId: Utils.stringToInt(s.trainingId),
        }),
    },
  ];
  if (s.isSign === 1) {
    buttons.push({
      label: '每日打卡',
      guide: 'clock',
      icon: 'train_main_clock.png',
      event: UMPoint.Click_clock_in_every_day,
      open: () => TrainClockInPage.show({ campId: Utils.stringToInt(s.trainingId) }),
    });
  }
  return (
    <div className={styles.bottomArea} data-testid="train-main-bottom">
      {barShown ? <TodayBar s={s} /> : null}
      <div className={styles.bottomBar}>
        {buttons.map((b) => (
          <button
            key={b.label}
            type="button"
            className={styles.bottomButton}
            onClick={s.clickNoDouble(() => s.tapEvent(b.event, b.open))}
            data-testid="train-main-button"
            data-guide-target={b.guide}
          >
            <span className={styles.bottomIcon}>
              <img src={picture(b.icon)} alt="" />
              {b.badge ? (
                <img
                  className={styles.badge}
                  src={picture('train_main_task_unfinish.png')}
                  alt="未完成"
                  data-testid="task-badge"
                />
              ) : null}
            </span>
            <span className={styles.bottomLabel}>{b.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** A panel's height in the 750-wide design (see item_train_main_widget.module.css). */
const PANEL_HEIGHT = 1624;

/** How many panels fill the screen from the bottom, where the map opens. */
function panelsOnFirstScreen(): number {
  return Math.max(1, Math.ceil(frameMetrics().height / rpx(PANEL_HEIGHT)));
}

/**
 * The panels, panel 0 at the bottom where the map opens; it reports the panels in view. A map's
 * first build draws the panels of the first screen, the rest (above it) once that is painted.
 */
function PanelList({ s }: { s: _TrainMainPageState }) {
  const ref = useRef<HTMLDivElement>(null);
  const count = useFirstScreenful(s.panelList.length, panelsOnFirstScreen());
  useLayoutEffect(() => {
    s.scroller = ref.current;
    return () => {
      s.scroller = null;
    };
  }, [s]);
  useEffect(() => {
    const root = ref.current;
    if (!root || count === 0 || typeof IntersectionObserver === 'undefined') return;
    const visible = new Set<number>();
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const i = Number((e.target as HTMLElement).dataset.panelIndex);
          if (e.isIntersecting) visible.add(i);
          else visible.delete(i);
        }
        s.onVisiblePanels(visible);
      },
      // A panel only touching the edge still counts as intersecting: a root one pixel smaller
      // leaves it out, and its way out is reported.
      { root, rootMargin: '-1px 0px' },
    );
    for (const el of root.querySelectorAll('[data-panel-index]')) io.observe(el);
    return () => io.disconnect();
  }, [s, count]);
  return (
    <div ref={ref} className={styles.map} data-testid="train-map">
      {s.panelList.slice(0, count).map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: panels are the map's fixed places
        <div key={i} className={styles.panelSlot} data-panel-index={i}>
          <ItemTrainMainWidget data={s.panelMap(i)} onFingerTap={() => s.onFingerTap()} />
        </div>
      ))}
    </div>
  );
}

export interface TrainMainPageProps {
  /** Both ids are texts; the route table opens the page without them (the server refuses). */
  campUserId?: string;
  trainingId?: string;
}

export function TrainMainPage({ campUserId = '', trainingId = '' }: TrainMainPageProps) {
  const s = useStateBase(() => new _TrainMainPageState(campUserId, trainingId), {
    onResume: () => s.resumed(),
  });
  s.ownRoute = useRoute();
  s.bottom = useReadNotifier(TrainBottomNotifier);
  useEffect(() => {
    s.start();
    return () => s.stop();
  }, [s]);
  // The system back key never pops the map by itself.
  usePopGuard(() => {
    s._exit();
    return false;
  });
  const version = s.version;
  useEffect(() => s.mapDrawn(version), [s, version]);
  return (
    <div
      ref={(el) => {
        s.root = el;
      }}
      className={styles.page}
      style={backdrop('train_main_bg.png')}
      data-page={PAGE}
    >
      <CampLoadingContainer view={s.loadView(() => s.retry())}>
        <div className={styles.body}>
          <PanelList s={s} />
          <BottomArea s={s} />
        </div>
      </CampLoadingContainer>
      <TopBar s={s} />
    </div>
  );
}
TrainMainPage.routerName = '/TrainMainPage';
