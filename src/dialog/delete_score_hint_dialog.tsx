/*
 * Warns that a deletion cannot be undone and asks for a second decision. Cancelling only closes
 * the popup; confirming passes through a double-tap guard and then the run-then-close helper,
 * which takes care of both the caller's action and the closing. What gets deleted is known only to
 * the caller, since the component receives just a title and a noun for the message.
 */
import { Utils } from '@/utils/utils';
import { HighlightButton } from '@/widgets/basic/button';
import { useClosePopup, useRunThenClose } from '@/widgets/basic/popup_close';
import { rpxCss } from '@/widgets/basic/units';
import styles from './delete_dialogs.module.css';

export interface DeleteScoreHintDialogProps {
  onConfirm?: (() => void) | null;
  title?: string;
  /** What is being deleted, e.g. "收藏文章". */
  itemName?: string;
}

/** Confirms deleting the selected records; "确定删除" drops a second tap within 300 ms. */
export function DeleteScoreHintDialog({ onConfirm, title = '', itemName = '' }: DeleteScoreHintDialogProps) {
  const close = useClosePopup();
  const runThenClose = useRunThenClose();
  // The action runs before the popup closes, so the button can still be hit again; a second tap
  // 200 ms after the first is dropped and onConfirm is not run twice.
  const confirm = Utils.clickNoDouble(() => runThenClose(onConfirm));
  return (
    <div className={`${styles.box} ${styles.rounded}`} data-testid="delete-score-hint-dialog">
      <div className={styles.titleRow}>
        <img className={styles.icon} src="assets/images/ic_hint_warning.png" alt="" />
        <h2 className={styles.title}>{title}</h2>
      </div>
      <p className={`${styles.message} ${styles.indented}`}>
        请确认删除已选{itemName}，删除后无法恢复，请谨慎操作。
      </p>
      <div className={`${styles.buttons} ${styles.packed}`}>
        <HighlightButton
          colors={[0xffededed, 0xffededed]}
          width={rpxCss(304)}
          height={rpxCss(88)}
          borderRadius={rpxCss(4)}
          label={<span className={styles.cancelLabel}>我再想想</span>}
          onTap={() => close()}
        />
        <span className={styles.gap} />
        <HighlightButton
          colors={[0xffff6159, 0xffff6159]}
          width={rpxCss(304)}
          height={rpxCss(88)}
          borderRadius={rpxCss(4)}
          label={<span className={styles.confirmLabel}>确定删除</span>}
          onTap={confirm}
        />
      </div>
    </div>
  );
}
