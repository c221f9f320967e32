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
