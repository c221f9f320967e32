// The camp map's rules: reading the level reply, laying the levels out in panels, today's bar and
// badge, leaving, and each card's facts, look, place, bubble and tap. Sizes are design pixels of
// the 750-wide design.

import {
  doubleOf,
  doubleOrNull,
  intOf,
  intOrNull,
  type JsonMap,
  mapOf,
  mapsOf,
  textOf,
} from '@/platform/reply_reader';
import type { Argb } from '@/res/color';
import { UMPoint, type UMPointId } from '@/utils/UMPoint';

export const DEFAULT_CAMP_NAME = '新手训练营';
/** Levels per panel. */
export const PANEL_SIZE = 5;

export interface CampReply {
  name: string;
  isSign: number;
  /** Seconds until the camp ends; null when the reply holds no number (no camp-end timer then). */
  time: number | null;
  isFinger: number;
  isEndDay: number;
  levels: JsonMap[];
}

/** The level reply's `data` with its defaults. */
export function campReplyOf(data: unknown): CampReply {
  const d = mapOf(data) ?? {};
  return {
    name: textOf(d.name) || DEFAULT_CAMP_NAME,
    isSign: intOrNull(d.is_sign) ?? 1,
    time: intOrNull(d.time),
    isFinger: intOrNull(d.is_finger) ?? 1,
    isEndDay: intOrNull(d.is_end_day) ?? 0,
    levels: mapsOf(d.data),
  };
}

/** The level's type when it is a whole number; null otherwise. */
export function levelTypeOf(level: JsonMap | undefined): number | null {
  const t = doubleOrNull(level?.type);
  return t !== null && Number.isInteger(t) ? t : null;
}

function userCustom(level: JsonMap | undefined): JsonMap | null {
  return mapOf(level?.user_custom);
}

/** A level without its learner's record or without a whole type: unfinished, and no tap opens it. */
export function isLooseLevel(level: JsonMap | undefined): boolean {
  return userCustom(level) === null || levelTypeOf(level) === null;
}

export function isLevelFinished(level: JsonMap | undefined): boolean {
  const uc = userCustom(level);
  return uc !== null && levelTypeOf(level) !== null && intOf(uc.is_finish) === 1;
}

/** The level's own progress as the server sends it; 0 when absent or for a loose level. */
export function levelProgress(level: JsonMap | undefined): number {
  if (isLooseLevel(level)) return 0;
  return doubleOf(userCustom(level)?.progress_percent, 0);
}

export interface MapLayout {
  panels: JsonMap[][];
  /** Position of today's level, null when no level is today's. */
  todayIndex: number | null;
  todayPanelIndex: number | null;
  /** Position of the first unfinished level, −1 when every level is finished. */
  continueIndex: number;
  finishAll: boolean;
}

/**
 * Walks the levels in order: writes each one's position into `todayIndex`, finds today's level
 * and the first unfinished one, and groups them in panels of five.
 */
export function layoutLevels(levels: JsonMap[]): MapLayout {
  const panels: JsonMap[][] = [];
  let panel: JsonMap[] = [];
  let todayIndex: number | null = null;
  let todayPanelIndex: number | null = null;
  let continueIndex = -1;
  let finishAll = false;
  levels.forEach((level, i) => {
    level.todayIndex = i;
    if (level.is_today_mission === true) {
      todayIndex = i;
      todayPanelIndex = panels.length;
    }
    if (continueIndex === -1) {
      if (!isLevelFinished(level)) continueIndex = i;
      else if (i === levels.length - 1) finishAll = true;
    }
    panel.push(level);
    if (panel.length === PANEL_SIZE) {
      panels.push(panel);
      panel = [];
    }
  });
  if (panel.length > 0) panels.push(panel);
  return { panels, todayIndex, todayPanelIndex, continueIndex, finishAll };
}

/** The level's label as the cards' bubble and today's bar name it. */
function numberLabel(level: JsonMap): string {
  return `关卡${textOf(level.number)}`;
}

