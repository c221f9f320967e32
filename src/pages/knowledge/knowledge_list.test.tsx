/*
 * Runs the knowledge list page in a test navigator with the subject request, the tree request and
 * the guide replaced by spies. The first test follows the ready path from subject list to tree to
 * search page. The table then feeds empty, pending, refused and failed subject replies, which must
 * leave the search box hidden, the tree unrequested and the back button working.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { show_guide_help } from '@/pages/searchQModule/show_guide_help';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { KnowledgeListPage } from './knowledge_list';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

// The tree request takes its subject from the cache, not from the page's props, so the id set here
// is the one the first test expects in the call.
beforeEach(() => {
  setUpPageTest();
  UserCacheManager.setSubjectId(102);
  vi.spyOn(show_guide_help, 'showKnowledgeOne').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads the page name inside the top route only, since covered pages can stay in the document
 * beneath it.
 */
const topPage = () => document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page');

describe('KnowledgeListPage', () => {
  it("shows the cached subject's tree with the given point selected; the search box opens the search", async () => {
    // One entry is enough, because the page only asks whether the list is non-empty; the entry's
    // id 1 never reaches the tree request.
    vi.spyOn(my_action, 'getExamSubjectSwitch').mockResolvedValue(ok({ data: [{ id: 1 }] }));
    const tree = vi.spyOn(questionData, 'requestKnowledgeList').mockResolvedValue(
      ok([
        { id: 3, name: '甲' },
        { id: 4, name: '乙' },
      ]),
    );
    openPage(<KnowledgeListPage pointId={4} />);
    await waitFor(() => expect(screen.getAllByTestId('know-tree-row')).toHaveLength(2));
    expect(tree).toHaveBeenCalledWith({ subject_id: 102 });
    // Point 4 sits at index 1, so this cannot pass through the fallback to row 0.
    expect(screen.getAllByTestId('know-tree-row')[1]).toHaveAttribute('data-selected', 'true');
    fireEvent.click(screen.getByText('知识点搜索'));
    expect(umengStatistics.uss).toHaveBeenCalledWith('knowledge_click_search_icon', 'KnowledgeListPage');
    await waitFor(() => expect(topPage()).toBe('KnowledgeSearchPage'));
  });

  // Each reply is a function, so the rejected promise is created only when the page asks for it
  // and has a handler from the start. A null text marks a state without wording to wait for.
  it.each([
    ['an empty subject list shows the header only', () => Promise.resolve(ok({ data: [] })), null],
    ['the loading view', () => new Promise(() => {}), null],
    ['a refusal shows the failure view', () => Promise.resolve(refused()), '获取内容失败，服务器瓦特了？'],
    ['a transport failure shows the no-network view', () => Promise.reject(new Error('offline')), '重新加载'],
  ])('%s', async (_n, reply, text) => {
    const get = vi.spyOn(my_action, 'getExamSubjectSwitch').mockImplementation(reply as never);
    const tree = vi.spyOn(questionData, 'requestKnowledgeList');
    openPage(<KnowledgeListPage />);
    await waitFor(() => expect(get).toHaveBeenCalledWith({}));
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else
      await waitFor(() => expect(document.querySelector('[data-page="KnowledgeListPage"]')).not.toBeNull());
    expect(screen.queryByText('知识点搜索')).toBeNull();
    expect(tree).not.toHaveBeenCalled();
    // A way back in every state.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(document.querySelector('[data-page="KnowledgeListPage"]')).toBeNull());
  });
});
