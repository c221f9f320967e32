import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  openApp,
  recordedRequests,
  resetStandIn,
  SUBJECT_102,
  scenario,
  standIn,
  untilSteady,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const SHOTS = join(tmpdir(), 'practice-entry-shots');

/** Waits for the slide-in of the page on top and the moves of its pager to end, then shoots. */
async function shot(page: Page, name: string) {
  // The callback runs inside the page and gives null where there is no top route or no pager, so a
  // page without a pager is judged by its slide alone.
  await untilSteady(page, () => {
    const top = document.querySelector('[data-route-top]');
    const pager = top?.querySelector('[data-testid="tab-pager"]');
    return [top?.getBoundingClientRect().x ?? null, pager?.scrollLeft ?? null];
  });
  // `recursive` also makes this pass when the folder is already there. A later shot of the same
  // name replaces the earlier one, which is why callers put the look into the name.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Each pair feeds `describe.each` with a look and its address query. The look also goes into
 * screenshot names and is compared with 'green' where expectations differ, so renaming one here
 * changes which branch the mock-paper test takes.
 */
const STYLES = [
  ['default', 'style=1'],
  ['blue', 'style=2'],
  ['green', 'style=3'],
] as const;

async function signedIn(query: string, storage: Record<string, string> = {}): Promise<AppSession> {
  const { token } = (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
    token: string;
  };
  const app = await openApp(query, {
    _token: token,
    _guestLogin: '0',
    ...SUBJECT_102,
    show_guide_exam: '1',
    isFirstLoadExam: 'false',
    ...storage,
  });
  await app.page.waitForSelector('[data-route="/tabbarController"]');
  return app;
}

/**
 * Opens a route by name through the simulated host. Route and arguments travel as one array
 * because `evaluate` hands the page a single argument. It does not wait for the new page to show,
 * so callers wait for an element of it themselves.
 */
async function open(page: Page, route: string, args?: unknown) {
  await page.evaluate(
    ([r, a]) =>
      (
        window as unknown as { __simulatedHost: { openRoute(n: string, a: unknown): void } }
      ).__simulatedHost.openRoute(r as string, a),
    [route, args] as const,
  );
}

/**
 * Both attributes must sit on the same element, so this matches a route only while it is on top.
 * Waiting for it after a back therefore also proves that the page above has given way.
 */
const onTop = (route: string) => `[data-route="${route}"][data-route-top]`;
/**
 * Takes a snapshot of the record at the moment of the call. A request that is still on its way is
 * not in it, hence the polling around most uses.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

const toastShown = (page: Page, text: string) =>
  page.waitForSelector(`[data-toast="shown"]:has-text("${text}")`);
/**
 * Lists every element with a route name, in document order, whether it is on top or covered. That
 * shows routes left underneath, which `onTop` cannot.
 */
const pushedNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

/** The rows of one tab of the chooser, once its load has ended. */
async function chooserTab(page: Page, status: string) {
  // `status` is the value the tab sends with its requests: '1' belongs to 未做题 and '2' to 已做题. It
  // is not the `initialTab` argument, which tests pass separately.
  const tab = page.locator(
    `${onTop('/FastPracticePage')} [data-page="FastPracticePageChild"][data-status="${status}"]`,
  );
  await tab.locator('[data-testid="fast-start"]').waitFor();
  return tab;
}

/**
 * Tests pick these rows by position. Row 0 has no questions and so cannot start, row 1 supplies
 * the type '3' expected in the request, and row 2 is the type without an icon.
 */
const TYPE_ROWS = [
  { type: '0', name: '全部题型', num: 0 },
  { type: '3', name: '多选题', num: 4 },
  { type: '5', name: '新题型', num: 2 },
];

// Twelve points on two pages, each a knowledge row.
const POINTS = Array.from({ length: 12 }, (_, i) => ({
  id: 9100 + i,
  name: `知识点${i + 1}`,
  questions_count: 4,
  my_log_count: 0,
  number: 0,
  is_finish: 0,
  children: [],
}));

// Twelve papers on two pages: the stand-in's three (not started, open, finished) and more.
const PAPERS = Array.from({ length: 12 }, (_, i) => {
  // Id and status run in step with a period of three, the labels with a period of four. Index 7,
  // for example, gets id 1021 + 1 = 1022, status 1 and the label without a type. Ids repeat over
  // the twelve rows, so only the name tells papers apart.
  const id = 1021 + (i % 3);
  const paper: Record<string, unknown> = {
    id,
    name: `模拟卷${i + 1}`,
    score: 100,
    people: 35 + i,
    labels: [
      [{ type: 1, text: '模拟' }],
      [{ type: 2, text: '真题' }],
      [{ type: 3, text: '高频' }],
      [{ text: '新卷' }],
    ][i % 4],
    user_paper: { paper_id: id, status: [0, 1, 2][i % 3] },
  };
  // An attempt record without a status: the list is still expected to show 开始考试 for this row, just
  // as for status 0.
  if (i === 0) paper.user_paper = { paper_id: id };
  // Row 3 and row 7 share the same untyped label, but only row 3 has `text`. The green look's
  // chips differ between the two because of it.
  if (i === 3) paper.text = '历年真题';
  // With no attempt record there is no paper id to open, which the tap on row 5 relies on.
  if (i === 5) delete paper.user_paper;
  return paper;
});

describe.each(STYLES)('the quick-practice chooser, %s look', (look, query) => {
  it("opens on the counts' tab; a row without questions cannot start; a start returns to fresh rows", async () => {
    // Both counts are above zero, so this also checks precedence: the undone questions win over
    // the wrong ones.
    await scenario({ fastGroupAll: { undo: '5', err_do: '2' }, fastRows: TYPE_ROWS });
    const app = await signedIn(query);
    const { page } = app;
    // Asks for a tab other than the one the counts lead to. Were the opener's choice followed, 未做题
    // would not be the selected tab below.
    await open(page, '/FastPracticePage', { initialTab: 3 });
    const undone = await chooserTab(page, '1');
    await shot(page, `${look}-chooser`);
    expect(
      await page
        .locator(`${onTop('/FastPracticePage')} [data-testid="fast-tab"][data-selected]`)
        .textContent(),
    ).toBe('未做题');
    // The first row is selected and has no questions: the button is grey and opens nothing.
    expect(await undone.locator('[data-testid="type-row"][data-selected]').textContent()).toBe(
      '全部题型 (0)',
    );
    expect(await undone.locator('[data-testid="fast-start"][data-active]').count()).toBe(0);
    await undone.getByRole('button', { name: '开始练习' }).click();
    expect(await page.locator('[data-route="/QuickTestMainPage"]').count()).toBe(0);
    // A type outside the known five has no icon, and starts.
    const other = undone.locator('[data-testid="type-row"]').nth(2);
    expect(await other.locator('img').count()).toBe(1);
    await other.click();
    // Selecting a row with questions (2 here) is what turns the button active; the selection
    // before it had 0.
    await undone.locator('[data-testid="fast-start"][data-active]').waitFor();
    // The done tab, type 3.
    await page
      .locator(`${onTop('/FastPracticePage')} [data-testid="fast-tab"]`, { hasText: '已做题' })
      .click();
    const done = await chooserTab(page, '2');
    await done.locator('[data-testid="type-row"]').nth(1).click();
    // Baseline for the reload check at the end. Only status '2' is counted, so that a load of
    // another tab cannot pass for a refresh of this one.
    const rowsBefore = (await requestsTo('v1/exercise/fast')).filter((r) => r.query.status === '2').length;
    await done.getByRole('button', { name: '开始练习' }).click();
    await expect
      .poll(async () => (await requestsTo('v1.0.4/exercise/fast-detail')).length)
      .toBeGreaterThan(0);
    const [list] = await requestsTo('v1.0.4/exercise/fast-detail');
    // The status comes from the done tab and the type from row 1 of TYPE_ROWS, so a start that
    // used the row chosen earlier on the undone tab would send '5' instead of '3'.
    expect([list.query.status, list.query.type, list.query.hide_answer]).toEqual(['2', '3', '1']);
    // Nothing was answered yet, so the answering page closes itself.
    await page.waitForSelector('[data-route="/QuickTestMainPage"]', { state: 'detached' });
    // More requests than the baseline mean that the rows were fetched again after the answering
    // page closed, not merely shown again.
    await expect
      .poll(async () => (await requestsTo('v1/exercise/fast')).filter((r) => r.query.status === '2').length)
      .toBeGreaterThan(rowsBefore);
    // Page errors that mention 404 are tolerated; any other one fails the test.
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });
});

describe('the quick-practice chooser', () => {
  // These go on from the case with undone questions: with `undo` at 0, a positive `err_do` selects
  // 错误题, and with both at 0 the chooser falls back to 全部. Opening on tab 1 shows that the counts
  // override the opener here too.
  it.each<[string, string, Record<string, unknown>]>([
    ['wrong answers only', '错误题', { undo: '0', err_do: '2' }],
    ['nothing', '全部', { undo: '0', err_do: '0' }],
  ])('counts of %s open "%s", also when opened on tab 1', async (_name, tab, counts) => {
    await scenario({ fastGroupAll: counts });
    const app = await signedIn('');
    await open(app.page, '/FastPracticePage', { initialTab: 1 });
    // The tab is what is being tested, so the wait takes whichever child page is ready first and
    // does not name a status.
    await app.page
      .locator(`${onTop('/FastPracticePage')} [data-page][data-ready]`)
      .first()
      .waitFor();
    const selected = app.page.locator(
      `${onTop('/FastPracticePage')} [data-testid="fast-tab"][data-selected]`,
    );
    expect(await selected.textContent()).toBe(tab);
    await app.close();
  });

  it('a refused count reply without message toasts "请求失败" and keeps the opener\'s tab', async () => {
    // Set before the app starts, so the chooser's first count request meets it. Without counts
    // nothing overrides `initialTab`, and 2 stays on 已做题.
    await failNext({ path: 'v1/exercise/fast/groupall', mode: 'refused', remaining: 1 });
    const app = await signedIn('');
    await open(app.page, '/FastPracticePage', { initialTab: 2 });
    await toastShown(app.page, '请求失败');
    const selected = app.page.locator(
      `${onTop('/FastPracticePage')} [data-testid="fast-tab"][data-selected]`,
    );
    expect(await selected.textContent()).toBe('已做题');
    await app.close();
  });

  it("with back mode 1 the bar's back leaves only the first route; the system back pops the chooser only", async () => {
    const app = await signedIn('');
    const { page } = app;
    // A route between the tab bar and the chooser is what makes the two kinds of back
    // distinguishable. With the chooser directly on the tab bar, both would end in the same place.
    await open(page, '/ExamPractice');
    await page.locator(onTop('/ExamPractice')).waitFor();
    await open(page, '/FastPracticePage', { backMode: 1 });
    await chooserTab(page, '1');
    await page.evaluate(() =>
      (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
    );
    await page.locator(onTop('/ExamPractice')).waitFor();
    // The system back has removed the first chooser, so it is opened again with the same back mode
    // for the bar's button.
    await open(page, '/FastPracticePage', { backMode: 1 });
    await chooserTab(page, '1');
    await page
      .locator(`${onTop('/FastPracticePage')} [aria-label="返回"]`)
      .first()
      .click();
    await page.locator(onTop('/tabbarController')).waitFor();
    // The tab bar being on top does not show that the route in the middle is gone, so the whole
    // list is compared. It is polled because a closing route may leave the document a little
    // later.
    await expect.poll(() => pushedNames(page)).toEqual(['/tabbarController']);
    await app.close();
  });
});

/** Moves the page's clock past the shared tap guard, so the next guarded tap counts. */
const pastGuard = (page: Page) => page.clock.fastForward(600);

/** Scrolls the refresh list of the page on top to its end, which asks for the next page. */
async function scrollToEnd(page: Page, route: string) {
  // The scroller is the list's last child. The scroll event is sent by hand as well, so that
  // listeners run even when the list is already at its end and setting `scrollTop` changes
  // nothing. If the route is not on top, nothing happens here and the caller's next wait fails.
  await page.evaluate((r) => {
    const list = document.querySelector(`[data-route="${r}"][data-route-top] [data-testid="refresh-list"]`);
    const scroll = list?.lastElementChild as HTMLElement | null;
    if (scroll) scroll.scrollTop = scroll.scrollHeight;
    scroll?.dispatchEvent(new Event('scroll'));
  }, route);
}

describe.each(STYLES)('the knowledge practice list, %s look', (look, query) => {
  it('shows the card of the last point, asks where to go on, pages on and closes the card', async () => {
    // The replies are keyed by page number and differ in name, so the card's text tells which page
    // it came from. A `questions_count` of 0 does not count as reached: position 5 is above 0, yet
    // the card is expected to ask about question 5 and not to open the report.
    await scenario({
      testCentre: POINTS,
      testCentreLast: {
        '1': { last_know_id: 10221, last_know: '会计要素', last_number: 5, questions_count: 0 },
        '2': { last_know_id: 10222, last_know: '第二页的点', last_number: 0, questions_count: 2 },
      },
    });
    const app = await signedIn(query);
    const { page } = app;
    // A first page that leaves the list's end in view loads the next at once: a screen it fills.
    await page.setViewportSize({ width: 375, height: 640 });
    // `pastGuard` moves this clock, so it has to be installed before the list opens and its timers
    // start.
    await page.clock.install();
    await open(page, '/ExamPractice');
    const list = page.locator(onTop('/ExamPractice'));
    const card = list.getByTestId('continue-card');
    await card.waitFor();
    expect(await card.textContent()).toContain('会计要素');
    await shot(page, `${look}-points`);
    await card.getByRole('button', { name: '继续练习' }).click();
    await page.getByText('上次做到第5题，是否继续练习？').waitFor();
    // The card underneath has a button of the same name. The one in the question comes later in
    // the document, hence `last`.
    await page.getByRole('button', { name: '继续练习' }).last().click();
    await expect.poll(async () => (await requestsTo('v1.0.4/test-centre-detail')).length).toBeGreaterThan(0);
    const [practice] = await requestsTo('v1.0.4/test-centre-detail');
    // The id is `last_know_id` from page 1's reply, as the second page has not been loaded yet.
    // Going on covers all questions of the point ('total') and sends `is_cover` as '0'.
    expect([practice.query.knowledge_id, practice.query.status_key, practice.query.is_cover]).toEqual([
      '10221',
      'total',
      '0',
    ]);
    await page
      .locator(`${onTop('/QuickTestMainPage')} [aria-label="返回"]`)
      .first()
      .click();
    await list.waitFor();
    // The second page replaces the card's values.
    await expect.poll(() => list.getByTestId('know-row').count()).toBe(10);
    // Ten rows were waited for first, so the growth to twelve can only come from the second page.
    await scrollToEnd(page, '/ExamPractice');
    await expect.poll(() => list.getByTestId('know-row').count()).toBe(12);
    await expect.poll(() => card.textContent()).toContain('第二页的点');
    // The guard is shared between buttons, so an earlier tap could otherwise swallow this one.
    await pastGuard(page);
    await card.getByRole('button', { name: '关闭' }).click();
    await card.waitFor({ state: 'detached' });
    expect(await requestsTo('v1.0.4/test-centre-close')).toHaveLength(1);
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });
});

describe('the knowledge practice list', () => {
  it.each<[string, Record<string, unknown>]>([
    ['id 0', { last_know_id: 0, last_know: '会计要素' }],
    ['no id', { last_know: '会计要素' }],
    ['a null id', { last_know_id: null, last_know: '会计要素' }],
  ])('a reply with %s shows no card', async (_name, keys) => {
    // Each case sends a name but no usable id, which pins down that the id decides whether there
    // is a card.
    await scenario({ testCentre: POINTS.slice(0, 3), testCentreLast: { '1': keys } });
    const app = await signedIn('');
    await open(app.page, '/ExamPractice');
    const list = app.page.locator(onTop('/ExamPractice'));
    // The rows have to be there first. Before the reply arrives there is no card either, and the
    // count of 0 would prove nothing.
    await list.getByTestId('know-row').first().waitFor();
    expect(await list.getByTestId('continue-card').count()).toBe(0);
    await app.close();
  });

  it('a position at the count opens the report; two quick taps start once', async () => {
    // Position 21 against 20 questions leaves nothing to go on with, so the button leads to the
    // report without asking first.
    await scenario({
      testCentre: POINTS.slice(0, 3),
      testCentreLast: {
        '1': { last_know_id: 10221, last_know: '会计要素', last_number: 21, questions_count: 20 },
      },
    });
    const app = await signedIn('');
    const { page } = app;
    await open(page, '/ExamPractice');
    const go = page.locator(onTop('/ExamPractice')).getByRole('button', { name: '继续练习' });
    await go.dblclick();
    await page.locator('[data-route-top] [data-page="ExamPracticeDetail"][data-ready]').waitFor();
    // Counts report pages anywhere in the document, since a second one would lie on top of the
    // first and look the same.
    expect(await page.locator('[data-page="ExamPracticeDetail"]').count()).toBe(1);
    await app.close();
  });

  it('a transport failure shows the no-network view, whose reload shows the list again', async () => {
    await scenario({ testCentre: POINTS.slice(0, 3) });
    // Only one request fails, so the reload button gets the normal reply.
    await failNext({ path: 'v1.0.4/test-centre', mode: 'http500', remaining: 1 });
    const app = await signedIn('');
    const { page } = app;
    await open(page, '/ExamPractice');
    const list = page.locator(onTop('/ExamPractice'));
    await list.getByText('呃？网络故障啦，快检查一下吧').waitFor();
    await list.getByRole('button', { name: '重新加载' }).click();
    await list.getByTestId('know-row').first().waitFor();
    await app.close();
  });
});

describe.each(STYLES)('the mock-paper list, %s look', (look, query) => {
  it("shows papers with their status and labels, keeps page 1's card and reloads after it", async () => {
    // Both pages bring a card of their own. Here page 1's has to stay after page 2 has loaded, the
    // opposite of the knowledge list, where the later page replaces it.
    await scenario({
      paperList: PAPERS,
      lastUnDo: { '1': { name: '未完成的卷', paper_id: 1022 }, '2': { name: '第二页的卷', paper_id: 1021 } },
    });
    const app = await signedIn(query);
    const { page } = app;
    await page.clock.install();
    await open(page, '/PracticeTestPage');
    const list = page.locator(onTop('/PracticeTestPage'));
    const papers = list.getByTestId('paper-row');
    await papers.first().waitFor();
    await shot(page, `${look}-papers`);
    const status = (i: number) => papers.nth(i).getByTestId('paper-status').textContent();
    // Rows 0 to 2 stand for not started, open and finished. Only the finished one is worded
    // differently by look.
    expect([await status(0), await status(1), await status(2)]).toEqual([
      '开始考试',
      '继续考试',
      look === 'green' ? '重新考试' : '已考',
    ]);
    const chips = (i: number) => papers.nth(i).getByTestId('paper-chip').allTextContents();
    // The green look ignores the typed label of row 2. Row 3 shows its `text`, while row 7, with
    // the same untyped label but no `text`, is expected to read 限时免费. The other looks show the
    // label's own words.
    if (look === 'green') {
      expect(await chips(2)).toEqual([]);
      expect(await chips(3)).toEqual(['历年真题']);
      expect(await chips(7)).toEqual(['限时免费']);
    } else {
      expect(await papers.first().textContent()).toContain('共100分  35人做过');
      expect(await chips(2)).toEqual(['高频']);
      // Row 2 carries the label of type 3. The computed colour is read because the chip's text
      // would be the same in any colour.
      const red = await papers
        .nth(2)
        .getByTestId('paper-chip')
        .evaluate((e) => getComputedStyle(e).color);
      expect(red).toBe('rgb(255, 82, 75)');
      expect(await chips(3)).toEqual(['新卷']);
    }
    const card = list.getByTestId('paper-card');
    expect(await card.textContent()).toContain('未完成的卷');
    await scrollToEnd(page, '/PracticeTestPage');
    await expect.poll(() => papers.count()).toBe(12);
    expect(await card.textContent()).toContain('未完成的卷');
    // A paper without an attempt record opens nothing.
    await papers.nth(5).click();
    await toastShown(page, 'paper_id is null !');
    expect(await page.locator('[data-route="/ExaminationPaperDetail"]').count()).toBe(0);
    // The card's paper page reloads page 1 when it closes, once, also when the return comes after
    // the tap guard (the resume reloads then, as it would on a slow machine); a failing reload
    // keeps the green card.
    await pastGuard(page);
    await card.click();
    await page.locator(`${onTop('/ExaminationPaperDetail')} [data-page]`).waitFor();
    // Everything recorded up to here belongs to the first visit; the slice below looks only at
    // what the return adds.
    const before = (await requestsTo('v1/my_paper_list')).length;
    // Armed only now, after the list's first loads, and limited to page 1, so that it hits the
    // reload on return and nothing before it.
    await failNext({ path: 'v1/my_paper_list', mode: 'http500', remaining: 1, params: { page: '1' } });
    await pastGuard(page);
    await page
      .locator(`${onTop('/ExaminationPaperDetail')} [aria-label="返回"]`)
      .first()
      .click();
    await list.getByText('呃？网络故障啦，快检查一下吧').waitFor();
    await toastShown(page, '网络异常，请稍后再试');
    // Exactly one entry, and for page 1, although two pages had been loaded: a second reload, or
    // one of page 2, would lengthen the list.
    expect((await requestsTo('v1/my_paper_list')).map((r) => r.query.page).slice(before)).toEqual(['1']);
    await expect.poll(() => card.count()).toBe(look === 'green' ? 1 : 0);
    await list.getByRole('button', { name: '重新加载' }).click();
    await papers.first().waitFor();
    // The 500 is the failure this test asked for, so it is let through along with the 404s.
    expect(app.errors.filter((e) => !e.includes('404') && !e.includes('500'))).toEqual([]);
    await app.close();
  });
});

describe('the mock-paper list', () => {
  it('a tap on a paper opens its page once, also after a double tap', async () => {
    // An empty object for page 1's unfinished paper must give no card, which is checked once the
    // rows are there.
    await scenario({ paperList: PAPERS.slice(0, 3), lastUnDo: { '1': {} } });
    const app = await signedIn('');
    const { page } = app;
    await open(page, '/PracticeTestPage');
    const list = page.locator(onTop('/PracticeTestPage'));
    await list.getByTestId('paper-row').first().waitFor();
    expect(await list.getByTestId('paper-card').count()).toBe(0);
    // Index 1 has id 1021 + 1 = 1022, the `paper_id` expected below. Polling for a list with that
    // single entry also catches a paper page that asked twice.
    await list.getByTestId('paper-row').nth(1).dblclick();
    await page.locator(`${onTop('/ExaminationPaperDetail')} [data-page]`).waitFor();
    expect(await page.locator('[data-route="/ExaminationPaperDetail"]').count()).toBe(1);
    // The page asks for its paper as it starts; the stand-in records the request a moment later.
    await expect
      .poll(async () => (await requestsTo('v1/paper_intro')).map((r) => r.query.paper_id))
      .toEqual(['1022']);
    await app.close();
  });
});

describe.each(STYLES)('the practice report, %s look', (look, query) => {
  it('selects by the counts, starts the chosen questions and chooses again after practice', async () => {
    // The first entry is what the report shows on opening, the second what it shows after
    // practice.
    await scenario({
      testCentreDesc: [
        { done: 0, undone: 7, mistake: 0 },
        { done: 5, undone: 0, mistake: 2 },
      ],
    });
    const app = await signedIn(query);
    const { page } = app;
    await page.clock.install();
    await open(page, '/ExamPracticeDetail', { knowledgeId: '10221' });
    const report = page.locator(onTop('/ExamPracticeDetail'));
    await report.locator('[data-page][data-ready]').waitFor();
    await shot(page, `${look}-report`);
    const selected = () => report.locator('[data-testid="report-row"][data-selected]').textContent();
    // With 0 done and 7 undone the report still opens on the done row. The button is therefore
    // inactive, and the learner has to choose the undone row.
    expect(await selected()).toBe('已做题 (0)');
    expect(await report.locator('[data-testid="report-start"][data-active]').count()).toBe(0);
    await report.getByRole('button', { name: '开始练习' }).click();
    expect(await page.locator('[data-route="/QuickTestMainPage"]').count()).toBe(0);
    await pastGuard(page);
    await report.getByTestId('report-row').nth(1).click();
    expect(await selected()).toBe('未做题 (7)');
    // Selecting the row was itself a tap, so the clock moves on again before the start.
    await pastGuard(page);
    await report.getByRole('button', { name: '开始练习' }).click();
    await expect.poll(async () => (await requestsTo('v1.0.4/test-centre-detail')).length).toBeGreaterThan(0);
    const [practice] = await requestsTo('v1.0.4/test-centre-detail');
    // `status_key` follows the chosen row, 'undone' here, where the continue card of the knowledge
    // list sends 'total'.
    expect([practice.query.knowledge_id, practice.query.status_key, practice.query.hide_answer]).toEqual([
      '10221',
      'undone',
      '1',
    ]);
    await page
      .locator(`${onTop('/QuickTestMainPage')} [aria-label="返回"]`)
      .first()
      .click();
    // No row is tapped after the return: the new counts alone (0 undone, 2 wrong) move the
    // selection to the wrong answers, and the button is active at once.
    await expect.poll(selected).toBe('错误题 (2)');
    expect(await report.locator('[data-testid="report-start"][data-active]').count()).toBe(1);
    expect(app.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await app.close();
  });
});

describe('the practice report', () => {
  it('a guest gets the login page', async () => {
    // `signedIn` would create a user and store a token, so the guest is started directly, without
    // one.
    const app = await openApp('', {
      _guestLogin: '1',
      ...SUBJECT_102,
    });
    const { page } = app;
    await page.waitForSelector('[data-route="/tabbarController"]');
    await open(page, '/ExamPracticeDetail', { knowledgeId: '10221' });
    const report = page.locator(onTop('/ExamPracticeDetail'));
    await report.locator('[data-page][data-ready]').waitFor();
    await report.getByRole('button', { name: '开始练习' }).click();
    // The login page, or the phone entry it gives way to when one-click login cannot be used:
    // on a slow start the first may already be gone when it is looked for.
    await page
      .locator('[data-route-top] [data-page="LoginPage"], [data-route-top] [data-page="LoginPhonePage"]')
      .first()
      .waitFor();
    await app.close();
  });
});

/** The content page of the tree's first child, reached from the study tab. */
async function openContent(query: string) {
  await scenario({
    testCentre: [1, 2, 3, 4].map((i) => ({ id: 9000 + i, name: `行${i}`, questions_count: 1 })),
  });
  const app = await signedIn(query, { show_knowledge_guide: '1', show_knowledgecontext_guide: '1' });
  const { page } = app;
  await page.getByRole('tab', { name: '学习', exact: true }).click();
  await page.getByText('查看更多知识点').click();
  await page.getByTestId('know-tree-child').first().click();
  const detail = page.locator('[data-route-top] [data-page="KnowledgeDetailPage"]');
  await detail.getByTestId('know-section').first().waitFor();
  // Handed back as a function because a test may leave more than once. It waits for the top route
  // to stop sliding before it taps back, and leaves the wait for the outcome to the caller: either
  // the card appears or the page closes.
  const leave = async () => {
    await untilSteady(
      page,
      () => document.querySelector('[data-route-top]')?.getBoundingClientRect().x ?? null,
    );
    await detail.getByRole('button', { name: '返回' }).click();
  };
  return { app, page, detail, leave };
}

/**
 * Matches the card only while it is on top. The checks that it is gone use the bare route name, so
 * a covered card would be found as well.
 */
const sheet = '[data-route="KnowFinishDialog"][data-route-top]';

describe.each(STYLES)('the finish card, %s look', (look, query) => {
  it('"不再提醒" keeps the learner on the page; the next leave closes it without the card', async () => {
    const { app, page, detail, leave } = await openContent(query);
    await leave();
    await page.locator(`${sheet} [data-testid="know-finish"]`).waitFor();
    await shot(page, `${look}-finish`);
    await page.locator(sheet).getByRole('button', { name: '不再提醒' }).click();
    await page.waitForSelector('[data-route="KnowFinishDialog"]', { state: 'detached' });
    // The choice is kept in local storage, outside the page's own state. The second leave below
    // then has to close the page without asking.
    expect(await page.evaluate(() => localStorage.getItem('know_finish_sp'))).toBe('1');
    await detail.waitFor();
    await leave();
    await page.waitForSelector('[data-page="KnowledgeDetailPage"]', { state: 'detached' });
    // Checked once the page has gone, so a card shown in place of closing would already have
    // failed the wait above.
    expect(await page.locator('[data-route="KnowFinishDialog"]').count()).toBe(0);
    await app.close();
  });
});

describe('the finish card', () => {
  it('the close icon closes the card and the page', async () => {
    const { app, page, leave } = await openContent('');
    await leave();
    // Unlike 不再提醒, which removes only the card, this control is expected to take the content page
    // with it.
    await page.locator(sheet).getByRole('button', { name: '关闭' }).click();
    await page.waitForSelector('[data-page="KnowledgeDetailPage"]', { state: 'detached' });
    expect(await page.locator('[data-route="KnowFinishDialog"]').count()).toBe(0);
    await app.close();
  });

  it('a double tap on "去练习" starts practice once', async () => {
    const { app, page, leave } = await openContent('');
    await leave();
    await page.locator(sheet).getByRole('button', { name: '去练习' }).dblclick();
    await page.locator('[data-route-top] [data-page]').first().waitFor();
    // Practice may start on the answering page or on the report, so both are counted together. Two
    // starts give 2, even if each landed on a different page.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.querySelectorAll('[data-route="/QuickTestMainPage"], [data-page="ExamPracticeDetail"]')
              .length,
        ),
      )
      .toBe(1);
    await app.close();
  });
});
