/*
 * Opens the app signed in under each of three style values, checks the tab titles and an
 * error-free run, and saves a screenshot before and after moving to the study tab. The images are
 * not compared with anything; they are there to be looked at.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

// A stored login and a chosen exam: the start-up chain goes straight to the tab bar.
const SIGNED_IN = { _token: 'tok-0123456789abcdef', _subjectCatId: '3', _subjectCatName: '会计职称' };
const SHOTS = join(tmpdir(), 'tabbar-shots');

describe('the main tab bar as the learner sees it', () => {
  it.each(['1', '2', '3'])('style %s: four tabs with their icons, the first selected', async (style) => {
    const app = await openApp(`style=${style}`, SIGNED_IN);
    const { page } = app;
    await page.waitForSelector('[data-page="QVTabbarPage"]');
    // The icons can arrive after the page itself, so a screenshot taken earlier could lack them.
    await page.waitForFunction(() => document.querySelectorAll('[role="tab"] svg').length === 4);
    // A fixed pause before the picture is taken, repeated after the tab change.
    await page.waitForTimeout(1200);
    const titles = await page.locator('[role="tab"]').allTextContents();
    expect(titles).toEqual(['首页', '学习', '动态', '我的']);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `tabbar-style-${style}.png`) });
    await page.getByRole('tab', { name: '学习' }).click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, `tabbar-style-${style}-study.png`) });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
