// The join dialog of a camp the learner has not joined: the camp's name and length and "立即入营",
// which records the commitment; the same dialog then shows the commitment card. The learner
// cannot close it: its opener makes the barrier and the back key do nothing.

import { useState } from 'react';
import { train_action } from '@/actions/train_action';
import { outcomeOf } from '@/http/outcome';
import { type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { Toast } from '@/utils/toast';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { showLoadingBox } from '@/widgets/lists/loading';
import { MyMqrqueeText } from '@/widgets/other/my_marquee_text';
import { useDialogLoad } from './camp_dialog_load';
import { backdrop } from './camp_pictures';
import { TrainJoinCommitDialog } from './train_join_commit_dialog';
import styles from './trian_join_dialog.module.css';

/**
 * Runs joining as two steps inside one component: it loads the commitment's terms, then sends the
 * join request, and on success renders TrainJoinCommitDialog in place of its own panel. Both steps
 * use the one loaded Contract: the first shows only its days, the second also gets its target and
 * text. The `joined` flag selects the step and is never set back, while `sending` covers the time
 * a request is out.
 */
const VIEW = 'TrainJoinDialog';

export interface TrainJoinDialogProps {
  trainingId: string;
  campName: string;
  campUserId: string;
}

export interface Contract {
  days: string;
  target: JsonMap[];
  text: string;
}

/** The commitment's terms from the contractor reply's `data`; null when it holds no record. */
export function contractOf(data: unknown): Contract | null {
  const d = mapOf(mapOf(data)?.data);
  if (!d) return null;
  // A missing day count falls back to '0'. An empty target list is still a valid contract, so the
  // join button appears even then; only a missing record gives null.
  return { days: textOf(d.days, '0'), target: mapsOf(d.target), text: textOf(d.text) };
}

export function TrainJoinDialog({ trainingId, campName, campUserId }: TrainJoinDialogProps) {
  const contract = useDialogLoad(
    () => train_action.trainingContractorPop({ training_id: trainingId }),
    contractOf,
  );
  const [joined, setJoined] = useState(false);
  const [sending, setSending] = useState(false);

  const join = () => {
    // The button is marked aria-busy but not disabled, so taps can still arrive while a request is
    // out. Returning here drops them before another event is logged or another request sent.
    if (sending) return;
    umengStatistics.uss(UMPoint.Click_to_enter_the_camp_now, VIEW);
    setSending(true);
    void outcomeOf(train_action.trainingFinger({ camp_user_id: campUserId }), '加入失败').then((o) => {
      // Cleared for every outcome, so after a refusal or failure the learner can tap again. A
      // refusal shows the message it carries; any other failure shows the fixed text 加入失败.
      setSending(false);
      if (o.kind === 'ready') setJoined(true);
      else void Toast.toast(o.kind === 'refused' ? o.message : '加入失败');
    });
  };

  // The join button exists only once the contract has loaded, so `joined` implies a contract;
  // testing both lets the compiler accept the reads of its fields.
  if (joined && contract) {
    return <TrainJoinCommitDialog days={contract.days} target={contract.target} text={contract.text} />;
  }
  return (
    <div className={styles.dialog} data-testid="train-join-dialog">
      <img className={styles.top} src="assets/images/train_join_top.png" alt="" />
      <div className={styles.panel}>
        {contract === null ? (
          <div className={styles.loading}>{showLoadingBox({ lottie: true, center: true })}</div>
        ) : (
          <>
            <div className={styles.name} style={backdrop('train_join_top_bg.png')}>
              <MyMqrqueeText
                text={campName}
                style={{ fontSize: rpx(32), fontWeight: 600, color: '#ffffff' }}
                width={rpx(300)}
              />
            </div>
            <img className={styles.title} src="assets/images/train_join_title.png" alt="" />
            <span className={styles.days} data-testid="join-days">
              {contract.days}
            </span>
            <span className={styles.daysLabel}>训练天数</span>
            <p className={styles.pledge}>特训营会根据你的水平制定针对性方案，请严格遵行训练计划</p>
            <button type="button" className={styles.join} onClick={join} aria-busy={sending || undefined}>
              立即入营
            </button>
          </>
        )}
      </div>
    </div>
  );
}
