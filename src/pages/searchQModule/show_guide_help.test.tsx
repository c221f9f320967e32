/*
 * Runs the newcomer guides of the search, study-tab and knowledge pages in a navigator and checks
 * their pictures, positions, taps, stored keys and closing results. The guides take no navigator
 * as an argument, so the setup puts a new one, with a single page "/", into `NavKey` before each
 * test; a stack of just "/" afterwards means that no guide is open. Guides that will show are
 * started with `void` and then tapped, while calls that should show nothing are awaited to their
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { setFrameMetrics } from '@/platform/rpx';
import { stackNames } from '@/test/test_nav';
import {
  resetGuidesForTests,
  showGuideExamHome,
  showGuideExamHomeThree,
  showGuideExamHomeTwo,
  showGuideOne,
  showKnowledgeContext,
  showKnowledgeOne,
} from './show_guide_help';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

import { expectLogged } from '@/test/console_capture';
import { umengStatistics } from '@/utils/umengStatistics';

/**
 * Replaced before each test; the tests read the route stack and the top route's result from it.
 */
let nav: NavigatorState;

beforeEach(() => {
  // A 750-wide frame: one design pixel is one CSS pixel.
  setFrameMetrics({ width: 750, height: 1624, paddingTop: 20, paddingBottom: 0 });
  resetGuidesForTests();
  // The mocked `uss` is one function for all the tests here, and the first test compares its full
  // list of calls, so earlier calls must be gone.
  vi.mocked(umengStatistics.uss).mockClear();
  // With a transition time of 0, no animation has to run out before the stack is checked after a
  // tap.
  nav = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
  NavKey.navKey.currentState = nav;
  nav.reset(new PageRoute({ builder: () => <p>page</p>, settings: { name: '/' } }));
  render(<NavigatorView nav={nav} />);
});
afterEach(() => {
  // The frame set for a test is put back to a width of 375, so the 750-wide one does not outlast
  // it.
  setFrameMetrics({ width: 375, height: 812, paddingTop: 0 });
  // The pager tests switch to fake timers; without this, timers in later tests would stand still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flush = () => act(async () => {});
/**
 * `dictionary(2)` gives the keys "1" and "2" with guide1.png and guide2.png; `dictionary(0)` is
 * still a successful reply, with an empty list.
 */
const dictionary = (n: number) => ({
  code: 200,
  data: Array.from({ length: n }, (_, i) => ({ key: String(i + 1), value: `https://img/guide${i + 1}.png` })),
});

describe('the search guide', () => {
  it('four taps, four events, then the key and one onDone; step 1 sits 532 − 35 below the status bar', async () => {
    vi.spyOn(my_action, 'getDictionary').mockResolvedValue(dictionary(3));
    const onDone = vi.fn();
    await act(async () => {
      void showGuideOne(onDone);
    });
    const step1 = document.querySelector('[data-guide-picture]') as HTMLImageElement;
    expect(step1.getAttribute('src')).toBe('https://img/guide1.png');
    // 532 − 35 = 497. The frame's status bar of 20 is not added, so this top counts from below the
    // bar.
    expect(step1.style.top).toBe('497px');
    for (const step of [1, 2, 3, 4]) {
      fireEvent.click(screen.getByTestId(`search-guide-${step}`));
      // The next step must be on the page before the loop goes on, since `getByTestId` throws when
      // it finds nothing.
      await flush();
    }
    // Compares the event name and the third argument of each call; the second is left out.
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => [c[0], c[2]])).toEqual(
      [1, 2, 3, 4].map((n) => [`newerGuide_click_step${n}_ok`, { source: '新手引导页' }]),
    );
    expect(localStorage.getItem('show_search_guide')).toBe('1');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toEqual(['/']);
  });

  it.each([
    ['a refused dictionary', () => Promise.resolve({ code: 500 }), null],
    ['a failed request', () => Promise.reject(new Error('offline')), /guide dictionary not loaded/],
  ])('%s: nothing shows, onDone once, the key stays unset', async (_n, reply, logged) => {
    vi.spyOn(my_action, 'getDictionary').mockImplementation(reply as () => Promise<Record<string, unknown>>);
    const onDone = vi.fn();
    await act(async () => {
      await showGuideOne(onDone);
    });
    expect(stackNames(nav)).toEqual(['/']);
    expect(onDone).toHaveBeenCalledTimes(1);
    // `onDone` has run, yet the guide is not recorded as seen, because the learner saw no picture.
    expect(localStorage.getItem('show_search_guide')).toBeNull();
    // Only the rejected request should log a warning; for the refused reply `logged` is null.
    if (logged) expectLogged(logged, 'warn');
  });

  it('shown again for an empty stored text, not for "1"; a short dictionary skips the missing steps', async () => {
    const ask = vi.spyOn(my_action, 'getDictionary').mockResolvedValue(dictionary(1));
    localStorage.setItem('show_search_guide', '1');
    const onDone = vi.fn();
    await act(async () => {
      await showGuideOne(onDone);
    });
    // With "1" stored, the guide ends before it asks for the dictionary.
    expect(ask).not.toHaveBeenCalled();
    localStorage.setItem('show_search_guide', '');
    await act(async () => {
      void showGuideOne(onDone);
    });
    fireEvent.click(screen.getByTestId('search-guide-1'));
    await flush();
    // Only picture 1 exists, so the tap on step 1 leads past steps 2 and 3 to step 4, which needs
    // no dictionary entry.
    expect(screen.getByTestId('search-guide-4')).toBeInTheDocument();
  });
});

