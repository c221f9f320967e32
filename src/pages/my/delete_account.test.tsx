/*
 * Drives the two deletion sheets as a learner would, by clicks and typed digits, and checks
 * toasts, requests and which sheet is left open. The login and profile calls are spies that
 * succeed unless a case gives one another reply before the click that uses it. Cases that look at
 * the screen mid-request hand the spy a promise they settle themselves. Every click that starts a
 * request is followed by `tick`, since the sheets only react once the reply's promises have run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import {
  cleanLoginWorld,
  mountOverOpener,
  resetLoginWorld,
  tick,
  toastText,
  watchToasts,
} from '@/test/login_fixture';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { deleteAccountFirst, deleteAccountSecond } from './delete_account_help';

let send: ReturnType<typeof vi.fn>;
let destroy: ReturnType<typeof vi.fn>;
let guest: ReturnType<typeof vi.fn>;

// The mobile is stored as a number while the cases expect the text "13912345678" in the requests,
// so they cover the conversion in `accountMobile` too.
beforeEach(() => {
  resetLoginWorld();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  UserCacheManager.setLoginUser({ uid: 5, mobile: 13912345678 });
  send = vi.spyOn(login_action, 'sendSms').mockResolvedValue({ Status: 200 }) as never;
  destroy = vi.spyOn(login_action, 'authSmsDestory').mockResolvedValue({ code: 200, message: '' }) as never;
  // The guest sign-in belongs to the reset after a deletion: its token "guest-after" is what the
  // success case looks for, and a failed deletion must leave this spy uncalled.
  guest = vi
    .spyOn(login_action, 'guestLogin')
    .mockResolvedValue({ Status: 200, Result: { access_token: 'guest-after' } }) as never;
  vi.spyOn(my_action, 'getMeInfo').mockResolvedValue({ code: 200, data: { uid: 6 } });
});
afterEach(cleanLoginWorld);

/**
 * The query form gives null for a sheet that is not there, so the same helper can assert both
 * presence and absence.
 */
const first = () => screen.queryByTestId('delete-account-first');
const second = () => screen.queryByTestId('delete-account-second');
const cell = (n: number) => screen.getByLabelText(`验证码第${n}位`) as HTMLInputElement;

/**
 * Puts the whole text into one cell in a single change event. Four digits entered in cell 1 or in
 * cell 2 make a complete code; "123" in cell 1 does not.
 */
function type(n: number, text: string) {
  act(() => {
    fireEvent.change(cell(n), { target: { value: text } });
  });
}

/**
 * Searches inside the code sheet because the warning sheet has a button of the same name. The code
 * sheet has to be open already, or `within` gets null and throws.
 */
async function confirm() {
  fireEvent.click(within(second()!).getByRole('button', { name: '确认注销' }));
  await tick();
}

describe('the warning sheet', () => {
  it('"确认注销" sends the code to the account number behind the overlay, then the code sheet', async () => {
    mountOverOpener(<p data-page="MyInfoPage">info</p>);
    act(() => deleteAccountFirst());
    // The send stays pending until `release` is called, which leaves time to see the loading
    // pop-up. The spy is changed before the click because the request starts there.
    let release: (v: unknown) => void = () => {};
    send.mockReturnValue(new Promise((r) => (release = r)));
    fireEvent.click(within(first()!).getByRole('button', { name: '确认注销' }));
    await tick();
    expect(screen.getByTestId('loading-pop')).toHaveTextContent('正在发送...');
    expect(send).toHaveBeenCalledWith({ apptype: expect.any(String), mobile: '13912345678' });
    release({ Status: 200 });
    await tick();
    expect(screen.queryByTestId('loading-pop')).toBeNull();
    // The warning sheet closes itself with `deleteAccountSecond` as the follow-up, so one sheet
    // replaces the other instead of lying over it.
    expect(first()).toBeNull();
    expect(second()).not.toBeNull();
    expect(screen.getByText(/我们已发送验证码到你的手机：139\*\*\*\*5678/)).toBeInTheDocument();
  });

  // The three ways a send can fail: the server's own message, the fallback text when it sends
  // none, and the network text when the promise rejects.
  it.each([
    ['refused', () => send.mockResolvedValue({ Status: 400, ErrorMsg: '今日次数已用完' }), '今日次数已用完'],
    ['refused without a message', () => send.mockResolvedValue({ Status: 400 }), '获取失败，请重新获取'],
    ['failing in transport', () => send.mockRejectedValue(new Error('offline')), '网络异常，请稍后再试'],
  ])('a send %s: its toast, the sheet stays', async (_n, arrange, toast) => {
    arrange();
    mountOverOpener(<p data-page="MyInfoPage">info</p>);
    act(() => deleteAccountFirst());
    fireEvent.click(within(first()!).getByRole('button', { name: '确认注销' }));
    await tick();
    expect(toastText()).toBe(toast);
    expect(first()).not.toBeNull();
    expect(screen.queryByTestId('loading-pop')).toBeNull();
  });
});

