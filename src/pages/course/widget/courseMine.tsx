// One of the learner's own courses: cover, name and the end of its validity. A tap opens it.

import { JumpPage } from '@/navigation/jump_router';
import { CourseItemContextPage } from '@/navigation/page_objects';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { rpxCss } from '@/widgets/basic/units';
import card from '@/widgets/course/courseItem.module.css';
import { cardStyle, mineValidityText } from '../course_format';
import styles from './courseMine.module.css';

type Rec = JsonMap;

/**
 * The whole card is one button, and its tap pushes the course page with the name and `course_id`
 * read through `textOf`. When the cover's text is empty, a span with the same classes and radius
 * takes the image's place, so the text column beside it keeps its position and no image is
 * requested for an empty address.
 */
export function CourseMine({ data }: { data: Rec }) {
  // Read on each render and given to both the card and its cover, so the two round alike.
  const radius = rpxCss(cardStyle().radius);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: radius }}
      data-testid="course-mine"
      onClick={() =>
        JumpPage.pushPage(CourseItemContextPage({ name: textOf(data.name), id: textOf(data.course_id) }))
      }
    >
      {textOf(data.cover_small) ? (
        <img
          className={`${card.cover} ${styles.cover}`}
          style={{ borderRadius: radius }}
          src={textOf(data.cover_small)}
          alt=""
        />
      ) : (
        <span
          className={`${card.cover} ${styles.cover}`}
          style={{ borderRadius: radius }}
          data-testid="course-no-cover"
        />
      )}
      <span className={card.column}>
        <span className={card.nameBox}>
          <span className={card.name}>{textOf(data.name)}</span>
        </span>
        <span className={styles.validity}>{mineValidityText(data)}</span>
      </span>
    </button>
  );
}
