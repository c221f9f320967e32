import { startTransition, useReducer } from 'react';
import type { Outcome } from '@/http/outcome';
import { log } from '@/platform/log';
import type { JsonMap } from '@/platform/reply_reader';
import { ComUtils } from '@/utils/com_utils';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { type LifecycleHooks, StateWithLifecycle, useLifecycleState } from '@/utils/plimsor_lifecycle_state';
import { UserCacheManager } from '@/utils/user_cache_manager';
import {
  type LoadOptions,
  type LoadStatus,
  type LoadViewProps,
  loadInto,
  loadViewOf,
  retryLoad,
  type SideLoadOptions,
  sideLoad,
} from './load_state';

export type PageRecord = Record<string, unknown>;

/**
 * The base of almost every page state: shared fields, learning time counted while the page is
 * visible, page statistics on show and hide, and a tap guard. A page subclasses it for its own
 * fields and reads it through `useStateBase`.
 */
export class StateBase extends StateWithLifecycle {
  currentPosition = -1;
  lastPosition = -1;
  data: PageRecord[] = [];
  total = 0;
  page = 1;
  pageSize = 10;
  loadPending = true;
  /** The main load's view: the one value the flags below are read from. */
  private load: LoadStatus = 'loading';
  heldStatus: 'content' | 'empty' | null = null;
  readonly failedParts = new Map<string, 'offline' | 'failed'>();
  learnTimer: ReturnType<typeof setInterval> | null = null;
  learnTime = 0;
  /** False once the page has left; replies that arrive later change nothing. */
  mounted = false;
  private redraw: () => void = () => {};
  /** The account the page's data belongs to (see `onAccountChanged`). */
  private accountStamp = UserCacheManager.accountStamp;
  private readonly laterTimers = new Set<ReturnType<typeof setTimeout>>();

  /** The main load runs (its loading view). */
  get isLoading(): boolean {
    return this.load === 'loading';
  }

  /** false: the main load brought no readable reply. */
  get isNetWork(): boolean {
    return this.load !== 'offline';
  }

  /** false: the main load was refused, or its reply could not be shown. */
  get isStateSuccess(): boolean {
    return this.load !== 'failed';
  }

  /** The main load's content is shown (not while loading, empty or failed). */
  get isHasData(): boolean {
    return this.load === 'content';
  }

