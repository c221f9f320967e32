// The banners as a page first shows them: its first banner standing still at once, the turning
// carousel (and its library) in a later task, after that frame has been painted and once the first
// screen is complete. Building the carousel is the dearest part of a page's render; the still
// banner looks as the carousel first shows.

import { startTransition, useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { afterNextPaint, firstScreenShown } from '@/utils/after_first_page';
import { type BannerPageProps, BannerStill } from './banner_still';

type Carousel = typeof import('./banner_page').BannerPage;
let carousel: Promise<Carousel> | null = null;

function loadCarousel(): Promise<Carousel> {
  carousel ??= import('./banner_page').then(
    (m) => m.BannerPage,
    (e: unknown) => {
      carousel = null;
      throw e;
    },
  );
  return carousel;
}

/** The banner carousel, a moment after its first banner (one banner is a carousel that never turns). */
export function BannerLater(props: BannerPageProps) {
  const [Carousel, setCarousel] = useState<Carousel | null>(null);
  const turns = props.bannerList.length > 0;
  useEffect(() => {
    if (Carousel || !turns) return;
    let alive = true;
    firstScreenShown()
      .then(loadCarousel)
      .then(
        (view) =>
          afterNextPaint(() => {
            if (alive) startTransition(() => setCarousel(() => view));
          }),
        (e: unknown) => log.warn('banner carousel not loaded', e),
      );
    return () => {
      alive = false;
    };
  }, [Carousel, turns]);
  const View = (turns && Carousel) || BannerStill;
  return <View {...props} />;
}
