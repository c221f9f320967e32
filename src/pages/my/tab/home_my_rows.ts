// The my tab's looks as data: each look's rows (title, icon, when shown, whether a guest must log
// in first, divider) in its own order and blocks, and the look's pictures and chip colours.

import { Config, UIStyle } from '@/constant/config';
import type { Argb } from '@/res/color';

export type MyLook = 'default' | 'blue' | 'green';

/** The look of a colour style: blue, green, anything else default. */
export function myLook(style: UIStyle = Config.uiStyle): MyLook {
  if (style === UIStyle.style_blue) return 'blue';
  if (style === UIStyle.style_green) return 'green';
  return 'default';
}

/** The state's row actions. */
export type MyRowAction =
  | 'goCardList'
  | 'goMyBusinessOrder'
  | 'MyCoupon'
  | 'goMyArticleCollect'
  | 'goSetttings'
  | 'helpFeedBack'
  | 'showPopService'
  | 'developerHouse';

export interface MyRow {
  title: string;
  icon: string;
  action: MyRowAction;
  /** A guest is sent to log in instead of the action. */
  needLogin: boolean;
  /** A divider under the row. */
  line: boolean;
}

/** What decides the rows: review mode, search hidden for the channel, a debug build. */
export interface MyRowFlags {
  review: boolean;
  noSearch: boolean;
  debug: boolean;
}

/** A white block (the default look's one block, or a look's rounded card); its sections stand
 * one under the other with a grey band between them. */
export type MyBlock = MyRow[][];

const IMG = 'assets/images/';

type Entry = 'card' | 'order' | 'coupon' | 'article' | 'settings' | 'help' | 'service';

const ENTRIES: Record<Entry, { title: string; icon: string; action: MyRowAction }> = {
  card: { title: '我的搜题卡', icon: 'icon_my_card_count', action: 'goCardList' },
  order: { title: '我的订单', icon: 'm_icon_order', action: 'goMyBusinessOrder' },
  coupon: { title: '我的礼券', icon: 'icon_my_coupon_tab', action: 'MyCoupon' },
  article: { title: '文章收藏', icon: 'icon_my_articles_collection', action: 'goMyArticleCollect' },
  settings: { title: '设置', icon: 'm_icon_sz', action: 'goSetttings' },
  help: { title: '帮助与反馈', icon: 'm_icon_bzyfk', action: 'helpFeedBack' },
  service: { title: '联系客服', icon: 'm_icon_lxkh', action: 'showPopService' },
};

/** Each look's picture names: the look's suffix (the search card's has its own names). */
const ICON_SUFFIX: Record<MyLook, string> = { default: '', blue: '_two', green: '_three' };
const CARD_ICON: Record<MyLook, string> = {
  default: 'icon_my_card_count_default',
  blue: 'icon_my_card_count_blue',
  green: 'icon_my_card_count_green',
};

/** The blocks of each look, rows in order, `false` after a row without divider. */
const ORDERS: Record<MyLook, readonly (readonly [Entry, boolean][])[]> = {
  default: [
    [
      ['card', true],
      ['order', true],
      ['coupon', true],
      ['article', true],
    ],
    [
      ['settings', true],
      ['help', true],
      ['service', true],
    ],
  ],
  blue: [
    [
      ['card', true],
      ['order', true],
      ['coupon', true],
      ['article', false],
    ],
    [
      ['settings', true],
      ['help', true],
      ['service', false],
    ],
  ],
  green: [
    [
      ['card', true],
      ['order', true],
      ['article', true],
      ['coupon', true],
    ],
    [
      ['help', true],
      ['service', true],
      ['settings', true],
    ],
  ],
};

const DEVELOPER_ROW: MyRow = {
  title: '开发测试者小屋',
  icon: `${IMG}friends_circle_icon.png`,
  action: 'developerHouse',
  needLogin: false,
  line: false,
};

function rowOf(look: MyLook, entry: Entry, line: boolean, flags: MyRowFlags): MyRow | null {
  if (entry === 'card' && (flags.noSearch || flags.review)) return null;
  const e = ENTRIES[entry];
  const icon = entry === 'card' ? CARD_ICON[look] : `${e.icon}${ICON_SUFFIX[look]}`;
  const needLogin =
    entry === 'order' ? !flags.review : entry === 'card' || entry === 'coupon' || entry === 'article';
  return { title: e.title, icon: `${IMG}${icon}.png`, action: e.action, needLogin, line };
}

/**
 * The look's blocks. The default look is one block of three sections (the debug row's last); the
 * blue and green looks are two cards, the second ending in the debug section. A row not shown
 * takes no room.
 */
export function myBlocks(look: MyLook, flags: MyRowFlags): MyBlock[] {
  const sections = ORDERS[look].map((rows) =>
    rows.map(([entry, line]) => rowOf(look, entry, line, flags)).filter((r): r is MyRow => r !== null),
  );
  const developer = flags.debug ? [[DEVELOPER_ROW]] : [];
  if (look === 'default') return [[...sections, ...developer]];
  return [[sections[0] ?? []], [sections[1] ?? [], ...developer]];
}

/** What a tap on the row does for the learner: the login page for a guest on a row that needs it. */
export function rowTapTarget(row: MyRow, guest: boolean): 'login' | 'action' {
  return guest && row.needLogin ? 'login' : 'action';
}

export interface MyLookStyle {
  bgColor: Argb;
  topPicture: string;
  chipFill: Argb;
  chipText: Argb;
  changeIcon: string;
}

export const MY_LOOK_STYLES: Record<MyLook, MyLookStyle> = {
  default: {
    bgColor: 0xfff7f8fb,
    topPicture: `${IMG}m_top_bg.png`,
    chipFill: 0xffebeef3,
    chipText: 0xff666666,
    changeIcon: `${IMG}exam_change.png`,
  },
  blue: {
    bgColor: 0xfff7f8fb,
    topPicture: `${IMG}m_top_bg_two.png`,
    chipFill: 0x1a4168e1,
    chipText: 0xff4168e1,
    changeIcon: `${IMG}exam_change_two.png`,
  },
  green: {
    bgColor: 0xfff7f7f7,
    topPicture: `${IMG}m_top_bg_three.png`,
    chipFill: 0x1a0ab681,
    chipText: 0xff0ab681,
    changeIcon: `${IMG}exam_change_three.png`,
  },
};
