/*
 * Runs the search question page inside a test navigator, with faked time, clipboard, dictionary
 * and history replies. Each case opens the page above a home page, types or taps, and reads the
 * result pages that were opened, the toasts and the input's value. The cases cover the length
 * limits, start texts, the clipboard, the suggestion rows and the value a closing results page
 * hands back. The delays are checked by moving the fake clock by exact amounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { PageRoute } from '@/platform/navigator';
import { connectTestHost } from '@/test/host_fixture';
import { opened, recordingRoutes } from '@/test/search_test_pages';
import { pushRoute, renderNavigator } from '@/test/test_nav';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { Toast } from '@/utils/toast';
import { SearchQuestionPage } from './search_question_page';

/**
 * The fields read back from the JSON that follows the route name in each recorded entry.
 */
type Search = { query: string; fromPhoto: boolean; searchType: number; historyId: string };
/** The searches opened so far, as the values of their result pages. */
const searchesOf = (): Search[] =>
  opened.map((o) => JSON.parse(o.slice('/SearchResultPage '.length)) as Search);

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * The fake clipboard's content. The mock reads it at call time, so a case can change it while the
 * page is open.
 */
let clip = '';
vi.mock('@/platform/clipboard', () => ({
  clipboard: {
    readText: async () => clip,
    writeText: async (t: string) => {
      clip = t;
    },
  },
}));

type Reply = Record<string, unknown>;
/**
 * Ids start at 100 and names at 1, so the second row is '行2' with the id 101.
 */
const rows = (n: number, word = '行') =>
  Array.from({ length: n }, (_, i) => ({ _id: 100 + i, name: `${word}${i + 1}` }));
const listReply = (data: unknown[]): Reply => ({ code: 200, data: { data } });

/**
 * Answered by the dictionary spy when it is called; a case must set it before opening the page.
 */
let dictionary: Reply;
beforeEach(() => {
  // The page acts after delays of 100 and 700 ms, which the cases step through by hand.
  vi.useFakeTimers();
  connectTestHost();
  // The array is imported and shared, so it is emptied in place.
  opened.length = 0;
  clip = '';
  // A static value that would otherwise carry over from the case before.
  ClickNoDouble.lastPopTime = null;
  dictionary = { code: 200, data: [] };
  vi.spyOn(my_action, 'getDictionary').mockImplementation(async () => dictionary);
  vi.spyOn(questionData, 'requestSearchListHistory').mockImplementation(async () => listReply([]));
  vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Pushes the page over a home page, which makes two routes, and records visits to the results page
 * instead of drawing the real one.
 */
async function open(values: { startText?: string; fromVoice?: boolean; fromPhoto?: boolean } = {}) {
  const { nav } = renderNavigator(<p>home page</p>, recordingRoutes(['/SearchResultPage']));
  pushRoute(
    nav,
    new PageRoute({
      builder: () => (
        <SearchQuestionPage
          startText={values.startText ?? ''}
          fromVoice={values.fromVoice ?? false}
          fromPhoto={values.fromPhoto ?? false}
        />
      ),
    }),
  );
  // Zero milliseconds let the first replies arrive without reaching the page's longer delays.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return nav;
}

/**
 * Looked up anew at each use, so it is the field currently in the page.
 */
const field = () => screen.getByLabelText('输入或粘贴题目内容搜索答案') as HTMLTextAreaElement;
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(0));
};
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Stands for the search key of the on-screen keyboard, which the page receives as Enter.
 */
const searchKey = async () => {
  fireEvent.keyDown(field(), { key: 'Enter' });
  await act(() => vi.advanceTimersByTimeAsync(0));
};

