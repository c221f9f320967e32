// The one load of a page's main data into its state: the loading view while it runs, then the
// content, the empty view (a ready reply with nothing in it), the failure view (a refusal) or the
// no-network view (no readable reply); the views' retry starts over with `retryLoad`. Only a
// ready reply can turn on the empty view, so a failure never looks like "nothing there".

import { type Outcome, outcomeOf, REQUEST_FAILED } from '@/http/outcome';
import type { JsonMap } from '@/platform/reply_reader';
import type { LoadStatus } from '@/widgets/lists/loading_container';

export type { LoadStatus };

/** What a main load needs of its page: the page-state base's, whose value `LoadingContainer` draws. */
export interface LoadTarget {
  mounted: boolean;
  loadPending: boolean;
  readonly loadStatus: LoadStatus;
  setLoadStatus(status: LoadStatus): void;
  /** What a ready reply that left the loading view on came to (`holdLoading`), for `endLoading`. */
  heldStatus: 'content' | 'empty' | null;
  /** The parts of a main load made of several whose last load failed, and how (see `part`). */
  readonly failedParts: Map<string, 'offline' | 'failed'>;
  setState(fn?: () => void): void;
}

/** The props of `LoadingContainer` for a load: its value, and the retry on the views' button. */
export interface LoadViewProps {
  load: LoadStatus;
  onTap: (() => void) | null;
}

/** What `LoadingContainer` shows for `s`; a failure outranks the empty view. */
export function loadViewOf(s: LoadTarget, onRetry: (() => void) | null): LoadViewProps {
  return { load: s.loadStatus, onTap: onRetry };
}

export interface LoadOptions {
  /** Whether a ready reply's data holds nothing to show (the empty view); never empty by default. */
  isEmpty?: (data: unknown, reply: JsonMap) => boolean;
  /**
   * Whether a ready reply's data cannot be shown (rows with nothing usable, figures of the wrong
   * kind): the failure view, as for a refusal; `onNotReady` hears it as a failed outcome.
   */
  isUnusable?: (data: unknown, reply: JsonMap) => boolean;
  /**
   * What a refusal shows: the failure view (default), or the no-network view of a page whose
   * refusal means a lost connection. Never the empty view: that is for a ready reply only.
   */
  refused?: 'failure' | 'noNetwork';
  /**
   * Whether a refusal or failure leaves the page as it is (content already shown stays, with a
   * toast from `onNotReady`, say), instead of turning on its failure or no-network view.
   */
  keepShown?: (outcome: Outcome) => boolean;
  /** A ready reply leaves the loading view on: the page ends it (the joint end of two loads). */
  holdLoading?: boolean;
  /**
   * The name of this load among several that together make the page's main content: the failure
   * or no-network view stays while any part's last load failed, and a ready reply clears only its
   * own part's failure, so one part's answer never shows the page with another part missing.
   */
  part?: string;
  /** Runs after the state took a refusal or failure (a toast, say); not when the page has left. */
  onNotReady?: (outcome: Outcome) => void;
  /** Whether the page still wants this reply (a later request asked again): false applies nothing. */
  isCurrent?: () => boolean;
  /** The message of a refusal whose reply carries none (the default `REQUEST_FAILED`). */
  fallback?: string;
}

/**
 * Applies what `request` comes to onto `s`: `fill` runs in the redraw of a ready reply. Resolves
 * with the outcome (also when the page has left, when nothing is applied); never rejects.
 */
export function loadInto(
  s: LoadTarget,
  request: Promise<unknown>,
  fill: (data: unknown, reply: JsonMap) => void,
  options: LoadOptions = {},
): Promise<Outcome> {
  return outcomeOf(request, options.fallback).then((got) => {
    const outcome: Outcome =
      got.kind === 'ready' && options.isUnusable?.(got.data, got.reply)
        ? // A learner reads this one: no words of the code's own.
          { kind: 'failed', error: new TypeError(REQUEST_FAILED) }
        : got;
    if (!s.mounted || options.isCurrent?.() === false) return outcome;
    if (outcome.kind !== 'ready' && options.keepShown?.(outcome)) {
      // What is shown stays; a loading view over it ends.
      if (!options.holdLoading && s.loadStatus === 'loading') s.setState(() => s.setLoadStatus('content'));
      options.onNotReady?.(outcome);
      return outcome;
    }
    if (outcome.kind === 'ready') {
      const shown = options.isEmpty?.(outcome.data, outcome.reply) ? 'empty' : 'content';
      s.setState(() => {
        s.loadPending = false;
        if (options.part !== undefined) s.failedParts.delete(options.part);
        // Another part's failure still stands in for the content.
        const failure = failureOfParts(s);
        if (failure !== null) s.setLoadStatus(failure);
        // A held reply keeps a loading view that runs (the page ends it); over any other view it shows.
        else if (options.holdLoading && s.loadStatus === 'loading') s.heldStatus = shown;
        else s.setLoadStatus(shown);
        fill(outcome.data, outcome.reply);
      });
      return outcome;
    }
    // A refusal is the failure view, or the no-network one where the page says so; an unusable
    // ready reply is a failure; no readable reply is no network.
    const view: 'offline' | 'failed' =
      got.kind === 'failed' || (got.kind === 'refused' && options.refused === 'noNetwork')
        ? 'offline'
        : 'failed';
    s.setState(() => {
      if (options.part !== undefined) {
        s.failedParts.set(options.part, view);
        s.setLoadStatus(failureOfParts(s) ?? view);
      } else s.setLoadStatus(view);
    });
    options.onNotReady?.(outcome);
    return outcome;
  });
}

