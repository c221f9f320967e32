/*
 * Checks the pure rules behind the camp pages, with no rendering and no requests. Most tests are
 * tables that feed raw reply values or sizes to one function and compare the text, number or state
 * it returns. Many rows sit on an edge: a missing field, a number sent as text, or a value just
 * past a limit. The clock-in tests go further and chain replies, since each new state there is
 * built from the one before.
 */
import { describe, expect, it } from 'vitest';
import { closingTypeOf, rewardAmount, roundedPercent } from './camp_finish_rules';
import {
  applyClockReply,
  BUILT_IN_CLOCK_RULES,
  CLOCK_START,
  clockBannerText,
  clockCellLook,
  clockRulesOf,
  madeTodaysClockIn,
} from './train_clock_in_rules';
import { headerOpacityAt, topBarOpaque } from './train_day_clock_page';
import { progressFillLength } from './train_progress_widget';
import { displayMobile, rateText, topBarAlpha } from './train_ranking_rules';
import { testStartEvent, testSummaryOf } from './train_test_dialog';
import {
  progressPercent,
  scoreText,
  TASK_START,
  type TodayTask,
  taskLooks,
  taskText,
  todayTaskOf,
} from './trian_task_dialog';

describe('progress bar', () => {
  // The fill is the track length times the value, but a value above 0 draws at least a round end
  // as long as the track is high. At 0.001 the share of 610 is 0.61, so 34 is drawn; at 0.05 the
  // share of 134 is 6.7, so 18 is drawn. Values over 1 stop at the full track, and NaN draws
  // nothing.
  it.each([
    // today's task bar: 634 × 58, inset 12 → track 610 × 34
    [634, 58, 12, 0, 0],
    [634, 58, 12, 0.001, 34],
    [634, 58, 12, 0.5, 305],
    [634, 58, 12, 1, 610],
    [634, 58, 12, 1.2, 610],
    [634, 58, 12, Number.NaN, 0],
    // the camp map's card bar: 150 × 34, inset 8 → 134 × 18
    [150, 34, 8, 0.05, 18],
    [150, 34, 8, 0.25, 33.5],
  ])('%d × %d inset %d at %d fills %d', (w, h, inset, value, fill) => {
    expect(progressFillLength(w, h, inset, value)).toBeCloseTo(fill, 6);
  });
});

