/*
 * Checks the folding rule and the title cleaning as plain functions, then drives the rendered
 * search page through its field, buttons and chips. serve() stands in for the page's single
 * request and answers by the shape of the parameter map, so one call list shows history loads,
 * searches and clearing apart. Event names sent to analytics are read back with stats(), and
 * toasts are collected in env. Page tests call serve() before the page is opened, because the
 * history is asked for as soon as the page starts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { HttpError } from '@/http/http_client';
import type { Reply } from '@/http/http_require';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';
import { umengStatistics } from '@/utils/umengStatistics';
import { foldHistory, hitTitle, type SearchHistoryType } from './knowledge_search_format';
import { FOCUS_DELAY_MS, KnowledgeSearchPage } from './knowledge_search_page';

// Vitest hoists this call above the imports, so the page module also receives the recording uss
// and no real event is sent.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
  // The mock is created once for the whole module, so without this the events of one test would
  // still be counted in the next.
  vi.mocked(umengStatistics.uss).mockClear();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the page's dispose cancels a pending focus
  // under the same clock that scheduled it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keeps the first argument of each call, the event name; the page name passed second is not
 * compared.
 */
const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);

type Params = Record<string, unknown>;

/**
 * The one request of the page: the history for an empty map, clearing for {clean}, else a search.
 * `hits` answers a search (a function of the map), `history` the history.
 */
function serve(o: {
  /**
   * The answers are functions rather than ready replies, so each request gets its own promise and
   * a rejecting one does not exist until the page asks for it.
   */
  history?: () => Promise<Reply>;
  hits?: (p: Params) => Promise<Reply>;
  clean?: () => Promise<Reply>;
}) {
  return vi.spyOn(questionData, 'requestKnowSearch').mockImplementation(((p: Params) => {
    // The empty map must be tested first: it has no clean key either, so it would otherwise fall
    // through to the search answer. Without a given history the reply is an empty list.
    if (Object.keys(p).length === 0) return (o.history ?? (() => Promise.resolve(ok({ data: [] }))))();
    if (p.clean === '1') return (o.clean ?? (() => Promise.resolve(ok(null))))();
    return (o.hits ?? (() => Promise.resolve(ok({ total: 0, data: [] }))))(p);
  }) as never);
}

function open() {
  return openPage(<KnowledgeSearchPage kind="SearchHistoryPageType_KnowLedge" />, '/search');
}

const field = () => screen.getByPlaceholderText('请输入关键词搜索知识点') as HTMLInputElement;
/**
 * Reports the whole text in one change event instead of letter by letter. React drops a change
 * event whose value equals the current one, so a repeated report has to come from another event,
 * such as compositionEnd.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Picks the searches out of the recorded calls by their keyword key, which the history and
 * clearing maps do not have.
 */
const searches = (spy: ReturnType<typeof serve>) =>
  spy.mock.calls.map((c) => c[0] as Params).filter((p) => 'keyword' in p);

/**
 * The first hit mixes markers with markup, including an image with an onerror handler, to show
 * that hits are displayed as text. One know_id is a number and the other a string, so both forms
 * pass through the page, and the second hit has no content at all.
 */
const HITS = {
  total: 2,
  data: [
    {
      know_id: 31,
      know_name: '<p>###存货%%%的@@计量</p>',
      content: '<p>发出###存货%%%可以采用先进先出法</p><img src=x onerror="window.__hit=1">',
    },
    { know_id: '32', know_name: '###存货%%%跌价准备', content: '' },
  ],
};

