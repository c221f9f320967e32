/*
 * Checks the dialogs through a rendered navigator, mostly by comparing the route stack and the
 * callbacks after a tap. Many tests hand in an action that records the stack at the moment it
 * runs, which shows whether the dialog had already closed by then. Time comes from a fake clock
 * shared by all tests, because the tap guard carries its last accepted tap from one test to the
 * next. Some dialogs are opened by their show functions, others are pushed as routes or rendered
 * directly as the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpConfig } from '@/constant/config';
import { DialogRoute, SheetRoute } from '@/platform/navigator';
import { pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import { CampGraduationDialog } from './camp_graduation_dialog';
import { DeleteMyErrorDialog } from './delete_my_error_dialog';
import { DeleteScoreHintDialog } from './delete_score_hint_dialog';
import { showDynamicTipsDialog, showExamGiftBagDialog, showToastDialog } from './dialog_utils';
import { LoginHintDialog } from './login_hint_dialog';

// Vitest lifts this call above the imports, so the gift-bag dialog gets the fake uss as well and
// no statistics leave the test.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

import { umengStatistics } from '@/utils/umengStatistics';

// The shared tap guard remembers the last accepted tap; each test starts well after it.
let clock = Date.now() + 60_000;
// Moves the clock on by 60 s before each test, so a tap accepted in the previous one falls far
// outside the 300 ms window. The mocked uss is cleared too, since its recorded calls would
// otherwise carry over between the gift-bag cases.
beforeEach(() => {
  clock += 60_000;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  vi.mocked(umengStatistics.uss).mockClear();
});

/**
 * Each open popup may have its own barrier; the last one in the document belongs to the topmost
 * route, so that is the one tapped.
 */
function barrierTap() {
  fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement);
}

