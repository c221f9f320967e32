// Texts and looks of the course tab and the course page's price bar, kept out of the views so the
// rules can be read (and checked) in one place. The course card's own live with the card
// (widgets/course/), which the knowledge pages show too.

import { Config, UIStyle } from '@/constant/config';
import { errorText } from '@/http/outcome';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { Utils } from '@/utils/utils';
import { payPrice } from '@/widgets/course/course_card_format';

type Rec = JsonMap;

export {
  CARD_TAG_SLOTS,
  cardLinePriceText,
  cardPriceText,
  cardStyle,
  DETAIL_TAG_SLOTS,
  learnersText,
  tagEntries,
  teacherPhotoOf,
} from '@/widgets/course/course_card_format';

/** The course page's price bar: null when nothing is to be paid (no bar). */
export function priceBarOf(
  record: Rec,
  allApplePay?: boolean,
): { price: string; linePrice: string | null } | null {
  const p = Utils.checkPriceValue(textOf(payPrice(record, allApplePay)));
  if (p === '0') return null;
  const l = Utils.checkPriceValue(textOf(record.line_price));
  return { price: p, linePrice: l === '0' ? null : l };
}

/** The validity line of one of the learner's own courses. */
export function mineValidityText(record: Rec): string {
  const s = record.status;
  const forever = s === undefined || s === null || s === 0 || s === '0';
  return `到期日：${forever ? '永久有效' : textOf(record.end_date)}`;
}

/** The course tab's two buttons: pictures, height and corners, by colour style. */
export function tabButtonsStyle(style: string = Config.uiStyle): { pic: string[]; hit: number; ris: number } {
  const [suffix, hit, ris] =
    style === UIStyle.style_blue
      ? ['_1.png', 160, 16]
      : style === UIStyle.style_green
        ? ['_2.png', 160, 8]
        : ['.png', 132, 4];
  return {
    pic: [`assets/images/course_bg_teacher${suffix}`, `assets/images/course_bg_my${suffix}`],
    hit: hit as number,
    ris: ris as number,
  };
}

/** A failed request's own text (or that of a reply its handling could not read), or "请求失败". */
export function errorMessage(e: unknown): string {
  return errorText(e);
}
