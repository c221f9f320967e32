import { log } from '@/platform/log';
import { type ColorValue, css } from '../basic/paint_types';

export interface GradientCircularProgressIndicatorProps {
  /** Colour of the whole track; fully transparent draws no track. */
  backgroundColor: ColorValue;
  /** Colours of the progress gradient along the arc; the first also fills the knob. */
  colors: ColorValue[];
  /** Outer radius: the view is a square of twice this side. */
  radius: number;
  stokeWidth: number;
  /** Filled share, 0 to 1; values outside are clamped, absent counts as 0. */
  value?: number | null;
  /** Draw the knob at the value. */
  isCircleR?: boolean;
  /** Round arc ends; flat when false. */
  strokeCapRound?: boolean;
  /** Angle of the full track in radians. */
  totalAngle?: number;
}

export interface RingGeometry {
  /** Turn of the whole square, in radians. */
  rotation: number;
  /** Start angle of both arcs in the painter's frame. */
  start: number;
  /** Sweep of the progress arc. */
  progress: number;
  total: number;
  /** Radius of the stroke's centre line. */
  centreRadius: number;
  knob: { x: number; y: number; outer: number; inner: number } | null;
}

const FULL_TURN = 6.283185307179586;

/** Where the ring's arcs and knob lie, before the square is turned by `rotation`. */
export function ringGeometry(p: GradientCircularProgressIndicatorProps): RingGeometry {
  const R = p.radius;
  const w = p.stokeWidth;
  const T = p.totalAngle ?? FULL_TURN;
  const delta = p.strokeCapRound ? Math.asin(w / (2 * R - w)) : 0;
  const raw = typeof p.value === 'number' && Number.isFinite(p.value) ? p.value : 0;
  const clamped = Math.min(1, Math.max(0, raw));
  const r = R - w / 2;
  let knob: RingGeometry['knob'] = null;
  if (p.isCircleR) {
    // The knob uses the raw value, 0.05 of the total ahead of it.
    const thetaDeg = 450 - (raw + 0.05) * ((T * 360) / FULL_TURN);
    const theta = (thetaDeg * Math.PI) / 180;
    const dx = r + r * Math.sin(theta);
    const dy = r + r * Math.cos(theta);
    log.trace(`dx : ${dx}   dy: ${dy}  stokeWidth: ${w}`);
    knob = { x: dx + w / 2, y: dy + w / 2, outer: w / 2 + 4, inner: w / 2 };
    log.trace(`dx : ${knob.x}   dy: ${knob.y}  stokeWidth: ${w}`);
  }
  return {
    rotation: -Math.PI / 2 - delta,
    start: delta,
    progress: clamped * T,
    total: T,
    centreRadius: r,
    knob,
  };
}

/** An SVG path of the arc from `start` over `sweep` on a circle around (c, c). */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const pt = (a: number) => `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  if (sweep >= FULL_TURN - 1e-9) {
    const mid = start + Math.PI;
    return `M ${pt(start)} A ${r} ${r} 0 1 1 ${pt(mid)} A ${r} ${r} 0 1 1 ${pt(start + FULL_TURN)}`;
  }
  return `M ${pt(start)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${pt(start + sweep)}`;
}

function isTransparent(c: ColorValue): boolean {
  if (typeof c === 'number') return c >>> 0 === 0;
  return c === 'transparent';
}

/** A progress ring (or an arc of any total angle) from 12 o'clock, clockwise, in a sweep gradient. */
export function GradientCircularProgressIndicator(props: GradientCircularProgressIndicatorProps) {
  const side = 2 * props.radius;
  const w = props.stokeWidth;
  const g = ringGeometry(props);
  const cap = props.strokeCapRound ? 'round' : 'butt';
  const track = arcPath(props.radius, g.centreRadius, g.start, g.total);
  const progress = arcPath(props.radius, g.centreRadius, g.start, g.progress);
  const colors = props.colors.length > 0 ? props.colors : [0xff000000];
  const stops = colors.length === 1 ? [0] : colors.map((_, i) => (i / (colors.length - 1)) * g.progress);
  const conic = `conic-gradient(from 90deg at 50% 50%, ${colors
    .map((c, i) => `${css(c)} ${stops[i]}rad`)
    .join(', ')}${colors.length === 1 ? `, ${css(colors[0])} ${FULL_TURN}rad` : ''})`;
  const mask = `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><path d="${progress}" fill="none" stroke="#000" stroke-width="${w}" stroke-linecap="${cap}"/></svg>`,
  )}")`;
  return (
    <div
      data-testid="gradient-ring"
      style={{
        position: 'relative',
        width: side,
        height: side,
        flex: 'none',
        transform: `rotate(${g.rotation}rad)`,
      }}
    >
      <svg
        width={side}
        height={side}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden
      >
        {isTransparent(props.backgroundColor) ? null : (
          <path
            data-part="track"
            d={track}
            fill="none"
            stroke={css(props.backgroundColor)}
            strokeWidth={w}
            strokeLinecap={cap}
          />
        )}
      </svg>
      {progress ? (
        <div
          data-part="progress"
          data-arc={progress}
          style={{
            position: 'absolute',
            inset: 0,
            background: conic,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: '100% 100%',
            WebkitMaskSize: '100% 100%',
          }}
        />
      ) : null}
      {g.knob ? (
        <svg
          width={side}
          height={side}
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          aria-hidden
        >
          <circle data-part="knob" cx={g.knob.x} cy={g.knob.y} r={g.knob.outer} fill="#fff" />
          <circle cx={g.knob.x} cy={g.knob.y} r={g.knob.inner} fill={css(colors[0])} />
        </svg>
      ) : null}
    </div>
  );
}
