// Payments against the stand-in and the simulated host, where the server's order is the truth:
// every pay path with the server paid, unpaid or not answering; every device answer against every
// kind of status answer, with the learner tapping again; host purchase answers nobody asked for;
// the order list after the app comes back (a web payment from the list, lapsed orders, a
// count-down running out while the did-you-pay question waits); a restart with an order paid but
// not yet checked.
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  type AppSession,
  apiGet,
  clearFailures,
  closeBrowser,
  failNext,
  heldPaths,
  hostOpenRoute,
  newLearnerToken,
  openApp,
  recordedRequests,
  releaseHeld,
  resetStandIn,
  SUBJECT_102,
  scenario,
  sentOn,
  standIn,
  watchToasts,
} from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const TOP = '[data-route-top]';
const PAY = 'com.orvane.questions.pay';
const SEEN = { isZtHomeFirstLoad: 'false', isFirstLoad: 'false' };
const CHECK_FAILED = '暂未查询到支付结果，请检查网络后重新查询';

interface Learner extends AppSession {
  token: string;
}

async function openAs(query: string, o: { clock?: boolean } = {}): Promise<Learner> {
  const token = await newLearnerToken();
  const app = await openApp(query, { _token: token, _guestLogin: '0', ...SUBJECT_102, ...SEEN }, o);
  await app.page.waitForSelector('[data-route="/tabbarController"]');
  return { ...app, token };
}

/** The learner's orders on the server, newest first: their `pay_status`. */
async function serverOrders(token: string): Promise<number[]> {
  const reply = (await apiGet(token, 'v1/questions/pay-order-list', {
    page: '1',
    limit: '50',
    is_pay: '0',
  })) as unknown as { data: { list: { data: { pay_status: number }[] } } };
  return reply.data.list.data.map((o) => o.pay_status);
}

const onTopPage = (page: Page, name: string) => page.waitForSelector(`${TOP} [data-page="${name}"]`);
const resultShown = (page: Page) => page.locator('[data-page="PaymentSuccessfulPage"]').count();
const topDialog = (page: Page, name: string) =>
  page.waitForSelector(`[data-route-top][data-route="${name}"], ${TOP} [data-dialog="${name}"]`);

function host(page: Page, fn: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([f, a]) =>
      (window as unknown as { __simulatedHost: Record<string, (...x: unknown[]) => unknown> })
        .__simulatedHost[f as string]!(...(a as unknown[])),
    [fn, args] as const,
  );
}

async function openStore(query: string, o: { clock?: boolean } = {}): Promise<Learner> {
  const app = await openAs(query, o);
  await showStore(app.page);
  return app;
}

async function showStore(page: Page): Promise<void> {
  await hostOpenRoute(page, '/CardRechargePage');
  await page.waitForSelector(
    `${TOP} [data-page="CardRechargePage"][data-ready="true"] [data-testid="goods-item"]`,
  );
}

const STATUS = 'v1/questions/order-status';

/** The payment service's notice that an order went through, as it reaches the server. */
async function noticePaid(orderNo: string): Promise<void> {
  const body = new FormData();
  body.set('order_no', orderNo);
  await fetch(`${inject('standInUrl')}paysim/notify`, { method: 'POST', body });
}

/** The order number of the last order-status request the stand-in received. */
async function lastAskedOrder(): Promise<string> {
  const asked = (await recordedRequests()).filter((r) => r.path === STATUS);
  return asked[asked.length - 1]?.params.order_no ?? '';
}

/** Closes the pop-up of `name` on top by its close control. */
const closeTop = (page: Page, name: string) =>
  page.locator(`${TOP} [data-dialog="${name}"]`).getByRole('button', { name: '关闭' }).click();

const payButton = (page: Page) => page.locator(TOP).getByRole('button', { name: '确认支付', exact: true });

type Way = 'WeChat Pay' | 'Alipay' | 'in-app purchase' | 'web page';
type Server = 'paid' | 'unpaid' | 'status failing';

/** How each way is set up: the address (paid and unpaid), what answers whether it is paid. */
const WAYS: Record<
  Way,
  { query: string; unpaid: string; status: string; ios?: boolean; applePay?: boolean }
