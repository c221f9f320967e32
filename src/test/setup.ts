import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { supplyPageObjects } from '@/navigation/page_objects';
import { pageObjectBuilders } from '@/routes/page_objects_table';
import { resetFirstPageShownForTests } from '@/utils/after_first_page';
import { endCapture, printLines, startCapture } from './console_capture';

// The testing library's waitFor and findBy* step fake clocks only when they see a `jest` global;
// with it they advance vi's fake time instead of waiting on timers that never fire.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

// A loaded machine may take far longer than a second to run a chain of zero-delay steps; waiting
// longer for a condition costs nothing when it holds early.
configure({ asyncUtilTimeout: 10_000 });

// An error thrown inside an event handler or a timer (an assertion in a callback, say) reaches
// only the window; it fails the test that was running instead of passing as a stray report.
let stray: unknown[] = [];
const keep = (e: ErrorEvent) => stray.push(e.error ?? e.message);
const keepRejection = (e: PromiseRejectionEvent) => stray.push(e.reason);
if (typeof window !== 'undefined') {
  window.addEventListener('error', keep);
  window.addEventListener('unhandledrejection', keepRejection);
}
// Errors thrown in Node's own timers and promises (the app's code is typed without Node's names).
const node = (globalThis as { process?: { on(event: string, fn: (e: unknown) => void): void } }).process;
node?.on('uncaughtException', (e) => stray.push(e));
node?.on('unhandledRejection', (e) => stray.push(e));

startCapture();

beforeEach(() => {
  stray = [];
  // Page objects draw at once in tests, as they do in the app once their table is in.
  supplyPageObjects(pageObjectBuilders);
  // Start-up work an earlier test queued runs in none of the later ones.
  resetFirstPageShownForTests();
});

afterEach((context) => {
  cleanup();
  printLines(context.task.name, endCapture());
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (vi.isFakeTimers()) vi.useRealTimers();
  const seen = stray;
  stray = [];
  if (seen.length > 0) throw seen[0];
});

// Requests sent with XMLHttpRequest go through the (stubbed) fetch as well.
globalThis.XMLHttpRequest = (await import('./fetch_backed_xhr'))
  .FetchBackedXhr as unknown as typeof XMLHttpRequest;
