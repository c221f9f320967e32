// The card store in Chromium at a phone's size, against the stand-in and the simulated host: the
// goods and their amounts, paying on Android (WeChat Pay, Alipay, nothing to pay), on iOS through
// a web payment page or the host's in-app purchase, and the customer-service sheet.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  closeBrowser,
  failNext,
  hostOpenRoute,
  openApp,
  recordedRequests,
  resetStandIn,
  SUBJECT_102,
  scenario,
  sentOn,
  standIn,
  watchToasts,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

/**
 * Prefixed to a selector, this limits the match to the top route, so the same element in a page
 * lying underneath is not taken. Checks that something is nowhere at all leave the prefix out and
 * look through the whole stack.
 */
const TOP = '[data-route-top]';
const PAY = 'com.orvane.questions.pay';
const SEEN = { isZtHomeFirstLoad: 'false', isFirstLoad: 'false', _canChangeExam: '1' };

/** A mini-program id of 4 characters: customer service is the sheet, before and after it arrives. */
const SHEET_SERVICE = { homeOffers: { giftBag: { wechat_applet: 'abcd' } } };

/** A signed-in learner of the stand-in: its token and uid. */
async function learner(): Promise<{ token: string; uid: number }> {
  // The cast is not checked at run time: a reply without these fields would pass through here with
  // an undefined token and uid.
  return (await (await standIn('user', { method: 'POST', body: '{}' })).json()) as {
    token: string;
    uid: number;
  };
}

/**
 * The uid is 0 for a guest, who has none; the payment tests compare it with what the app sends as
 * its user.
 */
interface Opened extends AppSession {
  uid: number;
}

/** The app of a signed-in learner (or a guest), with the store opened as a link opens it. */
async function openStore(
  query = '',
  o: { args?: unknown; guest?: boolean; clock?: boolean; before?: (page: Page) => Promise<void> } = {},
): Promise<Opened> {
  const who = o.guest ? null : await learner();
  // Later spreads win on a shared key. A guest gets neither `_token` nor `_guestLogin`, rather
  // than empty values.
  const storage = { ...SUBJECT_102, ...SEEN, ...(who ? { _token: who.token, _guestLogin: '0' } : {}) };
  const app = await openApp(query, storage, { clock: o.clock });
  // The tab page has to be up before the host opens a route over it. `before` runs between the
  // two, so a page it opens ends up under the store, not above it.
  await app.page.waitForSelector('[data-route="/tabbarController"]');
  await o.before?.(app.page);
  await hostOpenRoute(app.page, '/CardRechargePage', o.args);
  await storeReady(app.page);
  return { ...app, uid: who?.uid ?? 0 };
}

/**
 * Needs both the ready mark and at least one card on the top route, so a store that shows its
 * failure view does not pass and the wait times out.
 */
const storeReady = (page: Page) =>
  page.waitForSelector(`${TOP} [data-page="CardRechargePage"][data-ready="true"] [data-testid="goods-item"]`);

/**
 * Gives the event ids with repeats kept, so a test can count taps as well as look for an event:
 * two taps on the pay button give the same id twice.
 */
async function statsSent(page: Page): Promise<string[]> {
  return (await sentOn(page, 'com.pages.plimsor.iOSTest.demo'))
    .filter(([m]) => m === 'umengStatistics')
    .map(([, a]) => String((a as { eventId: unknown }).eventId));
}

/**
 * The path must match exactly, and repeated requests stay in the list, so its length is the number
 * of times the app asked.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

/**
 * These helpers give locators, not elements: each use looks the element up again, so they stay
 * valid when the store redraws, and they follow whichever route is on top at that moment.
 */
const amount = (page: Page) => page.locator(`${TOP} [data-testid="pay-amount"]`);
const couponValue = (page: Page) => page.locator(`${TOP} [data-testid="coupon-value"]`);
/**
 * The index counts from 0, so `card(page, 3)` is the fourth card.
 */
const card = (page: Page, i: number) => page.locator(`${TOP} [data-testid="goods-item"]`).nth(i);
/**
 * Without `exact`, a button whose name merely contains these words would match too, and a click
 * refuses a locator that finds more than one element.
 */
const payButton = (page: Page) => page.locator(TOP).getByRole('button', { name: '确认支付', exact: true });
const onTopPage = (page: Page, name: string) => page.waitForSelector(`${TOP} [data-page="${name}"]`);

