import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { appProviders } from '@/change_notifies/appProviders';
import { Config, PushConfig } from '@/constant/config';
import { LAST_LOGIN_REMIND_KEY } from '@/navigation/DialogUtil';
import { NavKey } from '@/navigation/NavKey';
import { describePageObject } from '@/navigation/page_objects';
import { appNotifiers, MultiProvider } from '@/platform/change_notifier';
import { NavigatorState, NavigatorView, PageRoute, useRouteArguments } from '@/platform/navigator';
import { ComUtils } from '@/utils/com_utils';
import { eventBus, RefreshAccountSwitchingPageEvent, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { setStorage } from '@/utils/shared_storage';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { DynamicListUI2Widget, DynamicListUI3Widget, DynamicListWidget } from './dynamic_list_widget';
import {
  HomeDynamicContainerUI1Widget,
  HomeDynamicContainerUI2Widget,
  HomeDynamicContainerUI3Widget,
  HomeLookMoreDynamicWidget,
} from './home_dynamic_container_widget';
import {
  CAMPAIGN_FALLBACK,
  ChoiceExamAndSearchUi2Widget,
  ChoiceExamAndSearchUi3Widget,
  HomeUserInfoAndChangeExamUI1Widget,
  HomeVipAndSearchUI1Widget,
  VipAndUserInfoUI3Widget,
  VipAndUserInfoUi2Widget,
} from './home_headers';
import {
  PreparationProgressUI2Widget,
  PreparationProgressUI3Widget,
  PreparationProgressWidget,
} from './preparation_progress_widget';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
vi.mock('@/navigation/page_objects', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/navigation/page_objects')>();
  const { RecordedPage } = await import('@/test/recorded_page');
  return {
    ...actual,
    LoginPage: (values: Record<string, unknown>) => <RecordedPage className="LoginPage" values={values} />,
    FastPracticePage: (values: Record<string, unknown>) => (
      <RecordedPage className="FastPracticePage" values={values} />
    ),
  };
});

function ArgsPage({ name }: { name: string }) {
  const args = useRouteArguments();
  return (
    <div data-page={name}>
      <pre data-testid="args">{JSON.stringify(args ?? null)}</pre>
    </div>
  );
}

const ROUTES = [
  '/MyInfoPage',
  '/ExamSwitchPage',
  '/HomeSearchPage',
  '/ExamPractice',
  '/PracticeTestPage',
  '/HighErrorPage',
  '/QuickTestMainPage',
];

let nav: NavigatorState;
let clock = new Date('2026-03-10T10:00:00').getTime();

beforeEach(() => {
  clock += 60_000;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  ComUtils.resetForTests();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Config.isNoSearchChannel = false;
  UserCacheManager.isGuestLogin = false;
  UserCacheManager.iosType = false;
  UserCacheManager.canChangeExam = true;
  UserCacheManager.subjectCatName = '初级会计职称';
});

afterEach(() => {
  cleanup();
  eventBus.reset();
  vi.restoreAllMocks();
  vi.mocked(umengStatistics.uss).mockClear();
});

function show(view: ReactNode): void {
  const routes = Object.fromEntries(ROUTES.map((n) => [n, () => <ArgsPage name={n} />]));
  nav = new NavigatorState({ routes: () => routes, transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => view, settings: { name: '/' } }));
  NavKey.navKey.currentState = nav;
  render(
    <MultiProvider providers={appProviders.providerList}>
      <NavigatorView nav={nav} />
    </MultiProvider>,
  );
}

const flush = () => act(async () => {});
const topPage = () =>
  document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page') ?? '/';
const topArgs = () =>
  JSON.parse(document.querySelector('[data-route-top] [data-testid="args"]')?.textContent ?? 'null');
const openedWith = () => describePageObject(nav.top?.builder())?.args;
const topValues = () => JSON.parse(document.querySelector('[data-route-top] pre')?.textContent ?? 'null');
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => [c[0], c[1]]);
const within = (testId: string) => screen.getByTestId(testId);

