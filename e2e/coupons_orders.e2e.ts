// Coupons, orders and payment results in Chromium at a phone's size, against the stand-in's seeded
// coupon and order cases: the coupon centre and its history, a coupon picked in the card store,
// an order paid again (sheet and in-app purchase) and the result pages' buttons.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  hostOpenRoute,
  openApp,
  recordedRequests,
  resetStandIn,
  SUBJECT_102,
  sentOn,
  signedInStorage,
  standIn,
  watchToasts,
} from './harness';

afterAll(closeBrowser);
// Several tests compare the complete list of requests to a path, so a request left from the test
// before would break them.
beforeEach(resetStandIn);

/**
 * Pages below the top one stay in the DOM and may hold the same cards and buttons, so page queries
 * start with this prefix. Leaving it out is deliberate where a test wants to know that a page is
 * gone altogether.
 */
const TOP = '[data-route-top]';
const PAY = 'com.orvane.questions.pay';
// Guides seen: the study tab opens without its first-visit guide over it.
const SEEN = {
  isZtHomeFirstLoad: 'false',
  isFirstLoad: 'false',
  isFirstLoadExam: 'false',
  _canChangeExam: '1',
};

/**
 * The given values are spread last, so a test can override the seeded coupon and order cases as
 * well as add settings such as `iosPayType`.
 */
async function scenario(values: Record<string, unknown>): Promise<void> {
  await standIn('scenario', {
    method: 'POST',
    body: JSON.stringify({ coupons: 'cases', orders: 'cases', ...values }),
  });
}

/** A signed-in learner's app on the tab bar, with the seeded coupons and orders. */
async function openSeeded(query = '', values: Record<string, unknown> = {}): Promise<AppSession> {
  // The scenario is set before the app starts, so that what the app reads at start-up already
  // comes from it.
  await scenario(values);
  // The clock runs, but can be stepped past the shared tap guard and an order's seconds.
  const app = await openApp(
    query,
    { ...(await signedInStorage()), ...SUBJECT_102, ...SEEN },
    { clock: true },
  );
  // Waits for a tab and not just for the route, since callers go on to click the tabs at once.
  await app.page.waitForSelector('[data-route="/tabbarController"] [role="tab"]');
  return app;
}

const onTopPage = (page: Page, name: string) => page.waitForSelector(`${TOP} [data-page="${name}"]`);
/**
 * Lists the routes in document order, covered ones included. Tests use it to prove that a page was
 * removed or replaced, which a check of the top page alone could not show.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
  );
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

/** A tap past the shared guard, which drops taps within 500 ms of the last accepted one. */
async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // 600 ms is just over the guard's 500 ms. Stepping the clock needs the `clock: true` with which
  // `openSeeded` starts the app; nothing is really waited for.
  await page.clock.fastForward(600);
  await target.click();
}

async function openMyRow(page: Page, title: string): Promise<void> {
  // `exact` is needed because names are otherwise matched as substrings, so a longer tab name
  // containing these characters would match too.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await tap(page, page.locator(`[data-row="${title}"]`).first());
}

/** Each card as the learner reads it: name, value, badge or stamp picture. */
const cards = (page: Page) =>
  page.locator(`${TOP} [data-testid="coupon-card"]`).evaluateAll((els) =>
    els.map((el) => ({
      name: el.querySelector('[data-testid="coupon-name"]')?.textContent ?? '',
      value: el.querySelector('[data-testid="coupon-value"]')?.textContent ?? '',
      mark: (
        el.querySelector('[data-testid="coupon-badge"], [data-testid="coupon-stamp"]')?.getAttribute('src') ??
        ''
      )
        .split('/')
        .pop(),
    })),
  );

