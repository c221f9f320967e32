// Start-up and sign-in under expired logins, and taps, guides and tabs under double taps and
// failed loads, in Chromium at a phone's size against the stand-in.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  failNext,
  hostOpenRoute,
  openApp,
  openSignedIn,
  recordedRequests,
  resetStandIn,
  scenario,
  storedSubject,
  watchToasts,
} from './harness';

// The cases share one browser, so it closes after the last of them; each case closes only the app
// it opened.
afterAll(closeBrowser);
// Several cases count requests from their own start, such as the three guest logins below, so the
// record of an earlier case must be gone first.
beforeEach(resetStandIn);

// Guides and first-use offers stay away unless a test asks for them.
const QUIET = { isFirstLoadExam: 'false', show_search_guide: '1', isZtHomeFirstLoad: 'false' };

/**
 * Both attributes have to sit on one element: a route that is in the stack but covered by another
 * doesn't match.
 */
const onTop = (page: Page, route: string) =>
  page.waitForSelector(`[data-route="${route}"][data-route-top]`, { timeout: 15_000 });
/**
 * The page is looked for inside the top route, so this also finds pages by name where the route's
 * own name is not what matters. It waits for the page's content, while onTop is met by the bare
 * route element.
 */
const pageOnTop = (page: Page, name: string) =>
  page.waitForSelector(`[data-route-top] [data-page="${name}"]`, { timeout: 15_000 });
/**
 * Covered pages stay in the document, so a button label can occur on several of them; this narrows
 * a search to the page in front. The locator is looked up afresh at each action and follows the
 * stack as it changes.
 */
const top = (page: Page) => page.locator('[data-route-top]');
/**
 * Document order is stack order, bottom first. Dialogs and guides carry data-route too and count
 * as entries, and a page without a route name gives an empty string.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

/** Paths of the requests the stand-in received after the first `since`. */
async function pathsAfter(since: number): Promise<string[]> {
  // `since` is the record's length at an earlier moment: with 12 requests recorded then, slice(12)
  // starts at the thirteenth. This holds only while the record grows and is not reset in between.
  return (await recordedRequests()).slice(since).map((r) => r.path);
}

async function selectTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title, exact: true }).click();
  // The click returns before the switch is sure to have happened; waiting for the selected state
  // keeps the next step from acting on the former tab.
  await page.waitForSelector(`[role="tab"][aria-selected="true"]:has-text("${title}")`);
}

