// The learner's question records of one kind: "我的错题", "题目收藏" or "考试记录", one tab list
// per question type or exam status with its count. The page owns the counts, the edit mode, the
// select-all control and the deletion; the tab lists own their records and ticks.

import { type ReactNode, useState } from 'react';
import { exam_action } from '@/actions/exam_action';
import { my_action } from '@/actions/my_action';
import { DeleteScoreHintDialog } from '@/dialog/delete_score_hint_dialog';
import type { ParamMap } from '@/http/http_client';
import { errorText, failureText, outcomeOf } from '@/http/outcome';
import { showDialogRoute } from '@/navigation/pop_ups';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import {
  type ListSignal,
  MyQuestionListInheritedWidget,
  NO_SIGNAL,
  nextSignal,
} from '@/pages/practice/my_question_list_inherited_widget';
import type { JsonMap } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { eventBus, RefreshDeleteMyErrorEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { RoundIndicator } from '@/widgets/indicators/round_indicator';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { noData } from '@/widgets/lists/no_data';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import { ItemMyQuestionView } from './item_my_question_view';
import styles from './my_question_list.module.css';
import {
  clampTab,
  type RecordKind,
  recordKindOf,
  tabCountOf,
  tabEntriesOf,
  tabFilterOf,
  tabLabelOf,
} from './my_records_rules';
import { BarAction, EditBottomBar } from './record_list_parts';

const PAGE = 'MyQuestionList';

/**
 * Any kind other than 1 or 2 falls to the wrong answers.
 */
function countsRequest(kind: RecordKind): Promise<unknown> {
  if (kind.kind === 1) return my_action.getCollectList();
  if (kind.kind === 2) return my_action.getScoreListTab();
  return my_action.getMistakesList();
}

/**
 * The counts reply builds the tabs; after that, orders go down to the shown list through
 * listSignal and reports come back through onSelectChanged. The page never looks at the rows: the
 * number and ids it deletes by are those of the last report. A finished deletion reloads both the
 * counts and the list.
 */
export class MyQuestionListState extends StateBase {
  tabList: JsonMap[] = [];
  /**
   * Starts with no tabs, so the first reply that has some differs in length and gets a controller
   * of its own.
   */
  tabController = new TabController(0, 0);
  isFirstResume = true;
  /**
   * The current tab's count from the server, not the number of rows loaded; the edit action and
   * the bottom bar show from 1 up.
   */
  tabCount = 0;
  currentIndex = 0;
  isEditing = false;
  isAllSelected = false;
  allCheckedItemnum = 0;
  delete_ids = '';
  /**
   * What the lists are told: type 1 sets every tick to the signal's boolean, another type reloads.
   * Each order is derived from the previous signal.
   */
  listSignal: ListSignal = NO_SIGNAL;
  /**
   * Ends the subscription to the present tabController; null while there is none.
   */
  private offTabs: (() => void) | null = null;

  constructor(readonly kind: RecordKind) {
    super(PAGE);
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this._getListNum();
  }

  override dispose(): void {
    // Unsubscribes first, so a tab change can't call setState on a page that has been disposed.
    this.offTabs?.();
    this.offTabs = null;
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    // initState has already asked for the counts; without this check, opening the page would ask
    // twice.
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    // Back from a question, a paper or a score: the counts may have changed.
    this._getListNum();
  }

  _getListNum(): void {
    void this.mainLoad(
      countsRequest(this.kind),
      (data) => {
        const entries = tabEntriesOf(this.kind, data);
        // Carries the open tab over to the new reply, fitted to its number of tabs, before the
        // controller may be replaced.
        this.currentIndex = clampTab(this.tabController.index, entries.length);
        // The shown list stays unless the number of tabs changed.
        if (entries.length !== this.tabController.length) this.newTabs(entries.length, this.currentIndex);
        this.tabList = entries;
        this.tabCount = tabCountOf(this.kind, entries[this.currentIndex]);
      },
      {
        onNotReady: (outcome) => {
          // Only a refusal brings words from the server to show. A request without a reply is left
          // to the loading view.
          if (outcome.kind === 'refused') void Toast.toast(failureText(outcome));
        },
      },
    );
  }

  private newTabs(length: number, index: number): void {
    // The old controller must fall silent before it is replaced, or it could still move
    // currentIndex.
    this.offTabs?.();
    const tabs = new TabController(length, index);
    // A tap and a settled swipe both make the tab current, with its count.
    this.offTabs = tabs.addListener(() =>
      this.setState(() => {
        this.currentIndex = tabs.index;
        // tabList is read when the tab changes, not when the listener is made, so a reload that
        // keeps the controller still gives the new counts.
        this.tabCount = tabCountOf(this.kind, this.tabList[tabs.index]);
      }),
    );
    this.tabController = tabs;
  }

  retry(): void {
    this.retryMain(() => this._getListNum());
  }

  /** "管理" / "完成": the other mode, every tick cleared. */
  toggleEditing(): void {
    this.setState(() => {
      this.isEditing = !this.isEditing;
      this.isAllSelected = false;
      // The count and ids are not reset here: the list clears its rows on this order and reports
      // the result back.
      this.listSignal = nextSignal(this.listSignal, 1, false);
    });
  }

  selectAll(): void {
    this.setState(() => {
      // A first guess that the list's report then settles: a list without rows reports "not all",
      // which turns the control off again.
      this.isAllSelected = !this.isAllSelected;
      this.listSignal = nextSignal(this.listSignal, 1, this.isAllSelected);
    });
  }

  /**
   * A tab list's report, applied at once, so "删除" acts on the ticks on screen; a swipe cell's
   * "删除" goes on to the deletion.
   */
  onSelectChanged = (ids: string, count: number, allChecked: boolean, isDelete: boolean): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.allCheckedItemnum = count;
      this.delete_ids = ids;
      this.isAllSelected = allChecked;
    });
    if (isDelete) this.deleteScore(ids);
  };

  deleteTicked(): void {
    // A swipe whose dialog was dismissed leaves its id in delete_ids, so outside the edit mode the
    // ids may not stand for ticks.
    if (!this.isEditing) return;
    if (this.delete_ids !== '') this.deleteScore(this.delete_ids);
    else void Toast.toast(`请选择要删除的${this.kind.toastWord}！`);
  }

  deleteScore(ids: string): void {
    // The ids are fixed when the dialog opens, and later reports don't change what is confirmed.
    // Ticking wrong answers 2 and 5 gives { error_question_id: '2,5' }.
    const params: ParamMap = { [this.kind.deleteKey]: ids };
    showDialogRoute(
      () => (
        <DeleteScoreHintDialog
          onConfirm={() => this.confirmDeleteScore(params)}
          title={this.kind.dialogTitle}
          itemName={this.kind.itemWord}
        />
      ),
      { name: 'DeleteScoreHintDialog' },
    );
  }

  confirmDeleteScore(params: ParamMap): void {
    const overlay = showLoadingPopBox(undefined, '正在删除操作...');
    // A refusal and a failed request both arrive as an outcome, so this one handler removes the
    // loading box in every case before deciding what to say.
    void outcomeOf(exam_action.examDeletelListAll(this.kind.kind, params)).then((outcome) => {
      hideLoadingPopBox(overlay);
      if (outcome.kind !== 'ready') {
        // Mode and ticks stay: the learner can try again.
        void Toast.toast(outcome.kind === 'refused' ? outcome.message : errorText(outcome.error));
        return;
      }
      void Toast.toast('删除成功！');
      // Sent before the mounted check, so listeners elsewhere hear of the deletion even if this
      // page has been closed meanwhile. Only wrong answers have this event.
      if (this.kind.kind === 0) eventBus.fire(new RefreshDeleteMyErrorEvent());
      if (!this.mounted) return;
      this._getListNum();
      // The counts just asked for haven't arrived, so tabCount is still the number before the
      // deletion. It must be compared before the ticked number is reset: 25 ticked of 25 ends the
      // edit mode, 10 of 25 keeps it.
      this.setState(() => {
        // The whole tab went: nothing is left to edit.
        if (this.allCheckedItemnum === this.tabCount) this.isEditing = false;
        // Type 2 makes the list reload; its boolean isn't read there.
        this.listSignal = nextSignal(this.listSignal, 2, true);
        this.allCheckedItemnum = 0;
        this.delete_ids = '';
      });
    });
  }
}

