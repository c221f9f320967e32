import type { Argb } from './color';

/** The theme's main colour family; the start-up chain sets it once by the colour style. */
export class MColors {
  static mainColor: Argb = 0xff0080ff;
  static mainBgColor: Argb = 0x1a0080ff;
  static mainDarkColor: Argb = 0x5c0080ff;
}
