/*
 * Checks the pure functions that turn a competition record into a button state, a timer and a
 * start map. Records are built around fixed `START` and `END` stamps, and the clock is passed in
 * as an argument, so no fake timers are needed. Most cases sit on a boundary, one second to either
 * side of which the result changes.
 */
import { describe, expect, it } from 'vitest';
import { END, START, serverText } from '@/test/comp_test_fixture';
import {
  buildStartMap,
  type CompRecord,
  compScoreText,
  countdownText,
  deriveCompState,
  secondsLeft,
} from './comp_state';

/**
 * Sign-up opens two days before the start, so a `now` between the two falls in the window where
 * the learner is signed or counting down.
 */
const SIGN_UP = START - 2 * 86400;

/**
 * Defaults to a signed-up learner with no attempt; `extra` is spread last so a case can override
 * any field, `now_time` included.
 */
function record(now: number, extra: CompRecord = {}): CompRecord {
  return {
    id: 6002,
    paper_id: 1023,
    sign_up_time: serverText(SIGN_UP),
    start_time: serverText(START),
    end_time: serverText(END),
    now_time: now,
    is_sign: 1,
    status: 0,
    user_paper_id: 0,
    ...extra,
  };
}

describe('deriveCompState', () => {
  // Columns are state, seconds to the next fetch and seconds to count down. The fetch wait is the
  // time to the start less 597, so 601 gives 4 and lands inside the 600 s countdown window. After
  // the end, scoring holds through second 900, with a fetch at -900 + 903 = 3.
  it.each([
    ['signed, 600 s before the start: countdown', record(START - 600), 2, null, 600],
    ['signed, 601 s before: signed, re-fetch in 4 s', record(START - 601), 1, 4, null],
    ['not signed, 601 s before: unchanged', record(START - 601, { is_sign: 0 }), 0, 4, null],
    ['not signed, 10 s before: countdown too', record(START - 10, { is_sign: 0 }), 2, null, 10],
    ['running, no attempt: start', record(START), 3, END - START + 3, null],
    [
      'running with an attempt: continue',
      record(START + 60, { user_paper_id: 9 }),
      4,
      END - START - 57,
      null,
    ],
    [
      'running, handed in: scoring',
      record(START + 60, { user_paper_id: 9, status: 2 }),
      5,
      END - START - 57,
      null,
    ],
    ['900 s after the end with an attempt: scoring', record(END + 900, { user_paper_id: 9 }), 5, 3, null],
    ['901 s after the end: scores', record(END + 901, { user_paper_id: 9 }), 6, null, null],
    ['after the end without an attempt: missed', record(END + 5), 7, null, null],
    ['before sign-up opens: missed, looks again after', record(SIGN_UP - 30), 7, 31, null],
  ])('%s', (_, rec, state, refetchIn, countdownFrom) => {
    // The device clock of 1,000 is nowhere near the records' times, so these states can only come
    // from `now_time`.
    const d = deriveCompState(rec, 1_000);
    expect({ state: d.state, refetchIn: d.refetchIn, countdownFrom: d.countdownFrom }).toEqual({
      state,
      refetchIn,
      countdownFrom,
    });
  });

  it('decides by the server clock, not the device clock', () => {
    const d = deriveCompState(record(START - 601), START + 3600);
    expect(d.state).toBe(1);
    // Server minus device: (START - 601) - (START + 3600) = -4201.
    expect(d.localTimeReduce).toBe(-601 - 3600);
  });

  it('a start 40 days ahead arms one timer of weeks, never a short one', () => {
    // Sign-up is moved to 50 days ahead of the start; with the default of two days this `now`
    // would lie before sign-up and give the missed state instead.
    const d = deriveCompState(
      record(START - 40 * 86400 + 1, { sign_up_time: serverText(START - 50 * 86400) }),
      0,
    );
    expect(d.refetchIn).toBe(40 * 86400 - 1 - 597);
  });

  it('reads zone-less texts at the server zone and keeps explicit zones', () => {
    const d = deriveCompState(record(START, { start_time: '2026-06-18T10:00:00+09:00' }), START);
    expect(d.startTime).toBe(START);
    expect(d.endTime).toBe(END);
  });

  // The throw is what `compTimesOf` catches to treat a record as unusable, so a bad text must not
  // turn into a number silently.
  it('throws on a time text it cannot read', () => {
    expect(() => deriveCompState(record(START, { end_time: '明天' }), START)).toThrow();
  });

  it('takes the device clock when the record has no now_time', () => {
    const d = deriveCompState(record(0, { now_time: undefined }), START + 10);
    expect(d.state).toBe(3);
    expect(d.localTimeReduce).toBe(0);
  });
});

describe('start map', () => {
  // The span of 3599 s is one second short of an hour, which shows that minutes are cut down to 59
  // and not rounded to 60.
  const times = { startTime: START, endTime: START + 3599, localTimeReduce: -120, lastNumber: 0 };
  // A `last_number` of 0 means no question to resume from, so the number is null; any other value
  // moves on by one, 7 to 8.
  it.each([
    [0, null],
    [7, 8],
  ])('last_number %i gives number %s', (lastNumber, number) => {
    const map = buildStartMap({
      record: record(START),
      times: { ...times, lastNumber },
      userPaperId: '55',
      time: 3599,
      member: '3001',
      showDelay: 1,
    });
    expect(map.number).toBe(number);
  });

  it('counts whole minutes and carries the ids as text', () => {
    const map = buildStartMap({
      record: record(START),
      times,
      userPaperId: '55',
      time: 3599,
      member: '3001',
      showDelay: 0,
    });
    expect(map).toMatchObject({
      id: '1023',
      user_paper_id: '55',
      all_time: 59,
      last_time: 59,
      q_simulation_member_id: '3001',
      q_simulation_id: '6002',
      local_time_reduce: -120,
      endTimeMills: START + 3599,
      showDelay: 0,
    });
  });

  it('the time left corrects the device clock once, by the offset', () => {
    // Server 120 s behind the device: at device time t the server says t − 120.
    const device = END - 1000;
    // With the device at END - 1000 and an offset of -120, the server is at END - 1120, which
    // leaves 1120 s.
    expect(secondsLeft(END, -120, device)).toBe(END - (device - 120));
  });
});

describe('texts', () => {
  it.each([
    [85, '85.0'],
    ['92.50', '92.5'],
    [undefined, '0.0'],
    ['abc', '0.0'],
    [0.5, '0.5'],
  ])('score %s shows %s', (v, text) => {
    expect(compScoreText(v)).toBe(text);
  });

  // Both parts are padded to two digits, and 600 stays "10:00".
  it.each([
    [600, '10:00'],
    [3, '00:03'],
    [0, '00:00'],
    [59, '00:59'],
  ])('countdown %i shows %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });
});
