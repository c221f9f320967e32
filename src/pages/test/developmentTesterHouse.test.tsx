/*
 * Mounts the developer page in a real navigator with the app's notifiers, a simulated host and
 * fake timers, then drives it through its buttons and its proxy field. Each test starts with an
 * opener route at the bottom of the stack; `open` pushes the page over it and `close` pops it,
 * which lets a test check what survives a reopening. Results are read from the page text,
 * `localStorage`, the toast, the route stack and the messages the host received. Timers move only
 * when a test ticks, so every tap has to be followed by a tick before its effects are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { appProviders } from '@/change_notifies/appProviders';
import { Global } from '@/change_notifies/global';
import { NavKey } from '@/navigation/NavKey';
import type { LoginArgs } from '@/navigation/page_args';
import { appNotifiers, MultiProvider } from '@/platform/change_notifier';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { clearOverlays, OverlayHost } from '@/platform/overlays/overlay';
import { PUSH_SDK_CHANNEL } from '@/platform/sdk/sdk_channel';
import type { SimulatedHost } from '@/platform/simulated_host';
import { connectTestHost, sentOn } from '@/test/host_fixture';
import { tick, toastText, watchToasts } from '@/test/login_fixture';
import { overridePageObjects } from '@/test/page_objects_fixture';
import { ComUtils } from '@/utils/com_utils';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { DevelopmentTesterHouse } from './developmentTesterHouse';

/**
 * The `data-page` mark is what `top` reads to tell which page is showing.
 */
const stub = (name: string) => () => <p data-page={name}>{name}</p>;
/**
 * The login page is missing here because it is pushed as a page object, not by route name;
 * `loginOf` replaces it instead.
 */
const ROUTES: Record<string, () => ReactNode> = {
  '/QuickTestMainPage': stub('QuickTestMainPage'),
  '/HighErrorPage': stub('HighErrorPage'),
  '/tabbarController': stub('QVTabbarPage'),
};

let nav: NavigatorState;
let host: SimulatedHost;
let log: MockInstance<typeof console.log>;

/**
 * Prints its arguments as text, so a test can check what the button passed by looking for "login
 * false 0".
 */
const loginOf = ({ backAfterLogin, tabIndex }: LoginArgs) => (
  <p data-page="LoginPage">{`login ${backAfterLogin} ${tabIndex}`}</p>
);

beforeEach(() => {
  // Fake timers come first, so that what is mounted and started afterwards runs on the fake clock.
  vi.useFakeTimers();
  Toast.resetForTests();
  ComUtils.resetForTests();
  UserCacheManager.resetForTests();
  // Silences the console and keeps the calls, which the notification tests search for the success
  // line.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  overridePageObjects({ LoginPage: loginOf });
  host = connectTestHost();
  nav = new NavigatorState({ routes: () => ROUTES, transitionMs: 0 });
  // Puts this test's navigator behind the global key; the teardown sets it back to null so the
  // next test cannot reach an old one.
  NavKey.navKey.currentState = nav;
  nav.reset(new PageRoute({ builder: stub('Opener'), settings: { name: '/opener' } }));
  render(
    <MultiProvider providers={appProviders.providerList}>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </MultiProvider>,
  );
});

afterEach(() => {
  // Clearing overlays updates the mounted host component, hence the `act` around it.
  act(() => clearOverlays());
  NavKey.navKey.currentState = null;
});

/** Opens the developer page over the opener and lets its store reads land. */
async function open() {
  act(() => {
    void nav.push(
      new PageRoute({
        builder: () => <DevelopmentTesterHouse />,
        settings: { name: '/developmentTesterHouse' },
      }),
    );
  });
  await tick();
}

async function close() {
  act(() => nav.pop());
  await tick();
}

const top = () => document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page');
/**
 * The 10 ms count towards later waits. The toast test relies on this when it adds up its 2
 * seconds.
 */