describe("today's task", () => {
  // Starts from the state shown before the reply, so each row names only what matters to it.
  const task = (over: Partial<TodayTask>): TodayTask => ({ ...TASK_START, ...over });

  // The columns after the task are isEndDay and continueIndex. A status of 2 outranks both: the
  // row ended at 0.8 still has continueIndex 3, yet its button leads to the details. Gold needs
  // the ended status together with progress 1.
  it.each([
    ['running', task({ todayNum: 3 }), false, 2, ['today_task_top.png', '第3天', false, '直接进入闯关练习']],
    [
      'the last day',
      task({ todayNum: 7 }),
      true,
      6,
      ['today_task_top.png', '结营日', false, '直接进入闯关练习'],
    ],
    [
      'every level done',
      task({ todayNum: 5 }),
      false,
      -1,
      ['today_task_top.png', '第5天', false, '已完成全部关卡任务，返回首页'],
    ],
    [
      'ended at 1',
      task({ status: 2, progress: 1 }),
      true,
      -1,
      ['today_task_comp_success_top.png', '顺利毕业', true, '查看结营详情'],
    ],
    [
      'ended at 0.8',
      task({ status: 2, progress: 0.8 }),
      false,
      3,
      ['today_task_comp_top.png', '已结营', false, '查看结营详情'],
    ],
    ['before the reply', TASK_START, false, 0, ['today_task_top.png', '第0天', false, '直接进入闯关练习']],
  ])('%s', (_, t, isEndDay, continueIndex, [header, title, gold, button]) => {
    const looks = taskLooks(t, isEndDay, continueIndex);
    expect([looks.header, looks.title, looks.gold, looks.button]).toEqual([header, title, gold, button]);
    // Whether the camp has ended depends on the status alone, not on the last day or on having no
    // level left.
    expect(looks.ended).toBe(t.status === 2);
  });

  // Type 3 leaves its number out of the text, and an unknown type gives an empty text rather than
  // a wrong name.
  it.each([
    [1, 4, '完成关卡4'],
    [2, 3, '完成测试关卡3'],
    [3, 7, '完成结营关卡'],
    [9, 1, ''],
  ])('level type %d number %d: "%s"', (type, number, text) => {
    expect(taskText(type, number)).toBe(text);
  });

  // Cut, not rounded, so 0.999 stays at 99 and 100 appears only for a full 1. Plain multiplication
  // would spoil the first row, since 0.57 * 100 is 56.99999999999999 in floating point.
  it.each([
    [0.57, '57'],
    ['0.57', '57'],
    [0.999, '99'],
    [1, '100'],
    [0, '0'],
    ['', '0'],
  ])('progress %s is cut to %s per cent', (raw, text) => {
    expect(progressPercent(raw)).toBe(text);
  });

  // A zero and a missing score look the same; any real score is shown as it was sent.
  it.each([
    ['0', '--'],
    ['', '--'],
    ['72.5', '72.5'],
  ])('predicted score %s shows %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it('reads numbers sent as text; a reply without today’s level cannot be read', () => {
    // today_num, progress_percent and the level type are texts here and must come out as numbers.
    // The finish flag is absent and reads as 0.
    const t = todayTaskOf({
      data: { today_num: '3', progress_percent: '0.57', status: 2, today_customs: { number: 3, type: '2' } },
    });
    expect(t).toMatchObject({
      todayNum: 3,
      progress: 0.57,
      status: 2,
      number: 3,
      type: 2,
      isFinishTodayCustoms: 0,
    });
    expect(todayTaskOf({ data: { today_num: 3 } })).toBeNull();
    // An empty list in place of the data object is unreadable as well, and must give null instead
    // of throwing.
    expect(todayTaskOf({ data: [] })).toBeNull();
  });
});

describe('graduation outcome', () => {
  // The values are unknown on purpose, because replies carry them as numbers or as texts.
  const cond = (type: unknown, isFinish: unknown) => ({ type, is_finish: isFinish, name: 'x' });
  // Order matters: an unmet condition followed by a met one gives 2, then 1, and ends at 1; the
  // reverse order ends at 2. Type 3 is skipped without touching the result so far. A record
  // without is_qualified counts as not qualified.
  it.each([
    ['qualified', { is_qualified: '1', return_detail: [cond('1', '0')] }, 0],
    ['qualified as a number', { is_qualified: 1, return_detail: [cond(1, 0)] }, 0],
    [
      '[1 unmet, 2 met]: the last decides',
      { is_qualified: '0', return_detail: [cond('1', '0'), cond('2', '1')] },
      1,
    ],
    ['[2 met, 1 unmet]', { is_qualified: '0', return_detail: [cond('2', '1'), cond('1', '0')] }, 2],
    [
      '[1 met, 3 unmet]: type 3 never counts',
      { is_qualified: '0', return_detail: [cond('1', '1'), cond('3', '0')] },
      1,
    ],
    ['numbers 3 and 0 count as texts', { return_detail: [cond(2, 0), cond(3, 0)] }, 2],
    ['only type 3', { is_qualified: '0', return_detail: [cond(3, 0)] }, 0],
    ['no conditions', {}, 0],
  ])('%s → %d', (_, record, type) => {
    expect(closingTypeOf(record)).toBe(type);
  });

  // The last row has an amount of 99 that must stay hidden, because the member did not qualify.
  it.each([
    ['qualified 25', { is_qualified: '1', return_money: 25 }, '25'],
    ['qualified "0"', { is_qualified: '1', return_money: '0' }, '0'],
    ['qualified without an amount', { is_qualified: '1' }, '0'],
    ['qualified with an empty amount', { is_qualified: '1', return_money: '' }, '0'],
    ['not qualified with an amount', { is_qualified: '0', return_money: '99' }, '0'],
  ])('%s: reward %s', (_, record, amount) => {
    expect(rewardAmount(record)).toBe(amount);
  });

  // Rounded here, unlike the task sheet's cut percentage: 0.456 gives 46, where cutting would give
  // 45. Unreadable text gives 0.
  it.each([
    ['0.456', 46],
    [0.455, 46],
    ['1', 100],
    ['abc', 0],
  ])('progress %s rounds to %d per cent', (raw, n) => {
    expect(roundedPercent(raw)).toBe(n);
  });
});

