// The loading container of the competition pages that draw their own back button over their content.

import type { ReactNode } from 'react';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer, type LoadStatus } from '@/widgets/lists/loading_container';
import styles from './comp_state_frame.module.css';

/**
 * The loading container of a competition page whose content draws its own back button: while a
 * loading, empty or failure view stands in for it, a plain bar with `title` and a back button does
 * (iOS has no back key).
 */
export function CompStateFrame({
  title,
  load,
  onTap,
  children,
}: {
  title: string;
  load: LoadStatus;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <>
      {load === 'content' ? null : fAppBar({ title, centerTitle: true, elevation: false })}
      <div className={styles.stateBody}>
        <LoadingContainer load={load} onTap={onTap}>
          {children}
        </LoadingContainer>
      </div>
    </>
  );
}
