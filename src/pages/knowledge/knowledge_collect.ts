// Adding a knowledge (type 0) or memory (type 1) point to the collection and removing it.

import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { outcomeOf } from '@/http/outcome';
import { Toast } from '@/utils/toast';
import { collectIdsText } from './knowledge_detail_format';

export interface Collectable {
  readonly mounted: boolean;
  collected: boolean;
  setState(fn?: () => void): void;
}

/**
 * Adds (`add`) or removes the point; once the server took it the star follows and the toast tells. A refusal
 * or a failure changes nothing and shows nothing.
 */
export function toggleCollection(s: Collectable, add: boolean, id: number, name: string, type: 0 | 1): void {
  let params: Record<string, unknown>;
  if (add) params = { id, name, subject_id: SpConfig.subjectId, type };
  else {
    const ids = collectIdsText(id, type);
    if (ids === null) return;
    params = { ids, subject_id: SpConfig.subjectId, type };
  }
  outcomeOf(questionData.requestKnowCollection(add, params)).then((outcome) => {
    if (outcome.kind !== 'ready' || !s.mounted) return;
    s.setState(() => {
      s.collected = add;
    });
    void Toast.toast(add ? '已收藏' : '已取消收藏');
  });
}
