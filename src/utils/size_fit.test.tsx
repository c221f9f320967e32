/*
 * Checks the scaling of design pixels against frame metrics set by hand, then text measuring and
 * the choice of avatar image. The frame metrics and the user cache are module-wide state that the
 * tests change directly, so both are put back after every test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setFrameMetrics } from '@/platform/rpx';
import { calculateTextSize } from './calculate_text_size';
import { ImageUtils } from './image_utils';
import { SizeFit } from './size_fit';
import { UserCacheManager } from './user_cache_manager';

afterEach(() => {
  setFrameMetrics({ width: 375, height: 812, devicePixelRatio: 2, paddingTop: 0, paddingBottom: 0 });
  UserCacheManager.resetForTests();
});

describe('SizeFit', () => {
  // Compared with `toBeCloseTo` because the width is divided by 750 and multiplied back in
  // floating point.
  it.each([320, 375, 414, 480])('makes 750 rpx the frame width at %i px', (width) => {
    setFrameMetrics({ width });
    expect(SizeFit.rpx(750)).toBeCloseTo(width);
    expect(SizeFit.screenWidth).toBe(width);
  });

  // At 375 wide one design pixel is 375 / 750 = 0.5, so 24 gives 12, and 25 gives 12.5, which
  // `rem` cuts to 12. The physical width is 375 * 3 = 1125.
  it('scales design pixels on a 375-wide screen and cuts rem to whole pixels', () => {
    setFrameMetrics({ width: 375, height: 812, devicePixelRatio: 3, paddingTop: 44, paddingBottom: 34 });
    expect([SizeFit.rpx(24), SizeFit.rpx(), SizeFit.rem(25)]).toEqual([12, 0.5, 12]);
    expect(SizeFit.hpx(1624)).toBeCloseTo(812);
    expect([SizeFit.physicalWidth, SizeFit.statusHeight, SizeFit.bottomHeight]).toEqual([1125, 44, 34]);
  });
});

describe('small helpers', () => {
  it('measures an empty text as 0 wide and keeps others within the maximum width', () => {
    expect(calculateTextSize('', 14).width).toBe(0);
    const wide = calculateTextSize('会计基础知识', 14);
    expect(wide.width).toBeGreaterThan(calculateTextSize('会计', 14).width);
    expect(calculateTextSize('会计基础知识', 14, 500, 30).width).toBe(30);
  });

  it('shows a guest the tourist avatar whatever avatar is cached', () => {
    UserCacheManager.userAvatar = 'avatar_02.png';
    // The flag is read when `getUserHeadImg` is called, so it must be set before each render. Both
    // results stay in the document together, hence the two test ids.
    UserCacheManager.isGuestLogin = true;
    render(<div data-testid="guest">{ImageUtils.getUserHeadImg(40)}</div>);
    UserCacheManager.isGuestLogin = false;
    render(<div data-testid="user">{ImageUtils.getUserHeadImg(40)}</div>);
    const src = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');
    expect(src('guest')).toBe('assets/images/avatar_tourist.png');
    expect(src('user')).toBe('assets/images/avatar_02.png');
  });
});
