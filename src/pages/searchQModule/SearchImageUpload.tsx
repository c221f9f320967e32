// Photo search: the host takes the photo and recognises its words; the starting page hears them.

import { SpConfig } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { ChannelMethod } from '@/utils/method_channel';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { PhotoNoDataPage } from './photo_no_data_page';
import type { OnStatusChangeListener } from './search_listeners';
import { pushLoginPage } from './search_routes';

const VIEW = 'SearchImageUpload';

/**
 * Created on first use and then shared by later calls, so importing this module does not open a
 * channel.
 */
let channel: ChannelMethod | null = null;
function main(): ChannelMethod {
  channel ??= new ChannelMethod(MAIN_CHANNEL);
  return channel;
}

/** The host's answer, when it is a map of two texts. */
function recognised(answer: unknown): { words: string; imgPath: string } | null {
  // Null and arrays need their own tests because typeof reports "object" for both. Empty words
  // pass: they mean a photo without recognised text, not a malformed answer.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const { words, imgPath } = answer as Record<string, unknown>;
  if (typeof words !== 'string' || typeof imgPath !== 'string') return null;
  return { words, imgPath };
}

export class SearchImageUpload {
  /** The usual entry: a guest logs in first and starts again afterwards. */
  static imageUpload(listener: OnStatusChangeListener): void {
    // The listener is not kept across the login, so nothing resumes by itself; the search has to
    // be started again.
    if (UserCacheManager.isGuestLogin) {
      umengStatistics.uss('trigger_login', VIEW, { lable: '1' });
      pushLoginPage(true, 0);
      return;
    }
    SearchImageUpload.imageUpload2(listener);
  }

  /** Starts the host's photo flow without the guest test. */
  static imageUpload2(listener: OnStatusChangeListener): void {
    const ch = main();
    // On iOS the photo result is the reply to this very call. Elsewhere the reply to toPicture is
    // ignored, and the result arrives later as a call from the host to updateImage.
    if (hostBridge.platform === 'ios') {
      void ch.callBack('updateImage', null, (answer) => SearchImageUpload.handle(answer, listener));
      return;
    }
    const register = () =>
      ch.callHandler('updateImage', (arg) => {
        SearchImageUpload.handle(arg, listener);
        return null;
      });
    // Passing register for both outcomes installs the updateImage handler even when the toPicture
    // call rejects.
    ch.callBack('toPicture', '', () => {}).then(register, register);
  }

  static handle(answer: unknown, listener: OnStatusChangeListener): void {
    const r = recognised(answer);
    if (!r) {
      log.warn('photo answer not understood');
      return;
    }
    log.trace(`=========imgPath=${r.imgPath} words=${r.words}`);
    // Stored before the listener runs, so the listener can already read the new path. The listener
    // in turn hears the empty words before the no-result page opens.
    SpConfig.img_path = r.imgPath;
    listener.onStatusComplete(r.words);
    if (r.words === '') SearchImageUpload._goPhotoNoImagePage(listener);
  }

  static _goPhotoNoImagePage(listener: OnStatusChangeListener): void {
    umengStatistics.uss('show_imgDiscernFailedPage', VIEW);
    JumpPage.refreshPage<string>(
      <PhotoNoDataPage />,
      (value) => {
        // A page closed with a value, such as "photo", restarts the flow through imageUpload, so
        // the guest test applies again. Closing it without a value ends the search.
        if (value !== undefined && value !== null) SearchImageUpload.imageUpload(listener);
      },
      true,
    );
  }
}
