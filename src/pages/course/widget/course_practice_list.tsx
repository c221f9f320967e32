// The after-class practice of one chapter: its knowledge points; a tap starts or resumes one.

import { questionData } from '@/actions/questionData';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { knowledgeStart } from '@/pages/knowledge/knowledge_start';
import { openKnowledgeStart } from '@/pages/knowledge/knowledge_start_open';
import { textOf } from '@/platform/reply_reader';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { fetchCoursePage } from '../curriculum_list_page';
import styles from './course_practice_list.module.css';

const PAGE = 'CoursePractice';

export interface CoursePracticeProps {
  chapterId: string;
  title: string;
}

/**
 * A tap's path runs from a row through `goPractice` to `openKnowledgeStart`, whose callback
 * reloads the list through `onRefresh`.
 */
export class _CoursePracticeState extends ListStateBase {
  /**
   * Stands in the app bar until `getData` puts the chapter's own title here.
   */
  title = '知识点';
  chapterId: string | null = null;

  constructor(readonly props: CoursePracticeProps) {
    super(PAGE);
  }

  /**
   * Copies the title and chapter into the state before asking for the points, so the app bar does
   * not depend on the reply and keeps the chapter's title even if the request fails.
   */
  getData(): Promise<PageRecord[]> {
    this.setState(() => {
      this.title = this.props.title;
      this.chapterId = this.props.chapterId;
    });
    return this.getCourseKnowsData();
  }

  /**
   * The request goes to `fetchCoursePage` as a function, so that helper starts it. It takes the id
   * from `props` and not from the `chapterId` field, so it does not matter when the `setState`
   * callback above runs.
   */
  getCourseKnowsData(): Promise<PageRecord[]> {
    return fetchCoursePage(this, () => questionData.courseKnowsData({ id: this.props.chapterId }));
  }

  /**
   * Works in two steps: `knowledgeStart` turns the row and the two user flags into a value, and
   * `openKnowledgeStart` acts on it. The flags are read at the tap, so a login made since the list
   * was loaded counts.
   */
  goPractice(record: PageRecord): void {
    const start = knowledgeStart(
      { form: 'course', item: record },
      { reviewMode: UserCacheManager.getIOSCheck(), guest: UserCacheManager.isGuestLogin },
    );
    // The callback asks for the list again, because the rows on screen are still those of the
    // earlier reply. `void` drops the promise, so nothing here waits for the reload.
    openKnowledgeStart(start, PAGE, () => void this.onRefresh());
  }
}

/**
 * The title is drawn from the state but `data-chapter-id` from the props, so the id is right from
 * the first render, while the title may still be the default one.
 */
export function CoursePracticeView(props: CoursePracticeProps) {
  const s = useStateBase(() => new _CoursePracticeState(props));
  return (
    <div className={styles.page} data-page={PAGE} data-chapter-id={props.chapterId}>
      {fAppBar({ title: s.title, centerTitle: true, elevation: false })}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => void s.onRefresh())} warnTxt="暂无数据">
          <div className={styles.box}>
            {/* The chapter's points come in one reply: no further pages are asked. */}
            {s.ListContainer(
              <div>
                {s.data.map((r, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
                    key={i}
                    type="button"
                    className={styles.row}
                    data-testid="course-know-row"
                    onClick={() => s.goPractice(r)}
                  >
                    <span className={styles.line}>
                      <span className={styles.name}>{textOf(r.know_name)}</span>
                      <img className={styles.arrow} src="assets/images/m_icon_arrow_right.png" alt="" />
                    </span>
                    <span className={styles.divider} />
                  </button>
                ))}
              </div>,
              { des: '暂无数据', more: false },
            )}
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}

/** The chapter's practice page, as the course page pushes it. */
export function CoursePractice(chapterId: string, title: string) {
  // Calls no hook itself, as the state lives in `CoursePracticeView`; so it can be called as a
  // plain function, outside any render, to make the page element.
  return <CoursePracticeView chapterId={chapterId} title={title} />;
}