/** The article page a tap opened: the real page on top, and the article it asked for. */
async function openedArticle(): Promise<unknown> {
  const detail = vi.mocked(questionData.requestDynamicDetail);
  await waitFor(() => expect(topPage()).toBe('DynamicDetailPage'));
  await waitFor(() => expect(detail).toHaveBeenCalled());
  return detail.mock.calls.at(-1)?.[0];
}

async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

function fired(): unknown[] {
  const seen: unknown[] = [];
  eventBus.on(null, (e) => seen.push(e));
  return seen;
}

describe('headers', () => {
  it.each([
    [-1, '请设置考试时间', null],
    [0, '距离考试仅剩0天', '0'],
    [120, '距离考试仅剩120天', '120'],
    [-3, '距离考试仅剩-3天', '-3'],
  ])('days %d read "%s" with only the number red', (days, text, red) => {
    show(
      <HomeUserInfoAndChangeExamUI1Widget
        userMap={{ realname: '小明' }}
        daysToExam={days}
        onExamDate={() => {}}
      />,
    );
    expect(within('exam-countdown').textContent).toBe(text);
    expect(screen.queryByTestId('exam-days')?.textContent ?? null).toBe(red);
  });

  it('the green card counts down the same way; the name is "游客登录" for a guest', () => {
    UserCacheManager.isGuestLogin = true;
    show(<VipAndUserInfoUI3Widget userMap={{ realname: '游客123' }} daysToExam={30} onExamDate={() => {}} />);
    expect(within('exam-countdown').textContent).toBe('距离考试仅剩30天');
    expect(within('home-user-name').textContent).toBe('游客登录');
  });

  it('the blue card shows the realname even to a guest', () => {
    UserCacheManager.isGuestLogin = true;
    show(<VipAndUserInfoUi2Widget userMap={{ realname: '游客123' }} />);
    expect(within('home-user-name').textContent).toBe('游客123');
  });

  type Store = [string, () => ReactNode, boolean, boolean, string, unknown];
  const stores: Store[] = [
    [
      'tile',
      () => <HomeVipAndSearchUI1Widget />,
      true,
      false,
      'LoginPage',
      { backAfterLogin: false, tabIndex: 0 },
    ],
    ['tile', () => <HomeVipAndSearchUI1Widget />, true, true, 'CardRechargePage', { type: 0, goOn: true }],
    ['tile', () => <HomeVipAndSearchUI1Widget />, false, false, 'CardRechargePage', { type: 0, goOn: true }],
    [
      'blue',
      () => <VipAndUserInfoUi2Widget userMap={{}} />,
      true,
      false,
      'LoginPage',
      { backAfterLogin: false, tabIndex: 0 },
    ],
    [
      'blue',
      () => <VipAndUserInfoUi2Widget userMap={{}} />,
      true,
      true,
      'CardRechargePage',
      { type: 0, goOn: true },
    ],
    [
      'green',
      () => <VipAndUserInfoUI3Widget userMap={{}} daysToExam={-1} onExamDate={() => {}} />,
      true,
      false,
      'LoginPage',
      { backAfterLogin: false, tabIndex: 0 },
    ],
  ];
  it.each(stores)('store $0, guest $2, review $3 opens $4', async (_n, view, guest, review, page, values) => {
    UserCacheManager.isGuestLogin = guest;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    show(view());
    await tap(within('store-tile'));
    expect(stats()[0]?.[0]).toBe('homePage_click_bugExamVip_area');
    await waitFor(() => expect(topPage()).toBe(page));
    // The real store: the arguments it was opened with (type, go-on).
    expect(page === 'CardRechargePage' ? openedWith() : topValues()).toEqual(values);
  });

  it.each([
    [
      'default',
      () => <HomeUserInfoAndChangeExamUI1Widget userMap={{}} daysToExam={-1} onExamDate={() => {}} />,
    ],
    ['blue', () => <ChoiceExamAndSearchUi2Widget />],
    ['green', () => <ChoiceExamAndSearchUi3Widget />],
  ])('%s chooser: the icon and the exam switch only with the may-change flag', async (_look, view) => {
    UserCacheManager.canChangeExam = false;
    show(view());
    expect(within('exam-chooser').textContent).toBe('初级会计职称');
    expect(screen.queryByTestId('exam-change-icon')).toBeNull();
    await tap(within('exam-chooser'));
    expect(topPage()).toBe('/');
    expect(stats()).toEqual([]);
    cleanup();
    UserCacheManager.canChangeExam = true;
    show(view());
    expect(screen.getByTestId('exam-change-icon')).toBeTruthy();
    await tap(within('exam-chooser'));
    expect(topPage()).toBe('/ExamSwitchPage');
    expect(stats()[0]?.[0]).toBe('homePage_click_chooseExam_btn');
  });

  it('hidden search: one wide store tile and no pill', () => {
    Config.isNoSearchChannel = true;
    show(
      <>
        <HomeVipAndSearchUI1Widget />
        <ChoiceExamAndSearchUi2Widget />
      </>,
    );
    expect(screen.getAllByTestId('store-tile')).toHaveLength(1);
    expect(within('store-tile').textContent).toBe('优先享特权  快速通关考试');
    expect(screen.queryByTestId('search-tile')).toBeNull();
    expect(screen.queryByTestId('search-pill')).toBeNull();
  });

  it('the search tile is not guarded; the pill is', async () => {
    show(
      <>
        <HomeVipAndSearchUI1Widget />
        <ChoiceExamAndSearchUi3Widget />
      </>,
    );
    await tap(within('search-tile'));
    await act(async () => {
      nav.pop();
    });
    await tap(within('search-tile'));
    expect(nav.routes.filter((r) => r.settings.name === '/HomeSearchPage')).toHaveLength(1);
    await act(async () => {
      nav.pop();
    });
    ComUtils.getMethodReqBool();
    await tap(within('search-pill'));
    expect(topPage()).toBe('/');
    clock += 501;
    await tap(within('search-pill'));
    expect(topPage()).toBe('/HomeSearchPage');
    expect(stats().map((s) => s[0])).toEqual([
      'homePage_click_searchQuestion_area',
      'homePage_click_searchQuestion_area',
      'homePage_click_searchQuestion_area',
    ]);
  });

  it('a guest\u2019s avatar opens the login page; a learner\u2019s the personal information; taps in 500 ms are one', async () => {
    UserCacheManager.isGuestLogin = true;
    show(<HomeUserInfoAndChangeExamUI1Widget userMap={{}} daysToExam={-1} onExamDate={() => {}} />);
    expect(within('home-user-name').textContent).toBe('游客登录');
    await tap(screen.getByLabelText('头像'));
    expect(topPage()).toBe('LoginPage');
    cleanup();
    UserCacheManager.isGuestLogin = false;
    const date = vi.fn();
    show(
      <HomeUserInfoAndChangeExamUI1Widget userMap={{ realname: '小明' }} daysToExam={-1} onExamDate={date} />,
    );
    clock += 1000;
    await tap(within('home-user-name'));
    expect(topPage()).toBe('/MyInfoPage');
    await act(async () => {
      nav.pop();
    });
    await tap(within('exam-countdown'));
    expect(date).not.toHaveBeenCalled();
    clock += 501;
    await tap(within('exam-countdown'));
    expect(date).toHaveBeenCalledTimes(1);
  });

  it('the blue store button opens the store, not the personal information', async () => {
    show(<VipAndUserInfoUi2Widget userMap={{}} />);
    await tap(within('store-tile'));
    await waitFor(() => expect(topPage()).toBe('CardRechargePage'));
    expect(nav.routes.some((r) => r.settings.name === '/MyInfoPage')).toBe(false);
    await act(async () => {
      nav.pop();
    });
    clock += 501;
    await tap(within('home-user-card'));
    expect(topPage()).toBe('/MyInfoPage');
  });

  // The campaign sends other pictures beside it (the store's `hyzx_img`): each look shows the
  // home entrance picture `hyrk_img`.
  it.each([
    ['default', () => <HomeVipAndSearchUI1Widget />],
    ['blue', () => <VipAndUserInfoUi2Widget userMap={{}} />],
    ['green', () => <VipAndUserInfoUI3Widget userMap={{}} daysToExam={3} onExamDate={() => {}} />],
  ])(
    'the %s campaign picture shows while a campaign runs and falls back when it fails',
    async (_look, ui) => {
      show(ui());
      expect(screen.queryByTestId('campaign-picture')).toBeNull();
      await act(async () =>
        appNotifiers()
          .get(ActivityNotifier)
          .updateActivity({ id: 3, hyzx_img: 'store.png', hyrk_img: 'h.png' }),
      );
      const pic = within('campaign-picture') as HTMLImageElement;
      expect(pic.getAttribute('src')).toBe('h.png');
      fireEvent.error(pic);
      expect(within('campaign-picture').getAttribute('src')).toBe(CAMPAIGN_FALLBACK);
    },
  );
});

