/*
 * Drives the guest login's retry loop with `login_action.guestLogin` replaced by a spy, so the
 * tests script what each attempt gets back. The loop's pauses run on fake timers: a test starts
 * the login without awaiting it, moves the clock, then awaits the result. The spy's call count
 * shows how many attempts were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { Config } from '@/constant/config';
import { expectLogged } from '@/test/console_capture';
import { GUEST_LOGIN_ATTEMPTS, guestLoginWithRetry } from './guest_login';

const ok = (token: unknown) => ({ Status: 200, Result: { access_token: token }, ErrorMsg: '' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('automatic guest login', () => {
  it('sends the app type and the device id and gives the token', async () => {
    Config.deviceId = 'dev-1';
    const login = vi.spyOn(login_action, 'guestLogin').mockResolvedValue(ok('tok-1'));
    const p = guestLoginWithRetry();
    // Even with no pause asked for, an accepted reply is followed by a zero-length timer, so
    // awaiting `p` before running the timers would hang.
    await vi.runAllTimersAsync();
    expect(await p).toBe('tok-1');
    expect(login).toHaveBeenCalledWith({ apptype: Config.appType, deviceid: 'dev-1' });
  });

  it.each([
    [
      'a refused login',
      () => Promise.resolve({ Status: 500, Result: null, ErrorMsg: '服务器错误' }),
      /guest login refused 500 服务器错误/,
    ],
    ['a reply without a token', () => Promise.resolve(ok(null)), /guest login answered without a token/],
    ['a failed request', () => Promise.reject(new Error('offline')), /guest login failed Error: offline/],
  ])('tries again after %s, then succeeds', async (_what, first, logged) => {
    // Only the first attempt gets the bad answer; the second, 1000 ms later, gets tok-2, hence two
    // calls.
    const login = vi
      .spyOn(login_action, 'guestLogin')
      .mockImplementationOnce(first)
      .mockResolvedValue(ok('tok-2'));
    const p = guestLoginWithRetry();
    await vi.runAllTimersAsync();
    expect(await p).toBe('tok-2');
    expect(login).toHaveBeenCalledTimes(2);
    expectLogged(logged, 'warn');
  });

  it(`gives up after ${GUEST_LOGIN_ATTEMPTS} attempts, pausing 1 s and 2 s between them`, async () => {
    const login = vi.spyOn(login_action, 'guestLogin').mockRejectedValue(new Error('offline'));
    const p = guestLoginWithRetry();
    // The first attempt goes out at once and the second is due at 1000 ms, so 999 ms must still
    // show one call.
    await vi.advanceTimersByTimeAsync(999);
    expect(login).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(login).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(login).toHaveBeenCalledTimes(3);
    await vi.runAllTimersAsync();
    expect(await p).toBeNull();
    expect(login).toHaveBeenCalledTimes(GUEST_LOGIN_ATTEMPTS);
    for (let i = 0; i < GUEST_LOGIN_ATTEMPTS; i++) expectLogged(/guest login failed/, 'warn');
  });

  it('waits the given pause before reading the token, and stops when the caller has gone', async () => {
    vi.spyOn(login_action, 'guestLogin').mockResolvedValue(ok('tok-3'));
    let alive = true;
    const p = guestLoginWithRetry({ waitAfterOkMs: 1000, alive: () => alive });
    // At 500 ms the reply is accepted but the 1000 ms pause is still running; the check after that
    // pause gives null although tok-3 had arrived.
    await vi.advanceTimersByTimeAsync(500);
    alive = false;
    await vi.runAllTimersAsync();
    expect(await p).toBeNull();
  });
});
