// One course as a card: cover, name and learners; a tap opens the course page.

import { CourseItemContextPage } from '@/pages/shell_targets';
import { JumpPage } from '@/utils/jump_router';
import { umengStatistics } from '@/utils/umengStatistics';
import styles from './courseItem.module.css';

const VIEW = 'CourseItem';

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export interface CourseItemProps {
  item: Record<string, unknown>;
  /** 1: a hot course of the home tab; anything else a course of a list. */
  source?: number;
}

export function CourseItem({ item, source }: CourseItemProps) {
  const name = textOf(item.name);
  const tap = () => {
    umengStatistics.uss('memory_content_correlation_class_area', VIEW);
    JumpPage.pushPage(CourseItemContextPage(name, textOf(item.course_id)));
    if (source === 1) umengStatistics.uss('class_click_hot_class_area', VIEW, { lable: name });
    else umengStatistics.uss('list_choose_class_area', VIEW, { lable: name });
  };
  return (
    <button type="button" className={styles.card} onClick={tap} data-testid="course-item">
      <img className={styles.cover} src={textOf(item.cover_small)} alt="" />
      <span className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.learners}>{`${textOf(item.buy_user_count ?? 0)}人已学习`}</span>
      </span>
    </button>
  );
}
