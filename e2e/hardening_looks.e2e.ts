import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  hostOpenRoute,
  openApp,
  openSignedIn,
  resetStandIn,
  STYLES,
  standIn,
  untilSteady,
} from './harness';

// Looks without a status bar (the simulated host reports none) and the stand-in's data.

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Measures the first match in viewport pixels, so boxes from different parts of the page can be
 * compared directly. A box with top 0 and height 56 has its middle at 28.
 */
const rectOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, middle: r.top + r.height / 2, height: r.height };
    });

describe('first-use guides lie on what they point at', () => {
  it.each(STYLES)('the study-tab guide, %s look', async (_look, query) => {
    const app = await openSignedIn(query);
    await app.page.getByRole('tab', { name: '学习', exact: true }).click();
    await app.page.waitForSelector('[data-testid="exam-home-guide"]');
    // The guide grows in: the gap is read until it stands.
    const gap = async () => {
      // The two boxes are read one after the other, so during the animation they belong to
      // different moments. One reading means little until the poll sees the gap close.
      const bar = await rectOf(app.page, '[data-route="/tabbarController"] [data-testid="top-bar"]');
      const copy = await rectOf(app.page, '[data-guide-header]');
      return Math.abs(copy.middle - bar.middle);
    };
    await expect.poll(gap).toBeLessThan(1);
    await app.close();
  });

  it('the knowledge-list guide on its recommended row', async () => {
    const app = await openSignedIn('', { isFirstLoadExam: 'false', know_finish_sp: '1' });
    await app.page.getByRole('tab', { name: '学习', exact: true }).click();
    await app.page.getByText('知识点练习').first().click();
    await app.page.waitForSelector('[data-testid="knowledge-guide"]');
    // The page slides in under the guide: the gap is read until it has settled.
    const gap = async () => {
      // Here the tops have to meet, since the guide's box is laid over the row itself. The
      // study-tab guide is compared by its middle instead.
      const row = await rectOf(app.page, '[data-page="KnowledgeListPage"] [data-testid="know-tree-row"]');
      const box = await rectOf(app.page, '[data-guide-box="knowledge"]');
      return Math.abs(box.top - row.top);
    };
    await expect.poll(gap).toBeLessThan(1);
    await app.close();
  });

  it('the last search-guide step points from under the history icon', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await hostOpenRoute(page, '/HomeSearchPage');
    // The steps come one after another, and a click waits for its own step to appear, so the order
    // 1, 2, 3 is what brings up step 4.
    for (const step of [1, 2, 3]) await page.getByTestId(`search-guide-${step}`).click();
    await page.getByTestId('search-guide-4').waitFor();
    // The page fills in under the guide: the gap is read until the page has settled.
    const gap = async () => {
      // Measures from the icon's lower edge to the bubble's upper edge. The absolute value means
      // that a bubble lying over the icon fails as well as one too far below.
      const icon = await rectOf(page, '[data-page="HomeSearchPage"] [aria-label="搜索历史"]');
      const bubble = await rectOf(page, '[data-guide-picture="assets/images/s_guide_four_top.png"]');
      return Math.abs(bubble.top - icon.bottom);
    };
    await expect.poll(gap).toBeLessThan(2);
    await app.close();
  });
});

