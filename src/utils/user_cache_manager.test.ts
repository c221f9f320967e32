/*
 * Checks that the user cache survives a restart through the device store and tells the host about
 * logins. Loading tests put raw values in the store, or let the setters do it, then run initUser
 * and read the static fields. Host tests connect a test host and compare the messages sent on each
 * channel. Since the cache is static, it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN_CHANNEL, STATS_CHANNEL } from '@/platform/channels';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { getStorage, setStorage } from './shared_storage';
import { UserCacheManager as U } from './user_cache_manager';

/**
 * Resolves when the read of `key` has finished, not when all have; an undefined key falls back to
 * `_userInfo`. Tests therefore name the last entry they depend on.
 */
function initUser(key?: string): Promise<void> {
  return new Promise((resolve) => U.initUser(key, resolve));
}

beforeEach(() => {
  U.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  U.resetForTests();
});

describe('UserCacheManager loading', () => {
  it('starts from the values before loading when nothing is stored', async () => {
    connectTestHost();
    await initUser();
    expect(U.getSubjectId()).toBe(-1);
    expect(U.subjectCatId).toBe('');
    expect(U.subjectCatName).toBe('');
    expect(U.getLoginUser()).toEqual({ id: '', uid: '', avatar: '0', realname: '未登录', coupon_type: '' });
    expect(U.getQuestionType()).toEqual([]);
  });

  it('restores what the setters stored, in their stored forms', async () => {
    connectTestHost();
    U.setSubjectId(12);
    U.setSubjectCatId('7');
    U.setSubjectCatName('会计');
    U.setCanChangeExam(true);
    U.setQuestionType([{ key: 1, flag: 2 }]);
    expect(await getStorage('_subjectId')).toBe('12');
    expect(await getStorage('_canChangeExam')).toBe('1');
    // Clears the memory only, so the values checked below can come from nowhere but the store.
    U.resetForTests();
    await initUser('_subjectCatId');
    // `_canChangeExam` and `_questionType` are read after the awaited `_subjectCatId` and may
    // still be under way.
    await settle();
    expect(U.getSubjectId()).toBe(12);
    expect(U.subjectCatId).toBe('7');
    expect(U.canChangeExam).toBe(true);
    expect(U.getQuestionType()).toEqual([{ key: 1, flag: 2 }]);
  });

  // Only the exact text "1" counts as true; "yes" is not taken for a flag.
  it.each([
    ['0', false],
    ['yes', false],
    ['1', true],
  ])('a stored "_canChangeExam" of %j restores %j', async (stored, flag) => {
    await setStorage('_canChangeExam', stored);
    await initUser('_canChangeExam');
    expect(U.canChangeExam).toBe(flag);
  });

  it('keeps the cached value for an unreadable entry and still runs the callback', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // JSON.parse throws on this text. The error is caught within that one read, so the callback
    // still runs and the token is loaded by its own read.
    await setStorage('_userInfo', '{not json');
    await setStorage('_token', 'tok');
    const done = vi.fn();
    U.initUser('_userInfo', done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(U.getLoginUser().realname).toBe('未登录');
    expect(U.token).toBe('tok');
  });

  it('an unreadable stored subject counts as no exam chosen, whatever else is stored of the choice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setStorage('_subjectCatId', '3');
    await setStorage('_subjectCatName', '会计职称');
    // "12a" makes the id parser throw, unlike "-1", which it reports as null. The handler then
    // wipes the exam id and name already loaded and holds back the subject name, which is read
    // after it.
    await setStorage('_subjectId', '12a');
    await setStorage('_subjectName', '经济法');
    await initUser('_subjectName');
    expect([U.subjectCatId, U.subjectCatName, U.getSubjectId(), U.subjectName]).toEqual(['', '', -1, '']);
  });
});

