import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings, appSettings, loadSettings, SETTINGS_TIMEOUT_MS, SettingsError } from './settings';

const GOOD = {
  baseURL: 'https://uc.test/',
  baseURLII: 'https://q.test/api/',
  signSalt: 'S'.repeat(32),
  debug: true,
};

function serve(reply: () => Response | Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      const r = reply();
      return new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        void Promise.resolve(r).then(resolve, reject);
      });
    }),
  );
}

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
    const failed = expect(p).rejects.toThrow(/did not answer/);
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
