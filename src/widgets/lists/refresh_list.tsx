import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ExternalStore } from '@/platform/external_store';
import { log } from '@/platform/log';
import { rpx } from '@/platform/rpx';
import { CustomRefreshFooter, type LoadState } from './custom_refresh_footer';
import styles from './refresh_list.module.css';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

export type RefreshState = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed';

type Task = () => unknown;

/** Runs a refresh or load task; false (and logged) when it threw or rejected. */
async function taskSucceeded(task: Task, what: string): Promise<boolean> {
  try {
    await task();
    return true;
  } catch (e) {
    log.warn(`${what} failed`, e);
    return false;
  }
}

interface FinishOptions {
  success?: boolean;
  noMore?: boolean;
}

/** How long the header stays after a refresh ends before it leaves. */
const HEADER_DONE_MS = 300;

/**
 * Drives one pull-to-refresh list: its refresh and load states and the footer's success and
 * no-more flags. A list page keeps one and tells it when a refresh or a load is finished.
 */
export class RefreshController extends ExternalStore {
  refreshState: RefreshState = 'inactive';
  loadState: LoadState = 'inactive';
  refreshSuccess = true;
  loadSuccess = true;
  noMore = false;
  private onRefresh: Task | null = null;
  private onLoad: Task | null = null;
  private completeDuration = 5000;
  private refreshRun = 0;
  private loadRun = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;

  /** Set by the list it drives. */
  bind(onRefresh: Task | null, onLoad: Task | null, completeDuration: number): void {
    this.onRefresh = onRefresh;
    this.onLoad = onLoad;
    this.completeDuration = completeDuration;
  }

  get canLoad(): boolean {
    return this.onLoad !== null;
  }

  /** Starts a refresh as if the learner had pulled the list down; resolves when it ends. */
  async callRefresh(): Promise<void> {
    const task = this.onRefresh;
    if (!task || this.refreshState === 'refresh') return;
    const run = ++this.refreshRun;
    this.clearHeaderTimer();
    this.refreshState = 'refresh';
    this.changed();
    const ok = await taskSucceeded(task, 'refresh');
    // A finishRefresh during the task has already ended this run.
    if (run === this.refreshRun && this.refreshState === 'refresh') this.endRefresh(ok);
  }

  /** Loads the next page, unless one is loading or nothing more is there. */
  async callLoad(): Promise<void> {
    const task = this.onLoad;
    if (!task || this.noMore || this.loadState === 'load') return;
    const run = ++this.loadRun;
    this.clearSettleTimer();
    this.loadState = 'load';
    this.changed();
    const ok = await taskSucceeded(task, 'load');
    if (run === this.loadRun && this.loadState === 'load') this.endLoad(ok);
  }

  finishRefresh({ success = true, noMore }: FinishOptions = {}): void {
    this.refreshSuccess = success;
    if (noMore !== undefined) this.noMore = noMore;
    if (this.refreshState === 'refresh') this.endRefresh(success);
    else this.changed();
  }

  finishLoad({ success = true, noMore }: FinishOptions = {}): void {
    this.loadSuccess = success;
    if (noMore !== undefined) this.noMore = noMore;
    if (this.loadState === 'load') this.endLoad(success);
    else this.changed();
  }

  resetRefreshState(): void {
    this.clearHeaderTimer();
    this.refreshRun++;
    this.refreshState = 'inactive';
    this.refreshSuccess = true;
    this.changed();
  }

  /** Back to a footer that may load again (after a refresh from page 1). */
  resetLoadState(): void {
    this.clearSettleTimer();
    this.loadRun++;
    this.loadState = 'inactive';
    this.loadSuccess = true;
    this.noMore = false;
    this.changed();
  }

  /** The list's pull gesture. */
  setPull(state: 'inactive' | 'drag' | 'armed'): void {
    if (this.refreshState === 'refresh' || this.refreshState === 'refreshed' || this.refreshState === state)
      return;
    this.refreshState = state;
    this.changed();
  }

  /** Stops the pending state timers (the list it drove has gone). */
  dispose(): void {
    this.clearSettleTimer();
    this.clearHeaderTimer();
  }

  private endRefresh(ok: boolean): void {
    this.refreshSuccess = ok;
    this.refreshState = 'refreshed';
    this.changed();
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      if (this.refreshState !== 'refreshed') return;
      this.refreshState = 'inactive';
      this.changed();
    }, HEADER_DONE_MS);
  }

  private endLoad(ok: boolean): void {
    this.loadSuccess = ok;
    this.loadState = 'loaded';
    this.changed();
    // After a failure the footer keeps "加载失败" for the completion time before it may load
    // again; after a success it is ready at once.
    this.settleTimer = setTimeout(
      () => {
        this.settleTimer = null;
        if (this.loadState !== 'loaded') return;
        this.loadState = 'inactive';
        this.changed();
      },
      ok ? 0 : this.completeDuration,
    );
  }

  private clearSettleTimer(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }
}

