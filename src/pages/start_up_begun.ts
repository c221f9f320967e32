// The start-up chain's first work, begun by the entry before the splash page is drawn (the splash
// page's chain takes it over), so its storage reads and first request overlap the first render.
import { start_action } from '@/actions/start_action';
import { hostBridge } from '@/platform/host_bridge';
import { UserCacheManager } from '@/utils/user_cache_manager';

export type CourseReply = ReturnType<typeof start_action.packageIsCourse>;

/** The chain's first reads, begun before the splash page is drawn. */
interface Begun {
  cache: Promise<void>;
  course: () => CourseReply | null;
}
let begun: Begun | null = null;

/**
 * Begins the start-up chain's first work while the first frame is being drawn: step 1's cache read
 * and, where no step comes between it and step 3 (not iOS) and an exam is cached, step 3's
 * course-data request. The next splash page's chain takes them over; any later chain (a retry, a
 * restart) reads and asks again itself.
 */
export function beginStartUp(): void {
  if (begun) return;
  let course: CourseReply | null = null;
  const ios = hostBridge.platform === 'ios';
  const cache = new Promise<void>((resolve) => {
    UserCacheManager.initUser('_subjectCatId', () => {
      if (!ios && UserCacheManager.subjectCatId !== '') {
        course = start_action.packageIsCourse({});
        course.catch(() => {});
      }
      resolve();
    });
  });
  begun = { cache, course: () => course };
}

/** What `beginStartUp` began, once; null when nothing was begun or it was taken. */
export function takeBegunStartUp(): Begun | null {
  const b = begun;
  begun = null;
  return b;
}