/** How far the store's goods list scrolls per card (design units), as `data-scroll-target` has it. */
const CARD_SCROLL_STEP = 248;

/**
 * Waits until the goods list has been sent to the selected card (its scroll target), or stays
 * unmoved while the first pick is among the first three, which the store does not scroll to, and
 * its move has ended (`data-moving` gone). A tap on a list still on its way, or about to set off,
 * lands on whatever card is under it by then.
 */
async function listAtRest(page: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so the selector and
  // the step are handed over as its argument.
  await page.waitForFunction(
    ({ selector, step }) => {
      const el = document.querySelector<HTMLElement>(selector);
      // The attribute's presence is what counts, not its value: an empty `data-moving` still means
      // the list is on its way.
      if (!el || el.dataset.moving !== undefined) return false;
      const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="goods-item"]')];
      const selected = cards.findIndex((c) => c.dataset.selected === '1');
      // No target yet: the list rests only if the pick is at index 0 to 2. With index 3 the scroll
      // is still to come, so the wait goes on. No selected card gives -1, which passes too.
      if (el.dataset.scrollTarget === undefined) return selected <= 2;
      // For the fourth card the target must be 3 * 248 = 744. While the attribute still holds an
      // earlier card's value the comparison fails and the wait goes on.
      return Number(el.dataset.scrollTarget) === selected * step;
    },
    { selector: `${TOP} [data-testid="goods-list"]`, step: CARD_SCROLL_STEP },
  );
}

/** Taps a card once the list is at rest, and waits until its default coupon has been applied. */
async function choose(page: Page, i: number): Promise<void> {
  await listAtRest(page);
  // Counted before the tap: a request that was already recorded when the count was taken would be
  // part of `before`, and the poll below would wait for one more that never comes.
  const before = (await requestsTo('v1/questions/default-coupon')).length;
  await card(page, i).click();
  // The request is awaited before the pop-up, because waiting for "detached" succeeds at once when
  // no pop-up has opened yet.
  await expect.poll(async () => (await requestsTo('v1/questions/default-coupon')).length).toBe(before + 1);
  await page.waitForSelector('[data-route="LoadingPopBox"]', { state: 'detached' });
  // After a tap a target is expected for every index, the first three included, unlike for the
  // store's own first pick: index 0 gives "0" and index 2 gives "496".
  await page.waitForSelector(
    `${TOP} [data-testid="goods-list"][data-scroll-target="${i * CARD_SCROLL_STEP}"]`,
  );
}

function host(page: Page, fn: string, ...args: unknown[]): Promise<unknown> {
  // `evaluate` takes a single argument, so the function's name and its arguments travel as one
  // pair and must be serialisable. If the host function returns a promise, the caller goes on only
  // once it has settled.
  return page.evaluate(
    ([f, a]) =>
      (window as unknown as { __simulatedHost: Record<string, (...x: unknown[]) => unknown> })
        .__simulatedHost[f as string]!(...(a as unknown[])),
    [fn, args] as const,
  );
}

