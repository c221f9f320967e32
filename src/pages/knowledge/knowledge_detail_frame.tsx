// The frame the knowledge and memory content pages share: the bar with the star, the state
// views, the scrolling column of numbered sections and the headings between them.

import type { ReactNode, Ref, UIEvent } from 'react';
import type { StateBase } from '@/pages/base/state_base';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { TextLimitKnowledgeDisplay } from '@/widgets/text/text_expand_knowledge';
import styles from './knowledge_detail.module.css';
import { KnowledgeLoading } from './knowledge_loading';

export function SectionHeader({ text }: { text: string }) {
  return (
    <div className={styles.index}>
      <img src="assets/images/knowledge_index_icon.png" alt="" />
      <span>{text}</span>
    </div>
  );
}

export interface SectionCardProps {
  /** 0-based; the badge shows it from 1. */
  index: number;
  /** The badge picture under assets/images. */
  badgeIcon: string;
  badgeClass?: string;
  title: ReactNode;
  text: string;
  /** The expandable text's mode: 1 plain, 2 with highlight tags. */
  mode: number;
  /** false: the toggle shows no "展开" / "收起" words. */
  linkWords?: boolean;
  testId: string;
  children?: ReactNode;
}

export function SectionCard({
  index,
  badgeIcon,
  badgeClass,
  title,
  text,
  mode,
  linkWords = true,
  testId,
  children,
}: SectionCardProps) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardHead}>
        <span
          className={badgeClass ? `${styles.badge} ${badgeClass}` : styles.badge}
          style={{ backgroundImage: `url(assets/images/${badgeIcon})` }}
        >
          {index + 1}
        </span>
        {title}
      </div>
      <TextLimitKnowledgeDisplay
        text={text}
        mode={mode}
        minLines={5}
        maxLines={1000000}
        shrinkBtnText={linkWords ? '收起' : ''}
        expandBtnText={linkWords ? '展开' : ''}
      />
      {children}
    </div>
  );
}

export interface DetailFrameProps {
  s: StateBase & { retry(): void; collected: boolean };
  page: string;
  title: string;
  onStar: () => void;
  leading?: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  scrollTestId?: string;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  /** Below the scrolling column, e.g. a bar of buttons. */
  footer?: ReactNode;
  children: ReactNode;
}

export function DetailFrame(p: DetailFrameProps) {
  const { s } = p;
  // Without a network there is nothing to star.
  const star = s.isNetWork ? (
    <button
      type="button"
      className={styles.star}
      aria-label={s.collected ? '取消收藏' : '收藏'}
      onClick={p.onStar}
    >
      <img
        src={s.collected ? 'assets/images/collected_icon.png' : 'assets/images/know_star_icon.png'}
        alt=""
      />
    </button>
  ) : null;

  return (
    <div className={styles.page} data-page={p.page}>
      {fAppBar({
        titleWidget: <span className={styles.title}>{p.title}</span>,
        centerTitle: true,
        elevation: false,
        leading: p.leading,
        actions: star,
      })}
      <div className={styles.body}>
        <KnowledgeLoading s={s}>
          <div className={styles.column}>
            <div
              ref={p.scrollRef}
              className={styles.scroll}
              data-testid={p.scrollTestId}
              onScroll={p.onScroll}
            >
              {p.children}
              <div style={{ height: 'calc(80 * var(--rpx))' }} />
            </div>
            {p.footer}
          </div>
        </KnowledgeLoading>
      </div>
    </div>
  );
}
