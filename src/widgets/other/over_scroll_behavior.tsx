import type { CSSProperties } from 'react';

/** Scrolling without an over-scroll effect: no glow, no bounce, no scroll handed to the page. */
export const overScrollNoGlow: CSSProperties = { overscrollBehavior: 'none' };
