/*
 * Drives the training camp screens in a browser page and checks what the learner sees against the
 * requests the app sends. A test picks the replies with scenario or failNext, opens the app
 * through openCamp, then reaches a screen by its route path or by running an opener by name.
 * Replies have to be chosen before the screen that asks for them is opened. Results are read from
 * data attributes in the page, from the recorded requests, and from callback calls kept on the
 * window. Those records grow during a test, so many checks compare whole lists, which also catches
 * a request or call made twice.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { openCamp, poll, requestsTo, scenario, shot, top } from './camp_fixture';
import {
  closeBrowser,
  failNext,
  hostOpenRoute,
  recordedRequests,
  resetStandIn,
  standIn,
  untilSteady,
  watchToasts,
} from './harness';

// Runs once after the last test; the app itself is closed at the end of the test that opened it,
// so a test that throws midway never reaches its own close.
afterAll(closeBrowser);
// Runs before every test, the rows of the it.each tables included, so a row has to set up its own
// replies and cannot build on the one above.
beforeEach(resetStandIn);

/** Runs an opener by name, as the camp map will; `{ callback: label }` arguments record their calls. */
async function opener(page: Page, name: string, ...args: unknown[]): Promise<void> {
  // Playwright hands the page function a single serialised argument, so name and arguments travel
  // as one tuple. Functions cannot cross that border, which is why callbacks are given as labels.
  // The promise runOpener returns is awaited, so a rejection in the page fails the test here.
  await page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { __simulatedHost: { runOpener(n: string, a: unknown[]): Promise<void> } }
      ).__simulatedHost.runOpener(n as string, a as unknown[]),
    [name, args] as const,
  );
}

/**
 * An entry is the label followed by the call's arguments, such as ['closed', true]. With nothing
 * recorded the result is an empty list, so a test can assert that a callback was not called.
 */
const openerCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __openerCalls?: unknown[][] }).__openerCalls ?? []);

/**
 * Tests append [data-route-top] to this without a space, so both attributes must sit on the same
 * element; a space would look for a descendant instead.
 */
const LIST = '[data-route="/SignTrainingCampListPage"]';

