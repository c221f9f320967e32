import type { Argb } from './color';

export interface MaterialColor {
  /** The colour the swatch was made from. */
  value: Argb;
  /** Shades keyed 50, 100, 200 … 900. */
  shades: Record<number, Argb>;
}

/** Rounds half away from zero (Math.round rounds -2.5 to -2). */
function roundAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export const appTheme = {
  /** A ten-shade swatch around `color`: lighter below 500, darker above, 500 equal to it. */
  createMaterialColor(color: Argb): MaterialColor {
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades: Record<number, Argb> = {};
    const shift = (c: number, d: number) => c + roundAway((d < 0 ? c : 255 - c) * d);
    for (const s of strengths) {
      const d = 0.5 - s;
      const rgb = (shift(r, d) << 16) | (shift(g, d) << 8) | shift(b, d);
      shades[Math.round(s * 1000)] = (0xff000000 | rgb) >>> 0;
    }
    return { value: color, shades };
  },
};

export interface ThemeData {
  primarySwatch: MaterialColor;
  scaffoldBackgroundColor: Argb;
  splashColor: Argb;
  highlightColor: Argb;
}

export class AppTheme {
  static readonly mainTheme: ThemeData = {
    primarySwatch: appTheme.createMaterialColor(0xfff0563f),
    scaffoldBackgroundColor: 0xfff2f2f2,
    splashColor: 0x00000000,
    highlightColor: 0x00000000,
  };
}