export interface RefreshListProps {
  controller?: RefreshController;
  /** The load-more footer; a grey 24 rpx one when absent. */
  footer?: CustomRefreshFooter;
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onRefresh?: Task | null;
  /** Load-more at the end; without it the list offers none. */
  onLoad?: Task | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const MAX_PULL = 140;
const RESISTANCE = 0.5;
const HEADER_SIZE = 40;

function RefreshHeader({ state, pulled, trigger }: { state: RefreshState; pulled: number; trigger: number }) {
  const busy = state === 'refresh' || state === 'refreshed';
  if (state === 'inactive' && pulled === 0) return null;
  const progress = busy ? 1 : Math.min(1, pulled / trigger);
  const top = busy ? trigger - HEADER_SIZE / 2 : pulled - HEADER_SIZE;
  return (
    <div
      className={styles.header}
      style={{
        transform: `translate(-50%, ${top}px)`,
        opacity: state === 'refreshed' ? 0 : busy ? 1 : progress,
      }}
      data-testid="refresh-header"
      data-refresh-state={state}
    >
      <svg
        className={busy ? styles.headerSpin : undefined}
        viewBox="0 0 24 24"
        width="24"
        height="24"
        style={busy ? undefined : { transform: `rotate(${progress * 270}deg)` }}
        aria-hidden
      >
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="var(--refresh-color, #0080ff)"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${Math.max(4, progress * 42)} 100`}
        />
      </svg>
    </div>
  );
}

/**
 * A vertical list with pull-to-refresh at the top (drag down while at the top) and infinite
 * load-more at the end: loading starts by itself when the footer comes into view.
 */
export function RefreshList({
  controller,
  footer,
  onRefresh,
  onLoad,
  children,
  className,
  style,
}: RefreshListProps) {
  const [own] = useState(() => new RefreshController());
  const ctrl = controller ?? own;
  const [defaultFooter] = useState(() => new CustomRefreshFooter(0xff999999, rpx(24)));
  const foot = footer ?? defaultFooter;
  useSyncExternalStore(ctrl.subscribe, ctrl.getVersion);

  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const pulledRef = useRef(0);
  const touch = useRef<{ y: number; top: boolean } | null>(null);
  // Content height when the list last looked at filling up (or when its last load began).
  const filledAt = useRef(0);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  // A list without a control of its own is a tab stop, so the keyboard can scroll it.
  const [keyReach, setKeyReach] = useState(false);
  useLayoutEffect(() => {
    const none = scrollRef.current?.querySelector(FOCUSABLE) === null;
    if (none !== keyReach) setKeyReach(none);
  });

  ctrl.bind(onRefresh ?? null, onLoad ?? null, foot.completeDuration);
  useEffect(() => () => own.dispose(), [own]);

  const nearEnd = useCallback((): boolean => {
    const el = scrollRef.current;
    if (!el) return false;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - foot.extent;
  }, [foot.extent]);

  const tryLoad = useCallback(() => {
    if (!ctrl.canLoad || ctrl.noMore || ctrl.refreshState === 'refresh') return;
    const ready = ctrl.loadState === 'inactive' || (ctrl.loadState === 'loaded' && ctrl.loadSuccess);
    if (!ready || !nearEnd()) return;
    filledAt.current = contentRef.current?.offsetHeight ?? 0;
    void ctrl.callLoad();
  }, [ctrl, nearEnd]);

  // Content that changed size (a first page, a refresh, a loaded page) and leaves the end in view
  // loads the next page, until a page adds nothing or fails.
  const continueIfShort = useCallback(() => {
    if (ctrl.loadState === 'load' || ctrl.refreshState === 'refresh') return;
    const h = contentRef.current?.offsetHeight ?? 0;
    if (h === filledAt.current) return;
    filledAt.current = h;
    tryLoad();
  }, [ctrl, tryLoad]);

  useEffect(() => {
    if (ctrl.loadState === 'inactive') continueIfShort();
  });

  useEffect(() => {
    const content = contentRef.current;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => continueIfShort());
    ro.observe(content);
    return () => ro.disconnect();
  }, [continueIfShort]);

  // Touch listeners are added by hand: a pull must be able to keep the page from scrolling.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const setPull = (v: number) => {
      pulledRef.current = v;
      setPulled(v);
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      touch.current = { y: e.touches[0].clientY, top: el.scrollTop <= 0 };
    };
    const onMove = (e: TouchEvent) => {
      const t = touch.current;
      if (!t) return;
      const dy = e.touches[0].clientY - t.y;
      // Pushing up at the end of a list too short to scroll asks for the next page.
      if (dy < 0) tryLoad();
      if (!t.top || !onRefreshRef.current) return;
      if (ctrl.refreshState === 'refresh' || ctrl.refreshState === 'refreshed') return;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pulledRef.current !== 0) {
          setPull(0);
          ctrl.setPull('inactive');
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      const p = Math.min(MAX_PULL, dy * RESISTANCE);
      setPull(p);
      ctrl.setPull(p >= foot.triggerDistance ? 'armed' : 'drag');
    };
    const onEnd = () => {
      const t = touch.current;
      touch.current = null;
      if (!t?.top || pulledRef.current === 0) return;
      const armed = ctrl.refreshState === 'armed';
      setPull(0);
      if (armed) void ctrl.callRefresh();
      else ctrl.setPull('inactive');
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ctrl, foot.triggerDistance, tryLoad]);

  const showFooter = ctrl.canLoad || ctrl.noMore;
  return (
    <div className={`${styles.root} ${className ?? ''}`} style={style} data-testid="refresh-list">
      {onRefresh ? (
        <RefreshHeader state={ctrl.refreshState} pulled={pulled} trigger={foot.triggerDistance} />
      ) : null}
      <div ref={scrollRef} className={styles.scroll} onScroll={tryLoad} tabIndex={keyReach ? 0 : undefined}>
        <div ref={contentRef}>{children}</div>
        {showFooter
          ? foot.contentBuilder(
              ctrl.loadState,
              0,
              foot.triggerDistance,
              foot.extent,
              'down',
              false,
              foot.completeDuration,
              foot.enableInfiniteLoad,
              ctrl.loadSuccess,
              ctrl.noMore,
            )
          : null}
      </div>
    </div>
  );
}
