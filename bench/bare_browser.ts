// Starts timed with no inspector agent in the page. Playwright turns on the Runtime domain in
// every page it drives, and with it on, V8 records a full stack for each error object made and
// reparses the code on that stack: React DOM's evaluation then costs ~10x what it costs in a
// learner's web view, in the baselines as in the app. Here Chromium is driven over its debugging
// pipe with only the Page, Network and Emulation domains on, and the shown moment is read with a
// plain evaluation, which needs no domain.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { STUCK } from './probe';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
  method?: string;
  params?: Record<string, unknown>;
}

/** One Chromium and its debugging pipe: requests out on fd 3, replies in on fd 4, NUL-separated. */
export class BareBrowser {
  private nextId = 0;
  private readonly pending = new Map<number, (r: Reply) => void>();
  /** Listeners of the browser's events (a profiled tap's trace), by method. */
  readonly events = new Map<string, (params: Record<string, unknown>) => void>();
  private exited: string | null = null;
  private buffered = '';

  private constructor(
    private readonly proc: ChildProcess,
    private readonly userDir: string,
  ) {
    // A browser that fails to start or dies fails the requests waiting on it instead of hanging them.
    const fail = (why: string) => {
      this.exited = why;
      for (const answer of this.pending.values()) answer({ error: { message: why } });
      this.pending.clear();
    };
    proc.once('error', (e) => fail(`Chromium did not start: ${e.message}`));
    proc.once('exit', (code, signal) => fail(`Chromium exited (${signal ?? code})`));
    // Writes after an exit fail the same way, through `fail`.
    (proc.stdio[3] as Writable).on('error', () => {});
    const input = proc.stdio[4] as Readable;
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.buffered += chunk;
      for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
        const message = JSON.parse(this.buffered.slice(0, end)) as Reply;
        this.buffered = this.buffered.slice(end + 1);
        if (message.id === undefined) {
          if (message.method) this.events.get(message.method)?.(message.params ?? {});
          continue;
        }
        this.pending.get(message.id)?.(message);
        this.pending.delete(message.id);
      }
    });
  }

  static launch(): BareBrowser {
    const userDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
    const proc = spawn(
      findChromium(),
      [
        ...CHROMIUM_ARGS,
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${userDir}`,
        // As Playwright has it: no page of this run is treated as in the background.
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        '--disable-back-forward-cache',
        // The front server of the HTTP/2 starts has a certificate of its own making.
        '--ignore-certificate-errors',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new BareBrowser(proc, userDir);
  }

  send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      if (this.exited) {
        reject(new Error(`${method}: ${this.exited}`));
        return;
      }
      this.pending.set(id, (r) =>
        r.error ? reject(new Error(`${method}: ${r.error.message}`)) : resolve(r.result ?? {}),
      );
      (this.proc.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => {});
    await new Promise<void>((resolve) => {
      if (this.proc.exitCode !== null) resolve();
      else this.proc.once('exit', () => resolve());
    });
    rmSync(this.userDir, { recursive: true, force: true });
  }
}

export interface BareStart {
  url: string;
  /** Run in each new document before its own scripts: seeds storage, sets `window.__shownAt`. */
  probe: string;
  /** Evaluated once `window.__shownAt` is set; its value is the sample. */
  read: string;
  rttMs: number;
  cpuRate: number;
  /** The browser's own profile instead of a fresh context (a browser launched for this start). */
  ownProfile?: boolean;
  /** Run once the page is set up, before it navigates (a profiled start's tracing). */
  beforeNavigate?: (send: BarePage['send']) => Promise<void>;
}

/** A page of a bare browser: commands to it, plain evaluations in it, and its closing. */
export interface BarePage {
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** A plain evaluation (no Runtime domain); promises are awaited. */
  value(expression: string): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * A page 375×812 at 2x at `cpuRate`, with `probe` in each new document and the cache off, in a
 * fresh browser context of `browser` (or, with `ownProfile`, in the browser's own profile);
 * navigated to `url`.
 */
export async function openBarePage(browser: BareBrowser, start: Omit<BareStart, 'read'>): Promise<BarePage> {
  const { browserContextId } = start.ownProfile
    ? { browserContextId: undefined }
    : await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  const close = async () => {
    if (browserContextId)
      await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  };
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await browser.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const send = (method: string, params: Record<string, unknown> = {}) =>
      browser.send(method, params, sessionId);
    await send('Page.enable');
    await send('Network.enable');
    await send('Network.setCacheDisabled', { cacheDisabled: true });
    await send('Network.emulateNetworkConditions', {
      offline: false,
      latency: start.rttMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await send('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 812,
      deviceScaleFactor: 2,
      mobile: false,
    });
    await send('Emulation.setCPUThrottlingRate', { rate: start.cpuRate });
    await send('Page.addScriptToEvaluateOnNewDocument', { source: start.probe });
    await start.beforeNavigate?.(send);
    await send('Page.navigate', { url: start.url });
    const value = async (expression: string) => {
      const r = (await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })) as {
        result?: { value?: unknown };
        exceptionDetails?: { text?: string; exception?: { description?: string } };
      };
      if (r.exceptionDetails)
        throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text ?? 'failed');
      return r.result?.value;
    };
    return { send, value, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** Waits for the page's shown moment, stamped in the page (how soon it is read does not change it). */
export async function untilShown(page: BarePage, url: string): Promise<void> {
  for (let waited = 0; (await page.value('window.__shownAt !== undefined')) !== true; waited += 200) {
    if (waited > 60_000) {
      const seen = await page.value(STUCK).catch(() => null);
      throw new Error(`${url}: the first page was not shown within 60 s; ${String(seen)}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * One cold start, 375×812 at 2x, in a fresh browser context (empty cache and storage) of `browser`,
 * or with `browser` null in a Chromium of its own with a fresh profile. A browser context of its
 * own is an off-the-record profile, in which Chromium ignores connection hints (`preconnect`); a
 * web view's profile is a regular one, as the fresh profile is.
 */
export async function bareStart<T>(browser: BareBrowser | null, start: BareStart): Promise<T> {
  if (!browser) {
    const own = BareBrowser.launch();
    try {
      return await bareStart<T>(own, { ...start, ownProfile: true });
    } finally {
      await own.close();
    }
  }
  const page = await openBarePage(browser, start);
  try {
    await untilShown(page, start.url);
    return (await page.value(start.read)) as T;
  } finally {
    await page.close();
  }
}
