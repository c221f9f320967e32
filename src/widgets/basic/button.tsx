import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import type { Argb } from '@/res/color';
import styles from './button.module.css';
import { argb } from './units';

export interface HighlightButtonProps {
  /** The fill from top to bottom (at least one colour); the ripple takes the last. */
  colors: Argb[];
  /**
   * Exact size: a number is CSS pixels; a text is a CSS length, such as `rpxCss(304)`, which
   * follows the frame's width when it changes (rotation, split screen).
   */
  width: number | string;
  height: number | string;
  label: ReactNode;
  /** Corner radius of the fill and the ripple (CSS `border-radius`). */
  borderRadius?: string;
  onTap?: (() => void) | null;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** A fixed-size button with a vertical gradient fill. */
export function HighlightButton({ colors, width, height, label, borderRadius, onTap }: HighlightButtonProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const next = useRef(1);
  const list = colors.length > 0 ? colors : [0x00000000];
  const stops = list.length === 1 ? [list[0], list[0]] : list;
  const fill: CSSProperties = {
    width: typeof width === 'number' ? `${width}px` : width,
    height: typeof height === 'number' ? `${height}px` : height,
    borderRadius,
    background: `linear-gradient(to bottom, ${stops.map(argb).join(', ')})`,
  };
  const splash = argb(list[list.length - 1]);
  const onPointerDown = (e: React.PointerEvent<HTMLButtonElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const size = Math.max(r.width, r.height) * 2;
    const ripple = { id: next.current++, x: e.clientX - r.left, y: e.clientY - r.top, size };
    setRipples((rs) => [...rs, ripple]);
    setTimeout(() => setRipples((rs) => rs.filter((x) => x.id !== ripple.id)), 450);
  };
  return (
    <button
      type="button"
      className={styles.highlight}
      style={fill}
      data-splash={splash}
      onPointerDown={onPointerDown}
      onClick={() => onTap?.()}
    >
      {ripples.map((r) => (
        <span
          key={r.id}
          className={styles.ripple}
          style={{
            left: r.x - r.size / 2,
            top: r.y - r.size / 2,
            width: r.size,
            height: r.size,
            background: splash,
          }}
        />
      ))}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