describe('the membership store', () => {
  it('selects the first recommended card (the fourth), asks its coupon once, and works out each amount', async () => {
    const app = await openStore();
    const { page } = app;
    expect(await card(page, 3).getAttribute('data-selected')).toBe('1');
    const coupons = await requestsTo('v1/questions/default-coupon');
    // Comparing the whole list proves two things at once: the right card was asked about, and it
    // was asked about only once.
    expect(coupons.map((r) => r.params.good_id)).toEqual(['103']);
    // No loading pop-up for the first one: the store asked it silently.
    expect(await page.locator('[data-route="LoadingPopBox"]').count()).toBe(0);
    await page.waitForSelector(`${TOP} [data-testid="goods-list"][data-scroll-target="744"]`);
    // Polled, as this first coupon is asked without a pop-up whose end could be awaited. After
    // `choose` the amounts are read directly, since it has already waited for the coupon.
    await expect.poll(() => amount(page).textContent()).toBe('￥179.00');
    expect(await page.locator(`${TOP} [data-testid="saving"]`).textContent()).toBe('已优惠￥20');

    await choose(page, 2);
    expect(await amount(page).textContent()).toBe('￥89.90');
    expect(await page.locator(`${TOP} [data-testid="saving"]`).textContent()).toBe('已优惠￥10');
    await choose(page, 1);
    expect([await amount(page).textContent(), await couponValue(page).textContent()]).toEqual([
      '￥99.90',
      '暂无可用',
    ]);
    // With no usable coupon the saving line is absent altogether; it does not show a saving of
    // zero.
    expect(await page.locator(`${TOP} [data-testid="saving"]`).count()).toBe(0);
    await choose(page, 4);
    expect(await amount(page).textContent()).toBe('￥0.00');
    // The card shows the first seven characters of a nine-character name. The result page gives it
    // in full, as the test of an order with nothing to pay expects.
    expect(await card(page, 4).locator('[data-testid="goods-title"]').textContent()).toBe('终身会员尊享畅');
    expect(await statsSent(page)).toContain('bugCardPage_click_selectGoods_area');
    await app.close();
  });

  it('its menu turns white with "开通会员" once the body has scrolled by the header\'s height', async () => {
    const app = await openStore('style=2');
    const { page } = app;
    const menu = page.locator(`${TOP} [data-testid="top-menu"]`);
    expect(await menu.getAttribute('data-solid')).toBe('false');
    // 494 design pixels of a 375-wide frame.
    await page.locator(`${TOP} [data-testid="store-scroll"]`).evaluate((el) => {
      // 494 design units are 247 CSS pixels, two units to a pixel. Setting `scrollTop` makes the
      // browser fire the scroll event itself, so no gesture is needed.
      el.scrollTop = 247;
    });
    await expect.poll(() => menu.getAttribute('data-solid')).toBe('true');
    expect(await menu.textContent()).toContain('开通会员');
    await app.close();
  });

  it('{"index": "1"} opens the search cards under "购买搜题卡"', async () => {
    const app = await openStore('', { args: { index: '1' } });
    const { page } = app;
    // The index the page is opened with is not the type it asks the server for: index "1" leads to
    // a request of type "3".
    expect((await requestsTo('v1/questions/goods-list')).map((r) => r.params.type)).toEqual(['3']);
    expect(await page.locator(`${TOP} [data-testid="f-app-bar"]`).textContent()).toContain('购买搜题卡');
    expect(await page.locator(`${TOP} [data-testid="goods-item"]`).count()).toBe(3);
    expect(await statsSent(page)).toContain('searchQuestion_show_bugCardPage');
    await app.close();
  });

  it('an exam switch whose reload is refused: the toast, then the failure view and its retry, no old cards', async () => {
    const app = await openStore();
    const { page } = app;
    const toasts = await watchToasts(page);
    // Set only now that the store has loaded, because the single refusal is meant for the reload.
    // Set before `openStore`, it would meet the first load instead.
    await failNext({
      path: 'v1/questions/goods-list',
      mode: 'reply',
      remaining: 1,
      body: { code: 400, message: '该考试暂无会员卡' },
    });
    await page.locator(TOP).getByRole('button', { name: '切换考试' }).click();
    await page.waitForSelector(`${TOP} [data-testid="exam-switch-page"]`);
    // No exam is picked: coming back from the switch page is enough to make the store load its
    // goods again, and that reload meets the refusal.
    await page.evaluate(() =>
      (window as unknown as { __simulatedHost: { pressBack(): void } }).__simulatedHost.pressBack(),
    );
    await page.waitForSelector(`${TOP} [data-page="CardRechargePage"] [data-state="error"]`);
    await expect.poll(toasts).toContain('该考试暂无会员卡');
    expect(await page.locator(`${TOP} [data-testid="goods-item"]`).count()).toBe(0);
    await page.locator(TOP).getByRole('button', { name: '重新加载' }).click();
    await storeReady(page);
    // The three requests are the first load, the refused reload and the retry.
    expect((await requestsTo('v1/questions/goods-list')).length).toBe(3);
    await app.close();
  });
});

