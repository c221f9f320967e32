// Opens the picture viewer; the viewer and its carousel library load with it.

import { JumpPage } from '@/navigation/jump_router';
import { ShowImgPage } from '@/navigation/page_objects';

export function openShowImgPage(imgList: unknown[], initIndex: number): void {
  JumpPage.pushPage(ShowImgPage({ imgList, initIndex }));
}
