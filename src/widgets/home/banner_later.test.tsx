import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { markFirstPageShown, resetFirstPageShownForTests } from '@/utils/after_first_page';
import { BannerLater } from './banner_later';

afterEach(cleanup);

const ITEM = (i: number) => ({
  img_url: `https://cdn/b${i}.png`,
  jump_type: 2,
  jump_url: `/P${i}`,
  name: `横幅${i}`,
});

describe('BannerLater', () => {
  it.each([
    ['two banners', 2],
    ['one banner', 1],
  ])(
    '%s: the first card stands still until the first screen, then the carousel takes its place',
    async (_w, n) => {
      resetFirstPageShownForTests();
      render(<BannerLater bannerList={Array.from({ length: n }, (_, i) => ITEM(i + 1))} />);
      const banner = () => screen.getByTestId('banner');
      expect(banner().hasAttribute('data-still')).toBe(true);
      expect(banner().querySelectorAll('[data-banner-index="0"]').length).toBe(1);
      await act(async () => markFirstPageShown());
      await waitFor(() => expect(banner().querySelector('.swiper')).not.toBeNull());
      expect(banner().hasAttribute('data-still')).toBe(false);
      expect(banner().querySelectorAll('[data-banner-index="0"]').length).toBeGreaterThan(0);
    },
  );

  it('no banners: nothing turns, the empty still box stays', async () => {
    resetFirstPageShownForTests();
    render(<BannerLater bannerList={[]} />);
    await act(async () => markFirstPageShown());
    expect(screen.getByTestId('banner').hasAttribute('data-still')).toBe(true);
    expect(screen.getByTestId('banner').querySelector('[data-banner-index]')).toBeNull();
  });
});
