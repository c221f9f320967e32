/*
 * Shows a three-page guide that moves by swipe or by button. The page index is the one source for
 * the track's position, the dots and the caption. A touch records its start in a ref, its movement
 * goes into drag state, and its end either changes the index or lets the track slide back. The
 * button takes the same index forward and closes the guide after the last page.
 */
import { useRef, useState } from 'react';
import { log } from '@/platform/log';
import { MColors } from '@/res/m_colors';
import { useClosePopup } from '../basic/popup_close';
import { argb } from '../basic/units';
import styles from './dialogPageView.module.css';

const PICTURES = [
  'icon_dialog_pageview_one.png',
  'icon_dialog_pageview_two.png',
  'icon_dialog_pageview_three.png',
];
/**
 * Matched to PICTURES by position, so both lists must keep the same length and order.
 */
const CAPTIONS = ['左右滑动切换题目', '考试期间可点击暂停答题', '题目拿不准，点击可进行标记'];
const PAGE_MS = 200;

function buildPageViewItem(name: string) {
  return (
    <div className={styles.page} key={name}>
      <img src={`assets/images/${name}`} alt="" />
    </div>
  );
}

/** The answering pages' first-use guide: three swipeable pictures, "跳过" and "知道了". */
export function DialogPageView() {
  const close = useClosePopup();
  const [currentPageIndex, setCurrentPageIndex] = useState(0);
  // Null means no finger is down; 0 is a touch that has not moved yet. The difference switches the
  // slide animation on and off.
  const [drag, setDrag] = useState<number | null>(null);
  // A ref, because the starting point affects no output and needs no render.
  const start = useRef<{ x: number; width: number } | null>(null);

  const onPageChanged = (page: number) => setCurrentPageIndex(page % PICTURES.length);

  const scrollToNextPage = () => {
    // From index 1 the next is 2 and is shown; from index 2 it is 3, equal to the picture count,
    // so the guide closes.
    const next = currentPageIndex + 1;
    log.trace(`---->>>>--->>>>_currentPageIndex  scrollPage${next}`);
    if (next < PICTURES.length) onPageChanged(next);
    else close();
  };

  const onTouchStart = (e: React.TouchEvent<HTMLDivElement>) => {
    // The width is measured once per touch; a box reporting 0 counts as 1 wide.
    start.current = { x: e.touches[0].clientX, width: e.currentTarget.clientWidth || 1 };
    setDrag(0);
  };
  const onTouchMove = (e: React.TouchEvent<HTMLDivElement>) => {
    if (!start.current) return;
    let dx = e.touches[0].clientX - start.current.x;
    // There is no page before the first or after the last: the pull only resists.
    if ((currentPageIndex === 0 && dx > 0) || (currentPageIndex === PICTURES.length - 1 && dx < 0)) dx /= 3;
    setDrag(dx);
  };
  // Also handles a cancelled touch. Both stores are cleared before any decision, so the track
  // animates to its place whether or not the page changes.
  const onTouchEnd = () => {
    const s = start.current;
    const dx = drag ?? 0;
    start.current = null;
    setDrag(null);
    if (!s) return;
    // A quarter of the width must be passed: at 334 px that is 83.5, so a pull of 200 to the right
    // goes back one page and one of 80 springs back.
    const threshold = s.width / 4;
    if (dx < -threshold && currentPageIndex < PICTURES.length - 1) onPageChanged(currentPageIndex + 1);
    else if (dx > threshold && currentPageIndex > 0) onPageChanged(currentPageIndex - 1);
  };

  // Page 1 pulled 40 px to the left gives calc(-100% + -40px); at rest it is just -100%.
  const offset =
    drag === null ? `${-currentPageIndex * 100}%` : `calc(${-currentPageIndex * 100}% + ${drag}px)`;
  return (
    <div className={styles.card} data-testid="guide-dialog" data-page={currentPageIndex}>
      <div className={styles.guide}>
        <div
          className={styles.viewport}
          data-testid="guide-pages"
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
        >
          <div
            className={styles.track}
            style={{
              transform: `translateX(${offset})`,
              transition: drag === null ? `transform ${PAGE_MS}ms ease` : 'none',
            }}
          >
            {PICTURES.map(buildPageViewItem)}
          </div>
        </div>
        <div className={styles.dots}>
          {PICTURES.map((name, i) => (
            <span
              key={name}
              className={styles.dot}
              style={{ background: i === currentPageIndex ? '#7b8391' : '#bec0c2' }}
              data-current={i === currentPageIndex || undefined}
            />
          ))}
        </div>
        <button type="button" className={styles.skip} onClick={() => close()}>
          跳过
        </button>
        <p className={styles.caption}>{CAPTIONS[currentPageIndex % CAPTIONS.length]}</p>
      </div>
      <button
        type="button"
        className={styles.buttonArea}
        onClick={() => {
          log.trace('---->>>>--->>>>_currentPageIndex  点击了');
          scrollToNextPage();
        }}
      >
        <span className={styles.ok} style={{ background: argb(MColors.mainColor) }}>
          知道了
        </span>
      </button>
    </div>
  );
}
