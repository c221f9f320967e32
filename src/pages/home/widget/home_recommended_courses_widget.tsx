// "推荐课程": a heading over a horizontal row of course cards; a tap opens the course.

import { Config } from '@/constant/config';
import { openCoursePage } from '@/navigation/course_route';
import { type JsonMap, textOf, textOrNull } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { Utils } from '@/utils/utils';
import { learnersText } from '@/widgets/course/course_card_format';
import styles from './home_recommended_courses_widget.module.css';

const VIEW = 'HomeRecommendedCoursesWidget';

type Course = JsonMap;

/** The card's price: "免费" for no price or 0, else "￥" and the value as it came. */
export function coursePriceText(
  course: Course,
  allApplePay = UserCacheManager.isIosAllPayApplePay(),
): string {
  const raw = allApplePay ? course.ios_price : course.price;
  const v = Utils.checkPriceValue(textOrNull(raw));
  return v === '0' ? '免费' : `￥${v}`;
}

export interface HomeRecommendedCoursesWidgetProps {
  /** 0 the home tab, 1 the study tab; it picks the statistics id of a tap. */
  origin: number;
  courses: Course[];
  onTap?: () => void;
}

export function HomeRecommendedCoursesWidget({ origin, courses, onTap }: HomeRecommendedCoursesWidgetProps) {
  const tap = (course: Course) => {
    onTap?.();
    openCoursePage(textOf(course.name), textOf(course.course_id));
    umengStatistics.uss(
      origin === 1 ? 'exercisePage_click_class_list_area' : 'homePage_click_class_list_area',
      VIEW,
    );
  };
  return (
    <section className={styles.section} data-testid="recommended-courses">
      <h3 className={styles.title}>推荐课程</h3>
      <div className={styles.list}>
        {courses.map((course, i) => {
          const price = coursePriceText(course);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: courses are shown in the server's order
              key={i}
              type="button"
              className={styles.card}
              style={{
                marginLeft: rpx(i === 0 ? 32 : 20),
                marginRight: i === courses.length - 1 ? rpx(32) : 0,
                borderRadius: Config.mainBorderRadius,
              }}
              data-testid="course-card"
              onClick={() => tap(course)}
            >
              {/* A course without a cover keeps its box: no picture without an address. */}
              {textOf(course.cover_small) ? (
                <img
                  className={styles.cover}
                  src={textOf(course.cover_small)}
                  alt=""
                  style={{ borderRadius: Config.mainBorderRadius }}
                />
              ) : (
                <span
                  className={styles.cover}
                  style={{ borderRadius: Config.mainBorderRadius }}
                  data-testid="course-no-cover"
                />
              )}
              <span className={styles.name}>{textOf(course.name)}</span>
              <span className={styles.row}>
                <span className={price === '免费' ? styles.free : styles.price}>{price}</span>
                <span className={styles.count}>{learnersText(course.buy_user_count)}</span>
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
