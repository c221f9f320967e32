/*
 * Runs toasts, the ComUtils time guard and ClickNoDouble on a fake clock, with a fresh overlay
 * host for each test. Actions fire inside act, advance moves the clock, and the toast is read back
 * from the DOM. Toast and the guards keep static state that outlives a test, so it is cleared
 * before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearOverlays, OverlayHost } from '@/platform/overlays/overlay';
import { setFrameMetrics } from '@/platform/rpx';
import { ClickNoDouble } from './clickNoDouble';
import { ComUtils } from './com_utils';
import { Toast, ToastPostion } from './toast';
import { Utils } from './utils';

/**
 * Still gives the text during the fade-out; null means the entry has been removed.
 */
function toastText(): string | null {
  return document.querySelector('[data-toast]')?.textContent ?? null;
}

/**
 * The async timer call lets promises continue between timers, which Toast.toast needs to get past
 * its awaited sleeps.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  ComUtils.resetForTests();
  ClickNoDouble.lastPopTime = null;
  // With the old overlay handle kept, the next toast would update an entry from the last test
  // instead of opening one.
  Toast.resetForTests();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => clearOverlays());
  vi.useRealTimers();
});

describe('Toast', () => {
  it('drops a second toast 300 ms after the first', async () => {
    // `void` keeps the callback synchronous; given the promise, act would wait for a toast that
    // ends only when the fake clock moves.
    act(() => void Toast.toast('第一条'));
    await advance(300);
    act(() => void Toast.toast('第二条'));
    expect(toastText()).toBe('第一条');
  });

  it('replaces the text 600 ms later and stays 2000 ms after the second, then fades out', async () => {
    act(() => void Toast.toast('第一条'));
    await advance(600);
    act(() => void Toast.toast('第二条'));
    expect(toastText()).toBe('第二条');
    // The first toast's sleep ends 1400 ms into this wait, finds 1400 < 2000 since the newer start
    // and returns without hiding anything.
    await advance(1999);
    expect(document.querySelector('[data-toast]')?.getAttribute('data-toast')).toBe('shown');
    await advance(1);
    expect(document.querySelector('[data-toast]')?.getAttribute('data-toast')).toBe('hiding');
    await advance(400);
    expect(toastText()).toBeNull();
  });

  it('shows a must-see toast asked for 300 ms after another once the guard has passed', async () => {
    act(() => void Toast.toast('请先登录'));
    await advance(300);
    act(() => void Toast.toastWhenFree('一键登录失败'));
    expect(toastText()).toBe('请先登录');
    await advance(200);
    expect(toastText()).toBe('请先登录');
    await advance(1);
    expect(toastText()).toBe('一键登录失败');
  });

  it('keeps a toast asked for during the fade-out of the last one', async () => {
    act(() => void Toast.toast('第一条'));
    await advance(2100);
    act(() => void Toast.toast('第二条'));
    // The first toast's fade ends at 2400 ms, finds `_showing` true again and leaves the entry to
    // the second.
    await advance(400);
    expect(toastText()).toBe('第二条');
    await advance(1600);
    expect(toastText()).toBe('第二条');
  });

  it('shows the toast a guarded tap asks for, while taps stay debounced against taps', async () => {
    const tap = vi.fn(() => void Toast.toast('请先登录'));
    const guarded = () => {
      if (ComUtils.getMethodReqBool()) tap();
    };
    // Tap and toast pass their guards at the same instant, which needs a separate slot for each.
    act(guarded);
    expect(toastText()).toBe('请先登录');
    await advance(300);
    act(guarded);
    expect(tap).toHaveBeenCalledTimes(1);
    const short = Utils.clickNoDouble(() => void Toast.toast('已复制'));
    await advance(301);
    act(() => short());
    expect(toastText()).toBe('已复制');
  });

  it.each([
    [ToastPostion.top, '25%', 203],
    [ToastPostion.center, '40%', 324.8],
    [ToastPostion.bottom, '75%', 609],
  ])('puts a %s toast at %s of the screen height', (position, top, px) => {
    setFrameMetrics({ height: 812 });
    act(() => void Toast.toast('位置', { position }));
    expect(screen.getByRole('status').style.top).toBe(top);
    // Reads the position the toast call above has set, so it must come after it: 812 × 2/5 gives
    // 324.8.
    expect(Toast.buildToastPosition()).toBeCloseTo(px);
  });
});

describe('ComUtils.getMethodReqBool', () => {
  it('moves the shared time on every accepted call, whatever its window', async () => {
    expect(ComUtils.getMethodReqBool()).toBe(true);
    await advance(400);
    expect(ComUtils.getMethodReqBool({ curTimes: 300 })).toBe(true);
    // Only 200 ms after the call accepted at 400; counted from the first call it would be 600 and
    // pass.
    await advance(200);
    expect(ComUtils.getMethodReqBool()).toBe(false);
    await advance(301);
    expect(ComUtils.getMethodReqBool()).toBe(true);
  });

  it.each([
    ['a reload on return', () => ComUtils.resumeMayReload()],
    ['a push page text', () => ComUtils.getMethodReqBool({ slot: 'push' })],
    ['a toast', () => ComUtils.getMethodReqBool({ slot: 'toast' })],
  ])("leaves the taps' slot free after %s", (_name, other) => {
    expect(other()).toBe(true);
    expect(ComUtils.getMethodReqBool()).toBe(true);
    expect(ComUtils.getMethodReqBool()).toBe(false);
  });

  it('lets no reload on return run within 500 ms of a guarded tap or of another reload', async () => {
    expect(ComUtils.getMethodReqBool()).toBe(true);
    expect(ComUtils.resumeMayReload()).toBe(false);
    await advance(501);
    expect(ComUtils.resumeMayReload()).toBe(true);
    await advance(300);
    // The tap is 801 ms back by now, so this refusal comes from the reload accepted at 501.
    expect(ComUtils.resumeMayReload()).toBe(false);
  });

  it('keeps the special slot apart from the normal one', async () => {
    expect(ComUtils.getMethodReqBool()).toBe(true);
    expect(ComUtils.getMethodReqBool({ specialType: true })).toBe(true);
    await advance(499);
    expect(ComUtils.getMethodReqBool({ specialType: true })).toBe(false);
  });
});

describe('ClickNoDouble', () => {
  it('refuses a 3-second click one second after an accepted default click', async () => {
    expect(ClickNoDouble.click()).toBe(true);
    await advance(1000);
    expect(ClickNoDouble.click({ seconds: 3 })).toBe(false);
    // The refused click in between did not restart the wait.
    await advance(1);
    expect(ClickNoDouble.click()).toBe(true);
  });
});