describe('camp list', () => {
  it('cards: three of five selling points, a long name cut with "…"; a card opens the camp map', async () => {
    await scenario({ campList: 'long' });
    const { app, campUserId } = await openCamp();
    await hostOpenRoute(app.page, '/SignTrainingCampListPage');
    const cards = app.page.locator(`${LIST} [data-testid="camp-card"]`);
    // count() and allTextContents() read the page as it is at that moment, so the first card has
    // to be there before the checks below.
    await cards.first().waitFor();
    // The long camp and 9001, the camps the learner is in.
    expect(await cards.count()).toBe(2);
    // The comparison covers the whole list, so a fourth tag or another order fails as well.
    expect(await cards.first().locator('[data-testid="camp-tag"]').allTextContents()).toEqual([
      '每日闯关',
      '老师督学',
      '学完返现',
    ]);
    const name = cards.first().getByTestId('camp-name');
    // The ellipsis is drawn by CSS and textContent still holds the full name, so the cut has to be
    // measured: content wider than its box, plus the overflow style. The width check, closeTo(225,
    // 0), accepts a difference below 0.5 px.
    const box = await name.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
      width: el.getBoundingClientRect().width,
    }));
    // 450 design pixels at a 375-wide frame.
    expect(box).toEqual({ cut: true, overflow: 'ellipsis', width: expect.closeTo(225, 0) });
    expect(await cards.nth(1).textContent()).toContain('2318人已购买¥ 99');
    await shot(app.page, 'list');

    // The second card is camp 9001. The check below wants exactly one request with that id and the
    // learner's enrolment id, so a map that loaded twice on opening would fail.
    await cards.nth(1).click();
    await app.page.locator('[data-page="TrainMainPage"]').waitFor();
    // The map asks for the enrolment of the card.
    await poll(async () =>
      (await requestsTo('v1/training/trainingcamp/customs')).map((r) => [
        r.params.training_id,
        r.params.trainging_camp_user_id,
      ]),
    ).toEqual([['9001', campUserId]]);
    await app.close();
  });

  it('covered before a card was opened it does not reload; after one, every return reloads', async () => {
    // Today's level done, the guide and today's task seen: the map leaves at once and opens nothing.
    await scenario({ campMap: { is_finger: 1, finished: 3 } });
    const { app, campUserId } = await openCamp();
    // The storage key contains campUserId, so this can run only after openCamp, and it must run
    // before the map is first opened. Adding eight hours before cutting the ISO string gives the
    // UTC+8 day: at 20:00 UTC it is already 04:00 of the next day there.
    await app.page.evaluate((id) => {
      // Today as the server counts days (UTC+8), whatever the device's zone and hour.
      const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
      localStorage.setItem('train_guide_show', '1');
      localStorage.setItem(`train_today_show${id}`, today);
    }, campUserId);
    await hostOpenRoute(app.page, '/SignTrainingCampListPage');
    const cards = app.page.locator(`${LIST} [data-testid="camp-card"]`);
    await cards.first().waitFor();
    // Counts the list requests since the test began, so the checks below compare with the number
    // taken before leaving the list, not with a fixed one.
    const lists = async () => (await requestsTo('v1/training/trainingcamp/list')).length;
    const before = await lists();
    // This page covers the list without any card having been tapped, which is the case where
    // returning must not reload.
    await hostOpenRoute(app.page, '/TrainDayClockPage');
    await top(app.page, '[data-page="TrainDayClockPage"]').waitFor();
    await top(app.page, 'button[aria-label="返回"]').click();
    await app.page.waitForSelector(`${LIST}[data-route-top]`);
    // A reload that does not happen leaves nothing to wait for, so the open routes have to settle
    // first; comparing at once could pass before a late request went out.
    await untilSteady(app.page, () => document.querySelectorAll('[data-route]').length);
    expect(await lists()).toBe(before);

    // The card tap is guarded against a second tap: a tap right after the last one is dropped.
    const map = top(app.page, '[data-page="TrainMainPage"]');
    // A dropped tap is simply tried again on the next pass. The click depends on no map being
    // open, as otherwise it would aim at a card the map already covers.
    const openFirst = () =>
      poll(async () => {
        if ((await map.count()) === 0) await cards.first().click();
        return map.count();
      }).toBe(1);
    await openFirst();
    await top(app.page, 'button[aria-label="返回"]').click();
    await poll(lists).toBe(before + 1);
    await app.page.waitForSelector(`${LIST}[data-route-top]`);
    await openFirst();
    await top(app.page, 'button[aria-label="返回"]').click();
    // The second round shows that the reload is not used up by the first return: the count goes
    // from before + 1 to before + 2.
    await poll(lists).toBe(before + 2);
    await app.close();
  });

  it.each([
    ['a refused reply', { mode: 'refused' }, '获取内容失败，服务器瓦特了？'],
    ['no camps', null, '还没有训练营哦~'],
  ])('%s shows "%s"', async (_, rule, text) => {
    const { app } = await openCamp();
    // The failure is spent on one request, so the reload button further down gets a normal list. A
    // row without a rule is no failure at all: it is answered with an empty list.
    if (rule) await failNext({ path: 'v1/training/trainingcamp/list', remaining: 1, ...rule });
    else await scenario({ campList: 'empty' });
    await hostOpenRoute(app.page, '/SignTrainingCampListPage');
    await app.page.locator(LIST).getByText(text).waitFor();
    // Only the refused row goes on to the retry, which has to bring the cards back without leaving
    // the page.
    if (rule) {
      await app.page.locator(LIST).getByRole('button', { name: '重新加载' }).click();
      await app.page.locator(`${LIST} [data-testid="camp-card"]`).first().waitFor();
    }
    await app.close();
  });
});

