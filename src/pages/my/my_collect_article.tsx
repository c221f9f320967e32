// "文章收藏": the feed articles the learner has collected, ten a page. A row opens the article;
// a swipe or the edit mode un-collects, after a confirmation.

import { questionData } from '@/actions/questionData';
import { PushConfig } from '@/constant/config';
import { failureText, outcomeOf } from '@/http/outcome';
import { intOrNull, type JsonMap, mapOf, mapsOf, textOf } from '@/http/reply_reader';
import { JumpPage } from '@/navigation/jump_router';
import { DynamicDetailPage } from '@/navigation/page_objects';
import type { PageRecord } from '@/pages/base/state_base';
import { useStateBase } from '@/pages/base/state_base';
import { type NavigatorState, useNavigator, usePopGuard, withName } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { eventBus, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { LoadingContainer } from '@/widgets/publicWidgets/loading_container';
import { SlideButton } from '@/widgets/publicWidgets/slide_widget';
import { fAppBar } from '@/widgets/publicWidgets/top_app_bar';
import { argb, rpxCss } from '@/widgets/publicWidgets/units';
import styles from './my_collect_article.module.css';
import { articleIdOf, articleRowHeight, tagColorOf } from './my_records_rules';
import { BarAction, CellRedButton, EditBottomBar, TickButton } from './record_list_parts';
import { RecordListState, type RecordRow } from './record_list_state';

/**
 * Serves both as the page name given to the base class and as the `data-page` mark on the rendered
 * page.
 */
const PAGE = 'MyCollectArticle';
const CHECKED_ICON = 'assets/images/ic_mistakes_checked.png';
/**
 * The route `emptyAction` pops back to before it asks for the feed tab.
 */
const TAB_BAR_ROUTE = '/tabbarController';

/**
 * One row as the list shows it. The id stays text here; `articleIdOf` turns it into a usable id,
 * or null, at the moment it is needed.
 */
export type ArticleItem = RecordRow & {
  articlesId: string;
  createdDate: string;
  title: string;
  tagInfo: { key: string; value: string; flag: string };
};

/**
 * The tag map may be absent from a row, hence the optional reads: such a row is still built, just
 * without tag values. Rows start unticked, so a freshly loaded page adds nothing to the selection.
 */
export function articleItemOf(m: JsonMap): ArticleItem {
  const tag = mapOf(m.information_name);
  return {
    articlesId: textOf(m.articles_id),
    createdDate: textOf(m.created_date),
    title: textOf(m.title),
    tagInfo: { key: textOf(tag?.key), value: textOf(tag?.value), flag: textOf(tag?.flag) },
    isChecked: false,
  };
}

/**
 * Supplies the parts particular to collected articles (row id, delete request, page loading,
 * taps), while paging, ticking and deleting come from the base class, which holds `rows`, `page`
 * and `total`.
 */
export class MyCollectArticleState extends RecordListState<ArticleItem> {
  readonly texts = { noneTicked: '请选择要取消收藏的文章！', itemWord: '收藏文章' };
  /** The touch in progress began by closing an open cell, so its tap opens nothing. */
  isClosingTouch = false;
  /**
   * Set by the component on each render; until then it is null and `emptyAction` skips the pop.
   */
  nav: NavigatorState | null = null;

  constructor() {
    super(PAGE);
  }

  /**
   * Null means the row has no usable id. Such a row cannot be slid open, and a tap outside edit
   * mode opens nothing.
   */
  idOf(row: ArticleItem): string | null {
    const id = articleIdOf(row.articlesId);
    return id === null ? null : String(id);
  }

  /**
   * Un-collecting is a status change on the collect call: '0' goes out with the ids.
   */
  sendDelete(ids: string): Promise<unknown> {
    return questionData.requestDynamicConnection({ status: '0', articles_id: ids });
  }

  /**
   * The page number is read once, before the await, so the total and the failure branch below
   * refer to the page that was asked for even if `this.page` moves meanwhile.
   */
  async getData(): Promise<PageRecord[]> {
    const page = this.page;
    const outcome = await outcomeOf(questionData.requestUserCollectList({ page, limit: this.pageSize }));
    // The learner may have left while the request ran; nothing on the state is touched then.
    if (!this.mounted) return [];
    // Cleared before the outcome is looked at, so a failure ends the loading view as well.
    this.isLoading = false;
    if (outcome.kind === 'ready') {
      this.isNetWork = true;
      this.updateState();
      const list = mapOf(mapOf(outcome.data)?.list);
      // When the reply gives no total, it is worked out from the position: with ten a page, 4 rows
      // on page 3 give (3 - 1) * 10 + 4 = 24. A total of 0 in the reply is kept, because `??`
      // replaces only a missing value.
      const items = mapsOf(list?.data).map(articleItemOf);
      // Without a total the rows are all there is.
      this.total = intOrNull(list?.total) ?? (page - 1) * this.pageSize + items.length;
      return items;
    }
    void Toast.toast(failureText(outcome));
    // A further page is asked again by the next load; the rows shown stay.
    if (page > 1) throw new Error('collected articles: page not loaded');
    // Only a failed first page gets here, with no rows to keep, so the whole view changes to the
    // no-network one, whose button leads to `retry`.
    this.setState(() => {
      this.isNetWork = false;
    });
    return [];
  }

  /**
   * The flag must be read before the close event is fired, since closing may reset `isCellOpen`.
   * Each new touch writes it again, so a closing touch blocks its own tap and not the next one.
   */
  touchStarted(): void {
    this.isClosingTouch = this.isCellOpen;
    if (this.isCellOpen) this.fireCloseCellEvent();
  }

  /**
   * In edit mode a tap anywhere on the content ticks the row, and this is checked first so that
   * neither a closing touch nor an unusable id gets in its way.
   */
  tapRow(i: number): void {
    if (this.isEditing) {
      this.choice(i);
      return;
    }
    // Pointer down comes before click, so the flag belongs to the same gesture as this tap.
    if (this.isClosingTouch) return;
    // The list may have been reloaded and become shorter, so the index can point past its end; a
    // missing row is treated like one without an id.
    const row = this.rows[i];
    const id = row ? articleIdOf(row.articlesId) : null;
    if (id === null) return;
    // The learner may un-collect it there.
    JumpPage.refreshPage(DynamicDetailPage(id), () => {
      // This page may itself be gone when the callback runs, and then there is no list to reload.
      if (this.mounted) this.reload();
    });
  }

  /** The empty view's "去看看" (the feed tab), or the no-network view's "重新加载". */
  emptyAction(): void {
    // One button serves two views, and `isNetWork` tells which one is showing: false after a
    // failed first page, true again after a successful load.
    if (!this.isNetWork) {
      this.retry();
      return;
    }
    this.nav?.popUntil(withName(TAB_BAR_ROUTE));
    eventBus.fire(new TabbarSetSelecedPage({ currentIndex: PushConfig.home_dynamic }));
  }
}

/**
 * Rows are handed down as the shared state plus an index, and every handler passes the index back,
 * so the state looks up the row itself at the time of the tap.
 */
function ArticleRow({ s, i }: { s: MyCollectArticleState; i: number }) {
  const row = s.rows[i];
  const height = articleRowHeight(row.title);
  const color = argb(tagColorOf(row.tagInfo.flag));
  const body = (
    <div
      className={styles.row}
      style={{ height: rpxCss(height) }}
      onPointerDown={() => s.touchStarted()}
      data-testid="article-row"
      data-article-id={row.articlesId}
      data-height={height}
    >
      {s.isEditing ? (
        <TickButton checked={row.isChecked} checkedIcon={CHECKED_ICON} onTap={() => s.choice(i)} />
      ) : null}
      <button type="button" className={styles.content} onClick={() => s.tapRow(i)}>
        <span className={styles.title}>{row.title}</span>
        <span className={styles.meta}>
          <span className={styles.tag} style={{ color, borderColor: color }} data-testid="article-tag">
            {row.tagInfo.value}
          </span>
          <span className={styles.date}>{row.createdDate}</span>
        </span>
      </button>
    </div>
  );
  // A cell slides only outside edit mode, while the bar offers "管理", and only with a usable id.
  // The red button and the slide distance are both 160 wide; change them together.
  return (
    <SlideButton
      buttons={[<CellRedButton key="red" text="取消收藏" width={160} onTap={() => s.deleteOne(i)} />]}
      child={body}
      index={i}
      canSlide={s.isShowChecked && s.idOf(row) !== null}
      onSlideCompleted={() => s.cellOpened(i)}
      onSlideCanceled={() => s.cellClosed()}
      buttonWidth={rpx(160)}
    />
  );
}

/**
 * The state object is created once and outlives renders, so the navigator is handed to it again
 * each time. The edit button appears only from a total of 1, so an empty list offers no way into
 * edit mode.
 */
export function MyCollectArticle() {
  const s = useStateBase(() => new MyCollectArticleState());
  const nav = useNavigator();
  s.nav = nav;
  usePopGuard(() => s.backLeavesEdit());
  const action =
    s.total >= 1 ? (
      <BarAction text={s.isShowChecked ? '管理' : '完成'} onTap={s.clickNoDouble(() => s.toggleMode())} />
    ) : null;
  return (
    <div className={styles.page} data-page={PAGE} data-editing={s.isEditing}>
      {fAppBar({
        title: '文章收藏',
        fontWeight: 700,
        centerTitle: true,
        elevation: false,
        backAction: () => void nav.maybePop(),
        actions: action,
      })}
      <div className={styles.body}>
        <LoadingContainer
          isLoading={s.isLoading}
          isNetWork={s.isNetWork}
          isHasData={s.isHasData}
          warnTxt="暂无收藏，快去看看资讯吧～"
          warnBtTxt="去看看"
          onTap={() => s.emptyAction()}
        >
          {s.ListContainer(
            <div className={styles.list}>
              {s.rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
                <ArticleRow key={`${i}-${row.articlesId}`} s={s} i={i} />
              ))}
            </div>,
          )}
        </LoadingContainer>
      </div>
      {s.isEditing ? (
        <EditBottomBar
          allSelected={s.allTicked}
          checkedIcon={CHECKED_ICON}
          onSelectAll={() => s.selector(s.allTicked)}
          count={s.selectedCount}
          onDelete={() => s.deleteTicked()}
        />
      ) : null}
    </div>
  );
}

MyCollectArticle.routerName = '/MyCollectArticle';