function RecordTabs({ s }: { s: MyQuestionListState }): ReactNode {
  // The initializer form builds the indicator once, not on every render.
  const [indicator] = useState(
    () =>
      new RoundIndicator({
        borderSide: { color: MColors.mainColor, width: rpx(4) },
        width: rpx(40),
        roundCap: false,
      }),
  );
  const { kind } = s;
  if (s.tabList.length === 0) return <div className={styles.empty}>{noData('暂无数据')}</div>;
  // While editing, the tab strip is hidden and swiping between pages is off, since the page holds
  // the ticks of one list only. Exam records never swipe between pages, as their rows slide
  // sideways themselves to show "删除".
  return (
    <>
      {s.isEditing ? null : (
        <>
          <div className={styles.strip} />
          <TabStrip
            controller={s.tabController}
            scrollable
            className={styles.tabBar}
            tabClassName={styles.tab}
            indicator={indicator}
            label={kind.title}
            tabs={s.tabList.map((entry) => (on: boolean) => (
              <span className={`${styles.tabLabel} ${on ? styles.tabSelected : ''}`}>
                {tabLabelOf(kind, entry)}
              </span>
            ))}
          />
        </>
      )}
      <div className={styles.pages}>
        <TabPager controller={s.tabController} keepPages={false} swipe={!s.isEditing && kind.kind !== 2}>
          {s.tabList.map((entry, i) => (
            <ItemMyQuestionView
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; a new filter is a new list
              key={`${i}-${tabFilterOf(kind, entry)}`}
              kind={kind}
              type={tabFilterOf(kind, entry)}
              onSelectChanged={s.onSelectChanged}
              isEditing={s.isEditing}
            />
          ))}
        </TabPager>
      </div>
    </>
  );
}

