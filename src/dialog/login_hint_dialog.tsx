/*
 * Tells a guest to log in before answering and offers two ways out, the close icon and the log-in
 * button. Both use the same close function; only the button passes it an action, so onLogin runs
 * after the sheet has left the stack. The panel neither checks nor changes the log-in state, which
 * is up to the caller.
 */
import { HighlightButton } from '@/widgets/basic/button';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { rpxCss } from '@/widgets/basic/units';
import styles from './login_hint_dialog.module.css';

/** The log-in-first panel a paper shows a guest, in a bottom sheet. */
export function LoginHintDialog({ onLogin }: { onLogin?: (() => void) | null }) {
  const close = useClosePopup();
  return (
    <div className={styles.panel} data-testid="login-hint-dialog">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img src="assets/images/m_icon_right_close.png" alt="" />
        </button>
      </div>
      <h2 className={styles.title}>请登录后开始做题</h2>
      <p className={styles.message}>{'登录后可保存练习记录及错题\n避免做题数据丢失'}</p>
      <div className={styles.button}>
        <HighlightButton
          colors={[0xff3296fa, 0xff3296fa]}
          width={rpxCss(608)}
          height={rpxCss(88)}
          borderRadius="0"
          label={<span className={styles.label}>立即登录</span>}
          onTap={() => close(onLogin)}
        />
      </div>
    </div>
  );
}
