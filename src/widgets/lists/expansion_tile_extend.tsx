import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppTheme } from '@/res/appTheme';
import { tapOnKey } from '@/utils/tap_keys';
import { Curves, useAnimationController } from '../basic/animation_controller';
import { css, type EdgeInsets, lerpColor } from '../basic/paint_types';
import { usePageStorage } from './page_storage';

// Header text and icon colours run from the theme's subtitle and unselected-control colours to
// its accent colour as the tile opens.
const SUBTITLE = 0xdd000000;
const UNSELECTED = 0x8a000000;
const ACCENT = AppTheme.mainTheme.primarySwatch.value;

export interface ExpansionTileExtendProps {
  title: ReactNode;
  /** Told the new state after every tap. */
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  /** Given by the pages; the tile paints no background with it. */
  backgroundColor?: string | number;
  /** Replaces the turning arrow. */
  trailing?: ReactNode;
  /** Open state when nothing is stored for this tile. */
  initiallyExpanded?: boolean;
  /** Whether a tap runs the 200 ms open or close animation. */
  animateOnTap?: boolean;
  tilePadding?: EdgeInsets;
  childrenPadding?: EdgeInsets;
  /** Keeps the open state in the page's storage under this key, across re-creation. */
  pageStorageKey?: string;
}

const pad = (i: EdgeInsets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

function ownsTap(target: EventTarget | null, row: HTMLElement, toggle: HTMLElement | null): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== row) {
    if (el !== toggle && el.matches('button, a, input, select, textarea, [role="button"], [data-own-tap]')) {
      return true;
    }
    el = el.parentElement;
  }
  return false;
}

const trailingBox = (t: number): CSSProperties => ({
  flex: 'none',
  marginLeft: 16,
  color: css(lerpColor(UNSELECTED, ACCENT, t)),
  display: 'flex',
});

function arrow(t: number): ReactNode {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      data-testid="expansion-tile-arrow"
      style={{ transform: `rotate(${0.5 * t}turn)` }}
      aria-hidden
    >
      <path fill="#333333" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </svg>
  );
}

/**
 * A header row that opens and closes its children; closed children leave the tree. The whole row
 * takes the tap; its title (with the arrow) is the one control for it, and a trailing view of the
 * caller's stands beside it, not inside it.
 */
export function ExpansionTileExtend(props: ExpansionTileExtendProps) {
  const storage = usePageStorage();
  const storageKey = props.pageStorageKey;
  const [isExpanded, setIsExpanded] = useState<boolean>(() => {
    const stored = storageKey !== undefined ? storage.readState(storageKey) : undefined;
    return typeof stored === 'boolean' ? stored : (props.initiallyExpanded ?? false);
  });
  const controller = useAnimationController({ duration: 200, value: isExpanded ? 1 : 0 });
  const rowRef = useRef<HTMLDivElement>(null);
  const toggleRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState<number | null>(null);

  const closed = !isExpanded && controller.isDismissed;
  const t = Curves.easeIn(controller.value);

  useLayoutEffect(() => {
    if (closed || !innerRef.current) return;
    const h = innerRef.current.offsetHeight;
    if (h !== contentHeight) setContentHeight(h);
  });

  const handleTap = (e: MouseEvent<HTMLDivElement>) => {
    if (e.defaultPrevented || (rowRef.current && ownsTap(e.target, rowRef.current, toggleRef.current)))
      return;
    const next = !isExpanded;
    setIsExpanded(next);
    if (props.animateOnTap) {
      // The last frame of the reverse run redraws the tile closed, which drops the children.
      if (next) void controller.forward();
      else void controller.reverse();
    }
    if (storageKey !== undefined) storage.writeState(storageKey, next);
    props.onExpansionChanged?.(next);
  };

  let block: CSSProperties | null = null;
  let shift = 0;
  if (!closed) {
    if (t >= 1 || contentHeight === null) block = t >= 1 ? {} : { height: 0 };
    else {
      const h = contentHeight * t;
      block = { height: h };
      // Aligned in the middle while the block grows or shrinks.
      shift = -(contentHeight - h) / 2;
    }
  }

  return (
    <div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the header button is its keyboard way */}
      <div
        ref={rowRef}
        data-testid="expansion-tile-row"
        onClick={handleTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          boxSizing: 'border-box',
          padding: props.tilePadding ? pad(props.tilePadding) : '0 16px',
          color: css(lerpColor(SUBTITLE, ACCENT, t)),
          cursor: 'pointer',
        }}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: holds block content, which a <button> may not */}
        <div
          ref={toggleRef}
          role="button"
          tabIndex={0}
          aria-expanded={isExpanded}
          data-testid="expansion-tile-header"
          onKeyDown={tapOnKey}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{props.title}</div>
          {props.trailing ? null : <div style={trailingBox(t)}>{arrow(t)}</div>}
        </div>
        {props.trailing ? <div style={trailingBox(t)}>{props.trailing}</div> : null}
      </div>
      {block ? (
        <div style={{ overflow: 'hidden', ...block }} data-testid="expansion-tile-children">
          <div
            ref={innerRef}
            style={{
              padding: props.childrenPadding ? pad(props.childrenPadding) : 0,
              transform: shift ? `translateY(${shift}px)` : undefined,
            }}
          >
            {props.children}
          </div>
        </div>
      ) : null}
    </div>
  );
}