describe('ShowToastDialog', () => {
  it('"确认" closes, then confirms; "取消" without a cancel action only closes', async () => {
    const { nav } = renderNavigator();
    // The stack as the action saw it: the dialog is gone before it runs.
    const seen: string[][] = [];
    // The void keeps the return value of push, the new array length, out of the callback's result.
    const onConfirm = vi.fn(() => void seen.push(stackNames(nav)));
    act(() => showToastDialog('确认要提交测试？', onConfirm));
    expect(screen.getByText('确认要提交测试？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // One entry holding only the root route proves two things: the action ran once, and the dialog
    // had left the stack by then.
    expect(seen).toEqual([['/']]);
    act(() => showToastDialog('确认要退出当前考试吗？', onConfirm));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stackNames(nav)).toEqual(['/']);
    // The count is still 1 from the first dialog, so cancelling the second did not fall through to
    // onConfirm.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes on an outside tap or its close icon without running either action', async () => {
    const { nav } = renderNavigator();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => showToastDialog('确认要提交当前测试吗？', onConfirm, onCancel));
    barrierTap();
    // The empty async act lets promises and re-renders started by the tap settle before the next
    // dialog opens.
    await act(async () => {});
    act(() => showToastDialog('确认要提交当前测试吗？', onConfirm, onCancel));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Checked once for both ways out: a dialog left open by either the barrier tap or the icon
    // would still be on the stack here.
    expect(stackNames(nav)).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('DynamicTipsDialog', () => {
  it('renders server HTML without running any of its script', async () => {
    const hit = vi.fn();
    // The markup below calls this global from an error handler, a script element and a javascript:
    // link, so anything that did run would be counted by hit.
    (window as unknown as { __hit: () => void }).__hit = hit;
    renderNavigator();
    act(() =>
      showDynamicTipsDialog({
        content:
          '<p>考试时间调整</p><img src="x" onerror="window.__hit()"><script>window.__hit()</script>' +
          '<a href="javascript:window.__hit()">看看</a><img src="https://example.com/a.png" height="300">',
        jump_url: '',
      }),
    );
    // The sanitised content is on screen once its text is.
    await screen.findByText('考试时间调整');
    const box = screen.getByTestId('dynamic-tips-dialog');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('[onerror]')).toBeNull();
    // The link's words stay readable while its address is gone; getAttribute gives null only when
    // the attribute is absent, not when it is empty.
    expect(screen.getByText('看看').getAttribute('href')).toBeNull();
    // Leaves out the header picture, whose src is a local asset path, and the one with src "x";
    // only the https picture from the notice remains.
    const pictures = [...box.querySelectorAll('img')].filter((i) =>
      i.getAttribute('src')?.startsWith('https:'),
    );
    // The picture arrived with height 300. It must come out at full width with that height
    // removed, or the fixed height would distort it.
    expect(pictures[0].getAttribute('style')).toContain('width:100%');
    expect(pictures[0].hasAttribute('height')).toBe(false);
    expect(hit).not.toHaveBeenCalled();
  });

  it('offers "知道了" alone without a link, and both choices with one', async () => {
    const { nav } = renderNavigator();
    const onClose = vi.fn();
    const onDetail = vi.fn();
    act(() => showDynamicTipsDialog({ content: 'a', jump_url: '' }, onClose, onDetail));
    // queryByRole is used because getByRole would throw when the button is missing, which is the
    // expected result here.
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // jump_type is the number 1 here, while the dialog compares with the text '1'; the name shows
    // only because the value is turned into text first.
    act(() =>
      showDynamicTipsDialog(
        { content: 'a', jump_url: 'https://x', jump_type: 1, name: '通知' },
        onClose,
        onDetail,
      ),
    );
    expect(screen.getByText('通知')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(onDetail).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/']);
  });

  // A missing banner and an empty one must end the same way, since the server's notice may come
  // with either.
  it.each([[{}], [{ banner: '' }]])('uses the built-in header picture for %j', (extra) => {
    renderNavigator();
    act(() => showDynamicTipsDialog({ content: 'a', ...extra }));
    // querySelector returns the first picture in document order, which is the header, as it stands
    // before the content and the close icon.
    expect(screen.getByTestId('dynamic-tips-dialog').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/dynamic_change_dg_top.png',
    );
  });

  it('closes on an outside tap without a callback, over a 54 % black barrier', async () => {
    const { nav } = renderNavigator();
    const onClose = vi.fn();
    act(() => showDynamicTipsDialog({ content: 'a' }, onClose));
    // Read before the tap, because the dialog's route is no longer on top once it has closed.
    expect(nav.top?.barrierColor).toBe('rgba(0, 0, 0, 0.541)');
    barrierTap();
    await act(async () => {});
    expect(stackNames(nav)).toEqual(['/']);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('ExamGiftBagDialog', () => {
  it.each([
    ['领取', 'fileGiftPop_click_toGet_btn', 'get'],
    ['关闭', 'fileGiftPop_click_close_icon', 'close'],
  ])('"%s" sends %s, closes, then runs its action', async (label, event, which) => {
    // The poster reads its picture address from this static field when it renders, so it has to be
    // set before the dialog opens.
    SpConfig.newUserBigImg = 'https://example.com/gift.png';
    const { nav } = renderNavigator();
    const ran: string[] = [];
    act(() =>
      showExamGiftBagDialog(
        () => ran.push(`close:${stackNames(nav).length}`),
        () => ran.push(`get:${stackNames(nav).length}`),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(umengStatistics.uss).toHaveBeenCalledWith(event, 'ExamGiftBagDialog');
    // For "领取" the list must be exactly ['get:1']: the other action did not run, and a stack
    // length of 1 means only the root route was left when this one did.
    expect(ran).toEqual([`${which}:1`]);
  });
});

describe('delete confirmations', () => {
  it('DeleteScoreHintDialog runs a double tap on "确定删除" once, before it closes', async () => {
    const { nav } = renderNavigator();
    const seen: string[][] = [];
    const onConfirm = vi.fn(() => void seen.push(stackNames(nav)));
    pushRoute(
      nav,
      new DialogRoute({
        builder: () => <DeleteScoreHintDialog onConfirm={onConfirm} title="提示" itemName="收藏文章" />,
      }),
    );
    expect(screen.getByText('请确认删除已选收藏文章，删除后无法恢复，请谨慎操作。')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '确定删除' });
    // Both taps happen in one act with the clock moved by just 200 ms, inside the 300 ms window.
    // Awaited user events would let the dialog disappear in between, and the guard would not be
    // tested.
    act(() => {
      button.click();
      clock += 200;
      button.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('DeleteMyErrorDialog cancels without confirming', async () => {
    const { nav } = renderNavigator();
    const onConfirm = vi.fn();
    pushRoute(
      nav,
      new DialogRoute({
        // The title, message and both button labels are the caller's, so the button is found below
        // by the text given here.
        builder: () => (
          <DeleteMyErrorDialog
            onConfirm={onConfirm}
            title="移除错题"
            message="确定要移除当前错题吗？"
            cancelText="我再想想"
            confirmText="确定移除"
          />
        ),
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: '我再想想' }));
    expect(stackNames(nav)).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('CampGraduationDialog', () => {
  // Each row gives status, amount, texts that must show and texts that must not. Status 0 with "0"
  // drops the whole reward block, its text included; with "12" the amount reads ¥12. Status 1
  // stands for the finished-without-graduating branch, where even an amount of "12" stays hidden.
  it.each([
    [0, '0', [], ['奖励金额', '状态不错，继续保持~']],
    [0, '12', ['你已顺利毕业', '奖励金额', '¥12'], ['状态不错，继续保持~']],
    [1, '12', ['状态不错，继续保持~'], ['奖励金额']],
    [2, '12', ['未能按时完成所有关卡，继续努力'], ['奖励金额']],
  ])('status %i with amount %s shows the right texts', (status, amount, shown, hidden) => {
    renderNavigator(<CampGraduationDialog status={status} amount={amount} text="你已顺利毕业" />);
    for (const t of shown) expect(screen.getByText(t)).toBeInTheDocument();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('keeps the dialog open for "查看详情" and closes from the unfinished message', async () => {
    const { nav } = renderNavigator();
    const onDetails = vi.fn();
    pushRoute(
      nav,
      new DialogRoute({
        builder: () => <CampGraduationDialog status={2} amount="0" text="" onDetails={onDetails} />,
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(onDetails).toHaveBeenCalledTimes(1);
    // Root and dialog are both still there. The button lies inside the block that closes on a tap,
    // so this holds only because the details handler stops the click from bubbling.
    expect(stackNames(nav)).toHaveLength(2);
    // The paragraph has no handler of its own; the click bubbles to the block around it, which
    // closes the dialog.
    await userEvent.click(screen.getByText('未能按时完成所有关卡，继续努力'));
    expect(stackNames(nav)).toEqual(['/']);
    expect(onDetails).toHaveBeenCalledTimes(1);
  });
});

describe('LoginHintDialog', () => {
  it('"立即登录" closes the sheet, then logs in; the close icon only closes', async () => {
    const { nav } = renderNavigator();
    const seen: string[][] = [];
    const onLogin = vi.fn(() => void seen.push(stackNames(nav)));
    pushRoute(nav, new SheetRoute({ builder: () => <LoginHintDialog onLogin={onLogin} /> }));
    expect(screen.getByText('请登录后开始做题')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '立即登录' }));
    // The log-in action saw only the root route, so a page it opens lands on the stack after the
    // sheet has gone.
    expect(seen).toEqual([['/']]);
    pushRoute(nav, new SheetRoute({ builder: () => <LoginHintDialog onLogin={onLogin} /> }));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stackNames(nav)).toEqual(['/']);
    // Still 1 after the second sheet: its close icon did not start a log-in.
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});
