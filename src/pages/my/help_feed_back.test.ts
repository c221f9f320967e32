/*
 * Checks the query that `feedbackAddress` builds, comparing the whole address so that the order of
 * the parameters counts as well as their encoding.
 */
import { describe, expect, it } from 'vitest';
import { feedbackAddress } from './help_feed_back';

const BASE = 'https://fb.test/android';
const DEFAULT = 'https://fb.test/a.png';
/**
 * `DEFAULT` after encoding, written out by hand so the expectation does not rely on the encoder
 * under test.
 */
const ENCODED_DEFAULT = 'https%3A%2F%2Ffb.test%2Fa.png';

describe('the feedback address', () => {
  // Only an empty or absent avatar takes the default; "0" is ordinary text and is kept. A null
  // field gives the same result as a missing one.
  it.each([
    [
      'name and id with query characters, no avatar',
      { realname: '张 三&', id: '7&x', avatar: '' },
      `nickname=%E5%BC%A0%20%E4%B8%89%26&openid=7%26x&avatar=${ENCODED_DEFAULT}`,
    ],
    [
      'a number id and an avatar of its own',
      { realname: 'A', id: 5, avatar: 'https://x/y.png?s=1#a' },
      'nickname=A&openid=5&avatar=https%3A%2F%2Fx%2Fy.png%3Fs%3D1%23a',
    ],
    [
      'an avatar of "0" is sent as it is',
      { realname: '游客', id: 9, avatar: '0' },
      'nickname=%E6%B8%B8%E5%AE%A2&openid=9&avatar=0',
    ],
    ['no name, id or avatar', {}, `nickname=&openid=&avatar=${ENCODED_DEFAULT}`],
    [
      'null name, id and avatar',
      { realname: null, id: null, avatar: null },
      `nickname=&openid=&avatar=${ENCODED_DEFAULT}`,
    ],
  ])('%s', (_case, user, query) => {
    expect(feedbackAddress(BASE, user, DEFAULT)).toBe(`${BASE}?${query}`);
  });
});
