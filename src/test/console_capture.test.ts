/*
 * Checks the two halves of the console capture: turning a call's arguments into text, and sorting
 * the held lines into claimed ones and left-over faults. The second test logs without starting the
 * capture itself, so it must already be installed for the run.
 */
import { describe, expect, it } from 'vitest';
import { endCapture, expectLogged, format } from './console_capture';

describe('console capture', () => {
  it.each([
    [['An update to %s inside a test', 'HomePage'], 'An update to HomePage inside a test'],
    [['%s of %d', 'page', '3.7', 'extra'], 'page of 3 extra'],
    [['%c styled', 'color: red'], ' styled'],
    [['%s is 100%% done', 'it'], 'it is 100% done'],
    [['%s and %s', 'one'], 'one and %s'],
    [['plain', { a: 1 }, new Error('boom')], 'plain {"a":1} Error: boom'],
  ])('formats %j as the console would', (args, text) => {
    expect(format(...args)).toBe(text);
  });

  it('a claimed warning is kept out of the output; an unclaimed one is given back under the test', () => {
    console.warn('expected %s', 'warning');
    console.error('An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, …', 'Tab');
    console.log('trace only');
    expect(expectLogged('expected warning', 'warn')).toBe('expected warning');
    // The log line is dropped for its level and the warning for its claim, which leaves one error.
    const left = endCapture();
    expect(left).toEqual([
      {
        level: 'error',
        text: 'An update to Tab inside a test was not wrapped in act(...).\n\nWhen testing, …',
      },
    ]);
  });
});
