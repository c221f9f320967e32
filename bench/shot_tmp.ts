/*
 * Opens a URL in a phone-sized Chromium page, clicks through an optional list of texts separated
 * by `|`, and saves a screenshot.
 */
import { chromium } from 'playwright-core';

const [url, out, wait, click] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
// Both listeners are attached before `goto`, so errors raised during the load are printed too.
p.on('console', (m) => {
  if (m.type() === 'error') console.log('console error:', m.text());
});
p.on('pageerror', (e) => console.log('pageerror', String(e)));
await p.goto(url);
await p.waitForTimeout(Number(wait ?? 2500));
if (click) {
  for (const c of click.split('|')) {
    await p.getByText(c, { exact: true }).first().click();
    await p.waitForTimeout(1200);
  }
}
await p.screenshot({ path: out });
await b.close();
