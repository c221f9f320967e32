// Keyboard use of elements drawn as controls: Enter and Space tap an element with role="button"
// as they tap a real button, and arrow keys move along a row of tabs that has one tab stop.

import type { KeyboardEvent } from 'react';

/**
 * The key handler of every `role="button"` element: Enter and Space act as a tap on it (a click,
 * so its own tap handler runs). Keys meant for something inside it are left alone.
 */
export function tapOnKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey || e.nativeEvent.isComposing) return;
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Space would scroll the page; a held key taps once.
  e.preventDefault();
  if (!e.repeat) e.currentTarget.click();
}

/**
 * The tab an arrow key (or Home, End) moves to from `index` in a row of `count` tabs, wrapping
 * at the ends; null for any other key.
 */
export function rovingIndex(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
