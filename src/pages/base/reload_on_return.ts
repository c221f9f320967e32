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

  override onResume(): void {
    super.onResume();
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    // Another account: the base has asked for page 1 already.
    if (this.resumeFoundAccountChange) return;
    if (ComUtils.resumeMayReload()) this.reload();
  }
}
