// The hits of one search: query bar, tips bar, the list with marked keywords, feedback and the
// bottom bar to search again by photo or voice.

import { useEffect, useReducer, useState } from 'react';
import { questionData } from '@/actions/questionData';
import { Config, SpConfig } from '@/constant/config';
import { failureText, type Outcome, REQUEST_FAILED } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { FeedBackPage, LoginPage, ProH5Page, SearchDetailPage } from '@/navigation/page_objects';
import { SideView } from '@/pages/base/load_state';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { type Route, useRoute } from '@/platform/navigator';
import { doubleOrNull, listOf, mapOf, textOf } from '@/platform/reply_reader';
import { readHostFile } from '@/platform/sdk';
import { UploadOss } from '@/services/upload_oss';
import { eventBus, RefreshToLoginEvent } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { TextVrlHighlight } from '@/utils/TextVrlHighlight';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { noDataSearch } from '@/widgets/home/no_data_search';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { RefreshList } from '@/widgets/lists/refresh_list';
import { SearchImageUpload } from './SearchImageUpload';
import { SearchVideoUpload } from './SearchVideoUpload';
import { hitFromReply, hitLines, type SearchHit } from './search_hit';
import { CameraIcon, ClearIcon, MicIcon } from './search_icons';
import type { OnStatusChangeListener, OnStatusVideoListener } from './search_listeners';
import styles from './search_result_page.module.css';
import {
  freshSearchHome,
  pushSearchPage,
  replaceWithSearchPage,
  SEARCH_QUESTION_ROUTE,
  SEARCH_RESULT_ROUTE,
  type SearchResultValues,
} from './search_routes';
import { voice_show_dialog } from './voice_show_dialog';

/**
 * Sent as the second argument of the statistics events from this page, and used as its StateBase
 * name.
 */
const VIEW = 'SearchResultPage';
/**
 * Text colour of the keywords that the search marked in a hit.
 */
const HIGHLIGHT = '#4478FF';

export type SearchResultPageProps = SearchResultValues;

/**
 * The query looks like an input but is a button: a tap opens the question page with the query
 * filled in, and the clear button opens the same page empty.
 */
function SearchResultAppBar({ query }: { query: string }) {
  return (
    <header className={styles.bar}>
      <div className={`${styles.box} searchHero`}>
        <button
          type="button"
          className={styles.query}
          data-testid="result-query"
          onClick={() => {
            umengStatistics.uss('resultListPage_click_textSearch_input', VIEW);
            // With both flags false, the question page fills its field and waits; a true flag
            // would make it search again by itself after a moment.
            void pushSearchPage(SEARCH_QUESTION_ROUTE, {
              startText: query,
              fromVoice: false,
              fromPhoto: false,
            });
          }}
        >
          {query}
        </button>
        <button
          type="button"
          className={styles.clear}
          aria-label="清空"
          onClick={() => {
            umengStatistics.uss('resultListPage_click_empty_btn', VIEW);
            void pushSearchPage(SEARCH_QUESTION_ROUTE, { startText: '', fromVoice: false, fromPhoto: false });
          }}
        >
          <ClearIcon size={18} />
        </button>
      </div>
      <button
        type="button"
        className={styles.cancel}
        onClick={() => {
          umengStatistics.uss('resultListPage_click_cancel_btn', VIEW);
          freshSearchHome();
        }}
      >
        取消
      </button>
    </header>
  );
}

/**
 * Runs one search and holds its reply. initState copies the props and loads, _getDataList stores
 * hits and search id, and _bindSearchId then attaches the photo or recording. It keeps its own
 * mounted flag and redraw hook, since it does not extend StateBase. A new photo or voice search
 * replaces the page, so searchText and searchType stay those of the props.
 */
export class _SearchQResultBodyState implements OnStatusChangeListener, OnStatusVideoListener {
  hits: SearchHit[] = [];
  /**
   * Nothing here raises it: each load asks for the first page, so up to 50 hits are requested.
   */
  page = 1;
  limit = 50;
  /** The search's own load and its view. */
  readonly results = new SideView(this);
  /** False when the reply's total reads as 0: the page's own "nothing found" view. */
  hasHits = true;
  searchText = '';
  searchType = 1;
  /**
   * The server's id for this search; the upload and the detail page both refer to it.
   */
  searchId = '';
  /**
   * Null both before the stored value is read and when none is stored. The tips bar shows for null
   * or an empty text, and '1' hides it.
   */
  tipsHint: string | null = null;
  /**
   * Is 1 while a guest who asked for feedback is at the login, and null otherwise.
   */
  pendingFeedback: number | null = null;
  /**
   * Set once an upload has begun, so refreshes do not send the same file again.
   */
  fileBound = false;
  mounted = false;
  pageRoute: Route | null = null;
  private loginSubscription: { cancel(): void } | null = null;
  /**
   * The component puts its own redraw here on each render; until then the object works without a
   * view.
   */
  redraw: () => void = () => {};

