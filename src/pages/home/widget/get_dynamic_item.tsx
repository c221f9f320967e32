import type { ReactElement } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { rpx } from '@/platform/rpx';
import { umengStatistics } from '@/utils/umengStatistics';
import { DynamicListUI2Widget, DynamicListUI3Widget, DynamicListWidget } from './dynamic_list_widget';

/** Where a feed cell is drawn. */
export enum DynamicItemFromPage {
  dynamicItemFromPage_home = 'dynamicItemFromPage_home',
  dynamicItemFromPage_dynamicList = 'dynamicItemFromPage_dynamicList',
  dynamicItemFromPage_dynamicDetail = 'dynamicItemFromPage_dynamicDetail',
}

export interface DynamicItemLook {
  cell: 'DynamicListWidget' | 'DynamicListUI2Widget' | 'DynamicListUI3Widget';
  /** Corner radius in design pixels. */
  radius: number;
  /** Room left and right of the cell in design pixels. */
  sideMargin: number;
}

/** Which cell, corner radius and side room a feed item gets in a colour style and a place. */
export function dynamicItemLook(style: UIStyle, from: DynamicItemFromPage): DynamicItemLook {
  const detail = from === DynamicItemFromPage.dynamicItemFromPage_dynamicDetail;
  switch (style) {
    case UIStyle.style_blue:
      return {
        cell: 'DynamicListUI2Widget',
        radius: from === DynamicItemFromPage.dynamicItemFromPage_home ? 16 : detail ? 0 : 8,
        sideMargin: 0,
      };
    case UIStyle.style_green:
      return { cell: 'DynamicListUI3Widget', radius: detail ? 0 : 8, sideMargin: detail ? 0 : 32 };
    default:
      return { cell: 'DynamicListWidget', radius: 0, sideMargin: 0 };
  }
}

/** One feed-list cell in the look of the current colour style. */
export function getDynamicItem(
  item: Record<string, unknown>,
  viewName: string,
  from: DynamicItemFromPage,
): ReactElement {
  const look = dynamicItemLook(Config.uiStyle, from);
  const onTap = () => umengStatistics.uss('newsPage_click_newsList_area', viewName);
  const radius = rpx(look.radius);
  switch (look.cell) {
    case 'DynamicListUI2Widget':
      return <DynamicListUI2Widget item={item} radius={radius} onTap={onTap} />;
    case 'DynamicListUI3Widget':
      return (
        <div style={{ paddingLeft: rpx(look.sideMargin), paddingRight: rpx(look.sideMargin) }}>
          <DynamicListUI3Widget item={item} radius={radius} showTopTag onTap={onTap} />
        </div>
      );
    default:
      return <DynamicListWidget item={item} radius={radius} onTap={onTap} />;
  }
}