const subject = (data: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  id: 101,
  name: '初级会计实务',
  data,
  ...extra,
});
const FOUR = [
  { name: '快速练习', finish: 8, total: 10, max_number: 8 },
  { name: '知识点练习', finish: 1, total: 4 },
  { name: '模拟考试', finish: 0, total: 3 },
  { name: '高频错题', finish: 2, total: 10 },
];

function defaultCard(data: Record<string, unknown>[], expanded = true) {
  return (
    <PreparationProgressWidget
      subject={subject(data)}
      isFirst
      isLast
      isExpanded={expanded}
      onExpandChanged={() => {}}
    />
  );
}

const entries = () => screen.getAllByTestId('entry');

describe('preparation cards', () => {
  it.each([
    [8, 10, '/QuickTestMainPage', { title: '快速练习', status: 0, type: 0, req_type: 0, number: '9' }],
    [9, 10, 'FastPracticePage', null],
  ])('quick practice at %d of %d opens %s', async (max, total, page, args) => {
    show(defaultCard([{ name: '快速练习', finish: max, total, max_number: max }]));
    await tap(entries()[0] as HTMLElement);
    expect(topPage()).toBe(page);
    if (args) expect(topArgs()).toEqual(args);
    else expect(topValues()).toEqual({ initialTab: 0, backMode: 0 });
    expect(vi.mocked(umengStatistics.uss).mock.calls[0]).toEqual([
      'homePage_subject_click_quickPractice_area',
      'PreparationProgressWidget',
      { lable: '初级会计实务' },
    ]);
  });

  it('in review mode quick practice always opens the chooser', async () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    show(defaultCard(FOUR));
    await tap(entries()[0] as HTMLElement);
    expect(topPage()).toBe('FastPracticePage');
  });

  type Guest = [number, boolean, string];
  it.each<Guest>([
    [2, false, 'LoginPage'],
    [2, true, '/PracticeTestPage'],
    [3, false, 'LoginPage'],
    [3, true, '/HighErrorPage'],
  ])('a guest\u2019s entry %d with review %s opens %s', async (i, review, page) => {
    UserCacheManager.isGuestLogin = true;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    show(defaultCard(FOUR));
    await tap(entries()[i] as HTMLElement);
    expect(topPage()).toBe(page);
  });

  it('a guest\u2019s knowledge practice goes on at once when the reminder was shown an hour ago', async () => {
    UserCacheManager.isGuestLogin = true;
    await setStorage(LAST_LOGIN_REMIND_KEY, String(clock - 3_600_000));
    show(defaultCard(FOUR));
    await tap(entries()[1] as HTMLElement);
    await flush();
    expect(topPage()).toBe('/ExamPractice');
  });

  it('a guest\u2019s quick practice shows the reminder first when it was not shown for a day', async () => {
    UserCacheManager.isGuestLogin = true;
    await setStorage(LAST_LOGIN_REMIND_KEY, String(clock - 86_400_001));
    show(defaultCard(FOUR));
    await tap(entries()[0] as HTMLElement);
    await flush();
    expect(nav.routes.at(-1)?.settings.name).toBe('LoginRemindDialog');
  });

  it('any entry stores the subject and asks the study tab to reload quietly; an unknown name opens nothing', async () => {
    const seen = fired();
    const set = vi.spyOn(UserCacheManager, 'setSubjectId');
    show(defaultCard([{ name: '章节练习', finish: 0, total: 3 }]));
    await tap(entries()[0] as HTMLElement);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(set).toHaveBeenCalledWith(101);
    expect(UserCacheManager.subjectName).toBe('初级会计实务');
    expect(seen).toEqual([new RefreshAccountSwitchingPageEvent(false)]);
    expect(topPage()).toBe('/');
    expect(stats()).toEqual([]);
  });

  it('the practice button stores the subject, reloads the study tab with its pop-up and selects it', async () => {
    const seen = fired();
    show(defaultCard(FOUR, false));
    await tap(within('exercise-jump'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(localStorage.getItem('_subjectId')).toContain('101');
    expect(localStorage.getItem('_subjectName')).toContain('初级会计实务');
    expect(seen).toEqual([
      new RefreshAccountSwitchingPageEvent(true),
      new TabbarSetSelecedPage({ currentIndex: PushConfig.home_exam }),
    ]);
    expect(stats()).toEqual([['homePage_subject_click_toExercise_btn', 'PreparationProgressWidget']]);
  });

  it('default look: a ring for the first entry and a bar for each further one; folded only the header', () => {
    show(defaultCard([...FOUR, { name: '第五项', finish: 1, total: 1 }]));
    expect(screen.getByTestId('ring').dataset.ratio).toBe('0.8000');
    expect(screen.getAllByTestId('bar').map((b) => b.firstElementChild?.getAttribute('data-ratio'))).toEqual([
      '0.2500',
      '0.0000',
      '0.2000',
    ]);
    expect(within('card-count').textContent).toBe('8/10道');
    cleanup();
    show(defaultCard(FOUR, false));
    expect(screen.queryByTestId('ring')).toBeNull();
    expect(screen.getByTestId('preparation-card').style.height).toBe(`${(160 * 375) / 750}px`);
  });

  it.each([
    [{ finish: 1, total: 3 }, '33%'],
    [{ finish: 2, total: 3 }, '66%'],
    [{ finish: 0, total: 0 }, '0%'],
    [{ finish: 5 }, '0%'],
  ])('blue percentage of %j is %s', (first, percent) => {
    const data = [{ name: '快速练习', ...first }];
    show(<PreparationProgressUI2Widget subject={subject(data)} shownEntries={data} />);
    expect(within('blue-percent').textContent).toBe(percent);
    expect(screen.getByTestId('bar').firstElementChild?.getAttribute('data-ratio')).not.toBe('NaN');
  });

  it('blue and green cards draw no frequently-missed entry; a subject with only that one draws no card', async () => {
    const onlyHigh = subject([{ name: '高频错题', finish: 0, total: 10 }]);
    show(
      <>
        <PreparationProgressUI2Widget subject={onlyHigh} shownEntries={[]} />
        <PreparationProgressUI3Widget
          subject={onlyHigh}
          shownEntries={[]}
          isFirst
          isLast
          isExpanded
          onExpandChanged={() => {}}
        />
        <PreparationProgressWidget
          subject={subject([])}
          isFirst
          isLast
          isExpanded
          onExpandChanged={() => {}}
        />
      </>,
    );
    expect(screen.queryByTestId('preparation-card')).toBeNull();
  });

  it('a blue cell opens the entry of its place in the full list', async () => {
    const s = subject([FOUR[3], FOUR[0], FOUR[2]] as Record<string, unknown>[]);
    const shown = [FOUR[0], FOUR[2]] as Record<string, unknown>[];
    show(<PreparationProgressUI2Widget subject={s} shownEntries={shown} />);
    expect(entries()).toHaveLength(2);
    await tap(entries()[1] as HTMLElement);
    expect(topPage()).toBe('/PracticeTestPage');
  });

  it('green look: the header jumps, its fold button toggles; the pies show the cut per cent', async () => {
    const changed = vi.fn();
    const shown = FOUR.slice(0, 3);
    show(
      <PreparationProgressUI3Widget
        subject={subject(FOUR)}
        shownEntries={shown}
        isFirst
        isLast
        isExpanded
        onExpandChanged={changed}
      />,
    );
    expect(screen.getAllByTestId('pie').map((p) => p.dataset.share)).toEqual(['25', '0']);
    await tap(within('card-header'));
    expect(changed).toHaveBeenCalledWith(false);
    expect(topPage()).toBe('/');
    await tap(within('exercise-jump'));
    expect(stats().map((s) => s[0])).toEqual([
      'homePage_subject_click_stow_icon',
      'homePage_subject_click_toExercise_btn',
    ]);
  });

  it('the blue header is guarded', async () => {
    const data = FOUR.slice(0, 3);
    show(<PreparationProgressUI2Widget subject={subject(data)} shownEntries={data} />);
    ComUtils.getMethodReqBool();
    await tap(within('exercise-jump'));
    expect(stats()).toEqual([]);
    clock += 501;
    await tap(within('exercise-jump'));
    expect(stats().map((s) => s[0])).toEqual(['homePage_subject_click_toExercise_btn']);
  });
});

const ITEM = {
  id: 31,
  title: '报名时间公布',
  desc: '<p>两个<b>词</b></p>',
  img_url: 'pic.png',
  top: 1,
  information_name: { value: '考试动态', flag: 'FF0000' },
  publisher_icon: 1,
  publisher_name: '题库小编',
  created_date: '2025-01-10',
  browse: 0,
  collect: 123456,
  share: 3,
};

describe('feed cards', () => {
  type Card = [string, (item: Record<string, unknown>) => ReactNode];
  const looks: Card[] = [
    ['default', (item) => <DynamicListWidget item={item} radius={5} />],
    ['blue', (item) => <DynamicListUI2Widget item={item} radius={8} />],
    ['green', (item) => <DynamicListUI3Widget item={item} radius={4} showTopTag={false} />],
    ['green with the flag', (item) => <DynamicListUI3Widget item={item} radius={4} showTopTag />],
  ];
  const marks: Record<string, [boolean, boolean]> = {
    default: [true, false],
    blue: [true, false],
    green: [false, false],
    'green with the flag': [false, true],
  };

  it.each(looks)('%s: marks, label colour, plain description, picture and counts', (look, card) => {
    show(card(ITEM));
    const [inline, strip] = marks[look] ?? [false, false];
    expect(screen.queryByTestId('pinned-mark') !== null).toBe(inline);
    expect(screen.queryByTestId('pinned-strip') !== null).toBe(strip);
    const label = within('feed-label');
    expect(label.style.color).toBe('rgb(255, 0, 0)');
    expect(label.style.borderColor).toBe('rgb(255, 0, 0)');
    expect(within('feed-desc').textContent).toBe('两个词');
    expect(within('feed-desc').querySelector('b')).toBeNull();
    expect(screen.getByTestId('feed-picture').getAttribute('src')).toBe('pic.png');
    expect(within('feed-card').textContent).toContain('0');
    if (look !== 'green' && look !== 'green with the flag')
      expect(within('feed-card').textContent).toContain('123456');
    expect(within('feed-card').style.borderRadius).toBe(
      look === 'default' ? '0px' : `${look === 'blue' ? 8 : 4}px`,
    );
  });

  it.each(looks)('%s: "1" as text, a bad flag, no picture, an unknown avatar', (_look, card) => {
    show(
      card({
        ...ITEM,
        top: '1',
        img_url: '',
        desc: '',
        publisher_icon: 7,
        information_name: { value: '专题', flag: 'red' },
      }),
    );
    expect(screen.queryByTestId('pinned-mark')).toBeNull();
    expect(screen.queryByTestId('pinned-strip')).toBeNull();
    expect(within('feed-label').style.color).toBe('rgb(153, 153, 153)');
    expect(screen.queryByTestId('feed-picture')).toBeNull();
    expect(within('feed-desc').textContent).toBe('');
    expect(within('publisher-avatar').querySelector('img')).toBeNull();
  });

  it('a tap runs the callback before the article opens', async () => {
    vi.spyOn(questionData, 'requestDynamicDetail').mockReturnValue(new Promise(() => {}));
    vi.spyOn(questionData, 'getBannerList').mockReturnValue(new Promise(() => {}));
    const order: string[] = [];
    show(<DynamicListWidget item={ITEM} radius={0} onTap={() => order.push(`tap ${nav.routes.length}`)} />);
    await tap(within('feed-card'));
    expect(order).toEqual(['tap 1']);
    expect(await openedArticle()).toEqual({ id: 31 });
  });
});

describe('feed section', () => {
  it.each([
    ['default', HomeDynamicContainerUI1Widget, 'HomeDynamicContainerUI1Widget'],
    ['blue', HomeDynamicContainerUI2Widget, 'HomeDynamicContainerUI2Widget'],
    ['green', HomeDynamicContainerUI3Widget, 'HomeDynamicContainerUI3Widget'],
  ])(
    '%s: heading, one separator between two cards; a tap sends its event before the push',
    async (_l, Section, view) => {
      vi.spyOn(questionData, 'requestDynamicDetail').mockReturnValue(new Promise(() => {}));
      vi.spyOn(questionData, 'getBannerList').mockReturnValue(new Promise(() => {}));
      show(<Section list={[ITEM, { ...ITEM, id: 32 }]} />);
      expect(screen.getByText('最新动态')).toBeTruthy();
      expect(screen.getAllByTestId('feed-card')).toHaveLength(2);
      expect(screen.getAllByTestId('feed-separator')).toHaveLength(1);
      expect(screen.queryByTestId('pinned-strip')).toBeNull();
      vi.mocked(umengStatistics.uss).mockImplementation(() => {
        expect(topPage()).toBe('/');
      });
      await tap(screen.getAllByTestId('feed-card')[1] as HTMLElement);
      expect(stats()).toEqual([['homePage_click_news_list', view]]);
      vi.mocked(umengStatistics.uss).mockImplementation(() => {});
      expect(await openedArticle()).toEqual({ id: 32 });
    },
  );

  it('an empty list shows no heading', () => {
    show(<HomeDynamicContainerUI2Widget list={[]} />);
    expect(screen.queryByText('最新动态')).toBeNull();
    expect(screen.queryByTestId('home-feed')).toBeNull();
  });

  it('"查看更多" sends its event and asks for the feed tab', async () => {
    const seen = fired();
    show(<HomeLookMoreDynamicWidget />);
    await tap(screen.getByText('查看更多'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(stats()).toEqual([['homePage_click_news_more', 'HomeLookMoreDynamicWidget']]);
    expect(seen).toEqual([new TabbarSetSelecedPage({ currentIndex: PushConfig.home_dynamic })]);
  });
});
