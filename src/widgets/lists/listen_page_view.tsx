import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Curve, Curves, frameScheduler } from '../basic/animation_controller';
import styles from './listen_page_view.module.css';

const TOUCH_SLOP = 18;
const QUIET_MS = 150;

/** The pager's scroll position and page extent along its axis. */
interface Axis {
  pos(el: HTMLElement): number;
  setPos(el: HTMLElement, v: number): void;
  extent(el: HTMLElement): number;
  scrollExtent(el: HTMLElement): number;
}

const HORIZONTAL: Axis = {
  pos: (el) => el.scrollLeft,
  setPos: (el, v) => {
    el.scrollLeft = v;
  },
  extent: (el) => el.clientWidth,
  scrollExtent: (el) => el.scrollWidth,
};

const VERTICAL: Axis = {
  pos: (el) => el.scrollTop,
  setPos: (el, v) => {
    el.scrollTop = v;
  },
  extent: (el) => el.clientHeight,
  scrollExtent: (el) => el.scrollHeight,
};

interface PagerHost {
  element: HTMLElement;
  axis: Axis;
  /** A move of the controller's own: page changes are told, but it never reads as a swipe. */
  moveStart(): void;
  moveEnd(): void;
}

/** The pager's handle: its page, and jumps and animated moves between pages. */
export class PageController {
  readonly initialPage: number;
  private host: PagerHost | null = null;
  private anim: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(options: { initialPage?: number } = {}) {
    this.initialPage = options.initialPage ?? 0;
  }

  get hasClients(): boolean {
    return this.host !== null;
  }

  /** The page under the viewport, fractional while scrolling. */
  get page(): number {
    const host = this.host;
    if (!host || host.axis.extent(host.element) === 0) return this.initialPage;
    return host.axis.pos(host.element) / host.axis.extent(host.element);
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  jumpToPage(page: number): void {
    const host = this.host;
    if (!host) return;
    this.stopAnimation();
    const el = host.element;
    const { axis } = host;
    const to = Math.max(0, Math.min(page * axis.extent(el), axis.scrollExtent(el) - axis.extent(el)));
    // A jump to where the pager stands scrolls nothing.
    if (Math.abs(axis.pos(el) - to) < 1) return;
    host.moveStart();
    axis.setPos(el, page * axis.extent(el));
    host.element.dispatchEvent(new Event('scroll'));
    host.moveEnd();
  }

  animateToPage(page: number, options: { duration: number; curve?: Curve }): Promise<void> {
    const host = this.host;
    if (!host) return Promise.resolve();
    this.stopAnimation();
    const el = host.element;
    const { axis } = host;
    const from = axis.pos(el);
    const to = Math.max(0, Math.min(page * axis.extent(el), axis.scrollExtent(el) - axis.extent(el)));
    const curve = options.curve ?? Curves.linear;
    if (options.duration <= 0 || Math.abs(from - to) < 1) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    host.moveStart();
    // Snapping would pull every intermediate position back to a page.
    el.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      let start: number | null = null;
      let placed = from;
      const step = (now: number) => {
        // The learner (or anyone else) scrolled meanwhile: their position stands, the move ends.
        if (Math.abs(axis.pos(el) - placed) > 1) {
          this.anim = null;
          el.style.scrollSnapType = '';
          host.moveEnd();
          resolve();
          return;
        }
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / options.duration);
        axis.setPos(el, from + (to - from) * curve(t));
        placed = axis.pos(el);
        el.dispatchEvent(new Event('scroll'));
        if (t < 1) {
          this.anim = frameScheduler.request(step);
          return;
        }
        this.anim = null;
        el.style.scrollSnapType = '';
        host.moveEnd();
        resolve();
      };
      this.anim = frameScheduler.request(step);
    });
  }

  nextPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.page) + 1, options);
  }

  previousPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.page) - 1, options);
  }

  /** @internal the pager registers itself while mounted. */
  attach(host: PagerHost): void {
    this.host = host;
  }

  /** @internal */
  detach(host: PagerHost): void {
    if (this.host !== host) return;
    this.stopAnimation();
    this.host = null;
  }

  /** @internal */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private stopAnimation(): void {
    if (this.anim === null) return;
    frameScheduler.cancel(this.anim);
    this.anim = null;
    if (!this.host) return;
    this.host.element.style.scrollSnapType = '';
    this.host.moveEnd();
  }
}

