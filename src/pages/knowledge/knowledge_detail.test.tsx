/*
 * Checks the content page in two layers: first its pure rules as tables, then the whole page on a
 * test navigator with the detail request replaced by a spy. The page keeps its reading position in
 * SpConfig and reads the finish choice from localStorage, both of which outlive a single page. For
 * that reason these values are reset before each test, and the cases that need a kept position or
 * a stored choice set it themselves.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { show_guide_help } from '@/pages/searchQModule/show_guide_help';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { stackNames } from '@/test/test_nav';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { KnowledgeDetailPage } from './knowledge_detail';
import {
  collectIdsText,
  courseCardEvent,
  detailBarOf,
  keptOffset,
  restoreOffset,
} from './knowledge_detail_format';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
  UserCacheManager.iosType = false;
  UserCacheManager.isGuestLogin = false;
  // Closing a page writes both values, so without this reset a position left by one test could
  // scroll the page of the next, as they all open point 31.
  SpConfig.knowId = 0;
  SpConfig.showScrollPos = 0;
  localStorage.removeItem('know_finish_sp');
  vi.spyOn(show_guide_help, 'showKnowledgeContext').mockResolvedValue();
});
afterEach(() => {
  // Unmounting comes first, while the fake timers and spies that the page was using are still in
  // place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The image in the section text checks that markup does not reach the page. The tags carry one
 * flag of each kind, and the three courses have a filled, an empty and an absent chapter list.
 */
const DATA = {
  is_collect: 0,
  content: [{ title: '定义', content: '<p>资产是<b>资源</b></p><img src=x onerror="window.__hit=1">' }],
  know_points: [
    { id: 41, title: '负债', flag: 1 },
    { id: 42, title: '资产记忆', flag: 0 },
  ],
  curse: [
    { course_id: 1, name: '课一', chapter_id: 5, chapter_list: [{ chapter_name: '第一章' }] },
    { course_id: 2, name: '课二', chapter_list: [] },
    { course_id: 3, name: '课三' },
  ],
  next_know_id: 88,
  next_know_name: '负债',
  questions_count: 12,
  number: 0,
};

const stats = () => vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0]);

/**
 * The spy has to be in place before the page opens, because the page sends its request from its
 * first effect. A given reply takes precedence over data.
 */
function open(data: Record<string, unknown> | null, reply?: () => Promise<unknown>) {
  const spy = vi
    .spyOn(questionData, 'requestKnowledgeDetail')
    .mockImplementation((reply ?? (() => Promise.resolve(ok(data)))) as never);
  const r = openPage(<KnowledgeDetailPage pointId={31} pointName="资产" />, '/detail');
  return { ...r, spy };
}

describe('content page rules', () => {
  // Without a next point the bar offers practice even when the question count is 0, as the last
  // row shows; that is what lets the parent point be practised. Null, the state before a reply,
  // gives no bar.
  it.each([
    [null, 'none'],
    [{ next_know_id: 0, questions_count: 12 }, 'practice'],
    [{ next_know_id: 88, questions_count: 0 }, 'next'],
    [{ next_know_id: 88, questions_count: 12 }, 'both'],
    [{ questions_count: 0 }, 'practice'],
  ])('bar of %o is %s', (data, bar) => {
    expect(detailBarOf(data)).toBe(bar);
  });

  // The offset runs through both functions, as it does between closing one page and opening
  // another. At the same point 1500.5 comes back unchanged while 1200 gives null, and a position
  // left at 31 is not used for 32.
  it.each([
    [1500.5, 31, 31, 1500.5],
    [1200.0, 31, 31, null],
    [1500.5, 31, 32, null],
  ])('left at %s by point %s, point %s scrolls to %s', (offset, left, opened, want) => {
    expect(restoreOffset(left, keptOffset(offset), opened)).toBe(want);
  });

  // The id is written into a text that lists entries, so a value such as the third row would add a
  // second entry; it gives null instead, and toggleCollection then sends nothing. The space before
  // the comma belongs to the expected text.
  it.each([
    [31, '[{"id":31 , "type":0}]'],
    ['31', '[{"id":31 , "type":0}]'],
    ['31}, {"id":1', null],
    [3.5, null],
    [undefined, null],
  ])('ids of %o', (id, want) => {
    expect(collectIdsText(id, 0)).toBe(want);
  });

  // The number is a position in the related points, not a course id: position 1 finds point 42
  // with flag 0 and gives the memory event, while position 2 finds no point and falls back to the
  // knowledge event.
  it.each([
    [1, 'memory_content_correlation_class_area'],
    [2, 'knowledge_content_correlation_class_area'],
    [0, 'knowledge_content_correlation_class_area'],
  ])('course %s sends %s', (j, event) => {
    expect(courseCardEvent(DATA.know_points, j)).toBe(event);
  });
});

