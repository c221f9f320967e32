// A demo page of debug set-ups: panes that follow horizontal and vertical drags and snap back to
// the middle or on to the next or previous page.

import { type PointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { useRoute } from '@/platform/navigator';
import { SizeFit } from '@/utils/size_fit';
import { closeRoute } from '@/widgets/basic/popup_close';
import { BottomMenuPage } from './bottom_menu_page';
import { BottomPage } from './bottom_page';
import { LeftPage } from './left_page';
import { TestMiddlePage } from './middle_page';
import { RightPage } from './right_page';
import styles from './test_ss_page.module.css';
import { _TestSsPageState } from './test_ss_state';
import { TopPage } from './top_page';

/** How far a finger moves before its drag starts, and in which direction. */
const TOUCH_SLOP = 18;

/**
 * One pointer being tracked over the area. `x` and `y` are the point the next step is measured
 * from, not always where the finger went down. `drag` stays null until a direction wins and then
 * keeps it until the pointer ends, so a drag can't change axis midway.
 */
interface Finger {
  x: number;
  y: number;
  drag: 'horizontal' | 'vertical' | null;
}

export function TestSsPage() {
  // The state object is changed in place, which React doesn't notice, so raising this counter is
  // what makes the panes render again with the new offsets.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const [s] = useState(
    () =>
      new _TestSsPageState(
        () => ({ width: SizeFit.screenWidth, height: SizeFit.screenHeight }),
        () => {
          // A snap's frame may still call back around the time the page goes; the flag keeps that
          // from updating an unmounted component.
          if (alive.current) redraw();
        },
      ),
  );
  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      s.dispose();
    };
  }, [s]);
  const fingers = useRef(new Map<number, Finger>());
  const route = useRoute();

  // The neighbours' numbers come from `s.n`, so when a finished snap changes the page and zeroes
  // the offset in one redraw, the pane that slid in hands over to the middle one showing the same
  // number.
  const _buildLeftWidget = () => <LeftPage offset={s.x} number={s.n - 1} extent={SizeFit.screenWidth} />;
  const _buildMiddleWidget = () => <TestMiddlePage offset={s.x} number={s.n} />;
  const _buildRightWidget = () => <RightPage offset={s.x} number={s.n + 1} extent={SizeFit.screenWidth} />;
  const _buildTopWidget = () => <TopPage offset={s.y} number={s.n - 1} extent={SizeFit.screenHeight} />;
  const _buildBottomWidget = () => <BottomPage offset={s.y} number={s.n + 1} extent={SizeFit.screenHeight} />;
  const _buildBottomMenu = () => <BottomMenuPage extent={SizeFit.screenHeight} />;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Capture keeps moves and the release coming here even when the pointer leaves the area, so a
    // drag still gets its end and its snap.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY, drag: null });
    log.trace('onVerticalDragDown');
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const f = fingers.current.get(e.pointerId);
    if (!f) return;
    const dx = e.clientX - f.x;
    const dy = e.clientY - f.y;
    // Below the slop nothing is stored, so small moves add up: 10 px and then 10 px more give 20,
    // which starts the drag. Those 20 px aren't applied to the offset; a further 5 px moves it by
    // 5. On a tie between the axes, horizontal wins.
    if (f.drag === null) {
      // The direction that passes the slop first takes the drag; it starts from there.
      if (Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) >= Math.abs(dy)) {
        f.drag = 'horizontal';
        log.trace('onVerticalDragCancel');
        s.onHorizontalDragStart();
      } else if (Math.abs(dy) > TOUCH_SLOP) {
        f.drag = 'vertical';
        s.onVerticalDragStart();
      } else return;
    } else if (f.drag === 'horizontal') s.onHorizontalDragUpdate(dx);
    else s.onVerticalDragUpdate(dy);
    // Updates take the distance since the last step, not since the press, so the base point moves
    // along after each handled step.
    f.x = e.clientX;
    f.y = e.clientY;
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const f = fingers.current.get(e.pointerId);
    // Removed before anything else, so a cancel or a second end for the same pointer finds nothing
    // and returns. A cancelled drag snaps just like a released one.
    fingers.current.delete(e.pointerId);
    if (!f) return;
    if (f.drag === 'horizontal') s.onHorizontalDragEnd();
    else if (f.drag === 'vertical') s.onVerticalDragEnd();
    else log.trace('onVerticalDragCancel');
  };

  return (
    <div className={styles.page} data-page="TestSsPage">
      <div
        className={styles.area}
        data-testid="ss-area"
        data-x={s.x}
        data-y={s.y}
        data-n={s.n}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {_buildLeftWidget()}
        {_buildMiddleWidget()}
        {_buildRightWidget()}
        {_buildTopWidget()}
        {_buildBottomWidget()}
        {_buildBottomMenu()}
      </div>
      {/* The page has no bar; this is its way back where the device has no back key. */}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => closeRoute(route)}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="#fff" />
        </svg>
      </button>
    </div>
  );
}

TestSsPage.routerName = '/TestSsPage';
