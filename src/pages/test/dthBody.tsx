// The developer page's body: a shared counter, a store probe, shortcuts to other pages, a local
// notification and the request proxy of debug set-ups.

import { type ChangeEvent, useEffect } from 'react';
import { Global } from '@/change_notifies/global';
import { JumpPage } from '@/navigation/jump_router';
import { LoginPage } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useReadNotifier } from '@/platform/change_notifier';
import type { HostValue } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { type Route, useRoute } from '@/platform/navigator';
import { bridge_push_rid } from '@/services/bridge_push_rid';
import { getStorage, removeStorage, StorageKey, setStorage, shared_storage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { argb } from '@/widgets/basic/units';
import styles from './dthBody.module.css';

const PROBE_VALUE = '我是缓存';
/**
 * Shared by every toast on this page, so they all last 2 seconds at the same text size.
 */
const TOAST = { showTime: 2000, textSize: 36 } as const;
const NOTIFICATION_DELAY_MS = 3000;

/**
 * Strings are returned bare, because JSON would put quotes around them. `JSON.stringify` throws on
 * a cyclic value, and then the plain string form is used.
 */
function printable(v: HostValue): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/**
 * Holds the page's data and actions outside the component. Fields that show on the page are
 * changed inside `setState`, so that a redraw follows; `field` and `ownRoute` are only read by
 * actions and are assigned directly.
 */
export class _DTHBodyState extends StateBase {
  override pageName = 'DevelopmentTesterHouse';
  /** Captions of the first two rows, the third and fourth, and "保存配置". */
  readonly blue = 0xff2196f3;
  readonly red = 0xfff44336;
  readonly green = 0xff4caf50;
  readonly jpush = bridge_push_rid.jpush;
  /** The proxy field (its text and its focus). */
  field: HTMLInputElement | null = null;
  /**
   * Lives as long as this page instance, so a reopened page counts from 0 again.
   */
  counter = 0;
  /** The text read back under "test"; null until one is read. */
  probe: string | null = null;
  /** The proxy field's text; null until it is typed or read. */
  proxy: string | null = null;
  ownRoute: Route | null = null;
  private started = false;

  /**
   * Runs its work once per state object, even if the effect calls it again. Without the guard a
   * second run could find the probe value that the first had just stored and show it on the very
   * first opening.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The two store reads are independent and neither is awaited, so they may finish in either
    // order.
    void this._storage();
    void getStorage(StorageKey.proxy).then((v) => {
      if (v === null) return;
      const text = String(v);
      // The same limit as in `saveProxy`: a stored "1" is ignored and the field stays empty, while
      // "12" fills it.
      if (text.length > 1) this.setState(() => (this.proxy = text));
    });
  }

  /** The store probe: the first opening stores the value, every later one shows it. */
  async _storage(): Promise<void> {
    const v = await shared_storage.storage(StorageKey.test);
    // Returns without setting `probe`, so the opening that stores the value goes on showing
    // "null". A value already present is never overwritten.
    if (v === null) {
      await shared_storage.storage(StorageKey.test, { value: PROBE_VALUE });
      return;
    }
    this.setState(() => (this.probe = String(v)));
  }

  increase(global: Global): void {
    // The callback has to run at once, because the next line hands over the raised counter: the
    // first tap passes 1, not 0.
    this.setState(() => (this.counter += 1));
    global.wInteger(this.counter);
  }

  /**
   * The subject is read at the moment of the tap, so a change of subject while the page is open is
   * taken into account.
   */
  openPractice(): void {
    JumpPage.pushRouter('/QuickTestMainPage', {
      param: {
        title: '快速练习',
        subject_id: UserCacheManager.getSubjectId(),
        status: 0,
        type_key: 'total',
        type: 1,
      },
    });
  }

  /**
   * The fire time is in epoch milliseconds, 3 seconds after the tap. The answer and the refusal
   * have separate handlers, so a refused request logs only the warning and never the success line.
   */
  localPush(): void {
    this.jpush
      .sendLocalNotification({
        id: 9528,
        buildId: 1,
        title: '吃药',
        content: '请您不要忘记吃药，否则您的病情会变的严重！',
        subtitle: '吃药的时间到了',
        badge: 5,
        soundName: null,
        extras: { page: 'remind', params: '0' },
        fireTime: Date.now() + NOTIFICATION_DELAY_MS,
      })
      .then(
        (answer) => log.trace(`极光本地推送成功!结果：${printable(answer)}`),
        (e: unknown) => log.warn('本地推送未成功', e),
      );
  }

  /**
   * Changes only the text on the page; nothing is stored until "保存配置" is tapped.
   */
  onProxyChanged(text: string): void {
    this.setState(() => (this.proxy = text));
  }

  saveProxy(): void {
    const proxy = this.proxy;
    // Null means the field was neither typed in nor filled from the store. Null, an empty text and
    // a single character all remove the key, so whatever is stored here is long enough for `start`
    // to show next time.
    if (proxy === null || proxy.length < 2) {
      void removeStorage(StorageKey.proxy);
      void Toast.toast('代理清除成功', TOAST);
    } else {
      // Kept as typed: the host reads it as its proxy rule.
      void setStorage(StorageKey.proxy, proxy);
      void Toast.toast('新的代理配制成功', TOAST);
    }
    // Runs after both branches, so the field loses focus whether the proxy was stored or removed.
    this.field?.blur();
  }

  override dispose(): void {
    this.field?.blur();
    super.dispose();
  }
}

/** A caption button; one without an action says so (greyed, aria-disabled) instead of seeming broken. */
function Caption({ text, color, onTap }: { text: string; color: number; onTap?: () => void }) {
  // `aria-disabled` is used instead of `disabled`, so the button can still take focus and be
  // announced. A click does nothing because there is no handler.
  return (
    <button
      type="button"
      className={`${styles.button} ${onTap ? '' : styles.idle}`}
      style={{ color: argb(color) }}
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
    >
      {text}
    </button>
  );
}

/**
 * The state object is made once and kept across renders. The number shown is its own `counter`,
 * not the value held by `Global`, which is only needed here to pass the count on.
 */
export function DTHBody() {
  const route = useRoute();
  const s = useStateBase(() => new _DTHBodyState());
  // Refreshed on each render so that "主页面" replaces this page's own route rather than whichever
  // one is on top.
  s.ownRoute = route;
  const global = useReadNotifier(Global);
  // Effects run after the first render, so the page first shows "null" and an empty proxy field
  // until the reads land.
  useEffect(() => s.start(), [s]);

  return (
    <div className={styles.list} data-testid="dth-body">
      <div className={styles.gap} />
      <div className={styles.row}>
        <span className={styles.cell} data-testid="dth-counter">
          {s.counter}
        </span>
        <Caption text="增加数值" color={s.blue} onTap={() => s.increase(global)} />
        <Caption text="提示弹层" color={s.blue} onTap={() => void Toast.toast('提示弹层，2秒消失', TOAST)} />
      </div>
      <div className={styles.row}>
        <Caption text="空白页" color={s.blue} onTap={s.clickNoDouble(() => s.openPractice())} />
        <Caption
          text="其它页"
          color={s.blue}
          onTap={s.clickNoDouble(() => JumpPage.pushRouter('/HighErrorPage'))}
        />
        <Caption text="原生通信" color={s.blue} />
      </div>
      <div className={styles.row}>
        <span className={styles.cell} data-testid="dth-probe">
          {s.probe ?? 'null'}
        </span>
        <Caption
          text="登录页面"
          color={s.red}
          onTap={s.clickNoDouble(() => JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 })))}
        />
        <Caption
          text="主页面"
          color={s.red}
          onTap={s.clickNoDouble(() => JumpPage.replaceRouterOf(s.ownRoute, '/tabbarController'))}
        />
      </div>
      <div className={styles.row}>
        <Caption text="本地推送" color={s.red} onTap={() => s.localPush()} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.proxyRow}>
        <label className={styles.label} htmlFor="dth-proxy">
          配制代理：
        </label>
        <input
          id="dth-proxy"
          ref={(el) => {
            // React passes null when the input is removed, which is why `saveProxy` and `dispose`
            // reach the field with `?.`.
            s.field = el;
          }}
          className={styles.field}
          type="text"
          inputMode="url"
          autoComplete="off"
          spellCheck={false}
          placeholder="xx.xx.xx.xx:xxxx"
          value={s.proxy ?? ''}
          onChange={(e: ChangeEvent<HTMLInputElement>) => s.onProxyChanged(e.target.value)}
        />
        <Caption text="保存配置" color={s.green} onTap={() => s.saveProxy()} />
      </div>
      <hr className={styles.divider} />
    </div>
  );
}
