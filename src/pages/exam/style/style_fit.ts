// The answering pages' look: day or night, and the text scale, kept in the device store.

import { getStorage } from '@/utils/shared_storage';

export class StyleFit {
  /** true day look, false night look. */
  static _isLight = true;
  /** Only 0.8, 1.0 or 1.25. */
  static _scaleTextSize = 1.0;

  /** Reads both stored values; returns at once. */
  static init(): void {
    getStorage('light_mode')
      .then((v) => {
        StyleFit._isLight = v === null || String(v) !== '1';
      })
      .catch((e: unknown) => console.warn('stored light mode not read', e));
    getStorage('scale_text_size')
      .then((v) => {
        const t = v === null ? '' : String(v);
        StyleFit._scaleTextSize = t === '0.8' ? 0.8 : t === '1.25' ? 1.25 : 1.0;
      })
      .catch((e: unknown) => console.warn('stored text size not read', e));
  }
}
