// Renders small SVG drawings to PNG files with the system Chromium, for the asset scripts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const FONT = 'font-family="Noto Sans CJK SC, PingFang SC, sans-serif"';

export interface Picture {
  /** File under public/assets/images. */
  name: string;
  /** Size of the drawing's own coordinates. */
  w: number;
  h: number;
  svg: string;
}

/** Writes each picture `scale` times its size, on a transparent background. */
export async function drawPictures(
  pictures: Picture[],
  options: { scale?: number; onDrawn?: (name: string) => void } = {},
): Promise<void> {
  const scale = options.scale ?? 1;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of pictures) {
      const w = p.w * scale;
      const h = p.h * scale;
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`,
      );
      const out = `${root}public/assets/images/${p.name}`;
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(
        out,
        await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }),
      );
      options.onDrawn?.(p.name);
    }
  } finally {
    await browser.close();
  }
}