> = {
  'WeChat Pay': { query: 'wxpay=success', unpaid: 'wxpay=cancel', status: 'v1/questions/order-status' },
  Alipay: { query: 'alipay=9000', unpaid: 'alipay=6001', status: 'v1/questions/order-status' },
  'in-app purchase': {
    query: 'platform=ios',
    unpaid: 'platform=ios&vipBuy=unpaid',
    status: 'v1/questions/order-status',
    applePay: true,
  },
  'web page': {
    query: 'platform=ios',
    unpaid: 'platform=ios&webpay=unpaid',
    status: 'v1/questions/weixin-web-query',
  },
};

const CASES = (Object.keys(WAYS) as Way[]).flatMap((way) =>
  (['paid', 'unpaid', 'status failing'] as Server[]).map((server) => [way, server] as const),
);

describe('the server decides every payment', () => {
  it.each(CASES)('%s, server %s: the toast, the result page and one order', async (way, server) => {
    const w = WAYS[way];
    if (w.applePay) await scenario({ iosPayType: '1' });
    if (server === 'status failing') await failNext({ path: w.status, mode: 'http500' });
    const app = await openStore(server === 'unpaid' ? w.unpaid : w.query);
    const { page } = app;
    const toasts = await watchToasts(page);
    if (way === 'Alipay') await page.locator(`${TOP} [data-pay-method="2"]`).click();
    await payButton(page).click();
    if (way === 'web page') {
      // Back from the payment page: the learner says it went through.
      await topDialog(page, 'H5PaymentPayPage');
      await page.locator(TOP).getByRole('button', { name: '支付成功' }).click();
    }

    if (server === 'paid') {
      await onTopPage(page, 'PaymentSuccessfulPage');
      await expect.poll(toasts).toEqual(['支付成功']);
      expect(await serverOrders(app.token)).toEqual([2]);
    } else if (server === 'unpaid') {
      if (way === 'web page') {
        await page.locator(TOP).getByText('经核实平台暂未收到订单完成支付通知', { exact: false }).waitFor();
      } else {
        await topDialog(page, 'PayDialogPage');
        await expect.poll(toasts).toEqual(['支付失败']);
      }
      expect(await resultShown(page)).toBe(0);
      expect(await serverOrders(app.token)).toEqual([0]);
    } else {
      // No answer: said so, the order kept; asked again, the server's word comes through.
      await page.locator(TOP).getByText(CHECK_FAILED).waitFor();
      expect(await toasts()).toEqual([]);
      expect(await resultShown(page)).toBe(0);
      await clearFailures();
      await page.locator(TOP).getByRole('button', { name: '重新查询' }).click();
      await onTopPage(page, 'PaymentSuccessfulPage');
      await expect.poll(toasts).toEqual(['支付成功']);
      expect(await serverOrders(app.token)).toEqual([2]);
    }
    // The only error the page logs is the stand-in's refusal asked for.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await app.close();
  });
});

type Device = 'paid' | 'cancelled' | 'failed';
type Status = 'paid' | 'unpaid' | 'refused' | 'code 200 without pay_status' | 'HTTP 500' | 'hang, then paid';

/** What the device says, by the simulated SDKs' switches (the cancellation on Alipay). */
const DEVICES: Record<Device, { query: string; alipay?: boolean }> = {
  paid: { query: 'wxpay=success' },
  cancelled: { query: 'alipay=6001', alipay: true },
  failed: { query: 'wxpay=fail' },
};
const UNKNOWN: Status[] = ['refused', 'code 200 without pay_status', 'HTTP 500'];
const OUTCOMES = (Object.keys(DEVICES) as Device[]).flatMap((device) =>
  (
    ['paid', 'unpaid', 'refused', 'code 200 without pay_status', 'HTTP 500', 'hang, then paid'] as Status[]
  ).map((status) => [device, status] as const),
);

