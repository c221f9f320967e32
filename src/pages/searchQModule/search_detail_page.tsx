// One search hit: the question of its kind with its answer and analysis (masked until asked
// for), or the material with its sub-questions; collect, share and a bar to search again.

import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { Config } from '@/constant/config';
import { outcomeOf, replyMessage } from '@/http/outcome';
import type { SearchDetailValues } from '@/navigation/page_args';
import { walkQuestionType } from '@/pages/base/question_type';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { hostBridge } from '@/platform/host_bridge';
import { type Route, usePopGuard, useRoute } from '@/platform/navigator';
import { intOf, type JsonMap, listOf, mapOf, textOf } from '@/platform/reply_reader';
import { eventBus, RefreshToLoginEvent, type Subscription } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { type QuestionTypeEntry, UserCacheManager } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { type LoadingPopHandle, loading } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { weixinShare } from '@/widgets/media/weixinShare';
import {
  type MaterialBean,
  MaterialQuestionPage,
  QuestionADPage,
  QuestionJudgePage,
  QuestionSelectPage,
  QuestionSubjectivelPage,
  type Reason,
  type SingleQuestionProps,
} from './question_views';
import { SearchImageUpload } from './SearchImageUpload';
import { SearchVideoUpload } from './SearchVideoUpload';
import styles from './search_detail_page.module.css';
import { CameraIcon, MicIcon } from './search_icons';
import type { OnStatusChangeListener, OnStatusVideoListener } from './search_listeners';
import { pushLoginPage, pushSearchPage, replaceWithSearchPage, SEARCH_QUESTION_ROUTE } from './search_routes';
import { voice_show_dialog } from './voice_show_dialog';

/**
 * Names the page in the statistics, in the base state and in the data-page attribute, so the three
 * stay in step.
 */
const VIEW = 'SearchDetailPage';

export type SearchDetailPageProps = SearchDetailValues;

export type HitView = 'judge' | 'select' | 'subjective' | 'material' | 'aidian';

/** The view of a hit's kind after the question-type table; unknown kinds get the true/false view. */
export function hitView(questionType: number, table: readonly QuestionTypeEntry[]): HitView {
  // The table can rename a kind several times: with 5 to 2 and 2 to 3, kind 5 ends as 3. A flag
  // that is not an integer leaves the kind as it was, so 4 with flag 'x' stays 4.
  const k = walkQuestionType(questionType, table, { keepOnBadFlag: true });
  switch (k) {
    case 2:
    case 3:
      return 'select';
    case 4:
      return 'subjective';
    case 99:
      return 'material';
    case 100:
      return 'aidian';
    // Kind 1 arrives here as well as unknown ones such as 7.
    default:
      return 'judge';
  }
}

/** What a share link carries: the hit, never a login token. */
export function sharePayload(
  p: Pick<SearchDetailPageProps, 'questionType' | 'uniKey' | 'materialId' | 'searchId'>,
): string {
  // The fields are listed by hand so that name and sourceType stay out of the link, and so that
  // the key order is fixed, since stringify writes keys in the order given here. Note that
  // searchId goes out as search_id.
  return JSON.stringify({
    questionType: p.questionType,
    uniKey: p.uniKey,
    materialId: p.materialId,
    search_id: p.searchId,
  });
}

