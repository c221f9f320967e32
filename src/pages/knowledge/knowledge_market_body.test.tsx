/*
 * Covers the knowledge tree in two layers: the pure selection rule applied to plain lists, then
 * the rendered page with queued replies for its list request. The page tests tap rows, children
 * and the practice button, pop the opened page and check that the tree loaded again with the right
 * row selected. Because each load consumes the next queued reply, the order of replies in a test
 * has to match the order of requests.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { show_guide_help } from '@/pages/searchQModule/show_guide_help';
import { argsOf, ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { stackNames } from '@/test/test_nav';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { KnowledgeMarketPage } from './knowledge_market_body';
import { selectAfterLoad } from './knowledge_tree_select';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * Builds a point whose two children take different routes: for id 3, child 31 has no lower level
 * and opens the detail page, while child 32 has two and opens the secondary page. Fields in `o`
 * replace the defaults.
 */
const point = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: `知识点${id}`,
  is_rec: 0,
  count: 20,
  make_log_count: 0,
  number: 0,
  children: [
    { id: id * 10 + 1, name: `子点${id}A`, children_count: 0 },
    { id: id * 10 + 2, name: `子点${id}B`, children_count: 2 },
  ],
  ...o,
});
const FIVE = [point(1), point(2), point(3), point(4, { make_log_count: 3 }), point(5)];

