import { textOf } from '@/platform/reply_reader';
import type { PracticeTestLookState } from './practice_look_state';
import { PaperRow, PracticeTestFrame, usePaperTaps } from './practice_test_default_page';
import styles from './practice_test_page.module.css';

/** "模拟考试" in the blue look: the card as a pill on a white band, papers between grey bands. */
export function PracticeTestBluePage({ s }: { s: PracticeTestLookState }) {
  const taps = usePaperTaps(s);
  const card = s.cardShown ? (
    <div className={styles.blueBand}>
      <button
        type="button"
        className={`${styles.card} ${styles.blueCard}`}
        onClick={taps.card}
        data-testid="paper-card"
      >
        <span className={`${styles.cardName} ${styles.blueName}`}>{textOf(s.lastUnDo.name)}</span>
        <span className={`${styles.cardGo} ${styles.blueGo}`}>继续考试</span>
      </button>
    </div>
  ) : null;
  const body = (
    <>
      {card}
      {s.ListContainer(
        <div className={styles.blueRows} style={{ paddingTop: s.cardShown ? 0 : undefined }}>
          {s.data.map((paper, i) => (
            <PaperRow
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages; the position tells them apart
              key={`${textOf(paper.id)}-${i}`}
              paper={paper}
              look="blue"
              onTap={() => taps.paper(paper)}
            />
          ))}
        </div>,
        { des: '暂无数据' },
      )}
    </>
  );
  return <PracticeTestFrame s={s} look="blue" body={body} />;
}