/** The share texts: the server's, or the built-in ones when it gives no link; the payload is appended encoded. */
export function shareMap(
  info: unknown,
  payload: string,
  title: { questionType: number; materialTitle: string; name: string },
): JsonMap {
  // Missing or malformed info becomes an empty map and so takes the built-in texts below.
  const given = mapOf(info) ?? {};
  // The server's map is copied because link_url and name are overwritten next. The choice is all
  // or nothing: a reply without a link loses its other texts too.
  const m: JsonMap =
    textOf(given.link_url) !== ''
      ? { ...given }
      : {
          link_url: Config.questionShareLink,
          img_url: Config.questionShareImage,
          content: '智能搜题助手，答遍天下无敌手！网课、党史、职业资格、考证，你想要的全都有',
          name: `我用【${Config.appName}】App找到题目答案啦，搜题溜到飞起`,
        };
  // Both kinds of link end in an open query parameter, so the payload goes straight on the end;
  // unencoded, the quotes and braces of the JSON, or an ampersand in a key, would break the
  // address.
  m.link_url = `${textOf(m.link_url)}${encodeURIComponent(payload)}`;
  // Array.from splits by code point, so the cut at 100 cannot halve a surrogate pair as a plain
  // string slice could. A 150-letter title comes out with 100 letters.
  m.name = title.questionType === 99 ? Array.from(title.materialTitle).slice(0, 100).join('') : title.name;
  return m;
}

/**
 * What a guest was about to do when sent to the login. There is one slot, so a later action
 * replaces an earlier one.
 */
type PendingLogin = { kind: 'answer'; key: string; isGetMaterial: boolean } | { kind: 'collect' };

/**
 * Holds the data of one hit and runs its requests; the components below only read it and call
 * back. A short timer starts initData, which picks the load by kind. Answers and collecting share
 * one pattern: a guest's action is stored and the login opened, and onLogin replays it through the
 * same entry point. It is also the listener that the photo and voice searches report to.
 */