describe('the coupon centre', () => {
  it('its tab counts the coupons; values, badges and folded rules; a card spends itself in its store', async () => {
    const app = await openSeeded();
    const { page } = app;
    await openMyRow(page, '我的礼券');
    await page.waitForSelector(`${TOP} [data-page="MyCouponSonPage"] [data-testid="coupon-card"]`);
    // The count is that of the coupons listed.
    await expect.poll(() => page.locator(TOP).getByRole('tab').textContent()).toBe('优惠券(4)');
    // The mark is the part of the picture's path after the last slash, so the folder does not
    // matter. A card with neither badge nor stamp gives an empty string, as the second and fourth
    // do.
    expect(await cards(page)).toEqual([
      { name: '新人专享立减10元', value: '￥10', mark: 'icon_my_coupon_item_new.png' },
      { name: '会员卡8.5折券', value: '8.5折', mark: '' },
      { name: '搜题卡免单券', value: '免单', mark: 'icon_my_coupon_item_overdue.png' },
      { name: '活动满减券（即将开放）', value: '￥5', mark: '' },
    ]);
    const first = page.locator(`${TOP} [data-testid="coupon-card"]`).first();
    await first.getByText('使用规则').click();
    // The rules start folded, so the click above has to come first. The space before each line
    // break is part of the text compared.
    expect(await first.locator('[data-testid="coupon-rules"]').textContent()).toBe(
      '仅限购买会员卡使用 \n每笔订单限用一张 \n不与其他优惠同享',
    );
    // "/CardRechargePage?type=1": the search-card store.
    await tap(
      page,
      page.locator(`${TOP} [data-testid="coupon-card"]`).nth(2).locator('[data-testid="coupon-name"]'),
    );
    // `data-type="1"` tells the search-card store from the same page opened for other cards, so a
    // card that led to the plain store would time out here.
    await page.waitForSelector(`${TOP} [data-page="CardRechargePage"][data-type="1"]`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('with the keyboard on a card\'s own button, a mouse click on "使用规则" only folds the rules out', async () => {
    const app = await openSeeded();
    const { page } = app;
    await openMyRow(page, '我的礼券');
    const card = page.locator(`${TOP} [data-testid="coupon-card"]`).nth(1);
    await card.waitFor();
    const use = card.locator('[data-testid="coupon-use"]');
    await use.focus();
    // Shift neither moves the focus nor presses the button, but it makes the keyboard the last
    // input used, so the browser shows the focus ring. The next line confirms this, because the
    // rest of the test depends on that state.
    await page.keyboard.press('Shift');
    expect(await use.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    expect(await card.getAttribute('data-folded')).toBe('true');
    // A pointer at the row's middle lands on whatever lies on top there, as a learner's mouse does.
    const box = await card.getByText('使用规则').boundingBox();
    if (!box) throw new Error('no rules row');
    // A raw mouse click does not go through `tap`, so the guard has to be passed by hand.
    // Otherwise a dropped click would look like rules that do not unfold.
    await page.clock.fastForward(600);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => card.getAttribute('data-folded')).toBe('false');
    // Unfolding alone is not enough: the click must not reach the focused button too, so the list
    // has to stay on top and no store may have been opened anywhere in the stack.
    expect(await page.locator(`${TOP} [data-page="MyCouponSonPage"]`).count()).toBe(1);
    expect(await routeNames(page)).not.toContain('/CardRechargePage');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('"查看历史优惠券" opens the history with its stamps; "使用规则说明" the rules page', async () => {
    const app = await openSeeded();
    const { page } = app;
    await openMyRow(page, '我的礼券');
    await page.waitForSelector(`${TOP} [data-testid="coupon-card"]`);
    await tap(page, page.locator(TOP).getByText('查看历史优惠券'));
    // Both pages use the same card markup, so the wait names the history page; without it `cards`
    // could still read the list underneath the change.
    await page.waitForSelector(`${TOP} [data-page="HistoryCouponPage"] [data-testid="coupon-card"]`);
    expect((await cards(page)).map((c) => c.mark)).toEqual([
      'historry_coupon_use.png',
      'historry_coupon_expired.png',
    ]);
    await pressBack(page);
    await onTopPage(page, 'MyCouponPage');
    await tap(page, page.locator(TOP).getByText('使用规则说明'));
    await page.waitForSelector('[data-route-top][data-route="/h5"]');
    expect(await page.locator(`${TOP} h1`).textContent()).toBe('使用规则说明');
    // The host and scheme are left open, as they depend on where the app is served; the path and
    // the query parameters are fixed.
    expect(await page.locator(`${TOP} iframe`).getAttribute('src')).toMatch(
      /^https?:\/\/[^/]+\/task\/#\/web\?key=couponUsageRule&apptype=questions$/,
    );
    await app.close();
  });

  it('Apple-only iOS: "我的礼劵" alone, no tab and no list asked', async () => {
    const app = await openSeeded('platform=ios', { iosPayType: '1' });
    const { page } = app;
    await openMyRow(page, '我的礼券');
    await page.waitForSelector(`${TOP} [data-page="MyCouponPage"][data-bare="true"]`);
    expect(await page.locator(`${TOP} [data-testid="f-app-bar"]`).first().textContent()).toContain(
      '我的礼劵',
    );
    expect(await page.locator(TOP).getByRole('tab').count()).toBe(0);
    // Read after the bare page is up. Hiding the tab would not be enough: the list must not be
    // requested at all.
    expect(await requestsTo('v1/questions/user-coupon-list')).toEqual([]);
    await app.close();
  });
});

describe('the coupon picker in the card store', () => {
  const amount = (page: Page) => page.locator(`${TOP} [data-testid="pay-amount"]`).textContent();
  const couponValue = (page: Page) =>
    page.locator(`${TOP} [data-testid="coupon-value"]`).first().textContent();

  // The store counts as open only when a coupon's value is shown. It may appear after the goods,
  // and tests take the amount and the value as their starting point right after this returns.
  async function openStore(): Promise<AppSession> {
    const app = await openSeeded();
    await hostOpenRoute(app.page, '/CardRechargePage');
    await app.page.waitForSelector(
      `${TOP} [data-page="CardRechargePage"][data-ready="true"] [data-testid="goods-item"]`,
    );
    await expect.poll(() => couponValue(app.page)).not.toBe('');
    return app;
  }

  it('marks the coupon in use; a card picked is applied; back leaves the checkout as it was', async () => {
    const app = await openStore();
    const { page } = app;
    // Amount first, value second: `before[0]` is compared again further down, after another coupon
    // was picked.
    const before = [await amount(page), await couponValue(page)];
    await page.locator(`${TOP} [data-testid="coupon-row"]`).click();
    await page.waitForSelector(`${TOP} [data-page="AvailableCouponsPage"] [data-testid="coupon-card"]`);
    const [asked] = await requestsTo('v1/questions/user-pay-coupon-list');
    expect(asked?.params).toMatchObject({ good_id: '103', more_attribute: '' });
    // Exactly one card may be marked. The other lookup below relies on the same attribute, being
    // "false" on the rest, to find a coupon that is not yet in use.
    const selected = page.locator(`${TOP} [data-testid="coupon-card"][data-selected="true"]`);
    expect(await selected.count()).toBe(1);
    // Back: no choice.
    await pressBack(page);
    await onTopPage(page, 'CardRechargePage');
    expect([await amount(page), await couponValue(page)]).toEqual(before);

    await page.locator(`${TOP} [data-testid="coupon-row"]`).click();
    const other = page.locator(`${TOP} [data-testid="coupon-card"][data-selected="false"]`).first();
    await other.waitFor();
    // The saving has to be read before the click, because picking a card closes the picker. For
    // "可优惠￥10.00" the two replacements below leave "￥10", the form the store shows.
    const saving = (await other.locator('[data-testid="coupon-saving"]').textContent()) ?? '';
    await other.locator('[data-testid="coupon-name"]').click();
    await onTopPage(page, 'CardRechargePage');
    // Without the top-route prefix this waits until the picker has left the DOM, so the values
    // read next are not taken while it is still closing.
    await expect.poll(() => page.locator('[data-page="AvailableCouponsPage"]').count()).toBe(0);
    // "可优惠￥10.00" comes back as the store's saving.
    await expect.poll(() => couponValue(page)).toContain(saving.replace('可优惠', '').replace('.00', ''));
    // The first coupon was unmarked and another applied, so the price must move too and not only
    // the label.
    expect(await amount(page)).not.toBe(before[0]);

    // "不使用优惠券": nothing off.
    await page.locator(`${TOP} [data-testid="coupon-row"]`).click();
    await page.locator(`${TOP} [data-testid="no-coupon-row"]`).click();
    await onTopPage(page, 'CardRechargePage');
    await expect.poll(() => page.locator('[data-page="AvailableCouponsPage"]').count()).toBe(0);
    // With no coupon the saving line is removed and not shown as zero.
    expect(await page.locator(`${TOP} [data-testid="saving"]`).count()).toBe(0);
    await app.close();
  });
});

describe('the order list', () => {
  // Only the list with `data-is-pay="0"` is searched, so the same order in another tab's list
  // cannot match. The name is a substring or a pattern.
  const card = (page: Page, name: RegExp | string) =>
    page.locator(`${TOP} [data-is-pay="0"] [data-testid="order-card"]`, { hasText: name });

  /** The orders page over the learner's courses, which reload on every purchase event. */
  async function openOrders(query = '', values: Record<string, unknown> = {}): Promise<AppSession> {
    const app = await openSeeded(query, values);
    // The courses page is opened first so that it lies below the orders. It then stays alive to
    // reload on a purchase, and it is the page that "返回" uncovers.
    await hostOpenRoute(app.page, '/CurriculumMine');
    await onTopPage(app.page, 'CurriculumMinePage');
    await hostOpenRoute(app.page, '/MyBusinessOrder');
    await app.page.waitForSelector(`${TOP} [data-is-pay="0"] [data-testid="order-card"]`);
    return app;
  }
  // A running total since the reset. Tests take it before paying and compare the difference,
  // because opening the courses page has already caused loads.
  const courseLoads = async () => (await requestsTo('v1/broker/course-mycourse')).length;
  // The pattern is anchored at both ends, so a button whose longer label merely contains "返回" does
  // not count.
  const backButton = (page: Page) => page.locator(TOP).locator('button', { hasText: /^返回$/ });
  const sentence = (page: Page) => page.locator(`${TOP} [data-testid="result-sentence"]`).textContent();

  /** "去支付" on the order named `name`, then "继续支付" in the sheet (after `inSheet`). */
  async function payInSheet(page: Page, name: string, inSheet?: () => Promise<void>): Promise<void> {
    await card(page, name).getByRole('button', { name: '去支付' }).click();
    await page.waitForSelector(`${TOP} [data-dialog="PayDialogPage"]`);
    // Runs between the sheet's opening and the payment, the only time at which the preselected way
    // can be checked or changed.
    await inSheet?.();
    // Matched by its beginning only, so the label may go on after these words.
    await page
      .locator(TOP)
      .getByRole('button', { name: /^继续支付/ })
      .click();
    await onTopPage(page, 'PaymentSuccessfulPage');
  }

  it('the tabs ask their filters; states by kind; a 3 s order lapses and loses "去支付"', async () => {
    const app = await openOrders();
    const { page } = app;
    // A locator looks the card up anew on every use, so the same constant shows the card before
    // and after the order lapses.
    const soon = card(page, '搜题卡50次');
    // 3500 ms takes the clock past the order's 3 s without a real wait.
    await page.clock.fastForward(3500);
    await expect.poll(() => soon.textContent()).toContain('已过期');
    expect(await soon.getByRole('button', { name: '去支付' }).count()).toBe(0);
    expect(await card(page, '季卡会员').textContent()).toContain('已完成');
    expect(await card(page, '季卡会员').getByRole('button', { name: '去支付' }).count()).toBe(0);
    for (const name of [' 待付款', ' 已完成']) {
      await page.locator(TOP).getByRole('tab', { name }).click();
    }
    // "0" was asked when the page opened, "1" and "2" by the two tab clicks. The exact list also
    // shows that no filter was asked twice; it is polled because the last click returns before its
    // request is recorded.
    await expect
      .poll(async () => (await requestsTo('v1/questions/pay-order-list')).map((r) => r.params.is_pay))
      .toEqual(['0', '1', '2']);
    expect((await requestsTo('v1/questions/pay-order-list')).map((r) => r.params.limit)).toEqual([
      '10',
      '10',
      '10',
    ]);
    await app.close();
  });

  it('a course order paid in the sheet: the result with "返回" in the list\'s place, one reload below', async () => {
    const app = await openOrders('wxpay=success');
    const { page } = app;
    const toasts = await watchToasts(page);
    // Taken before paying, so that the single reload checked below is measured against it.
    const loads = await courseLoads();
    await payInSheet(page, '零基础通关精讲班', async () => {
      // Alipay was the order's method: ticked when the sheet opens.
      expect(await page.locator(`${TOP} [data-pay-way="2"] img[alt="已选"]`).count()).toBe(1);
      await page.locator(`${TOP} [data-pay-way="1"]`).click();
    });
    // The `.*` inside the brackets leaves room for text after the course name, while both ends of
    // the sentence are fixed.
    expect(await sentence(page)).toMatch(/^你已成功购买【零基础通关精讲班.*】快去学习吧～$/);
    expect(await backButton(page).count()).toBe(1);
    expect((await routeNames(page)).filter((n) => n === '/MyBusinessOrder')).toEqual([]);
    await expect.poll(courseLoads).toBe(loads + 1);
    // The sheet tells of the payment once; the list adds nothing of WeChat's answer.
    await expect.poll(toasts).toContain('支付成功');
    // `toContain` above would also pass with two equal toasts, so they are counted here.
    expect((await toasts()).filter((t) => t === '支付成功')).toHaveLength(1);
    await backButton(page).click();
    // The orders page was replaced by the result, so one step back leads straight to the courses.
    // The check after it makes sure that returning there causes no second reload.
    await expect.poll(() => routeNames(page)).toEqual(['/tabbarController', '/CurriculumMine']);
    expect(await courseLoads()).toBe(loads + 1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a camp order paid in the sheet: "，快去入营学习吧~" and "返回"', async () => {
    const app = await openOrders('wxpay=success');
    const { page } = app;
    await payInSheet(page, '训练营');
    expect(await sentence(page)).toMatch(/】，快去入营学习吧~$/);
    expect(await backButton(page).count()).toBe(1);
    await app.close();
  });

  it('Apple-only iOS: "vipBuy" names the order; the answer reloads the list, no result page', async () => {
    const app = await openOrders('platform=ios', { iosPayType: '1' });
    const { page } = app;
    // Both totals are taken before the purchase, so exactly one reload of the list and one of the
    // courses can be shown afterwards.
    const loads = (await requestsTo('v1/questions/pay-order-list')).length;
    const courses = await courseLoads();
    const target = card(page, '年卡会员');
    // The number is read from the card before it is tapped, and the message to the host must carry
    // the same one.
    const orderNo = await target.getAttribute('data-order');
    await target.getByRole('button', { name: '去支付' }).click();
    // Each message is a pair of method and argument. Keeping only "vipBuy" ignores other traffic
    // on the channel, and the list of one proves that the purchase was requested once.
    await expect
      .poll(async () => (await sentOn(page, PAY)).filter(([m]) => m === 'vipBuy').map(([, a]) => a))
      .toEqual([expect.objectContaining({ orderNo, appleId: expect.any(String), isInCheck: '0' })]);
    await expect.poll(async () => (await requestsTo('v1/questions/pay-order-list')).length).toBe(loads + 1);
    await expect.poll(() => card(page, '年卡会员').textContent()).toContain('已完成');
    // Told once the order status shows it paid.
    await expect.poll(courseLoads).toBe(courses + 1);
    // Checked last, when the list already shows the order as done, so a sheet or result page
    // opened by the answer would have had time to appear.
    expect(await page.locator(`${TOP} [data-dialog="PayDialogPage"]`).count()).toBe(0);
    expect(await page.locator('[data-page="PaymentSuccessfulPage"]').count()).toBe(0);
    await app.close();
  });
});

describe('the result pages', () => {
  it('"/PaymentSuccessfulPage" by name: nothing was bought; "去刷题" leaves the tab bar alone, at the study tab', async () => {
    const app = await openSeeded();
    const { page } = app;
    // The orders page is opened first so that the button has more than the result page to clear;
    // the route list below must shrink to the tab bar alone.
    await hostOpenRoute(page, '/MyBusinessOrder');
    await onTopPage(page, 'MyBusinessOrder');
    await hostOpenRoute(page, '/PaymentSuccessfulPage');
    await onTopPage(page, 'PaymentSuccessfulPage');
    expect(await page.locator(`${TOP} [data-testid="result-sentence"]`).textContent()).toBe(
      '本次没有购买商品',
    );
    await page.waitForSelector(`${TOP} [data-testid="result-rules"]`);
    await page.locator(TOP).getByRole('button', { name: '去刷题' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/tabbarController']);
    // The selected tab is compared with the text of the second one, index 1, so the test does not
    // depend on the tab's label.
    await expect
      .poll(() =>
        page.locator('[data-route="/tabbarController"] [role="tab"][aria-selected="true"]').textContent(),
      )
      .toBe(await page.locator('[data-route="/tabbarController"] [role="tab"]').nth(1).textContent());
    await app.close();
  });

  it('"/PaySuccessPager": "去刷题" goes back to the tab bar at its first tab', async () => {
    const app = await openSeeded();
    const { page } = app;
    // Moves off the first tab beforehand. Otherwise the final check would pass even if the button
    // left the selection untouched.
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await hostOpenRoute(page, '/MyBusinessOrder');
    await onTopPage(page, 'MyBusinessOrder');
    await hostOpenRoute(page, '/PaySuccessPager');
    await onTopPage(page, 'PaySuccessPage');
    expect(await page.locator(`${TOP} [data-testid="result-sentence"]`).textContent()).toBe(
      '本次没有购买商品',
    );
    await page.locator(TOP).getByRole('button', { name: '去刷题' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/tabbarController']);
    await expect
      .poll(() =>
        page.locator('[data-route="/tabbarController"] [role="tab"][aria-selected="true"]').textContent(),
      )
      .toBe(await page.locator('[data-route="/tabbarController"] [role="tab"]').first().textContent());
    await app.close();
  });
});
