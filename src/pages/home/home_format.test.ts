/*
 * Checks the home tab's pure rules with tables of input and expected result: progress figures, the
 * quick-practice start, entry taps, the exam-date picker, the gift bag and the feed cards. Most
 * groups call one function with plain data. Two depend on shared state: the device-zone group
 * stubs `TZ`, and the gift-bag group writes into `SpConfig`, so both put it back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpConfig } from '@/constant/config';
import { confirmedUnchanged, dayOf, perDeviceZone } from '@/test/date_picker_fixture';
import {
  entryActionOf,
  examDateText,
  isGiftBagJudge,
  isPinned,
  labelColorOf,
  percentDone,
  pickerDates,
  pieShares,
  progressRatio,
  publisherAvatarOf,
  quickStartOf,
  shownEntriesOf,
} from './home_format';

describe('progress figures', () => {
  // Out-of-range rows are clamped: 12 of 10 gives 1 and 100, -2 of 10 gives 0. The 29 of 100 row
  // guards the order of the sum: 29 * 100 / 100 is exactly 29, while 0.29 * 100 is slightly under
  // 29 in floating point and would be cut to 28.
  it.each([
    [{ finish: 1, total: 3 }, 1 / 3, 33],
    [{ finish: 2, total: 3 }, 2 / 3, 66],
    [{ finish: 29, total: 100 }, 0.29, 29],
    [{ finish: 12, total: 300 }, 0.04, 4],
    [{ finish: 0, total: 0 }, 0, 0],
    [{ finish: 5, total: 0 }, 0, 0],
    [{ finish: 12, total: 10 }, 1, 100],
    [{ finish: -2, total: 10 }, 0, 0],
    [{}, 0, 0],
    [{ finish: '3', total: '4' }, 0.75, 75],
    [{ finish: null, total: 'x' }, 0, 0],
  ])('%j gives the ratio %d and %d%%', (entry, ratio, percent) => {
    expect(progressRatio(entry)).toBeCloseTo(ratio, 10);
    expect(percentDone(entry)).toBe(percent);
    expect(pieShares(entry)).toEqual([percent, 100 - percent]);
    // 0 of 0 would divide to NaN; the early return for a total of 0 or less keeps it at 0.
    expect(Number.isNaN(progressRatio(entry))).toBe(false);
  });

  // The bare string in the list must vanish too: kept, it would add a fourth, undefined name to
  // the result.
  it('the blue and green cards leave out the frequently-missed entry, in order', () => {
    const subject = {
      data: [
        { name: '快速练习' },
        { name: '高频错题' },
        { name: '模拟考试' },
        'junk',
        { name: '知识点练习' },
      ],
    };
    expect(shownEntriesOf(subject).map((e) => e.name)).toEqual(['快速练习', '模拟考试', '知识点练习']);
    expect(shownEntriesOf({ data: [{ name: '高频错题' }] })).toEqual([]);
    expect(shownEntriesOf({})).toEqual([]);
  });
});

describe('quick practice start', () => {
  // `next` is one past `max_number`, and `more` needs it strictly below the total: 8 of 10 gives 9
  // and true, 9 of 10 gives 10 and false. A missing `max_number` counts as 0, so practice starts
  // at 1; a missing total makes `more` false.
  it.each([
    [8, 10, true, 9],
    [9, 10, false, 10],
    [10, 10, false, 11],
    [0, 1, false, 1],
    [0, 2, true, 1],
    [undefined, 5, true, 1],
    [3, undefined, false, 4],
  ])('max_number %s of %s: goes on %s at %d', (max, total, more, next) => {
    expect(quickStartOf({ max_number: max, total })).toEqual({ more, next });
  });
});

describe('entry actions by name, review mode and guest', () => {
  // Columns: entry name, review mode, guest, expected event, expected target.
  type Row = [string, boolean, boolean, string | null, string];
  // Review mode outranks guest, so a guest in review mode gets the same page as a signed-in
  // learner there. For a known name the flags change the target and never the event; unknown and
  // empty names send nothing.
  const rows: Row[] = [
    ['快速练习', true, true, 'homePage_subject_click_quickPractice_area', 'FastPracticePage'],
    ['快速练习', true, false, 'homePage_subject_click_quickPractice_area', 'FastPracticePage'],
    ['快速练习', false, true, 'homePage_subject_click_quickPractice_area', 'remindThenQuickPractice'],
    ['快速练习', false, false, 'homePage_subject_click_quickPractice_area', 'goQuickPractice'],
    ['知识点练习', true, true, 'homePage_subject_click_knowledgePoints_area', 'ExamPractice'],
    ['知识点练习', false, true, 'homePage_subject_click_knowledgePoints_area', 'remindThenExamPractice'],
    ['知识点练习', false, false, 'homePage_subject_click_knowledgePoints_area', 'ExamPractice'],
    ['模拟考试', true, true, 'homePage_subject_click_mockExam_area', 'PracticeTestPage'],
    ['模拟考试', false, true, 'homePage_subject_click_mockExam_area', 'LoginPage'],
    ['模拟考试', false, false, 'homePage_subject_click_mockExam_area', 'PracticeTestPage'],
    ['高频错题', true, true, 'homePage_subject_click_frequentMistakes_area', 'HighErrorPage'],
    ['高频错题', false, true, 'homePage_subject_click_frequentMistakes_area', 'LoginPage'],
    ['高频错题', false, false, 'homePage_subject_click_frequentMistakes_area', 'HighErrorPage'],
    ['章节练习', false, false, null, 'none'],
    ['', true, true, null, 'none'],
  ];
  it.each(rows)('%s, review %s, guest %s: %s then %s', (name, review, guest, event, target) => {
    expect(entryActionOf(name, review, guest)).toEqual({ event, target });
  });
});

describe('exam-date picker', () => {
  // A moment of that day at the server's zone, whatever the device's.
  const at = (text: string) => new Date(`${text}T10:30:00+08:00`).getTime();

  // Counted from 10 March: -1 and 0 fall back to the earliest date, 1 lands on that same day, and
  // 10 gives 20 March.
  it.each([
    [-1, '2026-03-11'],
    [0, '2026-03-11'],
    [1, '2026-03-11'],
    [10, '2026-03-20'],
  ])('days to exam %d start the picker at %s; the earliest is tomorrow', (days, initial) => {
    const { initial: i, earliest } = pickerDates(days, at('2026-03-10'));
    expect(dayOf(i)).toBe(initial);
    expect(dayOf(earliest)).toBe('2026-03-11');
  });

  // Month and day indexes count from 0, so [0, 1, 27] is the first year, February, the 28th. From
  // 31 December 2025 the earliest date lies in 2026, so year index 1 means 2027.
  it.each([
    // On 31 December the year column begins with the next year.
    ['2025-12-31', [0, 0, 0], '2026-01-01'],
    ['2025-12-31', [0, 1, 27], '2026-02-28'],
    ['2025-12-31', [1, 11, 30], '2027-12-31'],
    ['2026-03-10', [0, 3, 4], '2026-04-05'],
    ['2026-03-10', [1, 0, 0], '2027-01-01'],
  ])('from %s the indexes %j post %s', (today, indexes, posted) => {
    // Just the earliest date is needed here, and it does not depend on the days to the exam.
    const { earliest } = pickerDates(-1, at(today));
    expect(examDateText(indexes, earliest)).toBe(posted);
  });
});

describe('exam-date picker on a device in another zone than the server’s', () => {
  // Without this the stubbed zone would stay in force for the cases that follow.
  afterEach(() => vi.unstubAllEnvs());

  // The server's zone is +08:00: each moment falls on the server day the expected dates count from.
  const moments: Array<[string, number, string, string]> = [
    ['2026-03-10T02:00:00+08:00', 20, '2026-03-11', '2026-03-30'],
    ['2026-03-10T23:30:00+08:00', 20, '2026-03-11', '2026-03-30'],
    ['2026-03-10T23:30:00+08:00', 0, '2026-03-11', '2026-03-11'],
    ['2026-12-31T23:30:00+08:00', 1, '2027-01-01', '2027-01-01'],
  ];
  // 23:30 at +08:00 on 10 March is 15:30 UTC the same day, but already 11 March further east;
  // 02:00 at +08:00 is still 9 March in UTC. Counting from the device's day would therefore shift
  // the dates in some zones.
  it.each(perDeviceZone(moments))(
    'in %s at %s with %d days to go: earliest %s; "确认" unchanged posts %s',
    (zone, moment, days, earliestDay, examDay) => {
      vi.stubEnv('TZ', zone);
      const { initial, earliest } = pickerDates(days, Date.parse(moment));
      expect(dayOf(earliest)).toBe(earliestDay);
      expect(confirmedUnchanged(initial, earliest)).toBe(examDay);
    },
  );
});

describe('gift-bag test', () => {
  // A copy, because the cases overwrite fields of the shared object itself; a plain reference
  // would change with them and restore nothing.
  const saved = { ...SpConfig };
  afterEach(() => {
    SpConfig.miniAppleId = saved.miniAppleId;
    SpConfig.isAlreadyFriend = saved.isAlreadyFriend;
    SpConfig.newUserBigImg = saved.newUserBigImg;
    SpConfig.newUserSmallImg = saved.newUserSmallImg;
  });

  // The id and the picture must be longer than five characters: "gh_abc" has six and passes,
  // "gh_ab" has five and fails. Each kind tests its own picture, so a short big one blocks the
  // pop-up alone. The last row shows that length counts, not a file ending.
  it.each([
    ['gh_abc', 0, 'big.png', 'small.png', true, true],
    ['gh_ab', 0, 'big.png', 'small.png', false, false],
    ['', 0, 'big.png', 'small.png', false, false],
    [null, 0, 'big.png', 'small.png', false, false],
    ['gh_abc', 1, 'big.png', 'small.png', false, false],
    ['gh_abc', 0, 'b.png', 'small.png', false, true],
    ['gh_abc', 0, 'big.png', '', true, false],
    ['gh_abc', 0, 'bigpng', 'smallp', true, true],
  ])(
    'id %s, friend %d, pictures %s and %s: pop-up %s, side button %s',
    (id, friend, big, small, pop, side) => {
      SpConfig.miniAppleId = id;
      SpConfig.isAlreadyFriend = friend;
      SpConfig.newUserBigImg = big;
      SpConfig.newUserSmallImg = small;
      expect(isGiftBagJudge(0)).toBe(pop);
      expect(isGiftBagJudge()).toBe(pop);
      expect(isGiftBagJudge(1)).toBe(side);
      // A kind other than 0 or 1 has no picture to test, so it is false even with qualifying
      // settings.
      expect(isGiftBagJudge(2)).toBe(false);
    },
  );
});

describe('feed card rules', () => {
  // The flag must be exactly six hex digits without a leading "#"; lower case is raised. "#FF0000"
  // fails because of its "#", and "FF00001" because it has seven digits.
  it.each([
    ['FF0000', '#FF0000'],
    ['4876df', '#4876DF'],
    ['red', '#999999'],
    ['#FF0000', '#999999'],
    ['FF00001', '#999999'],
    ['', '#999999'],
    [undefined, '#999999'],
  ])('flag %s gives the label colour %s', (flag, colour) => {
    expect(labelColorOf({ information_name: { value: '考试动态', flag } })).toBe(colour);
  });

  it('an item without a column label is drawn grey', () => {
    expect(labelColorOf({})).toBe('#999999');
  });

  // The comparison is strict, so the text "1" and `true` do not pin an item.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
    [true, false],
  ])('top %j: pinned %s', (top, pinned) => {
    expect(isPinned({ top })).toBe(pinned);
  });

  // The number is an index into a list of five pictures, so 4 is the last one; 5, 7 and -1 find
  // nothing there. The text "1" is turned away by its type before the lookup.
  it.each([
    [0, 'assets/images/avatar_zlm.png'],
    [4, 'assets/images/avatar_04.png'],
    [5, null],
    [7, null],
    [-1, null],
    ['1', null],
    [undefined, null],
  ])('publisher icon %j shows %s', (icon, picture) => {
    expect(publisherAvatarOf(icon)).toBe(picture);
  });
});
