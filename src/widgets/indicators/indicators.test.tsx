/*
 * Checks the ring, the percent bar and the tab marks mostly through numbers: geometry functions
 * and painters return coordinates that are compared with values worked out by hand. Rendering is
 * used where the question is which parts appear or which attributes reach the SVG. Strokes reach
 * past their end points by half their width when capped, which explains many of the offsets
 * expected here.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rpx } from '@/platform/rpx';
import {
  GradientTabIndicatorStyle,
  GradientUnderlineTabIndicator,
} from '../tabs/gradient_underline_tab_indicator';
import { MyUnderlineTabIndicator } from '../tabs/my_underline_tab_indicator';
import { type TabIndicatorDecoration, TabIndicatorView, UnderlineTabIndicator } from '../tabs/tab_indicator';
import {
  arcPath,
  GradientCircularProgressIndicator,
  ringGeometry,
} from './gradient_circular_progress_indicator';
import { LinearPercentIndicator } from './linear_percent_indicator';
import { RoundIndicator } from './round_indicator';

/**
 * A full turn in radians, repeated here because the ring's own constant is not exported.
 */
const TAU = 6.283185307179586;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('GradientCircularProgressIndicator', () => {
  // Radius 50 with a stroke of 10 puts the centre line at radius 45 in a square of side 100; the
  // knob figures below rest on this.
  const ring = { backgroundColor: 0xffeeeeee, colors: [0xff00ff00, 0xff0000ff], radius: 50, stokeWidth: 10 };

  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [-0.5, 0],
    [0.25, TAU / 4],
    [1.5, TAU],
  ])('value %s fills %d radians (clamped to the track)', (value, sweep) => {
    expect(ringGeometry({ ...ring, value }).progress).toBeCloseTo(sweep);
  });

  it('turns round-ended arcs back by the cap shift so they start at 12 o’clock', () => {
    const g = ringGeometry({ ...ring, value: 0.5, strokeCapRound: true });
    // Stroke over centre-line diameter: 10 / (2 * 50 - 10), about 0.111 radians. The arc starts
    // this much later and the square is turned back by the same amount, so the two cancel and the
    // start stays at 12 o'clock.
    const delta = Math.asin(10 / 90);
    expect(g.start).toBeCloseTo(delta);
    expect(g.rotation).toBeCloseTo(-Math.PI / 2 - delta);
    expect(ringGeometry({ ...ring, value: 0.5 }).rotation).toBeCloseTo(-Math.PI / 2);
  });

  // The knob does not use the clamped value: at 1.5 it stands at 1.55π although the track ends at
  // π. The component's sine and cosine of 450° minus the angle reduce to the cosine and sine used
  // here. For value 0 the angle is 0.05π, giving x ≈ 94.4 and y ≈ 57.0.
  it.each([0, 0.4, 1.5])('puts the knob 0.05 of the total ahead of the raw value %s', (value) => {
    const g = ringGeometry({ ...ring, value, isCircleR: true, totalAngle: Math.PI });
    const a = (value + 0.05) * Math.PI;
    expect(g.knob?.x).toBeCloseTo(50 + 45 * Math.cos(a));
    expect(g.knob?.y).toBeCloseTo(50 + 45 * Math.sin(a));
    expect(g.knob?.outer).toBe(9);
  });

  // A value of 0 gives an empty path, and the progress element is left out for it. The track is
  // dropped for the colour number 0, while 0x10000000 is faint but not zero and is still drawn.
  it('draws the track only for a value of 0, and no track when it is fully transparent', () => {
    const { container, rerender } = render(<GradientCircularProgressIndicator {...ring} value={0} />);
    expect(container.querySelector('[data-part="track"]')).not.toBeNull();
    expect(container.querySelector('[data-part="progress"]')).toBeNull();
    rerender(<GradientCircularProgressIndicator {...ring} backgroundColor={0x00000000} value={0.3} />);
    expect(container.querySelector('[data-part="track"]')).toBeNull();
    expect(container.querySelector('[data-part="progress"]')).not.toBeNull();
    rerender(<GradientCircularProgressIndicator {...ring} backgroundColor={0x10000000} value={0.3} />);
    expect(container.querySelector('[data-part="track"]')).not.toBeNull();
  });

  // An SVG arc whose two ends coincide draws nothing, so a full turn has to be split at its
  // halfway point.
  it('draws a full turn as two half arcs', () => {
    expect(arcPath(50, 45, 0, TAU).match(/A /g)).toHaveLength(2);
    expect(arcPath(50, 45, 0, 0)).toBe('');
  });
});

