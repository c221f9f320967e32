// Makes the stand-in's sample video: a 12 s, 320 × 180 WebM clip of a counter drawn on a canvas,
// encoded as VP8 by the browser's own encoder in the system Chromium and written with duration
// and cues, so that it can be sought. Run: npx tsx e2e/sample_clip.ts [out file]
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findTestChromium } from './chromium.ts';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const SAMPLE_CLIP = `${root}e2e-out/media/sample.webm`;

const SECONDS = 12;
const FPS = 10;
const WIDTH = 320;
const HEIGHT = 180;

/** Runs in the page: encodes the clip and returns it as base64. */
async function encodeInPage(o: {
  seconds: number;
  fps: number;
  width: number;
  height: number;
}): Promise<string> {
  // biome-ignore lint/suspicious/noExplicitAny: the muxer is loaded as a page script with no types there
  const { Muxer, ArrayBufferTarget } = (window as any).WebMMuxer;
  const muxer = new Muxer({
    target: new ArrayBufferTarget(),
    video: { codec: 'V_VP8', width: o.width, height: o.height, frameRate: o.fps },
  });
  let failure: unknown = null;
  const encoder = new VideoEncoder({
    output: (chunk, meta) => muxer.addVideoChunk(chunk, meta),
    error: (e) => {
      failure = e;
    },
  });
  encoder.configure({ codec: 'vp8', width: o.width, height: o.height, bitrate: 300_000, framerate: o.fps });
  const canvas = new OffscreenCanvas(o.width, o.height);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  // One frame more than the seconds hold, so the clip's last frame ends at its full length.
  const frames = o.seconds * o.fps + 1;
  for (let i = 0; i < frames; i++) {
    const t = i / o.fps;
    g.fillStyle = `hsl(${(i * 3) % 360}, 55%, 35%)`;
    g.fillRect(0, 0, o.width, o.height);
    g.fillStyle = '#fff';
    g.font = 'bold 44px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    // The counter stands in the upper third, clear of the panel's centre button.
    g.fillText(`${t.toFixed(1)} s`, o.width / 2, o.height * 0.28);
    g.fillStyle = 'rgba(255,255,255,0.8)';
    g.fillRect(0, o.height - 8, (o.width * i) / (frames - 1), 8);
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((i * 1_000_000) / o.fps),
      duration: 1_000_000 / o.fps,
    });
    // A key frame every second keeps seeking quick.
    encoder.encode(frame, { keyFrame: i % o.fps === 0 });
    frame.close();
  }
  await encoder.flush();
  if (failure) throw failure;
  muxer.finalize();
  const bytes = new Uint8Array(muxer.target.buffer as ArrayBuffer);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Writes the clip to `out` unless it is there already. */
export async function makeSampleClip(out = SAMPLE_CLIP): Promise<string> {
  if (existsSync(out)) return out;
  // The package's main file is its browser script, which defines the global WebMMuxer.
  const require = createRequire(import.meta.url);
  const muxerScript = readFileSync(require.resolve('webm-muxer'), 'utf8');
  const browser = await chromium.launch({
    executablePath: findTestChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const page = await browser.newPage();
    // Encoders need a secure page; a local name is one.
    await page.route('http://localhost/clip', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clip</title>' }),
    );
    await page.goto('http://localhost/clip');
    await page.addScriptTag({ content: muxerScript });
    // The TypeScript runner names functions through a helper; the page needs it too.
    await page.addScriptTag({ content: 'window.__name = (f) => f;' });
    const b64 = await page.evaluate(encodeInPage, {
      seconds: SECONDS,
      fps: FPS,
      width: WIDTH,
      height: HEIGHT,
    });
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(`${out}.part`, Buffer.from(b64, 'base64'));
    renameSync(`${out}.part`, out);
    return out;
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeSampleClip(process.argv[2] ?? SAMPLE_CLIP).then(
    (f) => console.log(`sample clip: ${f}`),
    (e: unknown) => {
      console.error('sample clip not made', e);
      process.exit(1);
    },
  );
}
