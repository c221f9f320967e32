import { describe, expect, it } from 'vitest';
import { compare, initialExamDate, versionParts } from './card_setting_format';

describe('compare: whether the server offers a newer version', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', 'v1.2.4', true],
    ['v1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', 'v1.2.3', false],
    ['1.2.4', '1.2.3', false],
    // Part 1 decides; part 2 is never read.
    ['1.2.3', '1.3', true],
    ['1.9.9', '2.0', true],
    ['2.0.0', '1.9', false],
    // The comparison reaches a part one side lacks: no newer version.
    ['1.2.3', '1.2', false],
    ['1.2', '1.2.1', false],
    // A part that is not a whole number ends the check.
    ['1.2.3', '1.2.4-beta', false],
    ['1.x.3', '1.3.0', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.0.0', '1.0.10', true],
    [null, '9.9.9', false],
    ['', '1.0.0', false],
  ])('host %j, server %j: %j', (host, server, newer) => {
    expect(compare(host, server)).toBe(newer);
  });

  it('reads the first part between its first "v" and the next', () => {
    expect(versionParts('v1.2.3')).toEqual(['1', '2', '3']);
    expect(versionParts('xv2v9.0')).toEqual(['2', '0']);
    expect(versionParts('1.2.3')).toEqual(['1', '2', '3']);
  });
});

describe('initialExamDate: where the exam-date picker opens', () => {
  const now = new Date(2025, 5, 10, 9, 0, 0).getTime();

  it.each([
    ['2025-08-01', new Date(2025, 7, 1, 15, 32, 41)],
    ['2025-8-1', new Date(2025, 7, 1, 15, 32, 41)],
    ['', new Date(now + 86_400_000)],
    ['2025-02-30', new Date(now + 86_400_000)],
    ['下周', new Date(now + 86_400_000)],
    ['2025-06-10', new Date(2025, 5, 10, 15, 32, 41)],
    ['2025-06-09', new Date(now)],
    ['2024-12-01', new Date(now)],
  ])('stored %j opens at %s', (stored, expected) => {
    expect(initialExamDate(stored, now)).toEqual(expected);
  });
});
