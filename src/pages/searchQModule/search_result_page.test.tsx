import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import * as sdk from '@/platform/sdk';
import { UploadOss } from '@/services/upload_oss';
import { connectTestHost } from '@/test/host_fixture';
import { opened, recordingRoutes } from '@/test/search_test_pages';
import { eventBus, RefreshToLoginEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { _SearchQResultBodyState, SearchResultPage } from './search_result_page';

// Replaces the statistics with a bare spy, so events can be read back through events() and nothing
// is sent.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

// Keeps the real module and overrides just the listed pages with recording ones. The helper is
// imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('@/navigation/page_objects', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ...(await import('@/test/search_test_pages')).recordingPages([
    'FeedBackPage',
    'LoginPage',
    'SearchDetailPage',
    'HomeSearchPage',
    'SearchQuestionPage',
  ]),
}));

type Reply = Record<string, unknown>;
/**
 * Two contrasting hits: a numeric key with tags, keyword marks and options, and a text key with an
 * HTML entity, no options and a material id.
 */
const HITS = [
  { uni_key: 501, type: 2, name: '<p>###会计%%%要素</p>', options: 'A. 资产@@B. 负债', material_id: 0 },
  { uni_key: 'k2', type: 99, name: '材料 &amp; 题', options: '', material_id: 77 },
];
/**
 * The total is passed apart from the rows, so a test can set it on its own.
 */
const reply = (total: number, data: unknown[] = HITS): Reply => ({
  code: 200,
  data: { total, search_id: 's900', data },
});

