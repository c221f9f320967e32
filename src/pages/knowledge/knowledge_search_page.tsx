// Keyword search of the knowledge points: the learner's earlier keywords as chips folded to two
// lines, then a paged list of hits with the keyword highlighted. One request serves the history,
// clearing it and the search; its parameter map tells them apart.

import { createRef, type UIEvent } from 'react';
import { questionData } from '@/actions/questionData';
import { failureText, outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { KnowledgeDetailPage } from '@/navigation/page_objects';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { markedText } from '@/pages/searchQModule/search_hit';
import { log } from '@/platform/log';
import { useRoute } from '@/platform/navigator';
import { intOf, listOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { parseHtmlString } from '@/utils/parse_html_string';
import { SizeFit } from '@/utils/size_fit';
import { TextVrlHighlight } from '@/utils/TextVrlHighlight';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { css } from '@/widgets/basic/paint_types';
import { closeRoute } from '@/widgets/basic/popup_close';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { foldHistory, hitTitle, type SearchHistoryType } from './knowledge_search_format';
import styles from './knowledge_search_page.module.css';

const PAGE = 'KnowledgeSearchPage';
/**
 * Limits typed text through the input's maxLength and chip text through a slice, since maxLength
 * does not restrain a value set by code.
 */
export const KEYWORD_MAX = 150;
/** The keyboard comes up a little after the page has slid in. */
export const FOCUS_DELAY_MS = 700;

export const SearchHistoryPageType = {
  SearchHistoryPageType_KnowLedge: 'SearchHistoryPageType_KnowLedge',
} as const;

/**
 * Holds the state of both views of the page, which share one field and one load status. The page
 * starts in the history view; startSearch switches to the hits and backToHistory returns and loads
 * the history again. Searches go through the base class's onRefresh and are answered by getData,
 * which reads the keyword from text, so text has to be set before a search starts.
 */
export class _KnowledgeSearchPageState extends ListStateBase {
  /**
   * The field's raw value with its spaces, as the controlled input needs it; requests use the
   * trimmed keyword getter instead.
   */
  text = '';
  readonly input = createRef<HTMLInputElement>();
  /**
   * The full list in the server's order, with repeated keywords kept. It is replaced by a history
   * reply and emptied after a successful clear.
   */
  history: string[] = [];
  foldedHistory: string[] = [];
  /**
   * Chooses the view in the body: true for the chips, false for the hits.
   */
  historyMode = true;
  /**
   * NotNeedExpand shows no toggle, Retract shows the folded chips and Expand shows the whole
   * history.
   */
  foldState: SearchHistoryType = 'SearchHistoryType_NotNeedExpand';
  /**
   * The last non-blank value reported by the field, compared untrimmed, so an added space counts
   * as a new text.
   */
  rememberedText = '';
  firstResume = true;
  /**
   * Cancels the scheduled focus when called; null means that none is pending.
   */
  private focusTimer: (() => void) | null = null;

  constructor() {
    super(PAGE);
  }

  override initState(route: Parameters<ListStateBase['initState']>[0]): void {
    super.initState(route);
    this.text = '';
    this._getHistoryData();
  }

  /**
   * The pending focus is cancelled before the base class is torn down. The dropFocus call after it
   * then has no timer left and just blurs the field if it is still there.
   */
  override dispose(): void {
    this.focusTimer?.();
    this.focusTimer = null;
    super.dispose();
    this.dropFocus();
  }

  // No page events and no learning time here: only the keyboard follows the page's visibility.
  override onResume(): void {
    // The keyboard is offered once, on first showing. On a later return from a covering page the
    // field stays unfocused, so the keyboard does not jump over the hits the learner came back to.
    if (this.firstResume) {
      this.firstResume = false;
      this.showKeyBoard();
    } else this.dropFocus();
  }

  override onPause(): void {
    this.dropFocus();
  }

  showKeyBoard(): void {
    log.trace('requestFocusrequestFocusrequestFocus');
    // Cancelling an earlier timer first keeps at most one focus pending.
    this.focusTimer?.();
    this.focusTimer = this.later(FOCUS_DELAY_MS, () => {
      // The reference is cleared before focusing, so a later dropFocus does not cancel a timer
      // that has already run.
      this.focusTimer = null;
      if (this.mounted) this.input.current?.focus();
    });
  }

  /**
   * Cancels a pending focus as well as blurring. A scroll 300 ms after the start, for example,
   * also stops the focus due at 700 ms; blurring alone would let the keyboard come up afterwards.
   */
  dropFocus(): void {
    this.focusTimer?.();
    this.focusTimer = null;
    this.input.current?.blur();
  }

  onScroll(offset: number): void {
    log.trace(`****offset = ${offset}`);
    this.dropFocus();
  }

  /**
   * The text that is searched for: "  存货 " becomes "存货", and a text of spaces becomes empty, which
   * the callers treat as nothing to search.
   */
  get keyword(): string {
    return this.text.trim();
  }

  /** One page of hits. Nothing is asked while the field is blank: such hits would never show. */
  async getData(): Promise<PageRecord[]> {
    // Read once before the wait, so the blank check and the request use the same keyword even if
    // the field changes meanwhile.
    const keyword = this.keyword;
    if (keyword === '') return [];
    // Either failure shows the no-network view while no hit is shown; shown hits stay.
    const outcome = await this.mainLoad(
      questionData.requestKnowSearch({ page: this.page, limit: this.pageSize, keyword }),
      () => {},
      { refused: 'noNetwork', keepShown: () => this.data.length > 0 },
    );
    if (outcome.kind !== 'ready') {
      this.keepRowsOnFailure(outcome);
      void Toast.toast(failureText(outcome));
      return [];
    }
    // Falls back to an empty map when the reply's data is not one, so the reads below need no
    // check of their own.
    const data = mapOf(outcome.data) ?? {};
    this.total = intOf(data.total);
    // The other fields of a hit are passed on unchanged, while name and content lose their markup.
    // The highlight markers must survive this step: the list turns them into coloured text when
    // drawing, and openHit removes them for the title.
    return mapsOf(data.data).map((hit) => {
      const name = textOf(hit.know_name);
      const content = textOf(hit.content);
      return {
        ...hit,
        know_name: name === '' ? name : parseHtmlString(name),
        content: content === '' ? content : parseHtmlString(content),
      };
    });
  }

  _getHistoryData(): void {
    this._getKnowledgeHistoryData();
  }

  /**
   * The empty parameter map is what makes this request a history load. The entries are read as
   * text one by one, and a failure shows its toast here while mainLoad takes care of the view.
   */
  _getKnowledgeHistoryData(): void {
    // Either failure shows the no-network view with its retry.
    void this.mainLoad(
      questionData.requestKnowSearch({}),
      (d) => (this.history = listOf(mapOf(d)?.data).map((k) => textOf(k))),
      { refused: 'noNetwork', onNotReady: (outcome) => void Toast.toast(failureText(outcome)) },
    );
  }

  /**
   * Runs outside mainLoad, so the load status stays as it is and the chips remain visible while
   * the request is under way or after it fails.
   */
  _clearHistoryData(): void {
    outcomeOf(questionData.requestKnowSearch({ clean: '1' })).then((outcome) => {
      if (outcome.kind !== 'ready') {
        void Toast.toast(failureText(outcome));
        return;
      }
      // The fold state is reset together with the list because foldHistory leaves Retract and
      // Expand unchanged. Without the reset, a later history that fits on one line would still
      // show the toggle.
      this.setState(() => {
        this.foldState = 'SearchHistoryType_NotNeedExpand';
        this.history = [];
      });
    });
  }

  /** The folded chips and the fold state for this redraw. */
  _relationAllHisSearchData(): void {
    // Runs while the page is being drawn, so the results are assigned directly; setState here
    // would ask for another redraw from within this one. Repeating it is harmless, as a state
    // already moved to Retract comes back as Retract.
    const { folded, state } = foldHistory(this.history, this.foldState);
    this.foldedHistory = folded;
    this.foldState = state;
  }

  /**
   * The view is switched before the load begins, so the loading state appears in the place of the
   * hits. Callers set text and check for a blank keyword beforehand where one is possible.
   */
  private startSearch(): void {
    this.setState(() => {
      this.historyMode = false;
    });
    // A search is a new load: the loading view, never the history's failure, until its reply.
    this.retryMain(() => this.onRefresh().catch((e: unknown) => log.trace('search failed', e)));
    this.dropFocus();
  }

  private backToHistory(): void {
    this.setState(() => {
      this.historyMode = true;
    });
    // The history is requested again rather than reused; until the reply arrives the earlier list
    // is still held in history.
    this._getHistoryData();
  }

  onSearchButton(): void {
    if (this.keyword !== '') this.startSearch();
    // Needed for a blank keyword, where startSearch has not run and the keyboard would otherwise
    // stay up.
    this.dropFocus();
  }

  onSubmitted(): void {
    // Recorded before the keyword is checked, so Enter on a blank field counts too, unlike a tap
    // on the search button.
    umengStatistics.uss('search_knowledge_click_result_area', PAGE);
    if (this.keyword !== '') this.startSearch();
    this.dropFocus();
  }

  /** A change report of the field: a new text is only remembered; the same text again searches. */
  onTextChanged(value: string): void {
    // The text is stored first in every case, because the input is controlled and a search started
    // below reads its keyword from here.
    this.setState(() => {
      this.text = value;
    });
    if (value.trim() === '') {
      this.rememberedText = '';
      this.backToHistory();
    } else if (value !== this.rememberedText) {
      // Typing "存" and then "存货" reports two different texts, so both are just remembered and no
      // request is sent per letter.
      this.rememberedText = value;
    } else {
      // Reached when a text is reported twice in a row, as when an input method commits: the
      // change event has stored it and the composition end repeats it.
      umengStatistics.uss('search_knowledge_click_result_area', PAGE);
      this.startSearch();
    }
  }

  /**
   * The keyword goes into the field before the search starts, so the field, the request and the
   * clear button all agree on it. It is cut to the length the field accepts.
   */
  onHistoryChip(keyword: string): void {
    umengStatistics.uss('search_knowledge_click_history_txt', PAGE);
    this.setState(() => {
      this.text = keyword.slice(0, KEYWORD_MAX);
    });
    this.startSearch();
  }

  onClear(): void {
    this.setState(() => {
      this.text = '';
    });
    // Emptying the field by code fires no change event, so the return to the history has to be
    // started here.
    this.backToHistory();
  }

  onClearHistory(): void {
    // Counts the tap itself, whether or not the server then clears the history.
    umengStatistics.uss('search_knowledge_click_delete_icon', PAGE);
    this._clearHistoryData();
  }

  /**
   * Switches between folded and unfolded. A state of NotNeedExpand would become Retract, but the
   * toggle is not drawn in that state.
   */
  toggleFold(): void {
    this.setState(() => {
      this.foldState =
        this.foldState === 'SearchHistoryType_Retract'
          ? 'SearchHistoryType_Expand'
          : 'SearchHistoryType_Retract';
    });
  }

  /**
   * The stored name still carries its highlight markers, so hitTitle removes them before it
   * becomes a page title; intOf accepts an id sent as a number or as text.
   */
  openHit(hit: PageRecord): void {
    JumpPage.pushPage(
      KnowledgeDetailPage({ pointId: intOf(hit.know_id), pointName: hitTitle(textOf(hit.know_name)) }),
    );
  }
}

export interface KnowledgeSearchPageProps {
  /** Which history the page keeps; the knowledge one is the only kind. */
  kind?: string;
}

export function KnowledgeSearchPage(_props: KnowledgeSearchPageProps) {
  const route = useRoute();
  const s = useStateBase(() => new _KnowledgeSearchPageState());
  // Has to run before the chips are chosen below, since it sets both the folded list and the fold
  // state they depend on.
  s._relationAllHisSearchData();
  const main = css(MColors.mainColor);

  // Built outside the switching body, so the same input element, with its ref and its text, stays
  // in place when the page changes between history and hits.
  const topSearch = (
    <div className={styles.bar} style={{ marginTop: SizeFit.statusHeight + rpx(34) }}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={Utils.clickNoDouble(() => closeRoute(route))}
      >
        <img src="assets/images/title_back.png" alt="" />
      </button>
      <div className={styles.box}>
        <img className={styles.boxIcon} src="assets/images/knowledge_search.png" alt="" />
        <input
          ref={s.input}
          className={styles.field}
          style={{ caretColor: main }}
          type="search"
          enterKeyHint="done"
          placeholder="请输入关键词搜索知识点"
          maxLength={KEYWORD_MAX}
          value={s.text}
          onChange={(e) => s.onTextChanged(e.currentTarget.value)}
          onCompositionEnd={(e) => s.onTextChanged(e.currentTarget.value)}
          onKeyDown={(e) => {
            // An Enter pressed while an input method is composing picks a candidate and must not
            // submit. The finished text arrives through onCompositionEnd instead.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            s.onSubmitted();
          }}
        />
        {s.text !== '' ? (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => s.onClear()}>
            <img src="assets/images/search_clear.png" alt="" />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.go}
        style={{ color: main }}
        onClick={Utils.clickNoDouble(() => s.onSearchButton())}
      >
        搜索
      </button>
    </div>
  );

  // Scrolling either view puts the keyboard away; scroll events do not bubble, so they are caught.
  const onScroll = (e: UIEvent<HTMLElement>) => s.onScroll((e.target as HTMLElement).scrollTop);

  // Only Retract shows the shortened list. In the other two states the whole history is drawn, and
  // for NotNeedExpand both lists hold the same keywords.
  const chips = s.foldState === 'SearchHistoryType_Retract' ? s.foldedHistory : s.history;
  // The load prop stands after the spread so that it overrides the status from loadView; placed
  // before it, an empty history would show the empty view. Title, chips and toggle depend on the
  // list's length, so clearing the list removes them together.
  const historyBody = (
    // No chips is no empty view: the field above is the page's content. The hits' empty view does not
    // reach here.
    <LoadingContainer
      {...s.loadView(() => s.retryMain(() => s._getHistoryData()))}
      load={s.loadStatus === 'empty' ? 'content' : s.loadStatus}
    >
      <div className={styles.historyScroll} onScroll={onScroll}>
        {s.history.length === 0 ? null : (
          <div className={styles.history}>
            <div className={styles.historyTitle}>
              <span>历史搜索</span>
              <button
                type="button"
                className={styles.historyClear}
                aria-label="清空历史搜索"
                onClick={Utils.clickNoDouble(() => s.onClearHistory())}
              >
                <img src="assets/images/history_clear.png" alt="" />
              </button>
            </div>
            <div className={styles.chips}>
              {chips.map((keyword, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a keyword
                  key={i}
                  type="button"
                  className={styles.chip}
                  data-testid="know-search-chip"
                  onClick={() => s.onHistoryChip(keyword)}
                >
                  <span>{keyword}</span>
                </button>
              ))}
              {s.foldState !== 'SearchHistoryType_NotNeedExpand' ? (
                <button
                  type="button"
                  className={styles.toggle}
                  aria-label={s.foldState === 'SearchHistoryType_Retract' ? '展开' : '收起'}
                  onClick={Utils.clickNoDouble(() => s.toggleFold())}
                >
                  <img
                    src={
                      s.foldState === 'SearchHistoryType_Retract'
                        ? 'assets/images/search_tag_down.png'
                        : 'assets/images/search_tag_up.png'
                    }
                    alt=""
                  />
                </button>
              ) : null}
            </div>
          </div>
        )}
      </div>
    </LoadingContainer>
  );

  // Retrying goes through onRefresh, so the search is repeated with the keyword now in the field.
  // The scroller sits inside ListContainer, below this element, which is why the scroll is taken
  // in the capture phase here and directly on the element in the history view.
  const resultBody = (
    <LoadingContainer {...s.loadView(() => s.retryMain(() => void s.onRefresh()))}>
      <div className={styles.results}>
        <div className={styles.strip} />
        <div className={styles.list} onScrollCapture={onScroll}>
          {s.ListContainer(
            <div>
              {s.data.map((hit, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: hits are shown in the server's order
                  key={i}
                  type="button"
                  className={styles.hit}
                  data-testid="know-search-hit"
                  onClick={Utils.clickNoDouble(() => s.openHit(hit))}
                >
                  <TextVrlHighlight
                    text={markedText(textOf(hit.know_name))}
                    maxLines={2}
                    type={0}
                    normalStyle={{ fontSize: rpx(30), fontWeight: 700, color: '#333' }}
                    highlightStyle={{ fontSize: rpx(30), fontWeight: 700, color: main }}
                  />
                  <div className={styles.hitContent}>
                    <TextVrlHighlight
                      text={markedText(textOf(hit.content))}
                      maxLines={4}
                      type={0}
                      normalStyle={{ fontSize: rpx(26), color: '#666' }}
                      highlightStyle={{ fontSize: rpx(26), color: main }}
                    />
                  </div>
                  {i === s.data.length - 1 ? null : (
                    <div className={styles.divider} data-testid="know-hit-divider" />
                  )}
                </button>
              ))}
            </div>,
            { des: '暂无数据' },
          )}
        </div>
      </div>
    </LoadingContainer>
  );

  // One body is mounted at a time, so the shared load status is drawn by the view it belongs to.
  return (
    <div className={styles.page} data-page={PAGE}>
      {topSearch}
      <div className={styles.body}>{s.historyMode ? historyBody : resultBody}</div>
    </div>
  );
}
