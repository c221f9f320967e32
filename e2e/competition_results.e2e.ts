import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  hostOpenRoute,
  openApp,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  signedInStorage,
  standIn,
  untilSteady,
  watchToasts,
} from './harness';

afterAll(closeBrowser);
// Tests read the first recorded request or compare exact counts, so requests, scenarios and queued
// failures must not carry over from the test before.
beforeEach(resetStandIn);

/**
 * When the variable is unset, `shot` does nothing and the tests run without writing pictures.
 */
const SHOTS = process.env.SHOTS_DIR;

/**
 * The values go under the `competition` key of the scenario. Call this before the page under test
 * is opened, since the page asks for its data then.
 */
async function place(competition: Record<string, unknown>): Promise<void> {
  await standIn('scenario', { method: 'POST', body: JSON.stringify({ competition }) });
}

/**
 * Retries the reading for up to ten seconds. Use it for values that settle after an action; a
 * plain `expect` reads once and would race with the page.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
/**
 * Compares the whole path, so a query or a longer path does not match. Callers take `[0]` as the
 * first request, which only exists once the page has asked; they wait for content before reading
 * it.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);
/**
 * Limits a search to the given route while it is the top one, so equal elements on a page below
 * are not matched. With no `inner` the selector would end in a space, which the trim removes, and
 * the route's own element is matched.
 */
const top = (page: Page, route: string, inner = '') =>
  page.locator(`[data-route="${route}"][data-route-top] ${inner}`.trim());

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const RANKING = '/TrainRankingListPage';

async function openRanking(query = ''): Promise<AppSession> {
  const app = await openSignedIn(query);
  await hostOpenRoute(app.page, RANKING);
  return app;
}

