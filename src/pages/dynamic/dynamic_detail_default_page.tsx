// The article detail in the default look: the column's name as title with the collect icon (or
// "举报" in store review), the article, a round collect button, the comments, the recommended
// articles and the fixed "我也说两句.." bar.

import {
  ArticleBody,
  CommentRows,
  DetailBanner,
  DetailLoading,
  FieldLook,
  GreyBand,
  Heading,
  IconButton,
  infoText,
  Recommendations,
  ReportAction,
  TitleAndPublisher,
} from '@/pages/dynamic/dynamic_detail_sections';
import type { DynamicDetailLookProps } from '@/pages/dynamic/dynamic_detail_state';
import { showsCollected } from '@/pages/dynamic/dynamic_format';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import styles from './dynamic_detail_page.module.css';

/**
 * Offers collecting in two places, the app bar and the round button under the article. Both call
 * `s.updateConnection` and read the same flag, so they change together.
 */
export function DynamicDetailDefaultPage({ s }: DynamicDetailLookProps) {
  const review = UserCacheManager.getIOSCheck();
  // Computed once for both collect controls, so they cannot disagree within a render.
  const collected = showsCollected(s.collectState);
  // Names the action, not the state. The round button needs it as `aria-label`, because its image
  // has an empty `alt` and would leave the button without a name.
  const label = collected ? '取消收藏' : '收藏';
  // Stays null when there is no review and no article to show; the app bar then has a title only.
  let action = null;
  // Review is tested first and wins over the star: with review on and no article shown, "举报" still
  // appears. The round collect button below does not depend on this choice.
  if (review) action = <ReportAction s={s} />;
  // No star for an article that never came.
  else if (s.articleShown)
    action = (
      <IconButton
        src={
          collected
            ? 'assets/images/dynamic_collectioned_icon.png'
            : 'assets/images/dynamic_collection_icon.png'
        }
        label={label}
        onTap={() => s.updateConnection()}
        className={styles.barIcon}
      />
    );
  // The two collect controls share one image when collected but differ when not: the app bar uses
  // `dynamic_collection_icon.png`, the round button `dynamic_collection_color.png`. The bar at the
  // bottom is a button that only looks like a field; typing happens in what `s.commentInput`
  // opens. It follows the scrolling block, so it stays put while the article moves.
  return (
    <div className={styles.page} data-page="DynamicDetailPage" data-look="default">
      {fAppBar({
        title: infoText(s, 'information_name'),
        centerTitle: true,
        elevation: false,
        actions: action,
      })}
      <DetailLoading s={s}>
        <div className={styles.scroll} data-testid="detail-scroll">
          <TitleAndPublisher s={s} />
          <ArticleBody s={s} />
          <div className={styles.collectRow}>
            <button
              type="button"
              className={styles.collectRound}
              aria-label={label}
              aria-pressed={collected}
              onClick={() => s.updateConnection()}
              data-testid="collect-button"
            >
              <img
                src={
                  collected
                    ? 'assets/images/dynamic_collectioned_icon.png'
                    : 'assets/images/dynamic_collection_color.png'
                }
                alt=""
              />
            </button>
          </div>
          <DetailBanner s={s} />
          <div className={styles.gap} />
          <GreyBand />
          <section data-testid="comments">
            <Heading accent>全部评论({s.comments.length})</Heading>
            <CommentRows s={s} look="default" />
          </section>
          <GreyBand />
          <section>
            <Heading accent>相关推荐</Heading>
            <Recommendations s={s} look="default" />
          </section>
          <GreyBand />
        </div>
        <button type="button" className={styles.commentBar} onClick={() => s.commentInput()}>
          <FieldLook text="我也说两句.." className={styles.wideField} />
        </button>
      </DetailLoading>
    </div>
  );
}
