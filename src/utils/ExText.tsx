import type { CSSProperties } from 'react';

/** The caption "搜题小技巧" with tight, fixed line metrics. */
export function ExText({ style }: { style?: CSSProperties }) {
  return (
    <div
      style={{
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...style,
        lineHeight: 1.1,
      }}
    >
      搜题小技巧
    </div>
  );
}
