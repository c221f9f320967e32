/*
 * Covers the competition home page and its reward dialog, with the record, rules, ranking and
 * past-competition requests all replaced by spies. The open helper installs the replies, pushes
 * the page and waits for it to settle; the tests then look at the screen, the storage or the
 * navigator's routes. Several cases feed one failing reply followed by a good one, to show that a
 * failure is told apart from an empty result and can be retried. One test runs on fake timers to
 * follow the button's own re-fetches.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competition_action } from '@/actions/competition_action';
import { my_action } from '@/actions/my_action';
import { MyData } from '@/constant/data';
import type { Reply } from '@/http/http_require';
import { PageRoute } from '@/platform/navigator';
import { compRecord, END, ok, START, setUpCompTest } from '@/test/comp_test_fixture';
import { renderNavigator } from '@/test/test_nav';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import type { CompRecord } from './comp_state';
import { CompetitionEnteredPage, DEFAULT_RULES } from './competition_entered_page';

// Hoisted by Vitest above the imports, so the page and its button load with the stubbed
// statistics.
vi.mock('@/utils/umengStatistics', () => ({ umengStatistics: { uss: vi.fn() } }));

const record = compRecord;

/**
 * Scores fall by one per row, so rows(5) gives 85 down to 81, and the first row alone has a
 * reward. Keep n at 10 or below, or the masked numbers grow by a digit.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uid: i + 1,
    mobile: `158****000${i}`,
    score: 85 - i,
    reward: i === 0 ? '年卡' : '',
  }));

let toasts: string[];

beforeEach(() => {
  toasts = setUpCompTest();
  vi.spyOn(UserCacheManager, 'getLoginUserUid').mockReturnValue(10001);
  // The page also asks for past competitions. This gives tests that don't care about them an empty
  // list; others queue their own reply on top.
  vi.spyOn(competition_action, 'trainingOldSimlations').mockResolvedValue(ok({ data: [] }));
});

afterEach(() => {
  // Unmount before restoring, so that closing the page does not reach the real requests. The
  // shared flag is reset for tests that end with the page still open.
  cleanup();
  vi.restoreAllMocks();
  MyData.isJoinCompetition = false;
});

/**
 * Every reply has a usual value, so a test names just what it varies. The Once replies are used up
 * by the first call, after which the standing value answers; this is how a retry gets a good
 * reply.
 */
async function open(options: {
  rec: CompRecord;
  rules?: Reply;
  rank?: Reply;
  id?: string;
  /** The first replies of the record and of the rules, when not the usual. */
  detailOnce?: () => Promise<unknown>;
  rulesOnce?: () => Promise<unknown>;
}) {
  const detail = vi
    .spyOn(competition_action, 'trainingSimulationDetail')
    .mockResolvedValue(ok({ data: options.rec }));
  // The cast is needed because the option is typed as a promise of unknown, which lets tests pass
  // replies of any shape.
  if (options.detailOnce) detail.mockImplementationOnce(options.detailOnce as never);
  const rules = vi
    .spyOn(my_action, 'getProtocolTxt')
    .mockResolvedValue(options.rules ?? ok({ content: '<p>规则</p>' }));
  if (options.rulesOnce) rules.mockImplementationOnce(options.rulesOnce as never);
  const rank = vi
    .spyOn(competition_action, 'trainingSimulationRank')
    .mockResolvedValue(options.rank ?? ok({ list: rows(5) }));
  const r = renderNavigator(<p>home</p>);
  await act(async () => {
    void r.nav.push(
      new PageRoute({
        builder: () => <CompetitionEnteredPage simulationId={options.id ?? null} />,
        settings: { name: '/c' },
      }),
    );
  });
  // Flushes follow-up work that the first replies set off, such as the ranking request and the
  // storage read for the dialog.
  await act(async () => {});
  return { ...r, detail, rank };
}

