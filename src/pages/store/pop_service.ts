// "联系客服": the WeChat mini program's customer-service path when the mini program is known,
// else the customer-service sheet. The my tab and the store both offer it.

import { SpConfig } from '@/constant/config';
import { jumpToWechatMiniApp } from '@/navigation/link_jump';
import { BottomPopServiceBody } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';

/** Index of the customer-service path in `SpConfig.miniPath`. */
export const SERVICE_MINI_PATH = 1;

/** Whether the mini program can be opened: an id longer than 4 characters. */
export function hasServiceMiniApp(id: string | null | undefined = SpConfig.miniAppleId): boolean {
  return typeof id === 'string' && id.length > 4;
}

/** The customer-service sheet over the current page; its buttons in the style's main colour unless given. */
export function openServiceSheet(firstColor?: number, secondColor?: number): void {
  showSheetRoute(() => BottomPopServiceBody({ buttonStartColor: firstColor, buttonEndColor: secondColor }), {
    name: 'BottomPopServiceBody',
  });
}

/** Opens customer service: the mini program when it can be opened, else the sheet. */
export function showPopService(firstColor?: number, secondColor?: number): void {
  if (hasServiceMiniApp()) {
    jumpToWechatMiniApp(SERVICE_MINI_PATH);
    return;
  }
  openServiceSheet(firstColor, secondColor);
}