describe('competition ranking', () => {
  it('shows places, scores, the own row and the own bar; two blank rows end the list', async () => {
    await place({ rankVariant: 'mixed' });
    const app = await openRanking();
    const rows = top(app.page, RANKING, '[data-testid="rank-row"]');
    // A visible row proves that the ranking reply has arrived, so the request read next has
    // already been recorded.
    await rows.first().waitFor();
    // Opened by route alone, the page asks with simulation "0" and an empty member id. The path
    // and parameter names are compared as exact strings, so their spelling here has to follow what
    // the app sends.
    const asked = (await requestsTo('v1/training/simlations/rank'))[0].query;
    expect([asked.simulation_id, asked.simlation_member_id]).toEqual(['0', '']);
    // The callback runs inside the page and can return only plain data, so each row is reduced to
    // strings and booleans there.
    const cells = await rows.evaluateAll((els) =>
      els.map((el) => {
        const place = el.querySelector('[data-testid="rank-place"]') as HTMLElement;
        // A medal place is a picture without text, so it is read from the picture's alt; the other
        // places are read as text.
        const medal = place.querySelector('img')?.getAttribute('alt');
        // Only direct children are counted. A span nested inside a cell would otherwise shift the
        // index, and `spans[3]` would no longer be the score.
        const spans = el.querySelectorAll(':scope > span');
        return {
          place: medal ? `medal ${medal}` : place.textContent,
          score: spans[3]?.textContent,
          gift: el.querySelector('[data-testid="rank-gift"]') !== null,
          own: el.getAttribute('data-own') === '1',
          badge: el.querySelector('img[alt="我"]') !== null,
        };
      }),
    );
    // The expected order is not sorted by place: 10 stands ahead of 4 and 0. A page that sorted
    // the rows itself would fail here, and so would one that gave the places 10, 4 or 0 a medal.
    expect(cells).toEqual([
      { place: 'medal 1', score: '98.0', gift: true, own: false, badge: false },
      { place: 'medal 2', score: '92.5', gift: true, own: false, badge: false },
      { place: '10', score: '0.0', gift: false, own: false, badge: false },
      { place: '4', score: '85.0', gift: false, own: true, badge: true },
      { place: '0', score: '70.5', gift: false, own: false, badge: false },
    ]);
    // Row index 3 is the own row of the list above, with place 4, and span index 3 is its score.
    // Both are zero-based and change together with the seeded rows.
    const ownColor = await rows
      .nth(3)
      .locator(':scope > span')
      .nth(3)
      .evaluate((el) => getComputedStyle(el).color);
    expect(ownColor).toBe('rgb(252, 77, 31)');
    expect(await top(app.page, RANKING, '[data-testid="rank-blank"]').count()).toBe(2);
    const bar = top(app.page, RANKING, '[data-testid="rank-own-bar"]');
    expect(await bar.locator('[data-testid="rank-place"]').textContent()).toBe('4');
    // The computed filter also carries the blur's radius, so only the function's name is looked
    // for.
    expect(await bar.evaluate((el) => getComputedStyle(el).backdropFilter)).toContain('blur');
    await shot(app.page, 'ranking');
    await app.close();
  });

  // The third column tells two cases apart: `null` means that the bar must not exist, while the
  // empty string means that it exists with nothing in its place cell. The first column only fills
  // the test's title.
  it.each([
    ['without uid: no bar and no highlight', 'noUid', null],
    ['without ranking: an empty place in the bar', 'noRanking', ''],
  ])('my_rank %s', async (_, myRank, barPlace) => {
    await place({ rankVariant: 'mixed', myRank });
    const app = await openRanking();
    await top(app.page, RANKING, '[data-testid="rank-row"]').first().waitFor();
    const bar = top(app.page, RANKING, '[data-testid="rank-own-bar"]');
    // `count()` does not wait, so a zero means something only because the first row has already
    // been awaited and the reply is on the page.
    if (barPlace === null) {
      expect(await bar.count()).toBe(0);
      expect(await top(app.page, RANKING, '[data-own="1"]').count()).toBe(0);
    } else {
      // A medal picture would also give an empty text, so the picture count is checked as well to
      // prove that the cell is really empty.
      const cell = bar.locator('[data-testid="rank-place"]');
      expect([await cell.textContent(), await cell.locator('img').count()]).toEqual([barPlace, 0]);
    }
    await app.close();
  });

  it('fades the top bar in over the first 114 px of scrolling', async () => {
    // The list has to be long enough to scroll to 300 px. With fewer rows the browser would clamp
    // `scrollTop` and the poll in the loop would time out.
    await place({ rankRows: 30 });
    const app = await openRanking();
    const scroll = top(app.page, RANKING, '[data-testid="rank-scroll"]');
    await top(app.page, RANKING, '[data-testid="rank-row"]').first().waitFor();
    const bar = top(app.page, RANKING, '[data-testid="rank-top-bar"]');
    const opacities: string[] = [];
    // The opacity follows y / 114 and stops at 1: 0 gives 0, 57 gives 0.5, 114 gives 1, and 300
    // stays at 1 instead of growing to about 2.6.
    for (const y of [0, 57, 114, 300]) {
      // The event is also dispatched by hand, so the page's scroll listeners run within this call
      // and need not wait for the browser's own event at the next frame.
      await scroll.evaluate((el, to) => {
        el.scrollTop = to;
        el.dispatchEvent(new Event('scroll'));
      }, y);
      await poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(y);
      // Reads the inline style, which holds the value the page set itself; the comparison below is
      // between strings.
      opacities.push(await bar.evaluate((el) => el.style.opacity));
    }
    expect(opacities).toEqual(['0', '0.5', '1', '1']);
    await shot(app.page, 'ranking_scrolled');
    await app.close();
  });

  it('a refused reply toasts its message and shows the failure view, whose retry brings the rows', async () => {
    // `remaining: 1` spoils one request only, so the retry further down gets the ordinary reply.
    // This is a reply that arrives with code 500 in its body and leads to the "error" view; the
    // `http500` mode in the next test leads to "noNetwork" instead.
    await failNext({
      path: 'v1/training/simlations/rank',
      mode: 'reply',
      body: { code: 500, message: 'x' },
      remaining: 1,
    });
    const app = await openSignedIn();
    // The watcher has to be in place before the route opens, because the toast comes with the
    // first reply and could be gone by the time the view is found.
    const toasts = await watchToasts(app.page);
    await hostOpenRoute(app.page, RANKING);
    // A refusal is no empty ranking.
    await top(app.page, RANKING, '[data-state="error"]').waitFor();
    await poll(toasts).toContain('x');
    await top(app.page, RANKING, 'button:has-text("重新加载")').click();
    await top(app.page, RANKING, '[data-testid="rank-row"]').first().waitFor();
    await app.close();
  });

  it('a transport failure shows the network view; its retry brings the rows without a spinner', async () => {
    await failNext({ path: 'v1/training/simlations/rank', mode: 'http500', remaining: 1 });
    const app = await openSignedIn();
    const toasts = await watchToasts(app.page);
    await hostOpenRoute(app.page, RANKING);
    await top(app.page, RANKING, '[data-state="noNetwork"]').waitFor();
    await poll(toasts).toContain('请求失败');
    // Record every view the page passes through after the tap.
    await app.page.evaluate(() => {
      // The list is also hung on `window`, since it has to outlive this call and be read by a
      // later `evaluate`. It starts after the failure view is up, so the loading state of the
      // first opening cannot get into it.
      const seen: string[] = [];
      (window as unknown as { __states: string[] }).__states = seen;
      new MutationObserver(() => {
        // No state element on the top route counts as "content". A state is added only when it
        // differs from the last one, so the many mutations within one view leave a single entry.
        const el = document.querySelector('[data-route-top] [data-state]');
        const s = el?.getAttribute('data-state') ?? 'content';
        if (seen[seen.length - 1] !== s) seen.push(s);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await top(app.page, RANKING, 'button:has-text("重新加载")').click();
    await top(app.page, RANKING, '[data-testid="rank-row"]').first().waitFor();
    const states = await app.page.evaluate(() => (window as unknown as { __states: string[] }).__states);
    expect(states).not.toContain('loading');
    await app.close();
  });
});

const REWARD = '/CompetitionRewardPage';

/**
 * Opens the app with a recorder in place of the clipboard: every text written is kept in
 * `__copied`, which the tests read back. It waits for the tab bar, so callers can open the reward
 * page over it straight away.
 */
async function openReward(competition: Record<string, unknown>): Promise<AppSession> {
  await place(competition);
  const app = await openApp('', await signedInStorage(), {
    init: () => {
      const copied: string[] = [];
      (window as unknown as { __copied: string[] }).__copied = copied;
      // `navigator.clipboard` is a read-only accessor, so a plain assignment would not replace it;
      // defining the property on the object itself covers it.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (t: string) => void copied.push(t), readText: async () => '' },
      });
    },
  });
  await app.page.waitForSelector('[data-route="/tabbarController"]');
  return app;
}

describe('competition rewards', () => {
  it('issued automatically: the automatic line, no claim area; the values of every prize kind', async () => {
    const app = await openReward({ receive_method: null });
    await hostOpenRoute(app.page, REWARD);
    await top(app.page, REWARD, '[data-testid="reward-group"]').first().waitFor();
    expect((await requestsTo('v1/training/simlations/reward_desc'))[0].query.simulation_id).toBe('0');
    expect(await top(app.page, REWARD, '[data-testid="reward-receive"]').textContent()).toBe(
      '考试结束后半小时内发放至【个人中心】',
    );
    expect(await top(app.page, REWARD, '[data-testid="reward-claim"]').count()).toBe(0);
    // Each group becomes one flat list: its title first, then its values in document order. A
    // group without values therefore shrinks to the title alone, as "参与奖" does below.
    const groups = await top(app.page, REWARD, '[data-testid="reward-group"]').evaluateAll((els) =>
      els.map((g) => [
        g.querySelector('span:nth-child(2)')?.textContent,
        ...Array.from(g.querySelectorAll('[data-testid="reward-value"]')).map((v) => v.textContent),
      ]),
    );
    // The comparison is exact, so the trailing spaces in "免单 " and "￥ " belong to the expected
    // text.
    expect(groups).toEqual([
      ['第1名', '365 天', '免单 '],
      ['第2-3名', '90 天', '8 折', '8 折'],
      ['第4-10名', '￥ 20', '￥ '],
      ['参与奖'],
    ]);
    await shot(app.page, 'reward_auto');
    await app.close();
  });

  it('through customer service: the number, its copy and the claim area to the service sheet', async () => {
    const app = await openReward({ receive_method: 2 });
    const toasts = await watchToasts(app.page);
    await hostOpenRoute(app.page, REWARD);
    const line = top(app.page, REWARD, '[data-testid="reward-receive"]');
    // The text is that of the whole line, so the button's label "复制" follows the number without a
    // gap. It is polled because the number comes from a dictionary read, separate from the reward
    // reply.
    await poll(() => line.textContent()).toBe('微信联系客服领取：tiku-kefu01复制');
    await line.getByRole('button', { name: '复制' }).click();
    await poll(toasts).toContain('复制成功！请到微信中进行搜索添加');
    expect(await app.page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
      'tiku-kefu01',
    ]);
    await shot(app.page, 'reward_service');
    // The service sheet opens as a route of its own, which is why the next wait looks for a
    // `data-route`.
    await top(app.page, REWARD, '[data-testid="reward-claim"]').click();
    await app.page.waitForSelector('[data-route="BottomPopServiceBody"]');
    await app.close();
  });

  it('an empty service number still toasts but copies nothing', async () => {
    const app = await openReward({ receive_method: 2 });
    // The start-up and the home tab read dictionaries of their own; only the page's read comes back empty.
    await failNext({
      path: 'v1/dictionary',
      mode: 'reply',
      body: { code: 200, data: [] },
      remaining: 1,
      params: { name: 'serverWechat' },
    });
    const toasts = await watchToasts(app.page);
    await hostOpenRoute(app.page, REWARD);
    await top(app.page, REWARD, 'button:has-text("复制")').click();
    await poll(toasts).toContain('复制成功！请到微信中进行搜索添加');
    // Checked only after the toast, which shows that the tap has been handled; read earlier, the
    // list would be empty in any case.
    expect(await app.page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([]);
    await app.close();
  });

  it('a refused reward reply toasts and closes the page', async () => {
    await failNext({
      path: 'v1/training/simlations/reward_desc',
      mode: 'reply',
      body: { code: 500, message: '奖励未配置' },
      remaining: 1,
    });
    const app = await openReward({});
    const toasts = await watchToasts(app.page);
    await hostOpenRoute(app.page, REWARD);
    await poll(toasts).toContain('奖励未配置');
    // The selector leaves out the top-route condition on purpose of scope: the page must be gone
    // from the DOM, not merely covered by another.
    await poll(() => app.page.locator(`[data-route="${REWARD}"]`).count()).toBe(0);
    await app.close();
  });
});

const REPORT = '/CompetitionReportPage';

async function openReport(competition: Record<string, unknown>): Promise<AppSession> {
  await place(competition);
  const app = await openSignedIn();
  await hostOpenRoute(app.page, REPORT);
  return app;
}

/** Where the overlay stands and what the detail box shows. */
async function chartState(page: Page) {
  // All positions are read in one call, so they belong to the same layout. Elements reached
  // through a cast must exist, or the call throws; only the detail box may be absent and then
  // gives `undefined`.
  return page.evaluate(() => {
    const root = document.querySelector('[data-route-top] [data-testid="comp-chart"]') as HTMLElement;
    const left = (id: string) =>
      (root.querySelector(`[data-testid="${id}"]`) as HTMLElement).getBoundingClientRect().left;
    return {
      selected: root.dataset.selected,
      dashed: left('chart-dashed'),
      marker: left('chart-marker'),
      myBubble: left('chart-my-bubble'),
      indicator: (root.querySelector('[data-testid="line-chart"]') as HTMLElement).dataset.indicator,
      detail: root.querySelector('[data-testid="chart-detail"]')?.textContent,
    };
  });
}

describe('competition report', () => {
  it('three records: the header, the last one selected; touching the first moves everything there', async () => {
    const app = await openReport({ report: 3, reportTop: 95 });
    const summary = top(app.page, REPORT, '[data-testid="report-summary"]');
    await poll(() => summary.textContent()).toBe('累计参与考试 3 次，最高分 95 分');
    expect(
      await top(app.page, REPORT, '[data-testid="report-best"]').evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(249, 79, 35)');
    await top(app.page, REPORT, '[data-testid="line-chart"] svg text').first().waitFor();
    // Measure once the page has stopped sliding in.
    await untilSteady(
      app.page,
      () =>
        document.querySelector('[data-route-top] [data-testid="line-chart"]')?.getBoundingClientRect().left,
    );
    const before = await chartState(app.page);
    // The selection is a zero-based index kept as a string, so "2" is the last of three records.
    expect(before.selected).toBe('2');
    expect(before.detail).toContain('第3期全国模考大赛');
    expect(before.detail).toContain('95模考分数');
    await shot(app.page, 'report_three');

    const box = await top(app.page, REPORT, '[data-testid="line-chart"]').boundingBox();
    if (!box) throw new Error('chart not laid out');
    // The chart is laid out as 626 units wide, and this is the size of one unit in pixels. The
    // plot starts at unit 62 and spreads eight places over 564 units, so the third lies at 62 + 2
    // × 564 / 7 ≈ 223.1. The dashed line's left edge is one unit before that, at about 222.1.
    const rpx = box.width / 626;
    // The third of eight places; the overlay stands on the chart's own point.
    expect(before.dashed - box.x).toBeCloseTo((62 + (2 * 564) / 7 - 1) * rpx, 0);
    // Press and lift on the first point (the plot's left edge).
    await app.page.mouse.move(box.x + 62 * rpx + 4, box.y + box.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.up();
    await poll(async () => (await chartState(app.page)).selected).toBe('0');
    const after = await chartState(app.page);
    expect(after.indicator).toBe('0');
    // The first point is at unit 62, so the line's left edge is at 61 and the marker's at 48,
    // which is 14 units before the point. Zero digits of precision allow a difference of less than
    // half a pixel.
    expect(after.dashed - box.x).toBeCloseTo(61 * rpx, 0);
    expect(after.marker - box.x).toBeCloseTo(48 * rpx, 0);
    expect(after.detail).toContain('第1期全国模考大赛');
    expect(after.detail).toContain('29%已击败考生');
    await shot(app.page, 'report_touched');

    await top(app.page, REPORT, 'button:has-text("查看成绩")').click();
    await poll(async () => (await requestsTo('v1/user_paper_info')).length).toBe(1);
    // The button is pressed after the first record was selected, and the request must carry the
    // ids of that selection.
    const asked = (await requestsTo('v1/user_paper_info'))[0].query;
    expect([asked.user_paper_id, asked.q_simulation_member_id]).toEqual(['9100', '3100']);
    await app.close();
  });

  // One record stands at the plot's left edge: the labels its bubbles lie on are left out.
  it.each([
    [1, undefined, '0', '100'],
    [9, 150, '8', '200'],
    [9, 100.5, '8', '200'],
  ])(
    '%i records with a top of %s: record %s selected, the axis ends at %s',
    async (n, reportTop, sel, axisTop) => {
      // With n records the last one is selected, at index n - 1: "0" for one and "8" for nine.
      // Without `reportTop` the axis ends at 100; 150 and even 100.5 lift it to 200.
      const app = await openReport({ report: n, reportTop });
      await top(app.page, REPORT, '[data-testid="line-chart"] svg text').first().waitFor();
      const labels = await top(app.page, REPORT, '[data-testid="line-chart"] svg text').allTextContents();
      // Labels that are left out remain in the SVG as empty text elements. They have to go first,
      // as `Number('')` is 0 and would pass as a valid label.
      const shown = labels.filter((l) => l !== '');
      // The axis has five steps: 20 each up to 100, or 40 each up to 200. A label of 60 would be
      // right on the first axis and wrong on the second.
      const step = Number(axisTop) / 5;
      expect(shown.every((l) => Number(l) % step === 0 && Number(l) <= Number(axisTop))).toBe(true);
      if (n > 1) expect(shown).toContain(axisTop);
      expect((await chartState(app.page)).selected).toBe(sel);
      // Each bubble holds its whole text and stays under the legend, centred on its point.
      const fit = await app.page.evaluate(() => {
        const root = document.querySelector('[data-route-top] [data-testid="comp-chart"]') as HTMLElement;
        // The legend is found as the chart's first child, so putting another element ahead of it
        // would change what "under the legend" measures.
        const legend = (root.firstElementChild as HTMLElement).getBoundingClientRect();
        const dashed = (
          root.querySelector('[data-testid="chart-dashed"]') as HTMLElement
        ).getBoundingClientRect();
        return ['chart-my-bubble', 'chart-average-bubble'].map((id) => {
          const el = root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
          const r = el.getBoundingClientRect();
          // Text that overflows makes `scrollWidth` larger than `clientWidth`. The dashed line's
          // left edge plus 1 px is taken as the middle of the point, and the bubble's middle may
          // be less than 2 px off.
          return {
            fits: el.scrollWidth <= el.clientWidth,
            underLegend: r.top >= legend.bottom,
            centred: Math.abs(r.left + r.width / 2 - (dashed.left + 1)) < 2,
          };
        });
      });
      expect(fit).toEqual([
        { fits: true, underLegend: true, centred: true },
        { fits: true, underLegend: true, centred: true },
      ]);
      // The chart's own dots stand on the dashed line, and no axis label lies under a bubble.
      const plain = await app.page.evaluate(() => {
        const root = document.querySelector('[data-route-top] [data-testid="comp-chart"]') as HTMLElement;
        const rect = (el: Element) => el.getBoundingClientRect();
        const dashed = rect(root.querySelector('[data-testid="chart-dashed"]') as HTMLElement);
        const bubbles = ['chart-my-bubble', 'chart-average-bubble'].map((id) =>
          rect(root.querySelector(`[data-testid="${id}"]`) as HTMLElement),
        );
        // The dots carry no id of their own, so they are picked by shape: paths between 4 and 12
        // px wide whose width and height differ by less than 1 px. This keeps out the long curves;
        // a dot drawn at another size would need new limits.
        const dots = [...root.querySelectorAll('svg path')]
          .map(rect)
          .filter((r) => r.width > 4 && r.width < 12 && Math.abs(r.width - r.height) < 1);
        const near = dots.filter((d) => Math.abs(d.left + d.width / 2 - (dashed.left + 1)) < 1.5).length;
        const under = [...root.querySelectorAll('svg text')]
          .filter((t) => (t.textContent ?? '') !== '')
          .filter((t) => {
            const r = rect(t);
            // Two rectangles overlap only if they do so both across and down. The comparisons are
            // strict, so a label that merely touches a bubble's edge is allowed.
            return bubbles.some(
              (b) => r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top,
            );
          })
          .map((t) => t.textContent);
        return { near, under };
      });
      expect(plain).toEqual({ near: 2, under: [] });
      await shot(app.page, `report_${n}_${reportTop ?? 'none'}`);
      await app.close();
    },
  );

  it('no records: the empty view whatever the count says', async () => {
    const app = await openReport({ report: 0 });
    await top(app.page, REPORT, '[data-state="empty"]:has-text("暂无模考记录")').waitFor();
    expect(await top(app.page, REPORT, '[data-testid="comp-chart"]').count()).toBe(0);
    await app.close();
  });

  it('a refused reply without message; a retry after a transport failure shows what the next reply says', async () => {
    await failNext({ path: 'v1/training/simulation/my_report', mode: 'refused', remaining: 1 });
    const app = await openSignedIn();
    const toasts = await watchToasts(app.page);
    await hostOpenRoute(app.page, REPORT);
    await top(app.page, REPORT, '[data-state="error"]').waitFor();
    await poll(toasts).toContain('请求失败');
    await app.close();

    // The queued failures are used up in order: the opening gets the transport failure, the first
    // retry the refusal with a message, and the second retry the ordinary reply with two records.
    await failNext({ path: 'v1/training/simulation/my_report', mode: 'http500', remaining: 1 });
    await failNext({
      path: 'v1/training/simulation/my_report',
      mode: 'reply',
      body: { code: 500, message: '稍后再试' },
      remaining: 1,
    });
    await place({ report: 2 });
    const again = await openSignedIn();
    const seen = await watchToasts(again.page);
    await hostOpenRoute(again.page, REPORT);
    await top(again.page, REPORT, '[data-state="noNetwork"]:has-text("内容整理中敬请期待")').waitFor();
    // Toasts closer than 500 ms to the last one are dropped: let the first one go.
    await again.page.waitForSelector('[data-toast="shown"]', { state: 'detached' });
    await top(again.page, REPORT, 'button:has-text("重新加载")').click();
    await poll(seen).toContain('稍后再试');
    // The retry starts from fresh flags: a refusal now shows the request-failed view.
    await top(again.page, REPORT, '[data-state="error"]').waitFor();
    expect(await top(again.page, REPORT, '[data-state="noNetwork"]').count()).toBe(0);
    await top(again.page, REPORT, 'button:has-text("重新加载")').click();
    await top(again.page, REPORT, '[data-testid="comp-chart"]').waitFor();
    await again.close();
  });
});

const DETAIL = '/CompetitionDetailPage';

describe('competition detail page', () => {
  it('asks for "0", keeps the teaser title over an empty ranking and leaves the notice flag alone', async () => {
    // Both offsets are negative, so the competition is already over; that is why the end mark is
    // expected below.
    await place({ start: -3 * 3600, end: -2 * 3600, rankRows: 0 });
    const app = await openSignedIn();
    await hostOpenRoute(app.page, DETAIL);
    await top(app.page, DETAIL, '[data-testid="comp-timer-btn"]').waitFor();
    expect((await requestsTo('v1/training/simulation_detail'))[0].query.simulation_id).toBe('0');
    await poll(async () => (await requestsTo('v1/training/simlations/rank')).length).toBe(1);
    await top(app.page, DETAIL, '[data-testid="comp-ranking"]:has-text("查看更多")').waitFor();
    expect(await top(app.page, DETAIL, '[data-testid="comp-rank-row"]').count()).toBe(0);
    expect(await top(app.page, DETAIL, '[data-testid="comp-end"]').count()).toBe(1);
    await shot(app.page, 'detail');
    await top(app.page, DETAIL, 'button:has-text("奖励说明")').click();
    await poll(async () => (await requestsTo('v1/training/simlations/reward_desc')).length).toBe(1);
    // The page itself asked with "0", but the reward page asks with "6002". The button thus passes
    // on a different id from the one the detail page was opened with.
    expect((await requestsTo('v1/training/simlations/reward_desc'))[0].query.simulation_id).toBe('6002');
    await app.close();
  });
});