describe('the code sheet', () => {
  // Opens the code sheet directly, skipping the warning, so `send` has no calls yet and any call
  // counted later is a resend.
  async function openSecond() {
    const r = mountOverOpener(<p data-page="MyInfoPage">info</p>);
    act(() => deleteAccountSecond());
    await tick();
    return r;
  }

  it('counts down from 59 and resends only when it reads "重新发送"', async () => {
    await openSecond();
    const label = () => screen.getByTestId('resend').textContent;
    expect(label()).toBe('59秒重新获取');
    // This tap falls within the count-down and must be ignored, which the check after 59 seconds
    // confirms.
    fireEvent.click(screen.getByTestId('resend'));
    await tick(59_000);
    expect(send).not.toHaveBeenCalled();
    expect(label()).toBe('重新发送');
    fireEvent.click(screen.getByTestId('resend'));
    await tick();
    expect(send).toHaveBeenCalledTimes(1);
    expect(label()).toBe('59秒重新获取');
  });

  it('taps on "重新发送" while its send hangs send it once', async () => {
    await openSecond();
    await tick(59_000);
    let reply: (v: unknown) => void = () => {};
    send.mockReturnValue(new Promise((r) => (reply = r)));
    // Four taps during one pending request must give one call. The label alone would not stop
    // them, as it still reads "重新发送" until the reply arrives.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('resend'));
    await tick();
    expect(send).toHaveBeenCalledTimes(1);
    reply({ Status: 200 });
    await tick();
    expect(screen.getByTestId('resend').textContent).toBe('59秒重新获取');
    expect(send).toHaveBeenCalledTimes(1);
  });

  // In the third case the four digits are complete at first; tapping cell 2 makes the code
  // incomplete again, so the earlier "1234" must not be sent.
  it.each([
    ['no code', () => {}],
    ['three digits', () => type(1, '123')],
    [
      'a complete code, then a box tapped',
      () => {
        type(1, '1234');
        fireEvent.click(cell(2));
      },
    ],
  ])('%s: "请先输入正确的验证码", nothing sent', async (_n, arrange) => {
    await openSecond();
    arrange();
    await confirm();
    expect(toastText()).toBe('请先输入正确的验证码');
    expect(destroy).not.toHaveBeenCalled();
  });

  it('{code 200, message ""}: "注销成功", then the reset in the same pop-up without a pause', async () => {
    const { nav } = await openSecond();
    const toasts = watchToasts();
    let release: (v: unknown) => void = () => {};
    // Holding back the guest sign-in freezes the reset halfway, after the deletion succeeded and
    // before the new token is stored.
    guest.mockReturnValue(new Promise((r) => (release = r)));
    type(2, '4321');
    await confirm();
    expect(destroy).toHaveBeenCalledWith({
      apptype: expect.any(String),
      mobile: '13912345678',
      code: '4321',
    });
    expect(toasts).toEqual(['注销成功']);
    expect(guest).toHaveBeenCalledTimes(1);
    // Exactly one pop-up: the deletion's own is still showing and the reset has not opened a
    // second.
    expect(document.querySelectorAll('[data-testid="loading-pop"]')).toHaveLength(1);
    release({ Status: 200, Result: { access_token: 'guest-after' } });
    await tick();
    expect(UserCacheManager.token).toBe('guest-after');
    // Only the tab bar's route remains, so back cannot lead to a page of the deleted account.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/tabbarController']);
    expect(document.querySelectorAll('[data-testid="loading-pop"]')).toHaveLength(0);
  });

  it('a deletion reply with a message shows it', async () => {
    destroy.mockResolvedValue({ code: 200, message: '账号已注销' });
    await openSecond();
    type(1, '1234');
    await confirm();
    expect(toastText()).toBe('账号已注销');
  });

  // A refusal without a message and a rejected promise show the same text but take different
  // branches of `unRegister`.
  it.each([
    [
      '{code 400} with its message',
      () => destroy.mockResolvedValue({ code: 400, message: '验证码错误' }),
      '验证码错误',
    ],
    ['{code 400} without one', () => destroy.mockResolvedValue({ code: 400 }), '请求失败'],
    ['a transport failure', () => destroy.mockRejectedValue(new Error('offline')), '请求失败'],
  ])('%s: its toast, the sheet kept with its digits', async (_n, arrange, toast) => {
    arrange();
    await openSecond();
    type(1, '1234');
    await confirm();
    expect(toastText()).toBe(toast);
    expect(second()).not.toBeNull();
    // The digits stay in the cells after a failure, so the learner can confirm again without
    // retyping.
    expect([1, 2, 3, 4].map((n) => cell(n).value).join('')).toBe('1234');
    expect(screen.queryByTestId('loading-pop')).toBeNull();
    expect(guest).not.toHaveBeenCalled();
  });
});
