import { ComUtils } from '@/utils/com_utils';
import { ListStateBase } from './list_state_base';

/**
 * A paged list that loads page 1 again whenever it is shown again: the first resume, at start,
 * only clears the flag; later ones reload when the shared tap guard accepts, so a return right
 * after a guarded tap asks nothing.
 */
export abstract class ReloadOnReturnList extends ListStateBase {
  firstResume = true;

  override onResume(): void {
    super.onResume();
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    if (ComUtils.getMethodReqBool()) this.reload();
  }

  reload(): void {
    this.onRefresh().catch((e: unknown) => console.log(`${this.pageName} not reloaded`, e));
  }

  /** The no-network view's button: the loading view, then page 1 again. */
  retry(): void {
    this.setState(() => {
      this.isNetWork = true;
      this.isLoading = true;
      this.loadPending = true;
    });
    this.reload();
  }
}
