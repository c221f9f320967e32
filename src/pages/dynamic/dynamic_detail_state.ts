// The article detail's state: its record, comments, recommendations, collect state and detail
// banner, with publishing, deleting one's own comments and collecting. The looks draw it.

import { questionData } from '@/actions/questionData';
import { failureText, outcomeOf } from '@/http/outcome';
import { DialogUtil } from '@/navigation/DialogUtil';
import { JumpPage } from '@/navigation/jump_router';
import { LoginPage } from '@/navigation/page_objects';
import { StateBase } from '@/pages/base/state_base';
import { intOf, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { prepareSafeHtml } from '@/utils/safe_html';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import {
  articleMarkup,
  collectStatusToSend,
  collectToast,
  countText,
  type LastAction,
  lastActionToast,
} from './dynamic_format';

export const DETAIL_PAGE = 'DynamicDetailPage';

export class DynamicDetailParentState extends StateBase {
  articleInfo: JsonMap | null = null;
  comments: JsonMap[] = [];
  detailBanners: JsonMap[] = [];
  recommendations: JsonMap[] = [];
  collectState = 0;
  articleHtml = '';
  /** The toast the next successful load owes: 1 published, 2 deleted; cleared once shown. */
  lastAction: LastAction = 0;
  browseText = '0';
  collectText = '0';
  shareText = '0';
  /** A comment whose publishing failed: the next comment box starts with it. */
  draft = '';
  private collecting = false;

  constructor(readonly articleId: number) {
    super(DETAIL_PAGE);
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this.getData();
    this._getBannerList();
  }

  getData(): void {
    void this.mainLoad(
      questionData.requestDynamicDetail({ id: this.articleId }),
      (data) => {
        const d = mapOf(data);
        const info = mapOf(d?.info);
        this.articleInfo = info;
        this.comments = mapsOf(d?.comment_list);
        this.recommendations = mapsOf(d?.tj_list);
        this.collectState = intOf(d?.has_collect);
        this.articleHtml = textOf(info?.content);
        // Sanitised here, in the reply's task, not in the render that draws the article.
        prepareSafeHtml(articleMarkup(this.articleHtml));
        this.browseText = countText(info?.browse);
        this.shareText = countText(info?.share);
        this.collectText = countText(info?.collect);
        const owed = lastActionToast(this.lastAction);
        this.lastAction = 0;
        if (owed) void Toast.toastWhenFree(owed);
      },
      // A refusal is a failure with its retry, never "no more data".
    );
  }

  /** The views' retry: the loading view again, then the article (not the banner). */
  retry(): void {
    this.retryMain(() => this.getData());
  }

  publishComment(text: string): void {
    const pop = showLoadingPopBox();
    void outcomeOf(
      questionData.requestPublishComment({ articles_id: this.articleId, content: text }),
      '提交失败',
    ).then((outcome) => {
      hideLoadingPopBox(pop);
      if (!this.mounted) return;
      if (outcome.kind === 'ready') {
        this.draft = '';
        this.lastAction = 1;
        this.getData();
        return;
      }
      // What the learner wrote comes back with the next comment box.
      this.draft = text;
      void Toast.toastWhenFree(failureText(outcome, '提交失败'));
    });
  }

  deleteMineComment(id: number): void {
    const pop = showLoadingPopBox();
    void outcomeOf(questionData.requestDeleteComment({ comment_id: id })).then((outcome) => {
      hideLoadingPopBox(pop);
      if (!this.mounted) return;
      if (outcome.kind !== 'ready') {
        // The comment stays, as it does on the server.
        void Toast.toast(failureText(outcome));
        return;
      }
      this.lastAction = 2;
      this.getData();
    });
  }

  /** The article came and is on screen: the controls that act on it may act. */
  get articleShown(): boolean {
    return this.loaded && this.isNetWork && this.isStateSuccess;
  }

  updateConnection(): void {
    // One toggle at a time: a second tap before the reply would send the same status again.
    if (this.collecting || !this.articleShown) return;
    const status = collectStatusToSend(this.collectState);
    umengStatistics.uss(
      status === 0 ? 'newsDetailPage_click_collect_cancel' : 'newsDetailPage_click_collect_icon',
      DETAIL_PAGE,
    );
    this.collecting = true;
    void outcomeOf(questionData.requestDynamicConnection({ articles_id: this.articleId, status })).then(
      (outcome) => {
        this.collecting = false;
        if (!this.mounted) return;
        if (outcome.kind !== 'ready') {
          // The star keeps what the server holds.
          void Toast.toast(failureText(outcome));
          return;
        }
        this.setState(() => {
          this.collectState = status;
        });
        void Toast.toast(collectToast(status));
      },
    );
  }

  _getBannerList(): void {
    void this.sideLoad(questionData.getBannerList({ cate_tag: 'NewsDetailBanner' }), (data) => {
      this.detailBanners = mapsOf(mapOf(data)?.data);
    });
  }

  /** Whether this page is the one in front (a tap under a pop-up or a page sliding in opens nothing). */
  private get inFront(): boolean {
    return this.currentRoute?.isCurrent ?? true;
  }

  /** The comment inputs: a guest logs in first; a learner gets the comment box. */
  commentInput(): void {
    if (!this.inFront) return;
    umengStatistics.uss('newsDetailPage_click_comment_input', DETAIL_PAGE);
    if (UserCacheManager.isGuestLogin) {
      JumpPage.pushPage(LoginPage({ backAfterLogin: true, tabIndex: 0 }));
      return;
    }
    const draft = this.draft;
    this.draft = '';
    DialogUtil.showCommentDialog((text) => this.publishComment(text), draft);
  }

  /** Store review: the comment box as a report box, whose send only says so. */
  showReport(): void {
    if (!this.inFront) return;
    DialogUtil.showCommentDialog(() => {
      void Toast.toast('举报成功');
    });
  }

  /** Whether the page still waits for its first article (publisher and counts not known). */
  get loaded(): boolean {
    return this.articleInfo !== null;
  }
}

export interface DynamicDetailLookProps {
  s: DynamicDetailParentState;
}
