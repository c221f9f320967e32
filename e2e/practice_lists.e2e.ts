import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  hostOpenRoute,
  nextFrame,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  standIn,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

// Subject 102 of the stand-in: quick practice runs over 334 questions; knowledge point 10221 has
// two; its frequently-missed set is 1029.
const signedIn = (query = '', options: { clock?: boolean } = {}): Promise<AppSession> =>
  openSignedIn(query, { show_guide_exam: '1' }, options);

/**
 * Opens a route and returns only when that route is on top and a page inside it reports ready.
 * Positions or taps taken earlier could meet the page underneath.
 */
async function open(page: Page, route: string, args: unknown) {
  await hostOpenRoute(page, route, args);
  await page.waitForSelector(`[data-route="${route}"][data-route-top] [data-page][data-ready]`);
}

/**
 * Covered routes can stay in the document, so selectors start from the topmost one to avoid
 * matching the same control on a page below.
 */
const top = '[data-route-top]';
const barPosition = (page: Page) => page.locator(`${top} [data-testid="bar-sheet"]`).textContent();
/**
 * Fetches the log afresh on each call and matches the path exactly, which is why polls call it
 * again instead of keeping a result.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

describe('practice page against the stand-in', () => {
  it('a deep start opens on its question once the block and the records before it arrive', async () => {
    const app = await signedIn();
    await open(app.page, '/QuickTestMainPage', { req_type: 0, title: '快速练习', number: '150' });
    await expect.poll(() => barPosition(app.page)).toBe('150/334');
    const lists = await requestsTo('v1.0.4/exercise/fast-detail');
    // Pages hold 112 questions, so number 150 lies on page 2 (113 to 224) and page 1 supplies the
    // records before it. Sorting keeps the check independent of which request arrived first.
    expect(lists.map((r) => [r.query.page, r.query.limit]).sort()).toEqual([
      ['1', '112'],
      ['2', '112'],
    ]);
    await app.page.locator(`${top} [data-question-view]`).first().waitFor();
    // Page indexes count from 0 while the printed numbers count from 1, so question 150 is index
    // 149.
    expect(await app.page.locator(`${top} [data-page-index="149"]`).textContent()).toContain('150.');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('removing the collected question on the last position moves to the first; the only one closes', async () => {
    const app = await signedIn('style=1');
    const { page } = app;
    // Collect three questions of quick practice, swiping on between them.
    await open(page, '/QuickTestMainPage', { req_type: 0, title: '快速练习' });
    for (let i = 0; i < 3; i++) {
      await page.locator(`${top} [data-testid="exam-bottom-bar"] [aria-label="收藏"]`).click();
      // The count is cumulative: the first pass waits for 1 request, the third for 3. Swiping only
      // after that ties each collect to the question it was made on.
      await expect.poll(async () => (await requestsTo('v1/add_collect')).length).toBe(i + 1);
      await page.evaluate((next) => {
        // This function runs inside the browser, where the module's constants do not exist, so the
        // selector is written out and the target index is passed in as an argument.
        const el = document.querySelector(
          '[data-route="/QuickTestMainPage"] [data-testid="listen-page-view"]',
        ) as HTMLElement;
        // Pages are one viewport width wide, so index times width lands exactly on a page: next =
        // 2 shows question 3.
        el.scrollLeft = next * el.clientWidth;
      }, i + 1);
      await expect.poll(() => barPosition(page)).toBe(`${i + 2}/334`);
    }
    await page.locator(`${top} [aria-label="返回"]`).first().click();
    await open(page, '/QuickTestMainPage', { req_type: 2, title: '我的收藏', type: 0, number: '3' });
    await expect.poll(() => barPosition(page)).toBe('3/3');
    // Removes whichever question is showing. The tap only opens a confirmation, so the dialog must
    // appear before the second tap.
    const removeLast = async () => {
      await page.locator(`${top} [data-testid="exam-bottom-bar"] [aria-label="移出收藏"]`).click();
      await page.getByText('确定要移除当前收藏的题目吗？').waitFor();
      await page.getByText('确定移除').click();
    };
    await removeLast();
    await expect.poll(() => barPosition(page)).toBe('1/2');
    // The first removal left the page at 1/2, so this one takes the question in first place and
    // the remaining one moves up to 1/1.
    await removeLast();
    await expect.poll(() => barPosition(page)).toBe('1/1');
    await removeLast();
    await page.getByText('已经没有收藏的题目了!').waitFor();
    // Waiting for the route to leave the document proves that the page closed itself after the
    // message, with no tap on back.
    await page.waitForSelector('[data-route="/QuickTestMainPage"]', { state: 'detached' });
    expect(await requestsTo('v1/del_collect')).toHaveLength(3);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('answering the last question of a knowledge point offers its summary, which replaces the page', async () => {
    const app = await signedIn('style=2', { clock: true });
    await open(app.page, '/QuickTestMainPage', {
      req_type: 1,
      title: '会计要素',
      status_key: 'total',
      knowledge_id: '10221',
      number: '2',
    });
    await expect.poll(() => barPosition(app.page)).toBe('2/2');
    // The page's own move onto the start is no swipe past the end.
    await app.page.clock.fastForward(1000);
    await nextFrame(app.page);
    // count() reads at once without waiting, so finding nothing means something only after the
    // clock has moved on and a frame has passed.
    expect(await app.page.getByText('查看练习小结').count()).toBe(0);
    const view = app.page.locator(`${top} [data-page-index="1"] [data-question-view]`);
    // The point's second question takes several options.
    await view.locator('[data-option="A"]').click();
    await view.locator('[data-option="B"]').click();
    // With several options allowed, the taps on A and B only select; this confirmation sends the
    // answer, and the offer of the summary follows.
    await view.getByText('确认答案').click();
    await app.page.getByText('查看练习小结').click();
    await app.page.waitForSelector('[data-route="/PracticeKnowScore"][data-route-top]');
    const commit = (await requestsTo('v1/commit_answer'))[0];
    expect(commit.params).toMatchObject({ type: '2', know_id: '10221', number: '2' });
    const list = (await requestsTo('v1.0.4/test-centre-detail'))[0];
    expect(list.query).toMatchObject({ status_key: 'total', knowledge_id: '10221', is_cover: '0' });
    expect(await requestsTo('v1.0.4/test-centre-next')).toHaveLength(1);
    // The replaced page leaves once the summary has covered it.
    const stack = () =>
      app.page.evaluate(() =>
        [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
      );
    await expect.poll(stack).not.toContain('/QuickTestMainPage');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('levels of quick practice against the stand-in', () => {
  it('fifteen answers and a forward swipe open the round score of exactly those; closing starts over', async () => {
    const app = await signedIn();
    const { page } = app;
    await open(page, '/QuickTestMainPage', { req_type: 0, title: '快速练习', status: 0, type: 2 });
    const ring = page.locator(`${top} [data-testid="level-ring"]`);
    const moveTo = (next: number) =>
      page.evaluate((n) => {
        const el = document.querySelector(
          '[data-route="/QuickTestMainPage"] [data-testid="listen-page-view"]',
        ) as HTMLElement;
        el.scrollLeft = n * el.clientWidth;
      }, next);
    for (let i = 0; i < 15; i++) {
      // The option taps share a 300 ms guard: a tap that comes too soon after the last is dropped.
      await expect
        .poll(async () => {
          // The count is read before the tap, and a tap is made only while it still equals i. A
          // dropped tap is therefore repeated on a later poll, and once the commit is logged the
          // poll sees i + 1 and stops.
          const n = (await requestsTo('v1/commit_answer')).length;
          if (n === i) await page.locator(`${top} [data-page-index="${i}"] [data-option="A"]`).click();
          return n;
        })
        .toBe(i + 1);
      // The ring runs one ahead of the answers given and stops at 15: after the first answer it
      // shows 2, after the fourteenth 15, and after the fifteenth still 15.
      await expect.poll(() => ring.textContent()).toBe(String(Math.min(i + 2, 15)));
      if (i < 14) {
        await moveTo(i + 1);
        // The slash in the pattern keeps position 1 from matching 11, and the total is left open.
        await expect.poll(() => barPosition(page)).toMatch(new RegExp(`^${i + 2}/`));
      }
    }
    // The fifteenth answer alone must not ask for the score; the swipe below is what triggers it.
    expect(await requestsTo('v1.0.4/test-centre-score')).toHaveLength(0);
    await moveTo(15);
    await expect.poll(async () => (await requestsTo('v1.0.4/test-centre-score')).length).toBe(1);
    const score = (await requestsTo('v1.0.4/test-centre-score'))[0].query;
    expect(score).toMatchObject({ knowledge_id: '0', scene: '1' });
    const answered = (await requestsTo('v1/commit_answer')).map((r) => r.params.uni_key);
    // Order counts as well as membership: the score request lists the question keys in the
    // sequence in which they were committed.
    expect(score.questions.split(',')).toEqual(answered);
    await page.getByText('本轮考点练习成绩').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => ring.textContent()).toBe('1');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('frequently-missed page against the stand-in', () => {
  it('a learner without a run starts the newest set and practises it in mode 8', async () => {
    const app = await signedIn();
    // The scenario has to be in place before the route opens, because the page asks for the run's
    // state as it loads.
    await standIn('scenario', { method: 'POST', body: JSON.stringify({ highErrorRun: { status: 0 } }) });
    await open(app.page, '/HighErrorPage', {});
    await app.page.getByText('最新高频错题').waitFor();
    await app.page.getByText('开始刷题').click();
    await app.page.waitForSelector(
      '[data-route="/QuickTestMainPage"][data-route-top] [data-page][data-ready]',
    );
    expect((await requestsTo('v1.0.4/start_high_error'))[0].params).toMatchObject({ high_error_id: '1029' });
    const list = (await requestsTo('v1.0.4/high_error_list'))[0];
    expect(list.query.q_user_high_error_id).toMatch(/^\d+$/);
    // Back on the page, it reloads.
    await app.page.locator(`${top} [aria-label="返回"]`).first().click();
    // One request came from opening the page, the second from returning to it.
    await expect.poll(async () => (await requestsTo('v1.0.4/high_error_desc')).length).toBe(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a started run continues after its last answer without a request', async () => {
    const app = await signedIn('style=1');
    await standIn('scenario', {
      method: 'POST',
      body: JSON.stringify({
        highErrorRun: { high_error_id: 1029, status: 2, have_answer_num: 7, last_number: 7 },
      }),
    });
    await open(app.page, '/HighErrorPage', {});
    await app.page.getByText('道题，快继续刷题吧~').waitFor();
    // The exact match is needed because the sentence awaited above also contains these words and
    // would otherwise match too.
    await app.page.getByText('继续刷题', { exact: true }).click();
    await app.page.waitForSelector('[data-route="/QuickTestMainPage"][data-route-top]');
    // An already started run goes straight to the questions, so the start request must be absent
    // from the log.
    expect(await requestsTo('v1.0.4/start_high_error')).toHaveLength(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
