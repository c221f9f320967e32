// The answering pages' look: day or night, and the text scale, kept in the device store.
// Readers re-render through `useStyleFit`; CSS reads the scale as --text-scale on the root.

import { useSyncExternalStore } from 'react';
import { ExternalStore } from '@/platform/external_store';
import { log } from '@/platform/log';
import { textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { getStorage, setStorage } from '@/utils/shared_storage';

class StyleVersion extends ExternalStore {
  bump(): void {
    this.changed();
  }
}

const version = new StyleVersion();

function applyCss(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.setProperty('--text-scale', String(StyleFit._scaleTextSize));
  root.dataset.answerLook = StyleFit._isLight ? 'day' : 'night';
}

/** Reads the stored scale text: exactly "0.8" or "1.25" count, anything else is 1.0. */
export function scaleFromStored(v: unknown): number {
  const t = textOf(v);
  return t === '0.8' ? 0.8 : t === '1.25' ? 1.25 : 1.0;
}

/** Reads the stored light mode: exactly "1" is night. */
export function isLightFromStored(v: unknown): boolean {
  return textOf(v) !== '1';
}

export class StyleFit {
  /** true day look, false night look. */
  static _isLight = true;
  /** Only 0.8, 1.0 or 1.25. */
  static _scaleTextSize = 1.0;

  /** Reads both stored values; returns at once. */
  static init(): void {
    getStorage('light_mode')
      .then((v) => {
        StyleFit._isLight = isLightFromStored(v);
        StyleFit.notify();
      })
      .catch((e: unknown) => log.warn('stored light mode not read', e));
    getStorage('scale_text_size')
      .then((v) => {
        StyleFit._scaleTextSize = scaleFromStored(v);
        StyleFit.notify();
      })
      .catch((e: unknown) => log.warn('stored text size not read', e));
  }

  static get isLight(): boolean {
    return StyleFit._isLight;
  }

  /** true for day; stores "0" for day, "1" for night. */
  static setLightMode(light: boolean): void {
    StyleFit._isLight = light;
    void setStorage('light_mode', light ? '0' : '1');
    StyleFit.notify();
  }

  /** 0 small (0.8), 2 large (1.25), anything else standard (1.0). */
  static setScaleTextSize(choice: number): void {
    const scale = choice === 0 ? 0.8 : choice === 2 ? 1.25 : 1.0;
    StyleFit._scaleTextSize = scale;
    void setStorage('scale_text_size', scale === 1 ? '1.0' : String(scale));
    StyleFit.notify();
  }

  static getScaleStyle(): number {
    if (StyleFit._scaleTextSize === 0.8) return 0;
    if (StyleFit._scaleTextSize === 1.25) return 2;
    return 1;
  }

  /** A design size in logical pixels, scaled by the text scale. */
  static setSpx(size: number): number {
    return rpx(size) * StyleFit._scaleTextSize;
  }

  /** @internal redraws every reader and updates the CSS variables. */
  static notify(): void {
    applyCss();
    version.bump();
  }

  static subscribe = version.subscribe;
  static getVersion = version.getVersion;
}

/** `n` design pixels of question or answer text, following the text scale. */
export function spx(n: number): number {
  return StyleFit.setSpx(n);
}

export const IntFit = { spx };

/** Re-renders the caller whenever the day/night look or the text scale changes. */
export function useStyleFit(): { isLight: boolean; scale: number } {
  useSyncExternalStore(StyleFit.subscribe, StyleFit.getVersion);
  return { isLight: StyleFit._isLight, scale: StyleFit._scaleTextSize };
}

applyCss();
