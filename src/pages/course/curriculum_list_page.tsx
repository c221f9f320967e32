// All courses of the subject ("名师课程"), ten a page, with pull-to-refresh and further pages.

import type { ReactNode } from 'react';
import { questionData } from '@/actions/questionData';
import type { Reply } from '@/http/http_require';
import { failureText } from '@/http/outcome';
import { ListStateBase } from '@/pages/base/list_state_base';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { intOf, mapOf, mapsOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { CourseItem } from '@/widgets/course/courseItem';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './curriculum_list_page.module.css';

/**
 * One page of a course list. A first page failing shows the failure view; a refresh or a later
 * page failing keeps the records shown and toasts (a later page leaves the footer's failure text).
 */
export async function fetchCoursePage(
  s: ListStateBase,
  request: () => Promise<Reply>,
): Promise<PageRecord[]> {
  const outcome = await s.mainLoad(request(), (data) => (s.total = intOf(mapOf(data)?.total)), {
    refused: 'noNetwork',
    keepShown: () => s.data.length > 0,
  });
  if (outcome.kind !== 'ready') {
    if (outcome.kind === 'failed') log.error('course list not loaded', outcome.error);
    s.keepRowsOnFailure(outcome);
    void Toast.toast(failureText(outcome));
    return [];
  }
  return mapsOf(mapOf(outcome.data)?.data);
}

/** The shared frame of the two course lists. */
export function CourseListFrame({
  title,
  state,
  page,
  children,
}: {
  title: string;
  state: ListStateBase;
  page: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-page={page}>
      {fAppBar({
        titleWidget: <span className={styles.title}>{title}</span>,
        centerTitle: true,
        elevation: false,
        backgroundColor: 0x00000000,
      })}
      <div className={styles.body}>
        <LoadingContainer {...state.loadView(() => void state.onRefresh())} noNetTxt="内容整理中敬请期待">
          {children}
        </LoadingContainer>
      </div>
    </div>
  );
}

const PAGE = 'CurriculumListPage';

export class _CurriculumListPageState extends ListStateBase {
  constructor() {
    super(PAGE);
  }

  getData(): Promise<PageRecord[]> {
    return this.getCurriculumListData();
  }

  getCurriculumListData(): Promise<PageRecord[]> {
    return fetchCoursePage(this, () => questionData.courseTeacher({ page: this.page, limit: 10 }));
  }
}

export function CurriculumListPage() {
  const s = useStateBase(() => new _CurriculumListPageState());
  return (
    <CourseListFrame title="名师课程" state={s} page={PAGE}>
      {s.ListContainer(
        <div className={styles.list}>
          {s.data.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the reply's order
            <CourseItem key={i} data={c} />
          ))}
        </div>,
      )}
    </CourseListFrame>
  );
}
CurriculumListPage.routerName = '/CurriculumList';