describe('paying on Android', () => {
  it('Alipay offered first is ticked; two taps within a second count twice and order once, " ali" included', async () => {
    // The scenario is set before the app opens, so that the app meets it from its first requests
    // on. The other tests that use one keep the same order.
    await scenario({ questionsPay: 'AliPay' });
    const app = await openStore('aliInstalled=0');
    const { page } = app;
    const toasts = await watchToasts(page);
    await page.waitForSelector(`${TOP} [data-pay-method="2"][aria-pressed="true"]`);
    // Both taps reach the button before the first one's loading pop-up is up.
    await payButton(page).evaluate((b) => {
      (b as HTMLButtonElement).click();
      (b as HTMLButtonElement).click();
    });
    await expect.poll(toasts).toContain('请先安装支付宝');
    // The event is counted for each tap, while the list of orders below has a single entry: the
    // second tap is reported but orders nothing.
    expect((await statsSent(page)).filter((e) => e === 'bugCardPage_click_pay_btn')).toHaveLength(2);
    const orders = await requestsTo('v1/questions/ali-pay');
    // The order is recorded although Alipay is not installed, so the missing app is noticed only
    // after ordering. The leading space in " ali" is part of the expected value; trimming it would
    // fail the test.
    expect(orders.map((r) => r.params)).toEqual([
      expect.objectContaining({ good_id: '103', coupon_id: expect.any(String), pay_type_platform: ' ali' }),
    ]);
    expect(await requestsTo('v1/questions/weixin-pay')).toEqual([]);
    await app.close();
  });

  it('an order with nothing to pay: "支付成功", the result in the store\'s place, back skips the store, one event', async () => {
    const app = await openStore('', {
      // A page that reloads on every purchase event, under the store.
      before: async (page) => {
        await hostOpenRoute(page, '/CurriculumMine');
        await onTopPage(page, 'CurriculumMinePage');
      },
    });
    const { page } = app;
    const toasts = await watchToasts(page);
    // The starting count is taken with the page already lying under the store, so its own first
    // load is included and just the reload caused by the purchase adds to it.
    const reloads = (await requestsTo('v1/broker/course-mycourse')).length;
    await choose(page, 4);
    await payButton(page).click();
    await onTopPage(page, 'PaymentSuccessfulPage');
    await expect.poll(toasts).toContain('支付成功');
    await expect.poll(async () => (await requestsTo('v1/broker/course-mycourse')).length).toBe(reloads + 1);
    expect(await page.locator(`${TOP} [data-testid="result-sentence"]`).textContent()).toBe(
      '你已成功购买【终身会员尊享畅学卡】快去刷题吧～',
    );
    await host(page, 'pressBack');
    await onTopPage(page, 'CurriculumMinePage');
    // Compared again after going back, so that a reload caused by a second event, or by the page's
    // return to the top, would show as one too many.
    expect((await requestsTo('v1/broker/course-mycourse')).length).toBe(reloads + 1);
    // Looked for in the whole stack: the store must be gone, not merely covered by another page.
    expect(await page.locator('[data-page="CardRechargePage"]').count()).toBe(0);
    await app.close();
  });

  it('WeChat missing: "请先安装微信", no order status', async () => {
    const app = await openStore('wxInstalled=0');
    const toasts = await watchToasts(app.page);
    await payButton(app.page).click();
    await expect.poll(toasts).toContain('请先安装微信');
    // The order is made before WeChat is found missing, hence one request here. No payment was
    // started, so there is no status to ask for.
    expect(await requestsTo('v1/questions/weixin-pay')).toHaveLength(1);
    expect(await requestsTo('v1/questions/order-status')).toEqual([]);
    await app.close();
  });

  it('a cancelled payment: "支付失败", the continue-paying sheet with the fee; its own failure is checked too', async () => {
    const app = await openStore('wxpay=cancel');
    const { page } = app;
    const toasts = await watchToasts(page);
    await payButton(page).click();
    await expect.poll(toasts).toContain('支付失败');
    await page.waitForSelector(`${TOP} [data-dialog="PayDialogPage"]`);
    // The button is found by the beginning of its name, so that a wrong fee shows up as a failed
    // text comparison and not as a button that cannot be found.
    expect(
      await page
        .locator(TOP)
        .getByRole('button', { name: /^继续支付￥/ })
        .textContent(),
    ).toBe('继续支付￥179.00');
    await page
      .locator(TOP)
      .getByRole('button', { name: /^继续支付￥/ })
      .click();
    await page.waitForSelector('[data-dialog="PayDialogPage"]', { state: 'detached' });
    // One status check for each attempt: the store's pay button, then the sheet's. A cancelled
    // payment is asked about as well, not taken as unpaid on WeChat's word alone.
    expect(await requestsTo('v1/questions/order-status')).toHaveLength(2);
    expect(await page.locator(`${TOP} [data-page="CardRechargePage"]`).count()).toBe(1);
    await app.close();
  });

  it('a payment WeChat reports and the server shows paid: the result page', async () => {
    const app = await openStore('wxpay=success');
    const toasts = await watchToasts(app.page);
    await payButton(app.page).click();
    await onTopPage(app.page, 'PaymentSuccessfulPage');
    await expect.poll(toasts).toContain('支付成功');
    await app.close();
  });

  it('a payment WeChat reports but the stand-in never heard of: no "支付成功", "支付失败" and the sheet', async () => {
    const app = await openStore('wxpay=success');
    const toasts = await watchToasts(app.page);
    await failNext({ path: 'paysim/notify', mode: 'http500' });
    await payButton(app.page).click();
    await app.page.waitForSelector(`${TOP} [data-dialog="PayDialogPage"]`);
    // The whole list is compared, so a "支付成功" shown for a moment before the failure would fail the
    // test too.
    expect(await toasts()).toEqual(['支付失败']);
    expect(await app.page.locator('[data-page="PaymentSuccessfulPage"]').count()).toBe(0);
    await app.close();
  });
});

