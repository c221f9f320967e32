/*
 * Shows a notice whose picture, text and link all come from the server. The fields are first
 * turned into text, so a missing value and an empty one take the same branch, and the link decides
 * whether one or two buttons appear. Every button hands its callback to close, which runs it after
 * the popup has gone. The component does not open the link itself; that is left to onDetail.
 */
import { textOf } from '@/platform/reply_reader';
import { MColors } from '@/res/m_colors';
import { SafeHtml } from '@/utils/safe_html';
import { Utils } from '@/utils/utils';
import { BorderButton, MainColorButton } from '@/widgets/basic/main_color_button';
import { useClosePopup } from '@/widgets/basic/popup_close';
import closeStyles from '@/widgets/basic/popup_close.module.css';
import { argb } from '@/widgets/basic/units';
import styles from './dynamic_tips_dialog.module.css';

export interface DynamicTipsDialogProps {
  /** The server's notice: `content` (HTML), `banner`, `jump_type`, `jump_url`, `name`. */
  popup: Record<string, unknown>;
  /**
   * Run by the acknowledging button and by the close icon, but not by a tap outside.
   */
  onClose?: (() => void) | null;
  /**
   * Reachable only when jump_url is not empty, as "查看详情" is not rendered otherwise.
   */
  onDetail?: (() => void) | null;
}

/** The home page's server notice. Its HTML goes through the sanitiser; pictures fill the width. */
export function DynamicTipsDialog({ popup, onClose, onDetail }: DynamicTipsDialogProps) {
  const close = useClosePopup();
  const banner = textOf(popup.banner);
  const jumpUrl = textOf(popup.jump_url);
  // The picture rewrite comes before SafeHtml, so whatever it changes in the markup still passes
  // through the sanitiser.
  const content = Utils.htmlImgParse(textOf(popup.content));
  return (
    <div className={styles.box} data-testid="dynamic-tips-dialog">
      <div className={styles.header}>
        <img
          className={styles.banner}
          src={banner !== '' ? banner : 'assets/images/dynamic_change_dg_top.png'}
          alt=""
        />
        {textOf(popup.jump_type) === '1' ? <p className={styles.name}>{textOf(popup.name)}</p> : null}
      </div>
      <div className={styles.body}>
        <SafeHtml className={styles.content} html={content} fullWidthImages />
      </div>
      <div className={styles.buttons}>
        {jumpUrl === '' ? (
          <MainColorButton
            text="知道了"
            width={600}
            height={88}
            circular={44}
            className={styles.label}
            onTap={() => close(onClose)}
          />
        ) : (
          <>
            <BorderButton
              text="我知道了"
              width={287}
              height={88}
              circular={44}
              className={styles.label}
              onTap={() => close(onClose)}
            />
            <span className={styles.gap} />
            <MainColorButton
              text="查看详情"
              width={287}
              height={88}
              circular={44}
              className={styles.label}
              style={{ background: argb(MColors.mainColor) }}
              onTap={() => close(onDetail)}
            />
          </>
        )}
      </div>
      <button
        type="button"
        className={`${closeStyles.close} ${styles.close}`}
        aria-label="关闭"
        onClick={() => close(onClose)}
      >
        <img src="assets/images/icon_pay_dialog_diass.png" alt="" />
      </button>
    </div>
  );
}