/** Today's bar: the day on the left and the message beside it. */
export function todayBarTexts(
  today: JsonMap,
  isEndDay: number,
  isTaskEnd: boolean,
): { day: string; message: string } {
  const day = isEndDay === 1 ? '结营日' : `第${textOf(today.finish_day)}天`;
  if (isEndDay === 1 && isTaskEnd) return { day, message: '已结营,可继续学习' };
  const type = levelTypeOf(today);
  const label = type === 2 ? '测试关卡' : type === 3 ? '结营关卡' : numberLabel(today);
  return { day, message: `今日需完成${label}哦~` };
}

/** The task button's badge: today's level exists and is neither finished nor at 100. */
export function taskBadgeShown(levels: JsonMap[], todayIndex: number): boolean {
  const today = todayIndex >= 0 ? levels[todayIndex] : undefined;
  if (!today) return false;
  return !isLevelFinished(today) && levelProgress(today) !== 100;
}

/** Whether back leaves at once: the camp has ended, or today's level is finished. */
export function leavesAtOnce(isTaskEnd: boolean, levels: JsonMap[], todayIndex: number): boolean {
  if (isTaskEnd) return true;
  return todayIndex >= 0 && isLevelFinished(levels[todayIndex]);
}

/** Whole seconds on the page, time in the background left out. */
export function onlineSeconds(enteredMs: number, nowMs: number, backgroundMs: number): number {
  return Math.max(0, Math.floor((nowMs - enteredMs - backgroundMs) / 1000));
}

// Panels.

/** The values the camp map hands each panel. */
export interface PanelMap {
  itemList: JsonMap[];
  isLeft: boolean;
  curTodayIndex: number;
  curContinueIndex: number;
  training_id: string;
  trainging_camp_user_id: string;
  is_need_show_finger: boolean;
  is_finish_all: boolean;
  is_task_end: boolean;
  is_end_day: number;
}

export interface CardFacts {
  finished: boolean;
  today: boolean;
  /** The first unfinished level: the only unfinished one that opens. */
  continue: boolean;
  finger: boolean;
  type: number | null;
  loose: boolean;
}

export function cardFacts(level: JsonMap, panel: PanelMap): CardFacts {
  const position = intOf(level.todayIndex, -1);
  return {
    finished: isLevelFinished(level),
    today: position === panel.curTodayIndex,
    continue: position === panel.curContinueIndex,
    finger: panel.is_need_show_finger && position === 0,
    type: levelTypeOf(level),
    loose: isLooseLevel(level),
  };
}

export interface CardLook {
  /** A picture under assets/images, or an animation path when `animated`. */
  source: string;
  animated: boolean;
  w: number;
  h: number;
  /** 0 hides the number. */
  numberSize: number;
  glow: Argb;
  label: string;
}

const GLOW_PLAIN = 0x4d535bb9;
const GLOW_DONE = 0x4d005fff;
const GLOW_RED = 0x4dd70b0b;

function look(source: string, w: number, h: number, numberSize: number, glow: Argb, label: string): CardLook {
  return { source, animated: source.endsWith('.json'), w, h, numberSize, glow, label };
}

