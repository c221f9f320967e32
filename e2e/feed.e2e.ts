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
  STYLES,
  SUBJECT_102,
  standIn,
  watchToasts,
} from './harness';

// The news feed against the stand-in: the tab and its columns, the article page with collecting,
// publishing and deleting in each colour style, then the comment box, review mode, failures,
// hostile article HTML and the green look's own menu.

afterAll(closeBrowser);
// Requests are counted from the start of a test, so a record, scenario or armed failure left by
// the test before would upset the numbers.
beforeEach(resetStandIn);

/**
 * `data-route-top` ties the match to the route on top: once an article covers the feed, this
 * selector and the column selectors built on it find nothing.
 */
const TAB = '[data-route="/tabbarController"][data-route-top] [data-page="DynamicPage"]';
const COLUMN = (key: string) => `${TAB} [data-page="DynamicListPage"][data-column="${key}"]`;
const DETAIL = '[data-route-top] [data-page="DynamicDetailPage"]';
const SHEET = '[data-route="CommentDialog"][data-route-top]';

type Req = { method: string; path: string; params: Record<string, string> };
/** The requests on `path`, with the page's own parameters (not the ones every request carries). */
const asked = async (path: string): Promise<Req[]> =>
  (await recordedRequests())
    .filter((r) => r.server === 'api' && r.path === path)
    .map((r) => {
      // Takes out the three shared parameters and keeps the rest, so that `toEqual` on the result
      // is exact: a parameter the page newly adds fails the test.
      const { subject_id: _s, cate_id: _c, good_app_type: _g, ...params } = r.params;
      return { method: r.method, path: r.path, params };
    });
/**
 * Counts over the whole record, so a banner asked again on a return to the column would show as 2.
 */
const banners = async (tag: string) =>
  (await asked('v1/adv/info-cate-tag')).filter((r) => r.params.cate_tag === tag).length;

/** The statistics events the app sent to the host, with their labels. */
function events(app: AppSession): Promise<[string, string][]> {
  // The function runs inside the page, where the host object lives, so it can use nothing from
  // this module. The cast serves the type checker alone, and the pairs come back as plain
  // serialised data.
  return app.page.evaluate(() =>
    (
      window as unknown as {
        __simulatedHost: { sent: { method: string; args: { eventId: string; parameter: string } }[] };
      }
    ).__simulatedHost.sent
      .filter((c) => c.method === 'umengStatistics')
      .map((c) => [c.args.eventId, c.args.parameter] as [string, string]),
  );
}

async function openFeed(query = '', app?: AppSession): Promise<AppSession> {
  // `query` counts only when no session is passed in. Tests that need something ready before the
  // feed appears, such as a toast watcher or a guest session, open the app themselves and hand it
  // over.
  const a = app ?? (await openSignedIn(query));
  await a.page.getByRole('tab', { name: '动态', exact: true }).click();
  await a.page.locator(TAB).waitFor();
  return a;
}

const columnTabs = (page: Page) =>
  page.locator(`${TAB} [role="tablist"][aria-label="资讯栏目"] [role="tab"]`);
/**
 * The last child `div` of the list is the element whose scrollTop the tests set and read.
 */
const scroller = (page: Page, key: string) =>
  page.locator(`${COLUMN(key)} [data-testid="refresh-list"] > div:last-child`);

async function openArticle(page: Page, title: string): Promise<void> {
  // Looks in column 1 alone, so that column must be on screen. `hasText` matches part of the
  // card's text, and the click refuses to choose if two cards match.
  const card = page.locator(`${COLUMN('1')} [data-testid="feed-card"]`, { hasText: title });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator(DETAIL).waitFor();
  await page.locator(`${DETAIL} [data-testid="comments"]`).waitFor();
  // The comment rows and the recommendations come in the frames after the article's.
  await page.locator(`${DETAIL} [data-lower-drawn]`).waitFor();
}

