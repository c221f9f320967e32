import type { ReactNode } from 'react';
import type { LoadViewProps } from '@/pages/base/load_state';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './camp_parts.module.css';
import { picture } from './camp_pictures';

/** The close cross in a camp dialog's top right corner. */
export function CampDialogClose({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <img src={picture('m_icon_right_close.png')} alt="" />
    </button>
  );
}

/** A camp page's loading, no-network and content views: the page's main load view (`loadView`). */
export function CampLoadingContainer({ view, children }: { view: LoadViewProps; children: ReactNode }) {
  return (
    <LoadingContainer {...view} warnTxt="网络异常,请稍后重试～" warnBtTxt="点击刷新">
      {children}
    </LoadingContainer>
  );
}
