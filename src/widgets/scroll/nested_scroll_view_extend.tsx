import {
  Children,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Curve } from '../basic/animation_controller';
import {
  NestedScrollCoordinator,
  NestedScrollPosition,
  type PositionBackend,
} from './nested_scroll_coordinator';
import type { ScrollController, ScrollControllerClient } from './scroll_controller';
import { VelocityTracker } from './velocity_tracker';

const TOUCH_SLOP = 18;
const KEY_ATTR = 'data-nested-scroll-key';
// Vertical pans are the coordinator's alone; the browser keeps horizontal ones (pagers, cells).
// Set on the lists too: a list is a scroll container of its own, so the root's value alone would
// let the browser scroll it under the coordinator.
const TOUCH_ACTION = 'pan-x';

/** The header's sections: the caller's list, with fragments opened. */
function sectionsOf(header: ReactNode): ReactNode[] {
  return Children.toArray(header).flatMap((child) =>
    isValidElement(child) && child.type === Fragment
      ? sectionsOf((child as ReactElement<{ children?: ReactNode }>).props.children)
      : [child],
  );
}

export interface NestedScrollViewExtendProps {
  /** The page's handle on the outer (header) scroll. */
  controller?: ScrollController;
  /** The header; told whether a list of the body is scrolled past its start. */
  headerSliversBuilder: (innerBoxIsScrolled: boolean) => ReactNode;
  /** Fills the rest of the view; its scrolling lists are the inner scrolls. */
  body: ReactNode;
  /** Height of the part of the header that stays when the rest has scrolled away. */
  pinnedHeaderHeightBuilder?: () => number;
  /** Chooses the list to drive when two or more keyed lists are attached. */
  innerPositionKeyBuilder?: () => string;
}