describe('a stored subject id that names no subject', () => {
  it.each([
    ['-1', '-1'],
    ['0', '0'],
    ['a number past exact integers', String(2 ** 53)],
    ['400,000 nines', '9'.repeat(400_000)],
    ['-1 stored as a number', -1],
  ])('%s: no subject and no subject name, the exam kept', async (_case, stored) => {
    await setStorage('_subjectCatId', '3');
    await setStorage('_subjectCatName', '会计职称');
    await setStorage('_subjectId', stored);
    await setStorage('_subjectName', '经济法基础');
    // The name is applied after the id and dropped by the flag the id's read has set, so waiting
    // for it covers all four values.
    await initUser('_subjectName');
    expect([U.subjectCatId, U.subjectCatName, U.getSubjectId(), U.subjectName]).toEqual([
      '3',
      '会计职称',
      -1,
      '',
    ]);
  });

  it('the largest exact integer is still an id', async () => {
    await setStorage('_subjectId', String(Number.MAX_SAFE_INTEGER));
    await setStorage('_subjectName', '经济法基础');
    await initUser('_subjectName');
    expect([U.getSubjectId(), U.subjectName]).toEqual([Number.MAX_SAFE_INTEGER, '经济法基础']);
  });
});

describe('UserCacheManager and the host', () => {
  it('setLoginToken sends "getToken" and then "giveAppAuthorization" with "Bearerabc"', async () => {
    const host = connectTestHost();
    U.setLoginToken('abc');
    expect(U.token).toBe('abc');
    expect(await getStorage('_token')).toBe('abc');
    // The order of the two messages is part of the check, and "Bearer" is joined to the token
    // without a blank.
    expect(sentOn(host, MAIN_CHANNEL)).toEqual([
      ['getToken', { token: 'abc' }],
      ['giveAppAuthorization', { key: 'Bearerabc' }],
    ]);
  });

  it('setLoginUser stores the user, tells both channels the uid, and keeps one avatar', async () => {
    const host = connectTestHost();
    U.setLoginUser({ uid: 42, realname: '张三' });
    // The avatar is picked only after a read of the store has come back empty, so it is not there
    // yet when setLoginUser returns.
    await settle();
    // The stored user keeps `uid` as the number 42, while both channels get it as the text "42".
    expect(JSON.parse(String(await getStorage('_userInfo')))).toEqual({ uid: 42, realname: '张三' });
    expect(sentOn(host, STATS_CHANNEL)).toEqual([['setLoginId', { loginId: '42' }]]);
    expect(sentOn(host, MAIN_CHANNEL)).toEqual([['updateLogUpdate', { userId: '42' }]]);
    const avatar = await getStorage('userAvatar');
    // The pick is random, so the test can only ask that it is one of the three.
    expect(['avatar_01.png', 'avatar_02.png', 'avatar_03.png']).toContain(avatar);
    expect(U.userAvatar).toBe(avatar);
    U.setLoginUser({ uid: 43 });
    await settle();
    // The second login finds the stored avatar and makes no new pick.
    expect(await getStorage('userAvatar')).toBe(avatar);
  });

  it('updateGuestStatus stores "1" or "0"', async () => {
    connectTestHost();
    U.updateGuestStatus(true);
    expect(await getStorage('_guestLogin')).toBe('1');
    U.updateGuestStatus(false);
    expect(await getStorage('_guestLogin')).toBe('0');
    expect(U.isGuestLogin).toBe(false);
  });

  // Android gives false for both whatever the modes are. On iOS, review mode alone turns on Apple
  // pay even with an empty pay mode, and pay mode "1" does so without touching the review check.
  it.each([
    // platform, review mode, pay mode, review check, all-Apple payment
    ['android', true, '1', false, false],
    ['ios', false, '1', false, true],
    ['ios', true, '', true, true],
    ['ios', false, '0', false, false],
  ] as const)(
    'on %s with review %j and pay mode %j: check %j, Apple pay %j',
    (platform, review, pay, check, apple) => {
      connectTestHost(`?platform=${platform}`);
      // initUser loads neither of these two fields, so they are set by hand.
      U.iosType = review;
      U.iosAllPayType = pay;
      expect(U.getIOSCheck()).toBe(check);
      expect(U.isIosAllPayApplePay()).toBe(apple);
    },
  );

  it('productIsPreBuy needs both a bought id and the review check', async () => {
    connectTestHost('?platform=ios');
    await setStorage('_appProductIds', '["p1","p2"]');
    await initUser('_appProductIds');
    // "p1" is among the loaded ids, but review mode is still off, so the answer is false until the
    // next line turns it on.
    expect(U.productIsPreBuy('p1')).toBe(false);
    U.iosType = true;
    expect(U.productIsPreBuy('p1')).toBe(true);
    expect(U.productIsPreBuy('p3')).toBe(false);
  });
});
