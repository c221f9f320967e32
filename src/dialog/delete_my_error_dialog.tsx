/*
 * Asks for confirmation with wording that comes wholly from the caller, so one dialog serves
 * several kinds of removal. Both buttons end in the popup closing: cancel goes through the plain
 * close and never reaches onConfirm, while confirm hands onConfirm to the run-then-close helper.
 * The component keeps no state, and the list being changed belongs to the caller.
 */
import { HighlightButton } from '@/widgets/basic/button';
import { useClosePopup, useRunThenClose } from '@/widgets/basic/popup_close';
import { rpxCss } from '@/widgets/basic/units';
import styles from './delete_dialogs.module.css';

export interface DeleteMyErrorDialogProps {
  onConfirm?: (() => void) | null;
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

/** Confirms removing a question from the wrong answers or the collection. */
export function DeleteMyErrorDialog({
  onConfirm,
  title,
  message,
  cancelText,
  confirmText,
}: DeleteMyErrorDialogProps) {
  const close = useClosePopup();
  // Confirm uses this instead of close(onConfirm), which would run the action only after the popup
  // has gone.
  const runThenClose = useRunThenClose();
  return (
    <div className={`${styles.box} ${styles.square}`} data-testid="delete-my-error-dialog">
      <div className={styles.titleRow}>
        <img className={styles.icon} src="assets/images/ic_hint_warning.png" alt="" />
        <h2 className={styles.title}>{title}</h2>
      </div>
      <p className={styles.message}>{message}</p>
      <div className={`${styles.buttons} ${styles.spread}`}>
        <HighlightButton
          colors={[0xffededed, 0xffededed]}
          width={rpxCss(304)}
          height={rpxCss(88)}
          borderRadius="0"
          label={<span className={styles.cancelLabel}>{cancelText}</span>}
          onTap={() => close()}
        />
        <HighlightButton
          colors={[0xffff6159, 0xffff6159]}
          width={rpxCss(304)}
          height={rpxCss(88)}
          borderRadius="0"
          label={<span className={styles.confirmLabel}>{confirmText}</span>}
          onTap={() => runThenClose(onConfirm)}
        />
      </div>
    </div>
  );
}
