import { type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './picker.module.css';

const SETTLE_MS = 120;

export interface PickerWheelProps {
  column: number;
  items: ReactElement[];
  selectedIndex: number;
  itemExtent: number;
  height: number;
  diameterRatio: number;
  /** A new value moves the wheel to `selectedIndex` even when it did not change. */
  jumpToken: number;
  /** The row the wheel stopped at after the learner turned it. */
  onSelected: (index: number) => void;
}

/** One snapping wheel, its rows turned on a cylinder as they leave the middle. */
export function PickerWheel(props: PickerWheelProps) {
  const { items, selectedIndex, itemExtent, height, diameterRatio, jumpToken } = props;
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef(selectedIndex);
  const touching = useRef(false);
  const onSelected = useRef(props.onSelected);
  onSelected.current = props.onSelected;
  const count = items.length;
  const pad = (height - itemExtent) / 2;

  const paint = () => {
    const el = ref.current;
    if (!el) return;
    const radius = (height * diameterRatio) / 2;
    const rows = el.querySelectorAll<HTMLElement>('[data-row]');
    rows.forEach((row, i) => {
      const d = pad + i * itemExtent + itemExtent / 2 - el.scrollTop - height / 2;
      const theta = d / radius;
      if (Math.abs(theta) >= Math.PI / 2) {
        row.style.visibility = 'hidden';
        return;
      }
      row.style.visibility = '';
      row.style.transform = `translateY(${radius * Math.sin(theta) - d}px) rotateX(${-theta}rad)`;
    });
  };

  // Follow the selection when it changes from outside (a snap back, a cut day).
  // biome-ignore lint/correctness/useExhaustiveDependencies: jumpToken forces the move
  useLayoutEffect(() => {
    const el = ref.current;
    reported.current = selectedIndex;
    if (!el || count === 0) return;
    const target = Math.min(selectedIndex, count - 1) * itemExtent;
    if (!touching.current && Math.abs(el.scrollTop - target) > 0.5) el.scrollTop = target;
    paint();
  }, [selectedIndex, jumpToken, count, itemExtent]);

  useEffect(() => {
    if (count === 0 || selectedIndex < count) return;
    // A day beyond the new month's end: after 100 ms the wheel goes to the last row.
    const t = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      el.scrollTop = (count - 1) * itemExtent;
      el.dispatchEvent(new Event('scroll'));
    }, 100);
    return () => clearTimeout(t);
  }, [selectedIndex, count, itemExtent]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: paint reads the latest layout
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame: number | null = null;
    const settle = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (touching.current) return;
      const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / itemExtent)));
      if (index !== reported.current) {
        reported.current = index;
        onSelected.current(index);
      }
    };
    const onScroll = () => {
      if (frame === null)
        frame = requestAnimationFrame(() => {
          frame = null;
          paint();
        });
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    const down = () => {
      touching.current = true;
    };
    const up = () => {
      touching.current = false;
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    return () => {
      if (timer) clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
    };
  }, [count, itemExtent]);

  return (
    <div
      ref={ref}
      className={styles.wheel}
      style={{ height, perspective: 1 / 0.003 }}
      data-testid={`picker-wheel-${props.column}`}
    >
      <div style={{ height: pad, flex: 'none' }} />
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <div key={i} data-row={i} className={styles.row} style={{ height: itemExtent }}>
          {item}
        </div>
      ))}
      <div style={{ height: pad, flex: 'none' }} />
    </div>
  );
}
