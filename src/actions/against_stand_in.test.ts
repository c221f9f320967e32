// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { applySettings } from '@/platform/settings';
import { type Ctx, newCtx, REQUEST_CASES } from '@/test/request_catalogue';
import { setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';

// The stand-in is Node code outside the app's sources; it is loaded by a path the type check does
// not follow, and described here by the little this test uses of it.
interface StandInModule {
  createStandIn(settings: { signSalt: string; userCenterAppId: string; guestBindPassword?: string }): {
    close(): Promise<void>;
    records: {
      server: string;
      path: string;
      signatureOk: boolean;
      status: number;
      headers: Record<string, string>;
    }[];
  };
  listen(standIn: unknown, port: number): Promise<string>;
}

const SALT = '0123456789ABCDEF0123456789ABCDEF';
const SERVER_MODULE = '../../devserver/server';

let standIn: ReturnType<StandInModule['createStandIn']>;
let base = '';
const ctx: Ctx = newCtx();

class MemoryStorage {
  private m = new Map<string, string>();
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.m.set(k, String(v));
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  clear() {
    this.m.clear();
  }
}

beforeAll(async () => {
  if (typeof globalThis.localStorage === 'undefined') {
    Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
  }
  const server = (await import(/* @vite-ignore */ SERVER_MODULE)) as StandInModule;
  standIn = server.createStandIn({ signSalt: SALT, userCenterAppId: '21', guestBindPassword: '123456' });
  base = await server.listen(standIn, 0);
  applySettings({ signSalt: SALT, userCenterAppId: '21', baseURL: base, baseURLII: `${base}api/` });
  UserCacheManager.setSubjectId(101);
  UserCacheManager.setSubjectCatId('11');
  UserCacheManager.setSubAppType('cjkj');
});

afterAll(async () => {
  await standIn?.close();
});

describe('every request function against the stand-in', () => {
  it.each(REQUEST_CASES)('$name', async (c) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The shared test set-up empties the store after each test; the caller keeps its login.
    if (ctx.token) await setStorage('_token', ctx.token);
    const reply = await c.call(ctx);
    const accepted = c.accepts
      ? c.accepts(reply)
      : c.server === 'uc'
        ? reply.Status === 200
        : reply.code === 200;
    expect(accepted, JSON.stringify(reply).slice(0, 300)).toBe(true);
    c.capture?.(reply, ctx);
  });

  it('every request went out with a signature the stand-in accepted', () => {
    // The payment notices the web queries wait for go to the stand-in's own files, not to the API.
    const sent = standIn.records.filter((r) => r.server !== 'raw');
    expect(sent).toHaveLength(REQUEST_CASES.length);
    const refused = sent.filter((r) => !r.signatureOk || r.status !== 200);
    expect(refused.map((r) => `${r.server} ${r.path} ${r.status}`)).toEqual([]);
    // After the guest login every request carries a bearer token.
    for (const r of sent.slice(1)) expect(r.headers.authorization).toMatch(/^Bearerst\./);
  });

  it('a request signed with another salt is refused', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    applySettings({
      signSalt: 'F'.repeat(32),
      userCenterAppId: '21',
      baseURL: base,
      baseURLII: `${base}api/`,
    });
    await expect(my_action.getDictionary({ name: 'questionType' })).rejects.toMatchObject({ status: 403 });
    expect(standIn.records.at(-1)?.signatureOk).toBe(false);
    applySettings({ signSalt: SALT, userCenterAppId: '21', baseURL: base, baseURLII: `${base}api/` });
  });
});