/** The records of `kind` (0 wrong answers, 1 collected questions, 2 exam records; 0 when absent). */
export function MyQuestionList({ kind }: { kind?: number }) {
  // The kind is settled on the first render; a later change of the prop is not followed.
  const [k] = useState(() => recordKindOf(kind));
  const s = useStateBase(() => new MyQuestionListState(k));
  // An empty tab offers no edit mode.
  const action =
    s.tabCount >= 1 ? (
      <BarAction text={s.isEditing ? '完成' : '管理'} onTap={s.clickNoDouble(() => s.toggleEditing())} />
    ) : null;
  return (
    <div className={styles.page} data-page={PAGE} data-kind={k.kind} data-editing={s.isEditing}>
      {fAppBar({ title: k.title, centerTitle: true, elevation: false, actions: action })}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s.retry())}>
          <MyQuestionListInheritedWidget data={s.listSignal}>
            <div className={styles.column}>
              <RecordTabs s={s} />
            </div>
          </MyQuestionListInheritedWidget>
        </LoadingContainer>
      </div>
      {s.isEditing && s.tabCount >= 1 ? (
        <EditBottomBar
          allSelected={s.isAllSelected}
          checkedIcon={GlobelWidget.getCheckIconPath()}
          onSelectAll={() => s.selectAll()}
          count={s.allCheckedItemnum}
          onDelete={() => s.deleteTicked()}
        />
      ) : null}
    </div>
  );
}

MyQuestionList.routerName = '/MyQuestionList';
