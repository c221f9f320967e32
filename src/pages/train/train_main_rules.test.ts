/*
 * Checks the rules behind the camp map on plain data, with no page drawn. `level` and `camp` build
 * levels shaped like the server's, and `panel` builds the map a card is judged in. For a card,
 * `cardFacts` comes first and its result goes into `cardLook`, `cardGeometry`, `bubbleLines` or
 * `cardTap`. A card's position is its `todayIndex`, which `layoutLevels` writes onto the levels it
 * is given and the card tests set by hand.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/reply_reader';
import { UMPoint } from '@/utils/UMPoint';
import {
  BUBBLE_WIDTH,
  bubbleLines,
  campReplyOf,
  cardFacts,
  cardGeometry,
  cardLook,
  cardTap,
  continueTap,
  layoutLevels,
  leavesAtOnce,
  NO_EVENTS,
  onlineSeconds,
  type PanelMap,
  taskBadgeShown,
  todayBarTexts,
} from './train_main_rules';

/** A level as the server sends it: `n` from 1, a type and its learner's record. */
function level(
  n: number,
  o: { type?: unknown; finished?: boolean; today?: boolean; progress?: number } = {},
) {
  // Each id has its own base, so a tap that picks the wrong one shows: for level 4 the level is
  // 9004, its record 504, the user step 704 and the step 804.
  return {
    id: 9000 + n,
    number: n,
    type: o.type ?? 1,
    training_id: 9,
    finish_day: n,
    is_today_mission: o.today === true,
    user_custom: {
      id: 500 + n,
      customs_id: 9000 + n,
      is_finish: o.finished ? 1 : 0,
      progress_percent: o.progress ?? 0,
    },
    user_step: { id: 700 + n, step_id: 800 + n },
  } as JsonMap;
}

/** A 12-day camp on day `day`, levels before it finished. */
function camp(day: number, days = 12): JsonMap[] {
  // Level 4 is a test (type 2) and the last level the graduation (type 3); the fourth place wins
  // when a camp has just four days.
  return Array.from({ length: days }, (_, i) =>
    level(i + 1, { finished: i + 1 < day, today: i + 1 === day, type: i === 3 ? 2 : i === days - 1 ? 3 : 1 }),
  );
}

/**
 * An index of -1 matches no card, so by default a card is neither today's nor the one to continue,
 * and a test turns on just what it needs.
 */
function panel(o: Partial<PanelMap> = {}): PanelMap {
  return {
    itemList: [],
    isLeft: true,
    curTodayIndex: -1,
    curContinueIndex: -1,
    training_id: '9',
    trainging_camp_user_id: '55',
    is_need_show_finger: false,
    is_finish_all: false,
    is_task_end: false,
    is_end_day: 0,
    ...o,
  };
}

describe('the level reply', () => {
  // A missing or unreadable time is null and not 0, because the page takes 0 as a camp already
  // ended and null as no end to watch for.
  it('gives the defaults, and no time when the reply has no number', () => {
    expect(campReplyOf({})).toEqual({
      name: '新手训练营',
      isSign: 1,
      time: null,
      isFinger: 1,
      isEndDay: 0,
      levels: [],
    });
    expect(campReplyOf({ time: 'soon', is_sign: 0, name: '营' })).toMatchObject({
      time: null,
      isSign: 0,
      name: '营',
    });
    expect(campReplyOf({ time: 0 }).time).toBe(0);
    expect(campReplyOf({ time: '5' }).time).toBe(5);
  });
});