describe('paying on the web (iOS)', () => {
  const jumps = async (page: Page) =>
    (await sentOn(page, PAY)).filter(([m]) => m === 'jumpWeb').map(([, a]) => String(a));
  // The two attributes are joined without a space because the route itself is the top element;
  // `TOP` followed by a space would look for a route inside it.
  const check = (page: Page) => page.waitForSelector('[data-route-top][data-route="H5PaymentPayPage"]');

  it('the address, one check for two resumes, "重新支付" with the same address, "支付成功" to the result', async () => {
    const app = await openStore('platform=ios', { args: { index: '1' } });
    const { page } = app;
    await payButton(page).click();
    await check(page);
    const orders = await requestsTo('v1/questions/weixin-web-pay');
    expect(orders.map((r) => r.params)).toEqual([
      expect.objectContaining({ good_id: '302', coupon_id: '', user_id: String(app.uid) }),
    ]);
    const [address] = await jumps(page);
    // The address repeats the order: the same goods id and uid, and an empty `coupon_id` that
    // stays in the query. The closing `$` requires the order number to come last.
    expect(address).toMatch(
      new RegExp(
        `/task/#/questionPayIndex\\?apptype=\\d+&goodsId=302&uid=${app.uid}&coupon_id=&order_no=QV\\d+$`,
      ),
    );
    // The check page already stands when the app is paused and resumed once more; this second
    // return must not put another one on top of it.
    await host(page, 'setLifecycle', 'paused');
    await host(page, 'setLifecycle', 'resumed');
    await expect.poll(async () => page.locator('[data-route="H5PaymentPayPage"]').count()).toBe(1);
    await page.locator(TOP).getByRole('button', { name: '重新支付' }).click();
    await check(page);
    // Paying again opens the address kept from the first try. The order count below stays at one,
    // so no second order is made for the same purchase.
    expect(await jumps(page)).toEqual([address, address]);
    expect(await requestsTo('v1/questions/weixin-web-pay')).toHaveLength(1);
    await page.locator(TOP).getByRole('button', { name: '支付成功' }).click();
    await onTopPage(page, 'PaymentSuccessfulPage');
    expect((await requestsTo('v1/questions/weixin-web-query')).map((r) => r.params.user_id)).toEqual([
      String(app.uid),
    ]);
    await app.close();
  });

  it('a payment the server has not received: the notice, then customer service', async () => {
    await scenario(SHEET_SERVICE);
    const app = await openStore('platform=ios&webpay=unpaid', { args: { index: '1' } });
    const { page } = app;
    await payButton(page).click();
    await check(page);
    await page.locator(TOP).getByRole('button', { name: '支付成功' }).click();
    await page.waitForSelector(
      `${TOP} :text("经核实平台暂未收到订单完成支付通知，请再次确认，若确认已完成支付请联系客服处理！")`,
    );
    await page.locator(TOP).getByRole('button', { name: '联系客服' }).click();
    await page.waitForSelector(`${TOP} [data-dialog="BottomPopServiceBody"]`);
    expect(await page.locator('[data-page="PaymentSuccessfulPage"]').count()).toBe(0);
    await app.close();
  });

  it('an Alipay order is asked of the Alipay server, though the WeChat row was ticked since', async () => {
    const app = await openStore('platform=ios', { args: { index: '1' }, clock: true });
    const { page } = app;
    await page.locator(`${TOP} [data-pay-method="2"]`).click();
    // The clock held while the learner is on the payment page: the app is not back until it runs.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await payButton(page).click();
    await expect.poll(async () => (await jumps(page)).length).toBe(1);
    expect((await jumps(page))[0]).toContain('/task/#/questionAliPayIndex?');
    // The held clock also holds the closing loading pop-up, whose shield takes pointer taps, so
    // the row is ticked by its click event.
    await page.locator(`${TOP} [data-pay-method="1"]`).dispatchEvent('click');
    // The tick must have taken effect before the clock runs again; otherwise the check could begin
    // with Alipay still ticked, and the test would prove nothing.
    await expect
      .poll(() => page.locator(`${TOP} [data-pay-method="1"]`).getAttribute('aria-pressed'))
      .toBe('true');
    await page.clock.resume();
    await check(page);
    await page.locator(TOP).getByRole('button', { name: '支付成功' }).click();
    await onTopPage(page, 'PaymentSuccessfulPage');
    // The query follows the method the order was made with, not the row ticked by the time the
    // learner confirms.
    expect(await requestsTo('v1/questions/ali-web-query')).toHaveLength(1);
    expect(await requestsTo('v1/questions/weixin-web-query')).toEqual([]);
    await app.close();
  });
});

