/*
 * Covers the second-level knowledge page and the jump that decides which page a knowledge point
 * opens. The page tests answer the list request with small trees and check whether a plain list,
 * tabs or a failure view appears. The jump is tested twice: levelTarget as a pure table from reply
 * to destination, then KnowLedgeHelper with a navigator, where the cached subject, the announced
 * event and the opened page are observed. Pages are recognised by the data-page attribute of the
 * top route.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exam_action } from '@/actions/exam_action';
import { questionData } from '@/actions/questionData';
import { ok, openPage, refused, setUpPageTest } from '@/test/exam_pages_test_helper';
import { renderNavigator } from '@/test/test_nav';
import { eventBus, RefreshAccountSwitchingPageEvent } from '@/utils/event_bus_manager';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { KnowLedgeHelper, levelTarget } from './knowledge_helper';
import { KnowledgeSecondaryPage, tabBarPos } from './knowledge_secondary_list_page';

vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

let env: ReturnType<typeof setUpPageTest>;
beforeEach(() => {
  env = setUpPageTest();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looks inside the top route only, because a covered page may still be in the document. The result
 * is undefined while the top route holds no named page.
 */
const topPage = () => document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page');
const child = (id: number, children?: unknown[]) => ({ id, name: `点${id}`, children });

/**
 * The list answer is installed before rendering. The title comes from the props, so finding it
 * does not prove that the list has arrived, and the tests wait for rows or tabs themselves.
 */
async function open(children: unknown[], selectId = 0) {
  vi.spyOn(questionData, 'requestKnowledgeList').mockResolvedValue(ok(children));
  const r = openPage(<KnowledgeSecondaryPage title="总论" subjectId={5} knowId={7} selectId={selectId} />);
  await screen.findByText('总论');
  return r;
}