describe('bars and panels without a status bar or keyboard', () => {
  it('the score page top bar is the toolbar alone, its back button in its middle', async () => {
    const app = await openSignedIn('', { isFirstLoadExam: 'false' });
    const { page } = app;
    await hostOpenRoute(page, '/PracticeTestScore', { userPaperId: '61023', paperId: '1023' });
    const bar = '[data-route-top] [data-testid="score-top-bar"]';
    await page.waitForSelector(bar);
    const top = await rectOf(page, bar);
    const back = await rectOf(page, `${bar} [aria-label="返回"]`);
    // `closeTo` with precision 0 accepts a difference below 0.5, so the bar must start at the top
    // of the screen and be between 55.5 and 56.5 px high. Space kept for a status bar would show
    // as a greater height.
    expect([top.top, top.height]).toEqual([expect.closeTo(0, 0), expect.closeTo(56, 0)]);
    expect(Math.abs(back.middle - top.middle)).toBeLessThan(1);
    await app.close();
  });

  it('the competition page tab strip is a row of its own: labels clear of the card edge, the mark under them', async () => {
    const app = await openSignedIn('', { isFirstLoadExam: 'false' });
    const { page } = app;
    await hostOpenRoute(page, '/CompetitionEnteredPage');
    const strip = '[data-route="/CompetitionEnteredPage"][data-route-top] [role="tablist"]';
    // The mark under the chosen tab is waited for, not just the strip, because its box is measured
    // below.
    await page.waitForSelector(`${strip} [aria-hidden] svg`);
    const row = await rectOf(page, strip);
    // A range around the tab's contents gives the box of the words alone. The tab element's own
    // box may include padding, which would hide how close the label comes to the card's edge.
    const label = await page.locator(`${strip} [role="tab"][aria-selected="true"]`).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    // `xpath=..` steps from the strip to its parent, the card whose upper edge the label must keep
    // clear of.
    const card = await rectOf(page, `${strip} >> xpath=..`);
    // Measures the first shape drawn inside the svg, since the svg's own box can be larger than
    // what is seen.
    const mark = await rectOf(page, `${strip} [aria-hidden] svg *`);
    expect(row.height).toBeGreaterThanOrEqual(44);
    expect(label.top - card.top).toBeGreaterThanOrEqual(8);
    expect(mark.top).toBeGreaterThanOrEqual(label.bottom);
    await app.close();
  });

  it('the search text panel sits on the bottom while no keyboard is up', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await hostOpenRoute(page, '/SearchQuestionPage');
    const panel = '[data-route-top] [data-testid="search-panel"]';
    await page.waitForSelector(panel);
    const page_ = await rectOf(page, '[data-route-top] [data-page="SearchQuestionPage"]');
    // Both edges are compared, not a fixed height, so the check holds for any screen size. The
    // panel has to come within half a pixel of the page's end.
    await expect.poll(async () => (await rectOf(page, panel)).bottom).toBeCloseTo(page_.bottom, 0);
    await app.close();
  });
});

describe('the shared tab pager', () => {
  it('opens on the chosen tab without sliding there from the first', async () => {
    // Gives the account undone and wrongly answered questions before sign-in, so the page already
    // has its tabs' data when it opens.
    await standIn('scenario', {
      method: 'POST',
      body: JSON.stringify({ fastGroupAll: { undo: '5', err_do: '2' } }),
    });
    const app = await openSignedIn('', { isFirstLoadExam: 'false' });
    const { page } = app;
    // Every frame's place of the pager on top, from before it opens.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { __pager: number[] }).__pager = seen;
      const sample = () => {
        const el = document.querySelector('[data-route-top] [data-testid="tab-pager"]');
        // Scroll position over width gives the place in pages: 375 px on a pager 375 px wide is 1,
        // and half of that is 0.5. A pager without width is skipped, as dividing by 0 would give
        // no usable place.
        if (el && el.clientWidth > 0) seen.push(el.scrollLeft / el.clientWidth);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // `initialTab` is not the place in the pager: the value 3 selects 未做题, which stands at place
    // 1, the second page.
    await hostOpenRoute(page, '/FastPracticePage', { initialTab: 3 });
    const selected = page.locator('[data-route-top] [data-testid="fast-tab"][data-selected]');
    await expect.poll(() => selected.textContent()).toBe('未做题');
    // Waits until the position has stopped changing, so that the last sample is where the pager
    // came to rest.
    await untilSteady(
      page,
      () => document.querySelector('[data-route-top] [data-testid="tab-pager"]')?.scrollLeft,
    );
    const places = await page.evaluate(() => (window as unknown as { __pager: number[] }).__pager);
    expect(places.at(-1)).toBeCloseTo(1, 2);
    // Only whole pages: no frame in between.
    expect(places.filter((p) => Math.abs(p - Math.round(p)) > 0.01)).toEqual([]);
    await app.close();
  });
});

describe('the stand-in gives what the pages read', () => {
  it("the new-user gift sheet shows each coupon's value and line", async () => {
    // The offer has to be in place before the app opens, because the sheet is expected on the
    // first page without a tap.
    await standIn('scenario', {
      method: 'POST',
      body: JSON.stringify({ homeOffers: { newUser: 'coupons' } }),
    });
    const app = await openSignedIn();
    const rows = app.page.locator('[data-route-top] [data-testid="gift-row"]');
    await rows.first().waitFor();
    // The list must have exactly these two rows in this order. `\s*` takes up the line breaks that
    // `allInnerTexts` puts between a coupon's parts.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringMatching(/会员卡9折券\s*无门槛\s*9\s*折/),
      expect.stringMatching(/满100减20\s*满100元可用\s*￥\s*20/),
    ]);
    await app.close();
  });
});

