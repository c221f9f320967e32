// Shares one item to WeChat: a mini program, or a web page to a chat or to the timeline. On iOS
// the host performs the share; elsewhere the WeChat SDK does.

import { Config } from '@/constant/config';
import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { textOf } from '@/platform/reply_reader';
import { wechatSdk } from '@/platform/sdk/wechat';
import { settingText } from '@/platform/settings';
import { ChannelMethod } from '@/utils/method_channel';

export type ShareMap = Record<string, unknown>;

/** Page of the default mini program that type 4 opens. */
export const DEFAULT_MINI_PAGE = 'pages/login/index';
const LIMIT = 100;

/** The file type of a picture address ("png" for ".../a.png?x=1"); "" when it has none. */
export function suffixOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Cuts to the first 100 characters (code points, so no character is split). */
function cut(s: string): string {
  const chars = Array.from(s);
  return chars.length > LIMIT ? chars.slice(0, LIMIT).join('') : s;
}

function weixinShareFn(map: ShareMap, type: number): void {
  log.trace('share', map);
  let content = textOf(map.content);
  let name = textOf(map.name);
  if (Array.from(content).length > LIMIT) {
    content = cut(content);
    map.content = content;
  }
  if (Array.from(name).length > LIMIT) {
    name = cut(name);
    map.name = name;
  }
  if (type < 1 || type > 4 || !Number.isInteger(type)) return;

  const imgUrl = textOf(map.img_url);
  const linkUrl = textOf(map.link_url);
  if (hostBridge.platform === 'ios') {
    const shareType = type === 2 ? '1' : type === 3 ? '2' : '4';
    const args: Record<string, string> = {
      shareType,
      shareContentType: '1',
      shareTitle: name,
      shareContent: content,
      shareImgUrl: imgUrl,
      shareUrl: linkUrl,
    };
    if (type === 1) {
      args.shareMiniPagePath = textOf(map.path);
      args.miniAppId = textOf(map.wx_appid);
    } else if (type === 4) {
      args.shareMiniPagePath = DEFAULT_MINI_PAGE;
    }
    void new ChannelMethod(MAIN_CHANNEL).callBack('appShare', args, (answer) => {
      log.trace('调用完成', answer);
    });
    return;
  }

  const sdk = wechatSdk();
  const thumbnail = { thumbnail: imgUrl, thumbnailSuffix: suffixOf(imgUrl), compressThumbnail: true };
  let done: Promise<unknown>;
  if (type === 1 || type === 4) {
    done = sdk.shareMiniProgram({
      webPageUrl: linkUrl,
      userName: type === 1 ? textOf(map.wx_appid) : settingText('defaultMiniProgramId'),
      path: type === 1 ? textOf(map.path) : DEFAULT_MINI_PAGE,
      title: name,
      description: content,
      withShareTicket: false,
      miniProgramType: Config.debug ? 'preview' : 'release',
      ...thumbnail,
    });
  } else {
    done = sdk.shareWebPage({
      url: linkUrl,
      title: name,
      description: map.content === null || map.content === undefined ? linkUrl : content,
      scene: type === 2 ? 'session' : 'timeline',
      ...thumbnail,
    });
  }
  done.catch((e: unknown) => log.warn('WeChat share failed', e));
}

export const weixinShare = { weixinShareFn };
