/*
 * Sends each request of the catalogue to a stubbed fetch and checks the method, host and path it
 * went out with. The stub notes the request in last, which beforeEach clears so that no test
 * passes on an earlier one's request. The two bases differ in host, which shows which server a
 * function chose.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '@/platform/settings';
import { allRequestFunctionNames, functionOf, newCtx, REQUEST_CASES } from '@/test/request_catalogue';
import { UserCacheManager } from '@/utils/user_cache_manager';

let last: { url: URL; method: string } | null = null;

beforeAll(() => {
  applySettings({
    signSalt: 'S'.repeat(32),
    userCenterAppId: '21',
    baseURL: 'https://uc.test/',
    baseURLII: 'https://q.test/api/',
  });
});

beforeEach(() => {
  last = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  UserCacheManager.setSubjectId(101);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit) => {
      last = { url: new URL(input), method: String(init.method) };
      // The body carries both code and Status, and a new Response is built per call because a body
      // can be read only once.
      return new Response('{"code":200,"Status":200}', { headers: { 'Content-Type': 'application/json' } });
    }),
  );
});

describe('request functions', () => {
  it('the table names every request function of every library', () => {
    const names = allRequestFunctionNames();
    expect(names).toHaveLength(151);
    // Compared as sets, so several cases may exercise the same function, but none may be left
    // without a case.
    expect(new Set(REQUEST_CASES.map((c) => functionOf(c.name)))).toEqual(new Set(names));
  });

  it.each(REQUEST_CASES)('$name: $method', async (c) => {
    const ctx = newCtx();
    await expect(c.call(ctx)).resolves.toMatchObject({ code: 200 });
    expect(last?.method).toBe(c.method);
    const base = c.server === 'api' ? '/api/' : '/';
    expect(last?.url.host).toBe(c.server === 'api' ? 'q.test' : 'uc.test');
    expect(last?.url.pathname).toBe(base + c.path(ctx));
  });
});
