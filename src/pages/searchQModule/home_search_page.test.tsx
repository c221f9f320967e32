/*
 * Exercises the search home page under a test navigator, with its server calls, statistics and
 * guide replaced by mocks. The shared setup supplies a greeting, an empty banner list and a
 * learner. A test that needs another first-visit flag, guest flag or review flag sets it before
 * opening the page, because loading starts as soon as the page mounts. Taps are then checked
 * through two records: the calls of the mocked statistics, and `opened`, which holds a page's name
 * followed by its JSON arguments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { PageRoute } from '@/platform/navigator';
import { connectTestHost } from '@/test/host_fixture';
import { opened, recordingRoutes } from '@/test/search_test_pages';
import { pushRoute, renderNavigator } from '@/test/test_nav';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { HomeSearchPage } from './home_search_page';
import { SearchImageUpload } from './SearchImageUpload';
import { showGuideOne } from './show_guide_help';

// Vitest hoists these mocks above the imports, so the page module also receives the spies.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));
vi.mock('./show_guide_help', () => ({ showGuideOne: vi.fn() }));

// The order of the spreads matters: the four recording pages come last and replace the real ones,
// while the other page objects stay real.
vi.mock('@/navigation/page_objects', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ...(await import('@/test/search_test_pages')).recordingPages([
    'LoginPage',
    'CardRechargePage',
    'SearchQuestionPage',
    'SearchResultPage',
  ]),
}));

/**
 * The callback that the page handed to the guide; calling it plays the learner finishing the
 * guide.
 */
let guideDone: (() => void) | null;
beforeEach(() => {
  connectTestHost();
  // Emptied in place, since an imported binding can't be reassigned and the recorder shares this
  // array.
  opened.length = 0;
  guideDone = null;
  // Static fields outlive a test, so a tap time left by an earlier one could make the first tap
  // here count as a double.
  ClickNoDouble.lastPopTime = null;
  UserCacheManager.isGuestLogin = false;
  UserCacheManager.iosType = false;
  vi.mocked(umengStatistics.uss).mockClear();
  vi.mocked(showGuideOne).mockClear();
  // Holds the guide open: the callback is kept and not run, so a test can look at the page in
  // between.
  vi.mocked(showGuideOne).mockImplementation(async (done) => {
    guideDone = done;
  });
  vi.spyOn(questionData, 'requestHomeHelloText').mockResolvedValue({
    code: 200,
    data: { data: { saya: '下午好', sayb: '拍照、语音、文字都能搜题' } },
  });
  vi.spyOn(questionData, 'getBannerList').mockResolvedValue({ code: 200, data: { data: [] } });
  vi.spyOn(my_action, 'getMeInfo').mockResolvedValue({ code: 200, data: { uid: 'u1' } });
});
afterEach(() => vi.restoreAllMocks());

function open() {
  const { nav } = renderNavigator(
    <p>home page</p>,
    recordingRoutes(['/SearchQuestionPage', '/SearchResultPage']),
  );
  pushRoute(nav, new PageRoute({ builder: () => <HomeSearchPage /> }));
  return nav;
}

/** Opens the page once it has drawn its three first answers (the greeting, banners, learner). */
async function openLoaded() {
  const nav = open();
  await waitFor(() => expect(screen.getByTestId('greeting-title').textContent).toBe('下午好'));
  // The learner request is the last of the three to start, so once it is seen the others are under
  // way too. The empty act after it lets settled answers reach the screen.
  await waitFor(() => expect(my_action.getMeInfo).toHaveBeenCalled());
  await act(async () => {});
  return nav;
}

