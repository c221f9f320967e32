// The level page's rules: which steps are finished, the keys the page writes into each step
// before its card draws, the card each step gets, its texts and events, the exercise's argument
// map, the level-finished box's delay and the predicted-score text.

import { intOf, intOrNull, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { decimalData } from '@/utils/decimal_data';
import { UMPoint, type UMPointId } from '@/utils/UMPoint';
import { Utils } from '@/utils/utils';

/** The index a step card reports to open or close the summary text. */
export const KD_SUBSECTION_REFRESH = -111;
/** The storage key the answering page sets after a hand-in from a level page. */
export const REFRESH_CURRENT = 'refreshCurrent';

/** Intro texts of this length or more are cut until opened. */
export const INTRO_CUT_LENGTH = 95;
/** Summaries longer than this are cut until opened; from this length on they get the toggle. */
export const SUMMARY_CUT_LENGTH = 100;

/** The level's own mark that its level-finished box showed (not the bare id: camp ids share the store). */
export function levelFinishKey(levelId: string): string {
  return `TrainLevelFinish_${levelId}`;
}

/** The camp's mark that its level rules dialog showed. */
export function levelDescKey(campId: string): string {
  return `TrainLevelDesc_${campId}`;
}

export function userStepOf(step: JsonMap | undefined): JsonMap {
  return mapOf(step?.user_step) ?? {};
}

export function stepFinished(step: JsonMap | undefined): boolean {
  return intOrNull(userStepOf(step).is_finish) === 1;
}

/** The number of leading steps the server marks finished (any `is_finish` other than "0"). */
export function firstUnfinishedIndex(steps: JsonMap[]): number {
  let n = 0;
  for (const step of steps) {
    const us = mapOf(step.user_step);
    const f = us?.is_finish;
    if (!us || f === undefined || f === null || textOf(f) === '0') break;
    n += 1;
  }
  return n;
}

export function allStepsFinished(steps: JsonMap[], firstUnfinished: number): boolean {
  return steps.length > 0 && firstUnfinished >= steps.length;
}

/** Writes the five keys each step's card reads. */
export function decorateSteps(
  steps: JsonMap[],
  firstUnfinished: number,
  summaryOpen: boolean,
  scoreText: string,
): JsonMap[] {
  steps.forEach((step, i) => {
    step.start_index = firstUnfinished;
    step.cur_index = i;
    step.pre_finish = i === 0 ? 1 : userStepOf(steps[i - 1]).is_finish;
    step.kdSubsectionOpen = summaryOpen;
    step.scoreContent = scoreText;
  });
  return steps;
}

export type StepCard = 'guide' | 'video' | 'result' | 'resultBottom' | 'summary' | 'normal';

export function stepCard(step: JsonMap): StepCard {
  const type = intOf(step.type);
  const unlocked = intOrNull(step.pre_finish) === 1;
  const finished = stepFinished(step);
  if (type === 2) return 'guide';
  if ((type === 3 || type === 6) && unlocked) return 'video';
  if (type === 4 && finished) return 'result';
  if (type === 5 && finished) return 'resultBottom';
  if (type === 7 && finished) return 'summary';
  return 'normal';
}

export function isCurrentStep(step: JsonMap): boolean {
  return intOf(step.start_index, -1) === intOf(step.cur_index, -2);
}

export function startButtonText(step: JsonMap): string {
  if (intOf(step.type) === 7) return '点击查看';
  if (intOrNull(userStepOf(step).is_finish) === 0 && intOf(step.last_number) > 0) return '继续练习';
  return '开始练习';
}

/** The statistics event of a start tap. */
export function startEvent(buttonText: string, type: number): UMPointId {
  if (buttonText === '点击查看') return UMPoint.Click_to_view_the_test_site_summary;
  if (buttonText === '继续练习') {
    return type === 4
      ? UMPoint['Click_the_warm-up_exercise_continue_to_practice_button']
      : UMPoint.Click_the_continue_training_button;
  }
  return type === 4
    ? UMPoint['Click_the_warm-up_exercise_start_button']
    : UMPoint.Click_the_special_training_practice_start_button;
}

export function normalPicture(type: number): string {
  switch (type) {
    case 3:
      return 'train_detail_exce_video.png';
    case 5:
      return 'train_detail_exce_txlx.png';
    case 6:
      return 'train_detail_exce_kdtz.png';
    case 7:
      return 'train_detial_exce_kdxj.png';
    default:
      return 'train_detail_exce.png';
  }
}

/** The right rate as a percentage with at most one decimal: 0.5 → "50", 0.6667 → "66.7". */
export function rightRateText(rate: unknown): string {
  const percent = Number(decimalData(rate) ?? 0);
  return Utils.getDoubleDecimal(Number.isFinite(percent) ? percent : 0, 1);
}

/** The answering page's argument map of an exercise step. */
export function exerciseArgs(step: JsonMap, levelId: string, memberLevelId: string, title: string): JsonMap {
  const us = userStepOf(step);
  const last = step.last_number;
  return {
    step_id: textOf(us.step_id),
    user_step_id: textOf(us.id),
    customs_id: levelId,
    user_customs_id: memberLevelId,
    number: last === undefined || last === null ? '' : textOf(last),
    title,
    refreshCurrent: REFRESH_CURRENT,
  };
}

/** The exercise's title: the report's once finished. */
export function exerciseTitle(type: number, finished: boolean): string {
  if (type === 4) return finished ? '热身报告' : '热身练习';
  return finished ? '特训报告' : '特训练习';
}

/** How far to scroll behind an exercise just opened, so the tapped card stands near the top. */
export function exerciseScroll(type: number, lastTouchY: number): number | null {
  if (type === 4) return lastTouchY > 300 ? lastTouchY - 290 : null;
  if (type === 5) return lastTouchY > 320 ? lastTouchY - 300 : null;
  return null;
}

/** The level-finished box's delay after a load: longer after a long summary to read. */
export function finishBoxDelay(steps: JsonMap[]): number {
  const last = steps[steps.length - 1];
  if (last && intOf(last.type) === 7 && textOf(last.text).length > SUMMARY_CUT_LENGTH) return 10_000;
  return 3_000;
}

/** The predicted-score explanation of the "calculateScore" dictionary; "" when it has none. */
export function scoreTextOf(data: unknown): string {
  const first = mapsOf(data)[0];
  if (!first || textOf(first.key) !== 'des') return '';
  return textOf(first.value).replaceAll('；', '；\n');
}

/** The top bar's alpha after `offset` logical pixels (hundredths, so 80 px gives exactly 0.2). */
export function appBarAlphaAt(offset: number): number {
  return (100 - Math.min(100, Math.max(0, offset))) / 100;
}

/** The bar turns blue with its title once the alpha is 0.2 or below. */
export function appBarOpaque(alpha: number): boolean {
  return alpha <= 0.2;
}

/** The cover pictures of the step players by step type. */
export const VIDEO_COVERS: Readonly<Record<string, string>> = {
  '2': 'train_detail_top_video.png',
  '3': 'train_detail_site_video.png',
  '6': 'train_detail_expand_video.png',
};
