// The one load of a page's main data into its state: the loading view while it runs, then the
// content, the empty view (a reply with nothing in it), the failure view (a refusal) or the
// no-network view (no readable reply); the views' retry starts over with `retryLoad`.

import { type Outcome, outcomeOf, REQUEST_FAILED } from '@/http/outcome';
import type { JsonMap } from '@/http/reply_reader';
import type { StateBase } from './state_base';

export interface LoadOptions {
  /** Whether a ready reply's data holds nothing to show (the empty view); never empty by default. */
  isEmpty?: (data: unknown, reply: JsonMap) => boolean;
  /**
   * Whether a ready reply's data cannot be shown (rows with nothing usable, figures of the wrong
   * kind): the failure view, as for a refusal; `onNotReady` hears it as a failed outcome.
   */
  isUnusable?: (data: unknown, reply: JsonMap) => boolean;
  /**
   * What a refusal shows: the failure view (default), or the empty or no-network view of a page
   * whose refusal means nothing to show or a lost connection.
   */
  refused?: 'failure' | 'empty' | 'noNetwork';
  /** Runs after the state took a refusal or failure (a toast, say); not when the page has left. */
  onNotReady?: (outcome: Outcome) => void;
  /** Whether the page still wants this reply (a later request asked again): false applies nothing. */
  isCurrent?: () => boolean;
}

/**
 * Applies what `request` comes to onto `s`: `fill` runs in the redraw of a ready reply. Resolves
 * with the outcome (also when the page has left, when nothing is applied); never rejects.
 */
export function loadInto(
  s: StateBase,
  request: Promise<unknown>,
  fill: (data: unknown, reply: JsonMap) => void,
  options: LoadOptions = {},
): Promise<Outcome> {
  return outcomeOf(request).then((got) => {
    const outcome: Outcome =
      got.kind === 'ready' && options.isUnusable?.(got.data, got.reply)
        ? // A learner reads this one: no words of the code's own.
          { kind: 'failed', error: new TypeError(REQUEST_FAILED) }
        : got;
    if (!s.mounted || options.isCurrent?.() === false) return outcome;
    if (got.kind === 'ready' && outcome.kind === 'failed') {
      s.setState(() => {
        s.isLoading = false;
        s.isStateSuccess = false;
      });
      options.onNotReady?.(outcome);
      return outcome;
    }
    if (outcome.kind === 'ready') {
      const empty = options.isEmpty?.(outcome.data, outcome.reply) ?? false;
      s.setState(() => {
        s.loadPending = false;
        s.isLoading = false;
        s.isNetWork = true;
        s.isStateSuccess = true;
        s.isHasData = !empty;
        fill(outcome.data, outcome.reply);
      });
      return outcome;
    }
    s.setState(() => {
      s.isLoading = false;
      if (outcome.kind === 'failed' || options.refused === 'noNetwork') s.isNetWork = false;
      else if (options.refused === 'empty') s.isHasData = false;
      else s.isStateSuccess = false;
    });
    options.onNotReady?.(outcome);
    return outcome;
  });
}

/** The views' reload button: the loading view again, then `load`. */
export function retryLoad(s: StateBase, load: () => void): void {
  s.setState(() => {
    s.loadPending = true;
    s.isLoading = true;
    s.isNetWork = true;
    s.isStateSuccess = true;
  });
  load();
}
