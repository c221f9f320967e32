// The selling card of one course: cover, name, price, tags, teacher and learners. A tap opens the
// course page.

import type { ReactNode } from 'react';
import { JumpPage } from '@/navigation/jump_router';
import { CourseItemContextPage } from '@/navigation/page_objects';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { rpxCss } from '@/widgets/basic/units';
import {
  CARD_TAG_SLOTS,
  cardLinePriceText,
  cardPriceText,
  cardStyle,
  learnersText,
  teacherPhotoOf,
} from './course_card_format';
import styles from './courseItem.module.css';
import { TagListRender } from './tag_list';

const VIEW = 'CourseItem';

type Rec = JsonMap;

export interface CourseItemProps {
  /** The course list item map. */
  data?: Rec;
  /** The same map under the name the knowledge pages pass it by. */
  item?: Rec;
  /** 1: a hot course of the course tab; absent elsewhere. */
  source?: number | null;
}

/** Opens the course and sends the card's events, in that order. */
export function itemDataRender(data: Rec, source: number | null | undefined): void {
  // Read once and used twice: as the page's name and as the label of the list event.
  const name = textOf(data.name);
  umengStatistics.uss('memory_content_correlation_class_area', VIEW);
  JumpPage.pushPage(CourseItemContextPage({ name, id: textOf(data.course_id) }));
  // Strict comparison: the number 1 alone picks the hot-course event, which carries no label.
  // Null, undefined and any other number take the list event.
  if (source === 1) umengStatistics.uss('class_click_hot_class_area', VIEW);
  else umengStatistics.uss('list_choose_class_area', VIEW, { lable: name });
}

/**
 * Cover and text column are built first as two elements, so the side choice below merely swaps
 * their order around the gap.
 */
function coverTitlePrice(data: Rec, radius: number, coverRight: boolean): ReactNode {
  // The two prices are judged separately. If a record's price comes out as "0" and its list price
  // as "99", the card shows "免费" beside a struck-through "￥99".
  const price = cardPriceText(data);
  const line = cardLinePriceText(data);
  // Trimmed so that an address of nothing but spaces counts as no cover.
  const coverSrc = textOf(data.cover_small).trim();
  // Without an address an img would ask for the page itself: the cover's place stays empty.
  const cover =
    coverSrc === '' ? (
      <div className={styles.cover} style={{ borderRadius: rpxCss(radius) }} data-testid="course-no-cover" />
    ) : (
      <img className={styles.cover} style={{ borderRadius: rpxCss(radius) }} src={coverSrc} alt="" />
    );
  const column = (
    <div className={styles.column}>
      <div className={styles.nameBox}>
        <span className={styles.name}>{textOf(data.name)}</span>
      </div>
      <div className={styles.priceRow}>
        <span className={price.free ? styles.free : styles.price} data-testid="card-price">
          {price.text}
        </span>
        {line ? (
          <s className={styles.linePrice} data-testid="card-line-price">
            {line}
          </s>
        ) : null}
      </div>
    </div>
  );
  return (
    <div className={styles.coverBlock} data-cover-side={coverRight ? 'right' : 'left'}>
      {coverRight ? (
        <>
          {column}
          <span className={styles.gap} />
          {cover}
        </>
      ) : (
        <>
          {cover}
          <span className={styles.gap} />
          {column}
        </>
      )}
    </div>
  );
}

/**
 * The strip has five slots. A sixth tag gets a null slot and is drawn as an empty span, and so is
 * the one entry made when there are no tags.
 */
function courseTimeAndLabel(data: Rec): ReactNode {
  return (
    <div className={styles.tagStrip} style={{ backgroundImage: 'url("assets/images/course_bg_tag.png")' }}>
      <TagListRender tags={data.tag_list} slots={CARD_TAG_SLOTS} />
    </div>
  );
}

function teacherNameAndStudents(data: Rec): ReactNode {
  return (
    <div className={styles.teacherRow}>
      <span className={styles.teacher}>
        <img className={styles.avatar} src={teacherPhotoOf(data.teacher_photo)} alt="" />
        <span className={styles.teacherLabel}>讲师</span>
        <span>{textOf(data.teacher_name)}</span>
      </span>
      <span className={styles.learners}>{learnersText(data.buy_user_count)}</span>
    </div>
  );
}

export function CourseItem({ data, item, source }: CourseItemProps) {
  // data wins whenever it is not null or undefined, even as an empty map. With neither prop the
  // card still renders, from an empty record.
  const record = data ?? item ?? {};
  // Looked up on each render, not held in state: a changed style shows at the next render.
  const look = cardStyle();
  // Holds a builder for every CardBlock. The key type is plain string, so the compiler won't ask
  // for an entry when a new block is added, and calling a missing one throws.
  const blocks: Record<string, () => ReactNode> = {
    cover: () => coverTitlePrice(record, look.radius, look.coverRight),
    tags: () => courseTimeAndLabel(record),
    teacher: () => teacherNameAndStudents(record),
  };
  // The look decides the order: the fallback style gives "teacher,cover,tags" in data-blocks, blue
  // and green "cover,tags,teacher".
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: rpxCss(look.radius) }}
      onClick={() => itemDataRender(record, source)}
      data-testid="course-item"
      data-blocks={look.blocks.join(',')}
    >
      {look.blocks.map((b) => (
        <div key={b} className={styles.block}>
          {blocks[b]()}
        </div>
      ))}
    </button>
  );
}