describe('joining a camp', () => {
  const JOIN = '[data-route="TrainJoinDialog"]';
  /** The camp map's join dialog of camp 9001; `closed` labels the recorded close. */
  const openJoin = (page: Page, campUserId: string, closed: string | null) =>
    opener(
      page,
      'TrainDialogUtils.showTrainJoinDialog',
      '9001',
      campUserId,
      '初级会计7天刷题训练营',
      closed && { callback: closed },
    );

  it('"立即入营" records the commitment; a touch of the fingerprint closes the dialog, signed', async () => {
    const { app, campUserId } = await openCamp();
    await openJoin(app.page, campUserId, 'closed');
    // Waiting for the number of days makes sure the dialog is up before it is asked to ignore the
    // back key and the barrier.
    await app.page.locator(`${JOIN} [data-testid="join-days"]`).getByText('7').waitFor();
    // The back key and the barrier do nothing.
    await app.page.evaluate(() =>
      (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
    );
    // The corner lies outside the card. Nothing is asserted right here: had either action closed
    // the dialog, the click on "立即入营" below would time out.
    await app.page.mouse.click(10, 10);
    await shot(app.page, 'join');
    await app.page.locator(JOIN).getByRole('button', { name: '立即入营' }).click();
    // The commitment is looked up inside the same route as the join card, so it replaces the
    // card's content and does not open a dialog of its own.
    const commit = app.page.locator(`${JOIN} [data-testid="train-join-commit"]`);
    await commit.waitFor();
    expect(await commit.getByTestId('commit-target').count()).toBe(3);
    await shot(app.page, 'commit');
    // tap() sends touch events instead of mouse events and needs a browser context with touch
    // enabled; a click() would not exercise the same path.
    await commit.getByTestId('commit-finger').tap();
    await app.page.locator(JOIN).waitFor({ state: 'detached' });
    // Read after the dialog has gone. One entry with true means it closed as signed, and a second
    // close call would show up as another entry.
    expect(await openerCalls(app.page)).toEqual([['closed', true]]);
    const fingers = await requestsTo('v1/training/finger');
    expect(fingers.map((r) => r.params.camp_user_id)).toEqual([campUserId]);
    await app.close();
  });

  it('a refused commitment toasts "加入失败" and the join card stays', async () => {
    const { app, campUserId } = await openCamp();
    const toasts = await watchToasts(app.page);
    await failNext({ path: 'v1/training/finger', mode: 'refused', remaining: 1 });
    await openJoin(app.page, campUserId, 'closed');
    // The commitment request goes out with this button and not with the fingerprint: the failure
    // toast appears although no finger is touched in this test.
    await app.page.locator(JOIN).getByRole('button', { name: '立即入营' }).click();
    await poll(toasts).toContain('加入失败');
    expect(await app.page.locator(JOIN).getByRole('button', { name: '立即入营' }).count()).toBe(1);
    // Checked after the toast, when the failure has been handled: the opener hears nothing,
    // because the dialog is still open and may be tried again.
    expect(await openerCalls(app.page)).toEqual([]);
    await app.close();
  });

  it('a refused contract toasts its message and closes, telling the opener no commitment was made', async () => {
    const { app, campUserId } = await openCamp();
    const toasts = await watchToasts(app.page);
    // Here the reply carries its own message, and that text is what the toast must show, unlike
    // the fixed "加入失败" of a refused commitment.
    await failNext({
      path: 'v1/training/trainingcamp/contractor_pop',
      mode: 'reply',
      body: { code: 500, message: 'x' },
      remaining: 1,
    });
    await openJoin(app.page, campUserId, 'closed');
    // No button is pressed: the dialog closes by itself, and false tells the opener that nothing
    // was signed.
    await poll(() => openerCalls(app.page)).toEqual([['closed', false]]);
    await poll(toasts).toContain('x');
    await app.page.locator(JOIN).waitFor({ state: 'detached' });
    await app.close();
  });

  it.each([
    ['without targets', 'noTarget', 0, null],
    ['without a title', 'noText', 3, ''],
    ['with four targets', 'fourTargets', 4, '我承诺完成以下目标'],
  ])('a contract %s', async (_, variant, tags, title) => {
    await scenario({ campContractor: variant });
    const { app, campUserId } = await openCamp();
    // Null passes through `closed && …` unchanged and becomes the opener's last argument, so the
    // dialog must also work without a callback.
    await openJoin(app.page, campUserId, null);
    await app.page.locator(JOIN).getByRole('button', { name: '立即入营' }).click();
    const commit = app.page.locator(`${JOIN} [data-testid="train-join-commit"]`);
    await commit.waitFor();
    expect(await commit.getByTestId('commit-target').count()).toBe(tags);
    const panel = commit.getByTestId('commit-targets');
    // Null and the empty string are different cases: without targets the whole panel is missing,
    // while without a title the panel is there with its first child empty.
    if (title === null) expect(await panel.count()).toBe(0);
    else expect(await panel.locator(':scope > div').first().textContent()).toBe(title);
    await app.close();
  });
});

describe('clock-in', () => {
  const PAGE = '[data-page="TrainClockInPage"]';

  it('opening the page is the one clock-in of the day: the first visit is congratulated, the next is not', async () => {
    const { app } = await openCamp();
    // The learner joined today; two days on, the first two were not clocked in.
    await standIn('clock', { method: 'POST', body: JSON.stringify({ offsetSeconds: 2 * 86400 }) });
    await opener(app.page, 'TrainClockInPage.show', { campId: 9001 });
    const success = app.page.locator('[data-route="TrainClockSuccessDialog"]');
    await success.getByTestId('clock-success-day').getByText('DAY3 今日打卡成功').waitFor();
    expect(await success.textContent()).toContain('已连续打卡 1 天，坚持就是胜利~');
    // The opener was given the number 9001, while the recorded query holds strings. One entry
    // means that opening the page sent a single clock-in.
    expect((await requestsTo('v1/training/punch')).map((r) => r.query.training_id)).toEqual(['9001']);
    const days = app.page.locator(`${PAGE} [data-testid="clock-day"]`);
    expect(await days.evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual([
      'missed',
      'missed',
      'done',
      'locked',
      'locked',
      'locked',
      'locked',
    ]);
    await shot(app.page, 'clock_success');
    // The congratulation lies over the page and has to be dismissed before the page's own buttons
    // can be clicked.
    await success.getByRole('button', { name: '我知道了' }).click();
    await app.page.locator(PAGE).getByRole('button', { name: '每日打卡说明' }).click();
    await app.page.locator('[data-route="TrainClockExpDialog"]').getByText('每日打卡说明').waitFor();
    await app.page
      .locator('[data-route="TrainClockExpDialog"]')
      .getByRole('button', { name: '关闭' })
      .click();
    await app.page.locator(PAGE).getByRole('button', { name: '返回' }).click();
    // The old page must be gone before the next show, or the locators below could match it instead
    // of the new one.
    await app.page.locator(PAGE).waitFor({ state: 'detached' });

    await opener(app.page, 'TrainClockInPage.show', { campId: 9001 });
    // The count includes the first visit. The second visit does ask again, so the missing
    // congratulation follows from the reply and not from a skipped request.
    await poll(async () => (await requestsTo('v1/training/punch')).length).toBe(2);
    await top(app.page, `${PAGE} [data-testid="clock-day"]`).first().waitFor();
    await untilSteady(app.page, () => document.querySelectorAll('[data-route]').length);
    expect(await success.count()).toBe(0);
    await app.close();
  });

  // A row holds either the name of a prepared reply or the reply's fields themselves. The last row
  // shows that is_finish 2 also counts as ended, and gives the missed-day banner even with
  // punch_flag 1.
  it.each([
    ['the full streak', 'endedFull', '已结营 顺利完成每日连续打卡任务'],
    ['a missed day', 'endedMissed', '已结营 未完成每日连续打卡任务'],
    ['a camp ended as 2', { is_finish: 2, punch_flag: 1 }, '已结营 未完成每日连续打卡任务'],
  ])('an ended camp with %s shows its banner and no congratulation', async (_, campPunch, banner) => {
    await scenario({ campPunch });
    const { app } = await openCamp();
    await opener(app.page, 'TrainClockInPage.show', { campId: 9001 });
    await app.page.locator(`${PAGE} [data-testid="clock-banner"]`).getByText(banner).waitFor();
    // The dialog's absence is checked only after the routes have settled, since it could otherwise
    // still be on its way.
    await untilSteady(app.page, () => document.querySelectorAll('[data-route]').length);
    expect(await app.page.locator('[data-route="TrainClockSuccessDialog"]').count()).toBe(0);
    // An object would turn into "[object Object]" in the file name, so that row gets a fixed one.
    await shot(app.page, `clock_${typeof campPunch === 'string' ? campPunch : 'finish2'}`);
    await app.close();
  });

  it('a reply without a list keeps the grid card; the route opened by name shows the refusal, with a way back', async () => {
    await scenario({ campPunch: { list: null, punch_flag: 0 } });
    const { app } = await openCamp();
    const toasts = await watchToasts(app.page);
    await opener(app.page, 'TrainClockInPage.show', { campId: 9001 });
    // A null list is treated like an empty one: the card is drawn with no day cells in it, and the
    // page does not fall into its failure view.
    await app.page.locator(`${PAGE} [data-testid="clock-grid"]`).waitFor();
    expect(await app.page.locator(`${PAGE} [data-testid="clock-day"]`).count()).toBe(0);
    await app.page.locator(PAGE).getByRole('button', { name: '返回' }).click();

    // Opened by path alone, with no campId, unlike the opener call above.
    await hostOpenRoute(app.page, '/TrainClockInPage');
    // The refusal is a failure with its retry, never "没有更多数据".
    await top(app.page, `${PAGE} [data-state="error"]`).waitFor();
    await poll(toasts).toContain('未报名该训练营');
    await top(app.page, PAGE).getByRole('button', { name: '返回' }).click();
    await app.page.locator(PAGE).waitFor({ state: 'detached' });
    await app.close();
  });
});

describe('camp ranking', () => {
  const PAGE = '[data-page="TrainRankingListPage"]';
  // Reads one column from top to bottom without waiting, so callers first wait for a row or poll.
  const cells = (page: Page, testId: string) =>
    page.locator(`${PAGE} [data-testid="rank-row"] [data-testid="${testId}"]`).allTextContents();

  it('by questions done first; by correct rate on its title; medals, rates and numbers as shown', async () => {
    // Seven members and the learner, who has done nothing yet and stands last in both orders.
    await scenario({ campRank: { fullNumber: true } });
    const { app, campUserId } = await openCamp();
    await opener(app.page, 'TrainRankingListPage.show', { campUserId: Number(campUserId), campId: 9001 });
    const rows = app.page.locator(`${PAGE} [data-testid="rank-row"]`);
    await rows.first().waitFor();
    const asked = async () => (await requestsTo('v1/training/rank_list')).map((r) => r.params);
    // Type '2' is the order by questions done and the one loaded first; the tap on the rate title
    // further down adds type '1'.
    expect(await asked()).toEqual([
      expect.objectContaining({ camp_user_id: campUserId, camp_id: '9001', type: '2' }),
    ]);
    const places = await rows.evaluateAll((els) =>
      els.map((e) => {
        // A medal is an image whose alt text is the place, so it yields '1', while a plain number
        // gets a '#' in front. The expected list thereby proves that places 1 to 3 have medals and
        // 4 to 8 do not.
        const cell = e.querySelector('[data-testid="rank-place"]') as HTMLElement;
        return cell.querySelector('img')?.getAttribute('alt') ?? `#${cell.textContent}`;
      }),
    );
    expect(places).toEqual(['1', '2', '3', '#4', '#5', '#6', '#7', '#8']);
    const names = await cells(app.page, 'rank-name');
    // The full number the server sent is shown masked.
    expect([names[0], names[6]]).toEqual(['136****2201', '138****5678']);
    expect(await cells(app.page, 'rank-count')).toEqual(['30', '27', '24', '20', '15', '10', '4', '0']);
    // Index 6 is the member with 4 questions done, so 50.00% stands for two correct answers.
    expect((await cells(app.page, 'rank-rate'))[6]).toBe('50.00%');
    // The own bar repeats the learner's row.
    const own = app.page.locator(`${PAGE} [data-testid="rank-own-bar"]`);
    expect(await own.getByTestId('rank-place').textContent()).toBe('8');
    expect(await own.getByTestId('rank-count').textContent()).toBe('0');
    // The own name is compared with the learner's row instead of a fixed text, so both places have
    // to format it alike.
    expect(names[7]).toBe(await own.getByTestId('rank-name').textContent());
    expect(await own.evaluate((el) => getComputedStyle(el).backdropFilter)).toContain('blur');
    const strip = app.page.locator(`${PAGE} [role="tab"]`);
    expect(await strip.nth(3).getAttribute('aria-selected')).toBe('true');

    // "排名" keeps the selection and asks nothing.
    await strip.nth(0).click();
    expect(await strip.nth(3).getAttribute('aria-selected')).toBe('true');
    await strip.nth(2).click();
    // The exact list ['2', '1'] also proves that the tap on "排名" sent nothing; had it asked, there
    // would be a third entry.
    await poll(async () => (await asked()).map((q) => q.type)).toEqual(['2', '1']);
    // By count, the member with 27 done stands before the one with 24. By rate they swap, as 21 /
    // 24 = 87.50% beats 22 / 27 = 81.48%, so the poll cannot be satisfied by the old rows.
    await app.page.locator('[data-route="LoadingPopBox"]').waitFor({ state: 'detached' });
    // The same members by rate: 28 of 30, 21 of 24, 22 of 27 …, the learner still last.
    await poll(async () => (await cells(app.page, 'rank-rate')).slice(0, 3)).toEqual([
      '93.33%',
      '87.50%',
      '81.48%',
    ]);
    // With no question done the rate is 0 of 0, which has to be shown as 0.00% and not as NaN.
    expect((await cells(app.page, 'rank-rate')).at(-1)).toBe('0.00%');
    expect(await strip.nth(2).getAttribute('aria-selected')).toBe('true');
    await shot(app.page, 'ranking');
    await app.close();
  });

  it('fades the top bar in: half at 57 px; the own place 12 shows as a number', async () => {
    await scenario({ campRank: { myRank: 12 } });
    const { app, campUserId } = await openCamp();
    await opener(app.page, 'TrainRankingListPage.show', { campUserId: Number(campUserId), campId: 9001 });
    await app.page.locator(`${PAGE} [data-testid="rank-row"]`).first().waitFor();
    // Twelve is more than the eight rows of the test above, so the bar has to take the place from
    // the reply.
    expect(
      await app.page.locator(`${PAGE} [data-testid="rank-own-bar"] [data-testid="rank-place"]`).textContent(),
    ).toBe('12');
    const bar = app.page.locator(`${PAGE} [data-testid="rank-top-bar"]`);
    expect(await bar.evaluate((el) => el.style.opacity)).toBe('0');
    // As a scroll of the header would: the nested view takes the outer offset from its element.
    await app.page.locator(`${PAGE} [data-testid="nested-scroll-view"]`).evaluate((el) => {
      // Setting scrollTop fires the scroll event later, hence the poll. The inline style is
      // compared as a string, so a value such as 0.499 would fail.
      el.scrollTop = 57;
    });
    await poll(() => bar.evaluate((el) => el.style.opacity)).toBe('0.5');
    await app.close();
  });

  // The two rows keep two failures apart: a reply whose body carries code 500 shows the error view
  // and the server's own message, while a failure at HTTP level shows the network view and a fixed
  // text.
  it.each([
    // A refusal is no empty ranking: the failure view.
    ['refused', { mode: 'reply', body: { code: 500, message: 'x' } }, 'error', 'x'],
    ['failed', { mode: 'http500' }, 'noNetwork', '请求失败'],
  ])('a %s first load shows its view and a way back', async (_, rule, state, toast) => {
    const { app, campUserId } = await openCamp();
    const toasts = await watchToasts(app.page);
    await failNext({ path: 'v1/training/rank_list', remaining: 1, ...rule });
    await opener(app.page, 'TrainRankingListPage.show', { campUserId: Number(campUserId), campId: 9001 });
    await app.page.locator(`${PAGE} [data-state="${state}"]`).waitFor();
    await poll(toasts).toContain(toast);
    await app.page.locator(PAGE).getByRole('button', { name: '返回' }).click();
    await app.page.locator(PAGE).waitFor({ state: 'detached' });
    await app.close();
  });
});

describe('camp end', () => {
  const POP = '[data-route="CampGraduationDialog"]';
  const DETAILS = '[data-page="ClosingDetailsPage"]';

  it('a graduate with a refund: "¥25" in the pop-up; "查看详情" opens the reward card with ticked conditions', async () => {
    await scenario({ campFinish: 'qualified25' });
    const { app, campUserId } = await openCamp();
    await opener(app.page, 'TrainDialogUtils.showTrainingCampFinishDialog', campUserId);
    const pop = app.page.locator(POP);
    await pop.getByText('¥25').waitFor();
    await shot(app.page, 'graduation');
    // By default a role name matches any button that contains it; exact limits this to the button
    // with just this label.
    await pop.getByRole('button', { name: '查看详情', exact: true }).click();
    const reward = app.page.locator(`${DETAILS} [data-testid="closing-reward"]`);
    await reward.waitFor();
    await pop.waitFor({ state: 'detached' });
    expect(await reward.textContent()).toContain('恭喜获得奖励¥25');
    expect(await reward.getByTestId('closing-condition').allTextContents()).toEqual([
      '完成全部关卡',
      '每日打卡',
    ]);
    expect(await reward.getByAltText('已达成').count()).toBe(2);
    // Two requests with the same id: the pop-up and the details page each fetch the result, and
    // the page does not reuse the pop-up's data.
    expect(
      (await requestsTo('v1/training/camp_finish_pop')).map((r) => r.query.trainging_camp_user_id),
    ).toEqual([campUserId, campUserId]);
    await shot(app.page, 'closing_reward');
    await app.close();
  });

  // In the three bracketed rows the expected status is the type named first, whether that
  // condition is met or not. A null progress means that no bar is shown at all.
  it.each([
    ['qualified with "0"', 'qualifiedZero', '0', null],
    ['qualified without an amount', 'qualifiedNone', '0', null],
    ['[1 unmet, 2 met]', 'unmetThenMet', '1', '训练营完成总进度 100%'],
    ['[2 met, 1 unmet] at "0.456"', 'metThenUnmet', '2', '训练营完成总进度 46%'],
    ['[1 met, 3 unmet] as numbers', 'type3Numeric', '1', '训练营完成总进度 100%'],
  ])('%s', async (_, campFinish, status, progress) => {
    await scenario({ campFinish });
    const { app, campUserId } = await openCamp();
    await opener(app.page, 'TrainDialogUtils.showTrainingCampFinishDialog', campUserId);
    const dialog = app.page.locator(`${POP} [data-testid="camp-graduation-dialog"]`);
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-status')).toBe(status);
    // An amount of "0" and a missing amount are treated alike: no money is shown, rather than
    // "¥0".
    expect(await dialog.textContent()).not.toContain('¥');
    if (status === '1') expect(await dialog.textContent()).toContain('状态不错，继续保持~');
    await dialog.getByRole('button', { name: '查看详情', exact: true }).click();
    const outcome = app.page.locator(`${DETAILS} [data-testid="closing-outcome"]`);
    await outcome.waitFor();
    expect(await outcome.getAttribute('data-type')).toBe(status === '2' ? '2' : status);
    expect(await app.page.locator(`${DETAILS} [data-testid="closing-reward"]`).count()).toBe(0);
    const bar = outcome.getByTestId('closing-progress');
    if (progress === null) expect(await bar.count()).toBe(0);
    else expect(await bar.textContent()).toBe(progress);
    if (status === '2') {
      // The label is rounded but the fill is not: 386 × 0.456 = 176.016, whereas the rounded 46%
      // would give 177.56. Writing the product out keeps the floating-point digits equal to those
      // in the attribute.
      expect(await outcome.getByTestId('train-progress').getAttribute('data-fill')).toBe(String(386 * 0.456));
      await shot(app.page, 'closing_unfinished');
    }
    await app.close();
  });

  it('the details page opened by name shows the refusal as the failure view, with a way back', async () => {
    const { app } = await openCamp();
    // The path carries no enrolment id, so the page has nothing to show and must offer its failure
    // view with a working back button.
    await hostOpenRoute(app.page, '/ClosingDetailsPage');
    const page = top(app.page, DETAILS);
    await page.getByText('获取内容失败，服务器瓦特了？').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await app.page.locator(DETAILS).waitFor({ state: 'detached' });
    await app.close();
  });
});

describe('level preview', () => {
  it('shows at once without a request; the top bar turns blue past 80 px', async () => {
    const { app } = await openCamp();
    // Opening the app has already sent requests, so their number is kept and only later ones are
    // judged.
    const since = (await recordedRequests()).length;
    await hostOpenRoute(app.page, '/TrainDayClockPage');
    const page = top(app.page, '[data-page="TrainDayClockPage"]');
    await page.getByText('Hi，欢迎来到第2关').waitFor();
    expect(await page.getByTestId('day-clock-item').count()).toBe(6);
    expect(await page.locator('[data-state="loading"]').count()).toBe(0);
    const bar = page.getByTestId('train-detail-top-bar');
    // Scrolls to y, waits until the element reports it, then returns the bar's colour once it has
    // stopped changing. A browser clamps scrollTop to the scrollable height, so content too short
    // for y would fail in the poll. The colour function runs in the page and cannot use the `bar`
    // locator, hence the selector written out.
    const at = async (y: number) => {
      await page.getByTestId('day-clock-scroll').evaluate((el, to) => {
        el.scrollTop = to;
      }, y);
      await poll(() => page.getByTestId('day-clock-scroll').evaluate((el) => el.scrollTop)).toBe(y);
      return untilSteady(
        app.page,
        () =>
          getComputedStyle(
            document.querySelector('[data-route-top] [data-testid="train-detail-top-bar"]') as Element,
          ).backgroundColor,
      );
    };
    expect(await at(80)).toBe('rgba(0, 0, 0, 0)');
    // At exactly 80 the bar is still clear and at 82 it is blue, so the limit itself belongs to
    // the clear side. Going back to 0 afterwards shows that the change is undone.
    expect(await at(82)).toBe('rgb(0, 128, 255)');
    expect(await at(0)).toBe('rgba(0, 0, 0, 0)');
    expect(await bar.count()).toBe(1);
    // The slice has to come before the filter, because `since` counts requests of all paths.
    // Requests outside v1/training are allowed and ignored.
    const after = (await recordedRequests()).slice(since).filter((r) => r.path.startsWith('v1/training'));
    expect(after).toEqual([]);
    await app.close();
  });
});
