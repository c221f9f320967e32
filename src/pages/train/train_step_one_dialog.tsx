// The camp map's first-use guide: three full-screen pictures, each tap moving on; the third closes.

import { useState } from 'react';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { useClosePopup } from '@/widgets/publicWidgets/popup_close';
import styles from './train_step_one_dialog.module.css';

const VIEW = 'TrainStepOneDialog';

/** The guide picture of a step; any other step shows the first. */
export function guidePicture(step: number): string {
  const n = step === 1 || step === 2 ? step + 1 : 1;
  return `assets/images/train_main_guide_${n}.png`;
}

export function TrainStepOneDialog() {
  const [step, setStep] = useState(0);
  const close = useClosePopup();
  const onTap = () => {
    umengStatistics.uss(UMPoint.Click_the_boot_copy_mask, VIEW);
    if (step === 2) close();
    else setStep(step + 1);
  };
  return (
    <button
      type="button"
      className={styles.guide}
      onClick={onTap}
      aria-label="下一步"
      data-testid="train-guide"
      data-step={step}
    >
      <img className={styles.picture} src={guidePicture(step)} alt="" />
    </button>
  );
}