/** Marks the list below it with a key for `innerPositionKeyBuilder`. */
export function NestedScrollViewInnerScrollPositionKeyWidget({
  scrollKey,
  children,
}: {
  scrollKey: string;
  children: ReactNode;
}) {
  return (
    <div {...{ [KEY_ATTR]: scrollKey }} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

function elementBackend(el: HTMLElement): PositionBackend & { lastWritten: number } {
  return {
    lastWritten: el.scrollTop,
    readExtents() {
      const viewport = el.clientHeight;
      if (viewport <= 0 || !el.isConnected) return null;
      return { min: 0, max: Math.max(0, el.scrollHeight - viewport), viewport };
    },
    write(pixels) {
      el.scrollTop = pixels;
      this.lastWritten = el.scrollTop;
    },
  };
}

/** The visible scrolling lists of the body, outermost first; their insides are theirs. */
function discoverInner(body: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  const box = body.getBoundingClientRect();
  const queue: Element[] = [...body.children];
  let visited = 0;
  while (queue.length > 0 && visited < 4000) {
    const el = queue.shift() as Element;
    visited++;
    if (!(el instanceof HTMLElement)) continue;
    const oy = getComputedStyle(el).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && el.clientHeight > 0) {
      const r = el.getBoundingClientRect();
      // Lists of pages beside the visible one (a horizontal pager) are not driven.
      if (r.right > box.left + 1 && r.left < box.right - 1) found.push(el);
      continue;
    }
    queue.push(...el.children);
  }
  return found;
}

/**
 * A header over a body of scrolling lists that scroll as one: one gesture first collapses the
 * header (down to its pinned part) and then scrolls the lists; the reverse brings the lists to
 * their tops first and then expands the header.
 */
export function NestedScrollViewExtend(props: NestedScrollViewExtendProps) {
  const { controller, body } = props;
  const pinned = Math.max(0, props.pinnedHeaderHeightBuilder?.() ?? 0);
  const outerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [coordinator] = useState(() => new NestedScrollCoordinator());
  const [bodyScrolled, setBodyScrolled] = useState(false);
  const lastBodyScrolled = useRef(false);
  lastBodyScrolled.current = bodyScrolled;
  const mounted = useRef(false);
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const clientRef = useRef<ScrollControllerClient | null>(null);

  coordinator.options.innerPositionKeyBuilder = props.innerPositionKeyBuilder;
  coordinator.options.onHasScrolledBodyChanged = () => {
    if (mounted.current && coordinator.hasScrolledBody !== lastBodyScrolled.current) {
      setBodyScrolled(coordinator.hasScrolledBody);
    }
  };
  coordinator.options.onOuterChanged = () => controllerRef.current?.notifyListeners();

  useLayoutEffect(() => {
    const outerEl = outerRef.current;
    const bodyEl = bodyRef.current;
    if (!outerEl || !bodyEl) return;
    mounted.current = true;
    const outerBackend = elementBackend(outerEl);
    const outer = new NestedScrollPosition('outer', outerBackend);
    coordinator.attachOuter(outer);
    const inner = new Map<
      HTMLElement,
      { p: NestedScrollPosition; b: ReturnType<typeof elementBackend>; touchAction: string }
    >();

    const syncInner = () => {
      const now = new Set(discoverInner(bodyEl));
      for (const [el, entry] of inner) {
        if (!now.has(el)) {
          coordinator.detachInner(entry.p);
          el.style.touchAction = entry.touchAction;
          inner.delete(el);
        }
      }
      for (const el of now) {
        if (inner.has(el)) continue;
        const b = elementBackend(el);
        const p = new NestedScrollPosition('inner', b);
        p.pixels = el.scrollTop;
        const keyed = el.closest(`[${KEY_ATTR}]`);
        p.key = keyed && bodyEl.contains(keyed) ? keyed.getAttribute(KEY_ATTR) : null;
        inner.set(el, { p, b, touchAction: el.style.touchAction });
        el.style.touchAction = TOUCH_ACTION;
        coordinator.attachInner(p);
      }
    };
    syncInner();
    const firstSync = requestAnimationFrame(syncInner);

    // Moves that did not come from the coordinator (scrollbars, keys, the page's own code).
    const onScroll = (e: Event) => {
      const el = e.target;
      if (el === outerEl) {
        if (Math.abs(outerEl.scrollTop - outerBackend.lastWritten) > 1) {
          outerBackend.lastWritten = outerEl.scrollTop;
          outer.adopt(outerEl.scrollTop);
        }
        return;
      }
      if (!(el instanceof HTMLElement) || !bodyEl.contains(el)) return;
      let entry = inner.get(el);
      if (!entry) {
        syncInner();
        entry = inner.get(el);
      }
      if (entry && Math.abs(el.scrollTop - entry.b.lastWritten) > 1) {
        entry.b.lastWritten = el.scrollTop;
        entry.p.adopt(el.scrollTop);
      }
    };

    let touch: {
      id: number;
      x: number;
      y: number;
      lastY: number;
      state: 'pending' | 'drag' | 'other';
    } | null = null;
    const tracker = new VelocityTracker();
    const onTouchStart = (e: TouchEvent) => {
      if (touch || e.changedTouches.length === 0) return;
      const t = e.changedTouches[0];
      syncInner();
      const inList = [...inner.keys()].some((el) => el.contains(e.target as Node));
      if (!inList && !coordinator.canDrag) return;
      coordinator.hold();
      touch = { id: t.identifier, x: t.clientX, y: t.clientY, lastY: t.clientY, state: 'pending' };
      tracker.reset();
    };
    const find = (list: TouchList) => [...list].find((t) => t.identifier === touch?.id);
    const onTouchMove = (e: TouchEvent) => {
      if (!touch) return;
      const t = find(e.changedTouches);
      if (!t) return;
      if (touch.state === 'other') return;
      if (touch.state === 'pending') {
        const dx = t.clientX - touch.x;
        const dy = t.clientY - touch.y;
        if (Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) > Math.abs(dy)) {
          // A horizontal gesture (a pager, a slide cell) is not ours.
          touch.state = 'other';
          coordinator.cancel();
          return;
        }
        // Within the slop nothing moves yet, but the browser must not start a scroll of its own.
        if (Math.abs(dy) >= Math.abs(dx) && e.cancelable) e.preventDefault();
        if (Math.abs(dy) <= TOUCH_SLOP) return;
        // Recognised: the content takes the whole way from the first touch, so it follows the
        // finger 1:1 from here on whatever the step size of the moves.
        touch.state = 'drag';
        coordinator.drag();
      }
      if (e.cancelable) e.preventDefault();
      const delta = t.clientY - touch.lastY;
      touch.lastY = t.clientY;
      tracker.add(e.timeStamp, t.clientX, t.clientY);
      if (delta !== 0) coordinator.applyUserOffset(delta);
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (!touch || !find(e.changedTouches)) return;
      const state = touch.state;
      touch = null;
      if (state === 'drag') coordinator.goBallistic(-tracker.velocity(e.timeStamp).y);
      else if (state === 'pending') coordinator.cancel();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey) return;
      e.preventDefault();
      syncInner();
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? outerEl.clientHeight : 1;
      coordinator.pointerScroll(e.deltaY * unit);
    };

    const client: ScrollControllerClient = {
      get pixels() {
        return outer.pixels;
      },
      get minScrollExtent() {
        return outer.minScrollExtent;
      },
      get maxScrollExtent() {
        return outer.maxScrollExtent;
      },
      jumpTo: (v: number) => coordinator.jumpTo(coordinator.unnestOffset(v, outer)),
      animateTo: (v: number, o: { duration: number; curve?: Curve }) =>
        coordinator.animateTo(coordinator.unnestOffset(v, outer), o),
    };
    clientRef.current = client;
    const initial = controllerRef.current?.initialScrollOffset ?? 0;
    if (initial > 0) outer.localJumpTo(Math.min(initial, outer.maxScrollExtent));

    const root = outerEl;
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstSync);
      root.removeEventListener('scroll', onScroll, { capture: true });
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
      root.removeEventListener('wheel', onWheel);
      clientRef.current = null;
      for (const [el, { p, touchAction }] of inner) {
        coordinator.detachInner(p);
        el.style.touchAction = touchAction;
      }
      coordinator.dispose();
    };
  }, [coordinator]);

  // The page's controller (a new one takes over) drives and reads the outer scroll.
  useEffect(() => {
    const client = clientRef.current;
    if (!client || !controller) return;
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller]);

  return (
    <div
      ref={outerRef}
      data-testid="nested-scroll-view"
      style={{
        position: 'relative',
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'hidden',
        touchAction: TOUCH_ACTION,
      }}
    >
      <div>
        {sectionsOf(props.headerSliversBuilder(bodyScrolled)).map((section, i) =>
          // The first section is the pinned one: it stays at the top while the rest scrolls away.
          i === 0 && pinned > 0 ? (
            <div key="pinned" data-pinned style={{ position: 'sticky', top: 0, zIndex: 1 }}>
              {section}
            </div>
          ) : (
            section
          ),
        )}
      </div>
      <div ref={bodyRef} style={{ height: `calc(100% - ${pinned}px)`, position: 'relative' }}>
        {body}
      </div>
    </div>
  );
}