describe('the study-tab guide', () => {
  // The copy is centred on the tab's own header (15 below the status bar; 88 high in the default
  // look, 100 in the others), the first picture 114 (164 in green) below the copy's top.
  it.each([
    [showGuideExamHome, 'default', '92px', '4px', '50%', '13px', '127px', 'exam_guide_four_button.png'],
    [
      showGuideExamHomeTwo,
      'blue',
      '100px',
      '50px',
      '10px',
      '15px',
      '129px',
      'exam_guide_four_button_two.png',
    ],
    [showGuideExamHomeThree, 'green', '88px', '46px', '50%', '21px', '185px', null],
  ])('%#: the %s look of the header copy', async (show, look, height, radius, left, top, first, second) => {
    const onDone = vi.fn();
    act(() => {
      void show(onDone, '初级会计实务');
    });
    const header = document.querySelector(`[data-guide-header="${look}"]`) as HTMLElement;
    expect(header.style).toMatchObject({ height, borderRadius: radius, left, top });
    expect((document.querySelector('[data-guide-picture]') as HTMLElement).style.top).toBe(first);
    expect(header).toHaveTextContent('初级会计实务切换科目');
    const pictures = [...document.querySelectorAll('[data-guide-picture]')].map((p) => p.getAttribute('src'));
    // Here `second` matters only as null or not: with null, neither button picture may appear.
    // Both endings are tried because "button_two.png" does not end with "button.png".
    expect(pictures.some((p) => p?.endsWith('button.png') || p?.endsWith('button_two.png'))).toBe(
      second !== null,
    );
    fireEvent.click(screen.getByTestId('exam-home-guide'));
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    // Closing this guide leaves the key unset, whereas the search guide stores its own key at the
    // end.
    expect(localStorage.getItem('isFirstLoadExam')).toBeNull();
  });
});

