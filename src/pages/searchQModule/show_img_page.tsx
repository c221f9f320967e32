// Full-screen pictures, one per page, swiped sideways; a tap anywhere closes the viewer.

import 'swiper/css';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useRoute } from '@/platform/navigator';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import styles from './show_img_page.module.css';

const VIEW = 'ShowImgPage';

export interface ShowImgPageProps {
  imgList: unknown[];
  initIndex: number;
}

/** The index to open at, kept inside the list. */
export function startIndex(count: number, initIndex: number): number {
  if (count === 0 || !Number.isFinite(initIndex)) return 0;
  return Math.min(Math.max(0, Math.trunc(initIndex)), count - 1);
}

/** Opened as a page object (it has no route name), with its values as props. */
export function ShowImgPage(given: ShowImgPageProps) {
  const [props] = useState(
    (): ShowImgPageProps => ({
      imgList: Array.isArray(given.imgList) ? given.imgList : [],
      initIndex: typeof given.initIndex === 'number' ? given.initIndex : 0,
    }),
  );
  useStateBase(() => new StateBase(VIEW));
  useStatusBarStyle('light');
  const route = useRoute();
  const close = () => closeRoute(route);
  const list = props.imgList.map((v) => (v === null || v === undefined ? '' : String(v)));
  return (
    <div className={styles.page} data-page={VIEW}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <Swiper className={styles.pager} initialSlide={startIndex(list.length, props.initIndex)}>
        {list.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be given twice
          <SwiperSlide key={i} className={styles.slide}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap anywhere closes the viewer; the back key is its keyboard way */}
            <div className={styles.tapArea} data-testid="show-img" data-index={i} onClick={close}>
              <img className={styles.img} src={src} alt="" draggable={false} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
ShowImgPage.routerName = '/ShowImgPage';
