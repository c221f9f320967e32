// Draws the first frame of each Lottie animation in public/assets/lottie as a standalone SVG
// beside it (`name.json` → `name.first.svg`), with the animation player itself in the system
// Chromium, so the still picture is exactly the animation's first frame. The app shows it at once
// and lets the player take over once it has loaded.
//   npx tsx scripts/draw_lottie_first_frames.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { root } from './draw_pictures.ts';

const dir = `${root}public/assets/lottie/`;
const player = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.js');

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
  headless: true,
});
try {
  const page = await browser.newPage();
  await page.setContent('<html><body style="margin:0"></body></html>');
  await page.addScriptTag({ path: player });
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const data = JSON.parse(readFileSync(dir + file, 'utf8')) as { w: number; h: number };
    const svg = await page.evaluate((animationData) => {
      const box = document.createElement('div');
      box.style.width = `${animationData.w}px`;
      box.style.height = `${animationData.h}px`;
      document.body.replaceChildren(box);
      const lottie = (
        window as unknown as {
          lottie: {
            loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void; destroy(): void };
          };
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
      const el = box.querySelector('svg') as SVGSVGElement;
      el.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      el.setAttribute('width', String(animationData.w));
      el.setAttribute('height', String(animationData.h));
      el.removeAttribute('style');
      const text = el.outerHTML;
      anim.destroy();
      return text;
    }, data);
    const out = file.replace(/\.json$/, '.first.svg');
    writeFileSync(dir + out, `${svg}\n`);
    console.log(`drew ${out}`);
  }
} finally {
  await browser.close();
}
