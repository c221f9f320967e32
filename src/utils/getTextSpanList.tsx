import type { CSSProperties, ReactElement } from 'react';
import { rpx } from '@/platform/rpx';

/** The word the developer page highlights in its demo sentence. */
export const TEXT_SPAN_KEYWORD = '考试';

/** The developer page's demo sentence. */
export const TEXT_SPAN_DEMO = '考试前多做真题，考试时保持冷静，考完再对答案。';

/** Spans of `text`, every occurrence of the keyword in `highlightColor`, the rest in `color`. */
export type TextSpan = ReactElement<{ children: string; style: CSSProperties }>;

export function getTextSpanList(text: string, color: string, highlightColor: string): TextSpan[] {
  const span = (s: string, c: string, key: number): TextSpan => (
    <span key={key} style={{ color: c, fontSize: rpx(32), fontWeight: 400 }}>
      {s}
    </span>
  );
  if (!text.includes(TEXT_SPAN_KEYWORD)) return [span(text, color, 0)];
  const out: TextSpan[] = [];
  let rest = text;
  while (rest.includes(TEXT_SPAN_KEYWORD)) {
    const i = rest.indexOf(TEXT_SPAN_KEYWORD);
    if (i > 0) out.push(span(rest.slice(0, i), color, out.length));
    out.push(span(TEXT_SPAN_KEYWORD, highlightColor, out.length));
    rest = rest.slice(i + TEXT_SPAN_KEYWORD.length);
  }
  if (rest.length > 0) out.push(span(rest, color, out.length));
  return out;
}
