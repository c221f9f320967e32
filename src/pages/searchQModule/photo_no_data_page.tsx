// Shown when a photo held no recognisable question: the host's photo tips and "再拍一次".

import { StateBase, useStateBase } from '@/pages/base/state_base';
import { sandboxFor } from '@/pages/h5/h5_page';
import { log } from '@/platform/log';
import { useRoute } from '@/platform/navigator';
import { rpx } from '@/platform/rpx';
import { settingText } from '@/platform/settings';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { showLoadingBox } from '@/widgets/lists/loading';
import styles from './photo_no_data_page.module.css';
import { CloseIcon } from './search_icons';

const VIEW = 'PhotoNoDataPage';

export function photoHelpUrl(): string {
  // Trailing slashes are cut from the host so that exactly one stands before "task". The key and
  // apptype come after the "#", which makes them part of the fragment: the browser does not send
  // them to the server, and only script in the page can read them.
  return `${settingText('webHost').replace(/\/+$/, '')}/task/#/web?key=photoHelp&apptype=questions`;
}

export class _PhotoNoDataPageState extends StateBase {
  /**
   * 0 means not measured yet; the page then uses a height of 1000.
   */
  webHeight = 0;

  constructor() {
    super(VIEW);
  }

  onPageFinished(frame: HTMLIFrameElement): void {
    log.trace('onPageFinished====================');
    // This runs apart from the measuring below, so a frame that can't be read still reaches the
    // content status.
    this.later(600, () => this.setState(() => this.setLoadStatus('content')));
    // Only a frame whose document is readable can tell its height; others keep the box.
    let height: number | null = null;
    // contentDocument is null for a frame of another origin, and the catch covers an access that
    // throws. Either way the height stays null and webHeight is not touched.
    try {
      const h = frame.contentDocument?.body?.scrollHeight;
      if (typeof h === 'number' && Number.isFinite(h)) height = Math.trunc(h);
    } catch {
      height = null;
    }
    if (height !== null) {
      const h = height;
      this.setState(() => {
        // Adds 1000 of spare room: a document 1500 high gives 2500, which the page passes through
        // rpx.
        this.webHeight = h + 1000;
      });
    }
  }

  override dispose(): void {
    super.dispose();
  }
}

export function PhotoNoDataPage() {
  const route = useRoute();
  const state = useStateBase(() => new _PhotoNoDataPageState());
  useStatusBarStyle('dark');
  // Rebuilt on each draw, but the same setting gives the same string, so a new webHeight resizes
  // the box without reloading the frame.
  const url = photoHelpUrl();
  return (
    <div className={styles.page} data-page="PhotoNoDataPage">
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeRoute(route)}>
          <CloseIcon size={22} color="#333" />
        </button>
      </header>
      <div className={styles.body}>
        <p className={styles.title}>{'未识别到题目!\n请按照拍照帮助再试一次'}</p>
        <div className={styles.web} style={{ height: rpx(state.webHeight === 0 ? 1000 : state.webHeight) }}>
          <iframe
            className={styles.frame}
            src={url}
            title="拍照帮助"
            sandbox={/^https?:/.test(url) ? sandboxFor(url) : 'allow-scripts'}
            onLoad={(e) => state.onPageFinished(e.currentTarget)}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.again}
          onClick={() => {
            umengStatistics.uss('imgDiscernFailedPage_click_takePhotosAgain_btn', VIEW);
            // The 'photo' argument sets this close apart from the one on the cross, which passes
            // no result.
            closeRoute(route, 'photo');
          }}
        >
          再拍一次
        </button>
      </div>
      {state.isLoading ? (
        <div className={styles.loading}>{showLoadingBox({ lottie: true, center: true })}</div>
      ) : null}
    </div>
  );
}
