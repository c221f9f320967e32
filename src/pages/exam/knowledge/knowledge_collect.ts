// Adding a knowledge (type 0) or memory (type 1) point to the collection and removing it.

import { questionData } from '@/actions/questionData';
import { SpConfig } from '@/constant/config';
import { Toast } from '@/utils/toast';
import { collectIdsText } from './knowledge_detail_format';

export interface Collectable {
  readonly mounted: boolean;
  collected: boolean;
  setState(fn?: () => void): void;
}

/**
 * Adds (`add`) or removes the point; after code 200 the star follows and the toast tells. Other
 * codes and failures change nothing and show nothing.
 */
export function toggleCollection(s: Collectable, add: boolean, id: number, name: string, type: 0 | 1): void {
  let params: Record<string, unknown>;
  if (add) params = { id, name, subject_id: SpConfig.subjectId, type };
  else {
    const ids = collectIdsText(id, type);
    if (ids === null) return;
    params = { ids, subject_id: SpConfig.subjectId, type };
  }
  questionData.requestKnowCollection(add, params).then(
    (reply) => {
      if (reply.code !== 200 || !s.mounted) return;
      s.setState(() => {
        s.collected = add;
      });
      void Toast.toast(add ? '已收藏' : '已取消收藏');
    },
    () => {},
  );
}