  constructor(readonly props: SearchResultPageProps) {}

  setState(fn?: () => void): void {
    // After disposal neither the change nor the redraw happens, so late replies cannot alter the
    // state through here.
    if (!this.mounted) return;
    fn?.();
    this.redraw();
  }

  initState(): void {
    // Has to come first, because setState ignores changes while this is false.
    this.mounted = true;
    this.getSearchHintValue();
    // Type and text must be in place before _onRefresh, as the request is built from them at once.
    this.searchType = this.props.searchType;
    this.searchText = this.props.query;
    void this._onRefresh();
    this.loginSubscription = eventBus.on(RefreshToLoginEvent, () => {
      // The event fires for any login, so the feedback page opens only if the learner had asked
      // for it here.
      if (this.mounted && this.pendingFeedback === 1) {
        // Opened once: a later login must not open the upload page again.
        this.pendingFeedback = null;
        this._goFeedbackPage();
      }
    });
  }

  dispose(): void {
    this.mounted = false;
    this.loginSubscription?.cancel();
    this.loginSubscription = null;
  }

  getSearchHintValue(): void {
    getStorage(SpConfig.search_hint).then(
      (v) => this.setState(() => (this.tipsHint = v === null ? null : String(v))),
      () => {},
    );
  }

  /**
   * The promise ends with the load, which lets the list and callers wait for a refresh to finish.
   */
  async _onRefresh(): Promise<void> {
    this.setState(() => (this.page = 1));
    await this._getDataList();
  }

  /**
   * The first callback stores a good reply and the options deal with a bad one. The returned
   * promise still passes on the outcome after the file has been handled.
   */
  _getDataList(): Promise<Outcome> {
    log.trace(`showAiDian=${Config.showAiDian}`);
    return this.results
      .run(
        questionData.requestStartSearch({
          page: this.page,
          limit: this.limit,
          search: this.searchText,
          search_type: this.searchType,
          show_aidian: Config.showAiDian,
          history_id: this.props.historyId,
        }),
        (d) => {
          const data = mapOf(d) ?? {};
          // Only a total that reads as 0 says there were none; an absent total is no such word.
          this.hasHits = doubleOrNull(data.total) !== 0;
          this.searchId = textOf(data.search_id);
          this.hits = listOf(data.data).map(hitFromReply);
        },
        {
          // A refresh that failed over shown hits keeps them; the learner is told.
          keepShown: () => this.hits.length > 0,
          onNotReady: (outcome) => {
            // With hits on screen any unsuccessful outcome gives a toast. Without hits there is no
            // toast, and a failed request is just logged.
            if (this.hits.length > 0) {
              log.trace(`search not refreshed: ${failureText(outcome)}`);
              void Toast.toast(REQUEST_FAILED);
            } else if (outcome.kind === 'failed') {
              const e = outcome.error;
              log.trace(`onError=${e instanceof Error ? e.message : String(e)}`);
            }
          },
        },
      )
      .then((outcome) => {
        // Runs after the reply was stored, because the upload needs its search id.
        if (outcome.kind === 'ready' && this.mounted) this._bindSearchId();
        return outcome;
      });
  }

  /** Attaches the photo or recording to the search, once per page. */
  _bindSearchId(): void {
    if (this.fileBound) return;
    // Type 3 takes the recording, type 2 the photo, and any other type gives an empty path, which
    // ends the method below. The paths live in the shared SpConfig and are read now, not when the
    // page was opened.
    const path =
      this.searchType === 3 ? SpConfig.video_oss_path : this.searchType === 2 ? SpConfig.img_path : '';
    log.trace(`filePath--> ${path}`);
    if (!path) return;
    // Set before the asynchronous work starts, so a refresh that ends during the upload cannot
    // start a second one. It is not reset on failure, so the file gets one attempt per page.
    this.fileBound = true;
    // Copied because a refresh may replace this.searchId during the upload; the file belongs to
    // the search that started it.
    const searchId = this.searchId;
    const suffix = this.searchType === 3 ? 'pcm' : 'png';
    readHostFile(path)
      .then((file) => UploadOss.upload(file, suffix))
      .then((url) => {
        log.trace('上传成功');
        log.trace(`uploadVoice---》 ${url}`);
        // Runs only when the upload returned an address. Its own catch drops an error here, so the
        // failure log below stands for reading and uploading alone.
        if (url) questionData.fileUpdate({ search_id: searchId, file_url: url }).catch(() => {});
      })
      .catch(() => log.trace('语音上传失败'));
  }

