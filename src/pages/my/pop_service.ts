// Customer service as the store and the my tab offer it: the WeChat mini program when one is set
// up, else the customer-service sheet.

import { SpConfig } from '@/constant/config';
import { BottomPopServiceBody } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';
import { Utils } from '@/utils/utils';

/** The customer-service sheet over the current page, in the style's main colour. */
export function openServiceSheet(): void {
  showSheetRoute(() => BottomPopServiceBody(), { name: 'BottomPopServiceBody' });
}

/** The mini program when its id is longer than 4 characters, else the sheet. */
export function showPopService(): void {
  const id = SpConfig.miniAppleId ?? '';
  if (id.length > 4) Utils.jumpToWechatMiniApp(1);
  else openServiceSheet();
}
