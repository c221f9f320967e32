// The one tab strip and swipe pager of the app's tab pages.
//
//   const tabs = useTabController(2);                 // or new TabController(n, initial)
//   <TabStrip controller={tabs} tabs={[(on) => <b>{on ? 'A*' : 'A'}</b>, 'B']}
//             indicator={new RoundIndicator({...})} scrollable />
//   <TabPager controller={tabs}>{[<ListA key="a" />, <ListB key="b" />]}</TabPager>
//
// The controller is the single source of the selected index: a tap on a tab and a settled swipe
// of the pager both call `animateTo`; its listeners redraw the strip and move the pager. Pages are
// built the first time they are shown (or swiped into view) and then kept, so each keeps its own
// state and scroll position while another tab is shown; with `keepPages` false only the selected
// page is built, and a page shown again starts anew. `swipe` false leaves only the tabs to move it.

import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { rovingIndex } from '@/utils/tap_keys';
import { Curves, frameScheduler } from '../basic/animation_controller';
import type { TabController } from './tab_controller';
import type { TabIndicatorDecoration } from './tab_indicator';
import { TabIndicatorView } from './tab_indicator';
import styles from './tab_strip.module.css';

/** A tab's content: a node, or a builder told whether the tab is the selected one. */
export type TabLabel = ReactNode | ((selected: boolean) => ReactNode);

export interface TabStripProps {
  controller: TabController;
  tabs: readonly TabLabel[];
  /** The mark drawn over the selected tab's box (e.g. a `RoundIndicator`); none when absent. */
  indicator?: TabIndicatorDecoration | null;
  /** true: tabs take their own width, packed to the start, and the row scrolls sideways;
   * false (default): the row's width is shared evenly. */
  scrollable?: boolean;
  /** Called after the controller has taken a tapped tab (also for the selected one). */
  onTap?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  tabClassName?: string;
  selectedTabClassName?: string;
  /** Accessible name of the strip. */
  label?: string;
}

function useControllerIndex(controller: TabController): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  return controller.index;
}

/** A row of tabs over a `TabController`, with the indicator under the selected one. */
export function TabStrip(props: TabStripProps) {
  const { controller, tabs, indicator, scrollable = false } = props;
  const index = useControllerIndex(controller);
  const rowRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ left: number; width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const row = rowRef.current;
    const tab = row?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
    if (!row || !tab) return;
    const measure = () =>
      setBox((b) => {
        const next = { left: tab.offsetLeft, width: tab.offsetWidth, height: tab.offsetHeight };
        return b && b.left === next.left && b.width === next.width && b.height === next.height ? b : next;
      });
    measure();
    if (scrollable) {
      // Keep the selected tab in view.
      const over = tab.offsetLeft + tab.offsetWidth - (row.scrollLeft + row.clientWidth);
      if (over > 0) row.scrollLeft += over;
      else if (tab.offsetLeft < row.scrollLeft) row.scrollLeft = tab.offsetLeft;
    }
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(tab);
    return () => ro.disconnect();
  }, [index, scrollable]);

  // One tab stop: the arrow keys (Home, End) move to a tab and select it, as a tap does.
  const arrows = (e: KeyboardEvent<HTMLDivElement>) => {
    const to = rovingIndex(e.key, index, tabs.length);
    if (to === null || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    rowRef.current?.querySelector<HTMLElement>(`[data-tab-index="${to}"]`)?.focus();
    controller.animateTo(to);
    props.onTap?.(to);
  };

  return (
    <div
      ref={rowRef}
      role="tablist"
      aria-label={props.label}
      onKeyDown={arrows}
      className={`${styles.strip} ${scrollable ? styles.scrollable : styles.fixed} ${props.className ?? ''}`}
      style={props.style}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            data-tab-index={i}
            className={`${styles.tab} ${props.tabClassName ?? ''} ${selected ? (props.selectedTabClassName ?? '') : ''}`}
            onClick={() => {
              controller.animateTo(i);
              props.onTap?.(i);
            }}
          >
            {typeof tab === 'function' ? tab(selected) : tab}
          </button>
        );
      })}
      {indicator && box ? (
        <span
          className={styles.indicator}
          style={{ transform: `translateX(${box.left}px)`, width: box.width, height: box.height }}
          aria-hidden
        >
          <TabIndicatorView decoration={indicator} width={box.width} height={box.height} />
        </span>
      ) : null}
    </div>
  );
}

