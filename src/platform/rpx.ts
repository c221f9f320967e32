// Sizes are design pixels of a 750-wide design. The app frame's width / 750 is one rpx; CSS reads
// it as --rpx, code through `frameMetrics`.

export interface FrameMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  paddingTop: number;
  paddingBottom: number;
}

const DESIGN_WIDTH = 750;

let metrics: FrameMetrics = {
  width: 375,
  height: 812,
  devicePixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 2,
  paddingTop: 0,
  paddingBottom: 0,
};
const listeners = new Set<(m: FrameMetrics) => void>();

export function frameMetrics(): FrameMetrics {
  return metrics;
}

export function onFrameMetrics(listener: (m: FrameMetrics) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Design pixels to CSS pixels at the current frame width. */
export function rpx(value: number): number {
  return (value * metrics.width) / DESIGN_WIDTH;
}

export function setFrameMetrics(next: Partial<FrameMetrics>, el?: HTMLElement): void {
  metrics = { ...metrics, ...next };
  el?.style.setProperty('--rpx', `${metrics.width / DESIGN_WIDTH}px`);
  el?.style.setProperty('--frame-height', `${metrics.height}px`);
  for (const l of [...listeners]) l(metrics);
}

function readInsets(el: HTMLElement): { top: number; bottom: number } {
  const cs = getComputedStyle(el);
  return {
    top: Number.parseFloat(cs.getPropertyValue('--safe-top')) || 0,
    bottom: Number.parseFloat(cs.getPropertyValue('--safe-bottom')) || 0,
  };
}

/** Keeps --rpx and the metrics in step with the frame's size. */
export function observeFrame(el: HTMLElement): () => void {
  const measure = () => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return;
    const insets = readInsets(el);
    setFrameMetrics(
      {
        width: r.width,
        height: r.height,
        devicePixelRatio: window.devicePixelRatio || 1,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      },
      el,
    );
  };
  measure();
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }
  const ro = new ResizeObserver(measure);
  ro.observe(el);
  return () => ro.disconnect();
}
