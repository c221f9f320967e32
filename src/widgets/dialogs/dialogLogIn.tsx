/*
 * Shows a consent box with links to two agreements, a confirm button and a close icon. The links
 * push a page onto the navigator and leave the dialog in the stack beneath, while the other two
 * controls report an event and then close it. The login callback is passed on by the confirm
 * button alone.
 */
import { Config } from '@/constant/config';
import { ProH5Page } from '@/navigation/page_objects';
import { PageRoute, useNavigator } from '@/platform/navigator';
import { umengStatistics } from '@/utils/umengStatistics';
import { useClosePopup } from '../basic/popup_close';
import closeStyles from '../basic/popup_close.module.css';
import styles from './dialogLogIn.module.css';

const VIEW = 'LogInDialogPage';

/** Asks for consent to the agreements before a phone login; the documents open over it. */
export function LogInDialogPage({ onConfirm }: { onConfirm?: (() => void) | null }) {
  const nav = useNavigator();
  const close = useClosePopup();
  // Pushes the document page for one agreement; tag tells the page which text to show, title what
  // to call it.
  const openRules = (title: string, tag: string) => {
    // The result of the push is dropped on purpose: nothing here waits for the document to be
    // closed.
    void nav.push(
      new PageRoute({
        builder: () => ProH5Page({ title, tag }),
        settings: { name: '/ProH5Page' },
      }),
    );
  };
  return (
    <div className={styles.box} data-testid="login-consent-dialog">
      <button
        type="button"
        className={`${closeStyles.close} ${styles.close}`}
        aria-label="关闭"
        onClick={() => {
          umengStatistics.uss('codeLoginPage_dialog_close_icon', VIEW);
          // Closes without a callback, so dismissing the dialog does not log in.
          close();
        }}
      >
        <img src="assets/images/icon_pay_dialog_diass.png" alt="" />
      </button>
      <h2 className={styles.title}>提示</h2>
      <p className={styles.text}>请确认已阅读并代表同意以下协议内容后登录</p>
      <button
        type="button"
        className={`${styles.link} ${styles.firstLink}`}
        onClick={() => openRules('用户协议', Config.userProtocolTag)}
      >
        《用户服务协议》
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => openRules('隐私政策', Config.privacyProtocolTag)}
      >
        《隐私政策》
      </button>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          umengStatistics.uss('codeLoginPage_dialog_confirm_btn', VIEW);
          // onConfirm is handed over, not called here, so it runs after the dialog has closed.
          close(onConfirm);
        }}
      >
        确认并登录
      </button>
    </div>
  );
}
