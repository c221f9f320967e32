import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '@/platform/settings';
import { parseDateTime, TimeType, TimeUtils } from './time_utils';

afterEach(() => vi.useRealTimers());

describe('TimeUtils', () => {
  it('reads date-times without a zone as local time, and with a zone as given', () => {
    expect(TimeUtils.getTimeMills('2024-03-05 08:04:09')).toBe(
      new Date(2024, 2, 5, 8, 4, 9).getTime() / 1000,
    );
    expect(TimeUtils.getTimeMills('2024-03-05')).toBe(new Date(2024, 2, 5).getTime() / 1000);
    expect(TimeUtils.getTimeMills('2024-03-05T00:00:00Z')).toBe(Date.UTC(2024, 2, 5) / 1000);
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

  it.each([
    [59, 0],
    [60, 1],
    [150, 2],
    [-30, 0],
  ])('millToMinute(%j) is %j', (s, m) => {
    expect(TimeUtils.millToMinute(s)).toBe(m);
  });

  it('writes minutes and seconds of a span, dropping hours', () => {
    // Both hold in any time zone whose offset is whole hours.
    expect(TimeUtils.millToMinuteMill(75)).toBe('01:15');
    expect(TimeUtils.millToMinuteMill(3675)).toBe('01:15');
  });

  it('pads single digits only', () => {
    expect([TimeUtils.getAddZero('9'), TimeUtils.getAddZero('10'), TimeUtils.getAddZero('0')]).toEqual([
      '09',
      '10',
      '00',
    ]);
  });

  it('gives now in seconds and today without padding', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0, 900) });
    expect(TimeUtils.getNowTimeMills()).toBe(Math.floor(new Date(2024, 2, 5, 10).getTime() / 1000));
    expect(TimeUtils.getNowTime()).toBe('2024-3-5');
  });
});

describe('TimeUtils.setLongTimeout', () => {
  afterEach(() => vi.useRealTimers());

  it('fires once at its time, also beyond the longest browser timer, and not when cancelled', async () => {
    vi.useFakeTimers();
    const max = 2 ** 31 - 1;
    for (const ms of [1500, max, max + 1, 30 * 86400 * 1000]) {
      const fn = vi.fn();
      TimeUtils.setLongTimeout(fn, ms);
      vi.advanceTimersByTime(ms - 1);
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fn).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(ms * 2);
      expect(fn).toHaveBeenCalledTimes(1);
    }
    const fn = vi.fn();
    const t = TimeUtils.setLongTimeout(fn, 40 * 86400 * 1000);
    vi.advanceTimersByTime(30 * 86400 * 1000);
    t.cancel();
    vi.advanceTimersByTime(30 * 86400 * 1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('TimeUtils.getServerTimeMills', () => {
  afterEach(() => applySettings({}));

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
