// "知识点练习" in the default look; the green look draws the same view.

import { type ReactNode, useMemo } from 'react';
import { ItemHomeExamKnow } from '@/pages/study/widget/item_home_exam_know';
import { textOf } from '@/platform/reply_reader';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './exam_practice_page.module.css';
import type { ExamPracticeLookState } from './practice_look_state';

const noop = () => {};

/** The picture behind the default card (and the paper list's). */
export const CONTINUE_BG = { backgroundImage: 'url("assets/images/home_exam_continue_bg.png")' };

/** The card's taps, each through the page's tap guard. */
export function useCardTaps(s: ExamPracticeLookState): { open: () => void; close: () => void } {
  return useMemo(
    () => ({ open: s.clickNoDouble(() => s.tapCard()), close: s.clickNoDouble(() => s.tapClose()) }),
    [s],
  );
}

/** What every look shares: the bar, the state views, the card and the list of points. */
export function ExamPracticeFrame({
  s,
  card,
  top,
  listClass,
}: {
  s: ExamPracticeLookState;
  card: ReactNode;
  top?: ReactNode;
  listClass: string;
}) {
  return (
    <div className={styles.page} data-page={s.pageName} data-ready={s.isLoading ? undefined : 'true'}>
      {fAppBar({ title: '知识点练习', centerTitle: true, elevation: false })}
      {top}
      <LoadingContainer {...s.loadView(() => s.retry())} warnTxt="暂无数据">
        <div className={styles.body}>
          {s.cardShown ? card : null}
          <div className={styles.list}>
            {s.ListContainer(
              <div className={listClass}>
                {s.data.map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across pages; the position tells them apart
                  <ItemHomeExamKnow key={`${textOf(row.id)}-${i}`} item={row} onRefresh={noop} />
                ))}
              </div>,
              { des: '暂无数据' },
            )}
          </div>
        </div>
      </LoadingContainer>
    </div>
  );
}

export function ExamPracticeDefaultPage({ s }: { s: ExamPracticeLookState }) {
  const taps = useCardTaps(s);
  const card = (
    <div className={styles.card} style={CONTINUE_BG} data-testid="continue-card">
      <div className={styles.cardLeft}>
        <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={taps.close}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <button type="button" className={styles.cardTitle} onClick={taps.open}>
          {s.card.title}
        </button>
      </div>
      <button type="button" className={styles.cardGo} onClick={taps.open}>
        继续练习
      </button>
    </div>
  );
  return (
    <ExamPracticeFrame s={s} card={card} top={<div className={styles.strip} />} listClass={styles.rows} />
  );
}