describe('clock-in', () => {
  // Builds one day per argument, titled from 第1天 on; the argument becomes its is_punch.
  const days = (...p: number[]) => p.map((is_punch, i) => ({ title: `第${i + 1}天`, is_punch }));

  // The banner is null while is_finish is 0, and the last column needs punch_flag 1 in a running
  // camp. At is_finish 1 the streak must equal the number of days, 3 of 3, but 0 of 0 does not
  // count as complete. At is_finish 2 even 2 of 2 leaves the task incomplete.
  it.each([
    [
      'running, clocked in now',
      { list: days(1, 1, 1, -1), continue_sign_days: 3, punch_flag: 1, is_finish: 0 },
      null,
      true,
    ],
    [
      'running, clocked in before',
      { list: days(1, 1, 1, -1), continue_sign_days: 3, punch_flag: 0, is_finish: 0 },
      null,
      false,
    ],
    [
      'ended with the full streak',
      { list: days(1, 1, 1), continue_sign_days: 3, punch_flag: 1, is_finish: 1 },
      '已结营 顺利完成每日连续打卡任务',
      false,
    ],
    [
      'ended short of it',
      { list: days(1, 0, 1), continue_sign_days: 1, is_finish: 1 },
      '已结营 未完成每日连续打卡任务',
      false,
    ],
    [
      'ended with no days',
      { list: [], continue_sign_days: 0, is_finish: 1 },
      '已结营 未完成每日连续打卡任务',
      false,
    ],
    [
      'ended as 2',
      { list: days(1, 1), continue_sign_days: 2, is_finish: 2 },
      '已结营 未完成每日连续打卡任务',
      false,
    ],
  ])('%s', (_, data, banner, dialog) => {
    const s = applyClockReply(CLOCK_START, data);
    expect(clockBannerText(s)).toBe(banner);
    expect(madeTodaysClockIn(s)).toBe(dialog);
  });

  it('an ended camp of another kind keeps the streak decided before; a reply without a list keeps the grid', () => {
    const full = applyClockReply(CLOCK_START, { list: days(1, 1), continue_sign_days: 2, is_finish: 1 });
    // This reply has no list and reports a streak of 0 with is_finish 2, so neither the two days
    // nor the success already decided may be overwritten.
    const later = applyClockReply(full, { continue_sign_days: 0, is_finish: 2 });
    expect(later.clockDayList).toHaveLength(2);
    expect(clockBannerText(later)).toBe('已结营 顺利完成每日连续打卡任务');
    // An empty list is a real answer and clears the grid; only a missing one keeps it.
    expect(applyClockReply(later, { list: [], is_finish: 0 }).clockDayList).toEqual([]);
  });

  // The state is compared by value whatever the type, so the text "-1" is locked too, and 2 counts
  // as done.
  it.each([
    [-1, 'locked', '待解锁'],
    [0, 'missed', '未打卡'],
    [1, 'done', '已打卡'],
    [2, 'done', '已打卡'],
    ['-1', 'locked', '待解锁'],
  ])('a day with is_punch %s is %s', (isPunch, state, text) => {
    expect(clockCellLook(isPunch)).toMatchObject({ state, text });
  });

  // A line break follows every semicolon, including the last, so the text ends in an empty line.
  // Without a filled "des" entry the result is null, not an empty text.
  it.each([
    [
      'two semicolons, the last at the end',
      [{ key: 'des', value: '1、进入即打卡；2、只能打当天；' }],
      '1、进入即打卡；\n2、只能打当天；\n',
    ],
    ['another key', [{ key: 'other', value: 'x' }], null],
    ['an empty value', [{ key: 'des', value: '' }], null],
    ['no entries', [], null],
    ['not a list', { key: 'des', value: 'x' }, null],
  ])('rules from %s', (_, data, rules) => {
    expect(clockRulesOf(data)).toBe(rules);
  });

  it('the built-in rules are three lines', () => {
    expect(BUILT_IN_CLOCK_RULES.split('\n')).toHaveLength(3);
  });
});

