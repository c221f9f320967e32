// The article detail in the green look: its own top menu (back always; the publisher once the
// title has left the view; "举报" in store review), one list of five items that the comment icon
// jumps to, and a bottom bar of comment field, comment count and collect icon.

import { type ReactNode, useEffect, useRef, useState } from 'react';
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
  PublisherAvatar,
  Recommendations,
  ReportAction,
  TitleAndPublisher,
} from '@/pages/dynamic/dynamic_detail_sections';
import shared from '@/pages/dynamic/dynamic_detail_sections.module.css';
import type { DynamicDetailLookProps, DynamicDetailParentState } from '@/pages/dynamic/dynamic_detail_state';
import { publisherFlagFor, showsCollected } from '@/pages/dynamic/dynamic_format';
import { useRoute } from '@/platform/navigator';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import styles from './dynamic_detail_page.module.css';

/** The list item the comment icon brings to the top. */
export const COMMENTS_ITEM = 3;

/**
 * Sits outside `DetailLoading`, so it is drawn during loading and failure too. The publisher needs
 * both `showPublisher` and `s.loaded`: the flag lives in the page and can still be true from
 * before a reload, when the article may not be in.
 */
function TopMenu({ s, showPublisher }: { s: DynamicDetailParentState; showPublisher: boolean }) {
  const route = useRoute();
  // The back button is there in every state: on iOS it is the only way out.
  return (
    <div className={styles.topMenu} data-testid="top-menu">
      <IconButton
        src="assets/images/left_black_icon.png"
        label="返回"
        onTap={() => closeRoute(route)}
        className={styles.menuBack}
      />
      {showPublisher && s.loaded ? (
        <span className={styles.menuPublisher} data-testid="menu-publisher">
          <PublisherAvatar s={s} size={56} />
          <span className={shared.publisherName}>{infoText(s, 'publisher_name')}</span>
        </span>
      ) : null}
      {s.loaded && UserCacheManager.getIOSCheck() ? (
        <span className={styles.menuReport}>
          <ReportAction s={s} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * `text` is shown as given. The caller adds 人 to the browse and collect numbers but passes the
 * share text without it.
 */
function CountGroup({ icon, text, label }: { icon: string; text: string; label: string }) {
  return (
    <span className={styles.count}>
      <img src={icon} alt={label} />
      <span>{text}</span>
    </span>
  );
}

/**
 * The five items in one scroll. `onFirstVisible` hears the lowest index in view whenever the
 * items in view change; `jump` is set to a function that puts an item at the top at once.
 */
function PositionedList({
  items,
  onFirstVisible,
  jumpRef,
}: {
  /**
   * The array position becomes `data-item-index`, the number that both the observer and the jump
   * work with. Moving an entry therefore changes what `COMMENTS_ITEM` points at.
   */
  items: ReactNode[];
  /**
   * null means that no item is in view.
   */
  onFirstVisible: (index: number | null) => void;
  /**
   * Owned by the parent and filled by this list's effect, so it holds null until the list has
   * mounted.
   */
  jumpRef: { current: ((index: number) => void) | null };
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The parent passes a new arrow on each render. Keeping the latest one in a ref lets the
  // observer, which is built once, call it without being torn down and set up again.
  const listener = useRef(onFirstVisible);
  listener.current = onFirstVisible;

  // `jumpRef` comes from `useRef` and keeps its identity, so this runs on mount and not on later
  // renders. That suffices because the five wrapper elements stay the same while their contents
  // change.
  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const itemAt = (i: number) => root.querySelector<HTMLElement>(`[data-item-index="${i}"]`);
    jumpRef.current = (i: number) => {
      const el = itemAt(i);
      if (!el) return;
      // Both rectangles are relative to the viewport, so their difference is the item's distance
      // from the scroller's top edge, and the current scroll is added to it. With scrollTop 200,
      // the item at 650 and the scroller at 100, the target is 200 + 650 - 100 = 750.
      const top = root.scrollTop + el.getBoundingClientRect().top - root.getBoundingClientRect().top;
      root.scrollTo({ top, behavior: 'instant' });
    };
    // The jump is set before this check, so the comment icon works without `IntersectionObserver`;
    // the publisher then just never appears in the menu.
    if (typeof IntersectionObserver === 'undefined') return;
    // A callback reports only items whose visibility changed, so the full set has to be kept
    // between calls.
    const inView = new Set<number>();
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const i = Number((e.target as HTMLElement).dataset.itemIndex);
          if (e.isIntersecting) inView.add(i);
          else inView.delete(i);
        }
        // With items 0, 1 and 2 in view and 0 leaving, the set is {1, 2} and the listener hears 1.
        // The empty case is handled apart because `Math.min()` of nothing is Infinity.
        listener.current(inView.size === 0 ? null : Math.min(...inView));
      },
      { root },
    );
    for (const el of root.querySelectorAll('[data-item-index]')) io.observe(el);
    return () => {
      io.disconnect();
      jumpRef.current = null;
    };
  }, [jumpRef]);

  return (
    <div ref={scroller} className={styles.scroll} data-testid="detail-scroll">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five items are fixed
        <div key={i} data-item-index={i}>
          {item}
        </div>
      ))}
    </div>
  );
}

