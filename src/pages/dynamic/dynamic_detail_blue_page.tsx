// The article detail in the blue look: the publisher with the date under the name and the
// column as a framed tag, "评论(n)" without the accent bar, and a bar of views, comments and
// collections in place of the comment field and the collect icons.

import {
  ArticleBody,
  CommentRows,
  DetailBanner,
  DetailLoading,
  GreyBand,
  Heading,
  IconButton,
  infoText,
  PublisherAvatar,
  Recommendations,
  ReportAction,
} from '@/pages/dynamic/dynamic_detail_sections';
import shared from '@/pages/dynamic/dynamic_detail_sections.module.css';
import type { DynamicDetailLookProps } from '@/pages/dynamic/dynamic_detail_state';
import { showsCollected } from '@/pages/dynamic/dynamic_format';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import styles from './dynamic_detail_page.module.css';

/**
 * Keeps no state of its own: texts, counts and actions come from `s`, and taps go back to it
 * through `commentInput` and `updateConnection`. The comment count appears in the heading and in
 * the bar, both from `s.comments.length`, so the two cannot differ. The bar stands after the
 * scrolling block, not in it, so it stays in place while the article scrolls, and both are inside
 * `DetailLoading`.
 */
export function DynamicDetailBluePage({ s }: DynamicDetailLookProps) {
  // Adds "举报" to the app bar and changes nothing else here. Outside review the app bar has no
  // action, since collecting has its place in the bar at the bottom.
  const review = UserCacheManager.getIOSCheck();
  // Drives the icon and the label together. The label names what a tap is for, not the present
  // state: a collected article shows the filled-in icon file `dynamic_collectioned_icon.png` with
  // "取消收藏".
  const collected = showsCollected(s.collectState);
  // The column's name is used twice, as the app bar's title and as the framed tag beside the
  // publisher. The browse and collect figures arrive as finished texts in `s`, so any formatting
  // of them belongs there.
  return (
    <div className={styles.page} data-page="DynamicDetailPage" data-look="blue">
      {fAppBar({
        title: infoText(s, 'information_name'),
        centerTitle: true,
        elevation: false,
        actions: review ? <ReportAction s={s} /> : null,
      })}
      <DetailLoading s={s}>
        <div className={styles.scroll} data-testid="detail-scroll">
          <h1 className={shared.title}>{infoText(s, 'title')}</h1>
          <div className={shared.publisher}>
            <PublisherAvatar s={s} size={76} />
            <span className={styles.publisherColumn}>
              <span className={shared.publisherName}>{infoText(s, 'publisher_name')}</span>
              <span className={shared.date}>{infoText(s, 'created_at')}</span>
            </span>
            <span className={styles.columnTag} data-testid="column-tag">
              {infoText(s, 'information_name')}
            </span>
          </div>
          <ArticleBody s={s} />
          <DetailBanner s={s} />
          <div className={styles.gap} />
          <GreyBand />
          <section data-testid="comments">
            <Heading accent={false}>评论({s.comments.length})</Heading>
            <CommentRows s={s} look="blue" />
          </section>
          <GreyBand />
          <section>
            <Heading accent={false}>相关推荐</Heading>
            <Recommendations s={s} look="blue" />
          </section>
          <GreyBand />
        </div>
        <div className={styles.countBar} data-testid="count-bar">
          <span className={styles.count} data-testid="browse-count">
            <img src="assets/images/dy_blue_scan.png" alt="浏览" />
            <span>{s.browseText}</span>
          </span>
          <IconButton
            src="assets/images/dy_blue_comment.png"
            label="评论"
            onTap={() => s.commentInput()}
            className={styles.count}
          >
            <span data-testid="comment-count">{s.comments.length}</span>
          </IconButton>
          <IconButton
            src={
              collected
                ? 'assets/images/dynamic_collectioned_icon.png'
                : 'assets/images/dynamic_collection_icon.png'
            }
            label={collected ? '取消收藏' : '收藏'}
            onTap={() => s.updateConnection()}
            className={styles.count}
          >
            <span data-testid="collect-count">{s.collectText}</span>
          </IconButton>
        </div>
      </DetailLoading>
    </div>
  );
}
