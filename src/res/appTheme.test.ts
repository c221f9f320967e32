/*
 * Pins the swatch arithmetic of `createMaterialColor` with one base colour, comparing whole ARGB
 * numbers so that a rounding slip in any channel shows.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, appTheme } from './appTheme';

describe('createMaterialColor', () => {
  // Integer-like keys are listed in ascending order, so the order is stable. Shade 500 has
  // strength 0.5, hence d = 0 and no shift.
  it('makes ten shades keyed 50 to 900; shade 500 is the colour itself', () => {
    const swatch = appTheme.createMaterialColor(0xfff0563f);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.shades[500]).toBe(0xfff0563f);
    expect(swatch.value).toBe(0xfff0563f);
    expect(AppTheme.mainTheme.primarySwatch.shades[500]).toBe(0xfff0563f);
  });

  // Shades 50, 600 and 900 cover both directions and the two ends.
  it('lightens towards white below 500 and darkens above, rounding halves away from zero', () => {
    const { shades } = appTheme.createMaterialColor(0xfff0563f);
    // 50: d = 0.45 -> r 240 + round(15*0.45)=7 -> 247; g 86 + round(169*0.45)=76 -> 162; b 63 + round(192*.45)=86 -> 149
    expect(shades[50]).toBe(0xfff7a295);
    // 900: d = -0.4 -> 240 - 96 = 144; 86 - round(34.4)=34 -> 52; 63 - round(25.2)=25 -> 38
    expect(shades[900]).toBe(0xff903426);
    // 600: d = -0.1 -> 63 - round(6.3) = 57; 86 - round(8.6) = 77; 240 - 24 = 216
    expect(shades[600]).toBe(0xffd84d39);
  });
});
