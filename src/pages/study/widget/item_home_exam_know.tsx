// One knowledge point as an expandable row: its icon, name, labels and progress, its sub-points
// as nested rows, and the start of its practice. Three looks by the colour style.

import { type ReactNode, useState } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { Utils } from '@/utils/utils';
import { LinearPercentIndicator } from '@/widgets/indicators/linear_percent_indicator';
import { ExpansionTileExtend } from '@/widgets/lists/expansion_tile_extend';
import { LabelChips } from '@/widgets/text/label_chips';
import {
  type KnowledgePoint,
  knowledgeBarFraction,
  knowledgePercentText,
  knowledgeStart,
} from '../../knowledge/knowledge_start';
import { openKnowledgeStart } from '../../knowledge/knowledge_start_open';
import styles from './item_home_exam_know.module.css';

const VIEW = 'ItemHomeExamKnow';

type Look = 'default' | 'blue' | 'green';

/**
 * Any style other than blue or green falls through to the default look. The style is read at call
 * time; a row calls this once, in its state initialiser, so a later style change does not alter
 * rows already on screen.
 */
function lookOf(): Look {
  if (Config.uiStyle === UIStyle.style_blue) return 'blue';
  if (Config.uiStyle === UIStyle.style_green) return 'green';
  return 'default';
}

/**
 * The suffix goes before ".png", and the default look has none. For example, a closed level 1 row
 * with sub-points gives "know_no_expand.png" in the default look, "know_no_expand_two.png" in blue
 * and "know_no_expand_three.png" in green.
 */
const SUFFIX: Record<Look, string> = { default: '', blue: '_two', green: '_three' };

/** Left images by row state; "" draws an empty square. */
export function knowledgeIcon(look: Look, level: number, hasChildren: boolean, expanded: boolean): string {
  const s = SUFFIX[look];
  let name: string;
  if (level === 1) {
    // A level 1 row without sub-points has a single picture, so `expanded` plays no part here. The
    // same holds for level 2 below.
    if (!hasChildren) name = `home_exam_no_child${s}.png`;
    else name = expanded ? `know_expand${s}.png` : `know_no_expand${s}.png`;
  } else if (level === 2) {
    if (!hasChildren) name = `know_two_no_expand${s}.png`;
    else name = expanded ? `know_two_expand${s}.png` : `home_know_up${s}.png`;
  } else {
    // Every level other than 1 and 2 lands here. Only the green look has a picture for it,
    // whatever the other two flags say, and its name is already complete, so the suffix is not
    // added.
    if (look !== 'green') return '';
    name = 'know_three_no_expand_three.png';
  }
  return `assets/images/${name}`;
}

interface RowLook {
  radius: number;
  arrow: number;
  headerRight: number;
}

/**
 * Sizes here are design pixels; each goes through `rpx` when the row is drawn.
 */
const ROW_LOOKS: Record<Look, RowLook> = {
  default: { radius: 4, arrow: 39, headerRight: 10 },
  blue: { radius: 16, arrow: 32, headerRight: 24 },
  green: { radius: 8, arrow: 32, headerRight: 10 },
};

/** A count as the server wrote it; absent or empty reads "0". */
function countText(v: unknown): string {
  return textOf(v) || '0';
}

/**
 * The practice start of a point (`goExamPracticeDetailPage`): the report, the pager, or the
 * resume dialog. `onRefresh` runs when the report or a new point's pager closes.
 */
export function goExamPracticeDetailPage(item: KnowledgePoint, onRefresh: () => void): void {
  // Reported before the start is worked out, so the tap counts whichever way the practice then
  // opens.
  umengStatistics.uss('Test_site_exercise_list', VIEW);
  // `knowledgeStart` decides what should happen and `openKnowledgeStart` carries it out. The
  // review flag is read from the user cache on each call, not when the row is made.
  const start = knowledgeStart(
    { form: 'row', item },
    { reviewMode: UserCacheManager.getIOSCheck(), guest: false },
  );
  openKnowledgeStart(start, VIEW, onRefresh);
}

function Chips({ item, look }: { item: KnowledgePoint; look: Look }) {
  return (
    <LabelChips
      labels={mapsOf(item.labels)}
      className={`${styles.chip} ${look === 'green' ? styles.chipGreen : ''}`}
      testId="know-chip"
    />
  );
}

