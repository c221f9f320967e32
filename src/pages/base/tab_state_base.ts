import { ListStateBase } from './list_state_base';

/** The selected tab of a tab page, with listeners for the tab bar and the page view. */
export class TabController {
  private readonly listeners = new Set<() => void>();
  constructor(
    readonly length: number,
    private current = 0,
  ) {
    if (current < 0 || (length > 0 && current >= length)) this.current = 0;
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** A list page with tabs; the page gives the titles and sets `initialIndex` before the base starts. */
export abstract class TabStateBase extends ListStateBase {
  tabController: TabController = new TabController(0);
  tabTitles: string[] = [];
  initialIndex = 0;

  abstract getTabTitleList(): string[];

  override initState(route: Parameters<ListStateBase['initState']>[0]): void {
    super.initState(route);
    this.tabTitles = this.getTabTitleList();
    console.log(`TabStateBase tab.length :${this.tabTitles.length}`);
    this.tabController = new TabController(this.tabTitles.length, this.initialIndex);
  }
}
