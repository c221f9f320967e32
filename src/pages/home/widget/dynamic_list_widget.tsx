// Feed item cards in the three looks. A card fetches and keeps nothing; a tap runs the builder's
// callback and then opens the article.

import type { ReactNode } from 'react';
import { JumpPage } from '@/navigation/jump_router';
import * as target from '@/navigation/page_objects';
import { intOf, isMap, textOf } from '@/platform/reply_reader';
import { parseHtmlString } from '@/utils/parse_html_string';
import { type HomeMap, isPinned, labelColorOf, publisherAvatarOf } from '../home_format';
import styles from './dynamic_list_widget.module.css';

/**
 * Joined straight to a file name in the image sources below, so the trailing slash has to stay.
 */
const IMG = 'assets/images/';

/**
 * Shared by the three exported cards, though the default card does not read `radius` and hands 0
 * to `Card`: a caller passing 5 still gets square corners.
 */
export interface DynamicListWidgetProps {
  /**
   * A raw map whose values have unknown types, so the components below go through helpers such as
   * `textOf`, `intOf` and `isMap` instead of trusting a field's type.
   */
  item: Record<string, unknown>;
  /** Corner radius in logical pixels. */
  radius: number;
  onTap?: () => void;
}

/**
 * The callback runs synchronously before the push, so it still sees the old page on top. It is not
 * awaited, and if it throws, the article does not open.
 */
function open(item: HomeMap, onTap?: () => void): void {
  onTap?.();
  JumpPage.pushPage(target.DynamicDetailPage({ articleId: intOf(item.id) }));
}

/**
 * One colour paints both the text and the border. `radius` is a CSS length string here, unlike the
 * numeric card radius, because the looks pass `calc(...)` expressions built on the `--rpx`
 * variable.
 */
function Label({ item, radius }: { item: HomeMap; radius: string }) {
  const colour = labelColorOf(item);
  // Anything but a map becomes `{}`, so reading `info.value` below gives undefined instead of
  // throwing on a null or missing field.
  const info = isMap(item.information_name) ? item.information_name : {};
  return (
    <span
      className={styles.label}
      style={{ color: colour, borderColor: colour, borderRadius: radius }}
      data-testid="feed-label"
    >
      {textOf(info.value)}
    </span>
  );
}

/**
 * The avatar's span is drawn even when `publisherAvatarOf` gives nothing; only the `img` inside is
 * left out, so no image is requested without a source.
 */
function Publisher({ item }: { item: HomeMap }) {
  const avatar = publisherAvatarOf(item.publisher_icon);
  return (
    <span className={styles.publisher}>
      <span className={styles.avatar} data-testid="publisher-avatar">
        {avatar ? <img src={avatar} alt="" /> : null}
      </span>
      <span className={styles.publisherName}>{textOf(item.publisher_name)}</span>
    </span>
  );
}

/**
 * `'0'` is the fallback text handed to `textOf` for a value it cannot show. Numbers are not
 * shortened: 123456 is drawn with all six digits.
 */
function Count({ icon, value }: { icon: string; value: unknown }) {
  return (
    <span className={styles.count}>
      <img src={`${IMG}${icon}`} alt="" />
      <span>{textOf(value, '0')}</span>
    </span>
  );
}

/** Views, collections and shares, as the default and blue looks show them. */
function ThreeCounts({ item }: { item: HomeMap }) {
  return (
    <span className={styles.counts}>
      <Count icon="dynamic_red_count.png" value={item.browse} />
      <Count icon="dynamic_collect_count.png" value={item.collect} />
      <Count icon="dynamic_share_count.png" value={item.share} />
    </span>
  );
}

/** Title (with the inline pinned mark when asked) and the description's plain text. */
function Texts({ item, inlineMark }: { item: HomeMap; inlineMark: boolean }) {
  // A string title is shown exactly as it came; only other types pass through `textOf`. Unlike the
  // description, it is not run through `parseHtmlString`, so React would show any markup in it as
  // literal characters.
  const title = item.title;
  return (
    <span className={styles.texts}>
      <span className={styles.title} data-testid="feed-title">
        {inlineMark && isPinned(item) ? (
          <img
            className={styles.topMark}
            src={`${IMG}dynamic_top_tag.png`}
            alt="置顶"
            data-testid="pinned-mark"
          />
        ) : null}
        {typeof title === 'string' ? title : textOf(title)}
      </span>
      <span className={styles.desc} data-testid="feed-desc">
        {parseHtmlString(textOf(item.desc))}
      </span>
    </span>
  );
}

