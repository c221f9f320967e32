// "知识点练习" in the blue look: the card as a pill on a white band, the points full width.

import { ExamPracticeFrame, useCardTaps } from './exam_practice_default_page';
import styles from './exam_practice_page.module.css';
import type { ExamPracticeLookState } from './practice_look_state';

export function ExamPracticeBluePage({ s }: { s: ExamPracticeLookState }) {
  // The title and the "继续练习" button share one guarded open, so both lead to the same action; the
  // close icon has a guarded function of its own.
  const taps = useCardTaps(s);
  // The card is built on every render, but the frame places it only while the state's cardShown is
  // true.
  const card = (
    <div className={styles.blueBand}>
      <div className={`${styles.card} ${styles.blueCard}`} data-testid="continue-card">
        <div className={styles.cardLeft}>
          <button type="button" className={styles.blueClose} aria-label="关闭" onClick={taps.close}>
            <img src="assets/images/exam_pratice_blue_close.png" alt="" />
          </button>
          <button type="button" className={`${styles.cardTitle} ${styles.blueTitle}`} onClick={taps.open}>
            {s.card.title}
          </button>
        </div>
        <button type="button" className={`${styles.cardGo} ${styles.blueGo}`} onClick={taps.open}>
          继续练习
        </button>
      </div>
    </div>
  );
  // No top element is passed, so nothing stands between the bar and the loading container here,
  // unlike the default look with its strip.
  return <ExamPracticeFrame s={s} card={card} listClass={styles.blueRows} />;
}
