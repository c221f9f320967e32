// What the payment result page says and offers by the kind of goods bought (its success type):
// 0 membership card, 1 search cards, 2 course, 3 training camp.

import { Config } from '@/constant/config';

/** The ending of "你已成功购买【…】" (the full-width commas and the two kinds of tilde as written). */
export function successEnding(successType: number): string {
  switch (successType) {
    case 0:
      return '快去刷题吧～';
    case 1:
      return '，快去搜题吧~';
    case 2:
      return '快去学习吧～';
    case 3:
      return '，快去入营学习吧~';
    default:
      return '';
  }
}

/** What the button does: close the page, or lead on to practice, search or the camp. */
export type ResultAction = 'close' | 'practice' | 'search' | 'camp';

export interface ResultButton {
  label: string;
  action: ResultAction;
}

/** Without the go-on flag the button only closes; a course (or an unknown kind) always does. */
export function resultButtonOf(successType: number, goOn: boolean): ResultButton {
  if (goOn) {
    if (successType === 0) return { label: '去刷题', action: 'practice' };
    if (successType === 1) return { label: '去搜题', action: 'search' };
    if (successType === 3) return { label: '去学习', action: 'camp' };
  }
  return { label: '返回', action: 'close' };
}

/** The tag of the purchase rules shown under the result. */
export function rulesTagOf(successType: number): string {
  if (successType === 3) return Config.TrainingRechargeRule;
  if (successType === 2) return Config.CurriculumRechargeRule;
  return Config.RechargeRule;
}

/** "等" + (n + 1) + "门课程" for the n add-on courses bought with a course; "" without any. */
export function moreCoursesText(moreAttribute: string): string {
  if (moreAttribute === '') return '';
  return `等${moreAttribute.split(',').length + 1}门课程`;
}
