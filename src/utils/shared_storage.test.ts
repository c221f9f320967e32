/*
 * Runs the storage module against localStorage: values go in through `setStorage`, which turns
 * them into text first, or through `shared_storage.storage`, which keeps numbers and flags as
 * such, and come back through `getStorage`. The module keeps the store it found first, and nothing
 * here clears entries between tests, so a test must use keys that others do not rely on being
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, removeStorage, setStorage, shared_storage } from './shared_storage';
import { textForm } from './text_form';

describe('shared_storage', () => {
  it.each([
    [12, '12'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    ['abc', 'abc'],
    [{ a: 1 }, '{"a":1}'],
  ])('setStorage(%j) reads back as the text %j', async (value, text) => {
    await setStorage('k', value);
    await expect(getStorage('k')).resolves.toBe(text);
    expect(textForm(value)).toBe(text);
  });

  // Holds because `storage` has no `await` in its body: it reaches localStorage before the call
  // returns its promise, so `first` has already read '12' when the remove runs.
  it('lets a read see an earlier write and remove that were not awaited', async () => {
    void setStorage('n', 12);
    const first = getStorage('n');
    void removeStorage('n');
    const second = getStorage('n');
    void setStorage('n', 'again');
    const third = getStorage('n');
    expect(await Promise.all([first, second, third])).toEqual(['12', null, 'again']);
  });

  it('keeps the type of values stored directly, and refuses lists', async () => {
    await shared_storage.storage('i', { value: 7 });
    await shared_storage.storage('d', { value: 0.5 });
    await shared_storage.storage('b', { value: false });
    // The list fails `isStorable`, so the call resolves without writing and the later read finds
    // no entry.
    await shared_storage.storage('list', { value: [1, 2] });
    expect(await getStorage('i')).toBe(7);
    expect(await getStorage('d')).toBe(0.5);
    expect(await getStorage('b')).toBe(false);
    expect(await getStorage('list')).toBeNull();
  });

  it('reads plain entries written outside the app as text, and keeps texts that look tagged', async () => {
    localStorage.setItem('_token', 'seeded-token-1234567');
    expect(await getStorage('_token')).toBe('seeded-token-1234567');
    // Stored raw, this text would decode to the number 5. `encode` puts the tag and an `s` before
    // it, and `decode` cuts just those two characters off.
    await setStorage('odd', '\u0000i5');
    expect(await getStorage('odd')).toBe('\u0000i5');
  });

  it('gives null for a missing key and removes a missing key without error', async () => {
    await expect(getStorage('nothing')).resolves.toBeNull();
    await expect(removeStorage('nothing')).resolves.toBeUndefined();
  });

  it('does not report a failed write to the writer', async () => {
    // `store()` probes with `setItem`; if that probe threw, it would fall back to the in-memory
    // store, where the direct write below succeeds instead of rejecting.
    await getStorage('warm'); // the store is found before writes start failing
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(setStorage('x', 'y')).resolves.toBeUndefined();
    await expect(shared_storage.storage('x', { value: 'y' })).rejects.toThrow('quota');
    spy.mockRestore();
  });
});
