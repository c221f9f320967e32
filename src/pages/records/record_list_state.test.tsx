/*
 * Mounts the collected-articles page with its two server calls replaced, so a test decides when
 * each list reply arrives. A list request parks its resolver in `lists` and the page waits until
 * the test calls that entry; a removal is accepted at once and its params go into `removals`. The
 * setup also captures the page's state object, through which `tickAndConfirmOpen` starts a second
 * load under the open dialog. `lists[0]` must be answered before there are rows to tick, and
 * `lists[1]` exists only after that reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionData } from '@/actions/questionData';
import type { ParamMap } from '@/http/http_client';
import type { Reply } from '@/http/http_require';
import { ok, openPage, setUpPageTest } from '@/test/exam_pages_test_helper';
import { MyCollectArticle, MyCollectArticleState } from './my_collect_article';

// The collected articles' deletion while a reload of the list lands: what the confirmation
// removes is what was ticked when it opened, and the ticks on screen survive the reload.

const article = (id: number) => ({
  articles_id: id,
  title: `文章${id}`,
  created_date: '2024-05-01',
  information_name: { key: '1', value: '考试动态', flag: '' },
});
const listOf = (ids: number[]): Reply => ok({ list: { total: ids.length, data: ids.map(article) } });

let toasts: string[];
let later: () => void;
let state: MyCollectArticleState | null;
let lists: ((r: Reply) => void)[];
let removals: ParamMap[];

beforeEach(() => {
  ({ toasts, later } = setUpPageTest());
  state = null;
  // Taken before the spy replaces it: read afterwards, `init` would be the mock and call itself
  // without end.
  const init = MyCollectArticleState.prototype.initState;
  // A `function`, not an arrow, because `this` must be the instance the page has just built.
  vi.spyOn(MyCollectArticleState.prototype, 'initState').mockImplementation(function (
    this: MyCollectArticleState,
    route,
  ) {
    state = this;
    init.call(this, route);
  });
  lists = [];
  vi.spyOn(questionData, 'requestUserCollectList').mockImplementation(
    () => new Promise<Reply>((resolve) => lists.push(resolve)),
  );
  removals = [];
  vi.spyOn(questionData, 'requestDynamicConnection').mockImplementation(async (p) => {
    removals.push(p);
    return { code: 200, message: '已取消收藏', data: null };
  });
});

afterEach(() => {
  // Puts the prototype's own `initState` back, so the next setup wraps the real method and not an
  // earlier spy.
  vi.restoreAllMocks();
});

const ticks = () => screen.getAllByRole('button', { name: '选择' });

async function tickAndConfirmOpen(): Promise<void> {
  openPage(<MyCollectArticle />, '/MyCollectArticle');
  await act(async () => lists[0](listOf([6001, 6002, 6003])));
  fireEvent.click(await screen.findByRole('button', { name: '管理' }));
  // With the reply's order kept, the first and third rows are 6001 and 6003, which gives the ids
  // "6001,6003".
  fireEvent.click(ticks()[0]);
  fireEvent.click(ticks()[2]);
  expect(screen.getByTestId('delete-ticked')).toHaveTextContent('删除(2)');
  fireEvent.click(screen.getByTestId('delete-ticked'));
  await screen.findByRole('button', { name: '确定删除' });
  // A reload that began earlier (back from an article, a slow link) lands now.
  act(() => state?.reload());
  // The second request is out but unanswered, so each case can choose which rows it brings.
  expect(lists).toHaveLength(2);
}

describe('collected articles deleted while the list reloads', () => {
  it.each([
    ['the same rows', [6001, 6002, 6003], '删除(2)'],
    ['a ticked row gone meanwhile', [6002, 6003], '删除(1)'],
  ])('%s: the confirmation removes what was ticked when it opened', async (_case, after, count) => {
    await tickAndConfirmOpen();
    await act(async () => lists[1](listOf(after)));
    // The rows still there keep their ticks.
    expect(screen.getByTestId('delete-ticked')).toHaveTextContent(count);
    later();
    fireEvent.click(screen.getByRole('button', { name: '确定删除' }));
    // In the second case 6001 has left the list and the button counts 1, yet both ids are sent:
    // the dialog holds the string it was opened with.
    await waitFor(() => expect(removals).toEqual([{ status: '0', articles_id: '6001,6003' }]));
    expect(toasts).toEqual(['已取消收藏']);
  });

  it('nothing ticked: no request, no dialog, the hint', async () => {
    openPage(<MyCollectArticle />, '/MyCollectArticle');
    await act(async () => lists[0](listOf([6001])));
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    fireEvent.click(screen.getByTestId('delete-ticked'));
    expect(toasts).toEqual(['请选择要取消收藏的文章！']);
    expect(screen.queryByRole('button', { name: '确定删除' })).toBeNull();
    // `deleteTicked` stops at the empty id string, after the toast and before any dialog.
    expect(removals).toEqual([]);
  });
});
