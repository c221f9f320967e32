import type { ReactNode } from 'react';
import { log } from '@/platform/log';

export type RouteKind = 'page' | 'transparent' | 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A guard asked before the route is popped by the back key, a barrier tap or `maybePop`. */
export type PopGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** Pop-ups: a tap outside the content asks `maybePop`. */
  barrierDismissible?: boolean;
  /** Pop-ups: the colour laid over the routes below. */
  barrierColor?: string;
  /** Skip the enter and exit animation. */
  noTransition?: boolean;
  /** Pop-ups: the accessible name; without it the pop-up is named by its heading or first text. */
  label?: string;
  /** Pop-ups: `alertdialog` for a warning that asks for an answer. */
  role?: 'dialog' | 'alertdialog';
}

/** The navigator a route is on, as those holding the route use it (the navigator implements it). */
export interface RouteNavigator {
  readonly routes: readonly Route[];
  readonly top: Route | null;
  canPop(): boolean;
  push<T>(route: Route<T>): Promise<T | undefined>;
  pushReplacementNamed<T>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  pop<R>(result?: R): boolean;
  maybePop<R>(result?: R): Promise<boolean>;
  removeRoute<R>(route: Route, result?: R): boolean;
  replacePage<T, R = unknown>(target: Route, route: Route<T>, result?: R): boolean;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly noTransition: boolean;
  readonly label: string | undefined;
  readonly popupRole: 'dialog' | 'alertdialog';
  /** Set by the navigator while the route is on its stack. */
  navigator: RouteNavigator | null = null;
  /** True once the enter animation is over (covered routes are hidden only then). */
  entered = false;
  readonly popped: Promise<T | undefined>;
  private readonly guards = new Set<PopGuard>();
  // Typed loosely so a Route<T> can stand where a Route<unknown> is asked for.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  constructor(kind: RouteKind, options: RouteOptions) {
    this.kind = kind;
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    const popup = kind === 'dialog' || kind === 'sheet';
    this.barrierDismissible = options.barrierDismissible ?? popup;
    this.barrierColor = options.barrierColor ?? (popup ? 'rgba(0, 0, 0, 0.54)' : 'transparent');
    this.noTransition = options.noTransition ?? false;
    this.label = options.label;
    this.popupRole = options.role ?? 'dialog';
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** Page routes (opaque or transparent) are the ones the route observer reports. */
  get isPageRoute(): boolean {
    return this.kind === 'page' || this.kind === 'transparent';
  }

  /** An opaque route hides the routes below it once it has entered. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get isPopup(): boolean {
    return this.kind === 'dialog' || this.kind === 'sheet';
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** False when any guard refuses. Guards run in the order they were added. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      try {
        if (!(await guard())) return false;
      } catch (e) {
        log.error('pop guard failed', e);
        return false;
      }
    }
    return true;
  }

  /** Completes the future returned by `push`; later calls do nothing. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** A full page that covers (and, once entered, hides) what lies below. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(options: RouteOptions) {
    super('page', options);
  }
}

/** A page that lets the routes below show through; it still pauses the page it covers. */
export class TransparentPageRoute<T = unknown> extends Route<T> {
  constructor(options: RouteOptions) {
    super('transparent', options);
  }
}

/** A centred pop-up over a barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  constructor(options: RouteOptions) {
    super('dialog', options);
  }
}

export interface SheetRouteOptions extends RouteOptions {
  /** A drag down on the sheet closes it (through its pop guards); off unless asked for. */
  dragToClose?: boolean;
}

/** A pop-up that slides up from the bottom edge over a barrier. */
export class SheetRoute<T = unknown> extends Route<T> {
  readonly dragToClose: boolean;

  constructor(options: SheetRouteOptions) {
    super('sheet', options);
    this.dragToClose = options.dragToClose ?? false;
  }
}
