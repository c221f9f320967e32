/*
 * Checks the start-up queue on a fake clock: deferred work runs in the order it was asked for once
 * the first screen is complete, and waits end by themselves at their limits. The milestones, holds
 * and queue live in module variables, so each test imports its own copy of the module. Time is
 * moved to one millisecond short of a limit and then over it; advancing by 0 lets promise chains
 * run while the clock stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./after_first_page');
let m: Module;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  m = await import('./after_first_page');
});
afterEach(() => vi.useRealTimers());

describe('work after the first page', () => {
  it('waits for the first page, then runs in the order it was asked for', async () => {
    const ran: string[] = [];
    void m.afterFirstPage(() => ran.push('a'));
    void m.afterFirstPage(() => ran.push('b'));
    await vi.advanceTimersByTimeAsync(m.FIRST_PAGE_FALLBACK_MS - 1);
    expect(ran).toEqual([]);
    // With no hold taken, showing the page also completes the first screen, which both tasks wait
    // for.
    m.markFirstPageShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['a', 'b']);
  });

  it('starts after a while when no first page comes', async () => {
    const task = vi.fn();
    void m.afterFirstPage(task);
    await vi.advanceTimersByTimeAsync(m.FIRST_PAGE_FALLBACK_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('work that need not wait still runs after what was queued before it is done', async () => {
    const ran: string[] = [];
    let answer: () => void = () => {};
    // `answer` is assigned only when this task starts, so the clock must be advanced by 0 before
    // `answer()` is called.
    void m.afterFirstPage(() => new Promise<void>((r) => (answer = r)).then(() => ran.push('set-up')), false);
    void m.afterFirstPage(() => ran.push('send'), false);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['set-up', 'send']);
  });

  it('a task that fails or never ends holds the queue at most a while', async () => {
    const later = vi.fn();
    const failed = m.afterFirstPage(() => Promise.reject(new Error('no')), false);
    // The rejection reaches the caller, but the queue's own chain catches it, so the next task
    // starts without delay. That task's hold counts from here: `later` is still waiting at 2999 ms
    // and runs at 3000.
    await expect(failed).rejects.toThrow('no');
    void m.afterFirstPage(() => new Promise<void>(() => {}), false);
    void m.afterFirstPage(later, false);
    await vi.advanceTimersByTimeAsync(m.QUEUE_HOLD_MS - 1);
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('the first screen', () => {
  it('waits past the first page for content held before it, then runs the deferred work', async () => {
    const ran: string[] = [];
    void m.firstPageShown().then(() => ran.push('page'));
    // Asked for before the hold is taken, yet delayed by it, because the task waits for the whole
    // screen and not just the page.
    void m.afterFirstPage(() => ran.push('deferred'));
    m.holdFirstScreen('HomePage');
    m.markFirstPageShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['page']);
    expect(m.isFirstScreenShown()).toBe(false);
    m.releaseFirstScreen('HomePage');
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['page', 'deferred']);
  });

  it.each([
    ['a hold never released ends after a while', () => {}],
    ['a release of a name not held changes nothing', (mod: Module) => mod.releaseFirstScreen('Other')],
  ])('%s', async (_what, extra) => {
    const task = vi.fn();
    m.holdFirstScreen('HomePage');
    m.markFirstPageShown();
    // 'Other' has no timer, so its release returns early and the 'HomePage' hold stays.
    extra(m);
    void m.afterFirstPage(task);
    await vi.advanceTimersByTimeAsync(m.FIRST_SCREEN_HOLD_MS - 1);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a hold taken once the first screen is complete holds nothing', async () => {
    m.markFirstPageShown();
    expect(m.isFirstScreenShown()).toBe(true);
    // The screen is already complete, so this sets no timer and the task runs with no time passed.
    m.holdFirstScreen('HomePage');
    const task = vi.fn();
    void m.afterFirstPage(task);
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
