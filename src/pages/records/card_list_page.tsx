// The search-card records ("搜题卡明细"): the rules, the way to the store (not on iOS) and the
// two record tabs, each loaded the first time it shows and kept from then on.

import { useState } from 'react';
import { Config } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { CardRechargePage, ProH5Page } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { hostBridge } from '@/platform/host_bridge';
import { umengStatistics } from '@/utils/umengStatistics';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { MyUnderlineTabIndicator } from '@/widgets/tabs/my_underline_tab_indicator';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import styles from './card_list_page.module.css';
import { CardDeplepeBody, CardObtainBody } from './card_record_body';

const PAGE = 'CardListPage';
const BLUE = 0xff215fff;
/**
 * The order must match the pager's children: index 0 heads the used cards and index 1 the obtained
 * ones.
 */
const TITLES = ['消耗记录', '获取记录'] as const;

export class _CardListPageState extends StateBase {
  /**
   * The strip and the pager share this controller, which is how a tap on a title and the visible
   * body stay together. Its length of 2 has to follow TITLES and the pager's children if a tab is
   * added.
   */
  readonly tabController = new TabController(2);

  constructor() {
    super(PAGE);
  }

  /** Whether this page is the one in front (a tap under a page sliding in opens nothing). */
  private get inFront(): boolean {
    // Without a known route the page counts as being in front, so its buttons still work.
    return this.currentRoute?.isCurrent ?? true;
  }

  _goCardRulePage(): void {
    // Checked before the statistics call, so a tap that is ignored is not counted either.
    if (!this.inFront) return;
    umengStatistics.uss('searchQuestionPage_click_help_icon', PAGE);
    JumpPage.pushPage(ProH5Page({ title: '搜题卡规则说明', tag: Config.SearchHelp }));
  }

  _gotoRecharge(): void {
    if (!this.inFront) return;
    umengStatistics.uss('minePage_click_bugCard_img', PAGE);
    JumpPage.pushPage(CardRechargePage({ type: 1, goOn: true }));
  }
}

export function CardListPage() {
  const s = useStateBase(() => new _CardListPageState());
  // Held in state so that one indicator lives as long as the page; a plain call here would build a
  // new one on each render.
  const [indicator] = useState(() => new MyUnderlineTabIndicator({ borderSide: { color: BLUE, width: 2 } }));
  // On iOS the whole purchase box is left out, and since its button is what calls _gotoRecharge on
  // this page, the store cannot be opened from here there.
  const ios = hostBridge.platform === 'ios';
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({ title: '搜题卡明细', centerTitle: true, elevation: false })}
      <div className={styles.head}>
        <button
          type="button"
          className={styles.rule}
          aria-label="搜题卡规则说明"
          onClick={() => s._goCardRulePage()}
        >
          <img src="assets/images/question_icon.png" alt="" />
        </button>
      </div>
      {ios ? null : (
        <div className={styles.buyBox}>
          <button type="button" className={styles.buy} onClick={() => s._gotoRecharge()}>
            去购买
          </button>
        </div>
      )}
      <div className={styles.band} />
      <TabStrip
        controller={s.tabController}
        className={styles.tabs}
        indicator={indicator}
        label="搜题卡明细"
        tabs={TITLES.map((title) => (selected: boolean) => (
          <span className={selected ? styles.tabOn : styles.tabOff}>{title}</span>
        ))}
      />
      <TabPager controller={s.tabController} className={styles.pager}>
        {[<CardDeplepeBody key="used" />, <CardObtainBody key="obtained" />]}
      </TabPager>
    </div>
  );
}
// The route name sits on the component itself, so it can be read without rendering the page.
CardListPage.routerName = '/CardListPage';
