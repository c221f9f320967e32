// "快速练习": four tabs of question groups. The group counts choose the tab shown first; the
// opener's tab shows only when they cannot be read.

import { exam_action } from '@/actions/exam_action';
import type { FastPracticeArgs } from '@/navigation/page_args';
import { type PageRecord, useStateBase } from '@/pages/base/state_base';
import { TabController, TabStateBase } from '@/pages/base/tab_state_base';
import { log } from '@/platform/log';
import { useNavigator } from '@/platform/navigator';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer, type LoadStatus } from '@/widgets/lists/loading_container';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import styles from './fast_practice_page.module.css';
import { FastPracticePageChild } from './fast_practice_page_child';
import { CHOOSER_TABS, chooserTab } from './practice_lists_format';

const PAGE = 'FastPracticePage';

/**
 * Holds the loading view back from the tabs until the group counts answer. A reply replaces
 * initialIndex and the controller, so the opener's tab is kept just for the case where none can be
 * read.
 */
export class FastPracticeState extends TabStateBase {
  countsLoading = false;

  getTabTitleList(): string[] {
    return [...CHOOSER_TABS];
  }

  /**
   * The trace comes before _getDoNum, whose reply may overwrite initialIndex, so it records the
   * tab the opener asked for.
   */
  override initState(route: Parameters<TabStateBase['initState']>[0]): void {
    log.trace(`initialIndex ${this.initialIndex}`);
    super.initState(route);
    this._getDoNum();
    umengStatistics.uss('show_selectQuestionTypePage', PAGE);
  }

  /**
   * The page has no rows of its own: each child tab loads its list, with its position as the
   * status, so the first tab asks with '0' and the last with '3'.
   */
  async getData(): Promise<PageRecord[]> {
    return [];
  }

  /** The view of the counts' load: the tabs show once it has answered, whatever it said. */
  get countsView(): LoadStatus {
    return this.countsLoading ? 'loading' : 'content';
  }

  _getDoNum(): void {
    this.countsLoading = true;
    void this.sideLoad(
      exam_action.groupAll(),
      (data) => {
        // The index must be set before the controller is built from it. A new controller takes the
        // old one's place, and the strip and the pager both get it at the next render.
        this.initialIndex = chooserTab(data);
        this.tabController = new TabController(this.tabTitles.length, this.initialIndex);
        this.countsLoading = false;
      },
      {
        onNotReady: (outcome) => {
          // Without clearing the flag here, a refusal or a failed request would leave the page on
          // the loading view. initialIndex is not touched, so the opener's tab shows. A refusal is
          // also toasted; a failed request is not.
          this.setState(() => {
            this.countsLoading = false;
          });
          if (outcome.kind === 'refused') void Toast.toast(outcome.message);
        },
      },
    );
  }
}

export function FastPracticePage({ initialTab, backMode: mode }: FastPracticeArgs) {
  const nav = useNavigator();
  const s = useStateBase(() => {
    const st = new FastPracticeState(PAGE);
    st.initialIndex = initialTab;
    // Set before the state is handed to the hook, so a render that comes before _getDoNum has run
    // gives the loading view too, not tabs that the reply may then switch.
    st.countsLoading = true;
    return st;
  });
  // With a mode of 1 or more, back closes every route above the first: from routes 0, 1 and 2 it
  // leaves route 0. A mode of 0 passes null, which gives the bar no action of this page's own.
  const back = mode >= 1 ? () => nav.popUntil((r) => nav.routes.indexOf(r) === 0) : null;
  // Read again on each render, because _getDoNum swaps the controller; a copy kept from the first
  // render would go on driving the old one.
  const controller = s.tabController;

  return (
    <div className={styles.page} data-page={PAGE} data-ready={s.countsLoading ? undefined : 'true'}>
      {fAppBar({ title: '快速练习', centerTitle: true, elevation: false, backAction: back })}
      <LoadingContainer load={s.countsView}>
        <div className={styles.body}>
          <div className={styles.strip} />
          <TabStrip
            controller={controller}
            className={styles.tabs}
            tabs={s.tabTitles.map((title) => (on: boolean) => (
              <span
                className={on ? styles.tabOn : styles.tab}
                data-testid="fast-tab"
                data-selected={on || undefined}
              >
                {title}
                {on ? <span className={styles.tabLine} /> : null}
              </span>
            ))}
          />
          <TabPager controller={controller} className={styles.pager}>
            {s.tabTitles.map((_, i) => (
              <FastPracticePageChild key={String(i)} status={String(i)} />
            ))}
          </TabPager>
        </div>
      </LoadingContainer>
    </div>
  );
}

FastPracticePage.routerName = '/FastPracticePage';
