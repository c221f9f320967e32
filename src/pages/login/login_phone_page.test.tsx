/*
 * Drives the phone-number page through its visible controls and checks where the navigator ends
 * up. Tests that need the page call open, which mounts it over an opener route; they then type,
 * tap and read the toast, the top page or the route list. The number rule is also tested directly
 * as a function. The login fixture's state is reset before each test and cleaned after it, so a
 * test sets its own channel and replies before it calls open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import {
  cleanLoginWorld,
  mountOverOpener,
  resetLoginWorld,
  statsOf,
  tick,
  toastText,
  topPage,
} from '@/test/login_fixture';
import { isChinaPhoneLegal, LoginPhonePage, type LoginPhonePageProps } from './login_phone_page';

beforeEach(() => {
  resetLoginWorld();
  // For tests that go on to the code page: a call to sendSms resolves with this reply and sends no
  // message.
  vi.spyOn(login_action, 'sendSms').mockResolvedValue({ Status: 200 });
});
afterEach(cleanLoginWorld);

/**
 * Fills in defaults, so a test names just the values it is about. The tick lets work begun on
 * mount, such as the dictionary lookup, proceed before the test acts.
 */
async function open(props: Partial<LoginPhonePageProps> = {}) {
  const values = { backAfterLogin: false, canJverLogin: false, mobile: '', tabIndex: null, ...props };
  const r = mountOverOpener(<LoginPhonePage {...values} />);
  await tick();
  return r;
}

const field = () => screen.getByLabelText('手机号') as HTMLInputElement;
/**
 * A function, not a constant, so aria-checked is read from the current element after a re-render.
 */
const box = () => screen.getByRole('checkbox', { name: '同意协议' });

function typeNumber(text: string) {
  act(() => {
    // Sets the value directly, so the field's maxLength of 11 does not cut the 12 characters of
    // '13800138000 ' and the number rule has to refuse them.
    fireEvent.change(field(), { target: { value: text } });
  });
}

async function getCode() {
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  await tick();
}

describe('the number rule', () => {
  // The refused rows differ in what is wrong: ten digits, a first digit other than 1, a blank at
  // either end or inside, a letter, and twelve digits.
  it.each([
    ['13800138000', true],
    ['19999999999', true],
    ['1380013800', false],
    ['23800138000', false],
    ['13800138000 ', false],
    [' 13800138000', false],
    ['138 0013 800', false],
    ['1380013800a', false],
    ['138001380001', false],
  ])('%j: %s', (text, legal) => {
    expect(isChinaPhoneLegal(text)).toBe(legal);
  });
});

describe('getting the code', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['1380013800', '请输入正确的手机号码'],
    ['23800138000', '请输入正确的手机号码'],
    ['13800138000 ', '请输入正确的手机号码'],
  ])('%j gives %s and stays', async (text, toast) => {
    await open();
    typeNumber(text);
    await getCode();
    expect(toastText()).toBe(toast);
    expect(topPage()).toBe('LoginPhonePage');
  });

  it('a valid number with the box ticked: the code page takes this page’s place', async () => {
    const { nav, host } = await open({ backAfterLogin: true, tabIndex: 1 });
    typeNumber('13800138000');
    await getCode();
    expect(topPage()).toBe('LoginCodePage');
    // The opener and the code page. Had the code page been pushed on top instead of replacing this
    // one, there would be three.
    expect(nav.routes).toHaveLength(2);
    expect(nav.top?.settings.arguments).toEqual({
      mobile: '13800138000',
      backAfterLogin: true,
      canJverLogin: false,
      tabIndex: 1,
    });
    expect(statsOf(host)).toEqual(
      expect.arrayContaining(['codeLoginPage_click_getcode_btn', 'Get_verification_code']),
    );
  });

  it('the box unticked: the consent pop; its "确认并登录" ticks the box and opens the code page', async () => {
    await open();
    typeNumber('13800138000');
    fireEvent.click(box());
    expect(box()).toHaveAttribute('aria-checked', 'false');
    await getCode();
    expect(screen.getByTestId('login-consent-dialog')).toBeInTheDocument();
    // Confirming ticks the box and runs the same checks again, so no second tap on the code button
    // is needed.
    fireEvent.click(screen.getByRole('button', { name: '确认并登录' }));
    await tick();
    expect(topPage()).toBe('LoginCodePage');
  });

  it('the consent pop closed by its icon leaves the box unticked', async () => {
    await open();
    typeNumber('13800138000');
    fireEvent.click(box());
    await getCode();
    // Searched within the dialog because the page's own bar also has a button named 关闭.
    fireEvent.click(within(screen.getByTestId('login-consent-dialog')).getByRole('button', { name: '关闭' }));
    await tick();
    expect(screen.queryByTestId('login-consent-dialog')).toBeNull();
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  it('a channel listed for review starts with the box unticked', async () => {
    Config.channel = 'vivo';
    // Has to be set before open, as the page asks for the dictionary when it mounts. The value
    // matches the channel; the key 'x' is not looked at.
    vi.mocked(my_action.getDictionary).mockResolvedValue({ code: 200, data: [{ key: 'x', value: 'vivo' }] });
    await open();
    expect(box()).toHaveAttribute('aria-checked', 'false');
    Config.channel = 'default';
  });
});

describe('the bar', () => {
  it('the close icon pops the page 100 ms later', async () => {
    const { nav } = await open();
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[0]!);
    // 98 ms after the tap both routes are still there; 2 ms more make the 100 of CLOSE_DELAY_MS
    // and leave the opener alone.
    await tick(98);
    expect(nav.routes).toHaveLength(2);
    await tick(2);
    expect(nav.routes).toHaveLength(1);
    expect(topPage()).toBe('Opener');
  });

  it('"一键登录", shown with the link flag, puts a new login page in its place', async () => {
    const { nav } = await open({ canJverLogin: true, backAfterLogin: true });
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/opener', '/login']);
    // open passes tabIndex null, which oneClick turns into 0 for the login page.
    expect(nav.top?.settings.arguments).toEqual({ backAfterLogin: true, tabIndex: 0 });
  });

  it('a number to prefill stands in the field', async () => {
    await open({ mobile: '13912345678' });
    expect(field().value).toBe('13912345678');
  });
});
