import { ComUtils } from '@/utils/com_utils';
import { ListStateBase } from './list_state_base';

/**
 * A paged list that loads page 1 again whenever it is shown again: the first resume, at start,
 * only clears the flag; later ones reload unless a reload on return or a guarded tap came
 * within 500 ms (a return right after the tap that left asks nothing), or the base reloaded it for
 * another account; the tap guard stays free.
 */
export abstract class ReloadOnReturnList extends ListStateBase {
  firstResume = true;
  // Page 1 was asked for by the resume of the latest return.
  private resumeReloaded = false;

  override onResume(): void {
    super.onResume();
    this.resumeReloaded = false;
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    // Another account: the base has asked for page 1 already.
    if (this.resumeFoundAccountChange) {
      this.resumeReloaded = true;
      return;
    }
    if (ComUtils.resumeMayReload()) {
      this.resumeReloaded = true;
      this.reload();
    }
  }

  override onPause(): void {
    super.onPause();
    this.resumeReloaded = false;
  }

  /**
   * The return callback of a page opened from the list: page 1 again, unless the resume of that
   * return asked for it already (two requests for one return raced each other).
   */
  reloadAfterReturn(): void {
    if (this.resumeReloaded) return;
    this.reload();
  }
}
