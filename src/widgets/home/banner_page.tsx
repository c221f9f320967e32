// The banner carousel: with two or more banners it turns every 3000 ms, loops and shows dots;
// a tap runs the page's callback and then follows the banner's link.

import 'swiper/css';
import { useContext, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { TabVisibilityContext } from '@/utils/tab_visibility';
import styles from './banner_page.module.css';
import { BannerCard, BannerMarks, type BannerPageProps } from './banner_still';

export { type BannerItem, type BannerPageProps, bannerRadius } from './banner_still';

export const BANNER_TURN_MS = 3000;

/** Fills the box its parent gives it. */
export function BannerPage({ bannerList, onBannerTap }: BannerPageProps) {
  const [current, setCurrent] = useState(0);
  const many = bannerList.length >= 2;
  // In a tab of the tab bar, the banners turn only while the tab is on screen.
  const tab = useContext(TabVisibilityContext);
  const swiper = useRef<SwiperClass | null>(null);
  const turnWhileShown = useRef(() => {});
  turnWhileShown.current = () => {
    const turning = swiper.current?.autoplay;
    if (!tab || !many || !turning) return;
    if (tab.shown() && !turning.running) turning.start();
    else if (!tab.shown() && turning.running) turning.stop();
  };
  useEffect(() => {
    if (!tab) return;
    const follow = () => turnWhileShown.current();
    const offShown = tab.onShown(follow);
    const offHidden = tab.onHidden(follow);
    follow();
    return () => {
      offShown();
      offHidden();
    };
  }, [tab]);
  return (
    <div className={styles.banner} data-testid="banner" data-count={bannerList.length}>
      <Swiper
        className={styles.swiper}
        modules={many ? [Autoplay] : []}
        loop={many}
        speed={300}
        autoplay={many ? { delay: BANNER_TURN_MS, disableOnInteraction: false } : false}
        allowTouchMove={many}
        onSwiper={(s) => {
          swiper.current = s;
          turnWhileShown.current();
        }}
        onSlideChange={(s) => setCurrent(s.realIndex)}
        onTouchEnd={(s) => {
          // After a drag the turning starts again with a full period.
          if (!many || !s.autoplay) return;
          s.autoplay.stop();
          s.autoplay.start();
        }}
      >
        {bannerList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners are shown in the server's order
          <SwiperSlide key={i} className={styles.slide}>
            <BannerCard item={item} index={i} onBannerTap={onBannerTap} />
          </SwiperSlide>
        ))}
      </Swiper>
      <BannerMarks count={bannerList.length} current={current} />
    </div>
  );
}