describe('LinearPercentIndicator', () => {
  const bar = {
    backgroundColor: 0xffeeeeee,
    lineHeight: 8,
    linearGradient: { colors: [0xffff0000, 0xff0000ff] },
    width: 220,
  };
  const progress = (c: HTMLElement) => c.querySelector('[data-part="progress"]') as SVGLineElement;

  it.each([
    [0.25, 50],
    [1, 200],
    [1.2, 200],
    [-0.1, 0],
  ])('percent %s fills %d of the 200-pixel track (out-of-range values clamp)', (percent, x) => {
    const { container } = render(<LinearPercentIndicator {...bar} percent={percent} />);
    expect(Number(progress(container).getAttribute('x2'))).toBe(x);
  });

  // A line of no length can still paint its caps, hence the transparent stroke at 0. At 0.25 the
  // gradient ends at 50, where the filled part ends, not at the track's 200.
  it('draws no progress dot at 0 and spans the gradient over the filled part', () => {
    const { container, rerender } = render(<LinearPercentIndicator {...bar} percent={0} />);
    expect(progress(container).getAttribute('stroke')).toBe('transparent');
    rerender(<LinearPercentIndicator {...bar} percent={0.25} />);
    const grad = container.querySelector('linearGradient') as SVGLinearGradientElement;
    expect([grad.getAttribute('x1'), grad.getAttribute('x2')]).toEqual(['0', '50']);
    expect(progress(container).getAttribute('stroke')).toBe(`url(#${grad.id})`);
  });
});

