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
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

// The study report against the stand-in's named reports: `practised` (ranks 0.1201 and 0.12345,
// practice time 1.5, exam average −1 beside a site average of 72.5, three mistakes named in server
// HTML, one of it hostile, trend rates 0.5, 0.29, 0.8533 …) and `newLearner` (−1 everywhere).

const SHOTS = process.env.SHOTS_DIR;
/**
 * Both attributes must sit on one element, so this matches the report only while it is the topmost
 * route. Tests that wait for the page to close use the route attribute alone with the detached
 * state, because a merely covered report would also stop matching here.
 */
const TOP = '[data-route="/MyReportPage"][data-route-top]';
/**
 * The const assertion keeps each look as a literal type, which lets a test index an object of
 * expected values by look without a cast.
 */
const LOOKS = [
  ['', 'default'],
  ['style=2', 'blue'],
  ['style=3', 'green'],
] as const;

/**
 * Does nothing unless SHOTS_DIR is set, so an ordinary run writes no pictures and no assertion
 * depends on them.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Call it before the page opens: the report is read once at opening, and a later change would not
 * show until a reload.
 */
async function useReport(name: string): Promise<void> {
  await standIn('scenario', { method: 'POST', body: JSON.stringify({ dataReport: name }) });
}

/**
 * Opens the report through the host instead of the study tab. The failure tests come through here
 * too, so data-ready also appears on a page whose load failed, and a caller that needs figures
 * must wait for them separately.
 */
async function openReport(query = '', options: { clock?: boolean } = {}): Promise<AppSession> {
  const app = await openSignedIn(query, { show_guide_exam: '1' }, options);
  await hostOpenRoute(app.page, '/MyReportPage');
  await app.page.waitForSelector(`${TOP} [data-page="MyReportPage"][data-ready]`);
  return app;
}

const reportRequests = async () => (await recordedRequests()).filter((r) => r.path === 'v1.0.4/data_report');
const text = (page: Page, testId: string) =>
  page.locator(`${TOP} [data-testid="${testId}"]`).first().innerText();
/**
 * Takes the first span that is a direct child of the figure with this label, so spans nested
 * deeper cannot be picked up as its value.
 */
const figure = (page: Page, label: string) =>
  page.locator(`${TOP} [data-testid="report-figure"][data-label="${label}"] > span`).first().innerText();
/**
 * Keeps the order of sending and drops events without the dataReportPage prefix, so statistics
 * from other pages visited on the way do not disturb an exact comparison.
 */
const sentEvents = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __simulatedHost: { sent: { method: string; args: { eventId?: string } }[] } }
    ).__simulatedHost.sent
      .filter((c) => c.method === 'umengStatistics' && c.args.eventId?.startsWith('dataReportPage'))
      .map((c) => c.args.eventId),
  );
/**
 * Reads the computed style, which browsers give in rgb() or rgba() form, so expected colours have
 * to be written that way.
 */
const barColor = (page: Page) =>
  page
    .locator(`${TOP} [data-testid="report-top-bar"]`)
    .evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Removes whitespace altogether, because innerText puts line breaks between blocks and their
 * places differ with the layout.
 */
const oneLine = (s: string) => s.replace(/\s+/g, '');

