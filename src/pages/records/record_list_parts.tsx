// View pieces the record lists share: the tick, the red button of a swipe cell and the edit
// mode's bottom bar with its select-all control and delete button.

import type { ReactNode } from 'react';
import { rpxCss } from '@/widgets/basic/units';
import styles from './record_list_parts.module.css';

const NORMAL_TICK = 'assets/images/ic_mistakes_normal.png';

export function TickIcon({ checked, checkedIcon }: { checked: boolean; checkedIcon: string }) {
  return (
    <img className={styles.tick} src={checked ? checkedIcon : NORMAL_TICK} alt="" data-checked={checked} />
  );
}

/** The tick column of a row in edit mode: a button of its own. */
export function TickButton({
  checked,
  checkedIcon,
  onTap,
}: {
  checked: boolean;
  checkedIcon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tickButton}
      aria-pressed={checked}
      aria-label="选择"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <TickIcon checked={checked} checkedIcon={checkedIcon} />
    </button>
  );
}

/** The red button a swipe cell reveals, `width` rpx wide. */
export function CellRedButton({ text, width, onTap }: { text: string; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.redButton}
      style={{ width: rpxCss(width) }}
      data-testid="cell-red-button"
      tabIndex={-1}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export interface EditBottomBarProps {
  allSelected: boolean;
  checkedIcon: string;
  onSelectAll: () => void;
  count: number;
  onDelete: () => void;
  /** The delete button as wide as its text with square corners (else a fixed rounded one). */
  squareDelete?: boolean;
}

/** Edit mode's bar: "全选"/"取消全选" at the left, "删除" or "删除(n)" at the right. */
export function EditBottomBar(props: EditBottomBarProps): ReactNode {
  return (
    <div className={styles.bottomBar} data-testid="edit-bottom-bar">
      <button type="button" className={styles.selectAll} onClick={props.onSelectAll} data-testid="select-all">
        <TickIcon checked={props.allSelected} checkedIcon={props.checkedIcon} />
        <span>{props.allSelected ? '取消全选' : '全选'}</span>
      </button>
      <button
        type="button"
        className={`${styles.delete} ${props.squareDelete ? styles.square : ''}`}
        onClick={props.onDelete}
        data-testid="delete-ticked"
      >
        {props.count < 1 ? '删除' : `删除(${props.count})`}
      </button>
    </div>
  );
}

/** The app bar's action text ("管理"/"完成" …). */
export function BarAction({
  text,
  onTap,
  dark = false,
}: {
  text: string;
  onTap: () => void;
  dark?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.barAction} ${dark ? styles.darkAction : ''}`}
      onClick={onTap}
      data-testid="bar-action"
    >
      {text}
    </button>
  );
}
