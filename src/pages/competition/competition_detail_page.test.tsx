/*
 * Exercises the competition detail page through a real navigator, with the record and ranking
 * requests replaced by spies. Each test builds a record for a chosen moment around START or END,
 * opens the page with it, and checks what is drawn, requested or stored. The retry test queues a
 * failing first reply instead, to follow the page from its failure view back to the record.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import { MyData } from '@/constant/data';
import type { Reply } from '@/http/http_require';
import { PageRoute } from '@/platform/navigator';
import { compRecord, END, ok, START, setUpCompTest } from '@/test/comp_test_fixture';
import { renderNavigator } from '@/test/test_nav';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import type { CompRecord } from './comp_state';
import { CompetitionDetailPage } from './competition_detail_page';

// Vitest hoists this call above the imports, so the page's modules get the stub and taps send no
// statistics.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

/**
 * The description carries an inline event handler, so a test can tell whether the markup was
 * sanitised before display.
 */
const record = (now: number, extra: CompRecord = {}) =>
  compRecord(now, { desc: '<p>限时作答</p><img src="x" onerror="window.hit=1">', ...extra });

let toasts: string[] = [];

beforeEach(() => {
  toasts = setUpCompTest();
  // This user id forms the last part of the reward dialog's storage key.
  vi.spyOn(UserCacheManager, 'getLoginUserUid').mockReturnValue(10001);
});

afterEach(() => {
  // Unmounting comes first, so that the page's teardown still runs against the spies. The flag
  // lives outside the component and would otherwise leak into the next test.
  cleanup();
  vi.restoreAllMocks();
  MyData.isJoinCompetition = false;
});

/**
 * The spies must stand before the push, because the page fetches as soon as it mounts. The second,
 * empty act lets work started by the first replies settle, such as the ranking request that
 * follows the record.
 */
async function open(rec: CompRecord, rank: Reply = ok({ list: [{ mobile: '158****0001', score: 90 }] })) {
  const detail = vi
    .spyOn(competition_action, 'trainingSimulationDetail')
    .mockResolvedValue(ok({ data: rec }));
  const ranking = vi.spyOn(competition_action, 'trainingSimulationRank').mockResolvedValue(rank);
  const r = renderNavigator(<p>home</p>);
  await act(async () => {
    void r.nav.push(new PageRoute({ builder: () => <CompetitionDetailPage />, settings: { name: '/d' } }));
  });
  await act(async () => {});
  return { ...r, detail, ranking };
}

describe('competition detail page', () => {
  it('asks for "0", shows the sanitised description and leaves the notice flag alone', async () => {
    const { detail } = await open(record(START - 3600));
    expect(detail).toHaveBeenCalledWith({ simulation_id: '0' });
    expect(screen.getByText('限时作答')).toBeTruthy();
    expect(document.querySelector('img[onerror]')).toBeNull();
    expect(screen.getByTestId('comp-timer-btn')).toBeTruthy();
    expect(MyData.isJoinCompetition).toBe(false);
  });

  // Pins the threshold at 900 seconds after the end: at 899 the ranking is neither requested nor
  // drawn, at 900 it is both.
  it.each([
    [899, false],
    [900, true],
  ])('now − end = %i: ranking asked %s', async (after, asked) => {
    const { ranking } = await open(record(END + after, { reward: '' }));
    expect(ranking.mock.calls.length > 0).toBe(asked);
    expect(screen.queryByTestId('comp-ranking') !== null).toBe(asked);
  });

  // The counterpart of hideEmptyRanking being false: the box stays, with no rows in it.
  it('an empty ranking keeps the teaser title over an empty box', async () => {
    await open(record(END + 1000, { reward: '' }), ok({ list: [] }));
    expect(screen.getByTestId('comp-ranking').textContent).toContain('查看更多');
    expect(screen.queryAllByTestId('comp-rank-row')).toHaveLength(0);
  });

  it('shows the reward dialog under the home page key, once', async () => {
    await open(record(END + 1000));
    expect(screen.getByTestId('comp-reward-dialog')).toBeTruthy();
    expect(await getStorage('comp_reward_6002_10001')).toBe('1');
  });

  it('a reward dialog the home page already showed stays away', async () => {
    // Stored before opening, since the page checks the key while it loads the record.
    await setStorage('comp_reward_6002_10001', '1');
    await open(record(END + 1000));
    expect(screen.queryByTestId('comp-reward-dialog')).toBeNull();
  });

  // Each reply is a function, so the rejected promise is created only when the request is made and
  // not while the table is built, where it would go unhandled.
  it.each<[string, () => Promise<Reply>, string, string]>([
    [
      'refused',
      () => Promise.resolve({ code: 500, message: '维护中', data: null }),
      '维护中',
      '获取内容失败，服务器瓦特了？',
    ],
    ['unreadable', () => Promise.resolve(ok({ data: 'x' })), '请求失败', '获取内容失败，服务器瓦特了？'],
    [
      'without a reply',
      () => Promise.reject(new TypeError('Failed to fetch')),
      '请求失败',
      '内容整理中敬请期待',
    ],
  ])(
    'a record %s shows its failure view, never the empty one; its retry brings the record',
    async (_c, reply, toast, view) => {
      // The first call takes the failing reply and later calls get the readable record, so the
      // retry succeeds. That makes two calls in total.
      const detail = vi
        .spyOn(competition_action, 'trainingSimulationDetail')
        .mockImplementationOnce(reply)
        .mockResolvedValue(ok({ data: record(START - 3600) }));
      const r = renderNavigator(<p>home</p>);
      await act(async () => {
        void r.nav.push(
          new PageRoute({ builder: () => <CompetitionDetailPage />, settings: { name: '/d' } }),
        );
      });
      await act(async () => {});
      expect(toasts).toEqual([toast]);
      expect(screen.getByText(view)).toBeTruthy();
      expect(document.querySelector('[data-state="empty"]')).toBeNull();
      expect(screen.queryByTestId('comp-timer-btn')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await act(async () => {});
      expect(detail).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('comp-timer-btn')).toBeTruthy();
      expect(screen.queryByText(view)).toBeNull();
    },
  );
});
