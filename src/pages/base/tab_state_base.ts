import { log } from '@/platform/log';
import { TabController } from '@/widgets/tabs/tab_controller';
import { ListStateBase } from './list_state_base';

export { TabController };

/** A list page with tabs; the page gives the titles and sets `initialIndex` before the base starts. */
export abstract class TabStateBase extends ListStateBase {
  tabController: TabController = new TabController(0);
  tabTitles: string[] = [];
  initialIndex = 0;

  abstract getTabTitleList(): string[];

  override initState(route: Parameters<ListStateBase['initState']>[0]): void {
    super.initState(route);
    this.tabTitles = this.getTabTitleList();
    log.trace(`TabStateBase tab.length :${this.tabTitles.length}`);
    this.tabController = new TabController(this.tabTitles.length, this.initialIndex);
  }
}
