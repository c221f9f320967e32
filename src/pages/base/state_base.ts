// Placeholder until the base page states land: the fields and hooks the shell's pages use.
import { useReducer } from 'react';
import { common_stattistics_utils } from '@/utils/common_stattistics_utils';
import { type LifecycleHooks, StateWithLifecycle, useLifecycleState } from '@/utils/plimsor_lifecycle_state';

export class StateBase extends StateWithLifecycle {
  data: unknown[] = [];
  total = 0;
  page = 1;
  pageSize = 10;
  loadPending = true;
  isHasData = false;
  isLoading = true;
  isNetWork = true;
  isStateSuccess = true;
  learnTime = 0;
  learnTimer: ReturnType<typeof setInterval> | null = null;
  mounted = false;
  redraw: () => void = () => {};

  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.redraw();
  }

  override onResume(): void {
    common_stattistics_utils.onPageEvent('initState', this.pageName);
    this.startCountdownTimer();
    super.onResume();
  }

  override onPause(): void {
    common_stattistics_utils.onPageEvent('dispose', this.pageName, { time: String(this.learnTime) });
    this.learnTime = 0;
    if (this.learnTimer) clearInterval(this.learnTimer);
    this.learnTimer = null;
    super.onPause();
  }

  startCountdownTimer(): void {
    if (this.learnTimer) clearInterval(this.learnTimer);
    this.learnTimer = setInterval(() => this.learnTime++, 1000);
  }

  override dispose(): void {
    if (this.learnTimer) clearInterval(this.learnTimer);
    this.learnTimer = null;
    super.dispose();
  }
}

export function useStateBase<T extends StateBase>(make: () => T, hooks: LifecycleHooks = {}): T {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const state = useLifecycleState(make, hooks);
  state.redraw = force;
  state.mounted = true;
  return state;
}
