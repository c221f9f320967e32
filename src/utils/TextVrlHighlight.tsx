import type { CSSProperties } from 'react';
import { rpx } from '@/platform/rpx';
import styles from './text_vrl_highlight.module.css';

const START = '<vrl>';
const END = '</vrl>';

export interface VrlPart {
  text: string;
  highlight: boolean;
}

/**
 * Splits a text at its "<vrl>" … "</vrl>" marks. A start mark with no end mark after it leaves
 * the rest of the text plain (the stray mark itself is dropped).
 */
export function splitVrlText(text: string): VrlPart[] {
  const parts: VrlPart[] = [];
  let rest = text;
  for (;;) {
    const b = rest.indexOf(START);
    if (b < 0) break;
    const a = rest.indexOf(END, b + START.length);
    if (b > 0) parts.push({ text: rest.slice(0, b), highlight: false });
    if (a < 0) {
      rest = rest.slice(b + START.length);
      break;
    }
    parts.push({ text: rest.slice(b + START.length, a), highlight: true });
    rest = rest.slice(a + END.length);
  }
  if (rest.length > 0) parts.push({ text: rest, highlight: false });
  return parts;
}

/** The question-type badge: name and square colour by type. */
export function questionTypeBadge(type: number): { name: string; color: string } {
  switch (type) {
    case 1:
      return { name: '判断题', color: '#00D896' };
    case 2:
      return { name: '单选题', color: '#4176FF' };
    case 3:
      return { name: '多选题', color: '#39D3FF' };
    case 4:
    case 100:
      return { name: '主观题', color: '#FF6B62' };
    default:
      return { name: '材料题', color: '#D1FFF1' };
  }
}

export interface TextVrlHighlightProps {
  text: string;
  normalStyle?: CSSProperties;
  highlightStyle?: CSSProperties;
  /** Line limit (pages use 2 for titles and 4 for option texts). */
  maxLines: number;
  /** Question type of the badge; 0 for no badge. */
  type: number;
}

/** A text whose "<vrl>" parts are highlighted, with an optional question-type badge in front. */
export function TextVrlHighlight({
  text,
  normalStyle,
  highlightStyle,
  maxLines,
  type,
}: TextVrlHighlightProps) {
  if (!text) return <div style={{ height: 0 }} />;
  return (
    <div className={styles.text} style={{ WebkitLineClamp: maxLines, ...normalStyle }}>
      {type !== 0 ? <QuestionTypeView type={type} /> : null}
      {splitVrlText(text).map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional and never reordered
        <span key={i} style={p.highlight ? highlightStyle : normalStyle} data-vrl={p.highlight || undefined}>
          {p.text}
        </span>
      ))}
    </div>
  );
}

function QuestionTypeView({ type }: { type: number }) {
  const badge = questionTypeBadge(type);
  return (
    <span
      className={styles.badge}
      style={{ backgroundImage: 'url("assets/images/exam_type_bg.png")' }}
      data-testid="question-type-badge"
    >
      <span className={styles.square} style={{ background: badge.color }} />
      <span className={styles.badgeName} style={{ fontSize: rpx(22) }}>
        {badge.name}
      </span>
    </span>
  );
}