describe('start-up and sign-in', () => {
  // Each start attempt makes a guest login and then reads "v1/me". Three refusals use up the
  // attempts and bring the retry view; the refusals are then spent, so the attempt behind the
  // button succeeds. The counts are taken before that click, so its own requests don't enter into
  // the threes.
  it('"v1/me" answering 401 at start: fresh guest logins, the retry view, then the tab bar', async () => {
    // The first login and the two made again all read an expired user.
    await failNext({ path: 'v1/me', mode: 'code401', remaining: 3 });
    const app = await openApp('', storedSubject(102));
    const retry = app.page.getByRole('button', { name: '重新加载' });
    await retry.waitFor({ timeout: 20_000 });
    const reqs = await recordedRequests();
    expect(reqs.filter((r) => r.path === 'v1/auth/guest')).toHaveLength(3);
    expect(reqs.filter((r) => r.path === 'v1/me')).toHaveLength(3);
    await retry.click();
    await onTop(app.page, '/tabbarController');
    // count() answers at once without waiting, so it is asked only after the tab bar is on top: an
    // expired login during the start must not have put a login page anywhere in the stack.
    expect(await app.page.locator('[data-page="LoginPage"], [data-page="LoginPhonePage"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a request asked while the log-out guest login is pending waits for it: a guest on the tab bar', async () => {
    const app = await openSignedIn('', QUIET);
    const { page, context } = app;
    // The promise's function runs at once, so `release` is the real resolver before the route
    // handler below can be called; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await context.route('**/v1/auth/guest**', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await hostOpenRoute(page, '/MyInfoPage');
    await pageOnTop(page, 'MyInfoPage');
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('dialog-quit-login').getByRole('button', { name: '退出登录' }).click();
    // The log-out must have reached its guest login before another page is opened; otherwise that
    // page's request could still go out under the old login and the case would prove nothing.
    await expect.poll(() => asked).toBe(true);
    // No token is stored now: a page that loads the learner's papers asks meanwhile.
    const since = (await recordedRequests()).length;
    await hostOpenRoute(page, '/PracticeTestPage');
    release();
    // One route left means the log-out has cleared both the learner's page and the page opened
    // meanwhile. Checking the tab bar alone would not show that nothing lies beneath it.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-route]').length === 1 &&
        document.querySelector('[data-route="/tabbarController"][data-route-top]') !== null,
    );
    const after = (await recordedRequests()).slice(since);
    const papers = after.filter((r) => r.path === 'v1/my_paper_list');
    // every() is true for an empty list, so the header check on the next line means something only
    // if at least one such request was sent.
    expect(papers.length).toBeGreaterThan(0);
    // The header must be "Bearer" followed directly by at least 16 characters without a space. A
    // missing header becomes an empty string and fails, which shows that the request waited for
    // the new token.
    expect(papers.every((r) => /^Bearer\S{16,}$/.test(r.headers.authorization ?? ''))).toBe(true);
    // Exactly one login: the waiting request joined the pending one and did not start its own.
    expect(after.filter((r) => r.status === 200 && r.path === 'v1/auth/guest')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('_guestLogin'))).toBe('1');
    await app.close();
  });

  it('an expired login while sending feedback keeps the typed text: the login page comes over it', async () => {
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    await hostOpenRoute(page, '/FeedBackPage');
    await pageOnTop(page, 'FeedBackPage');
    await page.getByLabel('文字内容').fill('第三题的答案好像错了');
    // Only the first send is refused; the second, after the login page is closed, gets a normal
    // answer.
    await failNext({ path: 'v1/upload_question', mode: 'code401', remaining: 1 });
    await top(page).getByRole('button', { name: '提交' }).click();
    await pageOnTop(page, 'LoginPhonePage');
    // Over the page as it stands, once the login page has given way to the phone entry.
    await expect.poll(() => stack(page)).toEqual(['/tabbarController', '/FeedBackPage', '/LoginPhonePage']);
    await top(page).getByRole('button', { name: '关闭' }).click();
    await pageOnTop(page, 'FeedBackPage');
    // The text lives in the page's input, so finding it again shows that the page was kept under
    // the login page and not built anew.
    expect(await page.getByLabel('文字内容').inputValue()).toBe('第三题的答案好像错了');
    // Sent again, now as the guest the re-login made.
    await top(page).getByRole('button', { name: '提交' }).click();
    // The refused send is recorded as well, so the second send makes two. Waiting for that count
    // ensures that at(-1) below is the repeated request and not the refused one.
    await expect
      .poll(async () => (await recordedRequests()).filter((r) => r.path === 'v1/upload_question').length)
      .toBe(2);
    const sent = (await recordedRequests()).filter((r) => r.path === 'v1/upload_question').at(-1);
    expect(sent?.status).toBe(200);
    // The whole set of parameters is searched as text, so the check doesn't depend on which field
    // carries the words.
    expect(JSON.stringify(sent?.params)).toContain('第三题的答案好像错了');
    await app.close();
  });

  it('"重新发送" while the code send hangs sends nothing more', async () => {
    const app = await openApp('', { ...storedSubject(102), ...QUIET });
    const { page } = app;
    await onTop(page, '/tabbarController');
    await hostOpenRoute(page, '/LoginPhonePage');
    await pageOnTop(page, 'LoginPhonePage');
    await page.fill('input[aria-label="手机号"]', '13912345678');
    // The hang has to be set before the code is asked for, so that the send is still unanswered
    // when the code page opens and the resend button is tapped.
    await failNext({ path: 'v1/sms/send', mode: 'hang', remaining: 1 });
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    const confirm = page.getByRole('button', { name: '确认并登录' });
    if (await confirm.count()) await confirm.click();
    await pageOnTop(page, 'LoginCodePage');
    await expect
      .poll(async () => (await recordedRequests()).filter((r) => r.path === 'v1/sms/send').length)
      .toBe(1);
    const resend = top(page).getByTestId('resend');
    // The whole label is compared, so a countdown or any other addition to it would fail while the
    // first send is unanswered.
    expect(await resend.textContent()).toBe('重新发送');
    for (let i = 0; i < 3; i++) await resend.click();
    // A request that reached the stand-in is recorded before it is answered (or hangs).
    await top(page).getByText('输入短信验证码').click();
    expect((await recordedRequests()).filter((r) => r.path === 'v1/sms/send')).toHaveLength(1);
    await app.close();
  });
});

describe('one page per tap', () => {
  // Each entry opens its target once for a double tap: the tab, what to tap before, the entry
  // and the route it opens.
  const ENTRIES: Array<[string, string, string[], string, string]> = [
    ['study tab: 模拟考试', '学习', [], 'text=模拟考试', '/PracticeTestPage'],
    ['study tab: the report card', '学习', [], '[data-testid="report-card"]', '/MyReportPage'],
    ['study tab: a hot paper', '学习', [], '[data-testid="hot-paper"]', '/ExaminationPaperDetail'],
    ['study tab: 高频错题', '学习', [], 'text=高频错题', '/HighErrorPage'],
    // The camp row takes its order from the entrance reply: tap it once that is in.
    [
      'study tab: 模考大赛',
      '学习',
      [],
      '[data-testid="camp-row"] button:nth-child(2)[aria-label="模考大赛"]',
      '/CompetitionEnteredPage',
    ],
    ['home tab: the search tile', '首页', [], '[data-testid="search-tile"]', '/HomeSearchPage'],
    ['home tab: the learner', '首页', [], '[data-testid="home-user-name"]', '/MyInfoPage'],
    ['home tab: a recommended course', '首页', [], '[data-testid="course-card"]', '/CurriculumContext'],
    // Pages opened as page objects carry no route name.
    ['home tab: a feed card', '首页', [], '[data-testid="feed-card"]', ''],
    ['study tab: 切换科目, a dialog', '学习', [], 'text=切换科目', 'DialogExamSwitchWidget'],
    ['course tab: a course', '课程', [], '[data-testid="course-item"]', ''],
    ['course tab: 名师课程', '课程', [], '[aria-label="名师课程"]', '/CurriculumList'],
    ['course tab: 我的课程', '课程', [], '[aria-label="我的课程"]', '/CurriculumMine'],
    [
      'search: the history',
      '首页',
      ['[data-testid="search-tile"]'],
      '[aria-label="搜索历史"]',
      '/SearchHistoryPage',
    ],
    [
      'search: the text search',
      '首页',
      ['[data-testid="search-tile"]'],
      'text=输入题目内容搜索答案',
      '/SearchQuestionPage',
    ],
    ['list: a mock paper', '学习', ['text=查看更多试卷'], 'text=开始考试', '/ExaminationPaperDetail'],
  ];

  // The steps in `before` lead to the page that holds the entry, and only the entry itself is
  // double-tapped. For the search history the tab bar is depth 1 and the search page makes it 2,
  // so the target must appear at index 2 and be the only route from there on.
  it.each(ENTRIES)('%s', async (_name, tab, before, entry, route) => {
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    await selectTab(page, tab);
    for (const step of before) {
      // The depth is read before the tap, so the wait that follows is for a route this step added
      // and can't be met by one already there.
      const depth = (await stack(page)).length;
      await top(page).locator(step).first().click();
      await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length > n, depth);
      await page.waitForSelector('[data-route-top] [data-page]');
    }
    const depth = (await stack(page)).length;
    await top(page).locator(entry).first().dblclick();
    // A second push would land with the first; wait until the page has slid in.
    await page.waitForFunction(
      ([r, n]) => {
        // Indexes start at 0, so the old length is the index of the first new route. Until that
        // route exists `el` is undefined and the comparison fails, even where the expected name is
        // an empty string.
        const el = document.querySelectorAll('[data-route]')[n];
        // An empty list of animations also passes every(), so a route that opens without a slide,
        // or whose slide has already ended and gone, counts as settled.
        return (
          el?.getAttribute('data-route') === r && el.getAnimations().every((a) => a.playState === 'finished')
        );
      },
      [route, depth] as const,
    );
    // A second copy would make this slice two entries long; comparing it whole checks the number
    // of routes and the name together.
    expect((await stack(page)).slice(depth)).toEqual([route]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // The analysis is counted once its page is marked ready, not when the route first appears, so a
  // second copy pushed by the other tap has had that long to show.
  it('the score page: 查看解析 opens one analysis', async () => {
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    await hostOpenRoute(page, '/PracticeTestScore', { userPaperId: '61023', paperId: '1023' });
    await page.getByTestId('answer-card-group').first().waitFor();
    await top(page).getByRole('button', { name: '查看解析' }).dblclick();
    await onTop(page, '/QuickTestMainPage');
    await page.waitForSelector('[data-route="/QuickTestMainPage"] [data-page][data-ready]');
    expect((await stack(page)).filter((r) => r === '/QuickTestMainPage')).toHaveLength(1);
    await app.close();
  });
});

describe('guides and tabs', () => {
  it('only the category stored, no guide seen: the two rounds of first loads show one guide', async () => {
    // `isFirstLoadExam` is left out, unlike in QUIET, so the study tab's guide may show; the other
    // two entries still keep the search and home guides away.
    const app = await openApp(
      '',
      { _subjectCatId: '11', show_search_guide: '1', isZtHomeFirstLoad: 'false' },
      {
        clock: true,
      },
    );
    const { page } = app;
    await onTop(page, '/tabbarController');
    // Replies are counted, not requests: the case needs both rounds to have come in before the
    // clock is allowed to reach the guide.
    const answered = { summary: 0, points: 0 };
    page.on('response', (r) => {
      if (r.url().includes('/v1/subject_index')) answered.summary++;
      if (r.url().includes('/v1.0.4/test-centre')) answered.points++;
    });
    // From here on only the test moves the page's clock: both rounds come in before any guide.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('tab', { name: '学习', exact: true }).click();
    // The tab's page shows in the frames after the tap's, which run on the page's clock.
    await page.clock.runFor(100);
    // One tap leads to two rounds, each reading the summary and the test points, hence two of
    // both. The counts are compared exactly, so a third round would fail here.
    await expect.poll(() => answered).toEqual({ summary: 2, points: 2 });
    await page.getByTestId('top-bar').getByText('初级会计实务').waitFor();
    await page.clock.runFor(2000);
    await page.waitForSelector('[data-route="ExamHomeGuide"]');
    // The first two seconds bring the guide up. These further two give a guide from the other
    // round time to appear before the count is taken.
    await page.clock.runFor(2000);
    expect(await page.locator('[data-route="ExamHomeGuide"]').count()).toBe(1);
    await app.close();
  });

  /** A learner who has seen the course tab switches to 初级会计实务 on the study tab. */
  async function switchSubject(page: Page, before: () => Promise<void> = async () => {}) {
    await selectTab(page, '课程');
    await page.getByTestId('course-banner').waitFor();
    await selectTab(page, '学习');
    await page.getByTestId('top-bar').getByText('经济法基础').waitFor();
    await before();
    const since = (await recordedRequests()).length;
    await page.getByTestId('top-bar').getByText('切换科目').click();
    await page.getByTestId('dialog-exam-switch-box').getByText('初级会计实务').click();
    return since;
  }

  /** The subjects that requests of `path` since `since` were asked for. */
  const subjectsAsked = async (since: number, path: string) =>
    (await recordedRequests())
      .slice(since)
      .filter((r) => r.path === path)
      .map((r) => r.query.subject_id);

  it('after "切换科目" the course data are asked again, and the tabs follow them', async () => {
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    // The new subject's package has no courses: the courses tab goes.
    const since = await switchSubject(page, () => scenario({ packageIsCourse: 0 }));
    await expect.poll(() => page.getByRole('tab').allInnerTexts()).toEqual(['首页', '学习', '动态', '我的']);
    expect(await page.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('学习');
    // The list holds one subject per request, so this checks both that the data were asked for
    // once and that they were asked for the new subject.
    expect(await subjectsAsked(since, 'v1.0.4/package-is-course')).toEqual(['101']);
    await app.close();
  });

  it('after "切换科目" the home and course tabs reload for the new subject once shown', async () => {
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    const since = await switchSubject(page);
    // The switch shows a loading box; once it is gone the switch's own loads are over, and the
    // absence of a course request on the next line is meaningful.
    await page.waitForSelector('[data-route="LoadingPopBox"]', { state: 'detached' });
    expect(await pathsAfter(since)).not.toContain('v1/broker/course-index');
    await selectTab(page, '课程');
    // The course tab was loaded before the switch, so this single request is the reload that was
    // put off until the tab was shown.
    await expect.poll(() => subjectsAsked(since, 'v1/broker/course-index')).toEqual(['101']);
    await selectTab(page, '首页');
    await expect.poll(() => subjectsAsked(since, 'v1.0.4/index')).toEqual(['101']);
    await app.close();
  });

  it('a failed hot-paper read hides its block; the rest of the study tab shows', async () => {
    // The failure is set before the app opens, so it is in place however early the study tab's
    // data are read.
    await failNext({ path: 'v1/index_hot', mode: 'http500' });
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    await selectTab(page, '学习');
    await page.getByTestId('tile-快速练习').waitFor();
    // Without proof that the failed answer was given, the missing block below could just as well
    // be one that had not loaded yet.
    await expect
      .poll(async () => (await recordedRequests()).some((r) => r.path === 'v1/index_hot' && r.status === 500))
      .toBe(true);
    await page.locator('[data-testid="knowledge-row"], [data-testid="home-exam-body"]').first().waitFor();
    // The retry button belongs to a view that replaces a whole page; none may appear for the
    // failure of one block.
    expect(await page.getByRole('button', { name: '重新加载' }).count()).toBe(0);
    expect(await page.getByTestId('hot-paper').count()).toBe(0);
    await app.close();
  });

  it('a page closed over the tab bar reloads the tab on screen; the home tab reloads once shown', async () => {
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    // The home tab must have finished its first load before `since` is taken, or that load could
    // be mistaken for the later reload.
    await page.getByTestId('home-user-name').waitFor();
    await selectTab(page, '学习');
    await page.getByTestId('tile-快速练习').waitFor();
    await page.getByText('高频错题', { exact: true }).click();
    await pageOnTop(page, 'HighErrorPage');
    const since = (await recordedRequests()).length;
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await onTop(page, '/tabbarController');
    await expect.poll(() => pathsAfter(since)).toContain('v1/subject_index');
    // This is checked after the study tab's reload has been seen, so closing the page has already
    // had its effect and the home tab was left alone.
    expect(await pathsAfter(since)).not.toContain('v1.0.4/index');
    await selectTab(page, '首页');
    await expect.poll(() => pathsAfter(since)).toContain('v1.0.4/index');
    await app.close();
  });
});

describe('choices and searches', () => {
  it('an exam category without subjects cannot be chosen: a toast, nothing stored', async () => {
    await scenario({ examTree: 'noSubjects' });
    const app = await openApp('', QUIET);
    const { page } = app;
    await onTop(page, '/ExamSwitchPage');
    // Toasts vanish by themselves, so the watching starts before the tap that causes one.
    const toasts = await watchToasts(page);
    await page.getByRole('button', { name: '无科目考试' }).click();
    await expect.poll(toasts).toContain('该考试暂无科目');
    expect(await page.getByText(/最近选择/).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('_subjectCatId'))).toBeNull();
    expect(await stack(page)).toEqual(['/ExamSwitchPage']);
    await app.close();
  });

  it('a search of blanks: the minimum counts the trimmed text, nothing is sent', async () => {
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    await hostOpenRoute(page, '/SearchQuestionPage');
    await pageOnTop(page, 'SearchQuestionPage');
    const toasts = await watchToasts(page);
    // The field holds six blanks, which trim to length 0. The toast is matched with \d+, so the
    // case doesn't fix the minimum itself.
    await page.getByLabel('输入或粘贴题目内容搜索答案').fill('      ');
    await top(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(async () => (await toasts()).some((t) => /^至少输入\d+个字符哦~$/.test(t))).toBe(true);
    expect((await recordedRequests()).filter((r) => r.path === 'v2/questions/search')).toEqual([]);
    expect(await stack(page)).not.toContain('/SearchResultPage');
    await app.close();
  });

  it('history: ticking every record by hand turns "全选" on', async () => {
    const app = await openSignedIn('', QUIET);
    const { page } = app;
    await hostOpenRoute(page, '/SearchHistoryPage');
    const records = top(page).locator('[data-testid="history-record"]');
    await records.first().waitFor();
    await top(page).getByRole('button', { name: '管理' }).click();
    const all = top(page).getByRole('checkbox', { name: '全选' });
    const count = await records.count();
    // "全选" is never tapped: its state has to be worked out from the single records. Unticking one
    // of them afterwards must turn it off again.
    for (let i = 0; i < count; i++) await records.nth(i).click();
    await expect.poll(() => all.getAttribute('aria-checked')).toBe('true');
    await records.first().click();
    await expect.poll(() => all.getAttribute('aria-checked')).toBe('false');
    await app.close();
  });
});
