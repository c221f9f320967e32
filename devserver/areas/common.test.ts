// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { dateOnly, dateTime, serverDateTime, setClockOffset } from './common';

// Runs the date helpers under several process time zones to show that their fixed eight-hour shift
// from UTC alone decides the text.
describe('date-time texts of the stand-in', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
    // Outside a request the offset is process-wide, so it would carry into the next case.
    setClockOffset(0);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'are written at +08:00 on a machine in %s',
    (zone) => {
      process.env.TZ = zone;
      // 2027-03-13 16:30 UTC is 00:30 of the 14th at +08:00: a hand-in just past midnight there.
      const moment = Date.UTC(2027, 2, 13, 16, 30, 5);
      expect(dateTime(0, moment)).toBe('2027-03-14 00:30:05');
      expect(dateTime(-3600, moment)).toBe('2027-03-13 23:30:05');
      expect(serverDateTime(moment / 1000)).toBe('2027-03-14 00:30:05');
      // dateOnly accepts no moment, so the clock itself is moved there, in seconds.
      setClockOffset((moment - Date.now()) / 1000);
      expect(dateOnly()).toBe('2027-03-14');
    },
  );
});
