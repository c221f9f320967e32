/*
 * Exercises loadSettings against a stubbed fetch, against an answer the page head has already
 * read, and against a settings block placed in the document. The applied settings live in one
 * module variable, so a known address is put in place before each test; a failing load must leave
 * that address untouched. Whatever a test leaves on the window or in the document is removed
 * afterwards, because the next load would pick it up before asking the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applySettings,
  appSettings,
  loadSettings,
  pageSettingsText,
  readSettingsInHead,
  SETTINGS_TIMEOUT_MS,
  SettingsError,
} from './settings';

/**
 * Passes parseSettings as it stands: the three required keys are non-blank strings. Both addresses
 * are full ones, so resolveBase returns them unchanged. Tests spread it and spoil one key.
 */
const GOOD = {
  baseURL: 'https://uc.test/',
  baseURLII: 'https://q.test/api/',
  signSalt: 'S'.repeat(32),
  debug: true,
};

/**
 * The reply is a function because a Response body can be read only once: each request gets a fresh
 * one, so a retry can read its answer too.
 */
function serve(reply: () => Response | Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init?: RequestInit) => {
      const r = reply();
      return new Promise<Response>((resolve, reject) => {
        // A stub has to honour the abort signal itself. Without this, a reply that never comes
        // would leave loadSettings waiting even after its timer aborts. The head's read passes no
        // init, hence the optional chaining.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        void Promise.resolve(r).then(resolve, reject);
      });
    }),
  );
}

// An address unlike the one in GOOD, so a load that failed can be told from one that applied the
// file.
beforeEach(() => applySettings({ ...GOOD, baseURL: 'https://before.test/' }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  applySettings({});
});

describe('loadSettings', () => {
  it('applies a good file', async () => {
    serve(() => Response.json(GOOD));
    await expect(loadSettings()).resolves.toMatchObject({ baseURL: 'https://uc.test/', debug: true });
    expect(appSettings().signSalt).toBe('S'.repeat(32));
  });

  it.each([
    ['a 500', () => new Response('oops', { status: 500 })],
    ['garbage', () => new Response('<html>not json')],
    ['a list', () => Response.json([GOOD])],
    ['a plain value', () => Response.json(42)],
    ['no salt', () => Response.json({ ...GOOD, signSalt: '' })],
    ['no question-API address', () => Response.json({ ...GOOD, baseURLII: undefined })],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and keeps the settings it had', async (_w, reply) => {
    serve(reply);
    await expect(loadSettings()).rejects.toBeInstanceOf(SettingsError);
    expect(appSettings().baseURL).toBe('https://before.test/');
  });

  it('fails a file that never answers once the time limit has passed', async () => {
    vi.useFakeTimers();
    serve(() => new Promise<Response>(() => {}));
    const p = loadSettings();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(p).rejects.toThrow(/did not answer/);
    // Stops at 9,999 of the 10,000 ms: the load must still be pending here, and the single
    // millisecond added later ends it.
    await vi.advanceTimersByTimeAsync(SETTINGS_TIMEOUT_MS - 1);
    let settled = false;
    p.then(
      () => (settled = true),
      () => (settled = true),
    );
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });
});

describe('the settings file read by the page head', () => {
  afterEach(() => delete window.__headSettings);

  it('is the first read’s answer, once: a retry asks the server again', async () => {
    serve(() => Response.json({ ...GOOD, baseURL: 'https://served.test/' }));
    const head = readSettingsInHead();
    expect(fetch).toHaveBeenCalledTimes(1);
    await head;
    // Taking the head's answer also deletes it from the window, so the request count stays at 1
    // here. The plain load below finds none and sends request 2.
    await expect(loadSettings(undefined, undefined, { first: true })).resolves.toMatchObject({
      baseURL: 'https://served.test/',
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    await loadSettings();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The head's read does not fail on a 404: it resolves with ok false, the status and an empty
  // text. The error arises only when loadSettings checks that answer.
  it('fails the first read as the file itself would', async () => {
    serve(() => new Response('gone', { status: 404 }));
    readSettingsInHead();
    await expect(loadSettings(undefined, undefined, { first: true })).rejects.toThrow(/HTTP 404/);
    expect(appSettings().baseURL).toBe('https://before.test/');
  });

  // The head's request started without an abort signal, so the limit cannot cancel it. It is the
  // wait for it, through untilAborted, that ends.
  it('still has the time limit when the head’s answer does not come', async () => {
    vi.useFakeTimers();
    serve(() => new Promise<Response>(() => {}));
    readSettingsInHead();
    const failed = expect(loadSettings(undefined, undefined, { first: true })).rejects.toThrow(
      /did not answer/,
    );
    await vi.advanceTimersByTimeAsync(SETTINGS_TIMEOUT_MS);
    await failed;
  });
});

describe('the settings written into the page', () => {
  function inPage(text: string) {
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = 'app-settings';
    block.textContent = text;
    document.head.append(block);
  }
  afterEach(() => document.getElementById('app-settings')?.remove());

  // The file would give another address, so a match proves the block was used. The path "/uc/"
  // becomes a full address on the page's own origin.
  it('are the settings of every read, the first and a retry, with no request', async () => {
    serve(() => Response.json({ ...GOOD, baseURL: 'https://file.test/' }));
    inPage(JSON.stringify({ ...GOOD, baseURL: '/uc/' }));
    await expect(loadSettings(undefined, undefined, { first: true })).resolves.toMatchObject({
      baseURL: `${location.origin}/uc/`,
      debug: true,
    });
    await loadSettings();
    expect(fetch).not.toHaveBeenCalled();
  });

  // The block is parsed before any timer or request is set up, so a bad one rejects straight away
  // and does not fall back to the file. A salt of one space counts as missing, since values are
  // trimmed before the check.
  it.each([
    ['not JSON', '{"baseURL": ', /not JSON/],
    ['a list', JSON.stringify([GOOD]), /not an object/],
    ['no salt', JSON.stringify({ ...GOOD, signSalt: ' ' }), /no signSalt/],
  ])('that are %s fail as the file would, without reading the file', async (_w, text, message) => {
    serve(() => Response.json(GOOD));
    inPage(text);
    await expect(loadSettings(undefined, undefined, { first: true })).rejects.toThrow(message);
    expect(appSettings().baseURL).toBe('https://before.test/');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('an empty block leaves the settings to the file', async () => {
    serve(() => Response.json(GOOD));
    inPage('  \n ');
    expect(pageSettingsText()).toBeNull();
    await expect(loadSettings()).resolves.toMatchObject({ baseURL: 'https://uc.test/' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