export class _SearchDetailPageState
  extends StateBase
  implements OnStatusChangeListener, OnStatusVideoListener
{
  materialTitle = '';
  name = '';
  options = '';
  star = 0;
  /**
   * 1 means the answer may be shown. It comes from is_buy in the reply, or is set after an answer
   * has been fetched.
   */
  answerOpen = 0;
  answer = ' ';
  analysis = ' ';
  /**
   * Tells the page underneath, through the result of close, that its list may be out of date.
   */
  collectTouched = false;
  pendingLoginAction: PendingLogin | null = null;
  /**
   * Null until the dictionary arrives; the views get an empty list meanwhile.
   */
  feedbackReasons: Reason[] | null = null;
  /**
   * Filled in place, one bean at a time, and later changed in place when an answer is revealed.
   */
  materialList: MaterialBean[] = [];
  materialExpanded = false;
  pageRoute: Route | null = null;
  private loginSubscription: Subscription | null = null;
  /**
   * Cancels the delayed start; null once the timer has run or been cancelled.
   */
  private startTimer: (() => void) | null = null;
  /**
   * One handle serves answer, collect and share alike; hidePop closes whichever box it holds.
   */
  private pop: LoadingPopHandle | null = null;

  constructor(readonly props: SearchDetailPageProps) {
    super(VIEW);
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this.getFeedbackData();
    this.loginSubscription = eventBus.on(RefreshToLoginEvent, () => this.onLogin());
    // Loading waits 400 ms on iOS and 100 ms elsewhere after the page is set up; the reasons and
    // the login subscription do not wait.
    this.startTimer = this.later(hostBridge.platform === 'ios' ? 400 : 100, () => {
      this.startTimer = null;
      this.initData();
    });
  }

  /**
   * Stops the timer, the login subscription and any loading box before the base class shuts down,
   * so that none of them outlives the page.
   */
  override dispose(): void {
    this.startTimer?.();
    this.startTimer = null;
    this.loginSubscription?.cancel();
    this.loginSubscription = null;
    this.hidePop();
    super.dispose();
  }

  /** Replays the action a login interrupted, once. */
  onLogin(): void {
    if (!this.mounted) return;
    const pending = this.pendingLoginAction;
    // Cleared before the replay: if the user is still a guest, the replay stores the action again,
    // and clearing afterwards would wipe that out.
    this.pendingLoginAction = null;
    if (pending?.kind === 'answer') this.lookAnswer(pending.key, { isGetMaterial: pending.isGetMaterial });
    else if (pending?.kind === 'collect') this.collectionQuestion();
  }

  /**
   * Chooses the load by the raw kind of the hit, not the one from the table. Kind 100 needs no
   * request, kind 99 with a material id loads the material, and everything else, including kind 99
   * with id 0, loads a question.
   */
  initData(): void {
    const { questionType, materialId } = this.props;
    if (questionType === 100) {
      this.setState(() => {
        // The list keeps the keyword marks of the search in the text; they are not part of it.
        this.name = textOf(this.props.name).replaceAll('###', '').replaceAll('%%%', '');
        // No main load runs on this path, so the status and the pending flag must be set by hand
        // or the page would keep its loading view.
        this.setLoadStatus('content');
        this.loadPending = false;
      });
      return;
    }
    if (questionType === 99 && materialId !== 0) this.getMaterialData(String(materialId));
    else this.getQuestionDetailData();
  }

  /**
   * Loads the reasons for reporting a wrong question on the side, so a failure leaves the question
   * itself untouched. Entries that are not maps become empty ones.
   */
  getFeedbackData(): void {
    void this.sideLoad(my_action.getDictionary({ name: 'questionErrorType' }), (data) => {
      if (Array.isArray(data)) this.feedbackReasons = listOf(data).map((v) => mapOf(v) ?? {});
    });
  }

  getQuestionDetailData(): void {
    const { uniKey, searchId, sourceType } = this.props;
    const request = questionData.requestQuestionDetail({
      uni_key: uniKey,
      search_id: searchId,
      source_type: sourceType,
    });
    void this.mainLoad(
      request,
      (data) => {
        // The question sits one level deeper than usual, in a data field inside the reply's data.
        const d = mapOf(mapOf(data)?.data) ?? {};
        this.star = intOf(d.star);
        this.answerOpen = intOf(d.is_buy);
        this.name = textOf(d.name);
        this.options = textOf(d.options);
      },
      {
        // A reply with no question is nothing to show, not a blank question with its answer button.
        isEmpty: (data) => textOf(mapOf(mapOf(data)?.data)?.name) === '',
      },
    ).then((outcome) => {
      // An already bought answer is fetched without a tap. isHasData matters because an empty
      // reply can still carry is_buy 1, and there would be no question to attach the answer to.
      if (outcome.kind === 'ready' && this.mounted && this.isHasData && this.answerOpen === 1)
        this.lookAnswer(uniKey);
    });
  }

  getMaterialData(materialId: string): void {
    const request = questionData.requestGetMaterialData({
      material_id: materialId,
      search_id: this.props.searchId,
    });
    // Carries the sub-questions from the reply callback to the step after it, which runs once the
    // material itself is in place.
    let list: JsonMap[] = [];
    void this.mainLoad(
      request,
      (data) => {
        const d = mapOf(data) ?? {};
        this.star = intOf(d.star);
        this.materialTitle = textOf(d.title);
        list = listOf(d.data).map((v) => mapOf(v) ?? {});
      },
      {
        // Both parts must be missing: a title without sub-questions, or sub-questions without a
        // title, is still worth showing.
        isEmpty: (data) => {
          const d = mapOf(data);
          return textOf(d?.title) === '' && listOf(d?.data).length === 0;
        },
      },
    ).then((outcome) => {
      if (outcome.kind === 'ready') void this.getMaterialListData(list);
    });
  }

  /** Sub-questions in server order; an open one waits for its answer before the next. */
  async getMaterialListData(list: JsonMap[]): Promise<void> {
    // Going one at a time keeps the server's order, since an open bean joins the list only when
    // its answer has arrived. For open, closed, open, the second waits for the first reply
    // although it needs none itself.
    for (const m of list) {
      // Checked on every round, as the page may have closed while the previous answer was awaited.
      if (!this.mounted) return;
      const bean: MaterialBean = {
        name: textOf(m.name),
        options: textOf(m.options),
        uniKey: textOf(m.uni_key),
        type: intOf(m.type),
        answerOpen: intOf(m.is_buy),
        answer: '',
        analysis: '',
      };
      // A closed sub-question is listed at once with a blank answer; lookAnswer2 fills it in after
      // a tap.
      if (bean.answerOpen !== 1) {
        this.setState(() => this.materialList.push(bean));
        continue;
      }
      const outcome = await this.sideLoad(
        questionData.requestLookAnswer(bean.uniKey, { search_id: this.props.searchId }),
        (data) => {
          const a = mapOf(data) ?? {};
          bean.answer = textOf(a.answer);
          bean.analysis = textOf(a.analysis);
          this.materialList.push(bean);
        },
      );
      // A refused one is left out; without a reply the rest are not asked.
      if (outcome.kind === 'failed') return;
    }
  }

  /**
   * An arrow property, because the views receive it as a bare callback and would lose this with an
   * ordinary method. It is also the entry point for bought answers and for the replay after a
   * login. A guest gets no request, just a stored action and the login page.
   */
  lookAnswer = (key: string, { isGetMaterial = false }: { isGetMaterial?: boolean } = {}): void => {
    umengStatistics.uss('Check_out_the_answers', VIEW);
    if (UserCacheManager.isGuestLogin) {
      this.pendingLoginAction = { kind: 'answer', key, isGetMaterial };
      umengStatistics.uss('trigger_login', VIEW);
      pushLoginPage(true, 0);
      return;
    }
    this.lookAnswer2(key, isGetMaterial);
  };

  lookAnswer2(key: string, isGetMaterial: boolean): void {
    this.pop = loading.showLoadingPopBox();
    void outcomeOf(questionData.requestLookAnswer(key, { search_id: this.props.searchId })).then(
      (outcome) => {
        // Runs before the outcome is looked at, so the box goes away on success, refusal and
        // failure alike.
        this.hidePop();
        if (outcome.kind === 'failed') return;
        if (outcome.kind === 'refused') {
          void Toast.toast(textOf(outcome.reply.message));
          return;
        }
        const a = mapOf(outcome.data) ?? {};
        this.setState(() => {
          // For a material, the key finds the bean, and every bean sharing that key is opened; a
          // single question keeps its answer in the state's own fields. answerOpen turns 1 only
          // here, after a good reply, so a refused answer stays masked.
          if (isGetMaterial) {
            for (const bean of this.materialList) {
              if (bean.uniKey !== key) continue;
              bean.answer = textOf(a.answer);
              bean.analysis = textOf(a.analysis);
              bean.answerOpen = 1;
            }
          } else {
            this.answer = textOf(a.answer);
            this.analysis = textOf(a.analysis);
            this.answerOpen = 1;
          }
        });
      },
    );
  }

  /**
   * Forgets the handle after hiding. It is also called from dispose, when there may be no box and
   * the handle is null.
   */
  private hidePop(): void {
    loading.hideLoadingPopBox(this.pop);
    this.pop = null;
  }

  /**
   * A material is collected as a whole under its numeric id, any other hit under its question key.
   */
  get collectKey(): string | number {
    return this.props.questionType === 99 ? this.props.materialId : this.props.uniKey;
  }

  collectionQuestion(): void {
    if (UserCacheManager.isGuestLogin) {
      this.pendingLoginAction = { kind: 'collect' };
      pushLoginPage(true, 0);
      return;
    }
    this.collectionQuestion2();
  }

  collectionQuestion2(): void {
    // Set before the request goes out, so closing reports 'refresh' even when the server refuses
    // or never answers.
    this.collectTouched = true;
    const params = { question_uni_key: this.collectKey };
    // Fixed before the request, so the call, the new star and the message all describe the same
    // direction. A star of 1 cancels and ends at 0; a star of 0 adds and ends at 1.
    const uncollect = this.star !== 0;
    umengStatistics.uss(
      uncollect ? 'questionDetailPage_click_cancelcollect_icon' : 'questionDetailPage_click_collect_icon',
      VIEW,
    );
    this.pop = loading.showLoadingPopBox();
    const req = uncollect
      ? questionData.requestCancelCollection(params)
      : questionData.requestAddCollection(params);
    void outcomeOf(req).then((outcome) => {
      this.hidePop();
      // The star moves only on a good reply, so the icon keeps showing the last state the server
      // confirmed.
      if (outcome.kind !== 'ready') return;
      this.setState(() => (this.star = uncollect ? 0 : 1));
      void Toast.toast(uncollect ? '取消收藏成功！' : '已加入我的收藏！');
    });
  }

  /**
   * Asks the server for the share texts, merges in the link for this hit and opens the WeChat
   * share. A refusal shows the server's message or a fallback, a failure shares nothing, and a
   * good reply without info still shares with the built-in texts.
   */
  _shareQuestions(): void {
    umengStatistics.uss('questionDetailPage_click_share_icon', VIEW);
    const payload = sharePayload(this.props);
    this.pop = loading.showLoadingPopBox();
    void outcomeOf(my_action.getShareWechat({ wechat_key: `${Config.appType}QuestionDetail` })).then(
      (outcome) => {
        this.hidePop();
        if (outcome.kind === 'failed') return;
        if (outcome.kind === 'refused') {
          void Toast.toast(replyMessage(outcome.reply, '分享内容获取失败'));
          return;
        }
        const m = shareMap(mapOf(outcome.data)?.info, payload, {
          questionType: this.props.questionType,
          materialTitle: this.materialTitle,
          name: this.name,
        });
        weixinShare.weixinShareFn(m, 2);
      },
    );
  }

  /**
   * The single way out, used by the back button and the pop guard, so both return the same result:
   * 'refresh' after any collect attempt, undefined otherwise.
   */
  close(): void {
    closeRoute(this.pageRoute, this.collectTouched ? 'refresh' : undefined);
  }

  /**
   * Replaces this page instead of stacking on it, so going back from the new results does not
   * return to this hit.
   */
  _goSearchContentPage(words: string, fromVoice: boolean, fromPhoto: boolean): void {
    replaceWithSearchPage(SEARCH_QUESTION_ROUTE, { startText: words, fromVoice, fromPhoto });
  }

  onStatusComplete(words: string): void {
    // An empty recognition starts no search, and a result that arrives after the page has closed
    // is dropped.
    if (words !== '' && this.mounted) this._goSearchContentPage(words, false, true);
  }

  onStatusVideoComplete(): void {
    // The words come later from the dialog, so the page is checked again at that moment and not
    // when the dialog opens.
    voice_show_dialog.showPerVoiceDialog((t) => {
      if (t && this.mounted) this._goSearchContentPage(t, true, false);
    });
  }

  /**
   * Repeats the whole choice in initData, but without the start delay.
   */
  onRetry(): void {
    this.retryMain(() => this.initData());
  }
}

