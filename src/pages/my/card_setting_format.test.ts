import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirmedUnchanged, dayOf, perDeviceZone } from '@/test/date_picker_fixture';
import { compare, examPickerDates, versionParts } from './card_setting_format';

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

describe('the exam-date picker: where it opens, and its earliest day', () => {
  // 09:00 at the server's zone on 10 June.
  const now = Date.parse('2025-06-10T09:00:00+08:00');
  const tomorrow = new Date(2025, 5, 11);
  const today = new Date(2025, 5, 10);

  it.each([
    ['2025-08-01', new Date(2025, 7, 1, 15, 32, 41)],
    ['2025-8-1', new Date(2025, 7, 1, 15, 32, 41)],
    ['', tomorrow],
    ['2025-02-30', tomorrow],
    ['下周', tomorrow],
    ['2025-06-10', new Date(2025, 5, 10, 15, 32, 41)],
    ['2025-06-09', today],
    ['2024-12-01', today],
  ])('stored %j opens at %s', (stored, expected) => {
    expect(examPickerDates(stored, now)).toEqual({ initial: expected, earliest: today });
  });
});

describe('the exam-date picker on a device in another zone than the server’s', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The server's zone is +08:00; the days are the server's, whatever the device's calendar says.
  const cases: Array<[string, string, string, string]> = [
    ['2026-03-10T02:00:00+08:00', '', '2026-03-10', '2026-03-11'],
    ['2026-03-10T23:30:00+08:00', '', '2026-03-10', '2026-03-11'],
    ['2026-03-10T23:30:00+08:00', '2026-03-10', '2026-03-10', '2026-03-10'],
    // Yesterday on the server is past, though still today on a device behind it.
    ['2026-03-10T02:00:00+08:00', '2026-03-09', '2026-03-10', '2026-03-10'],
    ['2026-12-31T23:30:00+08:00', '', '2026-12-31', '2027-01-01'],
    ['2026-12-31T23:30:00+08:00', '2027-02-28', '2026-12-31', '2027-02-28'],
  ];
  it.each(perDeviceZone(cases))(
    'in %s at %s with %j stored: earliest %s; "确认" unchanged posts %s',
    (zone, moment, stored, earliestDay, examDay) => {
      vi.stubEnv('TZ', zone);
      const { initial, earliest } = examPickerDates(stored, Date.parse(moment));
      expect(dayOf(earliest)).toBe(earliestDay);
      expect(confirmedUnchanged(initial, earliest)).toBe(examDay);
    },
  );
});
