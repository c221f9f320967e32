// What the first screen does not need (the animation player, the push, WeChat and one-click
// set-ups) waits until the first page after the splash is on screen, so its loading and running do
// not hold that page back. A start that keeps the splash longer goes on without it after a while.

/** How long after it was asked for deferred work starts even without a first page. */
export const FIRST_PAGE_FALLBACK_MS = 3000;
/** How long one queued task holds the tasks queued after it at most. */
export const QUEUE_HOLD_MS = 3000;

let markShown: (() => void) | null = null;
let wasShown = false;
let shown: Promise<void>;
let tail: Promise<unknown> = Promise.resolve();
/** Bumped by a test's start: work queued by an earlier test's start is dropped. */
let generation = 0;

function fresh(): void {
  wasShown = false;
  shown = new Promise<void>((resolve) => {
    markShown = resolve;
  });
}
fresh();

/** The first page after the splash is on screen. */
export function markFirstPageShown(): void {
  wasShown = true;
  markShown?.();
  markShown = null;
}

/** Marks the first page shown two frames on, once the page just mounted has been painted. */
export function markFirstPageShownAfterPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(markFirstPageShown));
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
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAGE_FALLBACK_MS);
    void shown.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Runs `task` once the tasks queued before it are done (each holds the queue at most
 * `QUEUE_HOLD_MS`), and unless `wait` is false, not before the first page is shown. The queue
 * keeps start-up work in the order it was asked for even when it is deferred: the push
 * registration's answer is in before the tab bar sends it to the server.
 */
export function afterFirstPage<T>(task: () => T | Promise<T>, wait = true): Promise<T> {
  const start = Promise.all([tail, wait ? firstPageShown() : undefined]);
  const queuedIn = generation;
  const run = start.then(() => (queuedIn === generation ? task() : (undefined as T)));
  tail = start
    .then(() => Promise.race([run, new Promise((r) => setTimeout(r, QUEUE_HOLD_MS))]))
    .catch(() => {});
  return run;
}