const tap = async (caption: string) => {
  fireEvent.click(screen.getByRole('button', { name: caption }));
  await tick(10);
};
const field = () => screen.getByPlaceholderText('xx.xx.xx.xx:xxxx') as HTMLInputElement;

describe('the store probe', () => {
  // The page still reads "null" after the first opening although the store is already filled,
  // because the write does not update the probe text. The anchored patterns demand the whole text,
  // where a plain string would also match part of it.
  it('the first opening shows "null" and stores the probe; the next one shows it', async () => {
    await open();
    expect(screen.getByTestId('dth-probe')).toHaveTextContent(/^null$/);
    expect(localStorage.getItem('test')).toBe('我是缓存');
    await close();
    await open();
    expect(screen.getByTestId('dth-probe')).toHaveTextContent(/^我是缓存$/);
  });

  it('a value already stored is shown and left as it is', async () => {
    localStorage.setItem('test', '旧值');
    await open();
    expect(screen.getByTestId('dth-probe')).toHaveTextContent(/^旧值$/);
    expect(localStorage.getItem('test')).toBe('旧值');
  });
});

describe('the proxy', () => {
  // The rows sit on both sides of the length limit: one character is ignored, two are shown.
  it.each([
    ['nothing stored', null, ''],
    ['one character', '1', ''],
    ['two characters', '12', '12'],
    ['a host and port', '10.0.0.1:8888', '10.0.0.1:8888'],
  ])('%s under "_poxy" fills the field with %j', async (_, stored, shown) => {
    if (stored !== null) localStorage.setItem('_poxy', stored);
    await open();
    expect(field().value).toBe(shown);
    // Reading never changes what is stored.
    expect(localStorage.getItem('_poxy')).toBe(stored);
  });

  it.each([
    ['an empty field', '', null, '代理清除成功'],
    ['one character', '1', null, '代理清除成功'],
    ['a blank and a host, as typed', ' 10.0.0.1:8888', ' 10.0.0.1:8888', '新的代理配制成功'],
    ['two characters', 'ab', 'ab', '新的代理配制成功'],
  ])(
    '"保存配置" with %s: stored %j, then the toast and the field left',
    async (_, typed, stored, message) => {
      // An earlier value is stored first, so the null rows prove a removal and the others an
      // overwrite.
      localStorage.setItem('_poxy', '10.9.9.9:1');
      await open();
      fireEvent.change(field(), { target: { value: typed } });
      field().focus();
      await tap('保存配置');
      expect(localStorage.getItem('_poxy')).toBe(stored);
      expect(toastText()).toBe(message);
      expect(document.activeElement).not.toBe(field());
    },
  );

  // The stored "1" is too short to fill the field, so the proxy text is still null when saved.
  // This covers the null branch, which typing an empty text does not reach.
  it('"保存配置" on an untouched empty field removes the key', async () => {
    localStorage.setItem('_poxy', '1');
    await open();
    await tap('保存配置');
    expect(localStorage.getItem('_poxy')).toBeNull();
    expect(toastText()).toBe('代理清除成功');
  });
});

