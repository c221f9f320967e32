// The level jump: asks the server where a knowledge point sits and opens the page for its level,
// after moving the app into the point's subject.

import type { ReactNode } from 'react';
import { exam_action } from '@/actions/exam_action';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { KnowledgeDetailPage, KnowledgeListPage, KnowledgeSecondaryPage } from '@/navigation/page_objects';
import { intOf, mapOf, textOf } from '@/platform/reply_reader';
import { eventBus, RefreshAccountSwitchingPageEvent } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';

export type LevelTarget =
  | { page: 'list'; pointId: number }
  | { page: 'secondary'; title: string; subjectId: number; knowId: number; selectId: number }
  | { page: 'detail'; knowId: number; title: string };

/** The page for a point of this level reply. */
export function levelTarget(data: Record<string, unknown>, pointId: number, title: string): LevelTarget {
  const level = intOf(data.level);
  const children = intOf(data.children_count);
  const subjectId = intOf(data.subject_id);
  if (level === 1) return { page: 'list', pointId };
  if (level === 2 && children > 0)
    return { page: 'secondary', title, subjectId, knowId: pointId, selectId: 0 };
  if (level === 3 && children > 0) {
    return {
      page: 'secondary',
      title: textOf(data.pname),
      subjectId,
      knowId: intOf(data.pid),
      selectId: pointId,
    };
  }
  return { page: 'detail', knowId: pointId, title };
}

function pageOf(t: LevelTarget): ReactNode {
  if (t.page === 'list') return KnowledgeListPage({ pointId: t.pointId });
  if (t.page === 'secondary')
    return KnowledgeSecondaryPage({
      title: t.title,
      subjectId: t.subjectId,
      knowId: t.knowId,
      selectId: t.selectId,
    });
  return KnowledgeDetailPage({ pointId: t.knowId, pointName: t.title });
}

/** Moves the cache into the reply's subject; tells the study tab when it changed. */
function takeSubject(data: Record<string, unknown>): void {
  const name = textOf(data.subject_name);
  const id = data.subject_id;
  if (name === '' || id === undefined || id === null) return;
  const changed = intOf(id) !== UserCacheManager.getSubjectId();
  UserCacheManager.setSubjectName(name);
  UserCacheManager.setSubjectId(intOf(id));
  if (changed) eventBus.fire(new RefreshAccountSwitchingPageEvent(false));
}

export const KnowLedgeHelper = {
  /** Returns at once; the page opens when the reply arrives. */
  jumpKnowledgeLevel(pointId: number, title: string): void {
    const overlay = showLoadingPopBox(undefined, '正在加载...');
    outcomeOf(exam_action.getKnowLevel({ know_id: String(pointId) })).then((outcome) => {
      hideLoadingPopBox(overlay);
      // A refusal stays silent; only a failed transport is told.
      if (outcome.kind === 'failed') void Toast.toast('接口请求异常,请稍后重试');
      if (outcome.kind !== 'ready') return;
      const data = mapOf(outcome.data) ?? {};
      takeSubject(data);
      JumpPage.pushPage(pageOf(levelTarget(data, pointId, title)));
    });
  },
};
