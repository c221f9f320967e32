// "我的订单": all, unpaid and completed orders, one tab each.

import { useEffect, useState } from 'react';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { umengStatistics } from '@/utils/umengStatistics';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { MyUnderlineTabIndicator } from '@/widgets/tabs/my_underline_tab_indicator';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import styles from './my_business_order.module.css';
import { MyBusinessOrderPagingPage } from './my_business_order_paging';
import { ORDER_TABS } from './order_rules';

const PAGE = 'MyBusinessOrder';

export class _MyBusinessOrderState extends StateBase {
  /**
   * The strip and the pager share this controller, so they stay on the same tab. Its length and
   * their children all come from `ORDER_TABS`, which keeps the counts equal.
   */
  readonly tabController = new TabController(ORDER_TABS.length);

  constructor() {
    super(PAGE);
  }

  /** Every change of tab is counted. */
  listenTabs(): () => void {
    // Hands back the controller's unsubscribe function, which the page's effect uses as its
    // cleanup.
    return this.tabController.addListener(() => umengStatistics.uss('myOrderPage_click_tab', PAGE));
  }
}

/**
 * Each tab's page owns its list state. `isPay` is both its filter and its React key, so the values
 * must differ between tabs.
 */
export function MyBusinessOrder() {
  const s = useStateBase(() => new _MyBusinessOrderState());
  const main = MColors.mainColor;
  // The lazy initialiser builds the indicator on the first render and keeps that object, so the
  // strip gets the same instance on later renders.
  const [indicator] = useState(() => new MyUnderlineTabIndicator({ borderSide: { color: main, width: 3 } }));
  // React calls the returned function on unmount or when `s` changes, so an old listener does not
  // go on counting tab changes.
  useEffect(() => s.listenTabs(), [s]);
  const color = cssColor(main);
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({
        title: '我的订单',
        centerTitle: true,
        elevation: false,
        bottomWidget: (
          <TabStrip
            controller={s.tabController}
            className={styles.tabs}
            indicator={indicator}
            label="我的订单"
            tabs={ORDER_TABS.map(({ title }) => (selected: boolean) => (
              <span
                className={selected ? styles.tabOn : styles.tabOff}
                style={selected ? { color } : undefined}
              >
                {title}
              </span>
            ))}
          />
        ),
      })}
      <TabPager controller={s.tabController} className={styles.pager}>
        {ORDER_TABS.map(({ isPay }) => (
          <MyBusinessOrderPagingPage key={isPay} isPay={isPay} />
        ))}
      </TabPager>
    </div>
  );
}
MyBusinessOrder.routerName = '/MyBusinessOrder';
