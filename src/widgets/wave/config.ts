import type { Alignment, ColorValue } from '@/widgets/basic/paint_types';

// The wave's own configuration classes (not the app's configuration constants).

export enum ColorMode {
  custom = 'custom',
}

/** A blur laid over every layer: `outer` draws only the blur outside the shape. */
export interface WaveBlur {
  style: 'normal' | 'solid' | 'outer' | 'inner';
  sigma: number;
}

export class Config {
  constructor(readonly colorMode: ColorMode) {}
}

export interface CustomConfigOptions {
  /** Solid colour of each layer. */
  colors?: ColorValue[];
  /** Gradient of each layer; covers the colour when both are given. */
  gradients?: ColorValue[][];
  /** Gradient direction; bottom centre to top centre when not given. */
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  /** Milliseconds of one sweep of each layer; one entry per layer. */
  durations: number[];
  /** How far down each layer's wave line rests, as a share of the height. */
  heightPercentages: number[];
  blur?: WaveBlur;
}

export class CustomConfig extends Config {
  readonly colors?: ColorValue[];
  readonly gradients?: ColorValue[][];
  readonly gradientBegin?: Alignment;
  readonly gradientEnd?: Alignment;
  readonly durations: number[];
  readonly heightPercentages: number[];
  readonly blur?: WaveBlur;

  constructor(o: CustomConfigOptions) {
    super(ColorMode.custom);
    this.colors = o.colors;
    this.gradients = o.gradients;
    this.gradientBegin = o.gradientBegin;
    this.gradientEnd = o.gradientEnd;
    this.durations = o.durations;
    this.heightPercentages = o.heightPercentages;
    this.blur = o.blur;
  }
}
