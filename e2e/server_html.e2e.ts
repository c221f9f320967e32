/*
 * Serves one fixture page and opens it in Chromium with the notice's HTML in the `html` query
 * parameter, so a case is just a string. The tests judge what the browser made of it through
 * hit-testing, computed styles and the requests sent. `beforeAll` fills `base` and `close`, which
 * the tests and the teardown share, while each test opens and closes its own browser context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshBuildDir } from './build_dir';
import { closeBrowser, newPhonePage } from './harness';
import { serveFixture } from './static_server';

// The notice dialog with hostile server HTML, in Chromium: its CSS parser, not the test DOM's,
// decides what an escaped or commented property means.

let base = '';
/**
 * Does nothing until the server is up, so the teardown can still await it if the set-up throws
 * first.
 */
let close: () => Promise<void> = async () => {};

const out = freshBuildDir('server-html');

// The outer parentheses are needed: a statement starting with a brace would parse as a block, not
// as an assignment to the two variables.
beforeAll(async () => {
  ({ url: base, close } = await serveFixture('server_html.html', out.dir));
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  await close();
  out.remove();
});

/**
 * Each pair is a test title and the HTML. The doubled backslash reaches the page as one, and CSS
 * reads hex 69 as "i" and 72 as "r", so `posit\69on` means `position` and `u\72l(` means `url(`.
 */
const PAYLOADS: [string, string][] = [
  ['an escaped property name', '<div style="posit\\69on:fixed;inset:0;background:red">x</div>'],
  ['a comment before the colon', '<div style="position/**/:fixed;inset:0;background:red">x</div>'],
  ['an escaped url()', '<div style="background:u\\72l(https://css-evil.test/a.png);height:40px">bg</div>'],
  [
    'a url() in a border image',
    '<p style="border:4px solid;border-image:url(//css-evil.test/b.png) 30">b</p>',
  ],
  [
    'a scaled link',
    '<a href="https://link-evil.test/" style="display:block;transform:scale(50)">全屏链接</a>',
  ],
  [
    'a huge negative margin',
    '<div style="margin:-2000px;width:4000px;height:4000px;background:red">big</div>',
  ],
  [
    'absolute positioning',
    '<div style="position:absolute;top:-300px;left:0;width:100vw;height:200vh">x</div>',
  ],
];

describe('server HTML in the notice dialog', () => {
  it.each(PAYLOADS)('%s stays inside the dialog box', async (_what, html) => {
    const { page, context, errors } = await newPhonePage();
    const outside: string[] = [];
    // Compares the host alone, because the page's own address carries the payload, host names
    // included, in its query. Listening starts before the page loads, so requests from the first
    // drawing count too.
    page.on('request', (r) => {
      if (new URL(r.url()).host.endsWith('evil.test')) outside.push(r.url());
    });
    await context.route('**/*evil.test/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(`${base}?html=${encodeURIComponent(html)}`);
    await page.waitForSelector('[data-testid="dynamic-tips-dialog"]');

    const result = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="dynamic-tips-dialog"]') as HTMLElement;
      const closeButton = document.querySelector('button[aria-label="关闭"]') as HTMLElement;
      const tab = document.querySelector('[data-testid="tab-bar"]') as HTMLElement;
      // Gives the topmost element at the centre, or null when that point is off the screen.
      // `contains(null)` is false, so a close button pushed out of view fails as well.
      const centre = (el: Element) => {
        const r = el.getBoundingClientRect();
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      };
      const content = box.querySelector('[data-testid="dynamic-tips-dialog"] div div') ?? box;
      const positioned = [...content.querySelectorAll('*')].filter((el) =>
        ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(el).position),
      ).length;
      // Reads the attribute as written, unlike the computed position above, so an escaped `url(`
      // does not count here; one that loaded would appear in `outside`.
      const withUrl = [...content.querySelectorAll('[style]')].filter((el) =>
        /url\(/i.test(el.getAttribute('style') ?? ''),
      ).length;
      const r = box.getBoundingClientRect();
      return {
        closeOnTop: closeButton.contains(centre(closeButton)),
        // The tab bar lies under the dialog's barrier, never under the content.
        tabCoveredByContent: content.contains(centre(tab)),
        aboveBoxIsContent: content.contains(
          document.elementFromPoint(r.left + r.width / 2, Math.max(r.top - 20, 1)),
        ),
        positioned,
        withUrl,
      };
    });
    expect(result).toEqual({
      closeOnTop: true,
      tabCoveredByContent: false,
      aboveBoxIsContent: false,
      positioned: 0,
      withUrl: 0,
    });
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps what a notice may style: colours, alignment, full-width pictures', async () => {
    const { page, context } = await newPhonePage();
    await context.route('**/pic.test/**', (route) => route.fulfill({ status: 404, body: '' }));
    const html =
      '<p style="color:#f00;text-align:center;font-weight:bold;margin:4px">标题</p><img src="//pic.test/a.png">';
    await page.goto(`${base}?html=${encodeURIComponent(html)}`);
    await page.waitForSelector('[data-testid="dynamic-tips-dialog"] p');
    const seen = await page.evaluate(() => {
      const p = document.querySelector('[data-testid="dynamic-tips-dialog"] p[style]') as HTMLElement;
      const img = document.querySelector(
        '[data-testid="dynamic-tips-dialog"] img[src*="pic.test"]',
      ) as HTMLImageElement;
      const s = getComputedStyle(p);
      return {
        color: s.color,
        align: s.textAlign,
        weight: s.fontWeight,
        src: img.src,
        display: getComputedStyle(img).display,
      };
    });
    // Computed values, not the written ones: `#f00` reads as rgb, `bold` as 700, and the `//`
    // address takes the page's http scheme.
    expect(seen).toEqual({
      color: 'rgb(255, 0, 0)',
      align: 'center',
      weight: '700',
      src: 'http://pic.test/a.png',
      display: 'block',
    });
    await context.close();
  });
});
