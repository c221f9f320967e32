// The learner's own courses ("我的课程"), ten a page; reloaded when the purchases change.

import { useLayoutEffect } from 'react';
import { questionData } from '@/actions/questionData';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { eventBus, RefreshUserCardEvent, type Subscription } from '@/utils/event_bus_manager';
import { CourseListFrame, fetchCoursePage } from './curriculum_list_page';
import styles from './curriculum_list_page.module.css';
import { CourseMine } from './widget/courseMine';

const PAGE = 'CurriculumMinePage';

export class _CurriculumMinePageState extends ListStateBase {
  subscription: Subscription | null = null;

  constructor() {
    super(PAGE);
  }

  start(): void {
    this.subscription = eventBus.on(RefreshUserCardEvent, () => void this.onRefresh());
  }

  stop(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  getData(): Promise<PageRecord[]> {
    return this.getCurriculumMineData();
  }

  getCurriculumMineData(): Promise<PageRecord[]> {
    return fetchCoursePage(this, () => questionData.courseMine({ page: this.page, limit: 10 }));
  }
}

export function CurriculumMinePage() {
  const s = useStateBase(() => new _CurriculumMinePageState());
  useLayoutEffect(() => {
    s.start();
    return () => s.stop();
  }, [s]);
  return (
    <CourseListFrame title="我的课程" state={s} page={PAGE}>
      {/* Further pages load at the end, so every course bought can be reached; no pull. */}
      {s.ListContainer(
        <div className={styles.list}>
          {s.data.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the reply's order
            <CourseMine key={i} data={c} />
          ))}
        </div>,
        { pull: false },
      )}
    </CourseListFrame>
  );
}
CurriculumMinePage.routerName = '/CurriculumMine';
