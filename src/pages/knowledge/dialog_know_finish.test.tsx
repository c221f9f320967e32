/*
 * Opens the finish card on a test navigator and checks what each way out of it leaves behind: the
 * route stack, the stored choice and the callbacks that ran. Storage is replaced by an in-memory
 * map, so a test can read exactly what was written. The callbacks record the stack depth at the
 * moment they run, which proves that the card closes before its action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '@/constant/config';
import { DialogUtil } from '@/navigation/DialogUtil';
import { rpx } from '@/platform/rpx';
import { pressBack, renderNavigator, stackNames } from '@/test/test_nav';

/**
 * Mock factories are moved above the imports, so the map they use has to be created in a hoisted
 * block too.
 */
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('@/utils/shared_storage', () => ({
  getStorage: vi.fn(async (key: string) => store.get(key) ?? null),
  setStorage: vi.fn(async (key: string, value: unknown) => {
    store.set(key, String(value));
  }),
}));

const before = Config.uiStyle;
beforeEach(() => store.clear());
afterEach(() => {
  Config.uiStyle = before;
});

async function openSheet() {
  const calls: string[] = [];
  const { nav } = renderNavigator();
  // With only '/' left the depth is 1, so 'close:1' means the card was already gone; 'close:2'
  // would mean it was still open.
  act(() =>
    DialogUtil.showKnowFinishDialog(
      () => calls.push(`practise:${stackNames(nav).length}`),
      () => calls.push(`close:${stackNames(nav).length}`),
    ),
  );
  await screen.findByText('完成练习');
  return { nav, calls };
}

describe('the knowledge finish card', () => {
  it('"不再提醒" stores the choice, closes the card and runs no action', async () => {
    const { nav, calls } = await openSheet();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不再提醒' })));
    expect(stackNames(nav)).toEqual(['/']);
    expect(store.get('know_finish_sp')).toBe('1');
    expect(calls).toEqual([]);
  });

  it('the close icon closes the card first, then runs the close action', async () => {
    const { nav, calls } = await openSheet();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(stackNames(nav)).toEqual(['/']);
    expect(calls).toEqual(['close:1']);
  });

  it('a double tap on "去练习" starts practice once', async () => {
    const { calls } = await openSheet();
    const go = screen.getByRole('button', { name: '去练习' });
    // Both clicks share one act, so the second reaches the button before React has taken it away.
    act(() => {
      fireEvent.click(go);
      fireEvent.click(go);
    });
    expect(calls).toEqual(['practise:1']);
  });

  it('the back key closes the card without an action and stores nothing', async () => {
    const { nav, calls } = await openSheet();
    await pressBack(nav);
    expect(stackNames(nav)).toEqual(['/']);
    expect(calls).toEqual([]);
    expect(store.size).toBe(0);
  });

  // The card asks for a radius from rpx(88); the blue style gives half of it, rpx(44).
  it.each<[string, number]>([
    [UIStyle.style_default, rpx(4)],
    [UIStyle.style_blue, rpx(44)],
    [UIStyle.style_green, rpx(4)],
  ])('in style %s both buttons have corners of %s and "去练习" stays 0xFF4168E1', async (style, radius) => {
    Config.uiStyle = style as UIStyle;
    await openSheet();
    for (const name of ['不再提醒', '去练习']) {
      expect(Number.parseFloat(screen.getByRole('button', { name }).style.borderRadius)).toBeCloseTo(radius);
    }
    // Accepts either notation: 0x41, 0x68 and 0xE1 are 65, 104 and 225.
    expect(screen.getByRole('button', { name: '去练习' }).style.background).toMatch(
      /rgb\(65, 104, 225\)|#4168e1/i,
    );
  });
});
