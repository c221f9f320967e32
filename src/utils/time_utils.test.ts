/*
 * Covers clock texts, the reading and formatting of date-times, long timers and server times. Two
 * readings must be kept apart: `getTimeMills` takes a text without a zone as device time, while
 * `getServerTimeMills`, `getTimeIndex` and `getServerDate` work at the server's offset, +08:00
 * unless settings give another. Despite their names, the `Mills` functions give seconds, so
 * expected values are divided by 1000. Fake timers, settings and the device zone are global state,
 * which the hooks put back after the tests that change them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '@/platform/settings';
import { clockText, parseDateTime, TimeType, TimeUtils, twoDigits } from './time_utils';

afterEach(() => vi.useRealTimers());

// Fractions of a second are cut, not rounded, and negative input counts as 0. Hours run on past a
// day: 100 * 3600 + 61 seconds is 100 hours, 1 minute and 1 second.
describe('clock text', () => {
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3599, '00:59:59'],
    [36_000, '10:00:00'],
    [100 * 3600 + 61, '100:01:01'],
    [-5, '00:00:00'],
  ])('clockText(%j) is %j', (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  it('pads to two digits and leaves longer numbers whole', () => {
    expect([0, 7, 10, 123].map(twoDigits)).toEqual(['00', '07', '10', '123']);
  });
});

describe('TimeUtils', () => {
  it('reads date-times without a zone as local time, and with a zone as given', () => {
    expect(TimeUtils.getTimeMills('2024-03-05 08:04:09')).toBe(
      new Date(2024, 2, 5, 8, 4, 9).getTime() / 1000,
    );
    // A date alone must mean local midnight; the plain `Date` constructor would read this form as
    // midnight UTC.
    expect(TimeUtils.getTimeMills('2024-03-05')).toBe(new Date(2024, 2, 5).getTime() / 1000);
    expect(TimeUtils.getTimeMills('2024-03-05T00:00:00Z')).toBe(Date.UTC(2024, 2, 5) / 1000);
    // 08:00 at +08:00 is the same instant as 00:00 UTC, hence the same expected value as the line
    // above.
    expect(TimeUtils.getTimeMills('2024-03-05T08:00:00+08:00')).toBe(Date.UTC(2024, 2, 5) / 1000);
    expect(() => TimeUtils.getTimeMills('tomorrow')).toThrow();
    expect(() => parseDateTime('2024-13-01')).toThrow();
  });

  it.each([
    [TimeType.year, '2024'],
    [TimeType.month, '03'],
    [TimeType.day, '05'],
    [TimeType.hour, '08'],
    [TimeType.minute, '04'],
    [TimeType.second, '09'],
  ])('getTimeIndex with %s gives %j', (type, text) => {
    expect(TimeUtils.getTimeIndex('2024-03-05 08:04:09', type)).toBe(text);
  });

  // The argument is in seconds, and a begun minute does not count: 150 seconds give 2. Negative
  // input gives 0.
  it.each([
    [59, 0],
    [60, 1],
    [150, 2],
    [-30, 0],
  ])('millToMinute(%j) is %j', (s, m) => {
    expect(TimeUtils.millToMinute(s)).toBe(m);
  });

  it('pads single digits only', () => {
    expect([TimeUtils.getAddZero('9'), TimeUtils.getAddZero('10'), TimeUtils.getAddZero('0')]).toEqual([
      '09',
      '10',
      '00',
    ]);
  });

  it('gives now in seconds and today without padding', () => {
    // The extra 900 ms show that the current time is cut to whole seconds; rounding would give one
    // more.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0, 900) });
    expect(TimeUtils.getNowTimeMills()).toBe(Math.floor(new Date(2024, 2, 5, 10).getTime() / 1000));
    expect(TimeUtils.getNowTime()).toBe('2024-3-5');
  });
});

describe('TimeUtils.setLongTimeout', () => {
  afterEach(() => vi.useRealTimers());

  it('fires once at its time, also beyond the longest browser timer, and not when cancelled', async () => {
    vi.useFakeTimers();
    // Browsers hold a timer delay in a signed 32-bit number, so 2 ** 31 - 1 ms, just under 25
    // days, is the longest one timer can wait. The cases sit at this limit, one past it and at 30
    // days.
    const max = 2 ** 31 - 1;
    for (const ms of [1500, max, max + 1, 30 * 86400 * 1000]) {
      const fn = vi.fn();
      TimeUtils.setLongTimeout(fn, ms);
      // Stopping one millisecond short and then stepping over it pins the exact moment; the long
      // advance afterwards would reveal a second firing.
      vi.advanceTimersByTime(ms - 1);
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fn).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(ms * 2);
      expect(fn).toHaveBeenCalledTimes(1);
    }
    const fn = vi.fn();
    // Cancelling after 30 of the 40 days falls beyond what a single timer can span, so `cancel`
    // has to stop the wait in its later part too.
    const t = TimeUtils.setLongTimeout(fn, 40 * 86400 * 1000);
    vi.advanceTimersByTime(30 * 86400 * 1000);
    t.cancel();
    vi.advanceTimersByTime(30 * 86400 * 1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('TimeUtils.getServerTimeMills', () => {
  // Empty settings bring back the default offset that the rows with `{}` rely on.
  afterEach(() => applySettings({}));

  // 09:00 at +08:00 is 01:00 UTC, and at -05:30 it is 14:30 UTC. A date alone means midnight at
  // the server, which is 16:00 UTC of the day before.
  it.each([
    ['a zone-less text at the default +08:00', {}, '2025-06-18 09:00:00', Date.UTC(2025, 5, 18, 1)],
    [
      'a zone-less text at a set zone',
      { serverTimeZoneOffset: '-05:30' },
      '2025-06-18 09:00:00',
      Date.UTC(2025, 5, 18, 14, 30),
    ],
    ['a text with its own zone keeps it', {}, '2025-06-18T09:00:00Z', Date.UTC(2025, 5, 18, 9)],
    ['a date alone', {}, '2025-06-18', Date.UTC(2025, 5, 17, 16)],
  ])('%s', (_name, settings, text, ms) => {
    applySettings(settings);
    expect(TimeUtils.getServerTimeMills(text)).toBe(ms / 1000);
  });

  it('throws on an unreadable text', () => {
    expect(() => TimeUtils.getServerTimeMills('明天')).toThrow();
  });
});

describe('server times under device zones', () => {
  // Node takes a new TZ at once; the src build has no Node types, hence the narrow view.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const savedZone = env.TZ;
  afterEach(() => {
    env.TZ = savedZone;
    applySettings({});
  });

  // New York on its spring-forward day (02:00-03:00 does not exist there), a half-hour zone, the
  // furthest-ahead zone and a half-hour zone behind UTC.
  const at = (t: string) =>
    [TimeType.month, TimeType.day, TimeType.hour, TimeType.minute]
      .map((k) => TimeUtils.getTimeIndex(t, k))
      .join();

  const ZONES = ['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati', 'America/St_Johns'];

  // The expected values are the same for every device zone. 02:30 at +08:00 is 18:30 UTC of the
  // day before; going through device time would go wrong in New York, where 02:30 is skipped on
  // that March day and 01:30 comes twice on the November one.
  it.each(ZONES)('reads and formats at the server zone on a device in %s', (zone) => {
    env.TZ = zone;
    expect(TimeUtils.getServerTimeMills('2027-03-14 02:30:00')).toBe(Date.UTC(2027, 2, 13, 18, 30) / 1000);
    expect(TimeUtils.getServerTimeMills('2027-11-07 01:30:00')).toBe(Date.UTC(2027, 10, 6, 17, 30) / 1000);
    expect(TimeUtils.getServerTimeMills('2027-03-14')).toBe(Date.UTC(2027, 2, 13, 16) / 1000);
    expect(TimeUtils.getServerTimeMills('2027-03-14T02:30:00-04:00')).toBe(
      Date.UTC(2027, 2, 14, 6, 30) / 1000,
    );
    expect([at('2027-03-14 02:30:00'), at('2027-11-07 01:30:00')]).toEqual(['03,14,02,30', '11,07,01,30']);
    // A text with its own zone is shown at the server's wall time.
    expect(at('2027-03-13T18:30:00Z')).toBe('03,14,02,30');
    expect(
      [TimeType.year, TimeType.month, TimeType.day, TimeType.hour, TimeType.minute, TimeType.second].map(
        (t) => TimeUtils.getTimeIndex('2027-03-14 02:30:07', t),
      ),
    ).toEqual(['2027', '03', '14', '02', '30', '07']);
    // The server's day turns at its midnight, not the device's.
    expect(TimeUtils.getServerDate(Date.UTC(2027, 2, 13, 15, 59) / 1000)).toBe('2027-03-13');
    // 16:00 UTC is midnight at +08:00, so the date changes here, one minute after the 23:59
    // checked above.
    expect(TimeUtils.getServerDate(Date.UTC(2027, 2, 13, 16) / 1000)).toBe('2027-03-14');
  });

  // With -03:30 the sums run the other way: 02:30 becomes 06:00 UTC, and 03:29 UTC is still 23:59
  // of the day before.
  it.each(ZONES)('follows a set server zone on a device in %s', (zone) => {
    env.TZ = zone;
    applySettings({ serverTimeZoneOffset: '-03:30' });
    expect(TimeUtils.getServerTimeMills('2027-03-14 02:30:00')).toBe(Date.UTC(2027, 2, 14, 6) / 1000);
    expect(TimeUtils.getTimeIndex('2027-03-14T06:00:00Z', TimeType.hour)).toBe('02');
    expect(TimeUtils.getTimeIndex('2027-03-14T06:00:00Z', TimeType.minute)).toBe('30');
    expect(TimeUtils.getServerDate(Date.UTC(2027, 2, 14, 3, 29) / 1000)).toBe('2027-03-13');
  });
});
