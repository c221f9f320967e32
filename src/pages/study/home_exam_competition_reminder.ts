// The study tab's competition reminder: asks the server for the current competition notice,
// decides on the server's clock which notice to show now and when to ask again, and keeps
// exactly one pending timer for that next ask.

import { competition_action } from '@/actions/competition_action';
import { outcomeOf } from '@/http/outcome';
import { log } from '@/platform/log';
import { intOrNull, mapOf } from '@/platform/reply_reader';
import { type LongTimeout, TimeUtils } from '@/utils/time_utils';
import { CompDialogUtils } from '../competition/comp_dialog_utils';

export interface ReminderDecision {
  /** The notice to show: 1 sign-up, 2 about to begin, 3 begun, 4 results; 0 none. */
  kind: 0 | 1 | 2 | 3 | 4;
  /** Seconds until the next ask; null: no new ask (a pending one stays). */
  delay: number | null;
}

function seconds(v: unknown): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  try {
    return TimeUtils.getServerTimeMills(v);
  } catch {
    return null;
  }
}

/**
 * What the notice record asks for now. A record without its three times or `now_time` asks for
 * nothing (null). All comparisons use the server's clock `now_time`, never the device's.
 */
export function decideReminder(record: Record<string, unknown> | null | undefined): ReminderDecision | null {
  if (!record || typeof record !== 'object') return null;
  const U = seconds(record.sign_up_time);
  const S = seconds(record.start_time);
  const E = seconds(record.end_time);
  const N = intOrNull(record.now_time);
  if (U === null || S === null || E === null || N === null) return null;
  const signed = intOrNull(record.is_sign) === 1;
  const part = intOrNull(record.is_part) === 1;
  if (U < N && N < S) {
    const R = S - N;
    if (signed) return R > 600 ? { kind: 0, delay: R - 595 } : { kind: 2, delay: R + 1805 };
    return R > 600 ? { kind: 1, delay: R - 595 } : { kind: 0, delay: R + 5 };
  }
  if (N < S) return part ? { kind: 0, delay: E - N + 905 } : { kind: 0, delay: null };
  if (N < E) {
    if (!part && N - S <= 1800) return { kind: 3, delay: E - N + 905 };
    return { kind: 0, delay: E - N + 905 };
  }
  if (!part) return { kind: 0, delay: null };
  return N - E > 900 ? { kind: 4, delay: null } : { kind: 0, delay: E - N + 905 };
}

export type ShowNotice = (notice: Record<string, unknown>, kind: number) => unknown;

/** One per study tab; `dispose` with the tab. */
export class CompetitionReminder {
  reminderTimer: LongTimeout | null = null;
  private disposed = false;

  constructor(private readonly show: ShowNotice = (n, k) => CompDialogUtils.showCompDetailDialog(n, k)) {}

  /** Asks for the notice and acts on the reply; failures change nothing. */
  _getTrainSign(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return outcomeOf(competition_action.trainingSimulationSignNoticePop()).then((outcome) => {
      if (outcome.kind === 'failed') log.warn('competition notice not read', outcome.error);
      if (this.disposed || outcome.kind !== 'ready') return;
      const record = mapOf(mapOf(outcome.data)?.data);
      const decision = decideReminder(record);
      if (!record || !decision) return;
      if (decision.kind !== 0) void this.show(record, decision.kind);
      if (decision.delay !== null) this._createTimer(decision.delay);
    });
  }

  /** Above 0: replaces the pending timer by one of that many seconds; else only cancels it. */
  _createTimer(secondsFromNow: number): void {
    this.reminderTimer?.cancel();
    this.reminderTimer = null;
    if (secondsFromNow <= 0 || this.disposed) return;
    this.reminderTimer = TimeUtils.setLongTimeout(() => {
      this.reminderTimer = null;
      void this._getTrainSign();
    }, secondsFromNow * 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.reminderTimer?.cancel();
    this.reminderTimer = null;
  }
}
