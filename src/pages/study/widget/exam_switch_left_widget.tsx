/*
 * Draws one button per group and keeps a single highlighted position that both taps and
 * `ExamSwitch` events can change. A tap moves the highlight and fires the event with false, then
 * with true after 1.5 s without a tap on another group; an incoming event only moves the
 * highlight. The position is held as state for drawing and in a ref for callbacks that outlive a
 * draw.
 */
import { useEffect, useRef, useState } from 'react';
import { textOf } from '@/platform/reply_reader';
import { MColors } from '@/res/m_colors';
import { ExamSwitch, eventBus, useEventBus } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { argb } from '@/widgets/basic/units';
import type { CategoryRecord } from '../exam_choice';
import styles from './exam_switch_left_widget.module.css';

/** How long a column tap keeps the list's own scrolling from moving the highlight. */
export const RELEASE_MS = 1500;

export interface ExamSwitchLeftWidgetProps {
  cateList: CategoryRecord[];
}

/** The group column of the exam choice; it and the list keep in step through `ExamSwitch`. */
export function ExamSwitchLeftWidget({ cateList }: ExamSwitchLeftWidgetProps) {
  const [selectIndex, setSelectIndex] = useState(0);
  const selected = useRef(0);
  selected.current = selectIndex;
  const releaseTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEventBus(ExamSwitch, (e) => {
    if (e.index !== selected.current) setSelectIndex(e.index);
  });

  useEffect(
    () => () => {
      // Without this, leaving during the wait would still fire the release event.
      if (releaseTimer.current) clearInterval(releaseTimer.current);
      releaseTimer.current = null;
    },
    [],
  );

  const onTap = (index: number) => {
    if (index === selected.current) return;
    umengStatistics.uss('chooseExamPage_click_category_btn', 'ExamSwitchPage', {
      lable: textOf(cateList[index]?.cate_name),
    });
    // Set before firing, so this column's own event finds the index already equal and changes
    // nothing.
    selected.current = index;
    setSelectIndex(index);
    eventBus.fire(new ExamSwitch(index, false));
    if (releaseTimer.current) clearInterval(releaseTimer.current);
    // The interval stops itself on its first tick, and a tap on another group restarts the wait:
    // such taps at 0 and 1000 ms give one release, at 2500 ms. It sends the position current by
    // then, read from the ref.
    releaseTimer.current = setInterval(() => {
      eventBus.fire(new ExamSwitch(selected.current, true));
      if (releaseTimer.current) clearInterval(releaseTimer.current);
      releaseTimer.current = null;
    }, RELEASE_MS);
  };

  return (
    <div className={styles.column} data-testid="exam-switch-column">
      {cateList.map((group, i) => {
        const on = i === selectIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: groups have no other stable key
            key={i}
            type="button"
            className={`${styles.row} ${on ? styles.on : ''}`}
            data-selected={on || undefined}
            onClick={() => onTap(i)}
          >
            {on ? <span className={styles.bar} style={{ background: argb(MColors.mainColor) }} /> : null}
            <span className={styles.name} style={on ? { color: argb(MColors.mainColor) } : undefined}>
              {textOf(group.cate_name)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
