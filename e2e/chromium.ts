import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system Chromium: CHROMIUM_PATH, else the first browser found on PATH. Never downloads one. */
export function findChromium(): string {
  return find(BROWSERS);
}

/**
 * The browser the tests drive: CHROMIUM_PATH, else the system's headless shell of Chromium (the
 * same engine without the browser around it, which takes about a third less CPU over the browser
 * tests), else the system Chromium.
 */
export function findTestChromium(): string {
  return find(['chromium-headless-shell', ...BROWSERS]);
}

function find(names: string[]): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of names) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Videos start without a tap, as in the host's web view.
  '--autoplay-policy=no-user-gesture-required',
];
