/*
 * Checks the crop arithmetic alone, with no canvas or image.
 */
import { describe, expect, it } from 'vitest';
import { planCrop } from './image_crop';

describe('planCrop', () => {
  it.each([
    // picture, area, result size: scaled to fit 1500 × 1500, never up, then cut
    [[4000, 3000], { x: 0, y: 0, width: 1, height: 1 }, [1500, 1125]],
    [[3000, 4000], { x: 0, y: 0, width: 1, height: 1 }, [1125, 1500]],
    [[4000, 3000], { x: 0.25, y: 0, width: 0.75, height: 1 }, [1125, 1125]],
    [[1200, 900], { x: 0.1, y: 0.1, width: 0.5, height: 0.5 }, [600, 450]],
    [[1500, 1500], { x: 0, y: 0, width: 1, height: 1 }, [1500, 1500]],
  ])('%j cut to %j gives %j', ([w, h], area, [rw, rh]) => {
    // In the third row the scale is 1500 / 4000 = 0.375, so the 3000 × 3000 cut becomes 1125 ×
    // 1125.
    const plan = planCrop(w!, h!, area);
    expect([plan.width, plan.height]).toEqual([rw, rh]);
    expect(Math.max(plan.width, plan.height)).toBeLessThanOrEqual(1500);
  });

  it("takes the source rectangle in the picture's own pixels and keeps it inside the picture", () => {
    // The width share 0.9 is cut to 0.75, as x starts at 0.25, and the height share to 0.5. The
    // height is then 1500 × 0.375 = 562.5, rounded to 563.
    expect(planCrop(4000, 3000, { x: 0.25, y: 0.5, width: 0.9, height: 0.9 })).toEqual({
      sx: 1000,
      sy: 1500,
      sw: 3000,
      sh: 1500,
      width: 1125,
      height: 563,
    });
  });
});
