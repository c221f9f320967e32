// "文章收藏": the feed articles the learner has collected, ten a page. A row opens the article;
// a swipe or the edit mode un-collects, after a confirmation.

import { questionData } from '@/actions/questionData';
import { PushConfig } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { DynamicDetailPage } from '@/navigation/page_objects';
import type { PageRecord } from '@/pages/base/state_base';
import { useStateBase } from '@/pages/base/state_base';
import { type NavigatorState, useNavigator, withName } from '@/platform/navigator';
import { type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { eventBus, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { argb, rpxCss } from '@/widgets/basic/units';
import styles from './my_collect_article.module.css';
import { articleIdOf, articleRowHeight, tagColorOf } from './my_records_rules';
import { RECORD_CHECKED_ICON, RecordCell, RecordListPage } from './record_list_page';
import { TickButton } from './record_list_parts';
import { RecordListState, type RecordRow } from './record_list_state';

const PAGE = 'MyCollectArticle';
/**
 * emptyAction pops routes until one bears this name, so it has to match the name of the tab bar's
 * route.
 */
const TAB_BAR_ROUTE = '/tabbarController';

/**
 * Everything the row shows is kept as text; the tick, isChecked, comes from RecordRow.
 */
export type ArticleItem = RecordRow & {
  articlesId: string;
  createdDate: string;
  title: string;
  tagInfo: { key: string; value: string; flag: string };
};

/**
 * A row without `information_name` still gives an item: the tag is then null and its three fields
 * are read through `?.` instead of throwing. New items start unticked.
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
 * Fills in what is particular to collected articles: a row's id, the request that un-collects, the
 * page request and how its reply is read, and what a tap does. Rows, ticks, the edit mode and the
 * swipe cells' state are inherited.
 */
export class MyCollectArticleState extends RecordListState<ArticleItem> {
  readonly texts = { noneTicked: '请选择要取消收藏的文章！', itemWord: '收藏文章' };
  /** The touch in progress began by closing an open cell, so its tap opens nothing. */
  isClosingTouch = false;
  /**
   * Set by MyCollectArticle on each render; null before that, hence the `?.` in emptyAction.
   */
  nav: NavigatorState | null = null;

  constructor() {
    super(PAGE);
  }

  /**
   * Null marks a row whose id can't be read. ArticleRow then keeps it from sliding, as there would
   * be no id to send.
   */
  idOf(row: ArticleItem): string | null {
    const id = articleIdOf(row.articlesId);
    return id === null ? null : String(id);
  }

  /**
   * Un-collecting is a status change, not a removal: status '0' goes out with the ids in one
   * string.
   */
  sendDelete(ids: string): Promise<unknown> {
    return questionData.requestDynamicConnection({ status: '0', articles_id: ids });
  }

  getData(): Promise<PageRecord[]> {
    return this.loadPage(
      questionData.requestUserCollectList({ page: this.page, limit: this.pageSize }),
      (data) => {
        // The rows are nested at `list.data`, with the total beside them at `list.total`.
        const list = mapOf(mapOf(data)?.list);
        return { rows: mapsOf(list?.data).map(articleItemOf), total: list?.total };
      },
    );
  }

  touchStarted(): void {
    // Recorded before the close event is fired, because closing may change isCellOpen. Each new
    // touch sets the flag again, so only the tap belonging to the closing touch is ignored.
    this.isClosingTouch = this.isCellOpen;
    if (this.isCellOpen) this.fireCloseCellEvent();
  }

  tapRow(i: number): void {
    // The edit mode is looked at first, so a tap there ticks the row whatever the touch began
    // with.
    if (this.isEditing) {
      this.choice(i);
      return;
    }
    if (this.isClosingTouch) return;
    const row = this.rows[i];
    // Both an index without a row and an unreadable id end as null, and nothing opens.
    const id = row ? articleIdOf(row.articlesId) : null;
    if (id === null) return;
    // The learner may un-collect it there.
    JumpPage.refreshPage(DynamicDetailPage({ articleId: id }), () => {
      // This page may be gone by the time the callback runs.
      if (this.mounted) this.reload();
    });
  }

  /** The empty view's "去看看": the feed tab. */
  emptyAction(): void {
    // The routes above the tab bar are removed first; otherwise the feed tab would be selected
    // underneath this page, out of sight.
    this.nav?.popUntil(withName(TAB_BAR_ROUTE));
    eventBus.fire(new TabbarSetSelecedPage({ currentIndex: PushConfig.home_dynamic }));
  }
}

function ArticleRow({ s, i }: { s: MyCollectArticleState; i: number }) {
  const row = s.rows[i];
  // The height depends on the title, so it is worked out per row and set inline instead of in the
  // stylesheet.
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
        <TickButton checked={row.isChecked} checkedIcon={RECORD_CHECKED_ICON} onTap={() => s.choice(i)} />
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
  return (
    <RecordCell
      s={s}
      i={i}
      text="取消收藏"
      buttonWidth={160}
      canSlide={s.isShowChecked && s.idOf(row) !== null}
      child={body}
    />
  );
}

export function MyCollectArticle() {
  const s = useStateBase(() => new MyCollectArticleState());
  s.nav = useNavigator();
  return (
    <RecordListPage
      s={s}
      pageName={PAGE}
      title="文章收藏"
      titleWeight={700}
      browseAction="管理"
      views={{
        warnTxt: '暂无收藏，快去看看资讯吧～',
        warnBtTxt: '去看看',
        onTap: () => s.emptyAction(),
      }}
      rowKey={(row) => row.articlesId}
      row={(i) => <ArticleRow s={s} i={i} />}
    />
  );
}

MyCollectArticle.routerName = '/MyCollectArticle';