let nav: NavigatorState;
beforeEach(() => {
  connectTestHost();
  opened.length = 0;
  // With both paths empty nothing is uploaded; tests about uploads set the path they need.
  SpConfig.img_path = '';
  SpConfig.video_oss_path = '';
  UserCacheManager.isGuestLogin = false;
  // The spy is created once with the module mock, so calls from an earlier test would otherwise
  // still be counted.
  vi.mocked(umengStatistics.uss).mockClear();
  vi.spyOn(questionData, 'requestStartSearch').mockResolvedValue(reply(2));
  vi.spyOn(questionData, 'fileUpdate').mockResolvedValue({ code: 200 });
  vi.spyOn(UploadOss, 'upload').mockResolvedValue('https://oss.test/question/a.png');
  vi.spyOn(sdk, 'readHostFile').mockImplementation(async () => new File(['x'], 'a.png') as sdk.PickedFile);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Starts each test with a tab page at the bottom and the results above it, using a new navigator
 * without transition time. It returns the results' route, so a test can wait for the value that
 * page closes with.
 */
function open(values: { query?: string; fromPhoto?: boolean; searchType?: number; historyId?: string } = {}) {
  nav = new NavigatorState({
    routes: () => recordingRoutes(['/HomeSearchPage', '/SearchQuestionPage']),
    transitionMs: 0,
  });
  // Code outside the component tree navigates through this global key, so it has to point at the
  // navigator being rendered.
  NavKey.navKey.currentState = nav;
  nav.reset(new PageRoute({ builder: () => <p>tab bar</p>, settings: { name: '/tabbarController' } }));
  render(<NavigatorView nav={nav} />);
  const props = { query: '', fromPhoto: false, searchType: 1, historyId: '', ...values };
  const route = new PageRoute({ builder: () => <SearchResultPage {...props} /> });
  act(() => void nav.push(route));
  return route;
}

const events = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);

describe('search results', () => {
  it('sends the search and lists the hits with their marked keywords', async () => {
    open({ query: '会计要素', searchType: 1, historyId: '12' });
    await waitFor(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(2));
    expect(questionData.requestStartSearch).toHaveBeenCalledWith({
      page: 1,
      limit: 50,
      search: '会计要素',
      search_type: 1,
      show_aidian: 0,
      history_id: '12',
    });
    const [first, second] = screen.getAllByTestId('search-hit');
    // The tags and keyword marks are gone from the text, '@@' has become a line break, and type 2
    // puts its label in front.
    expect(first.textContent).toBe('单选题会计要素A. 资产\nB. 负债');
    // The marked keyword is still recognisable as an element of its own.
    expect(first.querySelector('[data-vrl]')?.textContent).toBe('会计');
    // Without options the title is shown again.
    expect(second.textContent).toBe('材料题材料 & 题材料 & 题');
    expect(screen.getByText('没搜到想找的题？')).toBeInTheDocument();
  });

  // Columns are search type, photo path, recording path and the expected upload. Type 1 ignores
  // both paths, type 2 takes the photo, type 3 the recording, and type 3 without a recording
  // uploads nothing.
  it.each([
    [1, '/img/photo.png', '/rec.pcm', null],
    [2, '/img/photo.png', '/rec.pcm', ['/img/photo.png', 'png']],
    [3, '/img/photo.png', '/rec.pcm', ['/rec.pcm', 'pcm']],
    [3, '/img/photo.png', '', null],
  ])('type %i with photo %j and recording %j uploads %j', async (searchType, img, rec, upload) => {
    // Set before opening, because the page reads the paths after its first reply.
    SpConfig.img_path = img;
    SpConfig.video_oss_path = rec;
    // The reply has no hits but still carries a search id, so the file is attached to an
    // unsuccessful search as well.
    vi.mocked(questionData.requestStartSearch).mockResolvedValue(reply(0, []));
    open({ query: '量子纠缠', searchType, fromPhoto: searchType === 2 });
    await waitFor(() => expect(screen.getByTestId('no-data-search')).toBeInTheDocument());
    await waitFor(() => expect(events()).toContain('resultListPage_show_defaultStatus'));
    if (upload === null) {
      // Lets waiting promises finish first; otherwise the "not called" checks could pass simply by
      // running too early.
      await act(async () => {});
      expect(UploadOss.upload).not.toHaveBeenCalled();
      expect(questionData.fileUpdate).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(questionData.fileUpdate).toHaveBeenCalledTimes(1));
    expect(sdk.readHostFile).toHaveBeenCalledWith(upload[0]);
    expect(vi.mocked(UploadOss.upload).mock.calls[0][1]).toBe(upload[1]);
    expect(questionData.fileUpdate).toHaveBeenCalledWith({
      search_id: 's900',
      file_url: 'https://oss.test/question/a.png',
    });
  });

  it('uploads the photo once across refreshes', async () => {
    SpConfig.img_path = '/img/photo.png';
    // Works without React: redraw does nothing by default, and initState does the mounting.
    const s = new _SearchQResultBodyState({ query: 'q', fromPhoto: true, searchType: 2, historyId: '' });
    s.initState();
    await s._onRefresh();
    await s._onRefresh();
    await waitFor(() => expect(questionData.fileUpdate).toHaveBeenCalledTimes(1));
    // One request comes from initState and two from the explicit refreshes, against a single
    // upload.
    expect(questionData.requestStartSearch).toHaveBeenCalledTimes(3);
    s.dispose();
  });

  // Number and text forms of the total are treated alike, and a missing total counts as having
  // hits.
  it.each([
    [undefined, true],
    [2, true],
    ['2', true],
    [0, false],
    ['0', false],
  ])('a reply with total %j has hits: %s', async (total, hits) => {
    vi.mocked(questionData.requestStartSearch).mockResolvedValue({
      code: 200,
      data: { total, search_id: 's900', data: hits ? HITS : [] },
    });
    const s = new _SearchQResultBodyState({ query: 'q', fromPhoto: false, searchType: 1, historyId: '' });
    s.initState();
    await s._onRefresh();
    expect(s.hasHits).toBe(hits);
    s.dispose();
  });

  it('an unreadable file is logged and leaves the list alone', async () => {
    SpConfig.img_path = 'sim://gone.png';
    // The read fails before any upload starts, so fileUpdate must not be reached either.
    vi.mocked(sdk.readHostFile).mockRejectedValue(new Error('not readable'));
    const log = vi.spyOn(console, 'log');
    open({ query: 'q', fromPhoto: true, searchType: 2 });
    await waitFor(() => expect(log).toHaveBeenCalledWith('语音上传失败'));
    // The attachment runs beside the list, so its failure must not touch the hits.
    expect(screen.getAllByTestId('search-hit')).toHaveLength(2);
    expect(questionData.fileUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), '呃？网络故障啦，快检查一下吧'],
    ['another code', () => Promise.resolve({ code: 500, message: 'x' }), '获取内容失败，服务器瓦特了？'],
  ])('%s shows its view, and its retry loads again', async (_n, fail, text) => {
    // Fails once; the retry falls back to the successful reply set up in beforeEach.
    vi.mocked(questionData.requestStartSearch).mockImplementationOnce(fail as () => Promise<Reply>);
    open({ query: 'q' });
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(2));
  });

  it.each([
    ['refused', () => Promise.resolve({ code: 500, message: 'x' })],
    ['without a reply', () => Promise.reject(new Error('offline'))],
  ])('a refresh %s over shown hits keeps them, with a toast', async (_n, fail) => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined as never);
    const s = new _SearchQResultBodyState({ query: 'q', fromPhoto: false, searchType: 1, historyId: '' });
    s.initState();
    // The first load has to be shown before the failing refresh, because hits are kept only when
    // there are some.
    await waitFor(() => expect(s.hits).toHaveLength(2));
    vi.mocked(questionData.requestStartSearch).mockImplementationOnce(fail as () => Promise<Reply>);
    await s._onRefresh();
    expect(s.hits).toHaveLength(2);
    // The view must stay on the content and not switch to an error page.
    expect(s.results.status).toBe('content');
    expect(toast).toHaveBeenCalledWith('请求失败');
    s.dispose();
  });

  it('a closed tips bar stays closed on later result pages', async () => {
    open({ query: 'q' });
    await waitFor(() => expect(screen.getByTestId('search-tips')).toBeInTheDocument());
    fireEvent.click(screen.getByLabelText('关闭提示'));
    expect(screen.queryByTestId('search-tips')).toBeNull();
    // The choice is stored outside the page, which is what lets the next results page see it.
    expect(localStorage.getItem('search_hint')).toBe('1');
    act(
      () =>
        void nav.push(
          new PageRoute({
            builder: () => <SearchResultPage query="r" fromPhoto={false} searchType={1} historyId="" />,
          }),
        ),
    );
    // Both result pages stay mounted, so the footer text is found twice. That also shows the
    // second page has loaded before its tips bar is checked.
    await waitFor(() => expect(screen.getAllByText('没搜到想找的题？')).toHaveLength(2));
    expect(screen.queryByTestId('search-tips')).toBeNull();
  });

  it('a hit opens its detail; the detail closing with "close" closes the results too', async () => {
    const route = open({ query: 'q' });
    await waitFor(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('search-hit')[1]);
    // The detail gets the cleaned name and the search id from the reply, not the raw title.
    expect(opened).toEqual([
      `SearchDetailPage ${JSON.stringify({
        questionType: 99,
        uniKey: 'k2',
        materialId: 77,
        name: '材料 & 题',
        searchId: 's900',
        sourceType: 1,
      })}`,
    ]);
    // The results page closes in turn once the detail's result reaches it.
    await act(async () => {
      // Popping the detail with 'close' makes the results close with the same value, so the
      // route's promise resolves to it.
      nav.pop('close');
      await expect(route.popped).resolves.toBe('close');
    });
    // Only the tab page is left.
    expect(nav.routes).toHaveLength(1);
  });

  it('a guest is sent to log in, and after the login the upload page opens once', async () => {
    // As a guest, the feedback link must lead to the login first.
    UserCacheManager.isGuestLogin = true;
    open({ query: '量子纠缠', fromPhoto: true, searchType: 2 });
    await waitFor(() => expect(screen.getAllByTestId('search-hit')).toHaveLength(2));
    fireEvent.click(screen.getByText('去反馈 ›'));
    expect(opened).toEqual(['LoginPage {"backAfterLogin":true,"tabIndex":0}']);
    UserCacheManager.isGuestLogin = false;
    // Removes the login page by hand; the fired event then plays the part of the successful login.
    act(() => nav.pop());
    await act(async () => {
      eventBus.fire(new RefreshToLoginEvent());
      await new Promise((r) => setTimeout(r, 0));
    });
    // Closes the feedback page and signals a second login. The list below must not grow, because
    // the waiting request was used up by the first one.
    act(() => nav.pop());
    await act(async () => {
      eventBus.fire(new RefreshToLoginEvent());
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(opened).toEqual([
      'LoginPage {"backAfterLogin":true,"tabIndex":0}',
      'FeedBackPage {"searchText":"量子纠缠","isImg":true}',
    ]);
  });

  it('"取消" leaves a fresh search home right above the tab page', async () => {
    nav = new NavigatorState({
      routes: () => recordingRoutes(['/HomeSearchPage', '/SearchQuestionPage']),
      transitionMs: 0,
    });
    open({ query: 'q' });
    act(
      () =>
        void nav.push(
          new PageRoute({
            builder: () => <SearchResultPage query="r" fromPhoto={false} searchType={1} historyId="" />,
          }),
        ),
    );
    // Two result pages are mounted, so the last button found belongs to the upper one.
    fireEvent.click(screen.getAllByText('取消').at(-1) as HTMLElement);
    // Both result pages are gone: the tab page and the new search home make two routes.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(nav.routes[0].settings.name).toBe('/tabbarController');
    expect(opened).toEqual(['/HomeSearchPage null']);
  });
});
