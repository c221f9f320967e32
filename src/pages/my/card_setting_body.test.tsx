/*
 * Renders the settings page in a test navigator against a fake host and drives it through its
 * rows. Server calls are spied on and the date picker is replaced, so a test decides what the
 * host, the server and the picker answer. The page asks for the version as soon as it is mounted,
 * so host answers, spies and the static config have to be in place before it is rendered. Results
 * are read from the row texts, the messages sent to the host, the toasts and the route stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { Config, HttpConfig } from '@/constant/config';
import { HttpError } from '@/http/http_client';
import { MAIN_CHANNEL } from '@/platform/channels';
import { PageRoute } from '@/platform/navigator';
import { dayOf } from '@/test/date_picker_fixture';
import { setUpPageTest } from '@/test/exam_pages_test_helper';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { renderNavigator, stackNames } from '@/test/test_nav';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { MyCupertinoPicker } from '@/widgets/picker/cupertinoPicker';
import { CardSettingPage } from './card_setting_page';

vi.mock('@/widgets/picker/cupertinoPicker', () => ({
  MyCupertinoPicker: vi.fn(() => Promise.resolve()),
}));

let env: ReturnType<typeof setUpPageTest>;

// The installed version is set before any page exists, since the page state builds its first
// version text from it on creation. The picker's calls are cleared because `pick` reads the latest
// one.
beforeEach(() => {
  env = setUpPageTest();
  UserCacheManager.isGuestLogin = false;
  HttpConfig.appVersion = '1.2.3';
  Config.userExamTime = '';
  vi.mocked(MyCupertinoPicker).mockClear();
});
afterEach(() => {
  Config.userExamTime = '';
  vi.unstubAllEnvs();
});

/**
 * With `undefined` the reply has a newest entry but no `version_no`. The page then falls back to
 * 1.0.0, which is not newer than 1.2.3, so the row keeps its text.
 */
function newest(version: unknown) {
  const data =
    version === undefined
      ? { version: { newest: { content: '' } } }
      : { version: { newest: { version_no: version } } };
  return vi.spyOn(my_action, 'checkVersion').mockResolvedValue({ code: 200, message: '', data });
}

/**
 * The host is connected first: the page state reads the platform when it is created and asks for
 * the version when it starts.
 */
async function open(query = 'appVersion=1.2.3') {
  const host = connectTestHost(query);
  const { nav } = renderNavigator(<CardSettingPage popResult={false} />);
  await act(() => settle(20));
  return { host, nav };
}

/**
 * Returns null for a missing row, which the iOS case relies on.
 */
const versionRow = () => screen.queryByRole('button', { name: /版本更新/ });

describe('the version row', () => {
  // 1.3 is newer than 1.2.3 because the second part decides. 1.2 matches as far as it goes and
  // then runs out, which counts as no newer version. The server's text is shown as sent, with its
  // "v".
  it.each([
    ['v1.2.4', '发现新版本v1.2.4', true],
    ['1.3', '发现新版本1.3', true],
    ['1.2', '目前是最新版本:1.2.3', false],
    ['1.2.3', '目前是最新版本:1.2.3', false],
    [undefined, '目前是最新版本:1.2.3', false],
  ])('server %j: %j', async (server, text, dot) => {
    newest(server);
    const { host } = await open();
    await waitFor(() => expect(versionRow()).toHaveTextContent(text));
    expect(screen.queryByTestId('new-version-dot') !== null).toBe(dot);
    // The tap reaches the host only when a newer version was found; otherwise it does nothing
    // here, as the check did not fail.
    await userEvent.click(versionRow() as HTMLElement);
    await act(() => settle());
    expect(sentOn(host, MAIN_CHANNEL).some(([m]) => m === 'checkUpdate')).toBe(dot);
  });

  it.each([
    ['refused', () => Promise.resolve({ code: 500, message: '维护中', data: null })],
    ['without a reply', () => Promise.reject(new HttpError('connectionTimeout', '连接超时 15000ms'))],
  ])('a check %s says so, not "the newest"; a tap on the row asks again', async (_c, reply) => {
    // The failing reply serves the first check alone; the good one is queued after the failure is
    // on screen, so it can only answer the tap.
    const check = vi.spyOn(my_action, 'checkVersion').mockImplementationOnce(reply as never);
    await open();
    await waitFor(() => expect(versionRow()).toHaveTextContent('检查更新失败，点击重试'));
    expect(versionRow()).not.toHaveTextContent('最新版本');
    check.mockResolvedValueOnce({
      code: 200,
      message: '',
      data: { version: { newest: { version_no: 'v1.2.4' } } },
    });
    await userEvent.click(versionRow() as HTMLElement);
    await waitFor(() => expect(versionRow()).toHaveTextContent('发现新版本v1.2.4'));
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a host without a version answer asks the server nothing', async () => {
    const check = newest('v9.9.9');
    const host = connectTestHost('appVersion=1.2.3');
    // With a null answer the page stops before asking the server, so the 9.9.9 prepared above must
    // never show.
    host.answer(MAIN_CHANNEL, 'getAppVersion', () => null);
    renderNavigator(<CardSettingPage />);
    await act(() => settle(20));
    expect(versionRow()).toHaveTextContent('目前是最新版本:1.2.3');
    expect(check).not.toHaveBeenCalled();
  });

  it('on iOS the row is gone, and the server is still asked', async () => {
    const check = newest('v9.9.9');
    await open('platform=ios&appVersion=1.2.3');
    await waitFor(() => expect(check).toHaveBeenCalledOnce());
    expect(versionRow()).toBeNull();
  });
});

