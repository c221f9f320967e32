/*
 * Draws each layer as an SVG path whose outline is recomputed on animation frames, outside React
 * rendering. Rendering sets up the box, fills, gradients and blur; the frame loop turns elapsed
 * time into a phase with wavePhaseAt, feeds it to wavePath, which samples waveY, and writes the
 * result to the path's `d`. Refs carry the newest props and size into the loop, so it runs from
 * mount to unmount without restarting. Colours, gradients and height percentages are matched to
 * layers by index, and the number of layers comes from the durations at mount.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { frameScheduler } from '@/widgets/basic/animation_controller';
import { Alignment, alignmentPoint, type ColorValue, css, gradientStops } from '@/widgets/basic/paint_types';
import type { CustomConfig, WaveBlur } from './config';

/** The phase of a layer `elapsed` ms into its endless sweep from `phase` to `phase` + 360 and back. */
export function wavePhaseAt(elapsed: number, duration: number, phase: number): number {
  // A zero, negative or NaN duration holds the layer still instead of dividing by it.
  if (!(duration > 0)) return phase;
  // `u` runs from 0 to 2 over a round trip and is mirrored above 1. With duration 6000 and elapsed
  // 9000, u is 1.5 and the phase is 180 degrees past the start.
  const u = (elapsed % (2 * duration)) / duration;
  return phase + 360 * (u <= 1 ? u : 2 - u);
}

export interface WaveLayerGeometry {
  width: number;
  height: number;
  heightPercentage: number;
  frequency: number;
  amplitude: number;
  /** Current phase in degrees. */
  phase: number;
  /** π / wave length, taken at the layer's first paint and kept. */
  a: number;
}

/** The wave line's height at `x`. */
export function waveY(g: WaveLayerGeometry, x: number): number {
  const top = g.height * (g.heightPercentage + 0.1);
  // The phase is doubled, so a 360-degree sweep moves the sine through two full turns. With phase
  // 0, height 100, share 0.2 and amplitude 30, the line at x = -1 is 30 − 24 × sin 30° = 18.
  const start = g.phase * 2 + 30;
  const b = Math.PI / 180;
  return top + -0.8 * g.amplitude * Math.sin(g.a * g.frequency * (x + 1) + start * b);
}

/** The filled outline of one layer: the wave line, one point per pixel, closed along the bottom. */
export function wavePath(g: WaveLayerGeometry): string {
  const parts = [`M0 ${waveY(g, -1).toFixed(2)}`];
  for (let x = 1; x < g.width + 1; x++) parts.push(`L${x} ${waveY(g, x).toFixed(2)}`);
  // Ending 2 below the bottom on the left keeps the slanted closing edge at or under the visible
  // area.
  parts.push(`L${g.width} ${g.height}`, `L0 ${g.height + 2}`, 'Z');
  return parts.join(' ');
}

export interface WaveWidgetProps {
  backgroundColor: ColorValue;
  config: CustomConfig;
  /** Painting size of each layer; Infinity fills the space given. */
  size: { width: number; height: number };
  /** Starting phase in degrees. */
  wavePhase: number;
  waveAmplitude?: number;
  waveFrequency?: number;
}

/**
 * The filter region is a tenth larger on each side, so the blur can spread past the shape.
 * 'normal' adds no further step and shows the blur alone; 'solid' lays the sharp shape over it.
 */
function BlurFilter({ id, blur }: { id: string; blur: WaveBlur }) {
  return (
    <filter id={id} x="-10%" y="-10%" width="120%" height="120%">
      <feGaussianBlur in="SourceGraphic" stdDeviation={blur.sigma} result="blur" />
      {blur.style === 'outer' ? <feComposite in="blur" in2="SourceGraphic" operator="out" /> : null}
      {blur.style === 'inner' ? <feComposite in="blur" in2="SourceGraphic" operator="in" /> : null}
      {blur.style === 'solid' ? (
        <feMerge>
          <feMergeNode in="blur" />
          <feMergeNode in="SourceGraphic" />
        </feMerge>
      ) : null}
    </filter>
  );
}