describe('every device answer against every status answer, and a second pay tap', () => {
  it.each(OUTCOMES)('device %s, status %s', async (device, status) => {
    const d = DEVICES[device];
    // The server's order is paid when the device paid (unless the service's notice got lost), or
    // when the status says so whatever the device reported.
    const held = status === 'hang, then paid' || (status === 'paid' && device !== 'paid');
    if (status === 'unpaid' && device === 'paid')
      await failNext({ path: 'paysim/notify', mode: 'refused', remaining: 1 });
    if (status === 'refused') await failNext({ path: STATUS, mode: 'refused', remaining: 1 });
    if (status === 'HTTP 500') await failNext({ path: STATUS, mode: 'http500', remaining: 1 });
    if (status === 'code 200 without pay_status')
      await failNext({
        path: STATUS,
        mode: 'reply',
        remaining: 1,
        body: { code: 200, message: '', data: { pay_time: 900, good_name: '年卡会员', fee: '179.00' } },
      });
    if (held) await failNext({ path: STATUS, mode: 'hold', remaining: 1 });
    const app = await openStore(d.query, { clock: true });
    const { page } = app;
    const toasts = await watchToasts(page);
    if (d.alipay) await page.locator(`${TOP} [data-pay-method="2"]`).click();
    await payButton(page).click();

    if (held) {
      await expect.poll(heldPaths).toEqual([STATUS]);
      if (device !== 'paid') await noticePaid(await lastAskedOrder());
      if (status === 'hang, then paid') {
        // The learner closes the spinner; the answer comes after.
        await page.waitForSelector('[data-route="PayCheckLoading"]');
        await host(page, 'pressBack');
        await page.waitForSelector('[data-route="PayCheckLoading"]', { state: 'detached' });
        expect(await resultShown(page)).toBe(0);
      }
      await releaseHeld(STATUS);
    }
    if (status === 'paid' || status === 'hang, then paid') {
      await onTopPage(page, 'PaymentSuccessfulPage');
      await expect.poll(toasts).toEqual(['支付成功']);
      expect(await serverOrders(app.token)).toEqual([2]);
      await app.close();
      return;
    }

    const unknown = UNKNOWN.includes(status);
    if (unknown) {
      // Not known yet: neither success nor failure, and the order is kept.
      await page.locator(TOP).getByText(CHECK_FAILED).waitFor();
      await page.locator(TOP).getByRole('button', { name: '重新查询' }).waitFor();
      expect(await toasts()).toEqual([]);
      await closeTop(page, 'H5PaymentPayPage');
    } else {
      await topDialog(page, 'PayDialogPage');
      await expect.poll(toasts).toEqual(['支付失败']);
      await closeTop(page, 'PayDialogPage');
    }
    expect(await resultShown(page)).toBe(0);
    const paidFirst = device === 'paid' && unknown;
    expect(await serverOrders(app.token)).toEqual([paidFirst ? 2 : 0]);

    // The second tap asks after the first order before making another.
    await page.clock.fastForward(2000);
    await payButton(page).click();
    if (device === 'paid') {
      await onTopPage(page, 'PaymentSuccessfulPage');
      await expect.poll(toasts).toEqual(unknown ? ['支付成功'] : ['支付失败', '支付成功']);
      expect(await serverOrders(app.token)).toEqual(paidFirst ? [2] : [2, 0]);
    } else {
      await topDialog(page, 'PayDialogPage');
      await expect.poll(toasts).toEqual(['支付失败']);
      expect(await resultShown(page)).toBe(0);
      expect(await serverOrders(app.token)).toEqual([0, 0]);
    }
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
    await app.close();
  });
});

describe('a restart with an order paid but not yet checked', () => {
  it('the next store asks the server: "支付成功" once, no new order, nothing kept', async () => {
    await failNext({ path: STATUS, mode: 'hold', remaining: 1 });
    const app = await openStore('wxpay=success');
    const { page } = app;
    await payButton(page).click();
    await expect.poll(heldPaths).toEqual([STATUS]);
    const pendingKeys = () =>
      page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('_payPending_')));
    expect(await pendingKeys()).toHaveLength(1);
    // The app is closed while the server is asked.
    await page.reload();
    await releaseHeld(STATUS);
    await page.waitForSelector('[data-route="/tabbarController"]');
    let toasts = await watchToasts(page);
    await showStore(page);
    await expect.poll(toasts).toEqual(['支付成功']);
    expect(await serverOrders(app.token)).toEqual([2]);
    await expect.poll(pendingKeys).toEqual([]);
    expect(await resultShown(page)).toBe(0);
    // Told once: a further start says nothing.
    await page.reload();
    await page.waitForSelector('[data-route="/tabbarController"]');
    toasts = await watchToasts(page);
    const asked = (await recordedRequests()).filter((r) => r.path === STATUS).length;
    await showStore(page);
    expect(await toasts()).toEqual([]);
    expect((await recordedRequests()).filter((r) => r.path === STATUS)).toHaveLength(asked);
    await app.close();
  });
});

