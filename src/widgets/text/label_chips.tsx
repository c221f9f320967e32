// The labels a paper or a knowledge point carries ("真题", "易错", …): small outlined chips in
// the colour of the label's type, in the server's order.

import { type JsonMap, textOf } from '@/platform/reply_reader';
import { argb } from '@/widgets/basic/units';

export interface LabelColour {
  text: number;
  border: number;
}

/** Chip colours by label type: 2 orange, 3 red, anything else (1 or none) green. */
export function labelColour(type: unknown): LabelColour {
  const t = textOf(type);
  if (t === '2') return { text: 0xffff9700, border: 0x66ff9700 };
  if (t === '3') return { text: 0xffff524b, border: 0x66ff524b };
  return { text: 0xff02be90, border: 0x6602be90 };
}

/** One chip a label; `className` gives the place's size and spacing. */
export function LabelChips({
  labels,
  className,
  testId,
}: {
  labels: readonly JsonMap[];
  className: string;
  testId: string;
}) {
  return labels.map((label, i) => {
    const c = labelColour(label.type);
    return (
      <span
        // biome-ignore lint/suspicious/noArrayIndexKey: labels have no id; their order is fixed
        key={i}
        className={className}
        style={{ color: argb(c.text), borderColor: argb(c.border) }}
        data-testid={testId}
      >
        {textOf(label.text)}
      </span>
    );
  });
}