describe('chip folding', () => {
  // Widths in design pixels (text + 48); a line holds 654, chips 20 apart, the first one counted too.
  const w = (n: number) => () => n;
  // Each row gives the name, the history, the width rule, the incoming state, the number of folded
  // chips and the resulting state. With chips of 144 the first line ends after three: 3 × 164 =
  // 492, and a fourth would reach 656, over 654. The second line starts at 144 without a leading
  // gap and takes four, ending at 636, so seven fit and the eighth needs a third line.
  it.each<[string, string[], (k: string) => number, SearchHistoryType, number, SearchHistoryType]>([
    [
      'fits in one line',
      ['a', 'b', 'c'],
      w(144),
      'SearchHistoryType_NotNeedExpand',
      3,
      'SearchHistoryType_NotNeedExpand',
    ],
    [
      'two full lines',
      Array(7).fill('k'),
      w(144),
      'SearchHistoryType_NotNeedExpand',
      7,
      'SearchHistoryType_NotNeedExpand',
    ],
    [
      'a third line folds',
      Array(8).fill('k'),
      w(144),
      'SearchHistoryType_NotNeedExpand',
      7,
      'SearchHistoryType_Retract',
    ],
    [
      'unfolded stays unfolded',
      Array(8).fill('k'),
      w(144),
      'SearchHistoryType_Expand',
      7,
      'SearchHistoryType_Expand',
    ],
    [
      'a fitting history keeps its toggle',
      ['k'],
      w(144),
      'SearchHistoryType_Retract',
      1,
      'SearchHistoryType_Retract',
    ],
    [
      'a first keyword wider than a line is alone',
      ['wide', 'b', 'c'],
      (k) => (k === 'wide' ? 900 : 100),
      'SearchHistoryType_NotNeedExpand',
      1,
      'SearchHistoryType_Retract',
    ],
    ['empty', [], w(144), 'SearchHistoryType_NotNeedExpand', 0, 'SearchHistoryType_NotNeedExpand'],
  ])('%s', (_name, history, width, state, count, want) => {
    // Passing the width rule keeps text measurement out of these cases, so the counts follow from
    // the table alone.
    const r = foldHistory(history, state, width);
    expect(r.folded).toHaveLength(count);
    expect(r.state).toBe(want);
  });

  it.each([
    ['###存货%%%的@@计量', '存货的计量'],
    ['无标记', '无标记'],
  ])('title of %s', (name, want) => {
    expect(hitTitle(name)).toBe(want);
  });
});

