import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { CloseOpenedCellEvent, eventBus } from '@/utils/event_bus_manager';
import { AnimationController } from '../basic/animation_controller';
import { VelocityTracker } from '../scroll/velocity_tracker';

const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;

export interface SlideButtonProps {
  /** Action buttons laid out right-aligned under the cell. */
  buttons: ReactNode[];
  /** The cell's content, which slides. */
  child: ReactNode;
  /** The cell's position in its list, matched against `CloseOpenedCellEvent.index`. */
  index: number;
  /** Whether horizontal drags move the cell. */
  canSlide: boolean;
  /** Run when the cell has closed by a drag. */
  onSlideCanceled?: () => void;
  /** Run when the cell has opened. */
  onSlideCompleted?: () => void;
  /** Run when a horizontal drag starts touching the cell. */
  onDown?: () => void;
  /** Width of one action button in CSS pixels. */
  buttonWidth: number;
}

/** What a released drag does: a fling faster than 200 px/s by its direction, else past half opens. */
export function slideEndAction(velocityX: number, offset: number, totalWidth: number): 'open' | 'close' {
  if (velocityX > 200) return 'close';
  if (velocityX < -200) return 'open';
  return Math.abs(offset) > totalWidth / 2 ? 'open' : 'close';
}

interface DragState {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  accepted: boolean;
  slop: number;
}

/** A list cell dragged left to reveal its action buttons; a list closes it by event. */
export function SlideButton(props: SlideButtonProps) {
  const totalWidth = props.buttonWidth * props.buttons.length;
  const [controller] = useState(
    () => new AnimationController({ duration: 100, lowerBound: -totalWidth, upperBound: 0, value: 0 }),
  );
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const isOpen = useRef(false);
  const drag = useRef<DragState | null>(null);
  const tracker = useRef(new VelocityTracker());
  const latest = useRef(props);
  latest.current = props;

  const moveTo = (v: number) => {
    offsetRef.current = v;
    setOffset(v);
  };

  useEffect(() => {
    const off = controller.addListener(() => {
      offsetRef.current = controller.value;
      setOffset(controller.value);
    });
    const sub = eventBus.on(CloseOpenedCellEvent, (e) => {
      log.trace('close-------------->');
      if (isOpen.current && e.index === latest.current.index) {
        void controller.animateTo(0);
        isOpen.current = false;
      }
    });
    return () => {
      off();
      sub.cancel();
      controller.stop();
    };
  }, [controller]);

  const open = () => {
    if (offsetRef.current !== -totalWidth) void controller.animateTo(-totalWidth);
    isOpen.current = true;
    latest.current.onSlideCompleted?.();
  };

  const close = () => {
    if (offsetRef.current !== 0) void controller.animateTo(0);
    isOpen.current = false;
    latest.current.onSlideCanceled?.();
  };

  const end = (velocityX: number) => {
    controller.value = offsetRef.current;
    if (slideEndAction(velocityX, offsetRef.current, totalWidth) === 'open') open();
    else close();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!props.canSlide || drag.current) return;
    controller.stop();
    props.onDown?.();
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      accepted: false,
      slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
    };
    tracker.current.reset();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.accepted) {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (Math.abs(dy) > d.slop && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical move: the list scrolls, the cell stays.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= d.slop) return;
      // The drag is measured from where it was recognised.
      d.accepted = true;
      d.lastX = e.clientX;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a nicety; the drag works without it.
      }
      tracker.current.add(e.timeStamp, e.clientX, e.clientY);
      return;
    }
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    tracker.current.add(e.timeStamp, e.clientX, e.clientY);
    moveTo(Math.min(0, Math.max(-totalWidth, offsetRef.current + delta)));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.accepted) return;
    // A cancelled drag settles like a slow release instead of leaving the cell half open.
    end(cancelled ? 0 : tracker.current.velocity(e.timeStamp).x);
  };

  return (
    <div style={{ position: 'relative', overflow: 'hidden' }} data-testid="slide-cell">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {props.buttons}
      </div>
      <div
        data-testid="slide-cell-child"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
        style={{
          position: 'relative',
          width: '100%',
          transform: `translateX(${offset}px)`,
          touchAction: 'pan-y',
        }}
      >
        {props.child}
      </div>
    </div>
  );
}
