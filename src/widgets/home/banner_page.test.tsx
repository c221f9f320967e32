/*
 * Tests the banner carousel through its rendered cards: tap order, dots, a missing picture and the
 * corner radius per style. Link jumps are spied on and replaced, so no test navigates.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIStyle } from '@/constant/config';
import * as links from '@/navigation/link_jump';
import { BannerPage, bannerRadius } from './banner_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ITEM = (i: number) => ({
  img_url: `https://cdn/b${i}.png`,
  jump_type: 2,
  jump_url: `/Page${i}`,
  name: `横幅${i}`,
});

describe('BannerPage', () => {
  it('a tap runs the callback first, then follows the link with its three values as text', () => {
    // Both the callback and the fake jump write to this one list, which makes their order
    // checkable. The numeric jump_type 2 must arrive as the text "2".
    const order: string[] = [];
    vi.spyOn(links, 'urlPageJump').mockImplementation((...a) => {
      order.push(`jump ${JSON.stringify(a)}`);
    });
    render(<BannerPage bannerList={[ITEM(1)]} onBannerTap={() => order.push('tap')} />);
    fireEvent.click(screen.getByRole('button', { name: '横幅1' }));
    expect(order).toEqual(['tap', 'jump ["2","/Page1","横幅1"]']);
  });

  it('one banner has no dots; two have one dot each, the first current', () => {
    const { rerender } = render(<BannerPage bannerList={[ITEM(1)]} />);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    // Rerenders the same instance with a second banner, so the dots must appear on a growing list
    // too.
    rerender(<BannerPage bannerList={[ITEM(1), ITEM(2)]} />);
    const dots = screen.getByTestId('banner-dots').children;
    expect([...dots].map((d) => d.hasAttribute('data-current'))).toEqual([true, false]);
  });

  // An empty address leaves out the img and shows a placeholder, but the tap still passes all
  // three link values.
  it('a banner without a picture address keeps its card and its tap, with no image', () => {
    const jump = vi.spyOn(links, 'urlPageJump').mockImplementation(() => {});
    render(<BannerPage bannerList={[{ ...ITEM(1), img_url: '' }]} />);
    const card = screen.getByRole('button', { name: '横幅1' });
    expect(card.querySelector('img')).toBeNull();
    expect(screen.getByTestId('banner-no-image')).toBeInTheDocument();
    fireEvent.click(card);
    expect(jump).toHaveBeenCalledWith('2', '/Page1', '横幅1');
  });

  // The radii equal those cardStyle gives the course cards: 16, 8 and 4.
  it.each([
    [UIStyle.style_blue, 16],
    [UIStyle.style_green, 8],
    [UIStyle.style_default, 4],
  ])('corners in %s: %d rpx', (style, r) => {
    expect(bannerRadius(style)).toBe(r);
  });
});