  onRetry(): void {
    this.results.retry(() => void this._onRefresh());
  }

  _goSearchListPage(words: string, fromPhoto: boolean, searchType: number): void {
    // Replaces this page instead of stacking another, so going back does not step through each
    // earlier search. The history id is empty because the words are new.
    replaceWithSearchPage(SEARCH_RESULT_ROUTE, { query: words, fromPhoto, searchType, historyId: '' });
  }

  _goSearchDetailPage(hit: SearchHit): void {
    JumpPage.refreshPage<unknown>(
      SearchDetailPage({
        questionType: hit.type,
        uniKey: hit.uni_key,
        materialId: hit.material_id,
        name: hit.name,
        searchId: this.searchId,
        sourceType: 1,
      }),
      (value) => {
        // Passes 'close' on to the page below: a question page that opened these results reacts by
        // emptying its field.
        if (value === 'close' && this.mounted) closeRoute(this.pageRoute, 'close');
      },
      true,
    );
  }

  _goFeedbackPage(): void {
    // isImg tells the feedback page whether the query came from a photo.
    JumpPage.pushPage(FeedBackPage({ searchText: this.searchText, isImg: this.props.fromPhoto }));
  }

  _goSearchSkillPage(): void {
    JumpPage.pushPage(ProH5Page({ title: '搜题小技巧', tag: Config.SearchRule }));
  }

  /**
   * Both feedback links come here, each with its own event id. A signed-in learner goes straight
   * on; a guest logs in first, and the subscription made in initState finishes the job.
   */
  onFeedback(eventId: string): void {
    umengStatistics.uss(eventId, VIEW);
    if (UserCacheManager.isGuestLogin) {
      // Noted before the login page opens, so the login event finds it.
      this.pendingFeedback = 1;
      JumpPage.pushPage(LoginPage({ backAfterLogin: true, tabIndex: 0 }));
      return;
    }
    this._goFeedbackPage();
  }

  onCloseTips(): void {
    log.trace('关闭');
    umengStatistics.uss('resultListPage_click_tips_close', VIEW);
    // Hides the bar at once; the stored value below keeps it hidden on later result pages.
    this.setState(() => (this.tipsHint = '1'));
    void setStorage(SpConfig.search_hint, '1');
  }

  _mImageUpload(): void {
    // This object is the listener: recognised words arrive in onStatusComplete and start a new
    // search.
    SearchImageUpload.imageUpload(this);
  }

  _mVideoUpload(): void {
    SearchVideoUpload.videoUpload(this);
  }

  onStatusComplete(words: string): void {
    // Empty words leave the current results in place.
    if (words !== '') this._goSearchListPage(words, true, 2);
  }

  onStatusVideoComplete(): void {
    // The dialog's answer can come after the page has gone or be empty; in both cases no search
    // starts.
    voice_show_dialog.showPerVoiceDialog((text) => {
      if (text && this.mounted) this._goSearchListPage(text, false, 3);
    });
  }
}

function EmptyView({ state }: { state: _SearchQResultBodyState }) {
  useEffect(() => {
    umengStatistics.uss('resultListPage_show_defaultStatus', VIEW);
  });
  // Reports a different event id from the link under the list, but follows the same login and
  // feedback path.
  return noDataSearch(() => state.onFeedback('resultListPage_defaultStatus_click_submitQuestion_text'));
}

