/*
 * Drives the SMS code page through its rendered labels, cells and toasts, with the user-centre
 * calls replaced by spies. Each test arranges its replies, mounts the page over an opener route
 * and then moves time on with `tick`, since the count-down, the token wait and the emptying of the
 * cells all hang on timers. The groups follow the page's own order: sending the code, filling the
 * four cells, logging in and leaving by the bar. The spies and the cached user state are shared by
 * the tests, so they are set up before each one and cleaned after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { applySettings } from '@/platform/settings';
import {
  cleanLoginWorld,
  loadingPopOpen,
  mountOverOpener,
  resetLoginWorld,
  tick,
  toastText,
  topPage,
} from '@/test/login_fixture';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { LoginCodePage } from './login_code_page';

/**
 * Builds an accepted reply. The binding spy gets a different token from the SMS spy, so the token
 * in the cache shows which of the two calls signed the user in.
 */
const ok = (token = 'tok-sms-0001') => ({ Status: 200, Result: { access_token: token }, ErrorMsg: '' });

let send: ReturnType<typeof vi.fn>;
let smsLogin: ReturnType<typeof vi.fn>;
let bind: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetLoginWorld();
  // Both settings reappear in the expected requests: `appType` in the send and the login, the
  // password in the guest binding alone.
  applySettings({ appType: '1', guestBindPassword: '975310' });
  // By default every call succeeds, so a test overrides just the reply it is about.
  send = vi.spyOn(login_action, 'sendSms').mockResolvedValue({ Status: 200 }) as never;
  smsLogin = vi.spyOn(login_action, 'smsLogin').mockResolvedValue(ok()) as never;
  bind = vi.spyOn(login_action, 'smsBindGuest').mockResolvedValue(ok('tok-bound-01')) as never;
  vi.spyOn(my_action, 'getMeInfo').mockResolvedValue({ code: 200, data: { uid: 7 } });
});
afterEach(cleanLoginWorld);

/**
 * The label counts from 1, so `cell(1)` is the leftmost cell.
 */
const cell = (n: number) => screen.getByLabelText(`验证码第${n}位`) as HTMLInputElement;
const label = () => screen.getByTestId('resend').textContent;
/**
 * The separator keeps a truly empty cell apart from one holding a blank: "|2| | " has an empty
 * first cell and blanks in the third and fourth.
 */
const digits = () => [1, 2, 3, 4].map((n) => cell(n).value).join('|');

/**
 * Mounting already sends the first code, so a test that needs another reply must arrange it before
 * calling this.
 */
async function open(query = '') {
  const r = mountOverOpener(
    <LoginCodePage mobile="13800138000" backAfterLogin={false} canJverLogin={false} tabIndex={0} />,
    query,
  );
  // Lets the first send settle, so on return the label already shows its result.
  await tick();
  return r;
}

/**
 * Sets the whole value of a cell, as a change event does. An unfilled cell holds a blank, so a
 * digit typed behind it arrives as " 5", an erased blank as "" and a pasted code as "1234".
 */
function type(n: number, text: string) {
  act(() => {
    fireEvent.change(cell(n), { target: { value: text } });
  });
}

