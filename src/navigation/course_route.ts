// The course detail page by its route name: the study tab's and the home tab's course lists
// open it the same way.

import { JumpPage } from './jump_router';
import type { CourseArgs } from './page_args';

/** Route of the course detail page. */
export const COURSE_PAGE_ROUTE = '/CurriculumContext';

/** Opens the course page with the course's name and id and, from a chapter row, its chapter. */
export function openCoursePage(name: string, id: string, chapterId?: string): void {
  const param: CourseArgs = chapterId === undefined ? { name, id } : { name, id, chapter_id: chapterId };
  JumpPage.pushRouter(COURSE_PAGE_ROUTE, { param });
}
