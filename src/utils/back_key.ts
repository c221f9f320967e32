// The back key, from the host or the browser's back button: the navigator takes it first (closing
// a pop-up, popping a page, or a page's own guard); what nothing in the app can take goes to the
// host, so a learner on a root page can still leave the app.

import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import type { NavigatorState } from '@/platform/navigator';
import { ChannelMethod } from './method_channel';

let main: ChannelMethod | null = null;

/** Tells the host that the app did not use the back key (Android; iOS has no back key). */
export function handBackKeyToHost(): void {
  if (hostBridge.platform === 'ios') return;
  main ??= new ChannelMethod(MAIN_CHANNEL);
  void main.callBack('onAppBackPressed', '', () => {}).catch(() => {});
}

/** One press of the back key. */
export async function pressBackKey(nav: NavigatorState): Promise<void> {
  if (!(await nav.maybePop())) handBackKeyToHost();
}
