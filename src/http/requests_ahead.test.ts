import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheManager } from '@/utils/user_cache_manager';
import type { Reply } from './http_require';
import { dropRequestsAhead, RequestsAhead } from './requests_ahead';

const ok = (n: number): Reply => ({ code: 200, data: { n } });

function setUp() {
  // Both requests count on one `n`, so a reply's number is its place in the order of sending:
  // after one `send`, `a` holds 1 and `b` holds 2.
  let n = 0;
  const a = vi.fn(() => Promise.resolve(ok(++n)));
  const b = vi.fn(() => Promise.resolve(ok(++n)));
  return { set: new RequestsAhead({ a, b }), a, b };
}

// Every case starts from the same stamp; otherwise setting 't2' or '8' below might change nothing.
beforeEach(() => {
  UserCacheManager.token = 't1';
  UserCacheManager.subjectCatId = '7';
});
// Each set registers itself in a module-wide list when constructed, so replies left untaken are
// dropped between cases.
afterEach(() => dropRequestsAhead());

describe('RequestsAhead', () => {
  it('hands each reply asked ahead over once, then sends anew', async () => {
    const { set, a, b } = setUp();
    set.send();
    set.send();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    // Sent in the declared order, as the tab sends them.
    expect(a.mock.invocationCallOrder[0]).toBeLessThan(b.mock.invocationCallOrder[0]!);
    await expect(set.take('a')).resolves.toEqual(ok(1));
    await expect(set.take('b')).resolves.toEqual(ok(2));
    expect(a).toHaveBeenCalledTimes(1);
    // Taking `b` emptied the set, so this take sends `a` itself and gets the third number.
    await expect(set.take('a')).resolves.toEqual(ok(3));
    expect(a).toHaveBeenCalledTimes(2);
    // All taken: the next idle moment may ask again.
    set.send();
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('sends at the take when nothing was asked ahead', async () => {
    const { set, a } = setUp();
    await expect(set.take('a')).resolves.toEqual(ok(1));
    expect(a).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Reply>]>([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', () => Promise.resolve({ code: 500, message: '服务器错误' })],
  ])('asks again after %s to the request asked ahead', async (_, first) => {
    const again = ok(9);
    // The first call gives the failing outcome and later calls give `again`.
    const a = vi.fn<() => Promise<Reply>>().mockImplementationOnce(first).mockResolvedValue(again);
    const set = new RequestsAhead({ a });
    set.send();
    // `toBe` compares identity: the second answer arrives as the very object the request gave.
    await expect(set.take('a')).resolves.toBe(again);
    expect(a).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void]>([
    ['another sign-in', () => (UserCacheManager.token = 't2')],
    ['a sign-out or expired login', () => UserCacheManager.accountStamp++],
    ['another exam', () => (UserCacheManager.subjectCatId = '8')],
    ['another subject', () => UserCacheManager.setSubjectId(UserCacheManager.getSubjectId() + 1)],
    ['the drop of every set', () => dropRequestsAhead()],
  ])('asks again after %s', async (_, change) => {
    const { set, a } = setUp();
    set.send();
    change();
    // The early sending used up 1 and 2, so 3 can only come from a request sent after the change.
    await expect(set.take('a')).resolves.toEqual(ok(3));
    expect(a).toHaveBeenCalledTimes(2);
  });
});
