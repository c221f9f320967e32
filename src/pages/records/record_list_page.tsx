// The frame of a record list page (collected articles, scores): the bar with its mode action,
// the list in its loading container, the edit mode's bottom bar, and the swipe cell of a row.

import type { ReactNode } from 'react';
import { useNavigator, usePopGuard } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer, type LoadingContainerProps } from '@/widgets/lists/loading_container';
import { SlideButton } from '@/widgets/lists/slide_widget';
import styles from './record_list_page.module.css';
import { BarAction, CellRedButton, EditBottomBar } from './record_list_parts';
import type { RecordListState, RecordRow } from './record_list_state';

/** The tick of these pages in every colour style. */
export const RECORD_CHECKED_ICON = 'assets/images/ic_mistakes_checked.png';

export interface RecordListPageProps<T extends RecordRow> {
  s: RecordListState<T>;
  pageName: string;
  title: string;
  titleWeight?: number;
  /** The mode action's text in browse mode ("完成" in edit mode). */
  browseAction: string;
  darkAction?: boolean;
  /** The loading container's texts, button and network flag. */
  views: Pick<LoadingContainerProps, 'warnTxt' | 'warnBtTxt' | 'onTap'>;
  rowKey: (row: T) => string;
  row: (i: number) => ReactNode;
  squareDelete?: boolean;
}

export function RecordListPage<T extends RecordRow>(p: RecordListPageProps<T>) {
  const { s } = p;
  const nav = useNavigator();
  // The back key, like the back icon, leaves edit mode first.
  usePopGuard(() => s.backLeavesEdit());
  const action =
    s.total >= 1 ? (
      <BarAction
        text={s.isShowChecked ? p.browseAction : '完成'}
        dark={p.darkAction}
        onTap={s.clickNoDouble(() => s.toggleMode())}
      />
    ) : null;
  return (
    <div className={styles.page} data-page={p.pageName} data-editing={s.isEditing}>
      {fAppBar({
        title: p.title,
        fontWeight: p.titleWeight,
        centerTitle: true,
        elevation: false,
        backAction: () => void nav.maybePop(),
        actions: action,
      })}
      <div className={styles.body}>
        <LoadingContainer
          {...p.views}
          // A failure view's button loads again; the empty view's is the page's own.
          {...s.loadView(() => (s.isNetWork && s.isStateSuccess ? p.views.onTap?.() : s.retry()))}
        >
          {s.ListContainer(
            <div className={styles.list}>
              {s.rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
                <div key={`${i}-${p.rowKey(row)}`}>{p.row(i)}</div>
              ))}
            </div>,
          )}
        </LoadingContainer>
      </div>
      {s.isEditing ? (
        <EditBottomBar
          allSelected={s.allTicked}
          checkedIcon={RECORD_CHECKED_ICON}
          onSelectAll={() => s.selector(s.allTicked)}
          count={s.selectedCount}
          onDelete={() => s.deleteTicked()}
          squareDelete={p.squareDelete}
        />
      ) : null}
    </div>
  );
}

export interface RecordCellProps {
  s: { cellOpened(i: number): void; cellClosed(): void; deleteOne(i: number): void };
  i: number;
  text: string;
  /** Width of the red button, and how far the cell opens (rpx). */
  buttonWidth: number;
  openWidth?: number;
  canSlide: boolean;
  child: ReactNode;
}

/** A row in a swipe cell with one red button; the list keeps the record of the open cell. */
export function RecordCell({
  s,
  i,
  text,
  buttonWidth,
  openWidth = buttonWidth,
  canSlide,
  child,
}: RecordCellProps) {
  return (
    <SlideButton
      buttons={[<CellRedButton key="red" text={text} width={buttonWidth} onTap={() => s.deleteOne(i)} />]}
      child={child}
      index={i}
      canSlide={canSlide}
      onSlideCompleted={() => s.cellOpened(i)}
      onSlideCanceled={() => s.cellClosed()}
      buttonWidth={rpx(openWidth)}
    />
  );
}