export function DynamicDetailGreenPage({ s }: DynamicDetailLookProps) {
  // Held here because the list that reports the scroll and the menu that shows the publisher are
  // siblings.
  const [showTopPublisher, setShowTopPublisher] = useState(false);
  const jump = useRef<((index: number) => void) | null>(null);
  const collected = showsCollected(s.collectState);
  // Counts the comments received, not the rows drawn, so heading and badge show the full number
  // while `CommentRows` still waits for its stage.
  const n = s.comments.length;

  // The order is a contract: head 0, body 1, counts with banner 2, comments 3, recommendations 4.
  // Item 3 must stay the comments, or the comment icon jumps elsewhere.
  const items: ReactNode[] = [
    <div key="head" className={styles.head}>
      <TitleAndPublisher s={s} />
    </div>,
    <ArticleBody key="body" s={s} />,
    <div key="counts">
      <div className={styles.countRow} data-testid="count-row">
        <CountGroup icon="assets/images/dy_detail_scan_num.png" text={`${s.browseText}人`} label="浏览" />
        <CountGroup icon="assets/images/dy_detail_collect_num.png" text={`${s.collectText}人`} label="收藏" />
        <CountGroup icon="assets/images/dy_detail_share_num.png" text={s.shareText} label="分享" />
      </div>
      <DetailBanner s={s} />
      <div className={styles.gap} />
      <GreyBand />
    </div>,
    <section key="comments" data-testid="comments">
      <Heading accent={false}>全部评论 {n}</Heading>
      <CommentRows s={s} look="green" />
      <GreyBand />
    </section>,
    <section key="recommend">
      <Heading accent={false}>相关推荐</Heading>
      <Recommendations s={s} look="green" />
      <GreyBand />
    </section>,
  ];

  // `publisherFlagFor` gets the first visible index and the flag's previous value. The updater
  // form supplies that value fresh, even when several observer callbacks come before a render. The
  // optional call on `jump.current` covers a tap while no list is mounted.
  return (
    <div className={`${styles.page} ${styles.greenPage}`} data-page="DynamicDetailPage" data-look="green">
      <TopMenu s={s} showPublisher={showTopPublisher} />
      <DetailLoading s={s}>
        <PositionedList
          items={items}
          jumpRef={jump}
          onFirstVisible={(first) => setShowTopPublisher((shown) => publisherFlagFor(first, shown))}
        />
        <div className={styles.greenBar} data-testid="bottom-bar">
          <button type="button" className={styles.slot} onClick={() => s.commentInput()}>
            <FieldLook text="写评论" className={styles.slotField} />
          </button>
          <span className={styles.slot}>
            <IconButton
              src="assets/images/dy_detail_comment.png"
              label={`评论 ${n}`}
              onTap={() => jump.current?.(COMMENTS_ITEM)}
              className={styles.slotIcon}
            >
              {n > 0 ? (
                <span className={styles.badge} data-testid="comment-badge">
                  {n}
                </span>
              ) : null}
            </IconButton>
          </span>
          <span className={styles.slot}>
            <IconButton
              src={
                collected ? 'assets/images/dy_detail_collected.png' : 'assets/images/dy_detail_collect.png'
              }
              label={collected ? '取消收藏' : '收藏'}
              onTap={() => s.updateConnection()}
              className={styles.slotIcon}
            />
          </span>
          <span className={styles.slot} />
        </div>
      </DetailLoading>
    </div>
  );
}
