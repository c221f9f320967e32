// The search-card records' two tabs: what each asks, sums up and shows in a row.

import { my_action } from '@/actions/my_action';
import { intOrNull, type JsonMap, mapOf, textOf } from '@/platform/reply_reader';

export interface CardRecordTab {
  /** The tab view's page name (page events). */
  pageName: string;
  request: (params: { page: number; limit: number }) => Promise<unknown>;
  /** The summary strip: each item's label and its key under the reply's `data`. */
  strip: readonly { label: string; key: string }[];
  /** Where the row's picture comes from. */
  picture: 'icon' | 'network';
  /** The row's count: its sign and its key. */
  sign: '-' | '+';
  countKey: string;
}

export const USED_CARDS: CardRecordTab = {
  pageName: 'CardDeplepeBody',
  request: (p) => my_action.userCardList(p),
  strip: [
    { label: '今日消耗', key: 'today' },
    { label: '累计消耗', key: 'all' },
    { label: '已过期', key: 'expire' },
  ],
  picture: 'icon',
  sign: '-',
  countKey: 'count',
};

export const OBTAINED_CARDS: CardRecordTab = {
  pageName: 'CardObtainBody',
  request: (p) => my_action.cardList(p),
  strip: [
    { label: '今日获取', key: 'today' },
    { label: '累计获取', key: 'all' },
  ],
  picture: 'network',
  sign: '+',
  countKey: 'card_count',
};

/** The icon of a used card by the search it went to: picture, voice, otherwise camera. */
export function usedCardIcon(originType: unknown): string {
  const t = intOrNull(originType);
  const name = t === 1 ? 'deplepe_img.png' : t === 4 ? 'deplepe_voice.png' : 'deplepe_camera.png';
  return `assets/images/${name}`;
}

export interface CardRecordRow {
  /** The picture's address; "" when an obtained record has none. */
  picture: string;
  name: string;
  time: string;
  count: string;
}

export function cardRecordRow(tab: CardRecordTab, row: JsonMap): CardRecordRow {
  return {
    picture: tab.picture === 'icon' ? usedCardIcon(row.origin_type) : textOf(row.card_img),
    name: textOf(row.name),
    time: textOf(row.created_at),
    count: `${tab.sign}${textOf(row[tab.countKey])}`,
  };
}

/** The strip's figures of a reply's `data`; a figure the reply leaves out shows as "--". */
export function cardSummary(tab: CardRecordTab, data: unknown): string[] {
  const d = mapOf(data);
  return tab.strip.map((item) => textOf(d?.[item.key], '--'));
}

/** Whether a reply's `data` holds the list the tab reads. */
export function hasCardList(data: unknown): boolean {
  return mapOf(mapOf(data)?.list) !== null;
}