export interface TabPagerProps {
  controller: TabController;
  /** One page per tab, in the tabs' order. */
  children: ReactNode[];
  /** Duration of the move to a tapped tab. */
  duration?: number;
  className?: string;
  /** false: only the selected page is built; the others are dropped (true when absent). */
  keepPages?: boolean;
  /** false: the learner's swipes do not move the pager (true when absent). */
  swipe?: boolean;
}

const QUIET_MS = 120;

/** The pages of a `TabController`, side by side; a swipe that settles on a page selects its tab. */
export function TabPager({
  controller,
  children,
  duration = 300,
  className,
  keepPages = true,
  swipe = true,
}: TabPagerProps) {
  const index = useControllerIndex(controller);
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const moving = useRef<number | null>(null);
  // The controller whose tab the pager has been placed on; a new one is placed without a move.
  const placedFor = useRef<TabController | null>(null);
  const count = children.length;

  if (!built.has(index)) setBuilt(new Set([...built, index]));

  // The controller moved: bring its page into view. It opens on its tab at once.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const w = el.clientWidth;
    const to = index * w;
    if (moving.current !== null) frameScheduler.cancel(moving.current);
    moving.current = null;
    if (placedFor.current !== controller) {
      placedFor.current = controller;
      el.scrollLeft = to;
      return;
    }
    if (w <= 0 || Math.abs(el.scrollLeft - to) < 1) return;
    const from = el.scrollLeft;
    el.style.scrollSnapType = 'none';
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      el.scrollLeft = from + (to - from) * Curves.ease(t);
      if (t < 1) {
        moving.current = frameScheduler.request(step);
        return;
      }
      moving.current = null;
      el.style.scrollSnapType = '';
    };
    moving.current = frameScheduler.request(step);
  }, [index, duration, controller]);

  // The learner's swipes: build the pages swiped into view, select the one settled on.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      quiet = null;
      const w = el.clientWidth;
      if (moving.current !== null || w <= 0) return;
      controller.animateTo(Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / w))));
    };
    const onScroll = () => {
      const w = el.clientWidth;
      if (!swipe || w <= 0 || moving.current !== null) return;
      const p = el.scrollLeft / w;
      const lo = Math.max(0, Math.floor(p + 1e-3));
      const hi = Math.min(count - 1, Math.ceil(p - 1e-3));
      setBuilt((b) => (b.has(lo) && b.has(hi) ? b : new Set([...b, lo, hi])));
      if (quiet) clearTimeout(quiet);
      quiet = setTimeout(settle, QUIET_MS);
    };
    const onScrollEnd = () => {
      if (!swipe) return;
      if (quiet) clearTimeout(quiet);
      settle();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    // A new width (rotation, frame resize) keeps the selected page in view.
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (moving.current === null) el.scrollLeft = controller.index * el.clientWidth;
          });
    ro?.observe(el);
    return () => {
      if (quiet) clearTimeout(quiet);
      if (moving.current !== null) frameScheduler.cancel(moving.current);
      moving.current = null;
      ro?.disconnect();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, [controller, count, swipe]);

  const shown = (i: number) => (keepPages ? built.has(i) : i === index);
  return (
    <div
      ref={ref}
      className={`${styles.pager} ${swipe ? '' : styles.noSwipe} ${className ?? ''}`}
      data-testid="tab-pager"
      data-swipe={swipe}
    >
      {children.map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          key={i}
          role="tabpanel"
          className={styles.page}
          data-page-index={i}
          aria-hidden={i !== index}
        >
          {shown(i) ? child : null}
        </div>
      ))}
    </div>
  );
}
