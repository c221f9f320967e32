// What a choice of exam category does, shared by the choice page and the category search: the
// five stored values, then either a close or a restart on a fresh main tab page.

import { exam_action } from '@/actions/exam_action';
import { hasCourseData } from '@/actions/start_action';
import { Config } from '@/constant/config';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { log } from '@/platform/log';
import { intOf, type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { initTabLLottieJsons } from '@/utils/tab_lottie_jsons';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';

export type CategoryRecord = JsonMap;

/** The first subject of a category, or null when it has none. */
export function firstSubject(category: CategoryRecord): CategoryRecord | null {
  return mapsOf(category.sub)[0] ?? null;
}

export const NO_SUBJECTS = '该考试暂无科目';

/**
 * Whether the category can be chosen: one without subjects cannot (nothing could be stored for
 * it, and the choice would lead nowhere); the learner is told so.
 */
export function choosable(category: CategoryRecord): boolean {
  if (firstSubject(category)) return true;
  void Toast.toast(NO_SUBJECTS);
  return false;
}

/**
 * Stores the category and its first subject, in the order every reader expects. A category
 * without subjects stores nothing (the question API would be asked for no subject) and gives false.
 */
export function storeChoice(category: CategoryRecord): boolean {
  const subject = firstSubject(category);
  if (!subject) {
    log.warn('exam category without subjects', textOf(category.id));
    return false;
  }
  UserCacheManager.setSubjectCatId(textOf(category.id));
  UserCacheManager.setSubjectCatName(textOf(category.cate_name));
  UserCacheManager.setSubAppType(textOf(category.app_type));
  UserCacheManager.setSubjectId(intOf(subject.id, -1));
  UserCacheManager.setSubjectName(textOf(subject.name));
  return true;
}

/** Whether a category record is the stored exam category. */
export function isStoredCategory(category: CategoryRecord): boolean {
  return UserCacheManager.subjectCatId !== '' && UserCacheManager.subjectCatId === textOf(category.id);
}

/**
 * After a stored choice: asks whether the new subject's package has courses, then starts over
 * on a fresh main tab page as the only route (the old tab page, its timers and its listeners
 * must not live on below it). A refusal or failure keeps the page, with the choice stored.
 */
export function restartAfterChoice(alive: () => boolean = () => true): Promise<boolean> {
  // The pop-up takes every tap and the back key until the reply is in.
  const overlay = showLoadingPopBox(undefined, '正在切换考试...');
  return outcomeOf(exam_action.packageIsCourse({}), '切换考试失败').then((outcome) => {
    hideLoadingPopBox(overlay);
    if (outcome.kind === 'ready') {
      Config.isCourseData = hasCourseData(outcome.data);
      initTabLLottieJsons();
      JumpPage.removeAllOutTargetPageRouter('/tabbarController');
      return true;
    }
    if (outcome.kind === 'failed') log.warn('package request failed', outcome.error);
    if (alive()) void Toast.toast(outcome.kind === 'refused' ? outcome.message : '切换考试失败');
    return false;
  });
}