describe('ranking', () => {
  // A full rate drops its decimals, while the other rates keep two, even when they are zeros.
  it.each([
    ['0.8533', '85.33'],
    ['1', '100'],
    ['0.5', '50.00'],
    [0.725, '72.50'],
    ['', '0.00'],
  ])('a rate of %s shows %s', (fraction, text) => {
    expect(rateText(fraction)).toBe(text);
  });

  // Only the 11-character number has its middle four digits hidden; with 10 or 12 digits it is
  // shown unchanged, as is a name. A number that arrives masked looks the same afterwards.
  it.each([
    ['13812345678', '138****5678'],
    ['136****2201', '136****2201'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['学员小王', '学员小王'],
  ])('%s shows as %s', (mobile, shown) => {
    expect(displayMobile(mobile)).toBe(shown);
  });

  // The opacity grows evenly over 114 px, so 57 gives a half. It is held between 0 and 1 for
  // longer scrolls and for a pull past the top.
  it.each([
    [0, 0],
    [57, 0.5],
    [114, 1],
    [300, 1],
    [-20, 0],
  ])('at %d px the top bar is at %d', (offset, alpha) => {
    expect(topBarAlpha(offset)).toBe(alpha);
  });
});

describe('test-level dialog', () => {
  // The parts add up as 5 + 10 + 5 = 20 although one count is a text, which plain addition would
  // join on instead. Several parts share a general label; a single one lends its name.
  it.each([
    ['one part', [{ name: '单选题', num: 12 }], 12, '单选题'],
    [
      'three parts',
      [
        { name: 'a', num: 5 },
        { name: 'b', num: '10' },
        { name: 'c', num: 5 },
      ],
      20,
      '总题数',
    ],
  ])('%s: %d over %s', (_, info, total, label) => {
    expect(testSummaryOf({ data: { info, last_number: 7 } })).toMatchObject({
      total,
      totalLabel: label,
      lastNumber: 7,
    });
  });

  it('a reply without parts cannot be read', () => {
    expect(testSummaryOf({ data: { info: [], last_number: 3 } })).toBeNull();
    expect(testSummaryOf({ data: { last_number: 3 } })).toBeNull();
  });

  // A last question of 0 means the test has not been started; anything answered turns the event
  // into its "continue" form.
  it.each([
    [0, 0, 'Click_the_test_level_start_test_button'],
    [0, 7, 'Click_the_test_level_to_continue_the_test_button'],
    [1, 0, 'Click_the_start_test_button_of_the_settlement_level'],
    [1, 7, 'Click_the_continue_test_button_at_the_closing_level'],
  ])('kind %d at question %d sends %s', (kind, last, id) => {
    expect(testStartEvent(kind, last)).toBe(id);
  });
});

describe('level preview', () => {
  // The header fades by 0.01 per pixel, so 81 px leaves 0.19, and it is held between 0 and 1
  // outside the first 100 px.
  it.each([
    [0, 1],
    [-30, 1],
    [50, 0.5],
    [80, 0.2],
    [81, 0.19],
    [200, 0],
  ])('the preview header at %d px has opacity %d', (offset, opacity) => {
    expect(headerOpacityAt(offset)).toBeCloseTo(opacity, 6);
  });

  // The switch comes strictly below an opacity of 0.2: 80 px is not yet blue, 80.5 px is.
  // Rewriting the opacity as 1 - offset / 100 could upset the 80 px row, because 1 - 0.8 is
  // 0.19999999999999996 in floating point.
  it.each([
    [0, false],
    [80, false],
    [80.5, true],
    [81, true],
    [300, true],
  ])('at %d px the top bar is blue: %s', (offset, blue) => {
    expect(topBarOpaque(headerOpacityAt(offset))).toBe(blue);
  });
});