describe('sending the code', () => {
  it('sends once on the first build and shows the masked number', async () => {
    await open();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ apptype: '1', mobile: '13800138000' });
    expect(screen.getByText(/我们已发送验证码到你的手机：138\*\*\*\*8000/)).toBeInTheDocument();
  });

  it('reads "59秒重新获取" when the reply arrives and "重新发送" 59 s later; only then a tap resends', async () => {
    await open();
    expect(label()).toBe('59秒重新获取');
    // A tap during the count-down has to be ignored, and the call count of 1 further down proves
    // it.
    fireEvent.click(screen.getByTestId('resend'));
    // The reply starts the label at 59, so 58 seconds later it reads 1, and one more second brings
    // back the resend label.
    await tick(58_000);
    expect(label()).toBe('1秒重新获取');
    expect(send).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(label()).toBe('重新发送');
    fireEvent.click(screen.getByTestId('resend'));
    await tick();
    expect(send).toHaveBeenCalledTimes(2);
    expect(label()).toBe('59秒重新获取');
  });

  it('taps on "重新发送" while the first send hangs send nothing more', async () => {
    // The promise's executor runs at once and stores its resolver here, so the test decides when
    // the send is answered. Until then the send counts as under way.
    let reply: (v: unknown) => void = () => {};
    send.mockReturnValue(new Promise((r) => (reply = r)));
    await open();
    expect(label()).toBe('重新发送');
    // The label reads "重新发送" during the first send too, so here the `sending` flag alone holds the
    // taps back.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('resend'));
    await tick();
    expect(send).toHaveBeenCalledTimes(1);
    reply({ Status: 200 });
    await tick();
    expect(label()).toBe('59秒重新获取');
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the arranged reply, the toast, the label that follows and the
  // total of sends. A refusal starts the count-down, so the three taps add nothing and the total
  // stays 1. A transport failure starts none, so each tap sends again: 1 + 3 = 4.
  it.each([
    [
      'a refused send',
      () => send.mockResolvedValue({ Status: 400, ErrorMsg: '发送过于频繁，请稍后再试' }),
      '发送过于频繁，请稍后再试',
      '59秒重新获取',
      1,
    ],
    [
      'a refused send without a message',
      () => send.mockResolvedValue({ Status: 400 }),
      '获取失败，请重新获取',
      '59秒重新获取',
      1,
    ],
    [
      'a transport failure',
      () => send.mockRejectedValue(new Error('offline')),
      '网络异常，请稍后再试',
      '重新发送',
      4,
    ],
  ])(
    '%s: its toast, the label, and what three quick taps on it send',
    async (_name, arrange, toast, after, sends) => {
      arrange();
      await open();
      expect(toastText()).toBe(toast);
      expect(label()).toBe(after);
      for (let i = 0; i < 3; i++) {
        fireEvent.click(screen.getByTestId('resend'));
        // The pause lets each failed send settle before the next tap, which would otherwise be
        // dropped as still sending.
        await tick(1000);
      }
      expect(send).toHaveBeenCalledTimes(sends);
    },
  );
});

describe('the four cells', () => {
  it('a code pasted into cell 3 fills all cells and logs in at once', async () => {
    await open();
    type(3, '1234');
    expect(digits()).toBe('1|2|3|4');
    await tick(1000);
    expect(smsLogin).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13800138000', code: '1234' }));
  });

  it('a digit typed into cell 3 while cells 1 and 2 are empty stays there; cell 1 takes the focus', async () => {
    await open();
    // The blank the cell holds comes before the digit. Cells 1 and 2 keep their blanks, and the
    // focus goes to the first gap.
    type(3, ' 5');
    expect(digits()).toBe('| |5| ');
    expect(document.activeElement).toBe(cell(1));
  });

  it('backspace in an empty cell 3 clears digits 2 and 3 and focuses cell 2', async () => {
    await open();
    type(1, '1');
    type(2, ' 2');
    // An empty value stands for a backspace that removed the cell's blank. With nothing left to
    // erase there, the digit before it goes instead.
    type(3, '');
    expect(digits()).toBe('1| | | ');
    expect(document.activeElement).toBe(cell(2));
    // Typing on after the deletion shows that the cells still take digits in their right places.
    type(2, ' 7');
    type(3, ' 8');
    expect(digits()).toBe('1|7|8| ');
  });

  it('blanks in cell 1 and three digits start no login', async () => {
    await open();
    // Two blanks are what a space typed into an unfilled cell gives. It must not count as a digit,
    // so the code stays incomplete even with the other three cells filled.
    type(1, '  ');
    type(2, ' 2');
    type(3, ' 3');
    type(4, ' 4');
    await tick(2000);
    expect(smsLogin).not.toHaveBeenCalled();
    expect(bind).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(cell(1));
  });

  it('a tap into a cell empties it', async () => {
    await open();
    type(1, '1');
    type(2, ' 2');
    act(() => {
      fireEvent.click(cell(1));
    });
    // The tapped cell is left with an empty value, not a blank, while its neighbour keeps its
    // digit.
    expect(digits()).toBe('|2| | ');
  });
});