/**
 * Picks the view by the kind after the cached table, whereas initData chose its request by the raw
 * kind; a change to either choice should be weighed against the other. The four question views
 * share one set of props, except the aidian one, which needs just its text.
 */
function Body({ state }: { state: _SearchDetailPageState }) {
  const p = state.props;
  const view = hitView(p.questionType, UserCacheManager.getQuestionType());
  if (view === 'aidian') return <QuestionADPage text={state.name} kind={p.questionType} />;
  if (view === 'material') {
    return (
      <MaterialQuestionPage
        reasons={state.feedbackReasons ?? []}
        lookAnswer={state.lookAnswer}
        materialList={state.materialList}
        kind={p.questionType}
        materialTitle={state.materialTitle}
        expanded={state.materialExpanded}
        onExpand={() => state.setState(() => (state.materialExpanded = true))}
      />
    );
  }
  const props: SingleQuestionProps = {
    analysis: state.analysis,
    answer: state.answer,
    reasons: state.feedbackReasons ?? [],
    answerOpen: state.answerOpen,
    isMaterial: p.questionType === 99,
    lookAnswer: state.lookAnswer,
    name: state.name,
    options: state.options,
    kind: p.questionType,
    uniKey: p.uniKey,
  };
  if (view === 'select') return <QuestionSelectPage {...props} />;
  if (view === 'subjective') return <QuestionSubjectivelPage {...props} />;
  return <QuestionJudgePage {...props} />;
}

