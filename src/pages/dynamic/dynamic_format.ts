// The news feed's small rules: the look of each colour style, the tab strip's marks and labels,
// the collect toggle, count texts, avatars, the comment box's send button, the green detail's
// publisher flag and the toast owed after a comment was published or deleted.

import { Config, UIStyle } from '@/constant/config';
import { publisherAvatarOf } from '@/pages/home/home_format';
import { intOrNull } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import type { Argb } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { Utils } from '@/utils/utils';
import { RoundIndicator } from '@/widgets/indicators/round_indicator';
import {
  GradientTabIndicatorStyle,
  GradientUnderlineTabIndicator,
} from '@/widgets/tabs/gradient_underline_tab_indicator';
import type { TabIndicatorDecoration } from '@/widgets/tabs/tab_indicator';

export type FeedLook = 'default' | 'blue' | 'green';

/** The look of a colour style: blue, green, anything else default. */
export function feedLook(style: UIStyle = Config.uiStyle): FeedLook {
  if (style === UIStyle.style_blue) return 'blue';
  if (style === UIStyle.style_green) return 'green';
  return 'default';
}

export interface TabLabelLook {
  color: Argb;
  bold: boolean;
  /** Design pixels. */
  size: number;
}

export interface FeedTabLook {
  selected: TabLabelLook;
  unselected: TabLabelLook;
  indicator: () => TabIndicatorDecoration;
}

/** The feed tab's indicator and label styles by look. */
export function feedTabLook(look: FeedLook): FeedTabLook {
  switch (look) {
    case 'green':
      return {
        selected: { color: 0xff333333, bold: true, size: 34 },
        unselected: { color: 0xff666666, bold: false, size: 32 },
        indicator: () =>
          new GradientUnderlineTabIndicator({
            colors: [0xff10d397, 0x000ab681],
            borderSide: { color: 0xffffffff, width: rpx(30) },
            size: rpx(30),
            style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle,
          }),
      };
    case 'blue':
      return {
        selected: { color: MColors.mainColor, bold: true, size: 30 },
        unselected: { color: 0xff363a3e, bold: false, size: 30 },
        indicator: () =>
          new GradientUnderlineTabIndicator({
            colors: [0xff6292ff, 0x0092bfff],
            borderSide: { color: 0xffffffff, width: 4 },
            size: rpx(4),
            style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line,
          }),
      };
    default:
      return {
        selected: { color: MColors.mainColor, bold: true, size: 30 },
        unselected: { color: 0xff363a3e, bold: false, size: 30 },
        indicator: () =>
          new RoundIndicator({ borderSide: { color: 0xff0080ff, width: rpx(6) }, width: rpx(45) }),
      };
  }
}

/** The status the collect toggle sends: 0 (uncollect) only for a collect state of 1. */
export function collectStatusToSend(collectState: number): 0 | 1 {
  return collectState === 1 ? 0 : 1;
}

/** The toast of a successful toggle. */
export function collectToast(status: 0 | 1): string {
  return status === 1 ? '收藏成功' : '取消收藏成功';
}

/** Whether the collected picture shows: any state but 0. */
export function showsCollected(collectState: number): boolean {
  return collectState !== 0;
}

/** A count of the article record as decimal text; "0" when missing or unreadable. */
export function countText(v: unknown): string {
  const n = intOrNull(v);
  return n === null ? '0' : String(n);
}

/** The avatar of a publisher or another learner's comment: 0 to 4, else none (an empty circle). */
export function avatarOf(v: unknown): string | null {
  return publisherAvatarOf(intOrNull(v));
}

/** The comment box sends any text that is not empty, blanks included. */
export function canSend(text: string): boolean {
  return text.length > 0;
}

/** The green detail's publisher flag for the first item in view (null: leave it as it is). */
export function publisherFlagFor(firstVisible: number | null, shown: boolean): boolean {
  if (firstVisible === null) return shown;
  return firstVisible >= 1;
}

export type LastAction = 0 | 1 | 2;

/** The toast a successful load owes the last comment action, if any. */
export function lastActionToast(action: LastAction): string | null {
  if (action === 1) return '发布成功';
  if (action === 2) return '删除成功';
  return null;
}

/** The article's body as the HTML renderer takes it: pictures no wider than the page. */
export function articleMarkup(html: string): string {
  return Utils.htmlImgParse(html);
}
