// The learner's past searches by day, with a manage mode to tick and delete them on the server.

import { my_action } from '@/actions/my_action';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { type Route, useRoute } from '@/platform/navigator';
import { intOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { eventBus, RefreshSearchHistoryEvent } from '@/utils/event_bus_manager';
import { TimeUtils } from '@/utils/time_utils';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { type LoadingPopHandle, loading } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { TextLimitDisplay } from '@/widgets/text/text_expand';
import styles from './search_history_page.module.css';
import { HOME_SEARCH_ROUTE, pushSearchPage, SEARCH_QUESTION_ROUTE } from './search_routes';

/**
 * Names the page to the base class, in the statistics calls and in the page's data-page attribute.
 */
const VIEW = 'SearchHistoryPage';

/** The badge of a record's search kind. */
export function searchTypeText(type: unknown): string {
  // Going through text lets the number 2 and the string '2' reach the same case; an unknown or
  // missing kind gets the text search badge.
  switch (textOf(type)) {
    case '2':
      return '拍照搜题';
    case '3':
      return '语音搜题';
    default:
      return '文字搜题';
  }
}

/** Marks every record: a day header above the first of each run of one day, all ticks off. */
export function markRecords(list: PageRecord[]): PageRecord[] {
  // Only the previous day is remembered, so equal days must stand next to each other to share one
  // header.
  let lastDay = '';
  for (const r of list) {
    const day = textOf(r.created_at);
    // The flag is true where the header is left out. Days A, A, B, A give false, true, false,
    // false: the last A opens a new run.
    if (day === lastDay) r.itemBoolen = true;
    else {
      r.itemBoolen = false;
      lastDay = day;
    }
    // Records are changed in place, so marking a list again also clears the ticks it had.
    r._checkDay = false;
    r._check = false;
  }
  return list;
}

/**
 * Holds the history list and what is ticked in it. The ticks live on the records: _check for the
 * record, _checkDay for its day. The lists of ticked and unticked records and allSelected are
 * derived from them, so a method that changes a tick must call dataSelect and then setState, or
 * the delete ids and the "全选" box fall behind.
 */
export class _SearchHistoryPageState extends ListStateBase {
  manageMode = false;
  allSelected = false;
  /**
   * The source of the ids that onDelete sends, in the order of the list.
   */
  selected: PageRecord[] = [];
  unselected: PageRecord[] = [];
  daySelected: PageRecord[] = [];
  dayUnselected: PageRecord[] = [];
  /**
   * Written by the page on each render; onGoSearch needs it to know which route to replace.
   */
  pageRoute: Route | null = null;
  /**
   * The loading box of a running deletion, kept so that hidePop can close that same box.
   */
  private pop: LoadingPopHandle | null = null;

  constructor() {
    super(VIEW);
  }

  /**
   * Loads the list with an empty query, stores the total while the outcome is handled, and returns
   * the records already marked, because the page draws headers and ticks from those marks.
   */
  override async getData(): Promise<PageRecord[]> {
    const outcome = await this.mainLoad(
      my_action.getSearchList({}),
      (data) => (this.total = intOf(mapOf(data)?.total)),
      {
        onNotReady: (o) => {
          // Only a refusal brings a message from the server to show; other outcomes get no toast
          // here.
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    );
    // Any outcome but a ready one gives an empty list, so the code below can rely on outcome.data.
    if (outcome.kind !== 'ready') return [];
    const data = mapOf(outcome.data) ?? {};
    return markRecords(mapsOf(data.data));
  }

  /** Rebuilds the four lists after a tick changed; `createdAt` names the day whose tick follows. */
  dataSelect(createdAt = ''): void {
    // Fresh arrays each time: the loop below appends, so leftovers would put records in twice.
    this.selected = [];
    this.unselected = [];
    this.daySelected = [];
    this.dayUnselected = [];
    for (const r of this.data) {
      const ticked = r._check === true;
      (ticked ? this.selected : this.unselected).push(r);
      // With days A, A, B, the first A ticked and createdAt A, selected holds 1 record, unselected
      // 2, and the two day lists 1 each.
      if (textOf(r.created_at) === createdAt) (ticked ? this.daySelected : this.dayUnselected).push(r);
    }
    log.trace(
      `selected ${this.selected.length} unselected ${this.unselected.length} day ${this.daySelected.length}/${this.dayUnselected.length}`,
    );
    // An empty createdAt leaves the day ticks alone: toggleDay and toggleAll have set them before
    // calling. Otherwise the day counts as ticked only when none of its records is unticked, and
    // each of its records gets that answer.
    if (createdAt !== '') {
      const dayTicked = this.dayUnselected.length === 0;
      for (const r of [...this.daySelected, ...this.dayUnselected]) r._checkDay = dayTicked;
    }
    // "全选" follows the ticks, however they were set: by hand, by day or all at once.
    this.allSelected = this.unselected.length === 0;
  }

  /**
   * Flips the day tick of the header's record and gives the new value to all records of that day.
   * They are matched by the day's text over the whole list, so a second run of the same day is
   * ticked as well.
   */
  toggleDay(record: PageRecord): void {
    // Comparing with true makes a missing flag count as not ticked.
    const on = record._checkDay !== true;
    record._checkDay = on;
    for (const r of this.data) if (textOf(r.created_at) === textOf(record.created_at)) r._check = on;
    // No day is passed, so the tick just set on the header stays as it is.
    this.dataSelect('');
    this.setState();
  }

  /**
   * Flips one record and passes its day on, so the header follows: unticking one of two ticked
   * records takes the day tick off both, and ticking it again brings it back.
   */
  toggleRecord(record: PageRecord): void {
    record._check = record._check !== true;
    this.dataSelect(textOf(record.created_at));
    this.setState();
  }

  toggleAll(): void {
    umengStatistics.uss('searchHistoryPage_click_checkAll_btn', VIEW);
    // The flag is flipped before the loop because the loop copies it to every record and day.
    this.allSelected = !this.allSelected;
    for (const r of this.data) {
      r._check = this.allSelected;
      r._checkDay = this.allSelected;
    }
    // Still needed after the loop: it refills selected, from which the delete ids are taken.
    this.dataSelect('');
    this.setState();
  }

  /**
   * Switches the mode only. The ticks stay on the records, so they show again when manage mode is
   * reopened on the same list.
   */
  toggleManage(): void {
    umengStatistics.uss('searchHistoryPage_click_manage_btn', VIEW);
    this.setState(() => (this.manageMode = !this.manageMode));
  }

  /**
   * Counted from the records at each read, not from selected; the delete button's label and the
   * guard in onDelete both use it.
   */
  get tickedCount(): number {
    return this.data.filter((r) => r._check === true).length;
  }

  onDelete(): void {
    // Without a tick there is no loading box and no request, though the button can still be
    // pressed.
    if (this.tickedCount === 0) return;
    // Opened before the request starts; _delSearchhisList closes it on both of its ways out.
    this.pop = loading.showLoadingPopBox();
    // Records 2 and 3 ticked give '2,3', the form the delete action receives.
    const ids = this.selected.map((r) => textOf(r._id)).join(',');
    umengStatistics.uss('searchHistoryPage_click_delete_btn', VIEW);
    void this._delSearchhisList(ids);
  }

  /**
   * Deletes the given comma-separated ids on the server. Without success the records and ticks
   * stay untouched, so the learner can press delete again; on success the event, the reload and
   * the toast follow.
   */
  async _delSearchhisList(ids: string): Promise<void> {
    // A rejected request also comes back as an outcome, of kind 'failed', so no try block is
    // needed here.
    const outcome = await outcomeOf(my_action.delSearchhisList({ ids }));
    if (outcome.kind !== 'ready') {
      this.hidePop();
      // A failed transport has a fixed text; any other outcome brings its own message.
      void Toast.toast(outcome.kind === 'failed' ? '网络异常，请稍后再试' : outcome.message);
      return;
    }
    // Only a deletion the server made tells the input page to reload its short list.
    eventBus.fire(new RefreshSearchHistoryEvent());
    // Not awaited, so the toast and the closing of the box don't wait for the reload. The catch
    // keeps a failed reload from becoming an unhandled rejection and from undoing the success
    // message.
    void this.onRefresh().catch((e: unknown) => log.trace('history reload failed', e));
    this.selected = [];
    void Toast.toast('删除成功！');
    this.hidePop();
    this.setState();
  }

  /**
   * Closes the box and forgets its handle, so a later deletion starts with its own.
   */
  private hidePop(): void {
    loading.hideLoadingPopBox(this.pop);
    this.pop = null;
  }

  onGoSearch(): void {
    umengStatistics.uss('searchHistoryPage_defaultStatus_click_searchQuestion_btn', VIEW);
    // Replaces this page rather than stacking on it, so going back does not return to the empty
    // history. The state's own route is used when the page has not supplied one.
    JumpPage.replaceRouterOf(this.pageRoute ?? this.currentRoute, HOME_SEARCH_ROUTE);
  }

  /**
   * Opens the search page with the record's words. Both flags are false whatever the record's kind
   * was, so a past photo or voice search is repeated as a typed one.
   */
  searchAgain(record: PageRecord): void {
    umengStatistics.uss('searchHistoryPage_click_searchAgain_btn', VIEW);
    void pushSearchPage(SEARCH_QUESTION_ROUTE, {
      startText: textOf(record.word),
      fromVoice: false,
      fromPhoto: false,
    });
  }
}

/**
 * A checkbox drawn by hand. It keeps no state: the caller passes the value and changes it in
 * onTap.
 */
function Tick({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn tick; the button reports it through aria-checked
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      className={`${styles.tick} ${on ? styles.tickOn : ''}`}
      onClick={(e) => {
        // Keeps one tap from also setting off a click handler of an enclosing element, which could
        // flip the tick twice.
        e.stopPropagation();
        onTap();
      }}
    >
      {on ? (
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M6 12.5l4 4 8-9" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      ) : null}
    </button>
  );
}

/**
 * Draws one record and, unless itemBoolen is true, the day header above it. In manage mode the
 * ticks appear and a tap on the card ticks the record; the text's expand toggle and the
 * search-again button go away, so they don't compete with that tap.
 */
function HistoryItem({ state, record }: { state: _SearchHistoryPageState; record: PageRecord }) {
  // Compared with today as text, so "今天" appears only when both have the same format.
  const day = textOf(record.created_at);
  // The server writes the day at its own zone.
  const today = TimeUtils.getServerDate();
  const manage = state.manageMode;
  return (
    <div data-testid="history-record" data-id={textOf(record._id)}>
      {record.itemBoolen !== true ? (
        <div className={styles.day} data-testid="history-day">
          {manage ? (
            <Tick on={record._checkDay === true} label={`选择${day}`} onTap={() => state.toggleDay(record)} />
          ) : null}
          <span>{day === today ? '今天' : day}</span>
        </div>
      ) : null}
      <div className={styles.row}>
        {manage ? (
          <Tick on={record._check === true} label="选择记录" onTap={() => state.toggleRecord(record)} />
        ) : null}
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the record's tick is its keyboard way */}
        <div className={styles.card} onClick={() => (manage ? state.toggleRecord(record) : undefined)}>
          <TextLimitDisplay
            text={textOf(record.word)}
            minLines={3}
            maxLines={30}
            shrinkBtnText="展开"
            expandBtnText="收起"
            showToggle={!manage}
            style={{ color: '#333', fontSize: 'calc(28 * var(--rpx))', lineHeight: 1.5 }}
          />
          <div className={styles.cardFoot}>
            <span className={styles.badge} onClick={(e) => e.stopPropagation()} aria-hidden="true">
              {searchTypeText(record.search_type)}
            </span>
            {!manage ? (
              <button type="button" className={styles.again} onClick={() => state.searchAgain(record)}>
                再搜一次
              </button>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the history from the state object. The empty or failed view has one button with two
 * meanings: after a successful load over a working network it leads to the search page, otherwise
 * it retries. The manage bar sits beside the list inside the loading container.
 */
export function SearchHistoryPage() {
  const state = useStateBase(() => new _SearchHistoryPageState());
  // Set during render, so it is in place before any button can call onGoSearch.
  state.pageRoute = useRoute();
  useStatusBarStyle('dark');
  // Read once, so the delete button's colour and its number agree within a render.
  const count = state.tickedCount;
  return (
    <div className={styles.page} data-page={VIEW}>
      {fAppBar({
        title: '搜索记录',
        centerTitle: true,
        elevation: false,
        actions:
          state.data.length > 0 ? (
            <button type="button" className={styles.manage} onClick={() => state.toggleManage()}>
              {state.manageMode ? '取消' : '管理'}
            </button>
          ) : null,
      })}
      <div className={styles.body}>
        <LoadingContainer
          {...state.loadView(() =>
            state.isNetWork && state.isStateSuccess ? state.onGoSearch() : state.retry(),
          )}
          warnTxt="还没有搜索记录哦~"
          warnBtTxt="去搜题"
        >
          <div className={styles.list}>
            {state.data.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: records keep the server's order
              <HistoryItem key={`${textOf(r._id)}-${i}`} state={state} record={r} />
            ))}
          </div>
          {state.manageMode ? (
            <div className={styles.bottom} data-testid="history-bar">
              {/* biome-ignore lint/a11y/useSemanticElements: a drawn tick; the button reports it through aria-checked */}
              <button
                type="button"
                role="checkbox"
                aria-checked={state.allSelected}
                aria-label="全选"
                className={styles.all}
                onClick={() => state.toggleAll()}
              >
                <span
                  aria-hidden="true"
                  className={`${styles.tick} ${state.allSelected ? styles.tickOn : ''}`}
                >
                  {state.allSelected ? (
                    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
                      <path
                        d="M6 12.5l4 4 8-9"
                        fill="none"
                        stroke="#fff"
                        strokeWidth="2.6"
                        strokeLinecap="round"
                      />
                    </svg>
                  ) : null}
                </span>
                全选
              </button>
              <button
                type="button"
                className={`${styles.delete} ${count > 0 ? styles.deleteOn : ''}`}
                onClick={() => state.onDelete()}
              >
                {count > 0 ? `删除(${count})` : '删除'}
              </button>
            </div>
          ) : null}
        </LoadingContainer>
      </div>
    </div>
  );
}
// The route name travels with the component as a property of the function.
SearchHistoryPage.routerName = '/SearchHistoryPage';
