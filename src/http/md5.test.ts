/*
 * Checks md5Hex against fixed digests of known texts, then against the noble library's MD5 over
 * pseudo-random bytes.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const reference = (bytes: Uint8Array) => bytesToHex(md5(bytes));

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('%j', (text, hex) => {
    expect(md5Hex(new TextEncoder().encode(text))).toBe(hex);
  });

  it('agrees with a reference at every length around the block and padding edges', () => {
    let seed = 7;
    // Padding takes at least nine bytes, so 55 message bytes fit one 64-byte block and 56 need
    // two; the range meets the same step again at 119/120 and 183/184.
    for (let n = 0; n <= 200; n++) {
      const bytes = Uint8Array.from({ length: n }, () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return seed & 0xff;
      });
      expect(md5Hex(bytes), `length ${n}`).toBe(reference(bytes));
    }
  });
});
