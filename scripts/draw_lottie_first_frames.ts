// Draws the first frame of each Lottie animation in public/assets/lottie as a picture beside it
// (`name.json` → `name.first.png`), with the animation player itself in the system Chromium, so
// the still picture is exactly the animation's first frame. The app shows it at once and lets the
// player take over once it has loaded. A bitmap rather than an SVG file: the browser decodes a
// bitmap off the main thread, while each SVG picture is parsed as a document of its own on it.
// A colour style's animation (`name_blue_style.json`) gets no picture of its own: it must start as
// its base animation does, whose picture the app shows for every style (the script stops when one
// does not).
//   npx tsx scripts/draw_lottie_first_frames.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { root } from './draw_pictures.ts';

const dir = `${root}public/assets/lottie/`;
const player = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.js');

/** Pixels per animation unit: small animations (tab icons) are shown larger than drawn. */
const scaleOf = (w: number) => (w <= 100 ? 3 : 1);

/** The style part of a colour style's animation name, as the app's `firstFrameOf` reads it. */
const styleSuffix = /_[a-z]+_style(?=\.json$)/;
const drawn = new Map<string, Buffer>();

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
  headless: true,
});
try {
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const data = JSON.parse(readFileSync(dir + file, 'utf8')) as { w: number; h: number };
    const page = await browser.newPage({ deviceScaleFactor: scaleOf(data.w) });
    await page.setContent('<html><body style="margin:0;background:transparent"></body></html>');
    await page.addScriptTag({ path: player });
    await page.evaluate((animationData) => {
      const box = document.createElement('div');
      box.id = 'frame';
      box.style.width = `${animationData.w}px`;
      box.style.height = `${animationData.h}px`;
      document.body.replaceChildren(box);
      const lottie = (
        window as unknown as {
          lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void } };
        }
      ).lottie;
      const anim = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData,
      });
      anim.goToAndStop(0, true);
    }, data);
    const picture = await page.locator('#frame').screenshot({ omitBackground: true });
    await page.close();
    const base = file.replace(styleSuffix, '');
    if (base !== file) {
      // Base names sort before their styles' (`.` before `_`), so the base is drawn by now.
      if (!drawn.get(base)?.equals(picture)) {
        throw new Error(
          `${file} does not start as ${base} does (or it is missing), whose picture the app shows for it`,
        );
      }
      console.log(`${file} starts as ${base}`);
      continue;
    }
    drawn.set(file, picture);
    const out = file.replace(/\.json$/, '.first.png');
    writeFileSync(dir + out, picture);
    console.log(`drew ${out}`);
  }
} finally {
  await browser.close();
}
