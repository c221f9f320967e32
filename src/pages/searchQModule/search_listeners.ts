// What a page that starts a photo or voice search hears back.

/** Photo search: the recognised words, or "" when nothing was recognised. */
export interface OnStatusChangeListener {
  onStatusComplete(words: string): void;
}

/** Voice search: voice input may start now. */
export interface OnStatusVideoListener {
  onStatusVideoComplete(): void;
}
