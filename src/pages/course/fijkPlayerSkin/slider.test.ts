/*
 * Tests the slider's pure geometry without a DOM: `sliderShapes` for what is painted and
 * `sliderValueAt` for what a pointer position means. Shapes are picked out by kind and order, so
 * the tests also depend on the painting order.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf } from '@/res/color';
import { NewFijkSliderColors, type SliderShape, sliderShapes, sliderValueAt } from './slider';

const colors = NewFijkSliderColors.bar;

function circles(shapes: SliderShape[]) {
  return shapes.filter((s): s is Extract<SliderShape, { kind: 'circle' }> => s.kind === 'circle');
}

describe('slider painting', () => {
  it.each([
    // height, dragging, track thickness, halo radius, cursor radius
    [50, false, 4, 8, 6],
    [50, true, 4, 12, 12],
    [3, false, 3, 1.5, 1.5],
  ])('%i high, dragging %s: track %d, halo %d, cursor %d', (h, dragging, track, halo, cursor) => {
    // At height 3 the centre is 1.5, which caps the half thickness and both radii, so nothing
    // reaches outside the area.
    const shapes = sliderShapes(300, h, 0.5, 0, dragging, colors);
    const base = shapes[0];
    expect(base.kind === 'track' && base.bottom - base.top).toBe(track);
    const [haloShape, cursorShape] = circles(shapes);
    expect(haloShape.radius).toBe(halo);
    expect(cursorShape.radius).toBe(cursor);
    expect(cursorShape.cx).toBe(150);
  });

  it('draws the halo in the cursor colour with alpha 205 and no buffered part at or below the value', () => {
    const shapes = sliderShapes(300, 50, 0.5, 0.5, false, colors);
    const [halo, cursor] = circles(shapes);
    expect(alphaOf(halo.color)).toBe(205);
    expect(halo.color & 0xffffff).toBe(0x2196f3);
    expect(cursor.color).toBe(0xff2196f3);
    expect(shapes.filter((s) => s.kind === 'track')).toHaveLength(2);
    // The buffered part starts where the played part ends: from 0.5 * 300 = 150 to 0.8 * 300 =
    // 240.
    const buffered = sliderShapes(300, 50, 0.5, 0.8, false, colors).filter((s) => s.kind === 'track');
    expect(buffered[2]).toMatchObject({ left: 150, right: 240, color: 0x66323264 });
  });
});

describe('slider value from the pointer', () => {
  it.each([
    [2, 0],
    [-10, 0],
    [52, 5000],
    [102, 10_000],
    [500, 10_000],
  ])('x = %i on a 104 wide slider of 0..10000 gives %i', (x, v) => {
    // The margins leave 104 - 4 = 100 of travel, so x = 52 gives (52 - 2) / 100 = 0.5, or 5000.
    expect(sliderValueAt(x, 104, 0, 10_000)).toBe(v);
  });
});
