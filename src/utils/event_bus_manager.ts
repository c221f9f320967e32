// The app's one event bus and its events. Listeners choose events by class and hear them in a
// later task, never inside `fire`; two events fired in a row reach a listener in that order.

import { useEffect, useRef } from 'react';
import { log } from '@/platform/log';

export { MyData } from '@/constant/data';

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown> | null;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  /** Hears the events of one class (of every class when `type` is null) fired from now on. */
  on<T>(type: EventClass<T> | null, fn: (event: T) => void): Subscription {
    const l: Listener = { type, fn: fn as (e: unknown) => void, active: true };
    this.listeners.push(l);
    return {
      cancel: () => {
        l.active = false;
        this.listeners = this.listeners.filter((x) => x !== l);
      },
    };
  }

  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === null || event instanceof l.type);
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          log.error('event listener failed', e);
        }
      }
    }, 0);
  }

  /** Removes every listener (tests). */
  reset(): void {
    for (const l of this.listeners) l.active = false;
    this.listeners = [];
  }
}

export const eventBus = new EventBus();

/**
 * Listens to one event class while the calling component is mounted. The handler always sees the
 * latest props and state, and never runs after unmount.
 */
export function useEventBus<T>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    let mounted = true;
    const sub = eventBus.on(type, (e) => {
      if (mounted) latest.current(e);
    });
    return () => {
      mounted = false;
      sub.cancel();
    };
  }, [type]);
}

/** Asks the main tab page to select a tab or open a page (`currentIndex` is a `PushConfig` code). */
export class TabbarSetSelecedPage {
  readonly currentIndex: number;
  readonly params: Record<string, unknown> | null;
  constructor({ currentIndex, params }: { currentIndex: number; params?: Record<string, unknown> | null }) {
    this.currentIndex = currentIndex;
    this.params = params ?? null;
  }
}

/** The login has expired. */
export class RestartRootWidgetEvent {}

/**
 * Moves an answering page: kind 0 an answer was committed, 1 jump to `index`, 2 the app went to
 * the background, 3 go on answering after the hand-in dialog. `index` is 0 except for kind 1.
 */
export class AnswerToNextEvent {
  constructor(
    readonly index: number,
    readonly kind: number,
  ) {}
}

/** 1 restarts the exam countdown, 0 stops it. */
export class RefreshTimerEvent {
  constructor(readonly run: number) {}
}

/** The answering look (day or night, text size) changed. */
export class StyleFitEvent {}

/** Keeps the exam-switch page's category column and subject grid on the same category. */
export class ExamSwitch {
  constructor(
    readonly index: number,
    readonly needListen: boolean,
  ) {}
}

/** The subject was switched elsewhere; `showLoading`: the study tab shows its loading overlay. */
export class RefreshAccountSwitchingPageEvent {
  constructor(readonly showLoading: boolean) {}
}

/** A user has just logged in. */
export class RefreshToLoginEvent {}

/** The user's data changed. */
export class MePageRefreshEvent {}

/** The user switched to the home tab. */
export class RefreshHomePageEvent {}

/** The user switched to the my tab. */
export class RefreshRedCouponEvent {}

/** The user's purchases may have changed. */
export class RefreshUserCardEvent {}

/** A payment made in the continue-paying dialog succeeded, for the order `orderNo`. */
export class RefreshDialogPayEvent {
  constructor(readonly orderNo: string) {}
}

/** Search history entries were deleted. */
export class RefreshSearchHistoryEvent {}

/** A score record was deleted. */
export class RefreshDeleteMyErrorEvent {}

/** A category was chosen for a question upload; `id` is "" for a typed-in name. */
export class RefreshUploadQuestionEvent {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** A question upload succeeded. */
export class RefreshUploadTMEvent {}

/** Close the opened slide cell with this index. */
export class CloseOpenedCellEvent {
  constructor(readonly index: number) {}
}

/** A purchase has completed. */
export class RefreshVipEvent {}
