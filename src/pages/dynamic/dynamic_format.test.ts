/*
 * Tables of inputs and expected results pin the feed's pure rules, so a changed colour, size, text
 * or threshold fails in the row that names it. Most cases pass plain values in and compare what
 * comes back, without a page or a request. The tab strip cases also depend on the shared palette,
 * which has to be set before a look is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UIStyle } from '@/constant/config';
import { rpx } from '@/platform/rpx';
import { setStyleColors } from '@/res/ui_style';
import { RoundIndicator } from '@/widgets/indicators/round_indicator';
import {
  GradientTabIndicatorStyle,
  GradientUnderlineTabIndicator,
} from '@/widgets/tabs/gradient_underline_tab_indicator';
import {
  avatarOf,
  canSend,
  collectStatusToSend,
  collectToast,
  countText,
  feedLook,
  feedTabLook,
  lastActionToast,
  publisherFlagFor,
  showsCollected,
} from './dynamic_format';

// The palette outlives a test, so without this reset the green row's colours would still be in
// force for the tests after it.
afterEach(() => setStyleColors(UIStyle.style_default));

describe('looks', () => {
  it.each([
    [UIStyle.style_default, 'default'],
    [UIStyle.style_blue, 'blue'],
    [UIStyle.style_green, 'green'],
    ['9' as UIStyle, 'default'],
  ])('style %s draws the %s look', (style, look) => {
    // The cast '9' matches neither blue nor green and falls through to the last return, so an
    // unknown style gets a usable look instead of an error.
    expect(feedLook(style)).toBe(look);
  });
});

describe('the feed tab strip', () => {
  it.each([
    [UIStyle.style_default, 0xff0080ff, 30, 0xff363a3e, 30],
    [UIStyle.style_blue, 0xff4168e1, 30, 0xff363a3e, 30],
    [UIStyle.style_green, 0xff333333, 34, 0xff666666, 32],
  ])('style %s: selected %s at %i rpx bold, others %s at %i rpx', (style, on, onSize, off, offSize) => {
    // Has to precede feedTabLook, which reads the main colour while it builds the labels: the same
    // field gives 0xff0080ff for default and 0xff4168e1 for blue. Green's label colours are fixed.
    setStyleColors(style);
    const look = feedTabLook(feedLook(style));
    expect(look.selected).toEqual({ color: on, bold: true, size: onSize });
    expect(look.unselected).toEqual({ color: off, bold: false, size: offSize });
  });

  it('default: a square-ended 45 rpx line of 6 rpx in 0xFF0080FF', () => {
    const mark = feedTabLook('default').indicator() as RoundIndicator;
    expect(mark).toBeInstanceOf(RoundIndicator);
    expect(mark.width).toBe(rpx(45));
    expect(mark.roundCap).toBe(false);
    expect(mark.borderSide).toEqual({ color: 0xff0080ff, width: rpx(6) });
  });

  // The second colour of each pair has a zero alpha byte, so the gradient fades out to
  // transparent.
  it.each([
    ['blue', GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line, [0xff6292ff, 0x0092bfff], 4, rpx(4)],
    [
      'green',
      GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle,
      [0xff10d397, 0x000ab681],
      rpx(30),
      rpx(30),
    ],
  ] as const)('%s: a gradient %s over %j, white stroke %s, size %s', (look, style, colors, stroke, size) => {
    const mark = feedTabLook(look).indicator() as GradientUnderlineTabIndicator;
    expect(mark).toBeInstanceOf(GradientUnderlineTabIndicator);
    expect(mark.style).toBe(style);
    expect(mark.colors).toEqual(colors);
    expect(mark.borderSide).toEqual({ color: 0xffffffff, width: stroke });
    expect(mark.size).toBe(size);
  });
});

describe('collecting', () => {
  // The toggle tests for 1 but the picture tests for 0, so they part on other states: 2 shows as
  // collected, yet sends 1.
  it.each([
    [1, 0, '取消收藏成功', true],
    [0, 1, '收藏成功', false],
    [2, 1, '收藏成功', true],
    [-1, 1, '收藏成功', true],
  ] as const)('state %i sends status %i ("%s"); collected picture: %s', (state, status, toast, picture) => {
    expect(collectStatusToSend(state)).toBe(status);
    expect(collectToast(collectStatusToSend(state))).toBe(toast);
    expect(showsCollected(state)).toBe(picture);
  });
});

describe('counts and avatars', () => {
  // Fractions are cut, not rounded (3.9 reads "3"), and unreadable text becomes "0".
  it.each([
    [12, '12'],
    [0, '0'],
    ['7', '7'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    [3.9, '3'],
  ])('count %j reads "%s"', (v, text) => {
    expect(countText(v)).toBe(text);
  });

  it.each([
    [0, 'assets/images/avatar_zlm.png'],
    [1, 'assets/images/avatar_01.png'],
    [4, 'assets/images/avatar_04.png'],
    ['2', 'assets/images/avatar_02.png'],
    [5, null],
    [7, null],
    [-1, null],
    [undefined, null],
  ])('avatar %j is %s', (v, src) => {
    expect(avatarOf(v)).toBe(src);
  });
});

describe('the comment box', () => {
  // Only the length counts; nothing is trimmed.
  it.each([
    ['', false],
    [' ', true],
    ['  ', true],
    ['\n', true],
    ['好文', true],
  ])('%j may be sent: %s', (text, ok) => {
    expect(canSend(text)).toBe(ok);
  });
});

describe('the green top menu', () => {
  // Null keeps the flag as it was; an index overrides it, 0 hiding and 1 or more showing.
  it.each([
    [null, false, false],
    [null, true, true],
    [0, true, false],
    [0, false, false],
    [1, false, true],
    [3, true, true],
  ])('first item in view %j with the publisher shown %s: shown %s', (first, shown, next) => {
    expect(publisherFlagFor(first, shown)).toBe(next);
  });
});

describe('the toast a load owes', () => {
  // Action 0 owes nothing, so an ordinary load or retry stays silent.
  it.each([
    [0, null],
    [1, '发布成功'],
    [2, '删除成功'],
  ] as const)('after action %i: %s', (action, toast) => {
    expect(lastActionToast(action)).toBe(toast);
  });
});
