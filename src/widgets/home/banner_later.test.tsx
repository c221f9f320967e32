/*
 * Tests the hand-over from a still first banner to the carousel, and the still banner's sizing.
 * The first group drives the module-wide "first page shown" signal by hand: reset, render, then
 * mark. The second replaces layout, which jsdom lacks, with a fake clientWidth and a fake
 * ResizeObserver.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markFirstPageShown, resetFirstPageShownForTests } from '@/utils/after_first_page';
import { BannerLater } from './banner_later';
import { BannerStill } from './banner_still';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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
      // The signal outlives a single test; left set from an earlier one, it would let the carousel
      // in too early.
      resetFirstPageShownForTests();
      render(<BannerLater bannerList={Array.from({ length: n }, (_, i) => ITEM(i + 1))} />);
      const banner = () => screen.getByTestId('banner');
      expect(banner().hasAttribute('data-still')).toBe(true);
      expect(banner().querySelectorAll('[data-banner-index="0"]').length).toBe(1);
      await act(async () => markFirstPageShown());
      // The carousel is imported on demand and set after a paint, so its arrival has to be waited
      // for.
      await waitFor(() => expect(banner().querySelector('.swiper')).not.toBeNull());
      expect(banner().hasAttribute('data-still')).toBe(false);
      // Accepts more than one element for index 0, unlike the still state, which must have exactly
      // one.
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

describe('BannerStill', () => {
  // The carousel sizes its slides to the box's clientWidth, a whole number of pixels; a still card
  // of another size would leave the carousel's first card a new, larger paint.
  it('sizes its card as the carousel sizes a slide, as the box is first laid out and on each resize', () => {
    // The getter reads this variable at each call, so changing it to 320 later acts as a resize.
    let width = 377;
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    // Collects the observers' callbacks so the test decides when a size report arrives.
    const observed: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          observed.push(this.cb);
        }
        disconnect() {}
      },
    );
    render(<BannerStill bannerList={[ITEM(1), ITEM(2)]} />);
    // The commit reads no layout: the observer's first report, before the first paint, does.
    expect(read).not.toHaveBeenCalled();
    const card = () => screen.getByRole('button', { name: '横幅1' });
    const report = () => {
      for (const cb of observed) cb();
    };
    act(report);
    expect(card().style.width).toBe('377px');
    width = 320;
    act(report);
    expect(card().style.width).toBe('320px');
  });

  // A width of 0 must not be written as "0px", which would make the card vanish; the inline style
  // stays empty.
  it('a box not laid out (no width) leaves the card its own width', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 0);
    render(<BannerStill bannerList={[ITEM(1)]} />);
    expect(screen.getByRole('button', { name: '横幅1' }).style.width).toBe('');
  });
});