export function cardLook(level: JsonMap, f: CardFacts): CardLook {
  const n = textOf(level.number);
  const plain = look('train_card_bg.png', 96, 112, 40, GLOW_PLAIN, `关卡${n}`);
  if (f.finished) {
    switch (f.type) {
      case 1:
        return f.today
          ? look('train_card_today_do_bg.png', 116, 120, 0, GLOW_RED, `关卡${n}`)
          : look('train_card_comp_bg.png', 96, 112, 40, GLOW_DONE, `关卡${n}`);
      case 2:
        return look('train_card_todaytest_bg.png', 116, 120, 36, GLOW_RED, '测试关卡');
      case 3:
        return look('train_card_todayjy_bg.png', 116, 120, 0, GLOW_RED, '结营关卡');
      default:
        return plain;
    }
  }
  if (f.continue) {
    switch (f.type) {
      case 1:
        return f.today
          ? look('assets/lottie/level_today.json', 119, 126, 0, GLOW_RED, `关卡${n}`)
          : look('assets/lottie/level_normal.json', 119, 126, 40, GLOW_RED, `关卡${n}`);
      case 2:
        return look('assets/lottie/level_test.json', 119, 126, 36, GLOW_RED, `测试关卡${n}`);
      case 3:
        return look('assets/lottie/level_jieying.json', 119, 126, 0, GLOW_RED, '结营关卡');
      default:
        return plain;
    }
  }
  switch (f.type) {
    case 1:
      return f.today ? look('train_card_today_do_bg.png', 116, 120, 0, GLOW_PLAIN, `关卡${n}`) : plain;
    case 2:
      return f.today
        ? look('train_card_todaytest_bg.png', 116, 120, 36, GLOW_RED, `测试关卡${n}`)
        : look('train_card_test_bg.png', 116, 120, 36, GLOW_PLAIN, `测试关卡${n}`);
    case 3:
      return look(
        f.today ? 'train_card_todayjy_bg.png' : 'train_card_jy_bg.png',
        116,
        120,
        0,
        GLOW_PLAIN,
        '结营关卡',
      );
    default:
      return plain;
  }
}

/** Width of today's bubble beside the picture. */
export const BUBBLE_WIDTH = 340;

/** Centres of the card pictures, slot 1 to 5, in panel coordinates. */
export const SLOTS: Readonly<Record<'left' | 'right', ReadonlyArray<readonly [number, number]>>> = {
  left: [
    [252, 1255],
    [154, 1023],
    [68, 745],
    [46, 495],
    [68, 229],
  ],
  right: [
    [228, 1255],
    [327, 1023],
    [414, 745],
    [435, 495],
    [412, 229],
  ],
};

export interface CardGeometry {
  /** The card's box in panel coordinates. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The picture's offsets inside the box. */
  s: number;
  u: number;
  check: { x: number; y: number } | null;
  bar: { x: number; y: number } | null;
}

/** Where the card of the panel's `slot`-th level (from 0) and its parts lie. */
export function cardGeometry(slot: number, isLeft: boolean, l: CardLook, f: CardFacts): CardGeometry {
  const [cx, cy] = SLOTS[isLeft ? 'left' : 'right'][slot] ?? [0, 0];
  const s = f.today && !isLeft ? BUBBLE_WIDTH : 0;
  const testLike = f.type === 2 || f.type === 3;
  const u = f.continue && f.type === 2 ? -20 : 0;
  const check = f.finished ? { x: s + (l.w - 40) / 2, y: l.h - 34 + (testLike ? 15 : 0) } : null;
  const barY = f.type === 2 ? l.h - 32 : f.type === 3 ? l.h - 14 : l.h - 34;
  const bar = f.continue ? { x: s + (l.w - 150) / 2 + (testLike ? 15 : 0), y: barY } : null;
  return {
    left: cx - l.w / 2 - s,
    top: cy - l.h / 2,
    width: l.w + (f.today ? BUBBLE_WIDTH : 0),
    height: l.h,
    s,
    u,
    check,
    bar,
  };
}

export interface BubbleLines {
  /** Line 1: a small white part, then a large cyan part. */
  first: string;
  second: string;
  /** Line 2: white text, the cyan label, white ending. */
  lead: string;
  label: string;
  ending: string;
}

