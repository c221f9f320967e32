// The camp map's first-use guide: three steps, each tap moving on; the third closes. Each step
// dims the screen around a spotlight on what it explains, measured on the map beneath, and
// shows its tip picture beside it.

import { type CSSProperties, type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { OwnTaps } from '@/platform/gesture_end';
import { rpx } from '@/platform/rpx';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './train_step_one_dialog.module.css';

const VIEW = 'TrainStepOneDialog';

/** What each step says; its picture carries the same words. */
export const GUIDE_TEXTS = ['这里是今天要闯的关卡', '点这里查看今日任务', '每天打卡，坚持有奖励'] as const;

/** The guide picture of a step; any other step shows the first. */
export function guidePicture(step: number): string {
  const n = step === 1 || step === 2 ? step + 1 : 1;
  return `assets/images/train_main_guide_${n}.png`;
}

/** The element a step points at, looked up afresh on every frame; null: nothing to point at. */
export type GuideTargets = (step: number) => Element | null;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The tip picture's size in design pixels. */
const TIP_W = 560;
const TIP_H = 200;
/** Room around the target inside the spotlight, and from the spotlight to the tip. */
const PAD = 14;
const GAP = 56;

/** The target's drawn extent: what its children cover, or its own box when it has none. */
function extentOf(el: Element): DOMRect {
  const parts = Array.from(el.children)
    .map((c) => c.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0);
  if (parts.length === 0) return el.getBoundingClientRect();
  const left = Math.min(...parts.map((r) => r.left));
  const top = Math.min(...parts.map((r) => r.top));
  const right = Math.max(...parts.map((r) => r.right));
  const bottom = Math.max(...parts.map((r) => r.bottom));
  return new DOMRect(left, top, right - left, bottom - top);
}

/**
 * The spotlight around a target box (in the guide's own coordinates): a circle for a roughly
 * square target, a pill around a wide one.
 */
export function spotOf(target: Box, pad: number): Box & { radius: number } {
  const cx = target.left + target.width / 2;
  const cy = target.top + target.height / 2;
  const long = Math.max(target.width, target.height);
  const short = Math.min(target.width, target.height);
  if (long < short * 1.6) {
    const d = long + 2 * pad;
    return { left: cx - d / 2, top: cy - d / 2, width: d, height: d, radius: d / 2 };
  }
  const width = target.width + 2 * pad;
  const height = target.height + 2 * pad;
  return { left: cx - width / 2, top: cy - height / 2, width, height, radius: height / 2 };
}

/** The tip's top: above a spotlight in the lower half of the screen, below one in the upper half. */
export function tipTop(spot: Box | null, screenHeight: number, tipHeight: number, gap: number): number {
  if (!spot) return (screenHeight - tipHeight) / 2;
  const middle = spot.top + spot.height / 2;
  return middle > screenHeight / 2 ? spot.top - gap - tipHeight : spot.top + spot.height + gap;
}

const same = (a: Box | null, b: Box | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    Math.abs(a.left - b.left) < 0.5 &&
    Math.abs(a.top - b.top) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5);

/** The target of `step` in the coordinates of `frame`, followed while the page beneath settles. */
function useTargetBox(frame: React.RefObject<HTMLElement | null>, step: number, targets?: GuideTargets) {
  const [box, setBox] = useState<Box | null>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    let last: Box | null = null;
    let handle = 0;
    const measure = () => {
      const el = targets?.(step) ?? null;
      const own = frame.current?.getBoundingClientRect();
      if (own) setHeight(own.height);
      let next: Box | null = null;
      if (el && own) {
        const r = extentOf(el);
        if (r.width > 0 && r.height > 0)
          next = { left: r.left - own.left, top: r.top - own.top, width: r.width, height: r.height };
      }
      if (!same(next, last)) {
        last = next;
        setBox(next);
      }
      handle = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(handle);
  }, [frame, step, targets]);
  return { box, height };
}

export interface TrainStepOneDialogProps {
  /** What each step points at on the map beneath; without it the tips stand alone. */
  targets?: GuideTargets;
}

export function TrainStepOneDialog({ targets }: TrainStepOneDialogProps) {
  const [step, setStep] = useState(0);
  const close = useClosePopup();
  const frame = useRef<HTMLButtonElement>(null);
  const { box: target, height } = useTargetBox(frame, step, targets);
  // It may open under a finger still on the screen: only taps that begin on it count.
  const [taps] = useState(() => new OwnTaps());
  const onTap = (e: MouseEvent) => {
    if (!taps.take(e)) return;
    umengStatistics.uss(UMPoint.Click_the_boot_copy_mask, VIEW);
    if (step === 2) close();
    else setStep(step + 1);
  };
  const spot = target ? spotOf(target, rpx(PAD)) : null;
  const top = tipTop(spot, height, rpx(TIP_H), rpx(GAP));
  const spotStyle: CSSProperties | undefined = spot
    ? { left: spot.left, top: spot.top, width: spot.width, height: spot.height, borderRadius: spot.radius }
    : undefined;
  // The dotted line from the spotlight's edge to the tip.
  const line: CSSProperties | null = spot
    ? top > spot.top
      ? {
          left: spot.left + spot.width / 2,
          top: spot.top + spot.height,
          height: top - spot.top - spot.height,
        }
      : { left: spot.left + spot.width / 2, top: top + rpx(TIP_H), height: spot.top - top - rpx(TIP_H) }
    : null;
  const text = GUIDE_TEXTS[step] ?? GUIDE_TEXTS[0];
  return (
    <button
      ref={frame}
      type="button"
      className={`${styles.guide} ${spot ? '' : styles.dim}`}
      onPointerDown={taps.onPointerDown}
      onClick={onTap}
      aria-label={`${text}（${step + 1}/3），点击继续`}
      data-testid="train-guide"
      data-step={step}
    >
      {spotStyle ? <span className={styles.spot} style={spotStyle} data-testid="train-guide-spot" /> : null}
      {line && line.height !== undefined && Number(line.height) > 0 ? (
        <span className={styles.line} style={line} />
      ) : null}
      <img
        className={styles.tip}
        style={{ top, width: rpx(TIP_W), height: rpx(TIP_H) }}
        src={guidePicture(step)}
        alt=""
        data-testid="train-guide-tip"
      />
    </button>
  );
}
