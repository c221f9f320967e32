import type { ReactNode } from 'react';
import { argb } from '@/widgets/basic/units';
import styles from './test_ss_page.module.css';

/** One pane of the drag page: a coloured page, moved by `dx`/`dy`, showing its number. */
export function SsPane({
  name,
  color,
  dx = 0,
  dy = 0,
  children,
}: {
  name: string;
  color: number;
  dx?: number;
  dy?: number;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.pane}
      data-pane={name}
      style={{ background: argb(color), transform: `translate3d(${dx}px, ${dy}px, 0)` }}
    >
      {children}
    </div>
  );
}
