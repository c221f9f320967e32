// The record list of the my centre's collected articles and scores: swipe cells with one red
// button, browse and edit modes, ticks kept in the rows, select-all, a delete button with the
// number ticked, a confirmation and a reload after the server accepted a removal.

import { createElement } from 'react';
import { DeleteScoreHintDialog } from '@/dialog/delete_score_hint_dialog';
import { errorText, failureText, outcomeOf, replyMessage } from '@/http/outcome';
import { showDialogRoute } from '@/navigation/pop_ups';
import { ListStateBase } from '@/pages/base/list_state_base';
import type { PageRecord } from '@/pages/base/state_base';
import { intOrNull } from '@/platform/reply_reader';
import { CloseOpenedCellEvent, eventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { selectionOf } from './my_records_rules';

/** A row of a record list: its fields and its tick. */
export type RecordRow = PageRecord & { isChecked: boolean };

export interface RecordListTexts {
  /** The toast when nothing is ticked. */
  noneTicked: string;
  /** The confirmation's item word ("收藏文章", "成绩"). */
  itemWord: string;
}

/**
 * A paged list of the learner's records with the open swipe cell's record: which cell is open,
 * and closing it by event.
 */
export abstract class RecordsListBase extends ListStateBase {
  isCellOpen = false;
  openCellIndex = -1;

  fireCloseCellEvent(): void {
    eventBus.fire(new CloseOpenedCellEvent(this.openCellIndex));
    this.cellClosed();
  }

  cellOpened(i: number): void {
    if (this.openCellIndex === i) return;
    this.isCellOpen = true;
    this.openCellIndex = i;
  }

  cellClosed(): void {
    this.openCellIndex = -1;
    this.isCellOpen = false;
  }

  /** A red button's cell slides shut; the record says so too, so the next touch is an ordinary one. */
  closeCell(i: number): void {
    eventBus.fire(new CloseOpenedCellEvent(i));
    this.cellClosed();
  }
}

export abstract class RecordListState<T extends RecordRow> extends RecordsListBase {
  /** true in browse mode: no ticks, rows swipe, a tap opens the record. */
  isShowChecked = true;
  selectedCount = 0;
  /** The ticked rows' ids joined by ",". */
  delete_ids = '';

  abstract readonly texts: RecordListTexts;

  /** The id a row is removed by, or null when it has none that can be sent. */
  abstract idOf(row: T): string | null;

  /** The removal request for one id or several joined by ",". */
  abstract sendDelete(ids: string): Promise<unknown>;

  /**
   * One page of rows from `request`, whose ready data `read` turns into rows and the total (the
   * rows counted when there is none). A failure is told in a toast; rows shown stay (a further
   * page that did not load is asked again by the next load); with none, the failure view shows.
   */
  protected async loadPage(
    request: Promise<unknown>,
    read: (data: unknown) => { rows: T[]; total: unknown },
  ): Promise<PageRecord[]> {
    const page = this.page;
    // Rows on screen stay as they are; with none, the failure view and its retry.
    const outcome = await this.mainLoad(request, () => {}, {
      keepShown: () => this.data.length > 0 || page > 1,
    });
    if (!this.mounted) return [];
    if (outcome.kind === 'ready') {
      const { rows, total } = read(outcome.data);
      this.total = intOrNull(total) ?? (page - 1) * this.pageSize + rows.length;
      return rows;
    }
    this.keepRowsOnFailure(outcome);
    void Toast.toast(failureText(outcome));
    if (page > 1) throw new Error(`${this.pageName}: page ${page} not loaded`);
    return [];
  }

  get rows(): T[] {
    return this.data as T[];
  }

  get isEditing(): boolean {
    return !this.isShowChecked;
  }

  /**
   * Every reload builds new rows: the rows still there keep their ticks, so the bar's count and a
   * confirmation open meanwhile still name what the learner sees ticked.
   */
  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    if (!this.mounted) return;
    const kept = new Set(this.delete_ids === '' ? [] : this.delete_ids.split(','));
    this.setState(() => {
      for (const r of this.rows) {
        const id = this.idOf(r);
        if (id !== null && kept.has(id)) r.isChecked = true;
      }
      this.calculateIdes();
    });
  }

  /** "管理"/"编辑" and "完成": switches the mode while there are rows; ticks stay as they are. */
  toggleMode(): void {
    if (!this.isHasData) return;
    this.setState(() => {
      this.isShowChecked = !this.isShowChecked;
    });
    this.fireCloseCellEvent();
  }

  /** The back action: leaves edit mode first; true when the page may close. */
  backLeavesEdit(): boolean {
    if (this.isShowChecked) return true;
    this.setState(() => {
      this.isShowChecked = true;
    });
    this.fireCloseCellEvent();
    return false;
  }

  /** Flips row i's tick (in edit mode only) and counts again. */
  choice(i: number): void {
    this.setState(() => {
      const row = this.rows[i];
      if (row && this.isEditing) row.isChecked = !row.isChecked;
      this.calculateIdes();
    });
  }

  calculateIdes(): void {
    const s = selectionOf(
      this.rows,
      (r) => r.isChecked,
      (r) => this.idOf(r),
    );
    this.delete_ids = s.ids;
    this.selectedCount = s.count;
  }

  get allTicked(): boolean {
    return this.selectedCount === this.rows.length;
  }

  /** The select-all control: ticks every row, unless every row is ticked, then unticks them all. */
  selector(allSelected: boolean): void {
    this.setState(() => {
      if (this.isEditing) for (const r of this.rows) r.isChecked = !allSelected;
      this.calculateIdes();
    });
  }

  /** The bottom bar's delete button. */
  deleteTicked(): void {
    if (!this.isHasData || !this.isEditing) return;
    this.calculateIdes();
    if (this.delete_ids === '') {
      void Toast.toast(this.texts.noneTicked);
      return;
    }
    this.confirm(this.delete_ids);
  }

  /** The red button of row i's swipe cell: the cell slides shut, then one row is confirmed. */
  deleteOne(i: number): void {
    this.closeCell(i);
    const row = this.rows[i];
    const id = row ? this.idOf(row) : null;
    if (id) this.confirm(id);
  }

  /** The confirmation of removing `ids`, taken when it opens: what was ticked then is what goes. */
  private confirm(ids: string): void {
    showDialogRoute(
      () =>
        createElement(DeleteScoreHintDialog, {
          title: '提示',
          itemName: this.texts.itemWord,
          onConfirm: () => this.confirmDeleteScore(ids),
        }),
      { name: 'DeleteScoreHintDialog' },
    );
  }

  /** Removes the rows of `ids` (joined by ","); the overlay closes after any outcome. */
  confirmDeleteScore(ids: string): void {
    if (ids === '') return;
    const overlay = showLoadingPopBox(undefined, '正在删除操作...');
    void outcomeOf(this.sendDelete(ids)).then((outcome) => {
      hideLoadingPopBox(overlay);
      if (outcome.kind === 'ready') {
        const message = replyMessage(outcome.reply, '');
        if (message !== '') void Toast.toast(message);
        this.updateState();
        this.setState(() => {
          this.isShowChecked = true;
          this.delete_ids = '';
          this.selectedCount = 0;
        });
        if (this.mounted) this.reload();
        return;
      }
      void Toast.toast(outcome.kind === 'refused' ? outcome.message : errorText(outcome.error));
    });
  }
}
