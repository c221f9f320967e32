// The frame of a level page: the header with its greeting and intro, the steps card with its
// top, body and foot pictures, and the top bar that turns blue once the content has scrolled.

import type { ReactNode } from 'react';
import { backdrop, picture } from './camp_pictures';
import styles from './train_detail_frame.module.css';

/** The header: the greeting over the intro; `withPicture` lays it on its coloured picture. */
export function TrainDetailHeader({
  greeting,
  withPicture,
  children,
}: {
  greeting: string;
  withPicture: boolean;
  children?: ReactNode;
}) {
  return (
    <header
      className={`${styles.header} ${withPicture ? styles.headerPicture : ''}`}
      style={withPicture ? backdrop('train_detail_top_bg.png') : undefined}
      data-testid="train-detail-header"
    >
      <h2 className={styles.greeting}>{greeting}</h2>
      {children}
    </header>
  );
}

/** The steps card around the level's step items. */
export function TrainStepsCard({ children }: { children: ReactNode }) {
  return (
    <section className={styles.card} data-testid="train-steps-card">
      <div className={styles.cardTop} style={backdrop('trian_detail_item_top_bg.png')}>
        <img className={styles.corner} src={picture('train_detail_l_top.png')} alt="" />
      </div>
      <div className={styles.cardBody} style={backdrop('trian_detail_item_center_bg.png')}>
        {children}
      </div>
      <div className={styles.cardFoot} style={backdrop('trian_detail_item_bottom_bg.png')} />
    </section>
  );
}

/** Transparent over the header; blue (0xff0080ff) once `opaque`. */
export function TrainDetailTopBar({
  opaque,
  title,
  onBack,
}: {
  opaque: boolean;
  title?: string;
  onBack: () => void;
}) {
  return (
    <div
      className={`${styles.topBar} ${opaque ? styles.topBarOpaque : ''}`}
      data-testid="train-detail-top-bar"
      data-opaque={opaque || undefined}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={picture('arrow_left_back_white.png')} alt="" />
      </button>
      <span className={styles.topTitle}>{opaque ? (title ?? '') : ''}</span>
      <span className={styles.back} />
    </div>
  );
}
