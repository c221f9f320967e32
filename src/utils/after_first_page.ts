// The first screen comes in two steps: the first page after the splash, then the content that
// page shows first (the home tab's first section), which it holds the first screen open for. The
// page's own parts load once the first page is on screen; what the first screen does not need
// (the animation player, the host SDK set-ups, the rest of the route table) waits until the first
// screen is complete, so its loading and running hold back neither. A start that keeps the splash
// longer, or content that does not come, goes on without them after a while.

/**
 * How long after it was asked for deferred work starts even without a first page. A browser test
 * that checks what waits for the first screen lengthens it (`window.__firstScreenFallbackMs`), so
 * a slow machine's start cannot reach the fallback first.
 */
export const FIRST_PAGE_FALLBACK_MS = fallbackSetting(3000);
/** How long a hold keeps the first screen open at most. */
export const FIRST_SCREEN_HOLD_MS = 3000;
/** How long one queued task holds the tasks queued after it at most. */
export const QUEUE_HOLD_MS = 3000;

let markShown: (() => void) | null = null;
let wasShown = false;
let shown: Promise<void>;
let markScreen: (() => void) | null = null;
let screenDone = false;
let screen: Promise<void>;
/** Holds on the first screen by name, each with the timer that ends it. */
const holds = new Map<string, ReturnType<typeof setTimeout>>();
let tail: Promise<unknown> = Promise.resolve();
/** Bumped by a test's start: work queued by an earlier test's start is dropped. */
let generation = 0;

function fresh(): void {
  wasShown = false;
  shown = new Promise<void>((resolve) => {
    markShown = resolve;
  });
  screenDone = false;
  screen = new Promise<void>((resolve) => {
    markScreen = resolve;
  });
  for (const timer of holds.values()) clearTimeout(timer);
  holds.clear();
}
fresh();

function settleScreen(): void {
  if (!wasShown || holds.size > 0 || screenDone) return;
  screenDone = true;
  markScreen?.();
  markScreen = null;
}

/** The first page after the splash is on screen. */
export function markFirstPageShown(): void {
  wasShown = true;
  markShown?.();
  markShown = null;
  settleScreen();
}

/**
 * Runs `fn` once what was just committed has been painted: in a task posted from the next
 * frame's callbacks, which runs after that frame.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Marks the first page shown once the page just mounted has been painted. */
export function markFirstPageShownAfterPaint(): void {
  afterNextPaint(markFirstPageShown);
}

/**
 * Keeps the first screen open for the content `name` shows first, until `releaseFirstScreen(name)`
 * or `FIRST_SCREEN_HOLD_MS`. Only a hold taken before the first screen is complete counts.
 * Returns the release.
 */
export function holdFirstScreen(name: string): () => void {
  if (screenDone || holds.has(name)) return () => {};
  holds.set(
    name,
    setTimeout(() => releaseFirstScreen(name), FIRST_SCREEN_HOLD_MS),
  );
  return () => releaseFirstScreen(name);
}

/** The content held for under `name` is on screen (a name not held changes nothing). */
export function releaseFirstScreen(name: string): void {
  const timer = holds.get(name);
  if (timer === undefined) return;
  clearTimeout(timer);
  holds.delete(name);
  settleScreen();
}

/** Whether the first screen is complete. */
export function isFirstScreenShown(): boolean {
  return screenDone;
}

/** Resolves once the first screen is complete, or `FIRST_PAGE_FALLBACK_MS` after this call. */
export function firstScreenShown(): Promise<void> {
  return fallbackAfter(screen);
}

/** A test's start: no first page shown yet, and nothing left queued by an earlier start. */
export function resetFirstPageShownForTests(): void {
  fresh();
  generation++;
  tail = Promise.resolve();
}

/** Whether the first page after the splash has been shown. */
export function isFirstPageShown(): boolean {
  return wasShown;
}

/** Resolves once the first page is shown, or `FIRST_PAGE_FALLBACK_MS` after this call. */
export function firstPageShown(): Promise<void> {
  return fallbackAfter(shown);
}

function fallbackAfter(milestone: Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAGE_FALLBACK_MS);
    void milestone.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Runs `task` once the tasks queued before it are done (each holds the queue at most
 * `QUEUE_HOLD_MS`), and unless `wait` is false, not before the first screen is complete. The
 * queue keeps start-up work in the order it was asked for even when it is deferred: the push
 * registration's answer is in before the tab bar sends it to the server.
 */
export function afterFirstPage<T>(task: () => T | Promise<T>, wait = true): Promise<T> {
  const start = Promise.all([tail, wait ? firstScreenShown() : undefined]);
  const queuedIn = generation;
  const run = start.then(() => (queuedIn === generation ? task() : (undefined as T)));
  tail = start
    .then(() => Promise.race([run, new Promise((r) => setTimeout(r, QUEUE_HOLD_MS))]))
    .catch(() => {});
  return run;
}

declare global {
  interface Window {
    /** Set by a browser test before the app's scripts run. */
    __firstScreenFallbackMs?: number;
  }
}

function fallbackSetting(standard: number): number {
  const set = typeof window === 'undefined' ? undefined : window.__firstScreenFallbackMs;
  return typeof set === 'number' && set > 0 ? set : standard;
}

/** How long work asked for when the main thread is idle waits at most. */
export const IDLE_WAIT_MS = 2000;

/**
 * Runs `fn` once the main thread is idle (at the latest after `IDLE_WAIT_MS`): work wanted soon
 * but by nothing on screen, which must not hold up a frame or a tap.
 */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: IDLE_WAIT_MS });
  else setTimeout(fn, 0);
}