describe('KnowledgeDetailPage', () => {
  it('shows the sections as text, the tags and the courses; both bar buttons', async () => {
    open(DATA);
    expect(await screen.findByText('资产是资源')).toBeInTheDocument();
    // A short section has no toggle and no link word after its text.
    expect(screen.getByTestId('text-limit-knowledge').textContent?.trim()).toBe('资产是资源');
    expect(document.querySelector('[onerror], [onload], script')).toBeNull();
    expect(screen.getAllByTestId('know-tag').map((t) => t.textContent)).toEqual(['负债', '资产记忆']);
    expect(screen.getAllByTestId('know-course')).toHaveLength(3);
    expect(screen.getByText('第一章')).toBeInTheDocument();
    expect(screen.getByTestId('know-detail-bar').dataset.bar).toBe('both');
  });

  it('the star removes with the exact ids text and adds back with a POST', async () => {
    open({ ...DATA, is_collect: 1 });
    const star = await screen.findByRole('button', { name: '取消收藏' });
    const collect = vi.spyOn(questionData, 'requestKnowCollection').mockResolvedValue(ok(null));
    fireEvent.click(star);
    // The star is switched before the toast is sent, so once this toast is seen the button already
    // carries the name used for the next tap.
    await waitFor(() => expect(env.toasts).toEqual(['已取消收藏']));
    expect(collect).toHaveBeenCalledWith(false, {
      ids: '[{"id":31 , "type":0}]',
      subject_id: SpConfig.subjectId,
      type: 0,
    });
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(env.toasts).toEqual(['已取消收藏', '已收藏']));
    expect(collect).toHaveBeenLastCalledWith(true, {
      id: 31,
      name: '资产',
      subject_id: SpConfig.subjectId,
      type: 0,
    });
  });

  // A refusal is an answer from the server and keeps the star in the header; a rejected promise
  // means no answer came, and the star is absent.
  it.each([
    [
      'code 500: the failure view (never an empty point) with the star',
      () => Promise.resolve(refused()),
      '获取内容失败，服务器瓦特了？',
      true,
    ],
    [
      'a transport failure: no network, no star',
      () => Promise.reject(new Error('offline')),
      '重新加载',
      false,
    ],
  ])('%s', async (_n, reply, text, star) => {
    open(null, reply);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '收藏' }) !== null).toBe(star);
  });

  it('the spinner stays until 100 ms after the reply; a kept position is restored 50 ms after the content shows', async () => {
    // Only the timeout functions are faked. Promises still settle by themselves, so the reply
    // arrives without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    SpConfig.knowId = 31;
    SpConfig.showScrollPos = 1500.5;
    open(DATA);
    // Lets the reply pass through its promise steps first, so that the 100 ms timer exists before
    // the clock is advanced.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    const scroll = () => document.querySelector<HTMLElement>('[data-testid="know-detail-scroll"]');
    await act(async () => vi.advanceTimersByTime(99));
    expect(screen.queryByText('资产是资源')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('资产是资源')).toBeInTheDocument();
    // The jump is scheduled only when the content appears, so at 100 ms the position is still 0
    // and at 150 ms it is 1500.5.
    expect(scroll()!.scrollTop).toBe(0);
    await act(async () => vi.advanceTimersByTime(50));
    expect(scroll()!.scrollTop).toBe(1500.5);
  });

  it('leaving: with nothing stored the back icon and system back open the sheet; with "1" they close the page', async () => {
    const { nav } = open(DATA);
    await screen.findByText('资产是资源');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe('KnowFinishDialog'));
    // pop takes the sheet off directly, while maybePop below asks the page's guard, which refuses
    // and opens the sheet again.
    await act(async () => nav.pop());
    await act(async () => void nav.maybePop());
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe('KnowFinishDialog'));
    await act(async () => nav.pop());
    expect(stackNames(nav).at(-1)).toBe('/detail');
    localStorage.setItem('know_finish_sp', '1');
    await act(async () => void nav.maybePop());
    await waitFor(() => expect(stackNames(nav).at(-1)).not.toBe('/detail'));
  });

  it('the kept position is written when the page closes', async () => {
    const { nav } = open(DATA);
    await screen.findByText('资产是资源');
    const scroll = document.querySelector<HTMLElement>('[data-testid="know-detail-scroll"]')!;
    scroll.scrollTop = 1500.5;
    // Setting scrollTop in the test DOM sends no event, and the page learns its offset only from
    // scroll events.
    fireEvent.scroll(scroll);
    localStorage.setItem('know_finish_sp', '1');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving waits for the storage read, so the position is written some time after the click.
    await waitFor(() => expect(SpConfig.knowId).toBe(31));
    expect(SpConfig.showScrollPos).toBe(1500.5);
    expect(stackNames(nav)).not.toContain('/detail');
  });

  // With next_know_id 0 the bar holds practice alone, and that button sends no event of its own;
  // point 7 is started in place of 31.
  it('without next point and questions the practice starts the parent point', async () => {
    open({
      ...DATA,
      next_know_id: 0,
      questions_count: 0,
      parent_id: 7,
      parent_name: '总论',
      parent_count: 10,
    });
    fireEvent.click(await screen.findByRole('button', { name: '知识点练习' }));
    await waitFor(() => expect(document.body.textContent).toContain('"knowledge_id":"7"'));
    expect(stats()).not.toContain('knowledge_content_do_problem_btn');
  });
});