/**
 * Returns null for an empty address, so neither the image nor its box is drawn. The default and
 * blue cards repeat this same test for their gap; change both together, or a card without a
 * picture keeps a stray gap.
 */
function Picture({ item, green = false }: { item: HomeMap; green?: boolean }) {
  const url = textOf(item.img_url);
  if (url === '') return null;
  return (
    <span className={green ? styles.pictureBoxGreen : styles.pictureBox}>
      <img
        className={green ? styles.pictureGreen : styles.picture}
        src={url}
        alt=""
        data-testid="feed-picture"
      />
    </span>
  );
}

/**
 * The frame of all three looks and the one place where a tap is wired. It is a real button, so
 * keyboard activation works too, and the children are built from spans because HTML allows only
 * phrasing content inside a button. `look` ends up only in `data-look`, while the numeric `radius`
 * becomes a pixel length in React's inline style.
 */
function Card({
  item,
  radius,
  onTap,
  look,
  children,
}: DynamicListWidgetProps & { look: string; children: ReactNode }) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: radius }}
      data-look={look}
      data-testid="feed-card"
      onClick={() => open(item, onTap)}
    >
      {children}
    </button>
  );
}

/** Default look: square corners, label and date; texts and picture; publisher and three counts. */
export function DynamicListWidget({ item, onTap }: DynamicListWidgetProps) {
  // The gap comes between texts and picture, so it is drawn only when `Picture` will draw
  // something.
  return (
    <Card item={item} radius={0} onTap={onTap} look="default">
      <span className={styles.row}>
        <Label item={item} radius="calc(4 * var(--rpx))" />
        <span className={styles.date}>{textOf(item.created_date)}</span>
      </span>
      <span className={styles.content}>
        <Texts item={item} inlineMark />
        {textOf(item.img_url) === '' ? null : <span className={styles.gap} />}
        <Picture item={item} />
      </span>
      <span className={styles.row}>
        <Publisher item={item} />
        <ThreeCounts item={item} />
      </span>
    </Card>
  );
}

/** Blue look: publisher and label; picture then texts; date and three counts. */
export function DynamicListUI2Widget({ item, radius, onTap }: DynamicListWidgetProps) {
  // The picture leads here, so the gap follows it; with an empty `img_url` both vanish and the
  // texts start the row.
  return (
    <Card item={item} radius={radius} onTap={onTap} look="blue">
      <span className={styles.row}>
        <Publisher item={item} />
        <Label item={item} radius="calc(4 * var(--rpx))" />
      </span>
      <span className={styles.content}>
        <Picture item={item} />
        {textOf(item.img_url) === '' ? null : <span className={styles.gap} />}
        <Texts item={item} inlineMark />
      </span>
      <span className={styles.row}>
        <span className={styles.date}>{textOf(item.created_date)}</span>
        <ThreeCounts item={item} />
      </span>
    </Card>
  );
}

/** Green look: the "置顶" strip (only with `showTopTag`), publisher and date, texts, label and views. */
export function DynamicListUI3Widget({
  item,
  radius,
  onTap,
  showTopTag,
}: DynamicListWidgetProps & { showTopTag: boolean }) {
  // The strip needs both the flag and a pinned item. `inlineMark` is off below, so a pinned item
  // is never marked twice, but with `showTopTag` false it carries no mark at all.
  return (
    <Card item={item} radius={radius} onTap={onTap} look="green">
      {showTopTag && isPinned(item) ? (
        <span className={styles.topStrip} data-testid="pinned-strip">
          <img src={`${IMG}dynamic_top_tag_ui3.png`} alt="" />
          <span>置顶</span>
        </span>
      ) : null}
      <span className={styles.row}>
        <Publisher item={item} />
        <span className={styles.date}>{textOf(item.created_date)}</span>
      </span>
      <span className={styles.content}>
        <Picture item={item} green />
        <Texts item={item} inlineMark={false} />
      </span>
      <span className={styles.row}>
        <Label item={item} radius="calc(18 * var(--rpx))" />
        <span className={styles.counts}>
          <Count icon="dynamic_red_count_ui3.png" value={item.browse} />
        </span>
      </span>
    </Card>
  );
}