describe('tab indicators', () => {
  // Runs a decoration's painter without rendering; `dx` is the tab's offset along the bar.
  const paint = (d: TabIndicatorDecoration, width: number, height: number, dx = 0) =>
    d.createBoxPainter().paint({ dx, dy: 0 }, { size: { width, height } });
  const side = (width: number, color = 0xff0000ff) => ({ color, width });

  it.each([
    [true, 'round'],
    [false, 'square'],
  ])('RoundIndicator (round caps %s) covers its width centred at the bottom', (roundCap, cap) => {
    const d = new RoundIndicator({ borderSide: side(8), width: 45, roundCap });
    // The mark spans 77.5 to 122.5 around the centre 100. The caps add 4 at each end, so the line
    // itself runs from 81.5 to 118.5, and its centre lies 4 above the bottom edge.
    expect(paint(d, 200, 50)).toMatchObject({ x1: 81.5, x2: 118.5, y1: 46, y2: 46, strokeWidth: 8, cap });
    // A wider tab moves the mark to its centre; the length stays.
    const wide = paint(d, 300, 50, 100);
    expect(wide.x2 - wide.x1).toBe(37);
    expect((wide.x1 + wide.x2) / 2).toBe(250);
    expect(d.getClipPath({ left: 0, top: 0, width: 200, height: 50 })).toEqual({
      left: 77.5,
      top: 42,
      width: 45,
      height: 8,
    });
  });

  // The length 40 and the square ends are fixed results, not averages of 45 and 60 or of the caps.
  // Only the side is blended: width (4 + 8) / 2 = 6 and blue 0xfe / 2 = 0x7f. With another kind of
  // decoration the result is null.
  it('interpolates RoundIndicators into a 40-long square-ended bar with the averaged side', () => {
    const a = new RoundIndicator({ borderSide: side(4, 0xff000000), width: 45, roundCap: true });
    const b = new RoundIndicator({ borderSide: side(8, 0xff0000fe), width: 60, roundCap: true });
    const mid = b.lerpFrom(a, 0.5) as RoundIndicator;
    expect([mid.width, mid.roundCap, mid.borderSide.width, mid.borderSide.color]).toEqual([
      40,
      false,
      6,
      0xff00007f,
    ]);
    expect(a.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeNull();
  });

  it('draws the gradient Line 4 rpx shorter than the tab, 24 rpx above its bottom, shaded across the tab', () => {
    const d = new GradientUnderlineTabIndicator({ borderSide: side(6), colors: [0xffff0000, 0xff0000ff] });
    const m = paint(d, 200, 60);
    // The 3 is half the stroke, added by the round cap at each end. The gaps on both sides are
    // summed, so this checks the total shortening and not how it is shared.
    expect(m.x1 - 3 + (200 - (m.x2 + 3))).toBeCloseTo(rpx(4));
    expect(m.y1).toBeCloseTo(60 - 6 - rpx(24) + 3);
    expect(m.cap).toBe('round');
    expect(m.gradient).toMatchObject({ x1: 0, y1: 30, x2: 200, y2: 30, stops: [0, 1] });
  });

  // Both ends share one x, so the dot comes from the stroke's width of 30 rpx; its centre is half
  // of that below a 12 rpx gap. `size` changes nothing, and the gradient here runs from top to
  // bottom.
  it.each([10, 30, 80])('puts the Circle dot at the tab’s top right whatever the size (%d)', (size) => {
    const d = new GradientUnderlineTabIndicator({
      borderSide: side(rpx(30)),
      colors: [0xffff0000, 0xff0000ff],
      size,
      style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle,
    });
    const m = paint(d, 200, 60);
    expect(m.x1).toBeCloseTo(200 - rpx(4));
    expect(m.x2).toBeCloseTo(m.x1);
    expect(m.y1).toBeCloseTo(rpx(12) + rpx(30) / 2);
    expect(m.gradient).toMatchObject({ x1: 100, y1: 0, x2: 100, y2: 60 });
  });

  it('interpolates the gradient mark only with a plain underline, and has no clip path', () => {
    const d = new GradientUnderlineTabIndicator({ colors: [0xffff0000, 0xff0000ff] });
    expect(
      d.lerpFrom(new GradientUnderlineTabIndicator({ colors: [0xff000000, 0xffffffff] }), 0.5),
    ).toBeNull();
    expect(d.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeInstanceOf(UnderlineTabIndicator);
    // Asking this decoration for a clip path throws, so a caller has to be ready for that.
    expect(() => d.getClipPath({ left: 0, top: 0, width: 1, height: 1 })).toThrow();
  });

  it('draws MyUnderlineTabIndicator 20 pixels long with square ends', () => {
    const d = new MyUnderlineTabIndicator({
      borderSide: side(4),
      insets: { left: 10, top: 0, right: 30, bottom: 5 },
    });
    // The insets leave 10 to 170, centred on 90. Twenty pixels around that are 80 to 100, and the
    // square caps take 2 at each end, giving 82 to 98. The bottom is 50 - 5 = 45, less half the
    // stroke: 43.
    expect(paint(d, 200, 50)).toMatchObject({ x1: 82, x2: 98, y1: 43, cap: 'square' });
    expect(d.lerpTo(new MyUnderlineTabIndicator(), 0.5)).toBeInstanceOf(MyUnderlineTabIndicator);
    // The two directions differ: blending towards its own kind gives a mark, blending from it
    // gives null.
    expect(d.lerpFrom(new MyUnderlineTabIndicator(), 0.5)).toBeNull();
  });

  it('renders the mark of a decoration', () => {
    render(
      <div data-testid="tab">
        <TabIndicatorView
          decoration={new RoundIndicator({ borderSide: side(8), width: 45, roundCap: true })}
          width={200}
          height={50}
        />
      </div>,
    );
    const line = screen.getByTestId('tab').querySelector('line') as SVGLineElement;
    expect(line.getAttribute('stroke-linecap')).toBe('round');
    expect(line.getAttribute('stroke')).toBe('rgb(0, 0, 255)');
  });
});
