// One tab of the question records page: a paged list of wrong answers, collected questions or
// exam records of one question type or exam status. Browsing, a row opens its record; editing, a
// tap ticks it, and the list reports its ticks to the page, which owns the deletion.

import { useEffect } from 'react';
import { exam_action } from '@/actions/exam_action';
import { replyMessage } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import type { PageRecord } from '@/pages/base/state_base';
import { useStateBase } from '@/pages/base/state_base';
import { type ListSignal, useListOrders } from '@/pages/practice/my_question_list_inherited_widget';
import { type Route, useRoute } from '@/platform/navigator';
import { intOrNull, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { cssColor } from '@/res/color';
import { parseHtmlString } from '@/utils/parse_html_string';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './item_my_question_view.module.css';
import {
  examRecordLine,
  examStatusLabel,
  type RecordKind,
  recordIdOf,
  selectionOf,
} from './my_records_rules';
import { RecordCell } from './record_list_page';
import { TickButton } from './record_list_parts';
import { RecordsListBase } from './record_list_state';

const PAGE = 'ItemMyQuestionView';

/** The page's report: ids joined by ",", how many are ticked, whether all are, and a delete. */
export type SelectChanged = (
  deleteIds: string,
  count: number,
  allChecked: boolean,
  isDelete: boolean,
) => void;

export interface ItemMyQuestionViewProps {
  kind: RecordKind;
  /** The tab's question type (kinds 0, 1) or exam status (kind 2). */
  type: number;
  onSelectChanged: SelectChanged;
  isEditing: boolean;
}

const checked = (r: PageRecord) => r.isChecked === true;

export class ItemMyQuestionViewState extends RecordsListBase {
  isFirstResume = true;
  allCheckedItem = 0;
  delete_ids = '';
  /** The last select-all order: records loaded later come ticked while it holds. */
  isSelectAll = false;
  ownRoute: Route | null = null;

  constructor(public props: ItemMyQuestionViewProps) {
    super(PAGE);
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    // Back from a record: it may have been answered, removed or handed in.
    this.reload();
  }

  async getData(): Promise<PageRecord[]> {
    const { kind, type } = this.props;
    const page = this.page;
    const outcome = await this.mainLoad(
      exam_action.exeFastDetailList(kind.listType, { page, limit: 10, [kind.filterKey]: type }),
      () => {},
      {
        // A further page is asked again by the next load; the records shown stay.
        keepShown: () => page > 1,
        onNotReady: (o) => {
          const message = o.kind === 'refused' ? replyMessage(o.reply, '') : '';
          if (message !== '') void Toast.toast(message);
        },
      },
    );
    if (!this.mounted) return [];
    if (outcome.kind !== 'ready') {
      if (page > 1) throw new Error('record list: page not loaded');
      return [];
    }
    const d = mapOf(outcome.data);
    const records = mapsOf(d?.data).map((r) => ({ ...r, isChecked: this.isSelectAll }));
    // Without a total the records are all there is.
    this.total = intOrNull(d?.total) ?? (page - 1) * 10 + records.length;
    return records;
  }

  /** The page hears the ticks of the new rows as soon as they are shown. */
  override async onRefresh(): Promise<void> {
    await super.onRefresh();
    if (this.mounted) this.calculateIdes();
  }

  override async loadMore(): Promise<void> {
    await super.loadMore();
    if (this.mounted) this.calculateIdes();
  }

  onOrder(signal: ListSignal): void {
    if (signal.type === 1) {
      this.selectorAll(signal.boolenType);
      this.isSelectAll = signal.boolenType;
    } else this.reload();
  }

  idOf(r: PageRecord): string {
    return recordIdOf(this.props.kind, r);
  }

  private report(isDelete: boolean): void {
    this.props.onSelectChanged(
      this.delete_ids,
      this.allCheckedItem,
      this.data.length > 0 && this.allCheckedItem === this.data.length,
      isDelete,
    );
  }

  calculateIdes(): void {
    const s = selectionOf(this.data, checked, (r) => this.idOf(r));
    this.delete_ids = s.ids;
    this.allCheckedItem = s.count;
    if (!s.all) this.isSelectAll = false;
    this.report(false);
  }

  choice(i: number): void {
    this.setState(() => {
      const r = this.data[i];
      if (r) r.isChecked = !checked(r);
    });
    this.calculateIdes();
  }

  selectorAll(all: boolean): void {
    this.delete_ids = '';
    this.allCheckedItem = 0;
    if (!this.mounted) return;
    this.setState(() => {
      for (const r of this.data) r.isChecked = all;
      const s = selectionOf(this.data, checked, (r) => this.idOf(r));
      this.delete_ids = s.ids;
      this.allCheckedItem = s.count;
    });
    this.report(false);
  }

  touchStarted(): void {
    if (this.isCellOpen) this.fireCloseCellEvent();
  }

  /** The swipe cell's "删除": the page confirms and deletes this one record. */
  deleteOne(i: number): void {
    const r = this.data[i];
    if (!r) return;
    this.closeCell(i);
    this.delete_ids = this.idOf(r);
    this.allCheckedItem = 1;
    this.props.onSelectChanged(this.delete_ids, 1, this.data.length === 1, true);
  }

  tapRow(i: number): void {
    const r = this.data[i];
    if (!r) return;
    if (this.props.isEditing) {
      this.choice(i);
      return;
    }
    const { kind, type } = this.props;
    if (kind.kind === 2) {
      if (examStatusLabel(r.status).continues) this.openPaper(r);
      else
        JumpPage.pushRouter('/PracticeTestScore', {
          param: { userPaperId: textOf(r.id), paperId: textOf(r.paper_id), isCompetition: false },
        });
      return;
    }
    // The list reloads when the answering page closes (it is shown again).
    const param =
      kind.kind === 0
        ? { type, number: String(i + 1), req_type: 3, title: '我的错题' }
        : { type, number: String(i + 1), req_type: 2, title: '题目收藏' };
    JumpPage.pushRouter('/QuickTestMainPage', { param });
  }

  /** The paper's start page, after its statistics event. */
  openPaper(r: PageRecord): void {
    umengStatistics.uss('Personal_centered_performance_practice', PAGE);
    JumpPage.pushRouter('/ExaminationPaperDetail', { param: { targetPaperId: textOf(r.paper_id) } });
  }

  /** The loading container's one button: a failure's "重新加载" or the empty view's "去考试". */
  viewAction(): void {
    if (!this.isNetWork || !this.isStateSuccess) this.retry();
    else if (this.props.kind.emptyButton) JumpPage.replaceRouterOf(this.ownRoute, '/PracticeTestPage');
  }
}

function TypeTag({ text }: { text: string }) {
  return (
    <span
      className={styles.typeTag}
      style={{ backgroundImage: 'url("assets/images/exam_type_bg.png")' }}
      data-testid="type-tag"
    >
      <span className={styles.typeDot} />
      {text}
    </span>
  );
}

function QuestionRow({ s, r, i }: { s: ItemMyQuestionViewState; r: JsonMap; i: number }) {
  const { kind, type, isEditing } = s.props;
  return (
    <div className={`${styles.row} ${kind.kind === 1 ? styles.low : ''}`} data-testid="record-row">
      {isEditing ? (
        <TickButton
          checked={checked(r)}
          checkedIcon={GlobelWidget.getCheckIconPath()}
          onTap={() => s.choice(i)}
        />
      ) : null}
      <button type="button" className={styles.content} onClick={() => s.tapRow(i)}>
        <span className={styles.firstLine}>
          {type === 0 ? <TypeTag text={textOf(r.type_desc)} /> : null}
          <span className={styles.name}>{parseHtmlString(textOf(r.name))}</span>
        </span>
        {kind.kind === 0 ? (
          <span className={styles.counts}>
            做错<em className={styles.wrong}>{textOf(r.error_num)}</em>次|累计作答{textOf(r.answer_num)}次
          </span>
        ) : null}
      </button>
      {isEditing ? null : <img className={styles.arrow} src="assets/images/m_icon_arrow_right.png" alt="" />}
    </div>
  );
}

function ExamRecordRow({ s, r, i }: { s: ItemMyQuestionViewState; r: JsonMap; i: number }) {
  const editing = s.props.isEditing;
  const label = examStatusLabel(r.status);
  const body = (
    <div className={styles.row} onPointerDown={() => s.touchStarted()} data-testid="record-row">
      {editing ? (
        <TickButton
          checked={checked(r)}
          checkedIcon={GlobelWidget.getCheckIconPath()}
          onTap={() => s.choice(i)}
        />
      ) : null}
      <button type="button" className={styles.content} onClick={() => s.tapRow(i)}>
        <span className={styles.name}>{textOf(mapOf(r.paper)?.name)}</span>
        <span className={styles.examLine}>{examRecordLine(r)}</span>
      </button>
      {editing ? null : (
        <button
          type="button"
          className={styles.status}
          style={{ color: cssColor(label.color) }}
          onClick={s.clickNoDouble(() => s.openPaper(r))}
          data-testid="status-label"
        >
          {label.text}
        </button>
      )}
    </div>
  );
  return <RecordCell s={s} i={i} text="删除" buttonWidth={140} canSlide={!editing} child={body} />;
}

export function ItemMyQuestionView(props: ItemMyQuestionViewProps) {
  const s = useStateBase(() => new ItemMyQuestionViewState(props));
  s.props = props;
  s.ownRoute = useRoute();
  useListOrders((signal) => s.onOrder(signal));
  // Editing closes a swipe cell left open.
  useEffect(() => {
    if (props.isEditing && s.isCellOpen) s.fireCloseCellEvent();
  }, [props.isEditing, s]);
  const { kind } = props;
  return (
    <div className={styles.list} data-testid="record-list" data-filter={props.type}>
      <LoadingContainer
        {...s.loadView(() => s.viewAction())}
        warnTxt={kind.emptyText}
        warnBtTxt={kind.emptyButton}
      >
        {s.ListContainer(
          <div className={styles.rows}>
            {s.data.map((r, i) =>
              kind.kind === 2 ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: records follow the reply's order
                <ExamRecordRow key={`${i}-${textOf(r.id)}`} s={s} r={r} i={i} />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: records follow the reply's order
                <QuestionRow key={i} s={s} r={r} i={i} />
              ),
            )}
          </div>,
          { des: '暂无收藏' },
        )}
      </LoadingContainer>
    </div>
  );
}
