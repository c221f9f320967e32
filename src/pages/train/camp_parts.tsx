import type { ReactNode } from 'react';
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

/** A camp page's loading, no-network and content views, by the page state's flags. */
export function CampLoadingContainer({
  s,
  children,
}: {
  s: { isLoading: boolean; isNetWork: boolean; isHasData: boolean; retry(): void };
  children: ReactNode;
}) {
  return (
    <LoadingContainer
      isLoading={s.isLoading}
      isNetWork={s.isNetWork}
      isHasData={s.isHasData}
      warnTxt="网络异常,请稍后重试～"
      warnBtTxt="点击刷新"
      onTap={() => s.retry()}
    >
      {children}
    </LoadingContainer>
  );
}