describe('KnowledgeSecondaryPage', () => {
  // The case of one tab gets the same 30 as four, so the padding does not simply shrink as tabs
  // are added: 90 for two, 60 for three, 30 otherwise in this table.
  it.each([
    [2, 90],
    [3, 60],
    [4, 30],
    [1, 30],
  ])('%s tabs get %s rpx of side padding', (n, pad) => {
    expect(tabBarPos(n)).toBe(pad);
  });

  // The first child decides the layout for all: it has no children, so no tabs appear, although
  // the second child has one.
  it('a first child without children gives the plain list for all; a row opens its detail', async () => {
    await open([child(1, []), child(2, [{ id: 21, name: '甲' }])]);
    const row = await screen.findByRole('button', { name: '点1' });
    expect(screen.getByRole('button', { name: '点2' })).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.click(row);
    await waitFor(() => expect(topPage()).toBe('KnowledgeDetailPage'));
  });

  // The first child has children, so tabs are shown even though the second one is empty. Id 99
  // matches no child and falls back to the first tab; id 2 selects the second tab, whose empty
  // list gives the empty view.
  it('tabs: a foreign child id selects the first; a known one its tab; an empty tab and a nameless node', async () => {
    const list = [
      child(1, [{ id: 11 }, { id: 12, name: '乙' }]),
      child(2, []),
      child(3, [{ id: 31, name: '丙' }]),
    ];
    await open(list, 99);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('未知数据')).toBeInTheDocument();
    // Removes the first page, so the queries after it cannot find tabs of both renderings.
    cleanup();
    await open(list, 2);
    await waitFor(() => expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true'));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
  });

  it('a nameless grid node still opens the detail page for its id', async () => {
    await open([child(1, [{ id: 11 }])]);
    // Installed before the tap, since opening the detail page sends this request. The refusal does
    // not matter here; what counts is that id 11 was asked for.
    const detail = vi.spyOn(questionData, 'requestKnowledgeDetail').mockResolvedValue(refused());
    fireEvent.click(await screen.findByText('未知数据'));
    await waitFor(() => expect(topPage()).toBe('KnowledgeDetailPage'));
    await waitFor(() => expect(detail).toHaveBeenCalledWith(expect.objectContaining({ know_id: 11 })));
  });

  it('a refusal shows the failure view with its retry', async () => {
    vi.spyOn(questionData, 'requestKnowledgeList').mockResolvedValue(refused());
    openPage(<KnowledgeSecondaryPage title="总论" subjectId={5} knowId={7} />);
    expect(await screen.findByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

describe('level jump', () => {
  // Level 1 goes to the list whatever its children, and childless points of levels 2 and 3 go to
  // the detail. A level 3 point with children opens its parent instead: pid 7 becomes knowId,
  // pname the title, and the point's own id 31 the tab to select.
  it.each([
    ['level 1: the list page', { level: 1, children_count: 3 }, { page: 'list', pointId: 31 }],
    [
      'level 2 with 0 children: the detail',
      { level: 2, children_count: 0 },
      { page: 'detail', knowId: 31, title: '资产' },
    ],
    [
      'level 2 with children: its secondary page',
      { level: 2, children_count: 2, subject_id: 5 },
      { page: 'secondary', title: '资产', subjectId: 5, knowId: 31, selectId: 0 },
    ],
    [
      'level 3 with 3 children: the parent page on the point tab',
      { level: 3, children_count: 3, subject_id: 5, pid: 7, pname: '总论' },
      { page: 'secondary', title: '总论', subjectId: 5, knowId: 7, selectId: 31 },
    ],
    [
      'level 3 without children: the detail',
      { level: 3, children_count: 0 },
      { page: 'detail', knowId: 31, title: '资产' },
    ],
  ])('%s', (_n, data, want) => {
    expect(levelTarget(data, 31, '资产')).toEqual(want);
  });

  // Starts the jump without waiting for its result, so callers watch for the page, toast or event
  // it leads to. A new navigator is rendered each time, which is why tests that jump twice clean
  // up in between.
  function jump(reply: () => Promise<unknown>) {
    vi.spyOn(exam_action, 'getKnowLevel').mockImplementation(reply as never);
    renderNavigator(<p>home</p>, {});
    act(() => KnowLedgeHelper.jumpKnowledgeLevel(31, '资产'));
  }

  it('another subject is cached and announced once, without the loading overlay', async () => {
    UserCacheManager.setSubjectId(5);
    const heard: RefreshAccountSwitchingPageEvent[] = [];
    // Subscribed before the jump, so an event sent as soon as the reply arrives is not lost.
    const sub = eventBus.on(RefreshAccountSwitchingPageEvent, (e) => heard.push(e));
    jump(() => Promise.resolve(ok({ level: 2, children_count: 0, subject_id: 8, subject_name: '经济法' })));
    await waitFor(() => expect(topPage()).toBe('KnowledgeDetailPage'));
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]!.showLoading).toBe(false);
    expect(UserCacheManager.getSubjectId()).toBe(8);
    expect(UserCacheManager.subjectName).toBe('经济法');
    sub.cancel();
  });

  // The first reply names another subject, 9, but has an empty subject name, so the cached 5 must
  // stay. The second has a name but the same id, so there is no change to announce.
  it('the same subject is not announced; an empty subject name leaves the cache', async () => {
    UserCacheManager.setSubjectId(5);
    const heard: unknown[] = [];
    const sub = eventBus.on(RefreshAccountSwitchingPageEvent, (e) => heard.push(e));
    jump(() => Promise.resolve(ok({ level: 2, children_count: 0, subject_id: 9, subject_name: '' })));
    await waitFor(() => expect(topPage()).toBe('KnowledgeDetailPage'));
    expect(UserCacheManager.getSubjectId()).toBe(5);
    // Without this the page opened by the first jump could satisfy the wait for the second.
    cleanup();
    jump(() => Promise.resolve(ok({ level: 2, children_count: 0, subject_id: 5, subject_name: '会计' })));
    await waitFor(() => expect(topPage()).toBe('KnowledgeDetailPage'));
    // Lets queued work run once more before the absence of events is checked; an immediate check
    // could pass just because an event was still on its way.
    await act(async () => {
      await new Promise<void>((r) => queueMicrotask(r));
    });
    expect(heard).toHaveLength(0);
    sub.cancel();
  });

  // A transport failure shows a fixed message rather than the error's own words. For the refusal,
  // the test waits until the loading box has gone, so the check that no detail page opened is made
  // after the reply was handled.
  it('a transport failure toasts; a refusal opens nothing', async () => {
    jump(() => Promise.reject(new Error('offline')));
    await waitFor(() => expect(env.toasts).toEqual(['接口请求异常,请稍后重试']));
    cleanup();
    jump(() => Promise.resolve(refused()));
    await waitFor(() => expect(document.querySelector('[data-page="LoadingPopBox"]')).toBeNull());
    expect(topPage()).not.toBe('KnowledgeDetailPage');
  });
});