describe('logging in', () => {
  // The last two columns are the guest flag and the review flag. Binding needs a guest outside
  // review mode, so the guest in review mode logs in by SMS like a signed-in learner.
  it.each([
    ['a guest', 'bind', true, false],
    ['an iOS guest in review mode', 'sms', true, true],
    ['a signed-in learner', 'sms', false, false],
  ] as const)('%s logs in by %s', async (_name, expected, guest, review) => {
    UserCacheManager.isGuestLogin = guest;
    UserCacheManager.iosType = review;
    await open(review ? 'platform=ios' : '');
    // Four digits put into cell 1 fill all the cells and start the login without a further tap.
    type(1, '4321');
    await tick();
    if (expected === 'bind') {
      expect(bind).toHaveBeenCalledWith({
        mobile: '13800138000',
        code: '4321',
        password: '975310',
        apptype: '1',
        device: expect.any(String),
        channel: expect.any(String),
      });
      // Just one of the two calls may be made, so each branch also checks that the other one
      // stayed unused.
      expect(smsLogin).not.toHaveBeenCalled();
      expect(UserCacheManager.token).toBe('tok-bound-01');
    } else {
      expect(smsLogin).toHaveBeenCalledTimes(1);
      expect(bind).not.toHaveBeenCalled();
      // The token of an SMS login is taken 1000 ms after the reply.
      await tick(998);
      expect(UserCacheManager.token).toBe('');
      await tick(1);
      expect(UserCacheManager.token).toBe('tok-sms-0001');
    }
    await tick();
    expect(topPage()).toBe('QVTabbarPage');
    expect(loadingPopOpen()).toBe(false);
  });

  // The last column is the wait before the toast. A refusal shows at once, but an accepted reply
  // without a token first goes through the 1000 ms token delay, so its cells empty 2000 ms after
  // the reply.
  it.each([
    ['refused', { Status: 400, ErrorMsg: '验证码错误' }, '验证码错误', 0],
    ['refused without a message', { Status: 400 }, '登录失败，请重新输入', 0],
    ['accepted without a token', { Status: 200, Result: {} }, '登录失败，请重新输入', 1000],
  ])(
    '%s: the pop-up closes, its toast, and the cells empty 1000 ms later',
    async (_n, reply, message, wait) => {
      smsLogin.mockResolvedValue(reply);
      await open();
      type(1, '1234');
      await tick(wait);
      expect(loadingPopOpen()).toBe(false);
      expect(toastText()).toBe(message);
      // The digits are still there while the toast has just appeared; they go with the second
      // wait.
      expect(digits()).toBe('1|2|3|4');
      await tick(1000);
      expect(digits()).toBe('| | | ');
      expect(document.activeElement).toBe(cell(1));
      expect(topPage()).toBe('LoginCodePage');
    },
  );

  it('a transport failure keeps the digits', async () => {
    smsLogin.mockRejectedValue(new Error('offline'));
    await open();
    type(1, '1234');
    await tick();
    expect(toastText()).toBe('网络异常，请稍后再试');
    // Well past the 1000 ms after which a refusal would empty the cells, so the digits are kept
    // for good and not just for the moment.
    await tick(3000);
    expect(digits()).toBe('1|2|3|4');
    expect(loadingPopOpen()).toBe(false);
  });
});

describe('the bar', () => {
  it('the close icon puts the phone entry in its place with the number prefilled', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await tick();
    expect(topPage()).toBe('LoginPhonePage');
    // The number is prefilled because `close` passes `mobile` on in the arguments of the replaced
    // route.
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('13800138000');
  });

  it('"一键登录" shows only with the link flag', async () => {
    await open();
    // `open` mounts the page with `canJverLogin` false, so the bar gets null for its actions.
    expect(screen.queryByText('一键登录')).toBeNull();
  });
});