export function bubbleLines(level: JsonMap, f: CardFacts, panel: PanelMap, label: string): BubbleLines {
  const day = `第${textOf(level.finish_day)}天`;
  const task = (first: string, second: string): BubbleLines => ({
    first,
    second,
    lead: '今日需完成',
    label,
    ending: '哦~',
  });
  const plain = (first: string, second: string, lead: string): BubbleLines => ({
    first,
    second,
    lead,
    label: '',
    ending: '',
  });
  const all = panel.is_finish_all;
  if (panel.is_task_end) return plain('', '已结营', all ? '已完成所有关卡学习' : '已结营,可继续学习');
  if (panel.is_end_day === 1) return all ? plain('', '结营日', '已完成所有关卡学习') : task('', '结营日');
  if (all)
    return f.finished
      ? plain('今日目标', '已完成', '已完成所有关卡学习')
      : plain('', day, '已完成所有关卡学习');
  if (f.finished) return plain('今日目标', '已完成', '可继续闯关学习');
  return task('', day);
}

export type CardTap =
  | { kind: 'none' }
  | { kind: 'locked' }
  | {
      kind: 'level';
      event: UMPointId | null;
      levelId: string;
      campUserId: string;
      levelNumber: number;
      memberLevelId: string;
      campId: string;
    }
  | {
      kind: 'test';
      event: UMPointId | null;
      customsId: string;
      userStepId: string;
      stepId: string;
      userCustomsId: string;
      testKind: number;
    }
  | { kind: 'report'; map: JsonMap };

function levelOpen(level: JsonMap, campUserId: string, event: UMPointId | null): CardTap {
  return {
    kind: 'level',
    event,
    levelId: textOf(level.id),
    campUserId,
    levelNumber: intOf(level.number),
    memberLevelId: textOf(userCustom(level)?.id),
    campId: textOf(level.training_id),
  };
}

function testOpen(level: JsonMap, testKind: number, event: UMPointId | null): CardTap {
  const uc = userCustom(level) ?? {};
  const us = mapOf(level.user_step) ?? {};
  return {
    kind: 'test',
    event,
    customsId: textOf(uc.customs_id),
    userStepId: textOf(us.id),
    stepId: textOf(us.step_id),
    userCustomsId: textOf(uc.id),
    testKind,
  };
}

/** The statistics events of opening a level: an ordinary one, a test or graduation one. */
export interface OpenEvents {
  level: UMPointId | null;
  test: UMPointId | null;
}

/** The cards' own events, sent before opening. */
export const CARD_EVENTS: OpenEvents = {
  level: UMPoint.Click_the_main_level,
  test: UMPoint.Click_test_level,
};
export const NO_EVENTS: OpenEvents = { level: null, test: null };

/** What opening the continue level does (a card, or today's task through the map). */
export function continueTap(level: JsonMap | undefined, campUserId: string, events: OpenEvents): CardTap {
  if (!level || isLooseLevel(level)) return { kind: 'none' };
  switch (levelTypeOf(level)) {
    case 1:
      return levelOpen(level, campUserId, events.level);
    case 2:
      return testOpen(level, 0, events.test);
    case 3:
      return testOpen(level, 1, events.test);
    default:
      return { kind: 'none' };
  }
}

/** What a tap on a card does. */
export function cardTap(level: JsonMap, f: CardFacts, panel: PanelMap): CardTap {
  if (!f.continue && !f.finished) return { kind: 'locked' };
  if (f.continue) return continueTap(level, panel.trainging_camp_user_id, CARD_EVENTS);
  if (f.loose) return { kind: 'none' };
  if (f.type === 1) return levelOpen(level, panel.trainging_camp_user_id, null);
  if (f.type !== 2 && f.type !== 3) return { kind: 'none' };
  const uc = userCustom(level) ?? {};
  const us = mapOf(level.user_step) ?? {};
  return {
    kind: 'report',
    map: {
      step_id: textOf(us.step_id),
      user_step_id: textOf(us.id),
      customs_id: textOf(uc.customs_id),
      user_customs_id: textOf(uc.id),
      title: f.type === 2 ? '测试报告' : '结营报告',
      pre_type: f.type === 2 ? 1 : 2,
    },
  };
}
