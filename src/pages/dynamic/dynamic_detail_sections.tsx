// The parts the three article-detail looks share: avatars, the body, the banner, the comment rows
// and the recommended articles. Each look picks its variant; none keeps state of its own.

import {
  type CSSProperties,
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';
import { DynamicListWidget } from '@/pages/home/widget/dynamic_list_widget';
import { DynamicItemFromPage, getDynamicItem } from '@/pages/home/widget/get_dynamic_item';
import { intOf, type JsonMap, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { afterNextPaint } from '@/utils/after_first_page';
import { ImageUtils } from '@/utils/image_utils';
import { SafeHtml } from '@/utils/safe_html';
import { BannerLater } from '@/widgets/home/banner_later';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { ExpandableText } from '@/widgets/text/ExpandableText';
import styles from './dynamic_detail_sections.module.css';
import type { DynamicDetailParentState } from './dynamic_detail_state';
import { articleMarkup, avatarOf, type FeedLook } from './dynamic_format';

/** A round avatar `size` design pixels wide: the table's picture, or an empty circle. */
export function Avatar({ value, size }: { value: unknown; size: number }) {
  const src = avatarOf(value);
  const box: CSSProperties = { width: rpx(size), height: rpx(size) };
  return (
    <span className={styles.avatar} style={box} data-testid="avatar">
      {src ? <img src={src} alt="" /> : null}
    </span>
  );
}

/** The publisher's avatar: value 1 until the article is in. */
export function PublisherAvatar({ s, size }: { s: DynamicDetailParentState; size: number }) {
  return <Avatar value={s.articleInfo ? s.articleInfo.publisher_icon : 1} size={size} />;
}

/**
 * The body of every look: the loading, failure, empty and no-network views by the state's flags
 * (the retry asks for the article again), else the content over its fixed bar.
 */
export function DetailLoading({ s, children }: { s: DynamicDetailParentState; children: ReactNode }) {
  return (
    <div className={styles.body}>
      <LoadingContainer {...s.loadView(() => s.retry())}>
        <StagedFrame>{children}</StagedFrame>
      </LoadingContainer>
    </div>
  );
}

/**
 * How far the parts below the first screen are drawn: 0 the article alone (title, body, the
 * sections' headings, the banner's box), 1 with the comment rows and the banner, 2 with the
 * recommended articles. Each step comes once the one before is painted, so no frame lays out
 * the whole page at once.
 */
const LOWER_DONE = 2;
const LowerStage = createContext(LOWER_DONE);

function StagedFrame({ children }: { children: ReactNode }) {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= LOWER_DONE) return;
    let live = true;
    afterNextPaint(() => {
      if (live) startTransition(() => setStage(stage + 1));
    });
    return () => {
      live = false;
    };
  }, [stage]);
  return (
    <LowerStage.Provider value={stage}>
      <div className={styles.frame} data-lower-drawn={stage >= LOWER_DONE || undefined}>
        {children}
      </div>
    </LowerStage.Provider>
  );
}

/** The title and the publisher line of the default and green looks. */
export function TitleAndPublisher({ s }: { s: DynamicDetailParentState }) {
  return (
    <>
      <h1 className={styles.title}>{infoText(s, 'title')}</h1>
      <div className={styles.publisher}>
        <PublisherAvatar s={s} size={56} />
        <span className={styles.publisherName}>{infoText(s, 'publisher_name')}</span>
        <span className={styles.date}>{infoText(s, 'created_at')}</span>
      </div>
    </>
  );
}

/** A text field of the article record ("" until it is in). */
export function infoText(s: DynamicDetailParentState, key: string): string {
  return textOf(s.articleInfo?.[key]);
}

/** The article body: server HTML through the sanitiser only; pictures keep their own size up to the width. */
export function ArticleBody({ s }: { s: DynamicDetailParentState }) {
  return (
    <div className={styles.content} data-testid="article-body">
      {/* For a screen reader's outline: the body's own headings (from h3) sit under it. */}
      <h2 className={styles.hiddenHeading}>正文</h2>
      <SafeHtml html={articleMarkup(s.articleHtml)} />
    </div>
  );
}

/**
 * The detail banner: no room at all while there is none. Its box has its size from the start and
 * the banner comes into it a frame after the article: sizing its picture reads the layout, which
 * inside the article's own render would lay the whole page out there.
 */
export function DetailBanner({ s }: { s: DynamicDetailParentState }) {
  const shown = useContext(LowerStage) >= 1;
  if (s.detailBanners.length === 0) return null;
  return (
    <div className={styles.banner} data-testid="detail-banner">
      {shown ? <BannerLater bannerList={s.detailBanners} /> : null}
    </div>
  );
}

export function GreyBand() {
  return <div className={styles.band} />;
}

