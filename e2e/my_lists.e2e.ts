import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  hostOpenRoute,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  standIn,
  untilSteady,
  watchToasts,
} from './harness';

// The learner's record pages against the stand-in's seeded records (scenario `myRecords`): 25
// wrong answers (ids 5, 12, 34, …), 12 collected questions, 12 attempts (odd ids handed in), 12
// collected articles (6004 with a long title, 6005 with the tag colour "red").

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Left undefined when the variable is not set, which turns every screenshot call into a no-op.
 */
const SHOTS = process.env.SHOTS_DIR;
/**
 * Puts a locator on the route currently marked as top. Routes can stay in the document beneath
 * another one, so an unscoped test id could match a bar or button of a covered page.
 */
const TOP = '[data-route-top]';
/**
 * One page serves three kinds of record, told apart by `data-kind`: "0" wrong answers, "1"
 * collected questions, "2" exam attempts. A test that moves between kinds must check that
 * attribute, not just this selector.
 */
const RECORDS = `${TOP} [data-page="MyQuestionList"]`;
/**
 * Pairs of page query and look name. `it.each` spreads a pair into the test's two arguments, and
 * the "%s" in a title takes the first, the query; the name goes into screenshot file names so the
 * looks do not overwrite each other.
 */
const LOOKS = [
  ['', 'default'],
  ['style=2', 'blue'],
  ['style=3', 'green'],
] as const;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Posts the scenario as JSON. Call it before opening the page, since lists already loaded would
 * still show the earlier records. A test that needs other amounts passes its own object, such as
 * `{ myRecords: { wrong: 3 } }`.
 */
async function seed(scenario: Record<string, unknown> = { myRecords: true }): Promise<void> {
  await standIn('scenario', { method: 'POST', body: JSON.stringify(scenario) });
}

/**
 * The method is kept because one path can serve both loading and deleting, as `v1/my_paper_score`
 * does. Parameters are strings, so expectations say '0' and '10', not numbers.
 */
type Asked = { method: string; params: Record<string, string> };
/** The requests on `path` with the page's own parameters. */
const asked = async (path: string): Promise<Asked[]> =>
  (await recordedRequests())
    .filter((r) => r.server === 'api' && r.path === path)
    .map((r) => {
      // Takes three parameters out so that tests can compare the rest with `toEqual`. A deletion
      // then reads as exactly `{ error_question_id: '12,34' }`; a new common parameter would have
      // to be dropped here too.
      const { subject_id: _s, cate_id: _c, good_app_type: _g, ...params } = r.params;
      return { method: r.method, params };
    });

/**
 * The callback runs inside the browser and cannot see this module's variables, hence the prefix is
 * handed over as an argument. Ids come back in the order they were sent, and the prefix narrows
 * them to the events a test is about.
 */
const sentEvents = (page: Page, prefix = '') =>
  page.evaluate(
    (p) =>
      (
        window as unknown as { __simulatedHost: { sent: { method: string; args: { eventId?: string } }[] } }
      ).__simulatedHost.sent
        .filter((c) => c.method === 'umengStatistics' && (c.args.eventId ?? '').startsWith(p))
        .map((c) => c.args.eventId),
    prefix,
  );

/**
 * Opens a session with the same two preset values for all tests here. Pass `clock: true` when the
 * test will call `page.clock.fastForward`.
 */
async function open(query = '', options: { clock?: boolean } = {}): Promise<AppSession> {
  return openSignedIn(query, { show_guide_exam: '1', isFirstLoadExam: 'false' }, options);
}

/** A first page that leaves the list's end in view loads the next at once: a screen ten rows fill. */
const screenTenRowsFill = (page: Page) => page.setViewportSize({ width: 375, height: 640 });

/**
 * Route and page name are separate because they can differ: '/MyGrade' shows the page 'MyScore'.
 * The wait asks for both on the top route, so locators used afterwards do not hit the page that
 * was shown before.
 */
async function openRoute(app: AppSession, route: string, page: string): Promise<void> {
  await hostOpenRoute(app.page, route);
  await app.page.waitForSelector(`[data-route="${route}"]${TOP} [data-page="${page}"]`);
}

/** The records page of a kind, from the study tab's shortcut. */
async function openRecordsFromStudyTab(app: AppSession, shortcut: string): Promise<void> {
  await app.page.getByRole('tab', { name: '学习', exact: true }).click();
  // The shortcut is clicked only once the study tab's body exists, otherwise the text search could
  // run against the tab being left.
  await app.page.waitForSelector('[data-testid="home-exam-body"]');
  await app.page.getByText(shortcut, { exact: true }).first().click();
  await app.page.waitForSelector(RECORDS);
}

/**
 * Locators search again at each use. After a reload or a deletion `nth(0)` means whichever row is
 * first by then, so one locator can be polled across the change.
 */
const rows = (page: Page, scope = RECORDS) => page.locator(`${scope} [data-testid="record-row"]`);
const barAction = (page: Page) => page.locator(`${TOP} [data-testid="bar-action"]`);
/**
 * Its label doubles as the tests' count of ticked records: "删除" with none ticked, "删除(2)" with
 * two.
 */
