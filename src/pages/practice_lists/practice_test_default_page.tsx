// "模拟考试" in the default look: one paper per row with its status text; the blue look shares
// the frame and the row, with its own card and status button.

import { type ReactNode, useMemo } from 'react';
import type { PageRecord } from '@/pages/base/state_base';
import { textOf } from '@/platform/reply_reader';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { argb } from '@/widgets/basic/units';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { LabelChips } from '@/widgets/text/label_chips';
import { CONTINUE_BG } from './exam_practice_default_page';
import type { PracticeTestLookState } from './practice_look_state';
import { type Look, labelsOf, paperStatus, scoreLine } from './practice_paper_format';
import styles from './practice_test_page.module.css';

export interface PracticeTestTaps {
  paper: (paper: PageRecord) => void;
  card: () => void;
}

/** Taps on papers and on the card, each through the page's tap guard. */
export function usePaperTaps(s: PracticeTestLookState): PracticeTestTaps {
  return useMemo(
    () => ({
      paper: s.clickNoDouble((paper: PageRecord) => s.tapPaper(paper)),
      card: s.clickNoDouble(() => s.tapCard()),
    }),
    [s],
  );
}

/** The bar and the state views around the papers; `outside` stays shown while loading or failed. */
export function PracticeTestFrame({
  s,
  look,
  body,
  outside,
}: {
  s: PracticeTestLookState;
  look: Look;
  body: ReactNode;
  outside?: ReactNode;
}) {
  return (
    <div
      className={`${styles.page} ${look === 'green' ? styles.greenPage : ''}`}
      data-page={s.pageName}
      data-ready={s.isLoading ? undefined : 'true'}
    >
      {fAppBar({ title: '模拟考试', centerTitle: true, elevation: false })}
      <div className={styles.main}>
        <LoadingContainer {...s.loadView(() => s.retry())} warnTxt="暂无数据">
          <div className={styles.body}>{body}</div>
        </LoadingContainer>
      </div>
      {outside}
    </div>
  );
}

/** One paper of the default and blue looks. */
export function PaperRow({ paper, look, onTap }: { paper: PageRecord; look: Look; onTap: () => void }) {
  const status = paperStatus(paper, look);
  return (
    <button type="button" className={styles.row} data-testid="paper-row" onClick={onTap}>
      <span className={styles.rowLeft}>
        <span className={styles.name}>{textOf(paper.name)}</span>
        <span className={styles.line}>
          <span className={styles.score}>{scoreLine(paper)}</span>
          <LabelChips labels={labelsOf(paper)} className={styles.chip} testId="paper-chip" />
        </span>
      </span>
      <span
        className={look === 'blue' ? styles.blueStatus : styles.status}
        style={{ color: argb(status.colour) }}
        data-testid="paper-status"
      >
        {status.text}
      </span>
    </button>
  );
}

export function PracticeTestDefaultPage({ s }: { s: PracticeTestLookState }) {
  const taps = usePaperTaps(s);
  const card = s.cardShown ? (
    <button
      type="button"
      className={styles.card}
      style={CONTINUE_BG}
      onClick={taps.card}
      data-testid="paper-card"
    >
      <span className={styles.cardName}>{textOf(s.lastUnDo.name)}</span>
      <span className={styles.cardGo}>继续考试</span>
    </button>
  ) : null;
  const body = (
    <>
      {card}
      {s.ListContainer(
        <div className={styles.rows} style={{ paddingTop: s.cardShown ? 0 : undefined }}>
          {s.data.map((paper, i) => (
            <PaperRow
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages; the position tells them apart
              key={`${textOf(paper.id)}-${i}`}
              paper={paper}
              look="default"
              onTap={() => taps.paper(paper)}
            />
          ))}
        </div>,
        { des: '暂无数据' },
      )}
    </>
  );
  return <PracticeTestFrame s={s} look="default" body={body} />;
}