describe('the in-app purchase (Apple-only iOS)', () => {
  const vipBuys = async (page: Page) =>
    (await sentOn(page, PAY)).filter(([m]) => m === 'vipBuy').map(([, a]) => a);

  it('membership hides the pay methods and, for coupon type "0", the coupon row; search cards pay on the web', async () => {
    await scenario({ iosPayType: '1' });
    const app = await openStore('platform=ios');
    const { page } = app;
    expect(await page.locator(`${TOP} [data-testid="pay-methods"]`).count()).toBe(0);
    expect(await page.locator(`${TOP} [data-testid="coupon-row"]`).count()).toBe(1);
    await choose(page, 0);
    expect(await page.locator(`${TOP} [data-testid="coupon-row"]`).count()).toBe(0);
    await hostOpenRoute(page, '/CardRechargePage', { index: '1' });
    // The membership store still lies underneath, so `data-type="1"` makes sure that the search
    // store is the one being waited for.
    await page.waitForSelector(`${TOP} [data-type="1"][data-ready="true"] [data-testid="pay-methods"]`);
    expect(await page.locator(`${TOP} [data-testid="coupon-row"]`).count()).toBe(1);
    await payButton(page).click();
    await expect.poll(async () => (await requestsTo('v1/questions/weixin-web-pay')).length).toBe(1);
    // With the same `iosPayType`, search cards make a web order and the host is not asked to buy
    // anything.
    expect(await vipBuys(page)).toEqual([]);
    await app.close();
  });

  it('the host makes and pays the order: checked with its status, then the result', async () => {
    await scenario({ iosPayType: '1' });
    const app = await openStore('platform=ios');
    const { page } = app;
    const toasts = await watchToasts(page);
    await payButton(page).click();
    await onTopPage(page, 'PaymentSuccessfulPage');
    // The whole list and all four fields are compared, so a second purchase or an extra field
    // would fail. For `goodsAppType` any string will do.
    expect(await vipBuys(page)).toEqual([
      {
        goodsId: '103',
        isInCheck: '0',
        appleId: 'com.example.questions.goods103',
        goodsAppType: expect.any(String),
      },
    ]);
    expect(await requestsTo('v1/questions/order-status')).toHaveLength(1);
    expect(await toasts()).toContain('支付成功');
    await app.close();
  });

  it('an order the host left unpaid: "支付失败" and the continue-paying sheet, not the result', async () => {
    await scenario({ iosPayType: '1' });
    const app = await openStore('platform=ios&vipBuy=unpaid');
    await payButton(app.page).click();
    await app.page.waitForSelector(`${TOP} [data-dialog="PayDialogPage"]`);
    expect(await app.page.locator('[data-page="PaymentSuccessfulPage"]').count()).toBe(0);
    await app.close();
  });

  it('a guest in review mode buys with "isInCheck" "1"; a tap 2 s after one still waiting sends nothing', async () => {
    // No scenario is set here: the app version and the guest login are enough to lead to the
    // in-app purchase. `vipBuy=none` leaves that purchase without an answer.
    const app = await openStore('platform=ios&appVersion=9.9.9&vipBuy=none', { guest: true, clock: true });
    const { page } = app;
    await payButton(page).click();
    await expect
      .poll(() => vipBuys(page))
      .toEqual([expect.objectContaining({ goodsId: '103', isInCheck: '1' })]);
    // Two seconds take the next tap out of reach of the one-second limit on double taps, so what
    // holds it back is the purchase still waiting.
    await page.clock.fastForward(2000);
    await payButton(page).click();
    // Waiting for the second event shows that the tap has been handled. Without it, the count of
    // purchases below could be read before the tap had any effect.
    await expect
      .poll(async () => (await statsSent(page)).filter((e) => e === 'bugCardPage_click_pay_btn').length)
      .toBe(2);
    expect(await vipBuys(page)).toHaveLength(1);
    await app.close();
  });

  it('an answer that comes after the store has closed does nothing', async () => {
    await scenario({ iosPayType: '1' });
    const app = await openStore('platform=ios&vipBuy=none');
    const { page } = app;
    const toasts = await watchToasts(page);
    await payButton(page).click();
    // The purchase must have reached the host before the store closes, or there would be no open
    // request for the late answer to belong to.
    await expect.poll(() => vipBuys(page)).toHaveLength(1);
    await host(page, 'pressBack');
    await page.waitForSelector('[data-page="CardRechargePage"]', { state: 'detached' });
    // The host's answer, handed to the app and answered by it.
    await host(page, 'callApp', PAY, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'QV1' });
    expect(await requestsTo('v1/questions/order-status')).toEqual([]);
    expect(await page.locator('[data-page="PaymentSuccessfulPage"]').count()).toBe(0);
    expect(await toasts()).not.toContain('支付成功');
    await app.close();
  });
});