/**
 * Filled gold when collected; otherwise just a dark outline.
 */
function StarIcon({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
        fill={on ? '#FFB400' : 'none'}
        stroke={on ? '#FFB400' : '#333'}
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v1"
        fill="none"
        stroke="#333"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SearchDetailPage(props: SearchDetailPageProps) {
  const state = useStateBase(() => new _SearchDetailPageState(props));
  // Refreshed on every render, because close needs the route this page sits in to complete it with
  // a result.
  state.pageRoute = useRoute();
  useStatusBarStyle('dark');
  // Returning false holds back the default pop, which would carry no result; close does the
  // leaving and passes 'refresh' when it is due.
  usePopGuard(() => {
    state.close();
    return false;
  });
  // Collect and share wait for loaded content, since they work on the star and title taken from
  // the reply. Kind 100 never offers them.
  const content = state.loadStatus === 'content';
  return (
    <div className={styles.page} data-page={VIEW}>
      <div className={styles.bg} aria-hidden="true" />
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            umengStatistics.uss('questionDetailPage_click_return_icon', VIEW);
            state.close();
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#5E677E" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        {props.questionType !== 100 && content ? (
          <div className={styles.pill}>
            <button
              type="button"
              className={styles.pillButton}
              aria-label={state.star !== 0 ? '取消收藏' : '收藏'}
              data-testid="detail-collect"
              data-on={state.star !== 0}
              onClick={() => state.setState(() => state.collectionQuestion())}
            >
              <StarIcon on={state.star !== 0} />
            </button>
            <button
              type="button"
              className={styles.pillButton}
              aria-label="分享"
              data-testid="detail-share"
              onClick={() => state._shareQuestions()}
            >
              <ShareIcon />
            </button>
          </div>
        ) : null}
      </header>
      <div className={styles.container}>
        <LoadingContainer {...state.loadView(() => state.onRetry())}>
          <div className={styles.scroll}>
            <Body state={state} />
          </div>
          <div className={styles.searchBar}>
            <div className={styles.searchBox}>
              <button
                type="button"
                className={styles.searchText}
                onClick={() => {
                  umengStatistics.uss('questionDetailPage_click_textSearch_input', VIEW);
                  // Pushed on top, unlike the photo and voice paths, so the user can come back to
                  // this hit.
                  void pushSearchPage(SEARCH_QUESTION_ROUTE, {
                    startText: '',
                    fromVoice: false,
                    fromPhoto: false,
                  });
                }}
              >
                搜索其它题目
              </button>
              <button
                type="button"
                className={styles.searchIcon}
                aria-label="拍照搜题"
                onClick={() => {
                  umengStatistics.uss('questionDetailPage_click_pictureSearch_icon', VIEW);
                  // The state goes along as listener; recognised words return through
                  // onStatusComplete.
                  SearchImageUpload.imageUpload(state);
                }}
              >
                <CameraIcon size={22} color="#333" weight={3} />
              </button>
              <button
                type="button"
                className={styles.searchIcon}
                aria-label="语音搜题"
                onClick={() => {
                  umengStatistics.uss('questionDetailPage_click_speechSearch_icon', VIEW);
                  // Comes back through onStatusVideoComplete, which opens the dialog that takes
                  // the spoken words.
                  SearchVideoUpload.videoUpload(state);
                }}
              >
                <MicIcon size={22} color="#333" weight={3} />
              </button>
            </div>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
// The route name has a leading slash, which VIEW, the name used for statistics, lacks.
SearchDetailPage.routerName = '/SearchDetailPage';