describe('what a screen reader finds in the guides', () => {
  // The words stand beside the button as pictures with their words, read in order; the button
  // is named by what the tap does.
  it.each([
    ['search step 1', () => showGuideOne(() => {}), '下一步', ['搜题引导 第1步，共4步']],
    [
      'study tab, default',
      () => showGuideExamHome(() => {}, '初级会计实务'),
      '我知道了',
      ['点击这里可以切换科目哦'],
    ],
    [
      'study tab, blue',
      () => showGuideExamHomeTwo(() => {}, '初级会计实务'),
      '知道了',
      ['点击这里可以切换科目哦'],
    ],
    [
      'study tab, green',
      () => showGuideExamHomeThree(() => {}, '初级会计实务'),
      '我知道了',
      ['点击这里可以切换科目哦'],
    ],
    [
      'knowledge list',
      () => showKnowledgeOne('会计要素', 0, () => {}),
      '知道了',
      ['红点表示推荐优先学习的知识点'],
    ],
  ])('%s', async (_name, show, button, words) => {
    // Only the search guide needs this reply to show step 1; the study-tab and knowledge guides
    // open without it in the other tests.
    vi.spyOn(my_action, 'getDictionary').mockResolvedValue(dictionary(3));
    await act(async () => {
      void show();
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAccessibleName('新手引导');
    // The button only has to be among those found, and the pictures below may include others in
    // any order.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toContain(button);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(
      expect.arrayContaining(words),
    );
  });

  it('the last search step names its pictures by their words', async () => {
    // An empty dictionary skips the first three steps, so step 4 is on the page without a tap.
    vi.spyOn(my_action, 'getDictionary').mockResolvedValue(dictionary(0));
    await act(async () => {
      void showGuideOne(() => {});
    });
    expect(screen.getByRole('button', { name: '我知道了' })).toHaveAttribute('data-testid', 'search-guide-4');
    // The third picture only repeats the button's name.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual([
      '点这里查看搜题记录',
      '拍照、语音都能搜题',
    ]);
  });
});

describe('the knowledge guides', () => {
  // The list is drawn under the status bar (20 here): its rows do not move with it.
  it.each([
    [0, '167px', '305px'],
    [2, '359px', '497px'],
  ])(
    'row %i: the box on the list row (187 + index × 96 from the top), the picture 138 below',
    async (index, box, picture) => {
      const onDone = vi.fn();
      await act(async () => {
        void showKnowledgeOne('货币资金', index, onDone);
      });
      // Row 0: 187 + 0 × 96 − 20 for the status bar = 167, picture 167 + 138 = 305. Row 2: 187 + 2
      // × 96 − 20 = 359, picture 497.
      expect((document.querySelector('[data-guide-box]') as HTMLElement).style.top).toBe(box);
      expect((document.querySelector('[data-guide-picture]') as HTMLElement).style.top).toBe(picture);
      fireEvent.click(screen.getByTestId('knowledge-guide'));
      await flush();
      expect(localStorage.getItem('show_knowledge_guide')).toBe('1');
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it('an empty stored text counts as seen', async () => {
    // The search guide shows again for an empty stored text; this one stays closed.
    localStorage.setItem('show_knowledge_guide', '');
    const onDone = vi.fn();
    await act(async () => {
      await showKnowledgeOne('货币资金', 0, onDone);
    });
    expect(stackNames(nav)).toEqual(['/']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('the detail pager turns at the sixth tick and then stays; "知道了" closes with the page shown', async () => {
    // Switched on before the guide opens, so that its ticker is created on the fake clock.
    vi.useFakeTimers();
    await act(async () => {
      void showKnowledgeContext();
      await vi.advanceTimersByTimeAsync(0);
    });
    // Taken while the guide is the top route; after the close, `nav.top` is the page below and
    // this result could not be reached through it.
    const closed = nav.top!.popped;
    const card = screen.getByTestId('knowledge-context-guide');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(card.dataset.page).toBe('0');
    await act(async () => {
      // 5000 + 1000 ms reaches the sixth second, where page 0 gives way to page 1; ten more
      // seconds must not turn it again.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(card.dataset.page).toBe('1');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(card.dataset.page).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    // The result is the index of the page shown, as text, so closing on the second page gives "1";
    // skipping gives "-2" instead.
    await expect(closed).resolves.toBe('1');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(localStorage.getItem('show_knowledgecontext_guide')).toBe('1');
    // No timer may be left once the guide is closed, or the ticker would go on running without its
    // card.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"跳过" on the first page closes with "-2" and stops the ticker; a set key shows nothing', async () => {
    vi.useFakeTimers();
    await act(async () => {
      void showKnowledgeContext();
      await vi.advanceTimersByTimeAsync(0);
    });
    const closed = nav.top!.popped;
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await expect(closed).resolves.toBe('-2');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(vi.getTimerCount()).toBe(0);
    // Skipping stored the key too, so this second call in the same test ends without pushing a
    // route.
    await act(async () => {
      await showKnowledgeContext();
    });
    expect(stackNames(nav)).toEqual(['/']);
  });
});
