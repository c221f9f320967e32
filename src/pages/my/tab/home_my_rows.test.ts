/*
 * Pins down the my tab's row tables without drawing anything: which rows a look shows under given
 * flags, in what order, block and section, with which pictures, and what a tap on them does.
 * myBlocks builds the rows from a look and its flags, and rowTapTarget then decides per row from
 * needLogin and whether the learner is a guest. Both work from their arguments alone, so no set-up
 * is needed between cases.
 */
import { describe, expect, it } from 'vitest';
import { type MyLook, type MyRowFlags, myBlocks, rowTapTarget } from './home_my_rows';

/**
 * The base that cases override flag by flag; with all three off, the search card shows and the
 * developer row does not.
 */
const PLAIN: MyRowFlags = { review: false, noSearch: false, debug: false };

/** Each block as its sections of titles, a row without divider marked with "|". */
function shape(look: MyLook, flags: Partial<MyRowFlags> = {}): string[][][] {
  return myBlocks(look, { ...PLAIN, ...flags }).map((block) =>
    block.map((rows) => rows.map((r) => (r.line ? r.title : `${r.title}|`))),
  );
}

describe('the my tab rows of each look', () => {
  // Expected values nest as blocks, sections, titles. For blue with debug and noSearch, the card
  // row drops out of the first block, the last row of each ordinary section has no divider, and
  // the developer row forms a further section of the second block.
  it.each<[MyLook, Partial<MyRowFlags>, string[][][]]>([
    [
      'default',
      {},
      [
        [
          ['我的搜题卡', '我的订单', '我的礼券', '文章收藏'],
          ['设置', '帮助与反馈', '联系客服'],
        ],
      ],
    ],
    [
      'default',
      { debug: true },
      [
        [
          ['我的搜题卡', '我的订单', '我的礼券', '文章收藏'],
          ['设置', '帮助与反馈', '联系客服'],
          ['开发测试者小屋|'],
        ],
      ],
    ],
    [
      'default',
      { review: true },
      [
        [
          ['我的订单', '我的礼券', '文章收藏'],
          ['设置', '帮助与反馈', '联系客服'],
        ],
      ],
    ],
    [
      'blue',
      {},
      [[['我的搜题卡', '我的订单', '我的礼券', '文章收藏|']], [['设置', '帮助与反馈', '联系客服|']]],
    ],
    [
      'blue',
      { debug: true, noSearch: true },
      [[['我的订单', '我的礼券', '文章收藏|']], [['设置', '帮助与反馈', '联系客服|'], ['开发测试者小屋|']]],
    ],
    [
      'green',
      {},
      [[['我的搜题卡', '我的订单', '文章收藏', '我的礼券']], [['帮助与反馈', '联系客服', '设置']]],
    ],
    [
      'green',
      { debug: true, review: true },
      [[['我的订单', '文章收藏', '我的礼券']], [['帮助与反馈', '联系客服', '设置'], ['开发测试者小屋|']]],
    ],
  ])('%s with %j', (look, flags, expected) => {
    expect(shape(look, flags)).toEqual(expected);
  });

  it('each look draws its own pictures', () => {
    // flat(2) removes the block and section levels, leaving a plain list of rows.
    const icons = (look: MyLook) =>
      myBlocks(look, PLAIN)
        .flat(2)
        .map((r) => r.icon);
    // The search card takes its whole name from CARD_ICON, hence "_default" here, while other rows
    // add the look's suffix, which is empty for default and "_two" for blue.
    expect(icons('default')).toContain('assets/images/icon_my_card_count_default.png');
    expect(icons('default')).toContain('assets/images/m_icon_sz.png');
    expect(icons('blue')).toContain('assets/images/icon_my_card_count_blue.png');
    expect(icons('blue')).toContain('assets/images/m_icon_lxkh_two.png');
    expect(icons('green')).toContain('assets/images/icon_my_articles_collection_three.png');
  });
});

describe('a tap on a row', () => {
  /** Per title, what a tap does: "login" or "action". */
  function taps(guest: boolean, review: boolean): Record<string, string> {
    // needLogin depends on the entry and review mode, not on the look, so one look is enough;
    // debug is on to bring in the developer row as well.
    const rows = myBlocks('green', { ...PLAIN, review, debug: true }).flat(2);
    return Object.fromEntries(rows.map((r) => [r.title, rowTapTarget(r, guest)]));
  }

  // Review mode changes two things for a guest: the order row no longer needs a login, and the
  // search card is gone, so its title is missing from the expected map. For a learner, needLogin
  // has no effect.
  it.each([
    [
      'a guest',
      true,
      false,
      {
        我的搜题卡: 'login',
        我的订单: 'login',
        文章收藏: 'login',
        我的礼券: 'login',
        帮助与反馈: 'action',
        联系客服: 'action',
        设置: 'action',
        开发测试者小屋: 'action',
      },
    ],
    [
      'a guest in review mode',
      true,
      true,
      {
        我的订单: 'action',
        文章收藏: 'login',
        我的礼券: 'login',
        帮助与反馈: 'action',
        联系客服: 'action',
        设置: 'action',
        开发测试者小屋: 'action',
      },
    ],
    [
      'a learner',
      false,
      false,
      {
        我的搜题卡: 'action',
        我的订单: 'action',
        文章收藏: 'action',
        我的礼券: 'action',
        帮助与反馈: 'action',
        联系客服: 'action',
        设置: 'action',
        开发测试者小屋: 'action',
      },
    ],
  ])('%s', (_who, guest, review, expected) => {
    expect(taps(guest, review)).toEqual(expected);
  });
});
