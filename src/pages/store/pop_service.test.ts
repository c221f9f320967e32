/*
 * Pins the length rule for the mini program's id: `null`, empty and four characters fail, five
 * characters pass.
 */
import { describe, expect, it } from 'vitest';
import { hasServiceMiniApp } from './pop_service';

describe('customer service goes to the mini program only with a known id', () => {
  it.each([
    [null, false],
    ['', false],
    ['abcd', false],
    ['abcde', true],
    ['gh_0000dev00000', true],
  ])('id %j: %j', (id, mini) => {
    expect(hasServiceMiniApp(id)).toBe(mini);
  });
});
