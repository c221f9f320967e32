// The banner's parts that need no carousel: one card, the position marks, and the still first
// card a page can show while the carousel (banner_page.tsx, with its library) is not in yet.

import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { urlPageJump } from '@/navigation/link_jump';
import { textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import styles from './banner_page.module.css';

export type BannerItem = Record<string, unknown>;

/** Corner radius of the banner cards by colour style. */
export function bannerRadius(style: string = Config.uiStyle): number {
  if (style === UIStyle.style_blue) return 16;
  if (style === UIStyle.style_green) return 8;
  return 4;
}

/** One banner: a tap runs the page's callback and then follows the banner's link. */
export function BannerCard({
  item,
  index,
  onBannerTap,
  width,
}: {
  item: BannerItem;
  index: number;
  onBannerTap?: () => void;
  /** A width in whole pixels instead of the box's. */
  width?: number;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: rpx(bannerRadius()), width }}
      aria-label={textOf(item.name) || '横幅'}
      data-banner-index={index}
      onClick={() => {
        onBannerTap?.();
        urlPageJump(textOf(item.jump_type), textOf(item.jump_url), textOf(item.name));
      }}
    >
      {/* A banner without a picture keeps its card (and its tap), with no image to fetch. */}
      {textOf(item.img_url) ? (
        <img className={styles.img} src={textOf(item.img_url)} alt="" draggable={false} />
      ) : (
        <span className={styles.img} data-testid="banner-no-image" />
      )}
    </button>
  );
}

/** Dots for two or more banners (`current` the one shown), a bar for one, nothing for none. */
export function BannerMarks({ count, current }: { count: number; current: number }) {
  if (count >= 2) {
    return (
      <div className={styles.dots} data-testid="banner-dots">
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner position
          <span key={i} className={styles.dot} data-current={i === current || undefined} />
        ))}
      </div>
    );
  }
  if (count === 1) {
    return (
      <div className={styles.bars}>
        <span className={styles.bar} />
      </div>
    );
  }
  return null;
}

export interface BannerPageProps {
  bannerList: BannerItem[];
  /** Runs on every tap, before the link is followed. */
  onBannerTap?: () => void;
}

/**
 * The box's width as the carousel sizes its slides: in whole pixels (the box's clientWidth), before
 * the first paint and again on each resize. A carousel card any wider than the still one would be
 * a larger picture painted later, and the browser would take that paint for the page's largest.
 * It is read when the resize observer first reports the box, after the frame's layout and before
 * its paint: read during the commit, it would force the style and layout of the whole new page
 * inside the render's task.
 */
function useWholeWidth(box: RefObject<HTMLDivElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth || undefined);
      return;
    }
    const observer = new ResizeObserver(() => {
      const next = el.clientWidth || undefined;
      // Set on the card at once, so the frame being drawn paints it at this width; the state follows.
      const card = el.querySelector<HTMLElement>('[data-banner-index]');
      if (card) card.style.width = next === undefined ? '' : `${next}px`;
      setWidth(next);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/** The carousel as it first shows: its first banner, standing still, at its slide's size. */
export function BannerStill({ bannerList, onBannerTap }: BannerPageProps) {
  const first = bannerList[0];
  const box = useRef<HTMLDivElement>(null);
  const width = useWholeWidth(box);
  return (
    <div
      ref={box}
      className={styles.banner}
      data-testid="banner"
      data-count={bannerList.length}
      data-still=""
    >
      {first ? <BannerCard item={first} index={0} onBannerTap={onBannerTap} width={width} /> : null}
      <BannerMarks count={bannerList.length} current={0} />
    </div>
  );
}
