// What a choice of exam category does, shared by the choice page and the category search: the
// five stored values, then either a close or a restart on a fresh main tab page.

import { exam_action } from '@/actions/exam_action';
import { Config } from '@/constant/config';
import type { Reply } from '@/http/http_require';
import { JumpPage } from '@/navigation/jump_router';
import { initTabLLottieJsons } from '@/utils/tab_lottie_jsons';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/publicWidgets/loading';

export type CategoryRecord = Record<string, unknown>;

export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function listOf(v: unknown): CategoryRecord[] {
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as CategoryRecord[]) : [];
}

/** The text a failed request is reported with. */
export function failureText(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : '请求失败';
}

/** The first subject of a category, or null when it has none. */
export function firstSubject(category: CategoryRecord): CategoryRecord | null {
  return listOf(category.sub)[0] ?? null;
}

/**
 * Stores the category and its first subject, in the order every reader expects. A category
 * without subjects stores nothing (the question API would be asked for no subject) and gives false.
 */
export function storeChoice(category: CategoryRecord): boolean {
  const subject = firstSubject(category);
  if (!subject) {
    console.warn('exam category without subjects', textOf(category.id));
    return false;
  }
  UserCacheManager.setSubjectCatId(textOf(category.id));
  UserCacheManager.setSubjectCatName(textOf(category.cate_name));
  UserCacheManager.setSubAppType(textOf(category.app_type));
  const id = Number.parseInt(textOf(subject.id), 10);
  UserCacheManager.setSubjectId(Number.isNaN(id) ? -1 : id);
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
  return exam_action.packageIsCourse({}).then(
    (res: Reply) => {
      hideLoadingPopBox(overlay);
      if (res.code === 200) {
        const data = res.data && typeof res.data === 'object' ? (res.data as Reply) : {};
        Config.isCourseData = Number(data.is_course_data) === 1;
        initTabLLottieJsons();
        JumpPage.removeAllOutTargetPageRouter('/tabbarController');
        return true;
      }
      if (alive()) void Toast.toast(textOf(res.message) || '切换考试失败');
      return false;
    },
    (e: unknown) => {
      hideLoadingPopBox(overlay);
      console.warn('package request failed', e);
      if (alive()) void Toast.toast('切换考试失败');
      return false;
    },
  );
}
