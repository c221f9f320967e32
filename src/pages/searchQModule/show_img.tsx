// Opens the picture viewer; the viewer and its carousel library load with it.

import type { ReactNode } from 'react';
import { JumpPage } from '@/navigation/jump_router';
import { lazyPage } from '@/navigation/lazy_page';

const ShowImgPageView = lazyPage<{ imgList: unknown[]; initIndex: number }>(
  () => import('./show_img_page'),
  'ShowImgPage',
);

/** The viewer as a page object, opened at `initIndex`. */
export function showImgPageOf(imgList: unknown[], initIndex: number): ReactNode {
  return <ShowImgPageView imgList={imgList} initIndex={initIndex} />;
}

export function openShowImgPage(imgList: unknown[], initIndex: number): void {
  JumpPage.pushPage(showImgPageOf(imgList, initIndex));
}