describe('the controls', () => {
  // The counter belongs to the page and restarts, while `Global` outlives it. After reopening, the
  // first tap therefore takes `Global` from 3 down to 1, not up to 4.
  it('"增加数值" counts and hands each value to Global; a reopened page starts again at 0', async () => {
    await open();
    const global = appNotifiers().get(Global);
    const seen: number[] = [];
    global.addListener(() => seen.push(global.value));
    for (let i = 0; i < 3; i++) await tap('增加数值');
    expect(screen.getByTestId('dth-counter')).toHaveTextContent(/^3$/);
    expect(seen).toEqual([1, 2, 3]);
    await close();
    await open();
    expect(screen.getByTestId('dth-counter')).toHaveTextContent(/^0$/);
    expect(global.value).toBe(3);
    await tap('增加数值');
    expect(global.value).toBe(1);
  });

  it('"提示弹层" shows its toast for 2 s at text size 36', async () => {
    await open();
    const toasts = watchToasts();
    await tap('提示弹层');
    expect(toastText()).toBe('提示弹层，2秒消失');
    expect((document.querySelector('[data-toast] > div') as HTMLElement).style.fontSize).toBe('36px');
    // With the 10 ms of the tap this makes 1990 ms, just short of the 2000; the next 30 bring it
    // to 2020, and the toast is gone.
    await tick(1980);
    expect(toastText()).toBe('提示弹层，2秒消失');
    await tick(30);
    expect(toastText()).toBeNull();
    expect(toasts).toEqual(['提示弹层，2秒消失']);
  });

  it('"空白页" opens quick practice of the chosen subject with the page\'s map', async () => {
    UserCacheManager.setSubjectId(102);
    await open();
    await tap('空白页');
    expect(top()).toBe('QuickTestMainPage');
    expect(nav.top?.settings.arguments).toEqual({
      title: '快速练习',
      subject_id: 102,
      status: 0,
      type_key: 'total',
      type: 1,
    });
  });

  // The expected stacks tell a push from a replace: "主页面" takes the developer route's place, while
  // the others lie on top of it. The login route has no name, hence `undefined`. Both clicks come
  // before any tick, so a second navigation would show as an extra route.
  it.each([
    ['其它页', 'HighErrorPage', ['/opener', '/developmentTesterHouse', '/HighErrorPage']],
    ['登录页面', 'LoginPage', ['/opener', '/developmentTesterHouse', undefined]],
    ['主页面', 'QVTabbarPage', ['/opener', '/tabbarController']],
  ])('"%s" opens %s once, however fast the second tap', async (caption, page, names) => {
    await open();
    const button = screen.getByRole('button', { name: caption });
    fireEvent.click(button);
    fireEvent.click(button);
    await tick(10);
    expect(top()).toBe(page);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(names);
    if (page === 'LoginPage') expect(screen.getByText('login false 0')).toBeInTheDocument();
  });

  it('"原生通信" does nothing', async () => {
    await open();
    // Counted after opening, so messages sent while the page loads do not matter.
    const sent = host.sent.length;
    await tap('原生通信');
    expect(top()).toBe('DevelopmentTesterHouse');
    expect(host.sent.length).toBe(sent);
  });
});

describe('the local notification', () => {
  it('schedules one notification 3000 ms from now and prints the answer', async () => {
    await open();
    // Set after opening, since the ticks there would move the clock. The tap reads the time at
    // once, so the fire time is exactly 08:00:03.123.
    vi.setSystemTime(new Date('2024-05-01T08:00:00.123Z'));
    await tap('本地推送');
    expect(sentOn(host, PUSH_SDK_CHANNEL).filter(([m]) => m === 'sendLocalNotification')).toEqual([
      [
        'sendLocalNotification',
        {
          id: 9528,
          buildId: 1,
          title: '吃药',
          content: '请您不要忘记吃药，否则您的病情会变的严重！',
          subtitle: '吃药的时间到了',
          badge: 5,
          soundName: null,
          extras: { page: 'remind', params: '0' },
          fireTime: Date.parse('2024-05-01T08:00:00.123Z') + 3000,
        },
      ],
    ]);
    expect(log).toHaveBeenCalledWith('极光本地推送成功!结果：9528');
    expect(top()).toBe('DevelopmentTesterHouse');
  });

  it('a refusal is not printed as a success', async () => {
    // Replaces the host from the setup before the page opens, so the push request meets one that
    // refuses.
    host = connectTestHost('localPush=fail');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    await tap('本地推送');
    expect(log.mock.calls.some(([m]) => String(m).startsWith('极光本地推送成功'))).toBe(false);
    expect(warn).toHaveBeenCalledWith('本地推送未成功', expect.anything());
  });
});
