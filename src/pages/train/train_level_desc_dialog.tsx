// "关卡训练须知": the two rules of a level, shown the first time the learner opens a level of a
// camp. It records that it showed for the camp as soon as it is built.

import { useEffect } from 'react';
import { setStorage } from '@/utils/shared_storage';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { CampDialogClose } from './camp_parts';
import { levelDescKey } from './train_detail_rules';
import styles from './train_level_dialogs.module.css';

const RULES = ['完成前面步骤才能解锁后面的训练内容', '全部训练内容完成后，可进入下一关挑战'];

export function TrainLevelDescDialog({ campKey }: { campKey: string }) {
  const close = useClosePopup();
  useEffect(() => {
    if (campKey) void setStorage(levelDescKey(campKey), campKey);
  }, [campKey]);
  return (
    <div className={styles.card} data-testid="train-level-desc-dialog">
      <CampDialogClose onClose={() => close()} />
      <h2 className={styles.title}>关卡训练须知</h2>
      <ul className={styles.rules}>
        {RULES.map((r) => (
          <li key={r} className={styles.rule}>
            {r}
          </li>
        ))}
      </ul>
      <button type="button" className={styles.ok} onClick={() => close()}>
        我知道了
      </button>
    </div>
  );
}
