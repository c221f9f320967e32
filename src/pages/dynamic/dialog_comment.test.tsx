/*
 * Drives the comment box through `DialogUtil.showCommentDialog` on a real navigator and checks
 * what a user and the statistics would notice: focus, toasts, the page stack, the callback and the
 * events sent. Each test opens the box with `openBox`, acts on the field or a button, then reads
 * the stack and the recorded events. The statistics mock, the store review answer and the UI style
 * are shared by the whole module, so the hooks around each test set them up and put them back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '@/constant/config';
import { DialogUtil } from '@/navigation/DialogUtil';
import { setUpPageTest } from '@/test/exam_pages_test_helper';
import { pressBack, renderNavigator, stackNames } from '@/test/test_nav';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
  UserCacheManager.iosType = false;
});
// `stats()` reads the calls of one module-wide mock, so they are cleared here; otherwise a test
// expecting no events would see those of the test before it. The style is a global as well and
// goes back to the default.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(umengStatistics.uss).mockClear();
  Config.uiStyle = UIStyle.style_default;
});

/**
 * Reduces each recorded call to its event name and the `source` of its third argument; the second
 * argument is left out of the comparison.
 */
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => [c[0], c[2]?.source]);

/**
 * The opener is focused before the box opens because the box remembers the element that has the
 * focus at that moment and gives it back on closing. Without this step the focus check after
 * sending would have nothing to find.
 */
async function openBox(onSend: (text: string) => void = () => {}) {
  const r = renderNavigator(<button type="button">评论入口</button>);
  const opener = screen.getByRole('button', { name: '评论入口' });
  opener.focus();
  act(() => DialogUtil.showCommentDialog(onSend));
  const field = await screen.findByRole('textbox');
  return { ...r, field, opener };
}

describe('the comment box', () => {
  it('takes the focus; "发送" on an empty field toasts "内容不能为空" and stays, sending its event each time', async () => {
    const onSend = vi.fn();
    const { nav, field } = await openBox(onSend);
    expect(field).toHaveFocus();
    expect(nav.top?.settings.name).toBe('CommentDialog');
    const send = screen.getByRole('button', { name: '发送' });
    expect(send).toHaveAttribute('data-can-send', 'false');
    fireEvent.click(send);
    env.later();
    fireEvent.click(send);
    expect(env.toasts).toEqual(['内容不能为空', '内容不能为空']);
    expect(stats()).toEqual([
      ['commentPop_click_send_btn', 'CommentDialog'],
      ['commentPop_click_send_btn', 'CommentDialog'],
    ]);
    expect(nav.top?.settings.name).toBe('CommentDialog');
    expect(onSend).not.toHaveBeenCalled();
  });

  it('blanks enable "发送" and reach the callback unchanged, after the box has closed; the focus goes back', async () => {
    // Starts empty so that the later comparison with `['/']` also proves the callback ran: had it
    // not been called, the list would still be empty.
    let stackAtSend: string[] = [];
    const { nav, field, opener } = await openBox((text) => {
      stackAtSend = stackNames(nav);
      expect(text).toBe('  ');
    });
    await userEvent.type(field, '  ');
    const send = screen.getByRole('button', { name: '发送' });
    expect(send).toHaveAttribute('data-can-send', 'true');
    // Two blanks enable the button and an empty field disables it again, so the rule is about
    // length and not about visible characters.
    await userEvent.clear(field);
    expect(send).toHaveAttribute('data-can-send', 'false');
    await userEvent.type(field, '  ');
    fireEvent.click(send);
    // Lets the closing and the callback that follows it finish before the stack and the focus are
    // checked.
    await act(async () => {});
    expect(stackAtSend).toEqual(['/']);
    expect(opener).toHaveFocus();
  });

  it('refuses the 151st character; Enter adds no line and sends nothing', async () => {
    const onSend = vi.fn();
    const { field } = await openBox(onSend);
    // Types 150 characters and one more; the field's `maxLength` drops the last, which leaves 150.
    await userEvent.type(field, `${'字'.repeat(150)}多`);
    expect((field as HTMLTextAreaElement).value).toHaveLength(150);
    await userEvent.type(field, '{Enter}');
    expect((field as HTMLTextAreaElement).value).toHaveLength(150);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('"取消" closes the box, then sends its event; the callback is not called', async () => {
    const onSend = vi.fn();
    const { nav, field } = await openBox(onSend);
    await userEvent.type(field, '好文');
    // Checks the stack at the very moment the event is sent: only the root page is left, so the
    // box closed first. Checking after the click could not tell the order.
    vi.mocked(umengStatistics.uss).mockImplementation(() => {
      expect(stackNames(nav)).toEqual(['/']);
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(stats()).toEqual([['commentPop_click_cancel_text', 'CommentDialog']]);
    expect(onSend).not.toHaveBeenCalled();
  });

  // Only "取消" hands `close` a callback that sends an event, so these two ways out must leave the
  // statistics empty even with text in the field.
  it.each([
    ['the back key', (nav: Parameters<typeof pressBack>[0]) => pressBack(nav)],
    [
      'a tap outside',
      async () => {
        // Takes the last barrier in the document, the one of the route on top.
        fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement);
        await act(async () => {});
      },
    ],
  ])('%s closes it unsent and without an event', async (_w, close) => {
    const onSend = vi.fn();
    const { nav, field } = await openBox(onSend);
    await userEvent.type(field, '好文');
    await close(nav);
    expect(stackNames(nav)).toEqual(['/']);
    expect(onSend).not.toHaveBeenCalled();
    expect(stats()).toEqual([]);
  });

  // The hint follows the store review flag alone and is the same in all three styles. The blue
  // style expects `data-look` to be "default", because it draws the shared box with `green` off.
  it.each([
    [UIStyle.style_default, false, '我也说两句..'],
    [UIStyle.style_blue, false, '我也说两句..'],
    [UIStyle.style_green, false, '我也说两句..'],
    [UIStyle.style_default, true, '请输入举报内容'],
    [UIStyle.style_blue, true, '请输入举报内容'],
    [UIStyle.style_green, true, '请输入举报内容'],
  ])('style %s, store review %s: the hint reads "%s"', async (style, review, hint) => {
    // Has to be set before the box opens: `CommentDialog` picks its look once, when it mounts, and
    // keeps it.
    Config.uiStyle = style;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    const { field } = await openBox();
    expect(field).toHaveAttribute('placeholder', hint);
    expect(screen.getByTestId('comment-dialog')).toHaveAttribute(
      'data-look',
      style === UIStyle.style_green ? 'green' : 'default',
    );
  });
});
