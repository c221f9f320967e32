// What banners, cards, coupons and server links open: a web page, a route, a page of the host or
// the mini program.

import { Config, PushConfig, SpConfig } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { rootNavigator } from '@/navigation/NavKey';
import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import type { NavigatorState } from '@/platform/navigator';
import { wechatSdk } from '@/platform/sdk/wechat';
import { appSettings } from '@/platform/settings';
import { eventBus, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { getUrlKeyValue } from '@/utils/link_params';
import { usableToken } from '@/utils/login_token';
import { ChannelMethod } from '@/utils/method_channel';
import { UserCacheManager } from '@/utils/user_cache_manager';

/** Tab pages reached by route name select their tab instead of opening a second copy. */
const TAB_ROUTES: Readonly<Record<string, number>> = {
  '/HomePage': 0,
  '/HomeExamPage': 1,
  '/Curriculum': 2,
  '/DynamicPage': 3,
  '/HomeMyPage': 4,
};

let mainChannel: ChannelMethod | null = null;
function main(): ChannelMethod {
  mainChannel ??= new ChannelMethod(MAIN_CHANNEL);
  return mainChannel;
}

function navigator(): NavigatorState | null {
  try {
    return rootNavigator();
  } catch {
    return null;
  }
}

/**
 * Runs `open` when the route table has the name (links name routes from server data), in turn with
 * the named pushes asked before it; a name the table lacks opens nothing.
 */
function ifRoute(name: string, open: () => void): void {
  navigator()
    ?.whenNamed(name, (builder) => {
      if (builder) open();
    })
    .catch(() => {});
}

function popToFirstRoute(): void {
  const nav = navigator();
  if (!nav) return;
  const first = nav.routes[0];
  nav.popUntil((route) => route === first);
}

function selectTab(page: number): void {
  eventBus.fire(new TabbarSetSelecedPage({ currentIndex: PushConfig.bannerJump, params: { page } }));
  popToFirstRoute();
}

function strictInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** "host" or "host:port", lower case, with the protocol's default port dropped. */
function normalHost(host: string, protocol: string): string {
  const h = host.trim().toLowerCase();
  const port = DEFAULT_PORTS[protocol];
  return port !== undefined && h.endsWith(`:${port}`) ? h.slice(0, -(port.length + 1)) : h;
}

/** Whether the link is an http(s) address on one of the service's own web hosts (`webHosts`). */
export function isOwnWebLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const hosts = appSettings().webHosts;
  if (!Array.isArray(hosts)) return false;
  // URL already drops a default port from the link; a setting may still spell it out.
  const host = normalHost(url.host, url.protocol);
  return hosts.some((h) => typeof h === 'string' && normalHost(h, url.protocol) === host);
}

/**
 * The link with the login token added, for the service's own web hosts only; other hosts never
 * see it. Only https links carry it (http too when `debug` is on, for the local stand-in), and it
 * goes into the query, before any fragment, where page script cannot read it from the hash.
 */
export function linkWithToken(link: string, token: string): string {
  const sendable = usableToken(token);
  if (sendable === null || !isOwnWebLink(link)) return link;
  const secure = link.trim().toLowerCase().startsWith('https:');
  if (!secure && !appSettings().debug) return link;
  const hash = link.indexOf('#');
  const base = hash < 0 ? link : link.slice(0, hash);
  const fragment = hash < 0 ? '' : link.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}token=${encodeURIComponent(sendable)}${fragment}`;
}

export function openWebLink(link: string, title: string, token: string): void {
  JumpPage.pushRouter('/h5', { param: { url: linkWithToken(link, token), title, bg: 'white' } });
}

export function checkUrlJump(link: string, title: string, token: string): void {
  if (!link.includes('?needLogin') && !link.includes('&needLogin')) {
    openWebLink(link, title, token);
    return;
  }
  if (getUrlKeyValue(link) === '1' && UserCacheManager.isGuestLogin) {
    JumpPage.pushRouter('/LoginPhonePage');
    return;
  }
  openWebLink(link, title, token);
}

/** Type "1" a web page, "2" a route name, "3" a page the host opens; other types open nothing. */
export function urlPageJump(type: string, link: string | null | undefined, title: string): void {
  if (link === null || link === undefined) return;
  switch (type) {
    case '1':
      checkUrlJump(link, title, UserCacheManager.token);
      return;
    case '2':
      ifRoute(link, () => {
        const tab = TAB_ROUTES[link];
        if (tab !== undefined) selectTab(tab);
        else JumpPage.pushLinkRouter(link);
      });
      return;
    case '3':
      main().callMethod('jumpCommonWebPage', { type: '6', url: link, key: link, title: '网页跳转' });
      return;
    default:
      return;
  }
}

/** Follows a coupon's jump link: a route, with the last query value as its `index` argument. */
export function couponJump(link: string | null | undefined): void {
  if (!link) return;
  let route = link;
  let value = '';
  const q = link.indexOf('?');
  if (q >= 0) {
    route = link.slice(0, q);
    const hash = link.indexOf('#', q);
    const entries = [...new URLSearchParams(link.slice(q + 1, hash < 0 ? undefined : hash))];
    value = entries.length > 0 ? (entries[entries.length - 1]?.[1] ?? '') : '';
  }
  ifRoute(route, () => {
    if (route === '/tabbarController') {
      const page = strictInt(value);
      if (page !== null) selectTab(page);
      return;
    }
    if (value !== '') JumpPage.pushLinkRouter(route, { param: { index: value } });
    else JumpPage.pushLinkRouter(route);
  });
}

/** Opens the mini program at the path of that index, with the app's and the learner's names. */
export function jumpToWechatMiniApp(index: number): void {
  const entry = SpConfig.miniPath[index];
  const path = entry === undefined || entry === null || entry === '' || entry === 'null' ? '/' : entry;
  const ios = hostBridge.platform === 'ios';
  const uid = UserCacheManager.getLoginUser().uid;
  const launch =
    `${path}?appName=${Config.appName}&channel=${ios ? 'ios' : Config.channel}` +
    `&appType=${Config.appType}&uid=${uid ?? 'null'}`;
  if (ios) {
    main().callMethod('goMiniApp', { miniAppId: SpConfig.miniAppleId, miniPath: launch });
    return;
  }
  wechatSdk()
    .launchMiniProgram({ userName: SpConfig.miniAppleId ?? '', path: launch, miniProgramType: 'release' })
    .catch((e: unknown) => log.warn('mini program launch failed', e));
}