  /**
   * Runs `fn` (if any) and redraws the page, while it is mounted. A page in a tab not on screen
   * redraws in a transition: its render yields to the frames and taps of the tab shown.
   */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    if (this.tabOnScreen && !this.tabOnScreen.shown()) startTransition(this.redraw);
    else this.redraw();
  }

  override initState(route: Parameters<StateWithLifecycle['initState']>[0]): void {
    this.mounted = true;
    this.accountStamp = UserCacheManager.accountStamp;
    super.initState(route);
  }

  override dispose(): void {
    this.mounted = false;
    if (this.learnTimer) clearInterval(this.learnTimer);
    this.learnTimer = null;
    for (const t of this.laterTimers) clearTimeout(t);
    this.laterTimers.clear();
    super.dispose();
  }

  /**
   * Runs `fn` now, or for a page in a tab not on screen (one built ahead of its first visit), once
   * that tab is shown, unless the page has left by then: what a load puts before the learner
   * (a toast, a guide, a notice) waits for the page to be seen.
   */
  whenOnScreen(fn: () => void): void {
    const tab = this.tabOnScreen;
    if (!tab || tab.shown()) {
      fn();
      return;
    }
    const off = tab.onShown(() => {
      off();
      if (this.mounted) fn();
    });
  }

  /** Runs `fn` after `ms`, unless the page has left by then. Returns a cancel. */
  later(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      this.laterTimers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.laterTimers.add(t);
    return () => {
      clearTimeout(t);
      this.laterTimers.delete(t);
    };
  }

  /**
   * Whether the latest resume found another account: its reload for that account is the one of
   * the return, so the page's own reload on return asks nothing more.
   */
  resumeFoundAccountChange = false;

  override onResume(): void {
    common_stattistics_utils.onPageEvent('initState', this.pageName);
    this.startCountdownTimer();
    this.resumeFoundAccountChange = this.accountStamp !== UserCacheManager.accountStamp;
    super.onResume();
    this.followAccount();
  }

  /** `onAccountChanged` once when the account is another than the page's data belong to. */
  followAccount(): boolean {
    if (this.accountStamp === UserCacheManager.accountStamp) return false;
    this.accountStamp = UserCacheManager.accountStamp;
    this.onAccountChanged();
    return true;
  }

  /**
   * Shown again after a sign-in, a sign-out or an expired login ended in another account: a page
   * that shows the learner's data loads it again, so it never shows the last learner's data or a
   * failure the new login has cured.
   */
  onAccountChanged(): void {}

  override onPause(): void {
    super.onPause();
    common_stattistics_utils.onPageEvent('dispose', this.pageName, { time: String(this.learnTime) });
    this.learnTime = 0;
    if (this.learnTimer) clearInterval(this.learnTimer);
    this.learnTimer = null;
  }

  startCountdownTimer(): void {
    if (this.learnTimer) clearInterval(this.learnTimer);
    this.learnTimer = setInterval(() => {
      this.learnTime += 1;
    }, 1000);
  }

  getCountTime(): string {
    return String(this.learnTime);
  }

  /** Posts the counted seconds; the reply and any failure are ignored. */
  logLearnTime(): void {
    const learn_time = String(this.learnTime);
    // The request table loads with the first page that posts, not with every start.
    import('@/actions/exam_action')
      .then(({ exam_action }) => exam_action.logUserLearnTime({ learn_time }))
      .then(
        () => {},
        () => {},
      );
  }

  /**
   * The page's main load: the loading view while `request` runs, then the content (`fill` runs in
   * its redraw), the empty view of a ready reply that `options.isEmpty` finds empty, or the failure
   * or no-network view. Resolves with the outcome; never rejects.
   */
  mainLoad(
    request: Promise<unknown>,
    fill: (data: unknown, reply: JsonMap) => void,
    options: LoadOptions = {},
  ): Promise<Outcome> {
    return loadInto(this, request, fill, options);
  }

  /** The failure and no-network views' retry: the loading view again, then `load`. */
  retryMain(load: () => void): void {
    retryLoad(this, load);
  }

  /** What the page's main load has come to: the one value its views are drawn from. */
  get loadStatus(): LoadStatus {
    return this.load;
  }

  /**
   * Puts the main load's view at `status` for what is no load's outcome (content the page holds
   * already, a choice made away from the page); loads go through `mainLoad`. Call in `setState`.
   */
  setLoadStatus(status: LoadStatus): void {
    this.load = status;
    if (status !== 'loading') this.heldStatus = null;
  }

  /** Ends a loading view a ready reply held (`holdLoading`) with what that reply came to. */
  endLoading(): void {
    this.setState(() => this.settleLoading());
  }

  private settleLoading(): void {
    this.loadPending = false;
    if (this.load === 'loading') this.setLoadStatus(this.heldStatus ?? 'content');
  }

  /** A load beside the main one: `fill` runs in the redraw of a ready reply (see `sideLoad`). */
  sideLoad(
    request: Promise<unknown>,
    fill: (data: unknown, reply: JsonMap) => void,
    options: SideLoadOptions = {},
  ): Promise<Outcome> {
    return sideLoad(this, request, fill, options);
  }

  /** The props of the page's `LoadingContainer`: the main load's view and `onRetry` on its button. */
  loadView(onRetry: (() => void) | null): LoadViewProps {
    return loadViewOf(this, onRetry);
  }

  /** Redraws once after a load: clears `loadPending` and ends the loading view (see `endLoading`). */
  updateState(): void {
    if (!this.loadPending) return;
    this.setState(() => this.settleLoading());
  }

  /** A tap handler that drops a tap the shared debounce refuses. */
  clickNoDouble<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (ComUtils.getMethodReqBool()) handler(...args);
      else log.trace('多次点击');
    };
  }

  /** Set by `useStateBase`. */
  bindRedraw(redraw: () => void): void {
    this.redraw = redraw;
  }
}

/**
 * Gives a page its state object, made once by `make()`, with the page lifecycle; `setState`
 * re-renders the page. Page hooks run after the base's own (`onResume`) or before it (`onPause`),
 * so a page that reports learning time can call `logLearnTime` first.
 */
export function useStateBase<T extends StateBase>(make: () => T, hooks: LifecycleHooks = {}): T {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const state = useLifecycleState(make, hooks);
  state.bindRedraw(force);
  return state;
}
