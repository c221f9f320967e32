// The text search input: type or paste a question, see recent or related searches, search it.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { JumpPage } from '@/navigation/jump_router';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { clipboard } from '@/platform/clipboard';
import { hostBridge } from '@/platform/host_bridge';
import { keyboardInset as currentKeyboardInset, onWindowMetrics } from '@/platform/keyboard_inset';
import { type Route, useRoute } from '@/platform/navigator';
import { mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { eventBus, RefreshSearchHistoryEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { SearchImageUpload } from './SearchImageUpload';
import { SearchVideoUpload } from './SearchVideoUpload';
import { CameraIcon, ClearIcon, CloseIcon, HistoryIcon, MicIcon } from './search_icons';
import type { OnStatusChangeListener, OnStatusVideoListener } from './search_listeners';
import styles from './search_question_page.module.css';
import { pushSearchPage, SEARCH_RESULT_ROUTE, type SearchQuestionValues } from './search_routes';
import { voice_show_dialog } from './voice_show_dialog';

/**
 * Name handed to StateBase and sent as the second argument of the statistics events reported from
 * here.
 */
const VIEW = 'SearchQuestionPage';
/**
 * Counts UTF-16 units, like String.length and the textarea's maxLength, so one emoji can use up
 * two. The browser applies maxLength to the user's own edits and not to values set by code, which
 * is why start, onPaste and searchTyped cut with slice themselves.
 */
export const MAX_LENGTH = 150;
/**
 * Caps the rows drawn, whatever the reply holds; it equals the limit that getData requests.
 */
const MAX_ROWS = 10;

export type SearchQuestionPageProps = SearchQuestionValues;

/**
 * One suggestion under the query. The name is both shown and searched, while _id travels along as
 * the search's historyId when the row is tapped.
 */
export interface HistoryRow {
  _id: string;
  name: string;
}

/**
 * Turns an untyped reply into rows whose two fields are both text, so rendering and searching need
 * no further checks.
 */
function rowsOf(v: unknown): HistoryRow[] {
  return mapsOf(v).map((r) => ({ _id: textOf(r._id), name: textOf(r.name) }));
}

/** The text's minimum from the dictionary's entries, or null when none is a whole number. */
export function minFromDictionary(data: unknown): number | null {
  // Null tells getTextLimit to keep the minimum it already has.
  if (!Array.isArray(data)) return null;
  let min: number | null = null;
  for (const e of mapsOf(data)) {
    if (e.key !== 'min') continue;
    // The text of a whole number, in decimal; anything else leaves the minimum as it is.
    const t = textOf(e.value).trim();
    // Later entries override earlier ones: 'min' entries of "5", then "x", then "+4" give 5, stay
    // 5, and end at 4. A value such as "3.5" fails the pattern and is skipped, since parseInt
    // alone would quietly accept it as 3.
    if (/^[+-]?\d+$/.test(t)) min = Number.parseInt(t, 10);
  }
  return min;
}

/**
 * Holds the page's mutable data and all its actions; the component below draws from it and
 * forwards events. Typed text, rows, clipboard, photo and voice all end in toSearchResultPage,
 * which opens the results and then handles the value they hand back. The two listener interfaces
 * let the upload helpers report to this object.
 */
export class _SearchQuestionPageState
  extends StateBase
  implements OnStatusChangeListener, OnStatusVideoListener
{
  text = '';
  /**
   * Text offered in the clipboard row; the row is drawn while this is not empty. dispose compares
   * it with the clipboard to tell whether the offered text is still there.
   */
  clipboardText = '';
  /**
   * Stands until the dictionary reply brings another value. The dictionary is requested when the
   * page starts without a text, so with a start text this default remains.
   */
  minLength = 3;
  /**
   * Bottom margin of the input panel in pixels, which lifts it above the keyboard.
   */
  keyboardInset = 0;
  listItems: HistoryRow[] = [];
  /**
   * A one-time switch. start turns it off when a voice or photo search is about to open the
   * results, and the timer in showKeyBoard then skips one focus and turns it back on for the next
   * resume.
   */
  focusOnShow = true;
  /**
   * 1 for rows loaded with no keyword (history), 2 for rows related to a keyword. It picks the
   * statistics event when a row is used.
   */
  listMode = 1;
  /**
   * Number of the newest list request; a reply holding a smaller number is out of date.
   */
  private listTicket = 0;
  /**
   * The textarea element, refreshed after each render. It is null before the first one, hence the
   * optional calls.
   */
  input: HTMLTextAreaElement | null = null;
  pageRoute: Route | null = null;
  private subscription: { cancel(): void } | null = null;
  /**
   * Guards start, because React may run the mounting effect more than once for the same state, and
   * a second run would subscribe and search again.
   */
  private started = false;

  constructor(readonly props: SearchQuestionPageProps) {
    super(VIEW);
  }

  get hasText(): boolean {
    // Counts blanks too: three spaces show the counter and the clear button, yet are still too
    // short to search.
    return this.text.length >= 1;
  }

  /** The minimum counts the text as it is searched, without its outer blanks. */
  get tooShortToSearch(): boolean {
    // With a minimum of 3, "  ab " has five characters but two after trimming, so it is too short.
    return this.text.trim().length < this.minLength;
  }

  get lengthOk(): boolean {
    return !this.tooShortToSearch && this.text.length <= MAX_LENGTH;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // Another page can change the history; the rows are then reloaded for whatever the field holds
    // at that moment. dispose cancels this subscription.
    this.subscription = eventBus.on(RefreshSearchHistoryEvent, () => {
      if (this.mounted) this.getData(this.text);
    });
    const { startText, fromVoice, fromPhoto } = this.props;
    if (startText !== '') {
      this.setState(() => {
        // The field takes the first 150 characters at most: a start text of 180 loses its last 30.
        this.text = startText.length > MAX_LENGTH ? startText.slice(0, MAX_LENGTH) : startText;
      });
      if (fromVoice) {
        // Must be off before the 700 ms focus timer fires; otherwise the keyboard would be raised
        // while the results page is opening. The 100 ms search comes well before that timer.
        this.focusOnShow = false;
        this.later(100, () => this.toSearchResultPage(startText, false, 3));
      } else if (fromPhoto) {
        this.focusOnShow = false;
        this.later(100, () => this.toSearchResultPage(startText, true, 2));
      }
    } else {
      this.getTextLimit();
    }
    // An empty start text loads the history rows, any other text the related ones.
    this.getData(startText);
  }

  // This page sends no page statistics and counts no learning time.
  override onResume(): void {
    // The panel sits on the keyboard that is up now (0: none); it rises with it when it comes.
    this.keyboardInset = currentKeyboardInset();
    this.showKeyBoard();
    this.getClipboardInfo();
    this.setState();
  }

  override onPause(): void {
    // Losing focus lowers the keyboard, so it does not stay up over the page that covers this one.
    this.input?.blur();
  }

  /** The keyboard moved: the panel follows the view's lost bottom. */
  onMetrics(bottomInset: number): void {
    this.setState(() => {
      this.keyboardInset = bottomInset;
    });
  }

  showKeyBoard(): void {
    // focusOnShow is read when the timer fires, not when it is set, so it makes no difference
    // whether start or onResume runs first.
    this.later(700, () => {
      if (this.focusOnShow) this.input?.focus();
      this.focusOnShow = true;
    });
  }

  getData(keyword: string): void {
    // Fixed at request time and stored together with the rows. Until the reply arrives, the old
    // rows stay tappable and are still reported under their own mode.
    const listMode = keyword !== '' ? 2 : 1;
    // Example: typing "a" takes ticket 1 and "ab" ticket 2. If the reply for "a" comes last, 1 no
    // longer equals 2 and it is dropped.
    const ticket = ++this.listTicket;
    void this.sideLoad(
      questionData.requestSearchListHistory({ limit: 10, keyword }),
      (data) => {
        this.listItems = rowsOf(mapOf(data)?.data);
        this.listMode = listMode;
      },
      // Replies may arrive out of order: only the reply to the last request counts, so a slow
      // reply for an earlier text never replaces the rows of the text now in the field.
      { isCurrent: () => ticket === this.listTicket },
    );
  }

  getTextLimit(): void {
    void this.sideLoad(my_action.getDictionary({ name: 'questionTextInputLimit' }), (data) => {
      const min = minFromDictionary(data);
      // Null means no usable entry was found, so the current minimum stays.
      if (min !== null) this.minLength = min;
    });
  }

  getClipboardInfo(): void {
    void clipboard.readText().then((t) => {
      this.setState(() => {
        this.clipboardText = t;
      });
    });
  }

  setClipboardTextValue(): void {
    // Reads the clipboard again after emptying it, so the row follows what the clipboard really
    // holds and not an assumption.
    void clipboard.writeText('').then(() => this.getClipboardInfo());
  }

  /** Typing, cutting or pasting in the field. */
  onChanged(text: string): void {
    this.setState(() => {
      this.text = text;
    });
    // Each edit sends a request at once, without a delay; the ticket in getData sorts out the
    // overlapping replies.
    this.getData(text);
  }

  /**
   * For text put in by code. It moves the caret to the end and leaves the rows alone, whereas
   * onChanged reloads them.
   */
  setText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
    this._moveSelectionFinish();
  }

  _moveSelectionFinish(): void {
    // After the redraw has put the text in.
    queueMicrotask(() => {
      // The length is taken from the element itself, so the caret position fits what is actually
      // displayed.
      const el = this.input;
      if (el) el.setSelectionRange(el.value.length, el.value.length);
    });
  }

  /**
   * Opens the results and waits for the value they hand back: nothing leaves the field as it is,
   * 'close' empties it, 'closeAll' closes this page as well, and other values become the new field
   * text. The searchType is 1 for typed text, rows and clipboard, 2 for a photo and 3 for voice.
   */
  toSearchResultPage(text: string, fromPhoto: boolean, searchType: number, historyId = ''): void {
    this.input?.blur();
    this.setState(() => {
      // The field takes over the searched text, so coming back shows what was really searched, for
      // example the recognised words of a photo.
      this.text = text;
    });
    void pushSearchPage(SEARCH_RESULT_ROUTE, { query: text, fromPhoto, searchType, historyId }).then(
      (value) => {
        // The answer may come long after the push, so the page can be gone by then.
        if (value === null || value === undefined || !this.mounted) return;
        if (value === 'close') this.setText('');
        else if (value === 'closeAll') closeRoute(this.pageRoute);
        else this.setText(String(value));
      },
    );
  }

  tooShort(): void {
    void Toast.toast(`至少输入${this.minLength}个字符哦~`);
  }

  /** Cuts a longer text to the field's limit, then searches it trimmed. */
  private searchTyped(): void {
    // Cutting comes before trimming: 155 characters become 150, and blanks at either end of those
    // are then dropped, so the query can be shorter than the limit. The callers have already
    // checked the minimum.
    let text = this.text;
    if (text.length > MAX_LENGTH) {
      text = text.slice(0, MAX_LENGTH);
      this.setState(() => (this.text = text));
    }
    this.toSearchResultPage(text.trim(), false, 1);
  }

  onSearchButton(): void {
    // An empty field ignores the button without a message or statistics event. The keyboard's
    // search key differs: it shows the minimum-length toast.
    if (!this.hasText) return;
    umengStatistics.uss('textSearchPage_click_search_btn', VIEW);
    if (this.tooShortToSearch) this.tooShort();
    else this.searchTyped();
  }

  /** The keyboard's search key; a text over the limit is cut and searched as by the button. */
  onSearchKey(): void {
    if (this.tooShortToSearch) this.tooShort();
    else this.searchTyped();
  }

  onRowTap(row: HistoryRow): void {
    // The event id depends on whether the tapped row came from the history or from the related
    // searches.
    umengStatistics.uss(
      this.listMode === 1
        ? 'textSearchPage_noInputStatus_click_searchHistory_text'
        : 'textSearchPage_click_relatedRecommend_text',
      VIEW,
    );
    this._moveSelectionFinish();
    // Sends the row's id with the search; typed searches leave historyId empty.
    this.toSearchResultPage(row.name, false, 1, row._id);
  }

  onRowFill(row: HistoryRow): void {
    umengStatistics.uss(
      this.listMode === 1
        ? 'textSearchPage_noInputStatus_click_searchHistory_input'
        : 'textSearchPage_click_relatedRecommend_input',
      VIEW,
    );
    // Fills the field without searching, so the learner can edit the text first.
    this.setText(row.name);
  }

  onClipboardRow(): void {
    this._moveSelectionFinish();
    this.toSearchResultPage(this.clipboardText, false, 1);
  }

  onPaste(): void {
    umengStatistics.uss('textSearchPage_click_paste_btn', VIEW);
    const t = this.clipboardText;
    // maxLength does not limit values set by code, so the cut is made here.
    this.setText(t.length > MAX_LENGTH ? t.slice(0, MAX_LENGTH) : t);
    // Once used, the text is removed from the clipboard, and the reread that follows takes the
    // offer off the page.
    this.setClipboardTextValue();
  }

  onClear(): void {
    umengStatistics.uss('textSearchPage_click_empty_btn', VIEW);
    this.setState(() => (this.text = ''));
    // The field is empty now, so the rows go back to the history.
    this.getData('');
  }

  onCancel(): void {
    umengStatistics.uss('textSearchPage_click_cancel_btn', VIEW);
    this.later(100, () => closeRoute(this.pageRoute));
  }

  onPhotoIcon(): void {
    // On iOS the keyboard goes down even when the double-click guard below rejects the tap;
    // elsewhere it goes down when the upload starts.
    if (hostBridge.platform === 'ios') this.input?.blur();
    umengStatistics.uss('Photo_search', VIEW);
    if (ClickNoDouble.click()) this._mImageUpload();
  }

  onVoiceIcon(): void {
    umengStatistics.uss('Voice_search', VIEW);
    this._mVideoUpload();
  }

  _mImageUpload(): void {
    this.input?.blur();
    // Passes this object as the listener; the recognised words come back through onStatusComplete.
    SearchImageUpload.imageUpload(this);
  }

  _mVideoUpload(): void {
    this.input?.blur();
    SearchVideoUpload.videoUpload(this);
  }

  _goSearchHistoryPage(): void {
    JumpPage.pushRouter('/SearchHistoryPage');
  }

  onStatusComplete(words: string): void {
    // Empty words mean there is nothing to search, so the page stays as it is.
    if (words !== '') this.toSearchResultPage(words, true, 2);
  }

  onStatusVideoComplete(): void {
    // The recording step opens the voice dialog, and the dialog's text starts the search. The
    // dialog can answer after the page was left, hence the mounted check.
    voice_show_dialog.showPerVoiceDialog((text) => {
      if (text && this.mounted) this.toSearchResultPage(text.trim(), false, 3);
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.input?.blur();
    // Text this page offered is not offered again once the page was left.
    const offered = this.clipboardText;
    // The offered text is kept in a local constant because the read finishes after disposal. The
    // clipboard is emptied only if it still holds exactly that text, so something copied in the
    // meantime survives.
    if (offered !== '') {
      void clipboard.readText().then((now) => {
        if (now === offered) void clipboard.writeText('');
      });
    }
    super.dispose();
  }
}

export function SearchQuestionPage(props: SearchQuestionPageProps) {
  const state = useStateBase(() => new _SearchQuestionPageState(props));
  state.pageRoute = useRoute();
  useStatusBarStyle('dark');
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // Has no dependency list, so it runs after each render. Layout effects run before ordinary
  // effects, so the element is in place when start runs.
  useLayoutEffect(() => {
    state.input = inputRef.current;
  });
  useEffect(() => {
    state.start();
    let frame = 0;
    // Several window changes within one frame are merged: each cancels the waiting frame, and the
    // inset is measured once in the last one. The cleanup also cancels a waiting frame, so none
    // reaches a page that has been removed.
    const off = onWindowMetrics(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => state.onMetrics(currentKeyboardInset()));
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [state]);

  const rows = state.listItems.slice(0, MAX_ROWS);
  return (
    <div className={styles.page} data-page="SearchQuestionPage">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="关闭"
          onClick={() => {
            umengStatistics.uss('q_search_question_close', VIEW);
            closeRoute(state.pageRoute);
          }}
        >
          <CloseIcon size={22} color="#333" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="搜索历史"
          onClick={() => {
            umengStatistics.uss('textSearchPage_click_searchHistory_icon', VIEW);
            state._goSearchHistoryPage();
          }}
        >
          <HistoryIcon size={24} color="#333" />
        </button>
      </header>
      <div
        className={styles.list}
        data-testid="search-rows"
        onScroll={(e) => {
          // The rows are drawn in reverse, which puts the first one at the bottom beside the
          // input. With a scroll height of 900 and a client height of 400, a scrollTop of 500
          // gives 0 and keeps the focus, while 420 gives 80 and lowers the keyboard. The tolerance
          // of 1 absorbs fractional scroll positions.
          const el = e.currentTarget;
          // Offset from the bottom, where the first row sits.
          if (el.scrollHeight - el.clientHeight - el.scrollTop > 1) state.input?.blur();
        }}
      >
        {[...rows].reverse().map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the server's order
          <div key={i} className={styles.row} data-testid="search-row">
            <button type="button" className={styles.rowMain} onClick={() => state.onRowTap(row)}>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
                <path d="M15.5 15.5 20 20" stroke="#999" strokeWidth="2" strokeLinecap="round" />
              </svg>
              <span className={styles.rowName}>{row.name}</span>
            </button>
            <button
              type="button"
              className={styles.fill}
              aria-label="填入"
              onClick={() => state.onRowFill(row)}
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path
                  d="M7 17 17 7M9 7h8v8"
                  fill="none"
                  stroke="#999"
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
        ))}
      </div>
      <div className={styles.panel} style={{ marginBottom: state.keyboardInset }} data-testid="search-panel">
        {state.clipboardText !== '' ? (
          <div className={styles.clip} data-testid="clipboard-row">
            <button type="button" className={styles.clipMain} onClick={() => state.onClipboardRow()}>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <rect x="8" y="8" width="11" height="12" rx="2" fill="none" stroke="#666" strokeWidth="1.8" />
                <path d="M5 16V5a1 1 0 0 1 1-1h9" fill="none" stroke="#666" strokeWidth="1.8" />
              </svg>
              <span className={styles.clipText}>{state.clipboardText}</span>
            </button>
            <button type="button" className={styles.paste} onClick={() => state.onPaste()}>
              粘贴
            </button>
          </div>
        ) : (
          <div className={styles.band} />
        )}
        <div className={`${styles.box} searchHero`}>
          <textarea
            ref={inputRef}
            className={styles.input}
            value={state.text}
            maxLength={MAX_LENGTH}
            rows={6}
            enterKeyHint="search"
            placeholder="输入或粘贴题目内容搜索答案"
            aria-label="输入或粘贴题目内容搜索答案"
            onChange={(e) => state.onChanged(e.target.value)}
            onKeyDown={(e) => {
              // Shift+Enter still adds a line break, and an Enter that confirms an input method's
              // candidate is left to the input method. Any other Enter searches, and
              // preventDefault keeps the line break out of the text.
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                state.onSearchKey();
              }
            }}
          />
          <div className={styles.corner}>
            {state.hasText ? (
              <>
                <span className={styles.count} data-testid="text-count">
                  <span className={styles.countNow}>{state.text.length}</span>/150
                </span>
                <button
                  type="button"
                  className={styles.clear}
                  aria-label="清空"
                  onClick={() => state.onClear()}
                >
                  <ClearIcon size={18} />
                </button>
              </>
            ) : (
              <button type="button" className={styles.cancel} onClick={() => state.onCancel()}>
                取消
              </button>
            )}
          </div>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            aria-label="拍照搜题"
            onClick={() => state.onPhotoIcon()}
          >
            <CameraIcon size={30} color="#333" weight={3} />
          </button>
          <button
            type="button"
            className={styles.action}
            aria-label="语音搜题"
            onClick={() => state.onVoiceIcon()}
          >
            <MicIcon size={30} color="#333" weight={3} />
          </button>
          <button type="button" className={styles.search} onClick={() => state.onSearchButton()}>
            搜索
          </button>
        </div>
      </div>
    </div>
  );
}
SearchQuestionPage.routerName = '/SearchQuestionPage';
