// The banner carousel: with two or more banners it turns every 3000 ms, loops and shows dots;
// a tap runs the page's callback and then follows the banner's link.

import 'swiper/css';
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Config, UIStyle } from '@/constant/config';
import { textOf } from '@/http/reply_reader';
import { rpx } from '@/platform/rpx';
import { Utils } from '@/utils/utils';
import styles from './banner_page.module.css';

export type BannerItem = Record<string, unknown>;

export const BANNER_TURN_MS = 3000;

/** Corner radius of the banner cards by colour style. */
export function bannerRadius(style: string = Config.uiStyle): number {
  if (style === UIStyle.style_blue) return 16;
  if (style === UIStyle.style_green) return 8;
  return 4;
}

export interface BannerPageProps {
  bannerList: BannerItem[];
  /** Runs on every tap, before the link is followed. */
  onBannerTap?: () => void;
}

/** Fills the box its parent gives it. */
export function BannerPage({ bannerList, onBannerTap }: BannerPageProps) {
  const [current, setCurrent] = useState(0);
  const many = bannerList.length >= 2;
  const radius = rpx(bannerRadius());
  const tap = (item: BannerItem) => {
    onBannerTap?.();
    Utils.urlPageJump(textOf(item.jump_type), textOf(item.jump_url), textOf(item.name));
  };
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
            <button
              type="button"
              className={styles.card}
              style={{ borderRadius: radius }}
              aria-label={textOf(item.name) || '横幅'}
              data-banner-index={i}
              onClick={() => tap(item)}
            >
              <img className={styles.img} src={textOf(item.img_url)} alt="" draggable={false} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {many ? (
        <div className={styles.dots} data-testid="banner-dots">
          {bannerList.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner position
              key={i}
              className={styles.dot}
              data-current={i === current || undefined}
            />
          ))}
        </div>
      ) : bannerList.length === 1 ? (
        <div className={styles.bars}>
          <span className={styles.bar} />
        </div>
      ) : null}
    </div>
  );
}
