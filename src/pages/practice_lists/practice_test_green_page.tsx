/*
 * Draws the mock-paper list as a grid of tiles. The page state supplies the rows, the unfinished
 * paper and the actions, the format helpers turn a paper into its button and tag, and the shared
 * frame adds the bar and the loading views. Taps run through the guarded handlers from
 * usePaperTaps, so a tile never calls the state directly.
 */
import type { PageRecord } from '@/pages/base/state_base';
import { textOf } from '@/platform/reply_reader';
import { argb } from '@/widgets/basic/units';
import type { PracticeTestLookState } from './practice_look_state';
import { greenTag, paperStatus } from './practice_paper_format';
import { PracticeTestFrame, usePaperTaps } from './practice_test_default_page';
import styles from './practice_test_page.module.css';

function Tile({ paper, onTap }: { paper: PageRecord; onTap: () => void }) {
  const status = paperStatus(paper, 'green');
  // Null means no tag at all, so the chip is left out rather than drawn empty.
  const tag = greenTag(paper);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ backgroundImage: 'url("assets/images/exam_test_green_bg.png")' }}
      data-testid="paper-row"
      onClick={onTap}
    >
      <span className={styles.tileName}>{textOf(paper.name)}</span>
      <span className={styles.tileLine}>
        <span>{`${textOf(paper.people)}人做过`}</span>
        {tag === null ? null : (
          <span className={styles.tileTag} data-testid="paper-chip">
            {tag}
          </span>
        )}
      </span>
      <span
        className={status.filled ? styles.tileButtonFilled : styles.tileButton}
        style={{ color: argb(status.colour) }}
        data-testid="paper-status"
      >
        {status.text}
      </span>
    </button>
  );
}

/** "模拟考试" in the green look: a grid of tiles, the card pinned under it, outside the state views. */
export function PracticeTestGreenPage({ s }: { s: PracticeTestLookState }) {
  const taps = usePaperTaps(s);
  // The card depends on the state's lastUnDo and not on the rows, so it can show even when the
  // list is empty.
  const card = s.cardShown ? (
    <button type="button" className={styles.greenCard} onClick={taps.card} data-testid="paper-card">
      <span className={styles.greenName}>{textOf(s.lastUnDo.name)}</span>
      <span className={styles.greenGo}>
        <span className={styles.greenGoButton}>继续考试</span>
      </span>
    </button>
  ) : null;
  const body = s.ListContainer(
    <div className={styles.grid}>
      {s.data.map((paper, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages; the position tells them apart
        <Tile key={`${textOf(paper.id)}-${i}`} paper={paper} onTap={() => taps.paper(paper)} />
      ))}
    </div>,
    { des: '暂无数据' },
  );
  // Passing the card as outside, not within body, keeps it on screen while LoadingContainer
  // replaces the grid.
  return <PracticeTestFrame s={s} look="green" body={body} outside={card} />;
}
