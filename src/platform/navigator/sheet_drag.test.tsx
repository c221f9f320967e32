/*
 * Pins when letting go of a dragged sheet closes it: at rest, 150 px of 300 stays open and 151 px
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { sheetDragCloses } from './sheet_drag';

describe('a drag down on a sheet', () => {
  it.each([
    [10, 300, 800, true],
    [200, 300, -800, false],
    [151, 300, 0, true],
    [150, 300, 0, false],
    [151, 300, 650, true],
    [40, 300, 650, false],
    [40, 0, 0, false],
  ])('let go at %i px of %i at %i px/s closes it: %s', (offset, height, velocity, closes) => {
    expect(sheetDragCloses(offset, height, velocity)).toBe(closes);
  });
});