describe('search home', () => {
  it('first visit: the greeting under the guide, the rest after it', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('greeting-title').textContent).toBe('下午好'));
    expect(showGuideOne).toHaveBeenCalledTimes(1);
    // The guide is still open at this point, so just the greeting may have been requested.
    expect(questionData.getBannerList).not.toHaveBeenCalled();
    expect(my_action.getMeInfo).not.toHaveBeenCalled();
    act(() => guideDone?.());
    await waitFor(() => expect(my_action.getMeInfo).toHaveBeenCalledTimes(1));
    expect(questionData.getBannerList).toHaveBeenCalledWith({ cate_tag: 'QuestionsBanner' });
    expect(localStorage.getItem('isFirstLoad')).toBe('false');
  });

  it('a later visit shows no guide and asks all three', async () => {
    localStorage.setItem('isFirstLoad', 'false');
    open();
    await waitFor(() => expect(my_action.getMeInfo).toHaveBeenCalledTimes(1));
    expect(questionData.getBannerList).toHaveBeenCalledTimes(1);
    expect(questionData.requestHomeHelloText).toHaveBeenCalledTimes(1);
    expect(showGuideOne).not.toHaveBeenCalled();
  });

  // Each row pairs a banner list with the number of carousels it should draw.
  it.each([
    [[], 0],
    [[{ img_url: '/img/b1', jump_type: '2', jump_url: '/CardRechargePage', name: '搜题卡' }], 1],
  ])('banners %j: %i carousel', async (list, shown) => {
    localStorage.setItem('isFirstLoad', 'false');
    vi.mocked(questionData.getBannerList).mockResolvedValue({ code: 200, data: { data: list } });
    open();
    await waitFor(() => expect(questionData.getBannerList).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryAllByTestId('banner')).toHaveLength(shown);
  });

  it('a failed greeting leaves the lines empty', async () => {
    localStorage.setItem('isFirstLoad', 'false');
    // The greeting's fields keep their initial empty text, and the wait on getMeInfo shows that
    // the other loads go on regardless.
    vi.mocked(questionData.requestHomeHelloText).mockRejectedValue(new Error('offline'));
    open();
    await waitFor(() => expect(my_action.getMeInfo).toHaveBeenCalled());
    expect(screen.getByTestId('greeting-title').textContent).toBe('');
  });

  it('two photo taps within a second: two events, one photo flow', async () => {
    localStorage.setItem('isFirstLoad', 'false');
    const flow = vi.spyOn(SearchImageUpload, 'imageUpload').mockImplementation(() => {});
    // Only Date is faked: the real timers keep running, so waitFor can still poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    await openLoaded();
    fireEvent.click(screen.getByTestId('photo-tile'));
    vi.setSystemTime(10_900);
    fireEvent.click(screen.getByTestId('photo-tile'));
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0])).toEqual([
      'searchQuestionPage_click_pictureSearch_img',
      'searchQuestionPage_click_pictureSearch_img',
    ]);
    expect(flow).toHaveBeenCalledTimes(1);
    // This is 1100 ms after the first tap but only 200 ms after the refused one, so a refused tap
    // must not restart the one-second window.
    vi.setSystemTime(11_100);
    fireEvent.click(screen.getByTestId('photo-tile'));
    expect(flow).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'LoginPage {"backAfterLogin":false,"tabIndex":0}'],
    [false, 'CardRechargePage {"type":1,"goOn":true}'],
  ])('the card strip for a guest %s opens %s', async (guest, page) => {
    localStorage.setItem('isFirstLoad', 'false');
    UserCacheManager.isGuestLogin = guest;
    await openLoaded();
    fireEvent.click(screen.getByTestId('search-card-strip'));
    expect(opened).toEqual([page]);
  });

  it('review mode: a guest gets the photo flow; its words search as type 2, "" nothing', async () => {
    localStorage.setItem('isFirstLoad', 'false');
    UserCacheManager.isGuestLogin = true;
    UserCacheManager.iosType = true;
    // Review mode: a guest gets the photo flow itself, and the host's words are searched.
    const flow = vi.spyOn(SearchImageUpload, 'imageUpload2').mockImplementation((l) => {
      // Two results arrive in a row; the empty one must open nothing, which leaves a single entry
      // in `opened`.
      l.onStatusComplete('');
      l.onStatusComplete('资产的定义');
    });
    await openLoaded();
    fireEvent.click(screen.getByTestId('photo-tile'));
    expect(flow).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([
      '/SearchResultPage {"query":"资产的定义","fromPhoto":true,"searchType":2,"historyId":""}',
    ]);
  });
});