/** Opens the comment box the way the look offers it. */
async function openCommentBox(page: Page, look: string): Promise<void> {
  // Blue has a labelled control for this, green the text "写评论", and the remaining look the text
  // "我也说两句..". A wrong `look` waits for a control that is not there and times out.
  if (look === 'blue') await page.locator(`${DETAIL} [aria-label="评论"]`).click();
  else
    await page
      .locator(DETAIL)
      .getByText(look === 'green' ? '写评论' : '我也说两句..')
      .click();
  await page.locator(SHEET).waitFor();
}

/**
 * A locator is looked up afresh at each use, so the same call gives the new count after a comment
 * is added or deleted.
 */
const rows = (page: Page) => page.locator(`${DETAIL} [data-testid="comment-row"]`);

// The whole group runs once for each style; `query` starts the app in that look and `look` picks
// the expectations that differ.
describe.each(STYLES)('the %s look', (look, query) => {
  it('the tab: one column request, the banner, three named columns; the end of column 1 asks page 2', async () => {
    const app = await openFeed(query);
    const { page } = app;
    await page
      .locator(`${COLUMN('1')} [data-testid="feed-card"]`)
      .first()
      .waitFor();
    // Just the first three names are fixed here; the strip has a fourth tab, which the column
    // tests open.
    expect((await columnTabs(page).allInnerTexts()).slice(0, 3)).toEqual([
      '考试动态',
      '备考经验',
      '政策解读',
    ]);
    const lists = await asked('v1/articles-list');
    // The first cards are drawn by now, so this single request, sent without an `information_id`,
    // has to be enough to fill column 1.
    expect(lists.map((r) => r.params)).toEqual([{ limit: '0', page: '1' }]);
    await expect.poll(() => banners('NewsIndexBanner')).toBe(1);
    // The banner shows once its reply is drawn, which may come a frame after the request.
    await expect.poll(() => page.locator(`${COLUMN('1')} [data-testid="banner"]`).count()).toBe(1);
    expect(await page.locator(`${COLUMN('1')} [data-testid="feed-card"]`).count()).toBe(10);

    // Reaching the end must ask page 2 with the column's own id. `slice(1)` drops the opening
    // request, and the cards go from 10 to 14, so page 2 adds four.
    await scroller(page, '1').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await asked('v1/articles-list')).map((r) => r.params).slice(1))
      .toEqual([{ information_id: '1', page: '2', limit: '10' }]);
    await expect.poll(() => page.locator(`${COLUMN('1')} [data-testid="feed-card"]`).count()).toBe(14);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an article: collect, publish "好文" and delete it again', async () => {
    const app = await openFeed(query);
    const { page } = app;
    // Started ahead of the taps, so that the messages they cause are seen. The checks use
    // `toContain`, since earlier messages may be in the list as well.
    const toasts = await watchToasts(page);
    await openArticle(page, '准考证打印时间及注意事项汇总');
    expect(await rows(page).count()).toBe(2);

    // The label may be on more than one control in some looks; a click without `first()` would
    // then be refused.
    await page.locator(`${DETAIL} [aria-label="收藏"]`).first().click();
    await expect
      .poll(async () => (await asked('v1/articles-collect')).map((r) => r.params))
      .toEqual([{ articles_id: '6002', status: '1' }]);
    await expect.poll(toasts).toContain('收藏成功');
    // The changed label shows that the page has taken the new state, so the count below is read
    // after the switch.
    await page.locator(`${DETAIL} [aria-label="取消收藏"]`).first().waitFor();
    if (look === 'blue')
      expect(await page.locator(`${DETAIL} [data-testid="collect-count"]`).innerText()).toBe('47');

    await openCommentBox(page, look);
    const send = page.locator(SHEET).getByRole('button', { name: '发送' });
    // Reads the computed style, which gives colours as `rgb(…)` strings whatever notation the
    // style sheet uses.
    const paint = () =>
      send.evaluate((el) => {
        const cs = getComputedStyle(el);
        return `${cs.color} on ${cs.backgroundColor}`;
      });
    // Green keeps a transparent background and changes the text colour; the other looks keep white
    // text and change the background. Comparing text and background together covers both with one
    // check.
    const [off, on] =
      look === 'green'
        ? ['rgb(153, 153, 153) on rgba(0, 0, 0, 0)', 'rgb(10, 182, 129) on rgba(0, 0, 0, 0)']
        : ['rgb(255, 255, 255) on rgb(217, 217, 217)', 'rgb(255, 255, 255) on rgb(1, 129, 254)'];
    expect(await paint()).toBe(off);
    await page.locator(`${SHEET} textarea`).fill('好文');
    expect(await paint()).toBe(on);
    await send.click();
    await expect
      .poll(async () => (await asked('v1/articles-add-comment')).map((r) => [r.method, r.params.content]))
      .toEqual([['POST', '好文']]);
    await expect.poll(toasts).toContain('发布成功');
    // Two rows were there before, so three means that the published one has been added; it must
    // come first in the list.
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await rows(page).first().innerText()).toContain('好文');

    // The new comment was just found in the first row, so the delete button is looked for there
    // and not in the whole list.
    await rows(page).first().getByRole('button', { name: '删除' }).click();
    await expect.poll(async () => (await asked('v1/articles-delete-comment')).length).toBe(1);
    await expect.poll(toasts).toContain('删除成功');
    await expect.poll(() => rows(page).count()).toBe(2);
    // Three loads in all: the one that opened the article and two more over the collect, publish
    // and delete steps. Any further reload in that run would fail here.
    expect((await asked('v1/articles-show')).length).toBe(3);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the columns', () => {
  it('a tap on "备考经验" loads its first page only; back on column 1 nothing is asked and the place is kept', async () => {
    const app = await openFeed();
    const { page } = app;
    await page
      .locator(`${COLUMN('1')} [data-testid="feed-card"]`)
      .first()
      .waitFor();
    // The banner above the cards first, so that no late row moves the place scrolled to.
    await page
      .locator(`${COLUMN('1')} [data-testid="banner"]`)
      .first()
      .waitFor();
    // The 300 is the place to be found again later; it has to be set before the tap that leaves
    // the column.
    await scroller(page, '1').evaluate((el) => el.scrollTo(0, 300));
    await columnTabs(page).nth(1).click();
    await page
      .locator(`${COLUMN('2')} [data-testid="feed-card"]`)
      .first()
      .waitFor();
    // With the opening request sliced off, one entry must be left: page 1 of column 2. A request
    // for a neighbouring column or for page 2 would make the list longer.
    expect((await asked('v1/articles-list')).map((r) => r.params).slice(1)).toEqual([
      { information_id: '2', page: '1', limit: '10' },
    ]);
    expect(await banners('NewsIndexBanner')).toBe(1);
    expect(await page.locator(`${COLUMN('2')} [data-testid="banner"]`).count()).toBe(0);
    // The event goes to the host separately from the page's requests, so it is polled for, not
    // expected at once.
    await expect.poll(() => events(app)).toContainEqual(['homePage_click_setTime_text', '备考经验']);

    await columnTabs(page).nth(0).click();
    await expect.poll(() => scroller(page, '1').evaluate((el) => el.scrollTop)).toBeCloseTo(300, 0);
    // Still two: the opening request and column 2's first page. Coming back to column 1 must use
    // what it already holds, or its cards and scroll position could change.
    expect((await asked('v1/articles-list')).length).toBe(2);
    expect(await banners('NewsIndexBanner')).toBe(1);

    // Away to the home tab and back: the column, its place and the selected tab are as left.
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByRole('tab', { name: '动态', exact: true }).click();
    // The tolerance is under half a pixel, so a list rebuilt from the top, with scrollTop 0,
    // fails.
    await expect.poll(() => scroller(page, '1').evaluate((el) => el.scrollTop)).toBeCloseTo(300, 0);
    expect((await asked('v1/articles-list')).length).toBe(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an empty column shows "没有更多数据"; a failed page toasts and offers the reload', async () => {
    const app = await openFeed();
    const { page } = app;
    const toasts = await watchToasts(page);
    // Tabs count from 0 and column keys from 1, so `nth(3)` opens column "4" and `nth(2)` below
    // opens column "3".
    await columnTabs(page).nth(3).click();
    await page.locator(COLUMN('4')).getByText('没有更多数据').waitFor();

    // Armed after the feed and column 4 have loaded. Set earlier, the one failure would be used up
    // by the opening request, and column 3 would load normally.
    await failNext({
      path: 'v1/articles-list',
      mode: 'reply',
      body: { code: 500, message: '栏目维护中' },
      remaining: 1,
    });
    await columnTabs(page).nth(2).click();
    await expect.poll(toasts).toContain('栏目维护中');
    // `remaining: 1` has been spent on the first try, so the reload gets a normal reply and the
    // cards appear.
    await page.locator(COLUMN('3')).getByText('重新加载').click();
    await page
      .locator(`${COLUMN('3')} [data-testid="feed-card"]`)
      .first()
      .waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the article page', () => {
  it('its code comes while the feed is on screen: a tap on a card fetches none of it', async () => {
    const app = await openFeed();
    const { page } = app;
    // Lists the paths of the scripts and style sheets the browser has fetched so far. Paths are
    // compared without host or query, and the patterns below leave the changing part of the file
    // names open.
    const code = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /\.(?:js|css)$/.test(p)),
      );
    // All of it: the page's script, its styles (which may come in after the script) and the table
    // of what page objects draw.
    const wanted = [
      /dynamic_detail_page-[^/]*\.js$/,
      /dynamic_detail_page-[^/]*\.css$/,
      /page_objects_table-[^/]*\.js$/,
    ];
    await expect
      .poll(async () => {
        const got = await code();
        // Each pattern needs a match of its own; two files fitting the first pattern do not make
        // up for a missing style sheet.
        return wanted.every((w) => got.some((p) => w.test(p)));
      })
      .toBe(true);
    // Taken after the poll has seen all three files. Entries beyond this count belong to the time
    // of the tap, and the check below looks there for article code.
    const before = (await code()).length;
    await openArticle(page, '准考证打印时间及注意事项汇总');
    // Other tabs' code may still come in meanwhile; none of the article page's does.
    expect(
      (await code()).slice(before).filter((p) => /dynamic_detail_page|page_objects_table/.test(p)),
    ).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a long comment', () => {
  // Two of the styles are enough for this run; the look's name fills the title and is not used in
  // the body.
  it.each([STYLES[0], STYLES[2]])(
    '%s: folds to 3 lines with "展开", unfolds with "收起"; the short ones have no toggle',
    async (_look, query) => {
      const app = await openFeed(query);
      const { page } = app;
      await openArticle(page, '2025年度考试报名时间公布，这些变化要注意');
      const long = rows(page).filter({ hasText: '我去年第一次考' });
      await long.waitFor();
      const text = long.getByTestId('expandable-text');
      // Height divided by line height, rounded because clientHeight is a whole number: 60 px at 20
      // px a line gives 3. This needs a line height in pixels, as `normal` would give NaN.
      const lines = () =>
        text.evaluate((el) =>
          Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
        );
      // The toggle is waited for before measuring, so that the text is already folded when its
      // lines are counted.
      await long.getByRole('button', { name: '展开' }).waitFor();
      expect(await lines()).toBe(3);
      await long.getByRole('button', { name: '展开' }).click();
      await long.getByRole('button', { name: '收起' }).waitFor();
      expect(await lines()).toBeGreaterThan(3);
      await long.getByRole('button', { name: '收起' }).click();
      await long.getByRole('button', { name: '展开' }).waitFor();
      expect(await lines()).toBe(3);
      // Four comments but one toggle in the whole page: the other three are short and must have
      // none. The last state is folded, so the toggle counted here reads "展开".
      await expect.poll(() => rows(page).count()).toBe(4);
      expect(
        await page
          .locator(DETAIL)
          .getByRole('button', { name: /展开|收起/ })
          .count(),
      ).toBe(1);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});

describe('the page by its route name', () => {
  it.each(STYLES)('%s: it has a back button, which closes it; as a tab it has none', async (_look, query) => {
    const app = await openFeed(query);
    const { page } = app;
    // Counted before the route is opened, while the feed is still the tab on top; `TAB` would
    // match nothing afterwards and the check would pass for the wrong reason.
    expect(await page.locator(`${TAB} [aria-label="返回"]`).count()).toBe(0);
    await hostOpenRoute(page, '/DynamicPage');
    const own = page.locator('[data-route="/DynamicPage"][data-route-top]');
    await own.locator('[data-page="DynamicListPage"] [data-testid="feed-card"]').first().waitFor();
    await own.locator('[aria-label="返回"]').click();
    // Leaves out `data-route-top`, so the route must be gone from the document and not just
    // covered by another.
    await expect.poll(() => page.locator('[data-route="/DynamicPage"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the tab without columns', () => {
  it.each([
    ['store review', 'platform=ios&appVersion=9.9.9', null],
    ['a reply without columns', '', 'none'],
  ])('%s shows "内容整理中敬请期待" and no strip', async (_c, query, columns) => {
    // Must be set before the app opens, since the columns are drawn from the feed's first reply.
    // The first case has null here and depends on its query alone.
    if (columns)
      await standIn('scenario', { method: 'POST', body: JSON.stringify({ feedColumns: columns }) });
    const app = await openFeed(query);
    const { page } = app;
    await page.locator(TAB).getByText('内容整理中敬请期待').waitFor();
    expect(await columnTabs(page).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a refusal toasts its message and offers the reload, which brings the tabs', async () => {
    await failNext({
      path: 'v1/articles-list',
      mode: 'reply',
      body: { code: 500, message: '维护中' },
      remaining: 1,
    });
    // Signed in first and the feed opened later, so that the toast watcher is running before the
    // refused request goes out. The failure armed above is bound to its path and waits for that
    // request.
    const app = await openSignedIn();
    const toasts = await watchToasts(app.page);
    await openFeed('', app);
    await expect.poll(toasts).toContain('维护中');
    await app.page.locator(TAB).getByText('重新加载').click();
    // The failure was good for one request, so the reload succeeds and all four tabs come up.
    await expect.poll(() => columnTabs(app.page).count()).toBe(4);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the comment box', () => {
  it('a guest is sent to the login page instead', async () => {
    const app = await openApp('', SUBJECT_102);
    // The guest session is opened without `openSignedIn`, so the test itself waits for the main
    // page before tapping the tab.
    await app.page.waitForSelector('[data-route="/tabbarController"]');
    await openFeed('', app);
    await openArticle(app.page, '准考证打印时间及注意事项汇总');
    await app.page.locator(DETAIL).getByText('我也说两句..').click();
    // Either login page will do; the comma in the selector matches whichever is on top.
    await app.page
      .locator('[data-route-top] [data-page="LoginPage"], [data-route-top] [data-page="LoginPhonePage"]')
      .waitFor();
    expect(await app.page.locator(SHEET).count()).toBe(0);
    await app.close();
  });

  it('an empty send toasts and stays; 150 characters at most; a drag down closes it unsent', async () => {
    const app = await openFeed();
    const { page } = app;
    const toasts = await watchToasts(page);
    await openArticle(page, '准考证打印时间及注意事项汇总');
    await openCommentBox(page, 'default');
    const field = page.locator(`${SHEET} textarea`);
    // The field takes the focus by itself when the box opens, perhaps a moment after it is drawn,
    // hence the poll.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.locator(SHEET).getByRole('button', { name: '发送' }).click();
    await expect.poll(toasts).toContain('内容不能为空');
    // Typed key by key, 151 characters in all, so the limit is met as a user would meet it. The
    // last one, "多", must be dropped and leave 150.
    await field.pressSequentially(`${'好'.repeat(150)}多`);
    expect((await field.inputValue()).length).toBe(150);

    const box = (await page.locator(`${SHEET} [data-testid="comment-dialog"]`).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Starts 20 px inside the box and goes down in ten steps of 20 px, 200 px in all. The steps
    // give the page a series of moves to follow instead of one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 20);
    await page.mouse.up();
    await expect.poll(() => page.locator('[data-route="CommentDialog"]').count()).toBe(0);
    // The box held 150 characters when it was dragged away, so an empty list shows that closing
    // does not send them.
    expect(await asked('v1/articles-add-comment')).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('hostile article HTML', () => {
  it.each(STYLES)('the %s look runs nothing of it', async (_look, query) => {
    const app = await openFeed(query);
    const { page } = app;
    let alerted = false;
    // With a listener in place Playwright no longer dismisses dialogs itself, so this one must, or
    // the page would stay blocked. It is set up before the article opens, to catch a dialog raised
    // while the body is drawn.
    page.on('dialog', (d) => {
      alerted = true;
      void d.dismiss();
    });
    await openArticle(page, '考试须知（含特殊格式的正文）');
    const body = page.locator(`${DETAIL} [data-testid="article-body"]`);
    // Waits for text of the body; counting in one not yet filled would give zeros that prove
    // nothing.
    await body.getByText('请以官方发布为准。').waitFor();
    // Counts script elements, attributes starting with "on" and links with a script scheme,
    // trimmed and in lower case so that " JavaScript:" counts too. The link's text must still be
    // there: an emptied body would fail, not pass.
    expect(
      await body.evaluate((el) => ({
        scripts: el.querySelectorAll('script').length,
        handlers: [...el.querySelectorAll('*')].filter((n) =>
          [...n.attributes].some((a) => a.name.startsWith('on')),
        ).length,
        scriptLinks: [...el.querySelectorAll('[href]')].filter((a) =>
          (a.getAttribute('href') ?? '').trim().toLowerCase().startsWith('javascript:'),
        ).length,
        link: el.querySelector('a')?.textContent ?? null,
      })),
    ).toEqual({ scripts: 0, handlers: 0, scriptLinks: 0, link: '点我查看详情' });
    expect(alerted).toBe(false);
    await app.close();
  });
});

describe('the blue look', () => {
  it('no top-bar action outside review; no comments read "评论(0)" and 0 in the bar', async () => {
    const app = await openFeed('style=2');
    const { page } = app;
    await openArticle(page, '考前必看：机考操作指南');
    // One button in the whole bar, so nothing stands beside it.
    expect(await page.locator(`${DETAIL} [data-testid="f-app-bar"] button`).count()).toBe(1);
    expect(await page.locator(`${DETAIL} [data-testid="comments"] h2`).innerText()).toBe('评论(0)');
    expect(await page.locator(`${DETAIL} [data-testid="comment-count"]`).innerText()).toBe('0');
    expect(await page.locator(`${DETAIL} [data-testid="browse-count"]`).innerText()).toBe('12');
    await app.close();
  });
});

describe('the green look', () => {
  it('the menu shows back only, then the publisher once the title has left; the badge jumps to the comments', async () => {
    const app = await openFeed('style=3');
    const { page } = app;
    await openArticle(page, '准考证打印时间及注意事项汇总');
    const menu = page.locator(`${DETAIL} [data-testid="top-menu"]`);
    expect(await menu.locator('button').count()).toBe(1);
    expect(await menu.getByTestId('menu-publisher').count()).toBe(0);
    expect(await page.locator(`${DETAIL} [data-testid="comment-badge"]`).innerText()).toBe('2');
    // The jump puts the comments at the top of the page as it stands: the article's pictures
    // are in first, or one coming in later pushes the comments down again.
    await expect
      .poll(() =>
        page
          .locator(`${DETAIL} img`)
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);

    // The label carries the count, so this finds the badge's control only while the article has
    // exactly two comments.
    await page.locator(`${DETAIL} [aria-label="评论 2"]`).click();
    const heading = page.locator(`${DETAIL} [data-testid="comments"] h2`);
    expect(await heading.innerText()).toBe('全部评论 2');
    await expect
      .poll(async () => {
        // Both boxes are measured in the same call, and the difference is how far the heading lies
        // below the top of the scrolling area. The poll lets the scroll finish; up to 1 px is left
        // for rounding.
        const list = (await page.locator(`${DETAIL} [data-testid="detail-scroll"]`).boundingBox())!;
        return Math.round((await heading.boundingBox())!.y - list.y);
      })
      .toBeLessThanOrEqual(1);
    await expect.poll(() => menu.getByTestId('menu-publisher').innerText()).toBe('备考老师');
    // Back at the top the title is in view again, so the publisher must leave the menu: its
    // presence follows the scroll position both ways.
    await page.locator(`${DETAIL} [data-testid="detail-scroll"]`).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => menu.getByTestId('menu-publisher').count()).toBe(0);
    await app.close();
  });

  it('counts of 12, 3 and 5 read "12人", "3人" and "5"; missing ones read 0', async () => {
    const app = await openFeed('style=3');
    const { page } = app;
    await openArticle(page, '考前必看：机考操作指南');
    // `\s*` allows for the line breaks that innerText may put between the counts, so the check
    // does not depend on how the row is laid out.
    expect(await page.locator(`${DETAIL} [data-testid="count-row"]`).innerText()).toMatch(/12人\s*3人\s*5/);
    await page.locator(`${DETAIL} [aria-label="返回"]`).click();
    await openArticle(page, '报名照片审核不通过怎么办？');
    // Here the first and third counts are missing and the second is 8, so a missing count reads 0
    // without touching its neighbour.
    expect(await page.locator(`${DETAIL} [data-testid="count-row"]`).innerText()).toMatch(/0人\s*8人\s*0/);
    await app.close();
  });

  it('loading and failure still show the back button, which closes the page', async () => {
    // Armed before the app starts, yet it holds back the first article load, as the feed itself
    // asks another path.
    await failNext({ path: 'v1/articles-show', mode: 'hang', remaining: 1 });
    const app = await openFeed('style=3');
    const { page } = app;
    // Taps the card directly, because `openArticle` waits for the comments, which a hanging
    // request never brings.
    await page
      .locator(`${COLUMN('1')} [data-testid="feed-card"]`)
      .first()
      .click();
    await page.locator(`${DETAIL} [data-state="loading"]`).waitFor();
    await page.locator(`${DETAIL} [aria-label="返回"]`).click();
    await expect.poll(() => page.locator('[data-page="DynamicDetailPage"]').count()).toBe(0);

    // Armed after the first page is gone, so the failure falls to the next article opened.
    await failNext({ path: 'v1/articles-show', mode: 'http500', remaining: 1 });
    await page
      .locator(`${COLUMN('1')} [data-testid="feed-card"]`)
      .first()
      .click();
    await page.locator(DETAIL).getByText('重新加载').waitFor();
    expect(await page.locator(`${DETAIL} [data-testid="top-menu"] button`).count()).toBe(1);
    // The one failure is used up, so the reload brings the article and its comments in the same
    // page.
    await page.locator(DETAIL).getByText('重新加载').click();
    await page.locator(`${DETAIL} [data-testid="comments"]`).waitFor();
    await app.close();
  });
});
