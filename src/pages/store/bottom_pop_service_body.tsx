// The customer-service sheet "联系客服": the service's WeChat QR picture, which the learner can
// save to the phone's gallery, and its WeChat id, which the learner can copy. Both come from the
// server dictionary "serverWechat", so the account is changed on the server.

import { useEffect, useRef, useState } from 'react';
import { my_action } from '@/actions/my_action';
import { outcomeOf } from '@/http/outcome';
import { plainDownload } from '@/http/plain_download';
import { log } from '@/platform/log';
import { mapsOf, textOf } from '@/platform/reply_reader';
import { gallery } from '@/platform/sdk/gallery';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { MainColorButton } from '@/widgets/basic/main_color_button';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { argb } from '@/widgets/basic/units';
import styles from './bottom_pop_service_body.module.css';

const VIEW = 'BottomPopServiceBody';
/**
 * The picture shown until a QR address is known, and behind the QR picture afterwards.
 */
const PLACEHOLDER = 'assets/images/header_default.png';

export interface BottomPopServiceBodyProps {
  /** With `buttonEndColor`, the save button's left-to-right gradient; none: the main colour. */
  buttonStartColor?: number | null;
  /**
   * Ignored without `buttonStartColor`. When only the start is given, it serves as both ends and
   * the button has one flat colour.
   */
  buttonEndColor?: number | null;
}

/**
 * Both fields are empty strings until known; the sheet tests for "" rather than for null.
 */
export interface ServerWechat {
  qrImageUrl: string;
  wechatId: string;
}

/** The dictionary's QR address ("server_code") and id ("server_number"); a later entry wins. */
export function serverWechatOf(data: unknown): ServerWechat {
  // Starting from empty strings means that a missing key or an empty list still gives a complete
  // result.
  const found: ServerWechat = { qrImageUrl: '', wechatId: '' };
  for (const entry of mapsOf(data)) {
    // Keys and values go through `textOf`, so a numeric id such as 12 becomes "12".
    const key = textOf(entry.key);
    if (key === 'server_code') found.qrImageUrl = textOf(entry.value);
    else if (key === 'server_number') found.wechatId = textOf(entry.value);
  }
  return found;
}

/** The QR picture, faded in once it has loaded (a new address starts unfaded). */
function FadingQr({ url }: { url: string }) {
  // Set by the image's own load event and cleared by its error event, so a picture that fails to
  // load is not faded in.
  const [shown, setShown] = useState(false);
  return (
    <img
      className={`${styles.qr} ${styles.fade} ${shown ? styles.shown : ''}`}
      src={url}
      alt="客服微信二维码"
      data-testid="service-qr"
      onLoad={() => setShown(true)}
      onError={() => setShown(false)}
    />
  );
}

/**
 * Keeps the placeholder rendered under the QR picture, so the box is not blank while the picture
 * loads or if it fails. The `key` remounts `FadingQr` when the address changes, which is what
 * resets its fade.
 */
function QrPicture({ url }: { url: string }) {
  return (
    <div className={styles.qrBox}>
      <img className={styles.qr} src={PLACEHOLDER} alt="" />
      {url ? <FadingQr key={url} url={url} /> : null}
    </div>
  );
}

/**
 * Opens with empty values and fills them from one dictionary request made on mount. Copying and
 * saving both read this state.
 */
export function BottomPopServiceBody({ buttonStartColor, buttonEndColor }: BottomPopServiceBodyProps) {
  const [wechat, setWechat] = useState<ServerWechat>({ qrImageUrl: '', wechatId: '' });
  // Tells replies that arrive late whether the sheet is still there. It is set inside the effect,
  // so an effect that runs again after its cleanup turns it back on.
  const mounted = useRef(false);
  const close = useClosePopup();

  useEffect(() => {
    mounted.current = true;
    void outcomeOf(my_action.getDictionary({ name: 'serverWechat' })).then((o) => {
      // After the sheet has closed, a late reply neither sets state nor shows its refusal message.
      if (!mounted.current) return;
      // A refusal shows the server's message. Any other outcome is passed over silently, and the
      // sheet keeps its placeholder and empty id.
      if (o.kind === 'ready') setWechat(serverWechatOf(o.data));
      else if (o.kind === 'refused') void Toast.toast(o.message);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const copy = () => {
    // Nothing to copy, nothing to tell.
    if (wechat.wechatId === '') return;
    Utils.setData(wechat.wechatId);
    void Toast.toast('复制成功！请到微信中进行搜索添加');
  };

  // Downloads the picture, hands it to the gallery, then tells the result. The download and the
  // gallery call share one `try`, so an error from either ends the save with a log entry and no
  // toast.
  const _saveImageToPhone = async () => {
    let result: unknown;
    try {
      const image = await plainDownload(wechat.qrImageUrl);
      result = await gallery().saveImage(image, 'server_wechat_qr.png');
    } catch (e) {
      log.warn('QR picture not saved', e instanceof Error ? e.message : e);
      return;
    }
    // Checked after both awaits, since the learner may close the sheet during the download or the
    // save; the picture may then be saved, but nothing is told.
    if (!mounted.current) return;
    void Toast.toast(
      result == null ? '保存失败:请检查文件权限是否开启' : '二维码已保存到手机，打开微信扫一扫功能添加',
    );
  };

  // Undefined without a start colour, so no `style` is passed and the button keeps its own main
  // colour. The test is for null, so a colour value of 0 still counts as given.
  const gradient =
    buttonStartColor == null
      ? undefined
      : `linear-gradient(to right, ${argb(buttonStartColor)}, ${argb(buttonEndColor ?? buttonStartColor)})`;

  return (
    <div className={styles.sheet} data-dialog={VIEW}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <img src="assets/images/m_icon_right_close.png" alt="" />
      </button>
      <h2 className={styles.title}>联系客服</h2>
      <QrPicture url={wechat.qrImageUrl} />
      <div className={styles.idRow}>
        <span data-testid="service-id">{`客服微信号：${wechat.wechatId}`}</span>
        <button type="button" className={styles.copy} onClick={copy}>
          复制
        </button>
      </div>
      <MainColorButton
        className={styles.save}
        text="保存客服微信二维码到手机"
        width={560}
        height={88}
        circular={44}
        style={gradient ? { background: gradient } : undefined}
        onTap={() => void _saveImageToPhone()}
      />
    </div>
  );
}
