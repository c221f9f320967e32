// Push notifications: the registration id and the user agent from the host or the push SDK, the
// registration sent to the server, and page strings of tapped notifications turned into
// dispatcher events for the main tab page.

import { my_action } from '@/actions/my_action';
import { Config, PushConfig } from '@/constant/config';
import { isReady } from '@/http/outcome';
import { PAGE_CHANNEL, PUSH_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { type PushMessage, pushSdk } from '@/platform/sdk/push_sdk';
import { ComUtils } from '@/utils/com_utils';
import { eventBus, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { getParamFirst, getParamString } from '@/utils/link_params';
import { ChannelMethod } from '@/utils/method_channel';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';

let comPushRid: ChannelMethod | null = null;
let comPushPage: ChannelMethod | null = null;

function isIOS(): boolean {
  return hostBridge.platform === 'ios';
}

/** A value the host sent that counts: not missing, not "null", longer than one character. */
function usable(v: unknown): v is string | number {
  if (v === null || v === undefined) return false;
  const t = String(v);
  return t !== 'null' && t.length > 1;
}

function storeRid(rid: string, status: '1' | '2'): void {
  void setStorage('jPushRid', rid);
  void setStorage('jPushRidStatus', status);
}

type Params = Record<string, unknown> | null;

/** Prefixes of page names, tested in this order; the first match decides. */
const PAGE_PREFIXES: ReadonlyArray<readonly [string, number, (text: string) => Params | undefined]> = [
  ['buy', PushConfig.int_buy, () => null],
  ['searchRule', PushConfig.searchRule, () => null],
  ['search', 0, () => null],
  ['myCoupon', PushConfig.myCoupon, () => null],
  ['my', PushConfig.int_mine, () => null],
  ['suggest', PushConfig.int_suggest, () => null],
  ['examDetail', 5, (t) => ({ id: getParamFirst(t) })],
  ['quick', PushConfig.fast_practice, () => null],
  ['test', PushConfig.test_practice, (t) => ({ id: getParamFirst(t) })],
  ['MyUploadDetails', PushConfig.int_MyUploadDetails, (t) => ({ id: getParamFirst(t) })],
  ['PurchaseGuideDetailsPage', PushConfig.PurchaseGuideDetailsPage, (t) => ({ id: getParamFirst(t) })],
  ['TrainMainPage', PushConfig.TrainMainPage, trainParams],
  ['CompetitionDetailPage', PushConfig.home_comp_detail, (t) => ({ simulationId: getParamFirst(t) })],
  ['MyCouponPage', PushConfig.activity_send_tag, () => null],
];

/** Camp-user id, camp id and title; undefined (nothing fired) unless exactly three parts. */
function trainParams(text: string): Params | undefined {
  const param = getParamString(text);
  if (param === '' || !param.includes(',')) return undefined;
  const parts = param.split(',');
  if (parts.length !== 3) return undefined;
  return { traingingCampUserId: parts[0], trainingId: parts[1], title: parts[2] };
}

/** The page name a page string names: the text itself, or the `page` member of a JSON object text. */
function pageNameOf(text: string): string {
  if (!(text.startsWith('{') && text.endsWith('}'))) return text;
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const page = (v as Record<string, unknown>).page;
      return page === undefined || page === null ? '' : String(page);
    }
  } catch {
    // not JSON after all: the text is the name
  }
  return text;
}

