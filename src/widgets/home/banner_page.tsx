// The banner carousel: with two or more banners it turns every 3000 ms, loops and shows dots;
// a tap runs the page's callback and then follows the banner's link.

import 'swiper/css';
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import styles from './banner_page.module.css';
import { BannerCard, BannerMarks, type BannerPageProps } from './banner_still';

export { type BannerItem, type BannerPageProps, bannerRadius } from './banner_still';

export const BANNER_TURN_MS = 3000;

/** Fills the box its parent gives it. */
export function BannerPage({ bannerList, onBannerTap }: BannerPageProps) {
  const [current, setCurrent] = useState(0);
  const many = bannerList.length >= 2;
  return (
    <div className={styles.banner} data-testid="banner" data-count={bannerList.length}>
      <Swiper
        className={styles.swiper}
        modules={many ? [Autoplay] : []}
        loop={many}
        speed={300}
        autoplay={many ? { delay: BANNER_TURN_MS, disableOnInteraction: false } : false}
        allowTouchMove={many}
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
