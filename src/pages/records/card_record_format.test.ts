/*
 * Checks how a reply's row and summary become the text and pictures of the two search-card tabs,
 * and which replies count as holding a list. Rows run through cardRecordRow with a tab's settings,
 * so the sign, the count key and the picture source are tested together. No page is rendered and
 * no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { cardRecordRow, cardSummary, hasCardList, OBTAINED_CARDS, USED_CARDS } from './card_record_format';

describe('a search-card record row', () => {
  it.each([
    [{ origin_type: 1, name: '拍照搜题', created_at: '2025-03-01 10:00', count: 3 }, 'deplepe_img.png', '-3'],
    [{ origin_type: '4', name: '语音搜题', created_at: 't', count: '1' }, 'deplepe_voice.png', '-1'],
    [{ origin_type: 2, name: '文字搜题', created_at: 't', count: 2 }, 'deplepe_camera.png', '-2'],
    [{ name: '未知', created_at: 't', count: 0 }, 'deplepe_camera.png', '-0'],
  ])('used %j: the %s icon, %s', (row, icon, count) => {
    // The origin type matches as a number or as text: '4' still picks the voice icon, and a row
    // without one falls to the camera.
    const r = cardRecordRow(USED_CARDS, row);
    expect(r.picture).toBe(`assets/images/${icon}`);
    expect(r.count).toBe(count);
    expect(r.name).toBe(row.name);
  });

  it.each([
    [
      { card_img: 'https://x/c.png', name: '礼包', created_at: '2025-03-01', card_count: 3 },
      'https://x/c.png',
      '+3',
    ],
    [{ name: '新用户赠送', created_at: 't', card_count: '5' }, '', '+5'],
  ])('obtained %j: picture %j, %s', (row, picture, count) => {
    expect(cardRecordRow(OBTAINED_CARDS, row)).toMatchObject({ picture, count, time: row.created_at });
  });
});

describe('the summary strip and the reply shape', () => {
  it('takes each figure as its text, "--" for one left out', () => {
    expect(cardSummary(USED_CARDS, { today: 2, all: '10', list: {} })).toEqual(['2', '10', '--']);
    // A figure of 0 stays "0", not "--", and `expire` is dropped because this tab's strip has no
    // such item.
    expect(cardSummary(OBTAINED_CARDS, { today: 0, all: 36, expire: 4 })).toEqual(['0', '36']);
  });

  it.each([
    [{ list: { data: [] } }, true],
    [{ list: {} }, true],
    [{ today: 1 }, false],
    [{ list: [] }, false],
    [null, false],
  ])('data %j has its list: %j', (data, has) => {
    expect(hasCardList(data)).toBe(has);
  });
});