describe('competition home page', () => {
  it('without an id asks for competition "0" and holds the competition flag while open', async () => {
    const { detail, nav } = await open({ rec: record(START - 3600, { user_paper_id: 0, status: 0 }) });
    expect(detail).toHaveBeenCalledWith({ simulation_id: '0' });
    expect(MyData.isJoinCompetition).toBe(true);
    expect(screen.getByTestId('comp-time').textContent).toBe('考试时间：06月18日 09:00-11:00');
    // Popping unmounts the page, and the flag is expected to drop with it. The empty act
    // afterwards gives the navigator time to finish the removal.
    await act(async () => {
      nav.pop();
    });
    await act(async () => {});
    expect(MyData.isJoinCompetition).toBe(false);
  });

  // The ranking opens 900 seconds after the end, inclusive. The end stamp is checked in both rows
  // because it does not wait for the ranking.
  it.each([
    [899, false],
    [900, true],
  ])('now − end = %i: ranking asked %s', async (after, asked) => {
    const { rank } = await open({ rec: record(END + after, { reward: '' }), id: '6002' });
    expect(rank.mock.calls.length > 0).toBe(asked);
    if (asked) {
      expect(rank).toHaveBeenCalledWith({ simulation_id: '6002', simlation_member_id: '3001' });
      // textContent joins the cells without a gap, so "158****0000" and "85.0" read as one string.
      // Five rows were sent and three are expected, which pins the teaser's limit and the single
      // decimal.
      expect(screen.getAllByTestId('comp-rank-row').map((r) => r.textContent)).toEqual([
        '158****000085.0',
        '158****000184.0',
        '158****000283.0',
      ]);
    } else expect(screen.queryByTestId('comp-ranking')).toBeNull();
    expect(screen.getByTestId('comp-end')).toBeTruthy();
  });

  // Here the whole box disappears, unlike on the detail page, which keeps it for an empty list.
  it('an empty ranking hides the teaser', async () => {
    await open({ rec: record(END + 1000, { reward: '' }), rank: ok({ list: [] }) });
    expect(screen.queryByTestId('comp-ranking')).toBeNull();
  });

  it('shows the reward dialog once per competition and user', async () => {
    await open({ rec: record(END + 1000) });
    expect(screen.getByTestId('comp-reward-dialog')).toBeTruthy();
    // The key is made of the competition id and the user id, so another user on the same device
    // gets a dialog of their own.
    expect(await getStorage('comp_reward_6002_10001')).toBe('1');
  });

  it('a stored reward key shows no dialog', async () => {
    await setStorage('comp_reward_6002_10001', '1');
    await open({ rec: record(END + 1000) });
    expect(screen.queryByTestId('comp-reward-dialog')).toBeNull();
  });

  // Leaving the content out altogether brings up the page's default rules. Content with markup is
  // rendered, but its script element must not reach the document.
  it.each([
    ['absent', ok({}), '1、每次模考每人只能参与一次'],
    ['empty', ok({ content: '' }), '暂未配置模考规则'],
    ['HTML', ok({ content: '<p>按时交卷</p><script>x</script>' }), '按时交卷'],
  ])('rules %s', async (_, rules, shown) => {
    await open({ rec: record(START - 3600), rules });
    expect(screen.getByText(shown, { exact: false })).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();
  });

  it.each([
    ['refused', () => Promise.resolve({ code: 500, message: '维护中', data: null })],
    ['without a reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rules %s: "加载失败", not "none configured"; its retry loads them', async (_c, reply) => {
    await open({ rec: record(START - 3600), rulesOnce: reply });
    expect(screen.queryByText('暂未配置模考规则')).toBeNull();
    // The search is limited to the failed rules box, so that the click goes to that box's own
    // retry button.
    fireEvent.click(within(screen.getByTestId('rules-failed')).getByRole('button', { name: '重新加载' }));
    await act(async () => {});
    expect(screen.getByText('规则')).toBeTruthy();
    expect(screen.queryByTestId('rules-failed')).toBeNull();
  });

  // With both requests failing, the page-level retry has to start both again. getByRole throws on
  // several matches, so this also proves that a single retry button is on screen.
  it("the page's retry after a failed start brings the record and the rules", async () => {
    const fail = () => Promise.reject(new TypeError('Failed to fetch'));
    const { detail } = await open({ rec: record(START - 3600), detailOnce: fail, rulesOnce: fail });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => {});
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('规则')).toBeTruthy();
  });

  it.each([
    ['refused', () => Promise.resolve({ code: 500, message: '维护中', data: null })],
    ['without a reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('past competitions %s: "加载失败", not "暂无模考"; its retry loads them', async (_c, reply) => {
    // Queued over the default set in beforeEach: the first call fails, and the retry finds one
    // past competition.
    vi.mocked(competition_action.trainingOldSimlations)
      .mockImplementationOnce(reply as never)
      .mockResolvedValue(ok({ data: [{ id: 5001, name: '第十二期', is_join: 0 }] }));
    await open({ rec: record(START - 3600) });
    fireEvent.click(screen.getByRole('tab', { name: '往期模考' }));
    expect(screen.queryByText('暂无模考')).toBeNull();
    fireEvent.click(within(screen.getByTestId('history-failed')).getByRole('button', { name: '重新加载' }));
    await act(async () => {});
    expect(screen.getAllByTestId('comp-history-row').map((r) => r.textContent)).toEqual(['第十二期']);
  });

  it('no past competitions: "暂无模考" once the reply says so, nothing before', async () => {
    // Holds the reply back: the promise's resolver is kept in answer, so the test can look at the
    // tab while the request is still pending and then settle it.
    let answer: (r: Reply) => void = () => {};
    vi.mocked(competition_action.trainingOldSimlations).mockImplementationOnce(
      () => new Promise<Reply>((r) => (answer = r)) as never,
    );
    await open({ rec: record(START - 3600) });
    fireEvent.click(screen.getByRole('tab', { name: '往期模考' }));
    expect(screen.queryByText('暂无模考')).toBeNull();
    await act(async () => answer(ok({ data: [] })));
    expect(screen.getByText('暂无模考')).toBeTruthy();
  });

  it('the default rules are four paragraphs joined by one space', () => {
    // Splitting at the joint gives four pieces, which means three joints, each with exactly one
    // space.
    expect(DEFAULT_RULES.split('</p> <p>')).toHaveLength(4);
  });

  it('the header follows the records the state button fetches by its own timers', async () => {
    // Installed before the page opens, because timers created on mount would otherwise run on the
    // real clock.
    vi.useFakeTimers();
    try {
      const { detail, rank } = await open({ rec: record(END - 10, { reward: '' }) });
      // Queued after opening, so the first request has already used the standing record. The two
      // re-fetches then get records stamped 3 and 906 seconds after the end.
      detail
        .mockResolvedValueOnce(ok({ data: record(END + 3, { reward: '' }) }))
        .mockResolvedValueOnce(ok({ data: record(END + 906, { reward: '' }) }));
      expect(screen.queryByTestId('comp-end')).toBeNull();
      expect(screen.getByTestId('comp-timer-btn').textContent).toBe('成绩统计中...');
      // The button looks again 3 s after the end: the stamp comes, the teaser not yet.
      await act(async () => {
        // The record is stamped 10 seconds before the end and the button waits 3 seconds past it:
        // 10 + 3 = 13.
        await vi.advanceTimersByTimeAsync(13_000);
      });
      expect(screen.getByTestId('comp-end')).toBeTruthy();
      expect(screen.queryByTestId('comp-ranking')).toBeNull();
      expect(rank).not.toHaveBeenCalled();
      // And again once the results are out: the teaser comes with them.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(900_000);
      });
      expect(screen.getByTestId('comp-timer-btn').textContent).toBe('查看成绩');
      expect(screen.getAllByTestId('comp-rank-row')).toHaveLength(3);
      // One request on opening, one after 13 seconds and one within the next 900.
      expect(detail).toHaveBeenCalledTimes(3);
    } finally {
      // Sits in finally so that a failed assertion cannot leave later tests waiting on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  // The reply itself succeeds, but its end time cannot be parsed, so the page reports a failed
  // request and draws no button.
  it('an unreadable time text is a failed reply', async () => {
    await open({ rec: record(START, { end_time: 'x' }) });
    expect(toasts).toEqual(['请求失败']);
    expect(screen.queryByTestId('comp-timer-btn')).toBeNull();
  });

  // The links turn grey when the competition has ended and the user has no paper. The last row
  // fixes the boundary: at END itself, even without a paper, it does not yet count as ended.
  it.each([
    ['after the end without a paper: grey', record(END + 10, { user_paper_id: 0, status: 0 }), false],
    ['after the end with a paper: red', record(END + 10), true],
    ['at the end exactly: red, not ended', record(END, { user_paper_id: 0 }), true],
  ])('links %s', async (_, rec, red) => {
    await open({ rec });
    // A substring test, since CSS module class names may carry a generated part around the local
    // name.
    expect(screen.getByTestId('comp-links').className.includes('linksOn')).toBe(red);
  });
});

describe('reward dialog', () => {
  // The number 1 and the text "1" both mean automatic delivery, and the button just dismisses the
  // dialog. The other values tried, a missing one included, send the user to customer service.
  it.each([
    [1, '知道了', true],
    ['1', '知道了', true],
    [2, '联系客服领取', false],
    [undefined, '联系客服领取', false],
  ])('receive_method %s', async (method, button, auto) => {
    const { nav } = await open({ rec: record(END + 1000, { receive_method: method }) });
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByText('奖品已自动发放，请查看个人中心') !== null).toBe(auto);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(async () => {});
    // The service popup is a route of its own, so its presence in the navigator shows which action
    // the button took.
    expect(nav.routes.some((r) => r.settings.name === 'BottomPopServiceBody')).toBe(!auto);
  });
});