describe('host purchase answers nobody waits for', () => {
  it.each([
    ['other goods', '102'],
    ['the same goods', '103'],
  ])(
    'an old paid order named without a tap, or after a tap for %s: no success, one order',
    async (_, goodsId) => {
      await scenario({ iosPayType: '1' });
      const app = await openStore('platform=ios&vipBuy=none');
      const { page } = app;
      const toasts = await watchToasts(page);
      // An order paid before, which the store re-delivers.
      const body = new FormData();
      body.set('good_id', goodsId);
      const old = (await (
        await fetch(`${inject('standInUrl')}paysim/purchase`, {
          method: 'POST',
          body,
          headers: { Authorization: `Bearer ${app.token}` },
        })
      ).json()) as { data: { order_no: string } };
      const answer = { type: 'buyVipSuccss', orderNum: old.data.order_no };
      await host(page, 'callApp', PAY, 'buyVipSuccss', answer);
      // After a tap for the selected card (103), the same old order.
      await payButton(page).click();
      await expect.poll(async () => (await sentOn(page, PAY)).filter(([m]) => m === 'vipBuy').length).toBe(1);
      await host(page, 'callApp', PAY, 'buyVipSuccss', answer);
      await page.waitForSelector('[data-route="PayCheckLoading"]', { state: 'detached' });
      expect(await toasts()).not.toContain('支付成功');
      expect(await resultShown(page)).toBe(0);
      expect(await serverOrders(app.token)).toEqual([2]);
      await app.close();
    },
  );
});

describe('the order list after the app comes back', () => {
  const card = (page: Page, name: string) =>
    page.locator(`${TOP} [data-is-pay="0"] [data-testid="order-card"]`, { hasText: name });

  async function openOrders(query: string): Promise<Learner> {
    await scenario({ orders: 'cases' });
    const app = await openAs(query, { clock: true });
    await hostOpenRoute(app.page, '/MyBusinessOrder');
    await app.page.waitForSelector(`${TOP} [data-is-pay="0"] [data-testid="order-card"]`);
    return app;
  }

  it('the first frame shows the time left; 15 minutes asleep: reloaded, "已过期", no "去支付"', async () => {
    const app = await openOrders('');
    const { page } = app;
    const order = card(page, '年卡会员');
    expect(await order.getByTestId('order-time-left').textContent()).toMatch(/^(10:00|09:5\d)后失效$/);
    const loads = async () =>
      ((await (await standIn('requests')).json()) as { path: string }[]).filter(
        (r) => r.path === 'v1/questions/pay-order-list',
      ).length;
    const before = await loads();
    await host(page, 'setLifecycle', 'paused');
    await standIn('clock', { method: 'POST', body: JSON.stringify({ offsetSeconds: 15 * 60 }) });
    await page.clock.fastForward(15 * 60_000);
    await host(page, 'setLifecycle', 'resumed');
    await expect.poll(() => order.textContent()).toContain('已过期');
    expect(await order.getByRole('button', { name: '去支付' }).count()).toBe(0);
    // The count-down reads the wall clock, so "已过期" can show before the reload has gone out.
    await expect.poll(loads).toBeGreaterThan(before);
    await app.close();
  });

  it.each([
    ['at once', 0],
    ["after the sheet's count-down has run out meanwhile (no lapse told)", 601],
  ])(
    'a web payment from the list is checked on return: "支付成功" %s shows the result',
    async (_, waited) => {
      const app = await openOrders('platform=ios');
      const { page } = app;
      const toasts = await watchToasts(page);
      await card(page, '年卡会员').getByRole('button', { name: '去支付' }).click();
      await topDialog(page, 'PayDialogPage');
      await page
        .locator(TOP)
        .getByRole('button', { name: /^继续支付/ })
        .click();
      await topDialog(page, 'H5PaymentPayPage');
      if (waited > 0) {
        // Minutes on the did-you-pay question: the order's time is up on both clocks.
        await standIn('clock', { method: 'POST', body: JSON.stringify({ offsetSeconds: waited }) });
        await page.clock.fastForward(waited * 1000);
        await expect.poll(() => page.getByTestId('pay-count-down').textContent()).toBe('00:00:00');
        expect(await page.locator('[data-dialog="PayDialogPage"]').count()).toBe(1);
        expect(await toasts()).toEqual([]);
      }
      await page.locator(TOP).getByRole('button', { name: '支付成功' }).click();
      await onTopPage(page, 'PaymentSuccessfulPage');
      await expect.poll(toasts).toEqual(['支付成功']);
      expect((await serverOrders(app.token)).filter((s) => s === 2)).toHaveLength(2);
      await app.close();
    },
  );
});
