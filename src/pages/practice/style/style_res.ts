// Colours and pictures of the answering views for the current day or night look. Views ask on
// every render, so a redraw after a change shows the new look.

import { type Argb, cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { loadingContainerTheme } from '@/widgets/lists/loading_container';
import { StyleFit } from './style_fit';

export const StyleColor = {
  backgroundColor: 'backgroundColor',
  textNormalColor: 'textNormalColor',
  boldNormalColor: 'boldNormalColor',
  selectKeyColor: 'selectKeyColor',
  selectNormalColor: 'selectNormalColor',
  selectNewNormalColor: 'selectNewNormalColor',
  myselectbgColor: 'myselectbgColor',
  trueselectbgColor: 'trueselectbgColor',
  myselectTxtColor: 'myselectTxtColor',
  trueselectTxtColor: 'trueselectTxtColor',
  leftLineColor: 'leftLineColor',
  zTxtColor: 'zTxtColor',
  selectTrueTxtColor: 'selectTrueTxtColor',
  selectTrueErrorColor: 'selectTrueErrorColor',
  multipleNoSelect: 'multipleNoSelect',
  multipleSelect: 'multipleSelect',
  selectBorder: 'selectBorder',
  multipleSelectTxt: 'multipleSelectTxt',
  singleSelectTxtColor: 'singleSelectTxtColor',
  examTopTextColor: 'examTopTextColor',
} as const;
export type StyleColor = (typeof StyleColor)[keyof typeof StyleColor];

export const StyleImage = {
  topBg: 'topBg',
  keyBg: 'keyBg',
  selectError: 'selectError',
  selectTrue: 'selectTrue',
} as const;
export type StyleImage = (typeof StyleImage)[keyof typeof StyleImage];

type Pair = readonly [day: Argb | (() => Argb), night: Argb | (() => Argb)];

const COLORS: Record<StyleColor, Pair> = {
  backgroundColor: [0xffffffff, 0xff202124],
  textNormalColor: [0xff5e677e, 0xff7b8391],
  boldNormalColor: [0xff333333, 0xff7b8391],
  selectKeyColor: [0xffffffff, 0xff202124],
  selectNormalColor: [() => MColors.mainColor, () => MColors.mainDarkColor],
  selectNewNormalColor: [0xff333333, 0xffbcc5d6],
  myselectbgColor: [0xfff7f8fb, 0xff2e2f33],
  trueselectbgColor: [0xfff7f8fb, 0xff2e2f33],
  myselectTxtColor: [0xff333333, 0xff7b8391],
  trueselectTxtColor: [0xff333333, 0xff7b8391],
  leftLineColor: [() => MColors.mainColor, 0xff36404a],
  zTxtColor: [0xff3296fa, 0xff7b8391],
  selectTrueTxtColor: [0xff0dc49e, 0xff36917e],
  selectTrueErrorColor: [0xfffe4f43, 0xffd05f55],
  // The day value is the shared "no" colour, the same in every colour style.
  multipleNoSelect: [() => GlobelWidget.getDefaultNoColor(), 0xff363a3e],
  multipleSelect: [() => MColors.mainColor, () => MColors.mainDarkColor],
  selectBorder: [0xff333333, 0xff7b8391],
  multipleSelectTxt: [0xffffffff, 0xffc1e2ff],
  singleSelectTxtColor: [0xff999999, 0xff7b8391],
  examTopTextColor: [0xff5e677e, 0xff7b8391],
};

const IMAGES: Record<StyleImage, readonly [string, string]> = {
  topBg: ['exam_type_bg.png', 'exam_t_dark_bg.png'],
  keyBg: ['light_select.png', 'dark_select.png'],
  selectError: ['select_error.png', 'dark_select_error.png'],
  selectTrue: ['select_true.png', 'dark_select_true.png'],
};

export class StyleRes {
  static getStyleColor(role: StyleColor): Argb {
    const v = COLORS[role][StyleFit._isLight ? 0 : 1];
    return typeof v === 'function' ? v() : v;
  }

  /** The file name; callers put it under "assets/images/". */
  static getStyleImage(role: StyleImage): string {
    return IMAGES[role][StyleFit._isLight ? 0 : 1];
  }
}

/** CSS colour text of a role. */
export function styleCss(role: StyleColor): string {
  return cssColor(StyleRes.getStyleColor(role));
}

/** CSS colour text of a fixed day/night pair. */
export function dayNight(day: Argb, night: Argb): string {
  return cssColor(StyleFit._isLight ? day : night);
}

/** Address of a picture of the answering pages. */
export function examImage(name: string): string {
  return `assets/images/${name}`;
}

// The loading view of the answering pages (`isShowDark`) takes this look's background, by day and
// by night; the widget cannot reach this module itself.
loadingContainerTheme.answeringBackground = () => StyleRes.getStyleColor(StyleColor.backgroundColor);