describe('KnowledgeSearchPage', () => {
  // Turning the text blank goes back to the history, which is why a second empty map is expected.
  // Enter records its event before looking at the keyword, while the search button records none,
  // so exactly one event remains after both.
  it('starts by asking only the history; a blank text never searches, yet Enter is counted', async () => {
    // The second history (asked again when the text turns blank) differs, so its arrival shows.
    const histories = [['存货', '会计要素'], ['存货']];
    const spy = serve({ history: () => Promise.resolve(ok({ data: histories.shift() ?? [] })) });
    open();
    await screen.findByText('会计要素');
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{}]);
    type('   ');
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(searches(spy)).toEqual([]);
    expect(stats()).toEqual(['search_knowledge_click_result_area']);
    await waitFor(() => expect(screen.queryByText('会计要素')).toBeNull());
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{}, {}]);
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
  });

  // The typed text has spaces around it to show that the request carries the trimmed keyword. The
  // first typing is only remembered, so the single search comes from Enter. With two hits there is
  // one divider, and it must sit in the first row.
  it('searches on Enter and shows the hits as text, the keyword highlighted, no divider under the last', async () => {
    const spy = serve({ hits: () => Promise.resolve(ok(HITS)) });
    open();
    type('  存货 ');
    fireEvent.keyDown(field(), { key: 'Enter' });
    const rows = await screen.findAllByTestId('know-search-hit');
    expect(searches(spy)).toEqual([{ page: 1, limit: 10, keyword: '存货' }]);
    expect(rows.map((r) => r.textContent)).toEqual(['存货的计量发出存货可以采用先进先出法', '存货跌价准备']);
    expect([...rows[0]!.querySelectorAll('[data-vrl]')].map((e) => e.textContent)).toEqual(['存货', '存货']);
    expect(document.querySelector('img[src=x]')).toBeNull();
    expect(document.querySelector('[onerror], [onload], script')).toBeNull();
    expect(screen.getAllByTestId('know-hit-divider')).toHaveLength(1);
    expect(rows[1]!.querySelector('[data-testid="know-hit-divider"]')).toBeNull();
  });

  it('a tapped hit opens its content page titled without any marker', async () => {
    serve({ hits: () => Promise.resolve(ok(HITS)) });
    // The detail request is refused on purpose: the title on the opened page then has to come from
    // the name handed over by the tapped hit, not from a reply.
    const detail = vi.spyOn(questionData, 'requestKnowledgeDetail').mockResolvedValue(refused());
    open();
    type('存货');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const rows = await screen.findAllByTestId('know-search-hit');
    // The search button and the hit both go through Utils.clickNoDouble, so the test calls
    // env.later() between the two taps.
    env.later();
    fireEvent.click(rows[0]!);
    await waitFor(() => expect(detail).toHaveBeenCalledWith(expect.objectContaining({ know_id: 31 })));
    expect(await screen.findByText('存货的计量')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('@@');
  });

  it('the same text reported again (an input method committing) searches; deleting it reloads the history', async () => {
    const spy = serve({ hits: () => Promise.resolve(ok(HITS)) });
    open();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    type('存货');
    expect(searches(spy)).toEqual([]);
    // The change event has already stored this text, so the compositionEnd report is equal to it
    // and starts the search. No Enter or button is involved, yet the same event name as for Enter
    // is recorded.
    fireEvent.compositionEnd(field());
    await screen.findAllByTestId('know-search-hit');
    expect(searches(spy)).toHaveLength(1);
    expect(stats()).toEqual(['search_knowledge_click_result_area']);
    type('');
    await waitFor(() =>
      expect(spy.mock.calls.filter((c) => Object.keys(c[0] as Params).length === 0)).toHaveLength(2),
    );
    expect(screen.queryByTestId('know-search-hit')).toBeNull();
  });

  // The chip puts its keyword into the field and searches at once, under its own event name. The
  // clear button is rendered only while the field holds text, so it has to be gone after the tap.
  it('a history chip searches its keyword; the clear icon brings the history back', async () => {
    const spy = serve({
      history: () => Promise.resolve(ok({ data: ['存货'] })),
      hits: () => Promise.resolve(ok(HITS)),
    });
    open();
    fireEvent.click(await screen.findByText('存货'));
    await screen.findAllByTestId('know-search-hit');
    expect(field().value).toBe('存货');
    expect(searches(spy)).toEqual([{ page: 1, limit: 10, keyword: '存货' }]);
    expect(stats()).toEqual(['search_knowledge_click_history_txt']);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(await screen.findByText('历史搜索')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  // Folding, unfolding and folding again gives 7, 10 and 7 chips, with the arrow image following
  // the state. Clearing also resets the fold state, so the toggle goes with the chips. Toggling
  // records no event; the delete event is the only one expected.
  it('a long history folds to two lines with a toggle; clearing removes title, chips and toggle', async () => {
    // Four-character keywords are 144 wide in the test DOM: seven fit in two lines.
    const history = Array.from({ length: 10 }, (_, i) => `关键词${'一二三四五六七八九十'[i]}`);
    serve({ history: () => Promise.resolve(ok({ data: history })) });
    open();
    await screen.findByText('历史搜索');
    expect(screen.getAllByTestId('know-search-chip')).toHaveLength(7);
    const toggle = () => screen.getByRole('button', { name: /展开|收起/ });
    expect(toggle().querySelector('img')?.getAttribute('src')).toBe('assets/images/search_tag_down.png');
    fireEvent.click(toggle());
    expect(screen.getAllByTestId('know-search-chip')).toHaveLength(10);
    expect(toggle().querySelector('img')?.getAttribute('src')).toBe('assets/images/search_tag_up.png');
    env.later();
    fireEvent.click(toggle());
    expect(screen.getAllByTestId('know-search-chip')).toHaveLength(7);
    env.later();
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    await waitFor(() => expect(screen.queryByText('历史搜索')).toBeNull());
    expect(screen.queryAllByTestId('know-search-chip')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /展开|收起/ })).toBeNull();
    expect(stats()).toEqual(['search_knowledge_click_delete_icon']);
  });

  // A chip too wide for the first line still uses up that line's break, so the next keyword would
  // need a second one and folding stops with a single chip.
  it('a first keyword wider than a line is the only folded chip', async () => {
    serve({ history: () => Promise.resolve(ok({ data: ['很'.repeat(40), '存货', '资产'] })) });
    open();
    await screen.findByText('历史搜索');
    expect(screen.getAllByTestId('know-search-chip').map((c) => c.textContent)).toEqual(['很'.repeat(40)]);
  });

  // Clearing empties the local list only after a ready reply, so a refusal leaves the chip on
  // screen and shows the server's message.
  it('a failed clear keeps the history', async () => {
    serve({
      history: () => Promise.resolve(ok({ data: ['存货'] })),
      clean: () => Promise.resolve(refused('稍后再试')),
    });
    open();
    await screen.findByText('历史搜索');
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    await waitFor(() => expect(env.toasts).toEqual(['稍后再试']));
    expect(screen.getByText('存货')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => Promise.resolve(refused('服务繁忙')), '服务繁忙'],
    ['a transport failure', () => Promise.reject(new Error('')), '请求失败'],
  ])('history %s: a toast and the no-network view, whose button loads it again', async (_n, fail, toast) => {
    // Only the first history request fails; the retry button must therefore send a second one to
    // bring up the chip.
    let calls = 0;
    serve({ history: () => (++calls === 1 ? fail() : Promise.resolve(ok({ data: ['存货'] }))) });
    open();
    await waitFor(() => expect(env.toasts).toEqual([toast]));
    fireEvent.click(await screen.findByText('重新加载'));
    expect(await screen.findByText('存货')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => Promise.resolve(refused('服务繁忙')), '服务繁忙'],
    // The transport rejects with its own error; the learner reads its kind, not its words.
    [
      'a transport failure',
      () => Promise.reject(new HttpError('connectionError', 'offline')),
      '网络连接失败，请检查网络后重试',
    ],
  ])('search %s: a toast and the no-network view, whose button searches again', async (_n, fail, toast) => {
    // Counts searches alone, because the history has its own answer in serve(). The first search
    // fails and the retry repeats it, which gives two in the call list.
    let calls = 0;
    const spy = serve({ hits: () => (++calls === 1 ? fail() : Promise.resolve(ok(HITS))) });
    open();
    type('存货');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(env.toasts).toEqual([toast]));
    fireEvent.click(await screen.findByText('重新加载'));
    expect(await screen.findAllByTestId('know-search-hit')).toHaveLength(2);
    expect(searches(spy)).toHaveLength(2);
  });

  it('a search started over a failed history shows the loading view until its reply, not the failure', async () => {
    // The search reply stays open until the test calls answer, so the loading view can be
    // inspected in between. The promise stores its resolver here when the search is requested.
    let answer: (r: Reply) => void = () => {};
    serve({
      history: () => Promise.reject(new Error('')),
      hits: () => new Promise<Reply>((r) => (answer = r)),
    });
    open();
    await screen.findByText('重新加载');
    type('存货');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe('loading');
    await act(async () => answer(ok(HITS)));
    expect(await screen.findAllByTestId('know-search-hit')).toHaveLength(2);
  });

  it('a search without hits shows the empty view', async () => {
    serve({});
    open();
    type('无此词');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
  });

  // The hits and the history share one load status, but an empty history is displayed as content.
  // After the text is deleted, no state view of either kind may remain.
  it('back from a search without hits, an empty history is the field and no empty view', async () => {
    serve({});
    open();
    type('无此词');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    type('');
    await waitFor(() => expect(screen.queryByText('没有更多数据')).toBeNull());
    expect(document.querySelector('[data-state]')).toBeNull();
  });

  it('focuses the field 700 ms after start; covering the page drops the focus, coming back does not restore it', async () => {
    // Only the two timeout functions are faked, so promises still settle normally and the empty
    // async act below can let the history reply arrive before the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve({});
    // A navigator that tells page states when they are covered, as the app's does.
    const nav = new NavigatorState({ routes: () => ({}), transitionMs: 0, observers: [routeObserver] });
    nav.reset(new PageRoute({ builder: () => <p>home</p>, settings: { name: '/' } }));
    NavKey.navKey.currentState = nav;
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.push(new PageRoute({ builder: () => <KnowledgeSearchPage />, settings: { name: '/search' } }));
    });
    await act(async () => {});
    // Stops at 699 ms to prove the field is not focused early; one more millisecond reaches the
    // delay of 700.
    act(() => vi.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(document.activeElement).not.toBe(field());
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field());
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>detail</p>, settings: { name: '/detail' } }));
    });
    expect(document.activeElement).not.toBe(field());
    act(() => nav.pop());
    // Returning is a second resume, which drops the focus instead of scheduling it. Waiting twice
    // the delay, 1400 ms, would expose a timer that was started or left over.
    act(() => vi.advanceTimersByTime(FOCUS_DELAY_MS * 2));
    expect(document.activeElement).not.toBe(field());
  });

  it('scrolling the history drops the focus', async () => {
    serve({ history: () => Promise.resolve(ok({ data: ['存货'] })) });
    open();
    await screen.findByText('历史搜索');
    field().focus();
    // The title's nearest div is the title row; two parents up is the scrolling element that
    // carries the handler. The event is fired right there because scroll events do not bubble up
    // to it.
    fireEvent.scroll(screen.getByText('历史搜索').closest('div')!.parentElement!.parentElement!);
    expect(document.activeElement).not.toBe(field());
  });
});