export interface ItemHomeExamKnowProps {
  item: KnowledgePoint;
  /** Runs when a page the row opened with a refresh on return closes. */
  onRefresh: () => void;
  /** 1 (also when absent), 2 or 3. */
  level?: number;
  /** Index in the parent list; only the green look reads it. */
  position?: number;
}

/** One knowledge row; its sub-points are rows of the next level. */
export function ItemHomeExamKnow({ item, onRefresh, level, position }: ItemHomeExamKnowProps) {
  // Look, sizes and child level are chosen once, when the row is made.
  const [fixed] = useState(() => {
    const look = lookOf();
    const lv = level === 2 || level === 3 ? level : level === undefined || level === 1 ? 1 : level;
    // This sample only picks the first picture. The rendered sub-points are read from the item
    // again on every render.
    const hasChildren = mapsOf(item.children).length > 0;
    const iconSize = lv === 1 ? 40 : 32;
    // The size also decides the weight: 26, used below level 2, is drawn at 400, while 28 and 30
    // are drawn at 600.
    const titleSize = lv === 1 || lv === 2 ? (look === 'green' ? 28 : 30) : 26;
    const childLevel = lv === 1 ? 2 : lv === 2 ? 3 : 1;
    // The green row that starts open shows the open picture, not the closed one.
    const startsOpen = look === 'green' && position === 0 && hasChildren;
    return {
      look,
      lv,
      iconSize,
      titleSize,
      childLevel,
      icon: knowledgeIcon(look, lv, hasChildren, startsOpen),
    };
  });
  // Kept apart from `fixed` because the picture is the one part of the chosen look that changes as
  // the row opens and closes.
  const [icon, setIcon] = useState(fixed.icon);
  // Each row holds its own copy, so opening one row does not touch its siblings through this
  // state. Starting at 0 makes the green row at position 0 begin open, while a green row at
  // position 2 begins closed.
  const [expandedPosition, setExpandedPosition] = useState(0);
  const { look, lv, iconSize, titleSize, childLevel } = fixed;
  const rowLook = ROW_LOOKS[look];
  // Read on each render, so a refreshed item brings its new sub-points even though look, level and
  // sizes stay as first chosen.
  const children = mapsOf(item.children);
  const name = textOf(item.name);

  const start = () => goExamPracticeDetailPage(item, onRefresh);

  // Called only for rows that have sub-points, which is why `true` can be passed for `hasChildren`
  // when the new picture is chosen.
  const onChangeImg = (expanded: boolean) => {
    if (lv === 1 || lv === 2) {
      umengStatistics.uss(
        expanded
          ? 'exercisePage_knowledgePoints_click_stow_icon'
          : 'exercisePage_knowledgePoints_click_unfold_icon',
        VIEW,
      );
    }
    setIcon(knowledgeIcon(look, lv, true, expanded));
  };

  const onExpansionChanged = (expanded: boolean) => {
    // -1 matches no list index, so it stands for closed. A row without a position also stores -1,
    // and the `position !== undefined` check keeps such a row from starting open.
    if (look === 'green') setExpandedPosition(expanded ? (position ?? -1) : -1);
    umengStatistics.uss(
      expanded ? 'knowledgePointsPage_click_unfold_icon' : 'knowledgePointsPage_click_stow_icon',
      VIEW,
    );
    // A row without sub-points has nothing to unfold, so its tap starts the practice whichever way
    // the tile toggled, and its picture stays as it is.
    if (children.length === 0) start();
    else onChangeImg(expanded);
  };

  // The arrow starts practice for this point even when it has sub-points, where a tap on the row
  // itself would only unfold them. One tap reports two events: this one, then the exercise list
  // event sent on the way through `start`.
  const onArrow = Utils.clickNoDouble(() => {
    umengStatistics.uss('exercisePage_knowledgePoints_click_toExercise_btn', VIEW);
    start();
  });

  // Built once and placed by all three looks, so a change here shows in each of them.
  const nameView = (
    <span
      className={styles.name}
      style={{ fontSize: rpx(titleSize), fontWeight: titleSize === 26 ? 400 : 600 }}
      data-testid="know-name"
    >
      {name}
    </span>
  );

  let lines: ReactNode;
  // The default look has no bar. It writes done over total, so 3 done out of 20 reads "3/20道", and
  // a missing done count reads "0/20道".
  if (look === 'default') {
    lines = (
      <>
        {nameView}
        <span className={styles.line}>
          <span
            className={styles.count}
          >{`${countText(item.my_log_count)}/${countText(item.questions_count)}道`}</span>
          <Chips item={item} look={look} />
        </span>
      </>
    );
  } else if (look === 'blue') {
    // Both gradient colours are the same, so the bar is one solid colour. The 20 added to the
    // width is plain pixels and does not scale with the screen, unlike the `rpx` part.
    lines = (
      <>
        {nameView}
        <span className={styles.line}>
          <span data-testid="know-bar" data-fraction={knowledgeBarFraction(item)}>
            <LinearPercentIndicator
              backgroundColor={0xfff1f3fb}
              lineHeight={rpx(12)}
              linearGradient={{ colors: [0xff859ae8, 0xff859ae8] }}
              percent={knowledgeBarFraction(item)}
              width={rpx(120) + 20}
            />
          </span>
          <span className={styles.percent} data-testid="know-percent">
            {knowledgePercentText(item)}
          </span>
          <span className={styles.percent}>{`共${countText(item.questions_count)}道`}</span>
          <Chips item={item} look={look} />
        </span>
      </>
    );
  } else {
    // Spreading the name counts code points, so a character stored as a surrogate pair counts
    // once. A name of 13 keeps its chips beside it; from 14 on they are left out to give the name
    // the line.
    lines = (
      <>
        <span className={styles.greenTitle}>
          {nameView}
          {[...name].length >= 14 ? null : <Chips item={item} look={look} />}
        </span>
        <span className={styles.line}>
          <span data-testid="know-bar" data-fraction={knowledgeBarFraction(item)}>
            <LinearPercentIndicator
              backgroundColor={0xfff2f2f2}
              lineHeight={rpx(8)}
              linearGradient={{ colors: [0xff27d7a1, 0xff0cb682] }}
              percent={knowledgeBarFraction(item)}
              width={rpx(324) + 20}
            />
          </span>
          <span className={styles.greenDone}>{countText(item.my_log_count)}</span>
          <span className={styles.greenTotal}>{`/ ${countText(item.questions_count)}`}</span>
        </span>
      </>
    );
  }

  // When there is no picture, a span of the same size takes its place, so the text starts at the
  // same distance from the left as in rows with one.
  const header = (
    <span className={styles.header} style={{ marginRight: rpx(rowLook.headerRight) }}>
      {icon ? (
        <img
          className={styles.icon}
          src={icon}
          alt=""
          style={{ width: rpx(iconSize), height: rpx(iconSize) }}
        />
      ) : (
        <span className={styles.icon} style={{ width: rpx(iconSize), height: rpx(iconSize) }} />
      )}
      <span className={styles.lines}>{lines}</span>
    </span>
  );

  // Nested rows get the same `onRefresh` but no `position`, so they never start open. Their key is
  // the point's id, with the index as fallback when the id is empty; a stable id lets a sub-row
  // keep its open state and picture when the list is reordered.
  return (
    <div
      className={styles.row}
      style={{ borderRadius: rpx(rowLook.radius) }}
      data-testid="know-row"
      data-level={lv}
      data-look={look}
    >
      <div className={styles.rule} />
      <ExpansionTileExtend
        title={header}
        backgroundColor={0xffffffff}
        animateOnTap
        initiallyExpanded={look === 'green' && position !== undefined && position === expandedPosition}
        onExpansionChanged={onExpansionChanged}
        tilePadding={{ left: rpx(24), right: rpx(16), top: rpx(20), bottom: rpx(20) }}
        trailing={
          <button type="button" className={styles.arrow} aria-label="去练习" onClick={onArrow}>
            <img
              src="assets/images/m_icon_arrow_right.png"
              alt=""
              style={{ width: rpx(rowLook.arrow), height: rpx(rowLook.arrow) }}
            />
          </button>
        }
      >
        {children.map((child, i) => (
          <ItemHomeExamKnow
            key={textOf(child.id) || i}
            item={child}
            onRefresh={onRefresh}
            level={childLevel}
          />
        ))}
      </ExpansionTileExtend>
    </div>
  );
}