describe('length rules', () => {
  // The columns are the case name, the dictionary reply, the typed text, the way of searching, the
  // query expected and the toast expected; null means no search or no toast. The minimum is 3
  // unless the dictionary gives a whole number: '4' refuses 'abc', while '4.5' is ignored and lets
  // it through.
  it.each<[string, Reply, string, 'button' | 'key', string | null, string | null]>([
    [
      'blanks round two letters do not count',
      { code: 200, data: [] },
      '  ab  ',
      'button',
      null,
      '至少输入3个字符哦~',
    ],
    ['blanks alone send nothing', { code: 200, data: [] }, '      ', 'key', null, '至少输入3个字符哦~'],
    [
      'three letters in blanks are searched trimmed',
      { code: 200, data: [] },
      '  abc  ',
      'button',
      'abc',
      null,
    ],
    ['an empty input: the button does nothing', { code: 200, data: [] }, '', 'button', null, null],
    ['an empty input: the search key toasts', { code: 200, data: [] }, '', 'key', null, '至少输入3个字符哦~'],
    [
      'the dictionary minimum',
      { code: 200, data: [{ key: 'min', value: '4' }] },
      'abc',
      'button',
      null,
      '至少输入4个字符哦~',
    ],
    [
      'the dictionary minimum, search key',
      { code: 200, data: [{ key: 'min', value: '4' }] },
      'abcd',
      'key',
      'abcd',
      null,
    ],
    [
      'a minimum that is no whole number',
      { code: 200, data: [{ key: 'min', value: '4.5' }] },
      'abc',
      'button',
      'abc',
      null,
    ],
    ['a failed dictionary', { code: 500 }, 'ab', 'button', null, '至少输入3个字符哦~'],
  ])('%s', async (_name, dict, text, how, searched, toast) => {
    dictionary = dict;
    await open();
    await type(text);
    if (how === 'button') await tap('搜索');
    else await searchKey();
    // A typed search has type 1 and is not from a photo.
    expect(searchesOf().map((s) => [s.query, s.searchType, s.fromPhoto])).toEqual(
      searched === null ? [] : [[searched, 1, false]],
    );
    if (toast) expect(Toast.toast).toHaveBeenCalledWith(toast);
    else expect(Toast.toast).not.toHaveBeenCalled();
  });

  it('opened with a start text asks no dictionary', async () => {
    dictionary = { code: 200, data: [{ key: 'min', value: '5' }] };
    // The reply offers a minimum of 5, so finding the three letters of 'abc' also shows that it
    // was not applied.
    await open({ startText: 'abc' });
    expect(my_action.getDictionary).not.toHaveBeenCalled();
    await tap('搜索');
    expect(searchesOf().map((s) => s.query)).toEqual(['abc']);
  });

  it('the search key with more than 150 characters cuts and searches, like the button', async () => {
    const nav = await open();
    // A first search is needed only to open a results page that can close with a long value.
    await type('abc');
    await tap('搜索');
    // Only the page itself puts more than 150 characters in: here the value the results page closed with.
    act(() => nav.pop('长'.repeat(160)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The returned text is put in whole; the cut to 150 happens when the search starts.
    expect(field().value).toHaveLength(160);
    await searchKey();
    // The first search had the 3 letters of 'abc', the second the 160 characters cut to 150.
    expect(searchesOf().map((s) => s.query.length)).toEqual([3, 150]);
    expect(field().value).toHaveLength(150);
  });
});

describe('start texts', () => {
  // Photo gives type 2 and voice type 3. With both flags voice wins, and fromPhoto is then passed
  // on as false.
  it.each([
    [{ fromPhoto: true }, 2, true],
    [{ fromVoice: true }, 3, false],
    [{ fromVoice: true, fromPhoto: true }, 3, false],
  ])('%j: shows 150, searches all 200 after 100 ms', async (flags, searchType, fromPhoto) => {
    const text = '题'.repeat(200);
    await open({ startText: text, ...flags });
    expect(field().value).toHaveLength(150);
    // One millisecond short of the delay, so nothing may have been searched yet.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(searchesOf()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The query holds all 200 characters although the field shows 150.
    expect(searchesOf()).toEqual([{ query: text, fromPhoto, searchType, historyId: '' }]);
    // This passes the 700 ms mark at which an empty page takes the focus; a page with a start text
    // must not.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(document.activeElement).not.toBe(field());
  });

  it('an empty page raises the keyboard 700 ms after it shows', async () => {
    await open();
    await act(() => vi.advanceTimersByTimeAsync(699));
    expect(document.activeElement).not.toBe(field());
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(document.activeElement).toBe(field());
  });
});

describe('clipboard', () => {
  // Longer than the 150 characters the input takes, so a cut text and a full one can be told
  // apart.
  const long = '剪'.repeat(400);

  it('paste puts 150 characters in and empties the clipboard', async () => {
    clip = long;
    await open();
    await tap('粘贴');
    expect(field().value).toBe(long.slice(0, 150));
    expect(clip).toBe('');
    // With the clipboard emptied, the row offering its text is gone too.
    expect(screen.queryByTestId('clipboard-row')).toBeNull();
  });

  it('a tap on the row searches all 400 characters and keeps the clipboard', async () => {
    clip = long;
    await open();
    // The row holds the full text, and tapping it searches without going through the input's
    // limit.
    fireEvent.click(screen.getByText(long));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(searchesOf().map((s) => [s.query.length, s.searchType])).toEqual([[400, 1]]);
    expect(clip).toBe(long);
  });

  // On leaving, the clipboard is emptied only if it still holds the text the page found there;
  // newer text is kept.
  it.each([
    ['unchanged', long, ''],
    ['changed by another app', '别的文字', '别的文字'],
  ])('leaving with the clipboard %s', async (_name, now, after) => {
    clip = long;
    const nav = await open();
    // Set after the page has read the clipboard, as another app would do.
    clip = now;
    act(() => nav.pop());
    // Clearing is asynchronous, so the clock moves a little before the check.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(clip).toBe(after);
  });
});

describe('history and related rows', () => {
  it('a start text over 150 characters still gets its rows', async () => {
    vi.mocked(questionData.requestSearchListHistory).mockResolvedValue(listReply(rows(3)));
    await open({ startText: '长'.repeat(200) });
    // The request carries the whole start text, not the 150 characters shown.
    expect(questionData.requestSearchListHistory).toHaveBeenCalledWith({
      limit: 10,
      keyword: '长'.repeat(200),
    });
    expect(screen.getAllByTestId('search-row')).toHaveLength(3);
  });

  it('shows at most 10 rows, the first right above the input', async () => {
    vi.mocked(questionData.requestSearchListHistory).mockResolvedValue(listReply(rows(25)));
    await open();
    const names = screen.getAllByTestId('search-row').map((r) => r.textContent);
    expect(names).toHaveLength(10);
    // The rows are drawn in reverse: the reply's first row comes last, nearest the input.
    expect(names.at(-1)).toBe('行1');
  });

  it('drops a reply for an earlier text', async () => {
    // Holds each request open under its keyword, so the case can choose the order of the replies.
    const pending = new Map<string, (r: Reply) => void>();
    vi.mocked(questionData.requestSearchListHistory).mockImplementation(
      (p) => new Promise((resolve) => pending.set(String(p.keyword), resolve)),
    );
    await open();
    await type('a');
    await type('ab');
    // The newer text is answered first and the older one after it; the late reply must not replace
    // the rows.
    await act(async () => pending.get('ab')?.(listReply(rows(2, 'ab'))));
    await act(async () => pending.get('a')?.(listReply(rows(3, 'a'))));
    expect(screen.getAllByTestId('search-row').map((r) => r.textContent)).toEqual(['ab2', 'ab1']);
  });

  it('a row searches its name with its history id; the fill-in icon only fills', async () => {
    vi.mocked(questionData.requestSearchListHistory).mockResolvedValue(listReply(rows(2)));
    await open();
    // Opening has already made requests, so only calls beyond this count would come from the
    // fill-in.
    const calls = vi.mocked(questionData.requestSearchListHistory).mock.calls.length;
    // Because of the reversed order, the second icon of two belongs to '行1'.
    fireEvent.click(screen.getAllByLabelText('填入')[1]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(field().value).toBe('行1');
    expect(questionData.requestSearchListHistory).toHaveBeenCalledTimes(calls);
    await tap('行2');
    // The id 101 arrives as text.
    expect(searchesOf()).toEqual([{ query: '行2', fromPhoto: false, searchType: 1, historyId: '101' }]);
  });
});

describe('the value the results page closes with', () => {
  // 'close' leaves the search page open with an empty input, 'closeAll' closes it too, and any
  // other text is put into the input. The null marks the case with no field left to read.
  it.each([
    ['close', 1, ''],
    ['closeAll', 0, null],
    ['新的题目', 1, '新的题目'],
  ])('%s', async (value, pagesLeft, text) => {
    const nav = await open();
    await type('会计要素');
    await tap('搜索');
    // Home, search page and results page.
    expect(nav.routes).toHaveLength(3);
    act(() => nav.pop(value));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The home page always stays, hence the 1.
    expect(nav.routes).toHaveLength(1 + pagesLeft);
    if (text !== null) expect(field().value).toBe(text);
  });
});