function SearchQResultBody(props: SearchResultPageProps) {
  // The state object changes in place, which React does not notice, so raising this counter is
  // what triggers a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once from the first props. Later props do not reach it, so another query needs a new
  // page.
  const [state] = useState(() => new _SearchQResultBodyState(props));
  state.redraw = redraw;
  state.pageRoute = useRoute();
  useEffect(() => {
    // Pairs with dispose: mounting starts the load and the login subscription, and unmounting ends
    // the subscription and blocks later changes.
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The bar is shown unless a non-empty value is stored.
  const showTips = state.tipsHint === null || state.tipsHint === '';
  return (
    <div className={styles.body}>
      {showTips ? (
        <div className={styles.tips} data-testid="search-tips">
          <div className={styles.tipsMain}>
            <p className={styles.tipsTitle}>搜题小技巧</p>
            <p className={styles.tipsText}>
              保留关键词，删除非必要内容，可提高准确率~{' '}
              <button
                type="button"
                className={styles.more}
                onClick={() => {
                  umengStatistics.uss('resultListPage_click_tips_more', VIEW);
                  state._goSearchSkillPage();
                }}
              >
                更多
              </button>
            </p>
          </div>
          <button
            type="button"
            className={styles.tipsClose}
            aria-label="关闭提示"
            onClick={() => state.onCloseTips()}
          >
            ×
          </button>
        </div>
      ) : null}
      <div className={styles.content}>
        <LoadingContainer {...state.results.view(() => state.onRetry())}>
          {state.hasHits ? (
            <div className={styles.listBox}>
              <div className={styles.strip} />
              <RefreshList className={styles.list} onRefresh={() => state._onRefresh()}>
                {state.hits.map((hit, i) => {
                  // Splits the hit into the bold title and the grey second text; a hit without
                  // options repeats its title there.
                  const { title, second } = hitLines(hit);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: hits are shown in the server's order
                    <div key={i}>
                      <button
                        type="button"
                        className={styles.row}
                        data-testid="search-hit"
                        onClick={() => {
                          umengStatistics.uss('resultListPage_click_question_text', VIEW);
                          state._goSearchDetailPage(hit);
                        }}
                      >
                        <TextVrlHighlight
                          text={title}
                          maxLines={2}
                          type={hit.type}
                          normalStyle={{
                            fontWeight: 'bold',
                            color: '#333',
                            fontSize: 'calc(30 * var(--rpx))',
                          }}
                          highlightStyle={{ fontWeight: 'bold', color: HIGHLIGHT }}
                        />
                        <div className={styles.second}>
                          <TextVrlHighlight
                            text={second}
                            maxLines={4}
                            type={0}
                            normalStyle={{
                              color: '#888',
                              fontSize: 'calc(26 * var(--rpx))',
                              whiteSpace: 'pre-line',
                            }}
                            highlightStyle={{ color: HIGHLIGHT }}
                          />
                        </div>
                      </button>
                      {i < state.hits.length - 1 ? <div className={styles.divider} /> : null}
                    </div>
                  );
                })}
                <div className={styles.foot}>
                  没搜到想找的题？
                  <button
                    type="button"
                    className={styles.footLink}
                    onClick={() => state.onFeedback('resultListPage_click_submitQuestion_text')}
                  >
                    去反馈 ›
                  </button>
                </div>
              </RefreshList>
            </div>
          ) : (
            <EmptyView state={state} />
          )}
        </LoadingContainer>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.home}
          aria-label="搜题首页"
          onClick={() => {
            umengStatistics.uss('resultListPage_click_home_btn', VIEW);
            // Leaves by the same way as the cancel button in the top bar, under an event id of its
            // own.
            freshSearchHome();
          }}
        >
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
            <path
              d="M4 11 12 4l8 7v9h-5v-6H9v6H4z"
              fill="none"
              stroke="#333"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.photo}`}
          onClick={() => {
            umengStatistics.uss('resultListPage_click_takePhotos_btn', VIEW);
            // The current results stay until the photo yields words; then the new search takes
            // this page's place.
            state._mImageUpload();
          }}
        >
          <CameraIcon size={22} color="#fff" weight={4} />
          继续拍照
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.voice}`}
          onClick={() => {
            umengStatistics.uss('resultListPage_click_speech_btn', VIEW);
            state._mVideoUpload();
          }}
        >
          <MicIcon size={22} color="#fff" weight={4} />
          再说一次
        </button>
      </div>
    </div>
  );
}

export function SearchResultPage(props: SearchResultPageProps) {
  // The outer page registers under its name with a plain StateBase, while the search itself lives
  // in the body's separate state object.
  useStateBase(() => new StateBase(VIEW));
  useStatusBarStyle('dark');
  return (
    <div className={styles.page} data-page="SearchResultPage">
      <SearchResultAppBar query={props.query} />
      <SearchQResultBody {...props} />
    </div>
  );
}
SearchResultPage.routerName = '/SearchResultPage';
