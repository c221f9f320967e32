// The app's one event bus. Listeners choose events by class and hear them in a later task,
// never inside `fire`.

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  on<T>(type: EventClass<T>, fn: (event: T) => void): Subscription {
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
    const targets = this.listeners.filter((l) => event instanceof l.type);
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          console.error('event listener failed', e);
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

/** Moves the answering pages on; kind 2 means the app was sent to the background. */
export class AnswerToNextEvent {
  constructor(
    readonly index: number,
    readonly kind: number,
  ) {}
}

/** Asks the open slide cell with this index to close. */
export class CloseOpenedCellEvent {
  constructor(readonly index: number) {}
}