// These flags are plain assignments that restoreAllMocks does not undo, and the guest test sets
// one to true, so they are reset before each test.
beforeEach(() => {
  setUpPageTest();
  UserCacheManager.iosType = false;
  UserCacheManager.isGuestLogin = false;
  vi.spyOn(show_guide_help, 'showKnowledgeOne').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rows = () => screen.getAllByTestId('know-tree-row');
const selectedRow = () => rows().findIndex((r) => r.dataset.selected === 'true');
const topPage = () => document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page');

/**
 * Queues one reply per expected load and waits for the rows of the first, which must not be empty
 * because the row query throws when it finds none. A load beyond the queue falls through to the
 * spied function's own implementation.
 */
async function open(pointId: number, ...replies: unknown[][]) {
  const spy = vi.spyOn(questionData, 'requestKnowledgeList');
  for (const r of replies) spy.mockResolvedValueOnce(ok(r));
  const nav = openPage(<KnowledgeMarketPage subjectId={5} pointId={pointId} />, '/tree').nav;
  await waitFor(() => expect(rows()).toHaveLength(replies[0]!.length));
  return { spy, nav };
}

describe('selection after a load', () => {
  // The columns are list length, current row, given point id and expected row. With 2, 3, 2 the
  // row 3 lies past a two-point list and falls to 0, and row 0 then gives way to point 2 at index
  // 1.
  it.each([
    ['the given point, first load', 5, 0, 4, 3],
    ['an unknown point', 5, 0, 99, 0],
    ['no point', 5, 0, 0, 0],
    ['a chosen row stays', 5, 2, 4, 2],
    ['row 0 moves to the given point again', 5, 0, 2, 1],
    ['a selection past a shorter list becomes 0', 2, 3, 0, 0],
    ['and then follows the given point', 2, 3, 2, 1],
  ])('%s', (_n, length, current, pointId, want) => {
    const points = FIVE.slice(0, length);
    expect(selectAfterLoad(points, current, pointId)).toBe(want);
  });
});

describe('KnowledgeMarketPage', () => {
  it('selects the given fourth point and shows its progress; the first recommended point gets the guide', async () => {
    // Points 2 and 4 are recommended: both get a dot, but only the first is handed to the guide,
    // with its index 1.
    const list = FIVE.map((p, i) => (i === 1 || i === 3 ? { ...p, is_rec: 1 } : p));
    await open(4, list);
    expect(selectedRow()).toBe(3);
    expect(screen.getByTestId('know-progress')).toHaveTextContent('3/20');
    expect(screen.getAllByTestId('know-tree-child').map((c) => c.textContent)).toEqual(['子点4A', '子点4B']);
    expect(show_guide_help.showKnowledgeOne).toHaveBeenCalledWith('知识点2', 1, expect.any(Function));
    expect(screen.getAllByTestId('know-rec-dot')).toHaveLength(2);
  });

  it('no recommended point asks for no guide; a row tap only selects', async () => {
    const { spy } = await open(0, FIVE);
    expect(selectedRow()).toBe(0);
    fireEvent.click(rows()[2]!);
    expect(selectedRow()).toBe(2);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(show_guide_help.showKnowledgeOne).not.toHaveBeenCalled();
  });

  it('a child without lower levels opens the detail page, one with them the secondary page; each reload keeps row 3', async () => {
    // Replies: the tree, its reload, the secondary page's own list, the tree's second reload.
    const { spy, nav } = await open(0, FIVE, FIVE, FIVE, FIVE);
    fireEvent.click(rows()[2]!);
    fireEvent.click(screen.getByText('子点3A'));
    await waitFor(() => expect(topPage()).toBe('KnowledgeDetailPage'));
    await act(async () => nav.pop());
    // The second call is the reload started by closing the detail page. The third, further down,
    // belongs to the secondary page, which uses the same request, so only the fourth is the tree's
    // next reload.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(selectedRow()).toBe(2);
    fireEvent.click(screen.getByText('子点3B'));
    await waitFor(() => expect(topPage()).toBe('KnowledgeSecondaryPage'));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(3));
    await act(async () => nav.pop());
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(4));
    expect(selectedRow()).toBe(2);
  });

  // Index 3 does not exist in the two-point reply, so the selection falls back to 0 and the right
  // column must show the children of point 1.
  it('a reload with two points while row 4 is selected shows row 0', async () => {
    const { nav } = await open(0, FIVE, FIVE.slice(0, 2));
    fireEvent.click(rows()[3]!);
    fireEvent.click(screen.getByText('子点4A'));
    await waitFor(() => expect(topPage()).toBe('KnowledgeDetailPage'));
    await act(async () => nav.pop());
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(selectedRow()).toBe(0);
    expect(screen.getByText('子点1A')).toBeInTheDocument();
  });

  it('the practice button resumes the selected point through the dialog', async () => {
    // With question 5 as the last one done out of 20, the dialog names 5 and the practice page is
    // opened at 6.
    const list = [point(1, { number: 5, make_log_count: 5 })];
    await open(0, list);
    fireEvent.click(screen.getByRole('button', { name: '练习' }));
    expect(await screen.findByText('上次做到第5题，是否继续练习？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '继续练习' }));
    await waitFor(() =>
      expect(argsOf('/QuickTestMainPage')).toEqual({
        req_type: 1,
        title: '知识点1',
        status_key: 'total',
        knowledge_id: '1',
        number: '6',
      }),
    );
  });

  it('a guest goes to the login page', async () => {
    UserCacheManager.isGuestLogin = true;
    const { nav } = await open(0, [point(1)]);
    fireEvent.click(screen.getByRole('button', { name: '练习' }));
    // The check is on the depth of the route stack, not on the name of the new route.
    await waitFor(() => expect(stackNames(nav)).toHaveLength(3));
  });

  // The replies are built inside functions so that the rejection does not exist before the page
  // can handle it.
  it.each([
    ['a refusal shows the failure view', () => Promise.resolve(refused()), '获取内容失败，服务器瓦特了？'],
    ['a transport failure shows the no-network view', () => Promise.reject(new Error('offline')), '重新加载'],
  ])('%s', async (_n, reply, text) => {
    vi.spyOn(questionData, 'requestKnowledgeList').mockImplementation(reply);
    openPage(<KnowledgeMarketPage subjectId={5} />, '/tree');
    expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
    expect(screen.queryAllByTestId('know-tree-row')).toHaveLength(0);
  });
});