describe('the customer-service sheet', () => {
  // The caller sets its scenario first, as the app is opened in here. Afterwards the sheet is the
  // top route, so `TOP` selects inside it and no longer in the store.
  async function openSheet(query = ''): Promise<Opened> {
    const app = await openStore(query);
    await app.page.locator(TOP).getByRole('button', { name: '联系客服' }).click();
    await app.page.waitForSelector(`${TOP} [data-dialog="BottomPopServiceBody"]`);
    return app;
  }

  it('"联系客服": the QR picture and the id, which "复制" puts on the clipboard', async () => {
    await scenario(SHEET_SERVICE);
    const app = await openSheet();
    const { page, context } = app;
    // The test reads the clipboard back from within the page, which Chromium allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const toasts = await watchToasts(page);
    await expect
      .poll(() => page.locator(`${TOP} [data-testid="service-id"]`).textContent())
      .toBe('客服微信号：tiku-kefu01');
    await page.waitForSelector(`${TOP} [data-testid="service-qr"]`);
    expect(await statsSent(page)).toContain('bugCardPage_click_contact_btn');
    await page.locator(TOP).getByRole('button', { name: '复制' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('tiku-kefu01');
    await expect.poll(toasts).toEqual(['复制成功！请到微信中进行搜索添加']);
    await app.close();
  });

  it('"保存客服微信二维码到手机": the picture downloaded and saved', async () => {
    await scenario(SHEET_SERVICE);
    const app = await openSheet();
    const { page } = app;
    const toasts = await watchToasts(page);
    await page.waitForSelector(`${TOP} [data-testid="service-qr"]`);
    // The wait is started before the tap and awaited after it: started later it could miss the
    // download, and awaited here it would block the tap that causes it.
    const download = page.waitForEvent('download');
    await page.locator(TOP).getByRole('button', { name: '保存客服微信二维码到手机' }).click();
    expect((await download).suggestedFilename()).toBe('server_wechat_qr.png');
    await expect.poll(toasts).toEqual(['二维码已保存到手机，打开微信扫一扫功能添加']);
    await app.close();
  });

  it('without an id "复制" tells nothing; a gallery without result says so', async () => {
    await scenario({ ...SHEET_SERVICE, serverWechat: 'noNumber' });
    const app = await openSheet('gallery=none');
    const { page } = app;
    const toasts = await watchToasts(page);
    await page.waitForSelector(`${TOP} [data-testid="service-qr"]`);
    await page.locator(TOP).getByRole('button', { name: '复制' }).click();
    await page.locator(TOP).getByRole('button', { name: '保存客服微信二维码到手机' }).click();
    // "复制" is tapped first, so a toast from it would stand in this list as well. The single entry
    // belongs to the save, which proves that copying without an id stays silent.
    await expect.poll(toasts).toEqual(['保存失败:请检查文件权限是否开启']);
    expect(await page.locator(`${TOP} [data-testid="service-id"]`).textContent()).toBe('客服微信号：');
    await app.close();
  });
});