/** The view the failed parts of a main load made of several stand for: no network outranks failure. */
function failureOfParts(s: LoadTarget): 'offline' | 'failed' | null {
  const views = [...s.failedParts.values()];
  if (views.includes('offline')) return 'offline';
  if (views.includes('failed')) return 'failed';
  return null;
}

/** The views' reload button: the loading view again, then `load`. */
export function retryLoad(s: LoadTarget, load: () => void): void {
  s.setState(() => {
    s.loadPending = true;
    s.setLoadStatus('loading');
    s.failedParts.clear();
  });
  load();
}

/** What a load beside the main one needs of its page. */
export interface SideLoadOwner {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

export interface SideLoadOptions {
  /** Runs after a refusal or failure (a toast, say); not when the page has left. */
  onNotReady?: (outcome: Outcome) => void;
  /** Whether the page still wants this reply (a later request asked again): false applies nothing. */
  isCurrent?: () => boolean;
  /** The message of a refusal whose reply carries none (the default `REQUEST_FAILED`). */
  fallback?: string;
}

/**
 * A load beside the page's main one (a count, a rule text, a check): `fill` runs in the redraw of
 * a ready reply, `onNotReady` hears the rest; nothing runs once the page has left. Resolves with
 * the outcome; never rejects.
 */
export function sideLoad(
  owner: SideLoadOwner,
  request: Promise<unknown>,
  fill: (data: unknown, reply: JsonMap) => void,
  options: SideLoadOptions = {},
): Promise<Outcome> {
  return outcomeOf(request, options.fallback).then((outcome) => {
    if (!owner.mounted || options.isCurrent?.() === false) return outcome;
    if (outcome.kind === 'ready') owner.setState(() => fill(outcome.data, outcome.reply));
    else options.onNotReady?.(outcome);
    return outcome;
  });
}

export interface SideViewOptions extends SideLoadOptions {
  /** Whether a ready reply's data holds nothing to show (the empty view). */
  isEmpty?: (data: unknown, reply: JsonMap) => boolean;
  /** Whether a refusal or failure leaves what is shown as it is (content already there stays). */
  keepShown?: (outcome: Outcome) => boolean;
}

/**
 * A side load with a view of its own (a tab's list, a panel): one value as the main load has,
 * and one retry. `status` is read; only `run` and `retry` change it.
 */
export class SideView {
  private value: LoadStatus = 'loading';

  constructor(private readonly owner: SideLoadOwner) {}

  get status(): LoadStatus {
    return this.value;
  }

  /** The `LoadingContainer` props of this load. */
  view(onRetry: (() => void) | null): LoadViewProps {
    return { load: this.value, onTap: onRetry };
  }

  run(
    request: Promise<unknown>,
    fill: (data: unknown, reply: JsonMap) => void,
    options: SideViewOptions = {},
  ): Promise<Outcome> {
    return sideLoad(
      this.owner,
      request,
      (data, reply) => {
        this.value = options.isEmpty?.(data, reply) ? 'empty' : 'content';
        fill(data, reply);
      },
      {
        ...options,
        onNotReady: (outcome) => {
          if (!options.keepShown?.(outcome) || this.value === 'loading') {
            this.owner.setState(() => {
              this.value = outcome.kind === 'failed' ? 'offline' : 'failed';
            });
          }
          options.onNotReady?.(outcome);
        },
      },
    );
  }

  /** The loading view again, then `load`. */
  retry(load: () => void): void {
    this.owner.setState(() => {
      this.value = 'loading';
    });
    load();
  }
}