/** Layers of moving sine waves filled down to the bottom edge, over a background colour. */
export function WaveWidget(props: WaveWidgetProps) {
  const { config, size } = props;
  // useId can return characters such as colons; what is left after the replace is usable inside
  // url(#...) references.
  const id = `wave${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Layer count, durations, amplitudes and the start phase are fixed when the wave starts.
  const [layers] = useState(() =>
    config.durations.map((duration) => ({ duration, amplitude: (props.waveAmplitude ?? 20) + 10 })),
  );
  const [startPhase] = useState(props.wavePhase);
  const boxRef = useRef<HTMLDivElement>(null);
  const pathRefs = useRef<(SVGPathElement | null)[]>([]);
  // Set at a layer's first draw and kept, so a later resize shows more or less of the wave rather
  // than stretching it.
  const factors = useRef<number[]>([]);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const latest = useRef(props);
  latest.current = props;

  const fixedW = Number.isFinite(size.width) ? size.width : null;
  const fixedH = Number.isFinite(size.height) ? size.height : null;
  const width = fixedW ?? box.width;
  const height = fixedH ?? box.height;

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the render.
      setBox((b) =>
        b.width === r.width && b.height === r.height ? b : { width: r.width, height: r.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const sizeRef = useRef({ width, height });
  sizeRef.current = { width, height };

  useEffect(() => {
    let frame: number | null = null;
    let start: number | null = null;
    const draw = (now: number) => {
      // Time counts from the first frame, so each layer opens at startPhase.
      if (start === null) start = now;
      const { width: w, height: h } = sizeRef.current;
      const p = latest.current;
      if (w > 0 && h > 0) {
        layers.forEach((layer, i) => {
          const path = pathRefs.current[i];
          if (!path) return;
          factors.current[i] ??= Math.PI / w;
          const d = wavePath({
            width: w,
            height: h,
            heightPercentage: p.config.heightPercentages[i] ?? 0,
            frequency: p.waveFrequency ?? 1.6,
            amplitude: layer.amplitude,
            phase: wavePhaseAt(now - (start ?? now), layer.duration, startPhase),
            a: factors.current[i],
          });
          path.setAttribute('d', d);
        });
      }
      frame = frameScheduler.request(draw);
    };
    frame = frameScheduler.request(draw);
    // Each frame requests the next, so `frame` holds the one pending request that must be
    // cancelled.
    return () => {
      if (frame !== null) frameScheduler.cancel(frame);
    };
  }, [layers, startPhase]);

  const begin = config.gradientBegin ?? Alignment.bottomCenter;
  const end = config.gradientEnd ?? Alignment.topCenter;
  return (
    <div
      ref={boxRef}
      data-testid="wave"
      style={{
        position: 'relative',
        width: fixedW ?? '100%',
        height: fixedH ?? '100%',
        background: css(props.backgroundColor),
        overflow: 'hidden',
      }}
    >
      <svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden>
        <defs>
          {config.blur ? <BlurFilter id={`${id}b`} blur={config.blur} /> : null}
          {config.gradients
            ? layers.map((_, i) => {
                const colors = config.gradients?.[i] ?? [];
                // With height 100 and share 0.3, top is 40 and the gradient box is 100 − 40 × 0.3
                // = 88 high, measured from the top edge.
                const top = height * ((config.heightPercentages[i] ?? 0) + 0.1);
                const rect = {
                  left: 0,
                  top: 0,
                  width,
                  height: height - top * (config.heightPercentages[i] ?? 0),
                };
                const p1 = alignmentPoint(begin, rect);
                const p2 = alignmentPoint(end, rect);
                const stops = gradientStops(colors);
                return (
                  <linearGradient
                    // biome-ignore lint/suspicious/noArrayIndexKey: layers are positional
                    key={i}
                    id={`${id}g${i}`}
                    gradientUnits="userSpaceOnUse"
                    x1={p1.x}
                    y1={p1.y}
                    x2={p2.x}
                    y2={p2.y}
                  >
                    {colors.map((c, j) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
                      <stop key={j} offset={stops[j]} stopColor={css(c)} />
                    ))}
                  </linearGradient>
                );
              })
            : null}
        </defs>
        {layers.map((_, i) => {
          // Once gradients are given, colours are not consulted: a layer without a gradient entry
          // refers to one with no stops and paints nothing.
          const fill = config.gradients
            ? `url(#${id}g${i})`
            : config.colors?.[i] !== undefined
              ? css(config.colors[i])
              : 'transparent';
          // `d` is not passed here, so a re-render leaves the outline last drawn in place.
          return (
            <path
              // biome-ignore lint/suspicious/noArrayIndexKey: layers are positional
              key={i}
              ref={(el) => {
                pathRefs.current[i] = el;
              }}
              data-layer={i}
              fill={fill}
              filter={config.blur ? `url(#${id}b)` : undefined}
            />
          );
        })}
      </svg>
    </div>
  );
}