export interface ListenPageViewProps {
  children: ReactNode[];
  controller: PageController;
  /** The page settled on while scrolling: told whenever the rounded page changes. */
  onPageChanged?: (page: number) => void;
  /** A scroll that started and ended on the last page without a page change. */
  onEnd?: (page: number) => void;
  /** The pages pass clamping physics; the pager never bounces. */
  physics?: unknown;
  /** Pages stacked top to bottom instead of left to right. */
  vertical?: boolean;
  /**
   * Where focus goes in the page on screen when the focused element has left with its page (an
   * answer moved the pager on); the page itself when this gives nothing.
   */
  focusTarget?: (page: HTMLElement) => HTMLElement | null;
}

/** A snapping pager of whole pages that reports page changes and swipes past the end. */
export function ListenPageView({
  children,
  controller,
  onPageChanged,
  onEnd,
  vertical = false,
  focusTarget,
}: ListenPageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The element in the pager that last had focus, while focus has not gone elsewhere.
  const lastFocus = useRef<Element | null>(null);
  const count = children.length;
  const countRef = useRef(count);
  countRef.current = count;
  const [range, setRange] = useState<[number, number]>([controller.initialPage, controller.initialPage]);
  const callbacks = useRef({ onPageChanged, onEnd });
  callbacks.current = { onPageChanged, onEnd };
  const state = useRef({ lastReportedPage: controller.initialPage, startedAtEnd: false });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const axis = vertical ? VERTICAL : HORIZONTAL;
    const pos = () => axis.pos(el);
    const extent = () => axis.extent(el);
    let scrolling = false;
    let gesture: { x: number; y: number; started: boolean; left: number } | null = null;
    let awaitingEnd = false;
    let quiet: ReturnType<typeof setTimeout> | null = null;

    const atEnd = () => pos() >= axis.scrollExtent(el) - extent() - 1;
    const updateRange = () => {
      const w = extent();
      if (w <= 0) return;
      const p = pos() / w;
      const last = countRef.current - 1;
      const lo = Math.max(0, Math.min(last, Math.floor(p + 1e-3)));
      const hi = Math.max(0, Math.min(last, Math.ceil(p - 1e-3)));
      setRange((r) => (r[0] === lo && r[1] === hi ? r : [lo, hi]));
    };
    // A move of the controller's own is under way: the page it passes and reaches are told, but
    // it reaches no end and ends no swipe.
    let moving = false;
    const scrollStart = () => {
      if (callbacks.current.onEnd && atEnd() && !moving) state.current.startedAtEnd = true;
    };
    const scrollEnd = () => {
      awaitingEnd = false;
      if (quiet) clearTimeout(quiet);
      quiet = null;
      const { onEnd: end } = callbacks.current;
      const started = state.current.startedAtEnd;
      state.current.startedAtEnd = false;
      if (end && atEnd() && started && !moving) end(state.current.lastReportedPage);
    };
    const moveStart = () => {
      moving = true;
      state.current.startedAtEnd = false;
    };
    const moveEnd = () => {
      moving = false;
      state.current.startedAtEnd = false;
    };
    const onScroll = () => {
      scrolling = true;
      updateRange();
      const w = extent();
      if (w > 0 && callbacks.current.onPageChanged) {
        const page = Math.round(pos() / w);
        if (page !== state.current.lastReportedPage) {
          state.current.startedAtEnd = false;
          state.current.lastReportedPage = page;
          callbacks.current.onPageChanged(page);
        }
      }
      controller.notify();
      if (awaitingEnd) {
        if (quiet) clearTimeout(quiet);
        quiet = setTimeout(onScrollEnd, QUIET_MS);
      }
    };
    const onScrollEnd = () => {
      scrolling = false;
      if (awaitingEnd) scrollEnd();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const t = e.touches[0];
      gesture = { x: t.clientX, y: t.clientY, started: false, left: pos() };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!gesture) return;
      const t = e.touches[0];
      if (!t) return;
      // Along the pager's axis (dx) and across it (dy).
      const dx = vertical ? t.clientY - gesture.y : t.clientX - gesture.x;
      const dy = vertical ? t.clientX - gesture.x : t.clientY - gesture.y;
      // Out past the first or the last page there is nothing to scroll; left to the browser, such
      // a swipe becomes a history navigation (back from the first page), which closes the page.
      const outward = (dx > 0 && pos() <= 0.5) || (dx < 0 && atEnd());
      if (outward && Math.abs(dx) >= Math.abs(dy) && e.cancelable) e.preventDefault();
      if (gesture.started) return;
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A gesture across the pager belongs to the page's own content.
        gesture = null;
        return;
      }
      if (Math.abs(dx) > TOUCH_SLOP) {
        gesture.started = true;
        scrollStart();
      }
    };
    const onTouchEnd = () => {
      const g = gesture;
      gesture = null;
      if (!g?.started) return;
      awaitingEnd = true;
      // A swipe that moved nothing (the last page held by the edge) ends at once; otherwise the
      // scroll ends when the snapping has settled.
      if (!scrolling && Math.abs(pos() - g.left) < 1) scrollEnd();
      else quiet = setTimeout(onScrollEnd, QUIET_MS);
    };

    const onFocusIn = (e: FocusEvent) => {
      lastFocus.current = e.target instanceof Element ? e.target : null;
    };
    const onFocusOut = (e: FocusEvent) => {
      const next = e.relatedTarget;
      if (next instanceof Node && !el.contains(next)) lastFocus.current = null;
    };

    const host: PagerHost = { element: el, axis, moveStart, moveEnd };
    controller.attach(host);
    if (extent() > 0) axis.setPos(el, controller.initialPage * extent());
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a swipe out past either end is kept from the browser (see onTouchMove).
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('focusin', onFocusIn);
    el.addEventListener('focusout', onFocusOut);
    let width = extent();
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // Keep the page when the extent changes; a pager laid out only now opens on its page.
            if (width === 0 && extent() > 0 && pos() === 0) {
              width = extent();
              axis.setPos(el, controller.initialPage * width);
              return;
            }
            if (extent() === width || width === 0) {
              width = extent();
              return;
            }
            const page = pos() / width;
            width = extent();
            axis.setPos(el, Math.round(page) * width);
          });
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      if (quiet) clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('focusin', onFocusIn);
      el.removeEventListener('focusout', onFocusOut);
      controller.detach(host);
    };
  }, [controller, vertical]);

  // A page that leaves takes its focused element along: focus goes on to the page on screen
  // instead of dropping out of the pager.
  useLayoutEffect(() => {
    const el = ref.current;
    const had = lastFocus.current;
    const axis = vertical ? VERTICAL : HORIZONTAL;
    if (!el || !had || had.isConnected || axis.extent(el) <= 0) return;
    const active = el.ownerDocument.activeElement;
    if (active && active !== el.ownerDocument.body) return;
    const page = el.querySelector<HTMLElement>(
      `[data-page-index="${Math.round(axis.pos(el) / axis.extent(el))}"]`,
    );
    if (!page) return;
    const target = focusTarget?.(page) ?? page;
    if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
    lastFocus.current = target;
    target.focus({ preventScroll: true });
  });

  return (
    <div
      ref={ref}
      className={`${styles.pager} ${vertical ? styles.vertical : ''}`}
      data-testid="listen-page-view"
      data-axis={vertical ? 'vertical' : undefined}
    >
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
        <div key={i} className={styles.page} data-page-index={i}>
          {/* Only the pages in view are built, as a pager without a cache extent does. */}
          {i >= range[0] && i <= range[1] ? child : null}
        </div>
      ))}
    </div>
  );
}