/** A section heading, with the accent bar of the default look. */
export function Heading({ accent, children }: { accent: boolean; children: ReactNode }) {
  return (
    <h2 className={styles.heading}>
      {accent ? <span className={styles.accent} /> : null}
      <span>{children}</span>
    </h2>
  );
}

const GREEN_TOGGLE = {
  decoration: { background: 'rgba(10, 182, 129, 0.1)', borderRadius: rpx(23) } as CSSProperties,
  text: { color: '#0ab681', fontSize: rpx(24) } as CSSProperties,
  up: 'assets/images/dy_detail_up.png',
  down: 'assets/images/dy_detail_down.png',
};

function CommentRow({ s, c, look }: { s: DynamicDetailParentState; c: JsonMap; look: FeedLook }) {
  const own = intOf(c.user_id) !== 0;
  const size = look === 'default' ? 64 : 72;
  const green = look === 'green';
  return (
    <div className={styles.comment} data-testid="comment-row" data-own={own || undefined}>
      <div className={styles.commentHead}>
        <span className={styles.commentAvatar}>
          {own ? ImageUtils.getUserHeadImg(rpx(size)) : <Avatar value={c.icon} size={size} />}
        </span>
        <span className={styles.commentName}>{textOf(c.mobile)}</span>
        {own && !green ? (
          <img className={styles.mineMark} src="assets/images/mine_comment_icon.png" alt="我的评论" />
        ) : null}
        {own && green ? <span className={styles.mineTag}>我的评论</span> : null}
        <span className={styles.commentTime}>{textOf(c.created_at)}</span>
      </div>
      <div
        className={styles.commentBody}
        style={look === 'default' ? undefined : { paddingLeft: `calc(${size + 20} * var(--rpx))` }}
      >
        <ExpandableText
          text={textOf(c.content)}
          style={{ fontSize: rpx(28), lineHeight: 1.6, color: '#333333' }}
          showAction={own}
          onDelete={(id) => s.deleteMineComment(id)}
          id={intOf(c.id)}
          toggleDecoration={green ? GREEN_TOGGLE.decoration : undefined}
          toggleStyle={green ? GREEN_TOGGLE.text : undefined}
          upIcon={green ? GREEN_TOGGLE.up : undefined}
          downIcon={green ? GREEN_TOGGLE.down : undefined}
        />
      </div>
    </div>
  );
}

/** The comment rows in the order received, a thin line between two; nothing for none. */
export function CommentRows({ s, look }: { s: DynamicDetailParentState; look: FeedLook }) {
  // Below the first screen: a frame after the article.
  const shown = useContext(LowerStage) >= 1 ? s.comments.length : 0;
  if (s.comments.length === 0) return <div className={styles.noComments} />;
  return (
    <div className={styles.comments}>
      {s.comments.slice(0, shown).map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
        <div key={i}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <CommentRow s={s} c={c} look={look} />
        </div>
      ))}
    </div>
  );
}

/**
 * The recommended articles. The default look draws its cards itself (no statistics event); the
 * others take the feed cards of their style, which send it. Grey bands (thin lines in green)
 * between two cards.
 */
export function Recommendations({ s, look }: { s: DynamicDetailParentState; look: FeedLook }) {
  // Under the comments: a frame after them.
  const shown = useContext(LowerStage) >= 2 ? s.recommendations.length : 0;
  return (
    <div className={styles.recommendations} data-testid="recommendations">
      {s.recommendations.slice(0, shown).map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the reply's order
        <div key={i}>
          {i > 0 ? <div className={look === 'green' ? styles.divider : styles.band} /> : null}
          {look === 'default' ? (
            <DynamicListWidget item={item} radius={0} />
          ) : (
            getDynamicItem(item, 'DynamicDetailPage', DynamicItemFromPage.dynamicItemFromPage_dynamicDetail)
          )}
        </div>
      ))}
    </div>
  );
}

/** The round field of the bottom bars, with the pen icon; the bar around it takes the tap. */
export function FieldLook({ text, className }: { text: string; className?: string }) {
  return (
    <span className={`${styles.field} ${className ?? ''}`}>
      <img src="assets/images/edit_icon.png" alt="" />
      <span>{text}</span>
    </span>
  );
}

/** A picture button of a bar; `label` names it for the keyboard and screen readers. */
export function IconButton({
  src,
  label,
  onTap,
  className,
  children,
}: {
  src: string;
  label: string;
  onTap: () => void;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${className ?? ''}`}
      aria-label={label}
      onClick={onTap}
    >
      <img src={src} alt="" />
      {children}
    </button>
  );
}

/** The text action of the top bars in store review. */
export function ReportAction({ s }: { s: DynamicDetailParentState }) {
  return (
    <button type="button" className={styles.report} onClick={() => s.showReport()}>
      举报
    </button>
  );
}
