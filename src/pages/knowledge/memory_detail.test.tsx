/*
 * Renders the memory page through the shared page helper with its requests replaced by spies, then
 * checks what the learner sees and what is sent. Each test chooses the detail reply, waits for the
 * page to show it, and acts by clicks. Toasts, the navigation stack and the recorded statistics
 * events serve as evidence of the outcome.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { stackNames } from '@/test/test_nav';
import { umengStatistics } from '@/utils/umengStatistics';
import { MemoryDetailPage, vrlText } from './memory_detail';

// Vitest hoists this above the imports, so the page itself gets the fake `uss` and its calls can
// be counted.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
});
// Unmounting keeps one test's page out of the next one's document-wide queries, and restoring puts
// the real request methods back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The first section has `###` and `%%%` marks in both title and text; the second has no marks and
 * an empty point name, so it should produce no tag.
 */
const DATA = {
  is_collect: 0,
  content: [
    { title: '<p>牛顿第###一%%%定律</p>', content: '<p>惯性###定律%%%</p>', know_id: 31, know_name: '力学' },
    { title: '无标记', content: '', know_id: 32, know_name: '' },
  ],
  curse: [],
};

/**
 * The spy must be in place before the page opens, as the page requests its data on opening. Taking
 * a function creates a rejected promise only when the request is made.
 */
function open(reply: () => Promise<unknown>) {
  vi.spyOn(questionData, 'requestMemoryDetail').mockImplementation(reply as never);
  return openPage(<MemoryDetailPage memoryId={9} memoryName="记忆口诀" />, '/memory');
}

describe('MemoryDetailPage', () => {
  it.each([
    ['牛顿第###一%%%定律', '牛顿第<vrl>一</vrl>定律'],
    ['无标记', '无标记'],
    ['', ''],
  ])('marks of %s', (text, want) => {
    expect(vrlText(text)).toBe(want);
  });

  it('shows the HTML title as text with the marked word highlighted; no tag for an empty point name', async () => {
    open(() => Promise.resolve(ok(DATA)));
    const sections = await screen.findAllByTestId('memory-section');
    expect(sections[0]!.textContent).toContain('牛顿第一定律');
    // Looks at the visible text of the whole document, so neither raw marks nor an escaped tag may
    // leak through.
    expect(document.body.textContent).not.toMatch(/###|%%%|<vrl>/);
    const marked = [...sections[0]!.querySelectorAll('[data-vrl]')].map((e) => e.textContent);
    expect(marked[0]).toBe('一');
    expect(screen.getAllByTestId('memory-point-tag').map((t) => t.textContent)).toEqual(['力学']);
    expect(screen.queryByText('相关课程')).toBeNull();
  });

  it('a point tag replaces the page by that point', async () => {
    const { nav } = open(() => Promise.resolve(ok(DATA)));
    // Set before the click, since the replacing page asks for its point at once. The reply's
    // content does not matter: only the request is checked.
    vi.spyOn(questionData, 'requestKnowledgeDetail').mockResolvedValue(refused());
    fireEvent.click(await screen.findByText('力学'));
    await waitFor(() => expect(stackNames(nav)).not.toContain('/memory'));
    await waitFor(() =>
      expect(questionData.requestKnowledgeDetail).toHaveBeenCalledWith(
        expect.objectContaining({ know_id: 31 }),
      ),
    );
  });

  it('the star posts type 1 without an event, then removes with the type-1 ids', async () => {
    open(() => Promise.resolve(ok(DATA)));
    const collect = vi.spyOn(questionData, 'requestKnowCollection').mockResolvedValue(ok(null));
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }));
    await waitFor(() => expect(env.toasts).toEqual(['已收藏']));
    expect(collect).toHaveBeenCalledWith(true, {
      id: 9,
      name: '记忆口诀',
      subject_id: SpConfig.subjectId,
      type: 1,
    });
    // The button takes this name only once the collection succeeded, so the first toast is awaited
    // before this step.
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(env.toasts).toEqual(['已收藏', '已取消收藏']));
    // `ids` is compared as exact text, including the space before the comma, which
    // `JSON.stringify` would not write.
    expect(collect).toHaveBeenLastCalledWith(false, {
      ids: '[{"id":9 , "type":1}]',
      subject_id: SpConfig.subjectId,
      type: 1,
    });
    expect(umengStatistics.uss).not.toHaveBeenCalled();
  });

  it('courses show as cards that open the course page', async () => {
    open(() => Promise.resolve(ok({ ...DATA, curse: [{ course_id: 5, name: '课一', buy_user_count: 12 }] })));
    const card = await screen.findByTestId('course-item');
    expect(card.textContent).toContain('12人已学');
    expect(screen.getByText('相关课程')).toBeInTheDocument();
    fireEvent.click(card);
    // One tap records two events, and the list fixes their order as well as their number.
    expect(vi.mocked(umengStatistics.uss).mock.calls.map((c) => c[0])).toEqual([
      'memory_content_correlation_class_area',
      'list_choose_class_area',
    ]);
  });

  it('a transport failure hides the star', async () => {
    open(() => Promise.reject(new Error('offline')));
    // Waiting for the retry text first matters: during loading the star could be absent anyway and
    // the next check would prove nothing.
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
  });
});
