import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, hostOpenRoute, openSignedIn, resetStandIn, standIn } from './harness';

afterAll(closeBrowser);
beforeEach(resetStandIn);

const scenario = (values: Record<string, unknown>) =>
  standIn('scenario', { method: 'POST', body: JSON.stringify(values) });

async function openCompetitionHome(page: Page): Promise<void> {
  await hostOpenRoute(page, '/CompetitionEnteredPage');
  await page.waitForSelector(
    '[data-route="/CompetitionEnteredPage"][data-route-top] [data-testid="comp-timer-btn"]',
  );
}

describe('server times', () => {
  it('shows a competition at 02:30 server time on a device in New York on its spring-forward day', async () => {
    // 2027-03-14 02:30 at +08:00 is 2027-03-13 18:30 UTC; New York skips 02:00-03:00 that day.
    const start = Date.UTC(2027, 2, 13, 18, 30) / 1000;
    const offsetSeconds = start - 3600 - Math.floor(Date.now() / 1000);
    await standIn('clock', { method: 'POST', body: JSON.stringify({ offsetSeconds }) });
    await scenario({ competition: { signUp: -86400, start: 3600, end: 7200 } });
    const app = await openSignedIn('', { show_guide_exam: '1' }, { timezoneId: 'America/New_York' });
    await openCompetitionHome(app.page);
    expect(await app.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/New_York',
    );
    await expect
      .poll(() => app.page.locator('[data-route-top] [data-testid="comp-time"]').textContent())
      .toBe('考试时间：03月14日 02:30-03:30');
    await app.close();
  });
});