export const bridge_push_rid = {
  get comPushRid(): ChannelMethod {
    comPushRid ??= new ChannelMethod(PUSH_CHANNEL);
    return comPushRid;
  },

  get comPushPage(): ChannelMethod {
    comPushPage ??= new ChannelMethod(PAGE_CHANNEL);
    return comPushPage;
  },

  /** The push SDK. */
  get jpush(): typeof pushSdk {
    return pushSdk;
  },

  /**
   * Start-up: handlers for the host's push calls, the user agent and the registration id. Done
   * once the host's registration answer has been handled, so work queued after it finds the id.
   */
  async initUserAgentFactoryState(): Promise<void> {
    const b = bridge_push_rid;
    if (isIOS()) {
      b.comPushRid.callHandler('jPushChall', (arg) => {
        const m = arg && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
        const type = String(m.type ?? '');
        if (type === '1') storeRid(String(m.rid ?? ''), '1');
        else if (type === '2') b.jPushStatePageGoto(m.message == null ? null : String(m.message), 100);
        return null;
      });
      void b.comPushRid
        .callBack('getUserAgent', '', (answer) => {
          if (answer !== null && answer !== undefined && answer !== '') {
            void setStorage('_tmpUserAgentInfo', String(answer));
          }
        })
        .catch(() => {});
      await b.initPlatformState();
      return;
    }
    const registration = b.comPushRid
      .callBack('getRegId', '', (answer) => {
        // A registration answer that is not JSON text of a map stops here, before anything is stored.
        const decoded: unknown = JSON.parse(String(answer));
        if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
          throw new Error('registration answer is not a map');
        }
        const info = decoded as Record<string, unknown>;
        if (info.userAgent !== undefined && info.userAgent !== null && info.userAgent !== '') {
          void setStorage('_tmpUserAgentInfo', String(info.userAgent));
        }
        b.comPushRid.callHandler('setRegistrationID', (rid) => {
          if (usable(rid)) storeRid(String(rid), '1');
          return null;
        });
        const regId = info.regId;
        const hasRegId = regId !== undefined && regId !== null && String(regId).length > 1;
        const message = info.message;
        const pending = message !== undefined && message !== null && message !== '' && message !== 'null';
        if (pending && hasRegId) {
          void setStorage('push_switch', '1');
          b.paramsFilter(String(message));
        }
        if (hasRegId) storeRid(String(regId), '1');
        else void b.initPlatformState();
      })
      .catch(() => {});
    b.comPushPage.callHandler('pushPage', (arg) => {
      if (usable(arg)) b.gotoPageEvent(String(arg));
      return null;
    });
    await registration;
  },

  /** Sets up the push SDK and takes its registration id when the host gave none. */
  async initPlatformState(): Promise<void> {
    const b = bridge_push_rid;
    try {
      pushSdk.setup({
        appKey: Config.jverifyAppKey,
        channel: Config.channel,
        production: true,
        debug: Config.debug,
      });
      pushSdk.applyPushAuthority({ sound: true, alert: true, badge: true });
      pushSdk.addEventHandler({
        onReceiveNotification: () => {},
        onOpenNotification: (message) => b.jPushStatePageGoto(b.jPushFilter(message), 100),
        onReceiveMessage: (message) => log.trace('push message', message),
        onReceiveNotificationAuthorization: (message) => log.trace('push authorisation', message),
      });
    } catch (e) {
      log.warn('push handlers not registered', e);
    }
    const rid = await pushSdk.getRegistrationID();
    if (rid !== null && rid.length > 1) storeRid(rid, '2');
  },

  /** Sends the stored registration id to the server; silent when none is stored yet. */
  async setRidToken(): Promise<void> {
    const rid = await getStorage('jPushRid');
    const status = await getStorage('jPushRidStatus');
    if (rid === null || status === null) {
      log.trace('RegId token 还没有初始化成功');
      return;
    }
    try {
      const res = await my_action.jPushSetToken({ token: rid, status });
      UserCacheManager.setRidFlag = isReady(res);
    } catch (e) {
      log.warn('registration id not sent', e);
    }
  },

  /** The page string of an opened notification, or null. */
  jPushFilter(message: PushMessage | null | undefined): string | null {
    try {
      if (isIOS()) {
        if (!message) return null;
        const extras = message.extras as Record<string, unknown> | undefined;
        const page = extras?.page;
        return page === undefined || page === null ? null : String(page);
      }
      const extras = message?.extras as Record<string, unknown> | undefined;
      const extra = extras?.['cn.jpush.android.EXTRA'];
      if (extra === undefined || extra === null) return null;
      return typeof extra === 'string' ? extra : JSON.stringify(extra);
    } catch {
      return null;
    }
  },

  jPushStatePageGoto(pageString: string | null | undefined, delayMs: number): void {
    if (pageString === null || pageString === undefined || pageString.length <= 1) return;
    setTimeout(() => bridge_push_rid.gotoPageEvent(pageString), delayMs);
  },

  paramsFilter(pageString: string | null | undefined): void {
    bridge_push_rid.jPushStatePageGoto(pageString, 1000);
  },

  /** Maps a page string to a dispatcher code and fires it; a second one within 500 ms is dropped. */
  gotoPageEvent(pageString: string): void {
    if (!ComUtils.getMethodReqBool({ slot: 'push' })) return;
    const name = pageNameOf(pageString);
    for (const [prefix, code, params] of PAGE_PREFIXES) {
      if (!name.startsWith(prefix)) continue;
      const p = params(pageString);
      if (p === undefined) return;
      eventBus.fire(new TabbarSetSelecedPage({ currentIndex: code, params: p }));
      return;
    }
    eventBus.fire(new TabbarSetSelecedPage({ currentIndex: 0, params: null }));
  },
};