describe('panels', () => {
  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [7, [5, 2]],
    [1, [1]],
    [0, []],
  ])('%i levels lie in panels of %j', (n, sizes) => {
    expect(layoutLevels(camp(1, n).slice(0, n)).panels.map((p) => p.length)).toEqual(sizes);
  });

  it('finds today, its panel and the first unfinished level, and numbers each level by position', () => {
    const levels = camp(8);
    const l = layoutLevels(levels);
    // Index 7 lies in the second panel of five, so panel 1; levels 1 to 7 are finished, which
    // makes it the continue level as well.
    expect([l.todayIndex, l.todayPanelIndex, l.continueIndex, l.finishAll]).toEqual([7, 1, 7, false]);
    expect(levels.map((x) => x.todayIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('every level finished: no continue level, all finished; no today: null', () => {
    const all = camp(1).map((x) => ({ ...x, is_today_mission: false, user_custom: { is_finish: 1 } }));
    expect(layoutLevels(all)).toMatchObject({ todayIndex: null, continueIndex: -1, finishAll: true });
  });

  it('a loose level (no record, or a type that is no whole number) counts as unfinished', () => {
    const levels = camp(8);
    delete levels[2].user_custom;
    // Level 6 has a finished record, yet a type that can't be read outweighs it, as the locked tap
    // below shows.
    levels[5].type = 'x';
    expect(layoutLevels(levels).continueIndex).toBe(2);
    expect(continueTap(levels[2], '55', NO_EVENTS)).toEqual({ kind: 'none' });
    expect(continueTap(levels[5], '55', NO_EVENTS)).toEqual({ kind: 'none' });
    // `layoutLevels` has given levels[5] position 5, so 9 for both indexes keeps it clear of
    // today's card and the continue card.
    const p = panel({ curContinueIndex: 9, curTodayIndex: 9 });
    // A loose level that is not the continue one is locked like any unfinished one.
    expect(cardTap(levels[5], cardFacts(levels[5], p), p)).toEqual({ kind: 'locked' });
  });
});

describe("today's bar and the bottom bar", () => {
  it.each([
    ['an ordinary level by its number', level(8, { type: 1 }), 0, false, ['第8天', '今日需完成关卡8哦~']],
    ['a test level', level(4, { type: 2 }), 0, false, ['第4天', '今日需完成测试关卡哦~']],
    ['the graduation level', level(12, { type: 3 }), 0, false, ['第12天', '今日需完成结营关卡哦~']],
    ['the last day', level(12, { type: 3 }), 1, false, ['结营日', '今日需完成结营关卡哦~']],
    ['an ended camp', level(12, { type: 3 }), 1, true, ['结营日', '已结营,可继续学习']],
  ])('%s', (_, today, endDay, ended, [day, message]) => {
    expect(todayBarTexts(today, endDay, ended)).toEqual({ day, message });
  });

  it('names the level by its number, not its position', () => {
    // From the fifth level on the numbers lag one behind: levels[7] is the eighth by place but has
    // number 7, so a text with 8 would come from the position.
    const levels = camp(8).map((x, i) => ({ ...x, number: i > 3 ? i : i + 1 }));
    expect(todayBarTexts(levels[7], 0, false).message).toBe('今日需完成关卡7哦~');
  });

  // Progress counts in percent: 100 means done even without the finished mark, while 1 is one
  // percent and keeps the badge.
  it.each([
    ['unfinished today', level(3, { today: true }), true],
    ['finished today', level(3, { today: true, finished: true }), false],
    ['today at 100', level(3, { today: true, progress: 100 }), false],
    ['today at a share of 1', level(3, { today: true, progress: 1 }), true],
  ])('the task badge: %s', (_, today, shown) => {
    expect(taskBadgeShown([today], 0)).toBe(shown);
  });

  it('no today: no badge; back asks unless the camp ended or today is finished', () => {
    expect(taskBadgeShown(camp(3), -1)).toBe(false);
    // Index 2 is level 3, which is still open in `camp(3)` but finished in `camp(4)`, where day 4
    // is today.
    expect(leavesAtOnce(false, camp(3), 2)).toBe(false);
    expect(leavesAtOnce(true, camp(3), 2)).toBe(true);
    expect(leavesAtOnce(false, camp(4), 2)).toBe(true);
    expect(leavesAtOnce(false, camp(3), -1)).toBe(false);
  });

  // Background time is taken off (135 − 100 = 35 s), part seconds are dropped (61,900 ms gives
  // 61), and a background longer than the stay gives 0, not a negative.
  it.each([
    [61_900, 0, 61],
    [135_000, 100_000, 35],
    [999, 0, 0],
    [1000, 5000, 0],
  ])('%i ms on the page, %i in the background: %i s', (on, background, seconds) => {
    expect(onlineSeconds(1_000_000, 1_000_000 + on, background)).toBe(seconds);
  });
});

describe('cards', () => {
  // Each row gives a name, the level, changes to the panel, then the expected picture and number
  // size. The cards are tested at position 0, so an index of 0 makes one today's or the continue
  // card.
  const cases: [string, JsonMap, Partial<PanelMap>, string, number][] = [
    ['plain', level(9), {}, 'train_card_bg.png', 40],
    ['finished', level(2, { finished: true }), {}, 'train_card_comp_bg.png', 40],
    ['finished today', level(2, { finished: true }), { curTodayIndex: 0 }, 'train_card_today_do_bg.png', 0],
    ['continue', level(9), { curContinueIndex: 0 }, 'assets/lottie/level_normal.json', 40],
    [
      'continue today',
      level(9),
      { curContinueIndex: 0, curTodayIndex: 0 },
      'assets/lottie/level_today.json',
      0,
    ],
    ['continue test', level(4, { type: 2 }), { curContinueIndex: 0 }, 'assets/lottie/level_test.json', 36],
    [
      'continue graduation',
      level(12, { type: 3 }),
      { curContinueIndex: 0 },
      'assets/lottie/level_jieying.json',
      0,
    ],
    ['locked test', level(4, { type: 2 }), {}, 'train_card_test_bg.png', 36],
    ['locked test today', level(4, { type: 2 }), { curTodayIndex: 0 }, 'train_card_todaytest_bg.png', 36],
    ['locked graduation', level(12, { type: 3 }), {}, 'train_card_jy_bg.png', 0],
    ['loose', { ...level(9), type: 1.5 }, {}, 'train_card_bg.png', 40],
  ];
  it.each(cases)('%s card', (_, l, p, source, numberSize) => {
    const lv = { ...l, todayIndex: 0 };
    const look = cardLook(lv, cardFacts(lv, panel(p)));
    expect([look.source, look.numberSize, look.animated]).toEqual([
      source,
      numberSize,
      source.endsWith('.json'),
    ]);
  });

  it('a continue test level on a right panel that is today: box 340 left, 20 up, bar 15 right of centre at h − 32', () => {
    const lv = { ...level(4, { type: 2 }), todayIndex: 3 };
    const f = cardFacts(lv, panel({ isLeft: false, curContinueIndex: 3, curTodayIndex: 3 }));
    const look = cardLook(lv, f);
    const g = cardGeometry(3, false, look, f);
    expect(g.s).toBe(BUBBLE_WIDTH);
    expect(g.u).toBe(-20);
    // The box grows 340 to the left while the card keeps its centre at 435: with a card 200 wide,
    // left is 435 − 100 − 340 = −5, the card starts at 335 and its middle is 435.
    expect(g.left).toBe(435 - look.w / 2 - 340);
    expect(g.width).toBe(look.w + 340);
    // The bar's x is measured inside the box, so the 340 comes first; for a card 200 wide it is
    // 340 + 25 + 15 = 380.
    expect(g.bar).toEqual({ x: 340 + (look.w - 150) / 2 + 15, y: look.h - 32 });
    expect(g.check).toBeNull();
  });

  it('a finished ordinary card on a left panel: no shift, the check mark at h − 34', () => {
    const lv = { ...level(1, { finished: true }), todayIndex: 0 };
    const f = cardFacts(lv, panel());
    const look = cardLook(lv, f);
    expect(cardGeometry(0, true, look, f)).toMatchObject({
      s: 0,
      u: 0,
      bar: null,
      check: { y: look.h - 34 },
    });
  });

  // The four texts are first, second, lead and label. An ended camp replaces the day in the second
  // line, and finishing all levels changes the lead whether or not the camp has ended.
  const bubbles: [string, Partial<PanelMap>, boolean, [string, string, string, string]][] = [
    ['a day to do', {}, false, ['', '第3天', '今日需完成', '关卡3']],
    ['finished today', {}, true, ['今日目标', '已完成', '可继续闯关学习', '']],
    ['all finished', { is_finish_all: true }, true, ['今日目标', '已完成', '已完成所有关卡学习', '']],
    ['the last day', { is_end_day: 1 }, false, ['', '结营日', '今日需完成', '关卡3']],
    ['ended', { is_task_end: true }, false, ['', '已结营', '已结营,可继续学习', '']],
    [
      'ended, all finished',
      { is_task_end: true, is_finish_all: true },
      true,
      ['', '已结营', '已完成所有关卡学习', ''],
    ],
  ];
  it.each(bubbles)('bubble: %s', (_, p, finished, [first, second, lead, label]) => {
    const lv = { ...level(3, { finished }), todayIndex: 2 };
    const pm = panel({ curTodayIndex: 2, ...p });
    expect(bubbleLines(lv, cardFacts(lv, pm), pm, '关卡3')).toMatchObject({ first, second, lead, label });
  });
});

describe('card taps', () => {
  it('a locked card is locked; the continue card opens its level with the main-level event', () => {
    const levels = camp(3);
    const p = panel({ curContinueIndex: 2, curTodayIndex: 2 });
    const at = (i: number) => ({ ...levels[i], todayIndex: i });
    // Position 5 is level 6, unfinished and not the continue level at position 2, so it stays
    // locked.
    expect(cardTap(at(5), cardFacts(at(5), p), p)).toEqual({ kind: 'locked' });
    expect(cardTap(at(2), cardFacts(at(2), p), p)).toEqual({
      kind: 'level',
      event: UMPoint.Click_the_main_level,
      levelId: '9003',
      campUserId: '55',
      levelNumber: 3,
      memberLevelId: '503',
      campId: '9',
    });
    // A finished ordinary level opens again, with no event.
    expect(cardTap(at(0), cardFacts(at(0), p), p)).toMatchObject({ kind: 'level', event: null });
  });

  it('a continue test level opens its dialog; finished tests open their reports', () => {
    const p = panel({ curContinueIndex: 0 });
    const test = { ...level(4, { type: 2 }), todayIndex: 0 };
    expect(cardTap(test, cardFacts(test, p), p)).toMatchObject({
      kind: 'test',
      event: UMPoint.Click_test_level,
      userStepId: '704',
      testKind: 0,
    });
    // No card is the continue one here; a finished record is enough to open the report, and
    // pre_type tells the test's (1) from the graduation's (2).
    const done = panel();
    const t = { ...level(4, { type: 2, finished: true }), todayIndex: 3 };
    const g = { ...level(12, { type: 3, finished: true }), todayIndex: 11 };
    expect(cardTap(t, cardFacts(t, done), done)).toMatchObject({
      kind: 'report',
      map: { title: '测试报告', pre_type: 1 },
    });
    expect(cardTap(g, cardFacts(g, done), done)).toMatchObject({
      kind: 'report',
      map: { title: '结营报告', pre_type: 2 },
    });
  });
});