describe('study report', () => {
  it.each(LOOKS)('the study tab opens it in the look of style "%s" (%s)', async (query, look) => {
    await useReport('practised');
    // Opens the app at its start instead of using openReport, so that the tab and the report card
    // are exercised as the way in.
    const app = await openApp(
      query,
      await signedInStorage({ show_guide_exam: '1', isFirstLoadExam: 'false' }),
    );
    const { page } = app;
    await page.getByRole('tab', { name: '学习', exact: true }).click();
    await page.getByTestId('report-card').click();
    await page.waitForSelector(`${TOP} [data-page="MyReportPage"][data-ready] [data-testid="report-header"]`);
    expect(await page.locator(`${TOP} [data-page="MyReportPage"]`).getAttribute('data-look')).toBe(look);
    // The green rank stands inside the ring, under the caption.
    expect(oneLine(await text(page, 'report-accuracy'))).toBe(
      look === 'green' ? '57%正确率排名前12.0%' : '57%答题正确率',
    );
    // Ranks are shown as percentages with one decimal: 0.1201 becomes 12.0% here, and 0.12345
    // becomes 12.3% in the figure below.
    expect(oneLine(await text(page, 'report-rank'))).toBe('排名前12.0%');
    expect(oneLine(await figure(page, look === 'blue' ? '排名' : '答题数排名'))).toBe('前12.3%');
    // An average of −1 marks a missing value and becomes a dash, without hiding the site average
    // next to it.
    expect(await figure(page, '考试平均分')).toBe('—');
    expect(await figure(page, '全站平均分')).toBe('72.5');
    expect(await figure(page, '练习时长(h)')).toBe('1.5');
    // Sections in the look's order.
    const order = await page
      .locator(`${TOP} [data-testid="report-scroll"] > *`)
      .evaluateAll((els) =>
        els.map(
          (e) =>
            e.getAttribute('data-testid') ??
            e.querySelector('[data-testid]')?.getAttribute('data-testid') ??
            '',
        ),
      );
    // Each direct child of the scroll area is represented by its own test id or, failing that, by
    // the first one inside it; children with neither give an empty string and are filtered out
    // here.
    expect(order.filter((t) => t.startsWith('report-') || t === 'line-chat-pager')).toEqual(
      {
        default: ['report-header', 'line-chat-pager', 'report-exam', 'report-behavior', 'report-mistakes'],
        blue: [
          'report-header',
          'report-study',
          'line-chat-pager',
          'report-exam',
          'report-behavior',
          'report-mistakes',
        ],
        green: ['report-header', 'line-chat-pager', 'report-exam', 'report-behavior', 'report-mistakes'],
      }[look],
    );
    // The default look also has a study block, but it is missing from the order above because it
    // sits inside another section; only blue gives it a place of its own.
    expect(await page.locator(`${TOP} [data-testid="report-study"]`).count()).toBe(look === 'green' ? 0 : 1);
    // Mistake names are plain text; the hostile one ran nothing.
    const rows = page.locator(`${TOP} [data-testid="report-mistake"]`);
    expect(await rows.count()).toBe(3);
    expect(await rows.first().innerText()).toContain('A & B');
    // The divider separates neighbouring rows, so the last one goes without.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-divider')))).toEqual([
      '1',
      '1',
      '0',
    ]);
    expect(await page.evaluate(() => (window as unknown as { __reportHacked?: number }).__reportHacked)).toBe(
      undefined,
    );
    await shot(page, `report-${look}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(LOOKS)('a new learner\'s markers in style "%s" (%s)', async (query, look) => {
    await useReport('newLearner');
    const app = await openReport(query);
    const { page } = app;
    // Only the start is matched, because the caption after the percent sign varies with the look.
    expect(oneLine(await text(page, 'report-accuracy'))).toMatch(/^—%/);
    expect(await text(page, 'report-rank')).toBe(
      look === 'default' ? '答题数过少暂不计入排名' : '答题数过少',
    );
    // The −1 marker has two renderings: the number of correct answers and the rank turn into a
    // dash, while the answered count and the study days read 0.
    expect(await figure(page, '正确数')).toBe('—');
    expect(await figure(page, '答题数')).toBe('0');
    expect(await figure(page, look === 'blue' ? '排名' : '答题数排名')).toBe('—');
    expect(await figure(page, '学习天数')).toBe('0');
    await page.locator(`${TOP} [data-testid="report-no-mistakes"]`).scrollIntoViewIfNeeded();
    await shot(page, `report-new-${look}`);
    // No frequent mistakes: the empty view's practice, without an event.
    await page.locator(`${TOP} [data-testid="report-no-mistakes"] button`).click();
    await page.waitForSelector('[data-route="/HighErrorPage"][data-route-top]');
    // The filter in sentEvents covers only the report's own events, so this says nothing about
    // what the opened page sends.
    expect(await sentEvents(page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('accuracy trend', () => {
  // Pairs each label with its axis position, because the week view labels only some of its points
  // and the text alone would not show which.
  const labels = (page: Page) =>
    page
      .locator(`${TOP} [data-testid="trend-label"]`)
      .evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-x')), e.textContent]));

  /** Holds a mouse over the point at axis position `x`; resolves with the tooltips shown. */
  async function hover(page: Page, x: number): Promise<string[]> {
    // The label supplies the horizontal centre and the plot the vertical one: a label at 100 with
    // width 40 puts the mouse at 120. Only positions that carry a label can therefore be hovered,
    // which in week mode means 0, 2, 5 and 7.
    const label = await page.locator(`${TOP} [data-testid="trend-label"][data-x="${x}"]`).boundingBox();
    const plot = await page.locator(`${TOP} [data-testid="trend-plot"]`).boundingBox();
    if (!label || !plot) throw new Error('no chart');
    await page.mouse.move(label.x + label.width / 2, plot.y + plot.height / 2);
    const tips = page.locator(`${TOP} [data-testid="chart-tooltip"]`);
    // evaluateAll does not wait for matches, so without this wait it could return an empty list
    // before the tooltip is drawn.
    await tips.first().waitFor();
    return tips.evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent).join(' ')));
  }

  it('labels days and weeks, shows a tooltip by the touched point and toggles back', async () => {
    await useReport('practised');
    const app = await openReport();
    const { page } = app;
    const plot = page.locator(`${TOP} [data-testid="trend-plot"]`);
    // Mouse coordinates are relative to the viewport, so the chart has to be on screen before its
    // points can be hovered.
    await plot.scrollIntoViewIfNeeded();
    expect(await labels(page)).toEqual([
      [0, '05-12'],
      [1, '05-13'],
      [2, '05-14'],
      [3, '05-15'],
      [4, '05-16'],
      [5, '05-17'],
      [6, '05-18'],
    ]);
    expect(await hover(page, 0)).toEqual(['50%']);
    // In floating point 0.29 times 100 is 28.999999999999996, so this value fails if the raw
    // product ever reaches the tooltip.
    expect(await hover(page, 1)).toEqual(['29%']);
    expect(await hover(page, 2)).toEqual(['85.325%']);
    await shot(page, 'report-trend-tooltip');
    // Leaving the points takes the box away.
    const box = await plot.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y - 40);
    await expect.poll(() => page.locator(`${TOP} [data-testid="chart-tooltip"]`).count()).toBe(0);

    await page.locator(`${TOP} [data-testid="trend-switch"]`).click();
    await expect.poll(() => plot.getAttribute('data-mode')).toBe('week');
    // Positions count from zero, so 2 is the third week and 5 the sixth; the last of the eight, 7,
    // is named as the current week instead of by number.
    expect(await labels(page)).toEqual([
      [0, '第1周'],
      [2, '第3周'],
      [5, '第6周'],
      [7, '本周'],
    ]);
    // A week tooltip has a second child with the week's name, which hover joins to the rate with a
    // space; the day tooltips above have the rate alone.
    expect(await hover(page, 2)).toEqual(['29% 第3周']);
    expect(await hover(page, 7)).toEqual(['90% 本周']);
    await shot(page, 'report-trend-week');

    await page.locator(`${TOP} [data-testid="trend-switch"]`).click();
    await expect.poll(() => plot.getAttribute('data-mode')).toBe('day');
    expect((await labels(page)).map(([, t]) => t)).toHaveLength(7);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['style=2', '最近8周'],
    ['style=3', '近8周'],
  ])('the switch of style "%s" moves the chart with it', async (query, right) => {
    await useReport('practised');
    const app = await openReport(query);
    const { page } = app;
    const plot = page.locator(`${TOP} [data-testid="trend-plot"]`);
    const switcher = page.locator(`${TOP} [data-testid="trend-switch"] [role="switch"]`);
    // Pressing the right-hand caption selects weeks, while pressing the switch itself goes back to
    // days. Both the chart's mode and aria-checked are compared, so neither can change without the
    // other.
    await switcher.getByText(right).click();
    await expect.poll(() => plot.getAttribute('data-mode')).toBe('week');
    expect(await switcher.getAttribute('aria-checked')).toBe('true');
    await switcher.click();
    await expect.poll(() => plot.getAttribute('data-mode')).toBe('day');
    expect(await switcher.getAttribute('aria-checked')).toBe('false');
    await app.close();
  });
});

describe('report top bar', () => {
  async function scrollTo(page: Page, y: number) {
    // The target offset is passed as an argument because the callback runs in the browser and
    // cannot see this function's variables.
    await page.locator(`${TOP} [data-testid="report-scroll"]`).evaluate((el, to) => {
      el.scrollTop = to;
    }, y);
  }

  it.each([
    ['', 'rgb(226, 238, 252)'],
    ['style=2', 'rgba(0, 0, 0, 0)'],
  ])('style "%s" keeps its top colour to 79 px and turns white at 80', async (query, topColor) => {
    await useReport('practised');
    const app = await openReport(query);
    const { page } = app;
    expect(await barColor(page)).toBe(topColor);
    // A drag across the chart scrolls nothing and leaves the bar alone.
    const plot = await page.locator(`${TOP} [data-testid="trend-plot"]`).boundingBox();
    // The drag keeps one height and moves in five steps, so the chart receives intermediate moves
    // like those of a finger crossing it.
    await page.mouse.move(plot!.x + 20, plot!.y + 100);
    await page.mouse.down();
    await page.mouse.move(plot!.x + plot!.width - 20, plot!.y + 100, { steps: 5 });
    await page.mouse.up();
    expect(await barColor(page)).toBe(topColor);
    await scrollTo(page, 79);
    // Waits until the offset has really arrived. The expected colour is the one already showing,
    // so reading it too early would pass without testing anything.
    await expect
      .poll(() => page.locator(`${TOP} [data-testid="report-scroll"]`).evaluate((el) => el.scrollTop))
      .toBeCloseTo(79, 0);
    expect(await barColor(page)).toBe(topColor);
    await scrollTo(page, 80);
    await expect.poll(() => barColor(page)).toBe('rgb(255, 255, 255)');
    await shot(page, `report-scrolled-${query || 'default'}`);
    await scrollTo(page, 0);
    await expect.poll(() => barColor(page)).toBe(topColor);
    await app.close();
  });

  it('stays green in the green look', async () => {
    await useReport('practised');
    const app = await openReport('style=3');
    const { page } = app;
    // 300 is far beyond the 80 px at which the other looks turn white, so an unchanged colour here
    // means that this look does not switch at all.
    await scrollTo(page, 300);
    await expect
      .poll(() => page.locator(`${TOP} [data-testid="report-scroll"]`).evaluate((el) => el.scrollTop))
      .toBeCloseTo(300, 0);
    expect(await barColor(page)).toBe('rgb(10, 182, 129)');
    expect(await page.evaluate(() => document.documentElement.dataset.statusBarStyle)).toBe('dark');
    await app.close();
  });

  it.each([
    ['', '前往刷题'],
    ['style=2', '去刷题'],
  ])('go-practise of style "%s" closes the report, then sends its event', async (query, button) => {
    await useReport('practised');
    const app = await openReport(query);
    const { page } = app;
    await page.locator(TOP).getByRole('button', { name: button }).click();
    // Detached means gone from the DOM, so a report that was only covered by another page would
    // not satisfy this wait.
    await page.waitForSelector('[data-route="/MyReportPage"]', { state: 'detached' });
    expect(await sentEvents(page)).toEqual(['dataReportPage_click_toExercise_btn']);
    await app.close();
  });
});

describe('report links', () => {
  it('opens the records, the collections and the mistakes with their events; a row opens practice', async () => {
    await useReport('practised');
    // The clock is stepped past the shared tap guard between the links.
    const app = await openReport('', { clock: true });
    const { page } = app;
    const list = '[data-route-top] [data-page="MyQuestionList"]';
    for (const [link, kind] of [
      ['考试记录', 2],
      ['题目收藏', 1],
      ['我的错题', 0],
    ] as const) {
      await page.locator(TOP).getByRole('button', { name: link }).click();
      await page.waitForSelector(list);
      // Each link opens the same list page, and only the kind tells them apart; the attribute is
      // text, hence the conversion of the number.
      expect(await page.locator(list).getAttribute('data-kind')).toBe(String(kind));
      await page.goBack();
      await page.waitForSelector(`${TOP} [data-page="MyReportPage"]`);
      await page.clock.fastForward(1000);
    }
    // An exact list in click order, so a doubled or missing event fails as well as a wrong one.
    expect(await sentEvents(page)).toEqual([
      'dataReportPage_click_myExamRecord_btn',
      'dataReportPage_click_myCollection_btn',
      'dataReportPage_click_myMistakes_btn',
    ]);
    await page.locator(`${TOP} [data-testid="report-mistake"]`).first().click();
    await page.waitForSelector('[data-route="/QuickTestMainPage"][data-route-top]');
    // This learner's mistake list on the stand-in is empty: the answering page says so and closes.
    await page.clock.fastForward(1000);
    await page.waitForSelector('[data-route="/QuickTestMainPage"]', { state: 'detached' });
    await page.waitForSelector(`${TOP} [data-testid="report-mistake"]`);
    // Coming back reloads nothing.
    expect(await reportRequests()).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('report failures', () => {
  it('a refusal shows the failure view with its retry, and the back icon still leaves', async () => {
    // A refusal is an answer from the server and leads to the error state, unlike the malformed
    // and http500 replies further down, which lead to noNetwork.
    await failNext({ path: 'v1.0.4/data_report', mode: 'refused', remaining: 1 });
    const app = await openReport();
    const { page } = app;
    await page.waitForSelector(`${TOP} [data-state="error"]`);
    expect(await page.locator(TOP).getByText('没有更多数据').count()).toBe(0);
    expect(await page.locator(TOP).getByRole('button', { name: '重新加载' }).count()).toBe(1);
    // The failure view has no top bar, so the back icon has to exist apart from it.
    expect(await page.locator(`${TOP} [data-testid="report-top-bar"]`).count()).toBe(0);
    await page.locator(`${TOP} [data-testid="report-back"]`).click();
    await page.waitForSelector('[data-route="/MyReportPage"]', { state: 'detached' });
    await app.close();
  });

  it.each(LOOKS)(
    'no reply in style "%s" shows the no-network view; its retry loads again',
    async (query, look) => {
      await useReport('practised');
      await failNext({ path: 'v1.0.4/data_report', mode: 'malformed', remaining: 1 });
      const app = await openReport(query);
      const { page } = app;
      await page.waitForSelector(`${TOP} [data-state="noNetwork"]`);
      expect(await page.locator(TOP).getByText('呃？网络故障啦，快检查一下吧').count()).toBe(1);
      expect(await page.locator(`${TOP} [data-testid="report-back"]`).isVisible()).toBe(true);
      await shot(page, `report-offline-${look}`);
      await page.locator(TOP).getByRole('button', { name: '重新加载' }).click();
      await page.waitForSelector(`${TOP} [data-testid="report-header"]`);
      // The malformed first reply counts too, so two requests mean exactly one retry.
      expect(await reportRequests()).toHaveLength(2);
      await app.close();
    },
  );

  it('the retry shows the loading view while the reply is out', async () => {
    await failNext({ path: 'v1.0.4/data_report', mode: 'http500', remaining: 1 });
    // Failures queued for one path are used in order: the opening request gets the 500, the retry
    // gets this one. Since that reply stays out, the loading view remains long enough to be seen.
    await failNext({ path: 'v1.0.4/data_report', mode: 'hang', remaining: 1 });
    const app = await openReport();
    const { page } = app;
    await page.waitForSelector(`${TOP} [data-state="noNetwork"]`);
    await page.locator(TOP).getByRole('button', { name: '重新加载' }).click();
    await page.waitForSelector(`${TOP} [data-state="loading"]`);
    expect(await page.locator(`${TOP} [data-testid="report-back"]`).isVisible()).toBe(true);
    await app.close();
  });
});