describe('the exam date', () => {
  // Keeps the version check quiet, so the row does not change during the date tests.
  beforeEach(() => newest(undefined));

  /** Opens the picker and confirms the given indexes. */
  async function pick(indexes: number[]) {
    await userEvent.click(screen.getByRole('button', { name: /考试时间/ }));
    // The picker's arguments are the initial date, the earliest date and the confirm callback. The
    // callback ignores its first argument, so an empty object will do.
    const call = vi.mocked(MyCupertinoPicker).mock.calls.at(-1);
    if (!call) throw new Error('no picker');
    await act(async () => call[2]({} as never, indexes));
    return { initial: call[0], earliest: call[1] };
  }

  it('none stored: the picker opens on the server’s tomorrow; its today confirmed is posted and shown', async () => {
    // Still 9 June on a device behind the server's zone.
    vi.stubEnv('TZ', 'America/Los_Angeles');
    vi.mocked(Date.now).mockReturnValue(Date.parse('2025-06-10T09:30:00+08:00'));
    const post = vi.spyOn(questionData, 'requestHomeExamTime').mockResolvedValue({ code: 200, message: '' });
    await open();
    expect(screen.getByRole('button', { name: /考试时间/ })).toHaveTextContent('请设置考试时间');
    // The indexes are offsets: year 0 is the earliest date's year, month 5 is June and day 9 is
    // the 10th. That is today, not the tomorrow the picker opened on.
    const { initial, earliest } = await pick([0, 5, 9]);
    expect([dayOf(initial), dayOf(earliest)]).toEqual(['2025-06-11', '2025-06-10']);
    expect(post).toHaveBeenCalledWith({ exam_at: '2025-06-10' });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /考试时间/ })).toHaveTextContent('2025-06-10'),
    );
    expect(Config.userExamTime).toBe('2025-06-10');
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 400, message: '日期无效' }), '日期无效'],
    ['a refusal without message', () => Promise.resolve({ code: 400 }), '请求失败'],
    [
      'no reply',
      () => Promise.reject(new HttpError('connectionTimeout', '连接超时 15000ms')),
      '网络连接超时，请稍后重试',
    ],
  ])('%s toasts and keeps the stored date', async (_case, reply, toast) => {
    Config.userExamTime = '2025-09-01';
    vi.spyOn(questionData, 'requestHomeExamTime').mockImplementation(reply);
    await open();
    // Month index 9 is October, so the date sent differs from the stored September one, and
    // keeping the old value is a real result.
    await pick([0, 9, 0]);
    await waitFor(() => expect(env.toasts).toEqual([toast]));
    expect(Config.userExamTime).toBe('2025-09-01');
    expect(screen.getByRole('button', { name: /考试时间/ })).toHaveTextContent('2025-09-01');
  });

  it('a page made on 31 December whose picker opens on 1 January counts the years from the new one', async () => {
    vi.mocked(Date.now).mockReturnValue(Date.parse('2025-12-31T23:59:00+08:00'));
    const post = vi.spyOn(questionData, 'requestHomeExamTime').mockResolvedValue({ code: 200, message: '' });
    await open();
    // The clock moves on after the page is made but before the tap. Year index 0 must therefore
    // mean 2026; an earliest date kept from the page's creation would give 2025.
    vi.mocked(Date.now).mockReturnValue(Date.parse('2026-01-01T00:01:00+08:00'));
    await pick([0, 0, 0]);
    expect(post).toHaveBeenCalledWith({ exam_at: '2026-01-01' });
  });
});

describe('the bottom bar and back', () => {
  beforeEach(() => newest(undefined));

  it('a guest has no personal-info row and goes to log in without the log-out sheet', async () => {
    // Set before opening, because the page reads the guest flag while rendering.
    UserCacheManager.isGuestLogin = true;
    const { nav } = await open();
    expect(screen.queryByRole('button', { name: /个人信息/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /去登录/ }));
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // Both the log-out sheet and the login page would add a route, so the count alone does not
    // tell them apart.
    expect(nav.top?.isPopup).toBe(false);
    expect(screen.queryByTestId('dialog-quit-login')).toBeNull();
  });

  it('the back key closes the page once, with its result', async () => {
    connectTestHost('appVersion=1.2.3');
    const { nav } = renderNavigator();
    // Starts as a value the page never returns, so a pop that delivers no result is noticed.
    let result: unknown = 'open';
    act(() => {
      void nav.push(new PageRoute<boolean>({ builder: () => <CardSettingPage popResult /> })).then((r) => {
        result = r;
      });
    });
    await act(async () => {
      await nav.maybePop();
    });
    // One route is left, so a single back key closed the settings page and nothing beneath it.
    expect(stackNames(nav)).toEqual(['/']);
    expect(result).toBe(true);
  });
});