describe("the simulated host's device", () => {
  // Reads the device ids from the guest logins in the order they were recorded, so a test can tell
  // which opened page an id belongs to.
  const guestDevices = async () =>
    ((await (await standIn('requests')).json()) as { path: string; params: Record<string, string> }[])
      .filter((r) => r.path === 'v1/auth/guest')
      .map((r) => r.params.deviceid);

  it('is its own per fresh browser profile, kept over a reload, unless the address names one', async () => {
    // The first page has to reach its view before the second is opened. Opened together, their
    // logins could arrive in either order and `a` might belong to the second page.
    const first = await openApp();
    await first.page.waitForSelector('[data-route="/ExamSwitchPage"]');
    const second = await openApp();
    await second.page.waitForSelector('[data-route="/ExamSwitchPage"]');
    const [a, b] = await guestDevices();
    expect(a).toMatch(/^sim-[0-9a-f]{16}$/);
    expect(b).toMatch(/^sim-[0-9a-f]{16}$/);
    expect(a).not.toBe(b);
    await first.page.reload();
    await first.page.waitForSelector('[data-route]');
    // Reads the stored id, because the reload need not cause another guest login from which to
    // take it.
    expect(await first.page.evaluate(() => localStorage.getItem('sim_host_device_id'))).toBe(a);
    const named = await openApp('deviceId=fresh-1');
    await named.page.waitForSelector('[data-route="/ExamSwitchPage"]');
    // The newest login belongs to the page opened last, the one whose address names a device.
    expect((await guestDevices()).at(-1)).toBe('fresh-1');
    await Promise.all([first.close(), second.close(), named.close()]);
  });
});

describe('pictures that carry words', () => {
  // Counts pictures and buttons alike, since a picture with words may be plain or may be something
  // to tap. `getByRole` matches part of a name by default, so a longer name containing the word
  // counts too.
  const named = async (page: Page, word: string) => {
    const tabs = page.locator('[data-route="/tabbarController"]');
    let n = 0;
    for (const role of ['img', 'button'] as const) n += await tabs.getByRole(role, { name: word }).count();
    return n;
  };

  // The blue and green looks list just the study tab, where their third picture has other words:
  // 我的报告 and 查看报告 in place of 学习报告.
  it.each([
    [
      'default',
      '',
      [
        ['首页', ['会员中心', '拍照搜题', '去练习']],
        ['学习', ['刷题训练营', '模考大赛', '学习报告']],
        ['课程', ['名师课程', '我的课程']],
      ],
    ],
    ['blue', 'style=2', [['学习', ['刷题训练营', '模考大赛', '我的报告']]]],
    ['green', 'style=3', [['学习', ['刷题训练营', '模考大赛', '查看报告']]]],
  ] as const)('are named by their words, %s look', async (_look, query, tabs) => {
    const app = await openSignedIn(query, { isFirstLoadExam: 'false', isZtHomeFirstLoad: 'false' });
    const { page } = app;
    for (const [tab, words] of tabs) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      // `count` does not wait for anything, so it is polled while the tab fills in. The message
      // makes a failure name the missing word, as one test goes through many.
      for (const word of words)
        await expect.poll(() => named(page, word), { message: word }).toBeGreaterThan(0);
    }
    await app.close();
  });
});
