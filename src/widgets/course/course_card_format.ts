// Texts and looks of the course card and its tag strip, kept out of the views so the rules can be
// read (and checked) in one place.

import { Config, UIStyle } from '@/constant/config';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { Utils } from '@/utils/utils';

type Rec = JsonMap;

/** One fixed field of a tag strip's background picture. */
export interface TagSlot {
  width: number;
  fontSize: number;
  /** Left and right margin. */
  margin: number;
  color: number;
}

const RED = 0xffef635e;
const GREY = 0xff666666;

/** The course page's info box: a longer strip, a wider red first field. */
export const DETAIL_TAG_SLOTS: readonly TagSlot[] = [
  { width: 116, fontSize: 24, margin: 0, color: RED },
  { width: 128, fontSize: 22, margin: 9, color: GREY },
  { width: 128, fontSize: 22, margin: 3, color: GREY },
  { width: 128, fontSize: 22, margin: 3, color: GREY },
  { width: 140, fontSize: 22, margin: 5, color: GREY },
];

/** The course cards' strip. */
export const CARD_TAG_SLOTS: readonly TagSlot[] = [
  { width: 110, fontSize: 24, margin: 0, color: RED },
  { width: 128, fontSize: 22, margin: 0, color: GREY },
  { width: 128, fontSize: 22, margin: 0, color: GREY },
  { width: 128, fontSize: 22, margin: 0, color: GREY },
  { width: 140, fontSize: 22, margin: 0, color: GREY },
];

/** A tag and the slot it stands in; tags past the strip's fields get none. */
export interface TagEntry {
  text: string;
  slot: TagSlot | null;
}

/** The strip's entries: one empty entry for no tags, else one per tag. */
export function tagEntries(tags: unknown, slots: readonly TagSlot[]): TagEntry[] {
  if (!Array.isArray(tags) || tags.length === 0) return [{ text: '', slot: null }];
  return tags.map((t, i) => ({ text: textOf(t), slot: slots[i] ?? null }));
}

/** The price the learner pays: the in-app purchase price when every payment goes through it. */
export function payPrice(record: Rec, allApplePay = UserCacheManager.isIosAllPayApplePay()): unknown {
  return allApplePay ? record.ios_price : record.price;
}

/** A card's price: "免费" when nothing is to be paid, else "￥" and the price as sent. */
export function cardPriceText(record: Rec, allApplePay?: boolean): { free: boolean; text: string } {
  const p = Utils.checkPriceValue(textOf(payPrice(record, allApplePay)));
  return p === '0' ? { free: true, text: '免费' } : { free: false, text: `￥${p}` };
}

/** A card's struck-through list price, or null. */
export function cardLinePriceText(record: Rec): string | null {
  const l = Utils.checkPriceValue(textOf(record.line_price));
  return l === '0' ? null : `￥${l}`;
}

/** "人已学" (or `words`) after the learner count; no count reads 0. */
export function learnersText(count: unknown, words = '人已学'): string {
  return `${textOf(count, '0')}${words}`;
}

/** The teacher's photo, or the built-in avatar when there is none. */
export function teacherPhotoOf(photo: unknown): string {
  const t = textOf(photo);
  return t === '' ? 'assets/images/avatar_tourist.png' : t;
}

export type CardBlock = 'cover' | 'tags' | 'teacher';

/** The card's corner radius, its blocks top to bottom and the cover's side, by colour style. */
export function cardStyle(style: string = Config.uiStyle): {
  radius: number;
  blocks: readonly CardBlock[];
  coverRight: boolean;
} {
  if (style === UIStyle.style_blue)
    return { radius: 16, blocks: ['cover', 'tags', 'teacher'], coverRight: false };
  if (style === UIStyle.style_green)
    return { radius: 8, blocks: ['cover', 'tags', 'teacher'], coverRight: true };
  return { radius: 4, blocks: ['teacher', 'cover', 'tags'], coverRight: false };
}