const deleteButton = (page: Page) => page.locator(`${TOP} [data-testid="delete-ticked"]`);
const selectAll = (page: Page) => page.locator(`${TOP} [data-testid="select-all"]`);
/**
 * Tick buttons in row order, so an index here is the row's index. With the seeded wrong answers 5,
 * 12, 34, `nth(1)` ticks record 12.
 */
const ticks = (page: Page, scope = RECORDS) =>
  page.locator(`${scope} [data-testid="record-row"] button[aria-pressed]`);
/**
 * The tabs are gone while editing, so a count of 0 is how a test sees that edit mode is on.
 */
const tabs = (page: Page) => page.locator(`${RECORDS} [role="tab"]`);

/** Scrolls the shown list to its end, where the next page loads. */
async function scrollToEnd(page: Page, scope: string): Promise<void> {
  // The last `div` child is the element that scrolls. Asking for `scrollHeight` overshoots and the
  // browser clamps it to the end. Nothing here waits for the next page, so callers poll the row
  // count afterwards.
  await page
    .locator(`${scope} [data-testid="refresh-list"] > div:last-child`)
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A quick drag to the left over a row: its swipe cell opens. */
async function swipeOpen(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // Raw mouse moves do not scroll by themselves, and the box is measured relative to the viewport,
  // so the row has to be in view before it is measured.
  await row.scrollIntoViewIfNeeded();
  // `boundingBox` gives null for an element that is not visible; the row must be a rendered one.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 20 pixels make a drag of 160. For a row at x 0 that is 375 wide, the pointer
  // goes down at 355 and ends at 195. The steps between give the page a series of moves to follow
  // instead of one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
}

/** Confirms the open delete dialog with "确定删除" after checking its title and question. */
async function confirmDelete(page: Page, title: string, item: string): Promise<void> {
  // Returns as soon as the button is clicked, without waiting for the dialog to close or the
  // deletion to finish. Callers poll the recorded requests or the list next.
  const dialog = page.locator('[data-testid="delete-score-hint-dialog"]');
  await dialog.waitFor();
  expect(await dialog.locator('h2').innerText()).toBe(title);
  // The dialog's text also holds its title and buttons, so the question is looked for inside it
  // and not compared as a whole.
  expect(await dialog.innerText()).toContain(`请确认删除已选${item}，删除后无法恢复，请谨慎操作。`);
  await dialog.getByRole('button', { name: '确定删除' }).click();
}

describe('question records', () => {
  it.each(LOOKS)(
    '"/MyQuestionList" is the wrong answers in style "%s"; a row opens practice at it',
    async (query, look) => {
      await seed();
      const app = await open(query);
      const { page } = app;
      await openRoute(app, '/MyQuestionList', 'MyQuestionList');
      expect(await page.locator(RECORDS).getAttribute('data-kind')).toBe('0');
      expect(await page.locator(`${TOP} [data-testid="f-app-bar"]`).innerText()).toContain('我的错题');
      // The list arrives after the page element does, so the count is polled. Ten rows is one page
      // of the 25 records.
      await expect.poll(() => rows(page).count()).toBe(10);
      // Opening the page must ask for the counts exactly once; the later expectation of 2 after
      // coming back builds on this.
      expect((await asked('v1/error_type_list')).length).toBe(1);
      expect((await asked('v1/err_question_list'))[0]?.params).toMatchObject({
        type: '0',
        page: '1',
        limit: '10',
      });
      // The first tab is the sum of the others: 6 + 13 + 4 + 2 = 25. It counts all records, not
      // the ten that are loaded.
      expect(await tabs(page).allInnerTexts()).toEqual([
        '全部题型(25)',
        '判断题(6)',
        '单选题(13)',
        '多选题(4)',
        '主观题(2)',
      ]);
      // The type tag shows on the all-types tab only.
      expect(await page.locator(`${RECORDS} [data-testid="type-tag"]`).count()).toBe(10);
      await shot(page, `records-${look}`);

      // Index 2 is the third row, so practice has to open at "3/25": the position in the whole
      // list and its full length, though only ten rows were loaded here.
      await rows(page).nth(2).locator('button').first().click();
      const quick = `[data-route="/QuickTestMainPage"]${TOP}`;
      await page.waitForSelector(`${quick} [data-page][data-ready]`);
      await expect.poll(() => page.locator(`${quick} [data-testid="bar-sheet"]`).textContent()).toBe('3/25');
      await page.locator(`${quick} [aria-label="返回"]`).first().click();
      await page.waitForSelector(RECORDS);
      // Back on the page: the counts and the shown list load again.
      await expect.poll(async () => (await asked('v1/error_type_list')).length).toBe(2);
      // Practice asks for the same path, so the limit of '10' picks out requests with this page's
      // size. The bound is a minimum because a list whose end is in view loads a further page at
      // once.
      await expect
        .poll(async () => (await asked('v1/err_question_list')).filter((r) => r.params.limit === '10').length)
        .toBeGreaterThanOrEqual(2);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('select-all ticks the loaded records; later pages come ticked until one is unticked', async () => {
    await seed();
    const app = await open('', { clock: true });
    const { page } = app;
    await openRoute(app, '/MyQuestionList', 'MyQuestionList');
    await expect.poll(() => rows(page).count()).toBe(10);
    // Past the shared tap guard.
    await page.clock.fastForward(1000);
    await barAction(page).click();
    // Editing hides the tabs and shows the bottom bar.
    await expect.poll(() => tabs(page).count()).toBe(0);
    expect(await deleteButton(page).innerText()).toBe('删除');
    // Select-all covers what is loaded: the label says 10, not 25. The mode stays on, which is why
    // the next page takes the label to 20 without another tap.
    await selectAll(page).click();
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除(10)');
    expect(await selectAll(page).innerText()).toBe('取消全选');
    await scrollToEnd(page, RECORDS);
    await expect.poll(() => rows(page).count()).toBe(20);
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除(20)');
    // Clicked where it lies: scrolling it into view first would bring the list near its end, and
    // the third page could then come in (ticked) before the untick.
    await ticks(page).nth(15).dispatchEvent('click');
    // Unticking one of 20 leaves 19 and also ends select-all, so the other button offers "全选"
    // again.
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除(19)');
    // Still 20 rows shows that the third page had not arrived yet, so it will be loaded after the
    // untick and can test the rule that follows.
    expect(await rows(page).count()).toBe(20);
    expect(await selectAll(page).innerText()).toBe('全选');
    await scrollToEnd(page, RECORDS);
    await expect.poll(() => rows(page).count()).toBe(25);
    const pressed = await ticks(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')));
    // Rows 20 to 24 are the five records of the last page, 25 - 20. They arrive unticked because
    // select-all had ended, and the delete label stays at 19.
    expect(pressed.slice(20)).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(await deleteButton(page).innerText()).toBe('删除(19)');
    await shot(page, 'records-editing');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('deleting question records', () => {
  it('wrong answers go by their ids joined by ","; each deletion reloads the study report once', async () => {
    await seed();
    const app = await open('', { clock: true });
    const { page } = app;
    // Keeps the list's end out of view, so a reload fetches one page and the row count settles at
    // 10 instead of running on to 20.
    await screenTenRowsFill(page);
    const toasts = await watchToasts(page);
    await openRoute(app, '/MyReportPage', 'MyReportPage');
    // Counts requests for the report. Each deletion of wrong answers should raise it by one: 1 on
    // opening, then 2, then 3.
    const report = async () => (await asked('v1.0.4/data_report')).length;
    await expect.poll(report).toBe(1);
    await page.locator(TOP).getByRole('button', { name: '我的错题' }).click();
    await page.waitForSelector(RECORDS);
    await expect.poll(() => rows(page).count()).toBe(10);
    await page.clock.fastForward(1000);
    await barAction(page).click();
    // Nothing is ticked yet: the tap may only show a toast. The toast is awaited first, so the
    // check for no request comes after the tap was handled.
    await deleteButton(page).click();
    await expect.poll(toasts).toEqual(['请选择要删除的错题！']);
    expect(await asked('v1.0.4/del_error_questions')).toEqual([]);

    // Rows 1 and 2 are records 12 and 34, which must go out as one request with '12,34'.
    await ticks(page).nth(1).click();
    await ticks(page).nth(2).click();
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除(2)');
    // The delete button was tapped a moment ago for the empty case; the clock moves on so that the
    // tap guard does not swallow this tap.
    await page.clock.fastForward(1000);
    await deleteButton(page).click();
    await confirmDelete(page, '删除我的错题', '我的错题');
    await expect
      .poll(async () => (await asked('v1.0.4/del_error_questions')).map((r) => r.params))
      .toEqual([{ error_question_id: '12,34' }]);
    // Looked for inside the list, since the earlier "nothing chosen" toast may still be among
    // those collected.
    await expect.poll(toasts).toContain('删除成功！');
    // Some of the tab went: still editing, nothing ticked, the list and counts reloaded.
    await expect.poll(() => tabs(page).count()).toBe(0);
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除');
    await expect.poll(() => rows(page).first().innerText()).not.toContain('无法查明');
    await expect.poll(report).toBe(2);

    // Edit mode is still on, so the row can be ticked without pressing the bar action again.
    // Record 5 was not deleted and is still first, hence the second request carries '5'.
    await ticks(page).first().click();
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除(1)');
    await deleteButton(page).click();
    await confirmDelete(page, '删除我的错题', '我的错题');
    await expect
      .poll(async () => (await asked('v1.0.4/del_error_questions')).map((r) => r.params.error_question_id))
      .toEqual(['12,34', '5']);
    await expect.poll(report).toBe(3);

    // Collections go by `collet_ids` and leave the report alone.
    await page.locator(`${TOP} [aria-label="返回"]`).first().click();
    await page.waitForSelector(`${TOP} [data-page="MyReportPage"]`);
    await page.clock.fastForward(1000);
    await page.locator(TOP).getByRole('button', { name: '题目收藏' }).click();
    // The page name is the same as for wrong answers, so the kind has to be part of the wait.
    await page.waitForSelector(`${RECORDS}[data-kind="1"]`);
    await expect.poll(() => rows(page).count()).toBe(10);
    await page.clock.fastForward(1000);
    await barAction(page).click();
    await ticks(page).first().click();
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除(1)');
    await deleteButton(page).click();
    await confirmDelete(page, '删除题目收藏', '题目收藏');
    await expect
      .poll(async () => (await asked('v1.0.4/del_my_collect')).map((r) => r.params))
      .toEqual([{ collet_ids: '801' }]);
    // One of 12 collected questions went, and the 11 left still fill a first page of ten.
    await expect.poll(() => rows(page).count()).toBe(10);
    // The report stays at 3 requests: two deletions of wrong answers after the first load, none
    // added by the collection.
    expect(await report()).toBe(3);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a tab without records offers no "管理"; a swipe to one with records does; fewer tabs do not break it', async () => {
    // Three wrong answers, all true/false questions.
    await seed({ myRecords: { wrong: 3 } });
    const app = await open();
    const { page } = app;
    await openRoute(app, '/MyQuestionList', 'MyQuestionList');
    await expect.poll(() => rows(page).count()).toBe(3);
    // Index 2 is the single-choice tab. With three true/false records it is empty, and the bar
    // action disappears with it.
    await tabs(page).nth(2).click();
    await page.locator(`${RECORDS} [data-state="empty"]`).getByText('暂无数据！').waitFor();
    expect(await barAction(page).count()).toBe(0);
    const pager = page.locator(`${RECORDS} [data-testid="tab-pager"]`);
    // Choosing a tab moves the pager. Its position has to stop changing first, or that movement
    // could override the position set next.
    await untilSteady(
      page,
      () => document.querySelector('[data-route-top] [data-testid="tab-pager"]')?.scrollLeft,
    );
    // Each tab takes one pager width, so a scroll position of one width is tab 1, true/false. This
    // stands in for a swipe back from tab 2.
    await pager.evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    await expect.poll(() => tabs(page).nth(1).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => barAction(page).innerText()).toBe('管理');
    await expect.poll(() => rows(page).count()).toBe(3);

    // On the last tab the counts come back with one tab only.
    await tabs(page).nth(4).click();
    await expect.poll(() => barAction(page).count()).toBe(0);
    // Answers the next counts request with a valid reply that holds one tab instead of five. It is
    // armed while tab 4 is selected, so the index in use no longer exists when the reply arrives.
    await failNext({
      path: 'v1/error_type_list',
      mode: 'reply',
      remaining: 1,
      body: { code: 200, message: '', data: [{ type: 0, name: '全部题型', num: 3 }] },
    });
    // Covering the page and coming back is what makes it load the counts again; the route opened
    // in between does not matter.
    await openRoute(app, '/MyGrade', 'MyScore');
    await page.locator(`${TOP} [aria-label="返回"]`).first().click();
    await expect.poll(() => tabs(page).allInnerTexts()).toEqual(['全部题型(3)']);
    // With tab 4 gone the page has to fall back to the remaining tab and show its three rows, with
    // the bar action back as well.
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await barAction(page).innerText()).toBe('管理');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('exam records', () => {
  it.each(LOOKS)(
    'status "1" continues the paper, "2" opens the score; a swipe deletes one (style "%s")',
    async (query, look) => {
      await seed();
      const app = await open(query, { clock: true });
      const { page } = app;
      await openRecordsFromStudyTab(app, '考试记录');
      expect(await page.locator(RECORDS).getAttribute('data-kind')).toBe('2');
      // The seeded twelve and the two attempts every learner has.
      await expect.poll(() => tabs(page).allInnerTexts()).toEqual(['全部(14)', '未完成(7)', '已完成(7)']);
      // The pager does not swipe between tabs for this kind. Rows are swiped sideways here to
      // reach their delete button.
      expect(await page.locator(`${RECORDS} [data-testid="tab-pager"]`).getAttribute('data-swipe')).toBe(
        'false',
      );
      await expect.poll(() => rows(page).count()).toBe(10);
      const first = rows(page).nth(0);
      expect(await first.innerText()).toContain('成绩 25分  | 2024-05-01 10:00:00');
      expect(await first.locator('[data-testid="status-label"]').innerText()).toBe('重新考试');
      expect(await rows(page).nth(1).locator('[data-testid="status-label"]').innerText()).toBe('继续考试');
      await shot(page, `exam-records-${look}`);

      const paper = `[data-route="/ExaminationPaperDetail"]${TOP}`;
      const score = `[data-route="/PracticeTestScore"]${TOP}`;
      // Waits until the left route is out of the document, not merely covered, before the next
      // tap. The clock then moves on so that opening the next row is not taken for a repeated tap.
      const back = async (route: string) => {
        await page.goBack();
        await page.waitForSelector(route, { state: 'detached' });
        await page.waitForSelector(RECORDS);
        await page.clock.fastForward(1000);
      };
      // In progress: the row opens the paper's start page.
      await rows(page).nth(1).locator('button').first().click();
      await page.waitForSelector(paper);
      await back(paper);
      // Handed in: the row opens the score report, its label the paper.
      await rows(page).nth(0).locator('button').first().click();
      await page.waitForSelector(score);
      await back(score);
      await first.locator('[data-testid="status-label"]').click();
      await page.waitForSelector(paper);
      await back(paper);
      // Three taps were made but two events are expected, as many as the times the paper was
      // opened; the score report is the third.
      expect(await sentEvents(page, 'Personal_centered')).toEqual([
        'Personal_centered_performance_practice',
        'Personal_centered_performance_practice',
      ]);

      await swipeOpen(page, rows(page).nth(0));
      // A red button belongs to a cell whether it is open or not, so the first one is that of row
      // 0, just swiped.
      await page.locator(`${RECORDS} [data-testid="cell-red-button"]`).first().click();
      await confirmDelete(page, '删除考试记录', '考试记录');
      await expect
        .poll(async () => (await asked('v1.0.4/del_paper_score')).map((r) => r.params))
        .toEqual([{ user_paper_ids: '1' }]);
      // The deleted attempt was handed in, so the total falls from 14 to 13 and the finished tab
      // from 7 to 6, while the unfinished tab keeps its 7.
      await expect.poll(() => tabs(page).allInnerTexts()).toEqual(['全部(13)', '未完成(7)', '已完成(6)']);
      await expect.poll(() => rows(page).first().innerText()).toContain('2024-05-02');
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('an empty tab offers the paper list in its place; a failed list ends in "重新加载"', async () => {
    await seed();
    // Armed before the session opens, so the first load of the list takes the failure. With one
    // use only, the tap on "重新加载" gets the seeded records.
    await failNext({ path: 'v1.0.4/my_paper_score', mode: 'http500', remaining: 1 });
    const app = await open();
    const { page } = app;
    await openRecordsFromStudyTab(app, '考试记录');
    const failed = page.locator(`${RECORDS} [data-state="noNetwork"]`);
    await failed.waitFor();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => rows(page).count()).toBe(10);

    // The seed does have unfinished attempts; this single reply makes the tab look empty. The list
    // sits in a nested `data` with its total, unlike the plain array of the type counts.
    await failNext({
      path: 'v1.0.4/my_paper_score',
      mode: 'reply',
      remaining: 1,
      body: { code: 200, message: '', data: { data: [], total: 0 } },
    });
    await tabs(page).nth(1).click();
    const empty = page.locator(`${RECORDS} [data-state="empty"]`);
    await empty.getByText('暂无考试记录，快去练习吧！').waitFor();
    await shot(page, 'exam-records-empty');
    await empty.getByRole('button', { name: '去考试' }).click();
    await page.waitForSelector(`[data-route="/PracticeTestPage"]${TOP}`);
    // The paper list takes the place of the records page instead of lying on top of it, so no
    // records route may remain beneath.
    await expect.poll(() => page.locator('[data-route="/MyQuestionList"]').count()).toBe(0);
    // The browser itself logs the answer with status 500 that this test asked for. Other errors
    // still fail the test.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await app.close();
  });
});

describe('records by question type', () => {
  const typeRows = (page: Page) => page.locator(`${TOP} [data-testid="type-row"]`);
  const start = (page: Page) => page.locator(`${TOP} [data-testid="type-start"]`);
  // Gives the index of the pressed row, or -1 when none is pressed, so comparing with 0 also
  // proves that a row is chosen at all.
  const chosen = (page: Page) =>
    typeRows(page).evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-pressed') === 'true'));

  it.each(LOOKS)(
    'mistakes in style "%s": the chosen row\'s own type is practised; back reloads, same row',
    async (query, look) => {
      // Swaps types 1 and 2, so that a row's place and its type differ. Row 2 is then true/false,
      // type 1; in the plain order a page that sent the index by mistake would still pass.
      await seed({ myRecords: true, typeRowOrder: [0, 2, 1, 3, 4] });
      const app = await open(query);
      const { page } = app;
      await openRoute(app, '/MyMistakesQuestion', 'MyMistakesQuestion');
      await expect
        .poll(() => typeRows(page).allInnerTexts())
        .toEqual(['全部题型 (25)', '单选题 (13)', '判断题 (6)', '多选题 (4)', '主观题 (2)']);
      expect(await page.locator(`${TOP} [data-testid="f-app-bar"]`).innerText()).toContain('我的错题');
      expect(await page.locator(TOP).getByText('选择错题类型').count()).toBe(1);
      expect(await chosen(page)).toBe(0);
      expect(await start(page).getAttribute('data-active')).toBe('true');
      await shot(page, `mistakes-by-type-${look}`);
      await typeRows(page).nth(2).click();
      expect(await chosen(page)).toBe(2);
      await start(page).click();
      const quick = `[data-route="/QuickTestMainPage"]${TOP}`;
      await page.waitForSelector(`${quick} [data-page][data-ready]`);
      // Practice pages through the true/false mistakes (type 1), not the row's place (2).
      const lists = (await asked('v1/err_question_list')).map((r) => r.params.type);
      // The last request is the one that practice made for the tapped row. It carries the row's
      // type '1'; its index would have been '2'.
      expect(lists.at(-1)).toBe('1');
      expect(await sentEvents(page, 'Eliminate')).toEqual(['Eliminate_mistakes']);
      await page.goBack();
      await page.waitForSelector(quick, { state: 'detached' });
      await expect.poll(async () => (await asked('v1/error_type_list')).length).toBe(2);
      // The counts were requested again on return, and the choice must survive that reload instead
      // of going back to row 0.
      expect(await chosen(page)).toBe(2);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('a type without records greys the button: a tap sends only the statistics event', async () => {
    await seed({ myRecords: { wrong: 0 } });
    const app = await open();
    const { page } = app;
    await openRoute(app, '/MyMistakesQuestion', 'MyMistakesQuestion');
    // No mistakes still gives five type rows, each without records. That differs from a reply with
    // no types, which shows the empty view.
    await expect.poll(() => typeRows(page).count()).toBe(5);
    expect(await start(page).getAttribute('data-active')).toBe('false');
    expect(await start(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(192, 193, 202)',
    );
    await start(page).click();
    // The event is awaited before the route check, so "no practice page" is tested after the tap
    // took effect.
    await expect.poll(() => sentEvents(page, 'Eliminate')).toEqual(['Eliminate_mistakes']);
    expect(await page.locator('[data-route="/QuickTestMainPage"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('collections practise with "req_type" 2; their empty view has no button, the mistakes\' opens the papers', async () => {
    await seed();
    const app = await open('style=3');
    const { page } = app;
    await openRoute(app, '/CardCollectionPage', 'CardCollectionPage');
    expect(await page.locator(`${TOP} [data-testid="f-app-bar"]`).innerText()).toContain('我的收藏');
    await expect.poll(() => typeRows(page).first().innerText()).toBe('全部题型 (12)');
    expect(await page.locator(TOP).getByText('选择试题类型').count()).toBe(1);
    await start(page).click();
    const quick = `[data-route="/QuickTestMainPage"]${TOP}`;
    await page.waitForSelector(`${quick} [data-page][data-ready]`);
    // The first row is chosen from the start and stands for all types, so practice asks with type
    // '0'.
    expect((await asked('v1/collect_question_list')).at(-1)?.params.type).toBe('0');
    expect(await sentEvents(page, 'Personal_center_my')).toEqual(['Personal_center_my_collection_exercises']);
    await page.goBack();
    await page.waitForSelector(quick, { state: 'detached' });
    // Leaves the collection page as well, so opening it again makes a fresh load that can take the
    // empty reply armed below.
    await page.goBack();

    const none = { code: 200, message: '', data: [] };
    await failNext({ path: 'v1/collect_type_list', mode: 'reply', remaining: 1, body: none });
    await openRoute(app, '/CardCollectionPage', 'CardCollectionPage');
    // Built on the top route and not on a page name, so the same locator serves the mistakes page
    // further down.
    const empty = page.locator(`${TOP} [data-state="empty"]`);
    await empty.getByText('暂无收藏').waitFor();
    expect(await empty.getByRole('button').count()).toBe(0);
    await page.goBack();

    await failNext({ path: 'v1/error_type_list', mode: 'reply', remaining: 1, body: none });
    await openRoute(app, '/MyMistakesQuestion', 'MyMistakesQuestion');
    await empty.getByText('暂无错题，快去练习吧！').waitFor();
    await shot(page, 'mistakes-empty');
    await empty.getByRole('button', { name: '去做题' }).click();
    await page.waitForSelector(`[data-route="/PracticeTestPage"]${TOP}`);
    await expect.poll(() => page.locator('[data-route="/MyMistakesQuestion"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('collected articles', () => {
  const ARTICLES = `${TOP} [data-page="MyCollectArticle"]`;
  const articleRows = (page: Page) => page.locator(`${ARTICLES} [data-testid="article-row"]`);
  const ids = (page: Page) =>
    articleRows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-article-id')));

  it.each(LOOKS)(
    'ten a page, more on scrolling; a swipe un-collects one, edit mode several (style "%s")',
    async (query, look) => {
      await seed();
      const app = await open(query, { clock: true });
      const { page } = app;
      await openRoute(app, '/MyCollectArticle', 'MyCollectArticle');
      await expect.poll(() => articleRows(page).count()).toBe(10);
      // The long title takes the high row; the tag colour "red" draws grey.
      const heights = await articleRows(page).evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-height')),
      );
      // Index 3 is article 6004, the one with the long title; the other nine of the first page
      // keep the height of 156.
      expect(heights[3]).toBe('200');
      expect(heights.filter((h) => h === '156')).toHaveLength(9);
      const tag = (i: number) =>
        articleRows(page)
          .nth(i)
          .locator('[data-testid="article-tag"]')
          .evaluate((el) => getComputedStyle(el).color);
      // Index 4 is article 6005, whose colour is the word "red". The grey proves that the word is
      // not passed on as a CSS colour. Computed colours are read back in `rgb()` form.
      expect(await tag(4)).toBe('rgb(153, 153, 153)');
      expect(await tag(0)).toBe('rgb(72, 118, 223)');
      await shot(page, `articles-${look}`);
      await scrollToEnd(page, ARTICLES);
      await expect.poll(() => articleRows(page).count()).toBe(12);

      // A touch while a cell is open only closes it.
      await swipeOpen(page, articleRows(page).nth(2));
      // In a row the last button opens the article, while in edit mode the first one ticks it.
      // With a cell open this tap must close it and go no further, so no detail page appears.
      await articleRows(page).nth(5).locator('button').last().click();
      expect(await page.locator('[data-route-top] [data-page="DynamicDetailPage"]').count()).toBe(0);
      await swipeOpen(page, articleRows(page).nth(2));
      await shot(page, `articles-swiped-${look}`);
      // Cells have their red button even when closed, so index 2 matches the row that was swiped,
      // article 6003.
      await page.locator(`${ARTICLES} [data-testid="cell-red-button"]`).nth(2).click();
      await page.locator('[data-testid="delete-score-hint-dialog"]').waitFor();
      await shot(page, `articles-dialog-${look}`);
      await confirmDelete(page, '提示', '收藏文章');
      // Un-collecting uses the same request for one or several articles: status '0' with the ids
      // joined by a comma.
      await expect
        .poll(async () => (await asked('v1/articles-collect')).map((r) => r.params))
        .toEqual([{ status: '0', articles_id: '6003' }]);
      await expect.poll(() => ids(page)).not.toContain('6003');
      // The next touch after the red button opens its row.
      await articleRows(page).nth(1).locator('button').last().click();
      await page.waitForSelector('[data-route-top] [data-page="DynamicDetailPage"]');
      await page.goBack();
      await page.waitForSelector(ARTICLES);

      await page.clock.fastForward(1000);
      await barAction(page).click();
      await expect.poll(() => barAction(page).innerText()).toBe('完成');
      await articleRows(page).nth(0).locator('button').first().click();
      await articleRows(page).nth(1).locator('button').first().click();
      await expect.poll(() => deleteButton(page).innerText()).toBe('删除(2)');
      await deleteButton(page).click();
      await confirmDelete(page, '提示', '收藏文章');
      await expect
        .poll(async () => (await asked('v1/articles-collect')).map((r) => r.params.articles_id))
        .toEqual(['6003', '6001,6002']);
      // Unlike the question records, a deletion here ends edit mode, so the bar action returns to
      // "管理" and the delete button is gone.
      await expect.poll(() => barAction(page).innerText()).toBe('管理');
      expect(await deleteButton(page).count()).toBe(0);
      // Twelve articles less 6003, 6001 and 6002 leave these nine, in their old order.
      await expect
        .poll(() => ids(page))
        .toEqual(['6004', '6005', '6006', '6007', '6008', '6009', '6010', '6101', '6102']);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('the back key leaves edit mode first; "全选" unticks only when all are ticked; none ticked is refused', async () => {
    await seed({ myRecords: { articles: 3 } });
    const app = await open('', { clock: true });
    const { page } = app;
    const toasts = await watchToasts(page);
    await openRoute(app, '/MyCollectArticle', 'MyCollectArticle');
    await expect.poll(() => articleRows(page).count()).toBe(3);
    await barAction(page).click();
    await deleteButton(page).click();
    await expect.poll(toasts).toEqual(['请选择要取消收藏的文章！']);
    await articleRows(page).nth(0).locator('button').first().click();
    // One of three is ticked, so this tap ticks the rest and gives 3. With all ticked the next tap
    // clears them. Tapping with some ticked must not clear.
    await selectAll(page).click();
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除(3)');
    expect(await selectAll(page).innerText()).toBe('取消全选');
    await selectAll(page).click();
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除');
    await articleRows(page).nth(2).locator('button').first().click();
    // The first back press is used up by leaving edit mode; the article page must still be there
    // after it.
    await page.goBack();
    await expect.poll(() => barAction(page).innerText()).toBe('管理');
    expect(await page.locator(ARTICLES).count()).toBe(1);
    // The ticks stay across the modes.
    await page.clock.fastForward(1000);
    await barAction(page).click();
    // The tick set on the third row before leaving edit mode is still counted on entering it
    // again.
    await expect.poll(() => deleteButton(page).innerText()).toBe('删除(1)');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('none collected: "去看看" shows the feed tab; a failed load offers "重新加载"', async () => {
    await seed({ myRecords: { articles: 0 } });
    // The first load fails and the retry reaches the seed of no articles, so one test passes
    // through the failure view and then the empty view.
    await failNext({ path: 'v1/user-collect-list', mode: 'http500', remaining: 1 });
    const app = await open();
    const { page } = app;
    await openRoute(app, '/MyCollectArticle', 'MyCollectArticle');
    const view = page.locator(`${ARTICLES} [data-state="noNetwork"]`);
    await view.waitFor();
    await view.getByRole('button', { name: '重新加载' }).click();
    const empty = page.locator(`${ARTICLES} [data-state="empty"]`);
    await empty.getByText('暂无收藏，快去看看资讯吧～').waitFor();
    await shot(page, 'articles-empty');
    expect(await barAction(page).count()).toBe(0);
    await empty.getByRole('button', { name: '去看看' }).click();
    // The button ends at the tab bar's own route with the feed page shown, and the tab itself must
    // be marked as selected too.
    await page.waitForSelector('[data-route="/tabbarController"][data-route-top] [data-page="DynamicPage"]');
    await expect
      .poll(() => page.getByRole('tab', { name: '动态', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await app.close();
  });
});

describe('my scores', () => {
  const SCORES = `${TOP} [data-page="MyScore"]`;
  const scoreRows = (page: Page) => page.locator(`${SCORES} [data-testid="score-row"]`);

  it.each(LOOKS)(
    'a score shows its date; "重新考试" opens the paper; two ticked go in one request (style "%s")',
    async (query, look) => {
      await seed();
      const app = await open(query, { clock: true });
      const { page } = app;
      // Without this the end of ten score rows could be in view and load the second page before
      // the count is read.
      await screenTenRowsFill(page);
      await openRoute(app, '/MyGrade', 'MyScore');
      await expect.poll(() => scoreRows(page).count()).toBe(10);
      expect(await scoreRows(page).first().innerText()).toContain('成绩  25分 | 时间  2024-05-01');
      expect(await barAction(page).innerText()).toBe('编辑');
      expect(await barAction(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
      await shot(page, `scores-${look}`);

      await scoreRows(page).first().locator('[data-testid="score-retake"]').click();
      await page.waitForSelector(`[data-route="/ExaminationPaperDetail"]${TOP}`);
      expect(await sentEvents(page, 'Personal_centered')).toEqual(['Personal_centered_performance_practice']);
      await page.goBack();
      await page.waitForSelector(SCORES);
      // A tap on the row opens the score report, whereas the retake button inside the row opens
      // the paper.
      await scoreRows(page).nth(1).locator('button').first().click();
      await page.waitForSelector(`[data-route="/PracticeTestScore"]${TOP}`);
      await page.goBack();
      await page.waitForSelector(SCORES);

      await page.clock.fastForward(1000);
      await barAction(page).click();
      await scoreRows(page).nth(0).locator('button').first().click();
      await scoreRows(page).nth(1).locator('button').first().click();
      await expect.poll(() => deleteButton(page).innerText()).toBe('删除(2)');
      await deleteButton(page).click();
      await confirmDelete(page, '提示', '成绩');
      // Loading and deleting share this path, so the method tells them apart. Both ids must travel
      // in one request as '1,2'.
      await expect
        .poll(async () =>
          (await asked('v1/my_paper_score')).filter((r) => r.method === 'DELETE').map((r) => r.params),
        )
        .toEqual([{ ids: '1,2' }]);
      await expect.poll(() => barAction(page).innerText()).toBe('编辑');
      // With attempts 1 and 2 gone, the list has reloaded and the third one leads it.
      await expect.poll(() => scoreRows(page).first().innerText()).toContain('2024-05-03');
      await page.clock.fastForward(1000);
      await barAction(page).click();
      // Entering edit mode again must start with nothing ticked; ticks left over from deleted
      // scores would show a number here.
      expect(await deleteButton(page).innerText()).toBe('删除');
      expect(await selectAll(page).innerText()).toBe('全选');
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('a refused load toasts and shows the failure view, never "暂无成绩"; its retry shows the scores', async () => {
    // The method restricts the failure to loading the list, as deletions use the same path.
    await failNext({ path: 'v1/my_paper_score', method: 'GET', mode: 'refused', remaining: 1 });
    const app = await open();
    const { page } = app;
    const toasts = await watchToasts(page);
    await openRoute(app, '/MyGrade', 'MyScore');
    const failed = page.locator(`${SCORES} [data-state="error"]`);
    await failed.getByText('获取内容失败，服务器瓦特了？').waitFor();
    await shot(page, 'scores-failed');
    await expect.poll(toasts).toEqual(['请求失败']);
    // A failed load must not be mistaken for an empty list, and with no rows to edit the bar
    // action is missing too.
    expect(await page.locator(SCORES).getByText('暂无成绩，快去考试吧！').count()).toBe(0);
    expect(await barAction(page).count()).toBe(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await page.locator(`${SCORES} [data-testid="score-row"]`).first().waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
