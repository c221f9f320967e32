/*
 * Tests three popups inside a real navigator stack, checking both what they show and what remains
 * in the stack after a tap. Each group has its own open helper that pushes the popup as a route
 * over the root page "/". Because the popups close themselves through the navigator, a stack of
 * just "/" is the proof of closing. The discount group runs on fake timers to measure the delay
 * before paying; the others use real time and userEvent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { DialogRoute, SheetRoute } from '@/platform/navigator';
import { pressBack, pushRoute, renderNavigator, stackNames } from '@/test/test_nav';
import {
  DiscountDetailsDialogPage,
  type DiscountDetailsDialogPageProps,
} from '../payment/dialogDiscountDetails';
import { LogInDialogPage } from './dialogLogIn';
import { DialogPageView } from './dialogPageView';

// Vitest hoists this call above the imports, so the dialogs and this test share the same stubbed
// uss.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

import { umengStatistics } from '@/utils/umengStatistics';

describe('DiscountDetailsDialogPage', () => {
  // The figures agree: 99.00 less 20.00 leaves 79.00. Type, id and noCoupon are set so that the
  // saved line shows; tests override single fields.
  const base: DiscountDetailsDialogPageProps = {
    discountAmount: '20.00',
    payAmount: '79.00',
    couponType: '1',
    couponId: '88',
    totalPrice: '99.00',
    noCoupon: false,
    second: '加购2门课程享总价8折',
  };

  // Set before each open, so the delay started by a tap runs on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Puts real time back for the groups below, whose userEvent calls would otherwise wait on a
  // stopped clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  function open(props: Partial<DiscountDetailsDialogPageProps> = {}) {
    const { nav } = renderNavigator();
    pushRoute(
      nav,
      new SheetRoute({
        builder: () => <DiscountDetailsDialogPage {...base} {...props} />,
        settings: { name: 'discount' },
      }),
    );
    return nav;
  }

  it('shows the breakdown with the saved line and the note', () => {
    open();
    expect(screen.getByText('￥99.00')).toBeInTheDocument();
    expect(screen.getByText('已优惠￥20.00')).toBeInTheDocument();
    expect(screen.getByText('加购2门课程享总价8折')).toBeInTheDocument();
  });

  // Checks both sides of the limit: nothing at 299 ms, one call at 300, and still one after
  // another second.
  it('"确认支付" closes the sheet and pays exactly once, 300 ms later', () => {
    const onConfirm = vi.fn();
    const nav = open({ onConfirm });
    act(() => {
      screen.getByRole('button', { name: '确认支付' }).click();
    });
    // The sheet has already left the stack while the payment is still waiting.
    expect(stackNames(nav)).toEqual(['/']);
    act(() => vi.advanceTimersByTime(299));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([['优惠明细'], ['关闭']])('"%s" only closes the sheet', (label) => {
    const onConfirm = vi.fn();
    const nav = open({ onConfirm });
    act(() => {
      screen.getByRole('button', { name: label }).click();
    });
    // Runs well past the 300 ms after which a confirmed payment would fire, so a late call would
    // be caught.
    act(() => vi.advanceTimersByTime(1000));
    expect(stackNames(nav)).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Each row changes one field of the base, showing that any one of the three is enough to hide
  // the line. The discount amount itself stays visible.
  it.each<[Partial<DiscountDetailsDialogPageProps>]>([
    [{ couponType: '0' }],
    [{ noCoupon: true }],
    [{ couponId: '' }],
  ])('hides the saved line for %j', (props) => {
    open(props);
    expect(screen.queryByText(/已优惠/)).toBeNull();
    expect(screen.getByText('￥20.00')).toBeInTheDocument();
  });

  // Looks for the paragraph element itself, since an empty one would escape a search by text.
  it('leaves no note line when the note is empty', () => {
    open({ second: '' });
    expect(screen.getByTestId('discount-details').querySelector('p')).toBeNull();
  });
});

describe('DialogPageView', () => {
  function open() {
    const { nav } = renderNavigator();
    pushRoute(
      nav,
      new DialogRoute({
        builder: () => <DialogPageView />,
        settings: { name: 'guide' },
        barrierDismissible: false,
      }),
    );
    return nav;
  }
  // Reads the index as the dialog publishes it: a string counted from 0, or null if the attribute
  // is missing.
  const page = () => screen.getByTestId('guide-dialog').getAttribute('data-page');

  // Three taps for three pictures: the first two move on, the third closes.
  it('steps through the pictures with "知道了" and closes after the third', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = open();
    expect(screen.getByText('左右滑动切换题目')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(page()).toBe('1');
    expect(screen.getByText('考试期间可点击暂停答题')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByText('题目拿不准，点击可进行标记')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('follows a swipe back, so "知道了" goes forward from there', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    open();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    const pages = screen.getByTestId('guide-pages');
    // jsdom does no layout and reports a width of 0. With 334 the threshold is 83.5, and the drag
    // from 50 to 250 passes it with 200.
    Object.defineProperty(pages, 'clientWidth', { value: 334 });
    fireEvent.touchStart(pages, { touches: [{ clientX: 50 }] });
    fireEvent.touchMove(pages, { touches: [{ clientX: 250 }] });
    fireEvent.touchEnd(pages, { touches: [] });
    expect(page()).toBe('1');
    // Had the swipe not updated the index the button uses, this tap would close the guide instead
    // of showing page 2.
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(page()).toBe('2');
  });

  it('"跳过" closes on any page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = open();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(stackNames(nav)).toEqual(['/']);
  });
});

describe('LogInDialogPage', () => {
  function open(onConfirm = vi.fn()) {
    const { nav } = renderNavigator();
    pushRoute(
      nav,
      new DialogRoute({
        builder: () => <LogInDialogPage onConfirm={onConfirm} />,
        settings: { name: 'consent' },
      }),
    );
    return { nav, onConfirm };
  }

  // The stub is shared by the whole module, so calls from an earlier test would otherwise satisfy
  // the event checks.
  beforeEach(() => vi.mocked(umengStatistics.uss).mockClear());

  it('"确认并登录" sends its event, closes, then goes on with the login', async () => {
    const { nav, onConfirm } = open();
    const seen: string[][] = [];
    // Takes a copy of the stack at the moment the callback runs. One entry holding just "/" proves
    // both that the dialog was gone by then and that the callback ran once.
    onConfirm.mockImplementation(() => void seen.push(stackNames(nav)));
    await userEvent.click(screen.getByRole('button', { name: '确认并登录' }));
    expect(umengStatistics.uss).toHaveBeenCalledWith('codeLoginPage_dialog_confirm_btn', 'LogInDialogPage');
    expect(seen).toEqual([['/']]);
  });

  // Tries the three ways out in turn, pushing a new dialog with the same callback after each, so
  // one final check covers them all.
  it('the close icon, the back key and an outside tap never go on with the login', async () => {
    const { nav, onConfirm } = open();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(umengStatistics.uss).toHaveBeenCalledWith('codeLoginPage_dialog_close_icon', 'LogInDialogPage');
    pushRoute(nav, new DialogRoute({ builder: () => <LogInDialogPage onConfirm={onConfirm} /> }));
    await pressBack(nav);
    pushRoute(nav, new DialogRoute({ builder: () => <LogInDialogPage onConfirm={onConfirm} /> }));
    // The last barrier in the document belongs to the route on top.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1) as HTMLElement);
    // Lets pending promises and the renders they cause finish before the stack is read.
    await act(async () => {});
    expect(stackNames(nav)).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens a document over the dialog and comes back to it unchanged', async () => {
    // The app type decides the document tag: with "kj" the request below must ask for
    // "kjPrivateRule".
    Config.appType = 'kj';
    const text = vi
      .spyOn(my_action, 'getProtocolTxt')
      .mockResolvedValue({ code: 200, message: '', data: { content: '<p>隐私条款正文</p>' } });
    const { nav } = open();
    await userEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(stackNames(nav)).toEqual(['/', 'consent', '/ProH5Page']);
    expect(await screen.findByText('隐私条款正文')).toBeInTheDocument();
    expect(text).toHaveBeenCalledWith({ tag: 'kjPrivateRule' });
    await pressBack(nav);
    // Back removes the document alone; the consent dialog under it was kept in the stack.
    expect(stackNames(nav)).toEqual(['/', 'consent']);
    expect(screen.getByTestId('login-consent-dialog')).toBeInTheDocument();
  });
});
