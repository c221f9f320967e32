import type { ReactNode } from 'react';
import { failureText, type Outcome } from '@/http/outcome';
import { log } from '@/platform/log';
import { rpx } from '@/platform/rpx';
import { Toast } from '@/utils/toast';
import { CustomRefreshFooter } from '@/widgets/lists/custom_refresh_footer';
import { noData } from '@/widgets/lists/no_data';
import { RefreshController, RefreshList } from '@/widgets/lists/refresh_list';
import styles from './list_state_base.module.css';
import { type PageRecord, StateBase } from './state_base';

/** A page of a list could not be read while rows are shown: they stay as they are. */
export class RowsKept extends Error {}

/**
 * A page state for paged lists: pull-to-refresh goes back to page 1, load-more asks for the next
 * page while the list is shorter than the server's total, and an empty first page shows the
 * empty view.
 */
export abstract class ListStateBase extends StateBase {
  hasMore = true;
  refreshController: RefreshController = new RefreshController();
  refreshFooter = new CustomRefreshFooter(0xff999999, rpx(24));
  /** Bumped by each refresh; a load-more that began under an older list is dropped. */
  private generation = 0;
  private refreshing = 0;

  /** One page of records (page `page`); sets `total` from the reply. */
  abstract getData(): Promise<PageRecord[] | null | undefined>;

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this.onRefresh().catch((e: unknown) => log.trace('list refresh failed', e));
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  /** Another account: the last learner's rows go, the loading view shows until page 1 is in. */
  override onAccountChanged(): void {
    this.setState(() => {
      this.data = [];
      // A load that ends with `updateState` ends this one's loading view too.
      this.loadPending = true;
      this.setLoadStatus('loading');
    });
    this.onRefresh().catch((e: unknown) => log.trace('list refresh failed', e));
  }

  /**
   * For a page's `getData` on a read that is not ready: with rows on screen it tells the learner
   * and throws `RowsKept`, so a refresh or a further page that failed leaves them in place; with
   * none it returns, and the page shows its failure view.
   */
  keepRowsOnFailure(outcome: Outcome): void {
    if (this.data.length === 0) return;
    void Toast.toast(failureText(outcome));
    throw new RowsKept(failureText(outcome));
  }

  /** Page 1 again, keeping what is shown until it is in. */
  reload(): void {
    if (!this.mounted) return;
    this.onRefresh().catch((e: unknown) => log.trace(`${this.pageName} not reloaded`, e));
  }

  /** The no-network and failure views' button: the loading view, then page 1 again. */
  retry(): void {
    this.retryMain(() => this.reload());
  }

  async onRefresh(): Promise<void> {
    const gen = ++this.generation;
    const pageBefore = this.page;
    this.refreshing++;
    this.setState(() => {
      this.page = 1;
    });
    let result: PageRecord[] | null | undefined;
    try {
      result = await this.getData();
    } catch (e) {
      if (!(e instanceof RowsKept)) throw e;
      // The rows shown stay, and so does the page they reach to.
      if (this.mounted && gen === this.generation) this.setState(() => (this.page = pageBefore));
      this.refreshController.finishRefresh({ success: false });
      return;
    } finally {
      this.refreshing--;
    }
    this.refreshController.resetLoadState();
    // A newer refresh has begun: its result is the one to show.
    if (!this.mounted || gen !== this.generation) return;
    this.setState(() => {
      this.data = [];
      if (result != null) this.data.push(...result);
      log.trace(`data ${JSON.stringify(this.data)}`);
      log.trace(`data.length ${this.data.length}`);
      log.trace(`total ${this.total}`);
      this.hasMore = this.data.length < this.total;
      // Rows or none decide between content and the empty view, never over a failure view; a
      // loading view the page ends itself ends on that.
      const shown = this.data.length > 0 ? 'content' : 'empty';
      if (this.loadStatus === 'content' || this.loadStatus === 'empty') this.setLoadStatus(shown);
      else if (this.loadStatus === 'loading') this.heldStatus = shown;
    });
  }

  async loadMore(): Promise<void> {
    if (!this.mounted || this.refreshing > 0) return;
    const gen = this.generation;
    const next = this.page + 1;
    this.setState(() => {
      this.page = next;
    });
    let result: PageRecord[] | null | undefined;
    try {
      result = await this.getData();
    } catch (e) {
      // Keep the page number, so the next load-more asks for the same page again.
      if (gen === this.generation && this.page === next) this.page = next - 1;
      throw e;
    }
    if (!this.mounted || gen !== this.generation) return;
    this.setState(() => {
      if (result != null) this.data.push(...result);
      this.hasMore = this.data.length < this.total;
    });
    if (!this.hasMore) {
      this.later(2000, () => {
        if (!this.mounted) return;
        this.refreshController.finishRefresh({ success: true, noMore: false });
        this.refreshController.finishLoad({ success: true, noMore: this.hasMore });
      });
    }
  }

  /**
   * The pull-to-refresh list around the page's list view; `des` is the empty view's text, `pull`
   * false leaves out the pull (further pages still load at the end), `more` false the further
   * pages (a list the server sends whole).
   */
  ListContainer(child: ReactNode, options: { des?: string; pull?: boolean; more?: boolean } = {}): ReactNode {
    const showEmpty = this.page === 1 && this.data.length === 0 && !this.isLoading;
    return (
      <RefreshList
        controller={this.refreshController}
        footer={this.refreshFooter}
        onRefresh={options.pull === false ? null : () => this.onRefresh()}
        onLoad={this.hasMore && options.more !== false ? () => this.loadMore() : null}
      >
        {showEmpty ? <div className={styles.empty}>{noData(options.des ?? '暂无数据')}</div> : child}
      </RefreshList>
    );
  }
}
