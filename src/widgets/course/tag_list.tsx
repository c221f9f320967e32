// A course's tags in the fixed fields of a tag strip; the strip's picture lies behind them.

import { cssColor } from '@/res/color';
import { rpxCss } from '@/widgets/basic/units';
import { type TagSlot, tagEntries } from './course_card_format';
import styles from './tag_list.module.css';

export function TagListRender({ tags, slots }: { tags: unknown; slots: readonly TagSlot[] }) {
  return (
    <div className={styles.row} data-testid="tag-row">
      {tagEntries(tags, slots).map((e, i) =>
        e.slot ? (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional
            key={i}
            className={styles.tag}
            data-testid="course-tag"
            data-slot-width={e.slot.width}
            style={{
              width: rpxCss(e.slot.width),
              margin: `0 ${rpxCss(e.slot.margin)}`,
              fontSize: rpxCss(e.slot.fontSize),
              color: cssColor(e.slot.color),
            }}
          >
            {e.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional
          <span key={i} className={styles.none} />
        ),
      )}
    </div>
  );
}
