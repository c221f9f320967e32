import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { NavigatorState } from './navigator';
import styles from './navigator.module.css';
import type { Route } from './route';

/** A move shorter than this is still a tap. */
const SLOP_PX = 8;
/** A release faster than this downwards closes the sheet whatever its offset. */
export const SHEET_FLING_PX_S = 700;
/** A slow release closes the sheet once it was dragged past this share of its height. */
export const SHEET_CLOSE_SHARE = 0.5;

interface Drag {
  id: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

/** Text fields keep their own gestures (selection, caret); a drag never starts in one. */
function inTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable]') !== null;
}

/** Whether a drag released at `offset` px (of a sheet `height` px high) at `velocity` px/s closes it. */
export function sheetDragCloses(offset: number, height: number, velocity: number): boolean {
  if (velocity > SHEET_FLING_PX_S) return true;
  if (velocity < -SHEET_FLING_PX_S) return false;
  return height > 0 && offset > height * SHEET_CLOSE_SHARE;
}

/**
 * The body of a sheet that a drag down closes: it follows the finger (never above its place) and,
 * on release, either asks the navigator to pop it (its pop guards still decide) or slides back.
 */
export function SheetDrag({
  nav,
  route,
  children,
}: {
  nav: NavigatorState;
  route: Route;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button > 0 || inTextField(e.target)) return;
    drag.current = {
      id: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (dy < -SLOP_PX) drag.current = null;
      if (dy <= SLOP_PX) return;
      d.active = true;
      setDragging(true);
      box.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = ((e.clientY - d.lastY) / dt) * 1000;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(Math.max(0, dy));
  };

  const onEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    setDragging(false);
    const height = box.current?.offsetHeight ?? 0;
    const closes =
      e.type === 'pointerup' && sheetDragCloses(Math.max(0, e.clientY - d.startY), height, d.velocity);
    if (!closes || nav.top !== route) {
      setOffset(0);
      return;
    }
    void nav.maybePop().then((popped) => {
      if (!popped) setOffset(0);
    });
  };

  return (
    <div
      ref={box}
      className={styles.sheetDrag}
      style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      data-dragging={dragging || undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
    >
      {children}
    </div>
  );
}
