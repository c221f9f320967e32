import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import { ExternalStore } from '../external_store';
import { PageRoute, type Route, type RouteNavigator, type RouteSettings } from './route';

export type RouteBuilder = () => ReactNode;
export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
}

export interface NavigatorOptions {
  routes: () => Record<string, RouteBuilder>;
  /**
   * For a table that comes in parts: while a part is still to come, starts (or joins) its load
   * and resolves once it is in; null once the table is complete. Without it the table is complete.
   */
  moreRoutes?: () => Promise<unknown> | null;
  observers?: NavigatorObserver[];
  /** Enter/exit animation length; 0 in unit tests. */
  transitionMs?: number;
}

/** The predicate of `pushAndRemoveUntil` that removes every route below. */
export const removeAll: RoutePredicate = () => false;

export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack of routes. Pop-ups (dialogs, sheets) are routes too, so the back key closes the top
 * pop-up first. Routes that leave the stack animate out from `exiting`.
 */
export class NavigatorState extends ExternalStore implements RouteNavigator {
  private stack: Route[] = [];
  private leaving: Route[] = [];
  // Routes taken off the stack by a replacing push, still drawn under the new route until it has
  // slid in over them (so neither the page below nor a blank flashes during the transition).
  private retiring = new Map<Route, Route[]>();
  private readonly options: NavigatorOptions;
  // Named operations waiting for the rest of the route table, and the last of them: later ones
  // queue behind it so they land in the order they were asked.
  private waiting = 0;
  private tail: Promise<void> = Promise.resolve();
  private inTurn = false;

  constructor(options: NavigatorOptions) {
    super();
    this.options = options;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get exiting(): readonly Route[] {
    return this.leaving;
  }

  /** The removed routes still drawn under `route` while it enters. */
  retiringUnder(route: Route): readonly Route[] {
    return this.retiring.get(route) ?? [];
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get transitionMs(): number {
    return this.options.transitionMs ?? 300;
  }

  get observers(): NavigatorObserver[] {
    return this.options.observers ?? [];
  }

  /** The builder for a name in the route table, or null (names not in the table build nothing). */
  builderFor(name: string): RouteBuilder | null {
    const table = this.options.routes();
    return Object.hasOwn(table, name) ? table[name] : null;
  }

  /** The builder for a name once the table can tell, loading the rest of it when needed. */
  whenBuilder(name: string): Promise<RouteBuilder | null> {
    const builder = this.builderFor(name);
    const more = builder ? null : this.options.moreRoutes?.();
    return more ? more.then(() => this.builderFor(name)) : Promise.resolve(builder);
  }

  routeForName<T>(name: string, args?: unknown): PageRoute<T> | null {
    const builder = this.builderFor(name);
    if (!builder) return null;
    const settings: RouteSettings = { name, arguments: args };
    return new PageRoute<T>({ builder, settings });
  }

  /**
   * Runs `run` with the name's builder (null for a name the table lacks): at once when the table
   * has the name or is complete and no earlier named operation waits; else once the rest of the
   * table is in, after the named operations asked before it. What `run` asks of the navigator
   * meanwhile lands at once. Rejects when the rest of the table cannot be loaded.
   */
  whenNamed<R>(name: string, run: (builder: RouteBuilder | null) => R): Promise<Awaited<R>> {
    if (this.waiting === 0 || this.inTurn) {
      const more = this.builderFor(name) ? null : (this.options.moreRoutes?.() ?? null);
      if (!more) return this.runNamed(name, run);
      // Its outcome reaches the caller through the queue below.
      more.catch(() => {});
    }
    this.waiting++;
    if (this.waiting === 1) this.changed();
    // The result is boxed so the queue goes on without waiting for what `run` returns (a push's
    // future completes only when its route is popped).
    const turn = this.tail
      .then(() => (this.builderFor(name) ? undefined : (this.options.moreRoutes?.() ?? undefined)))
      .then(
        () => {
          this.settleWaiting();
          return { result: this.runNamed(name, run) };
        },
        (e: unknown) => {
          this.settleWaiting();
          log.error(`route "${name}" not opened: the route table did not load`, e);
          throw e;
        },
      );
    this.tail = turn.then(
      () => {},
      () => {},
    );
    const out = turn.then((box) => box.result);
    // Callers that care attach their own handler; an unattended one must not surface.
    out.catch(() => {});
    return out;
  }

  /** A named operation is waiting for the rest of the route table: a page is about to open. */
  get opening(): boolean {
    return this.waiting > 0;
  }

  private settleWaiting(): void {
    this.waiting--;
    if (this.waiting === 0) this.changed();
  }

  private runNamed<R>(name: string, run: (builder: RouteBuilder | null) => R): Promise<Awaited<R>> {
    const was = this.inTurn;
    this.inTurn = true;
    try {
      return Promise.resolve(run(this.builderFor(name)));
    } catch (e) {
      return Promise.reject(e);
    } finally {
      this.inTurn = was;
    }
  }

  private named<T>(
    name: string,
    args: unknown,
    land: (route: PageRoute<T>) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    return this.whenNamed(name, (builder) =>
      builder
        ? land(new PageRoute<T>({ builder, settings: { name, arguments: args } }))
        : this.failUnknown<T>(name),
    );
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('route is already on a navigator');
    route.navigator = this;
    route.entered = route.noTransition || this.transitionMs === 0;
    if (!route.entered) {
      setTimeout(() => this.markEntered(route), this.transitionMs);
    }
  }

  markEntered(route: Route): void {
    if (route.entered) return;
    route.entered = true;
    this.retiring.delete(route);
    this.changed();
  }

  /** Keeps `removed` on screen under `route` until it has entered. */
  private retireUnder(route: Route, removed: Route[]): void {
    if (removed.length === 0 || route.entered) return;
    this.retiring.set(route, [...removed].reverse());
  }

  private detach(route: Route, animate: boolean): void {
    if (animate && !route.noTransition && this.transitionMs > 0) {
      this.leaving.push(route);
      setTimeout(() => this.finishExit(route), this.transitionMs);
    }
    route.navigator = null;
  }

  finishExit(route: Route): void {
    const i = this.leaving.indexOf(route);
    if (i < 0) return;
    this.leaving.splice(i, 1);
    this.changed();
  }

  private failUnknown<T>(name: string): Promise<T | undefined> {
    const err = new UnknownRouteError(name);
    log.error(err.message);
    const p = Promise.reject(err) as Promise<T | undefined>;
    // Callers that care attach their own handler; an unattended one must not surface.
    p.catch(() => {});
    return p;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route);
    this.stack.push(route);
    this.changed();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  pushNamed<T>(name: string, options?: { arguments?: unknown }): Promise<T | undefined> {
    return this.named<T>(name, options?.arguments, (route) => this.push(route));
  }

  /** Replaces the top route; its `push` future completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack.pop() ?? null;
    this.attach(route);
    this.stack.push(route);
    if (old) {
      this.detach(old, false);
      this.retireUnder(route, [old]);
      old.complete(result);
    }
    this.changed();
    for (const o of this.observers) o.didReplace?.(route, old);
    return route.popped;
  }

  pushReplacementNamed<T>(
    name: string,
    options?: { arguments?: unknown; result?: unknown },
  ): Promise<T | undefined> {
    return this.named<T>(name, options?.arguments, (route) => this.pushReplacement(route, options?.result));
  }

  /**
   * Pushes `route`, then removes the routes below it until `predicate` accepts one. The push is
   * reported against the route that stays below it (null for a fresh stack), not against the old
   * top that leaves: a removed page hears only its removal.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this.attach(route);
    const removed: Route[] = [];
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1])) {
      removed.push(this.stack.pop()!);
    }
    const below = this.top;
    this.stack.push(route);
    for (const r of removed) this.detach(r, false);
    this.retireUnder(route, removed);
    this.changed();
    for (const o of this.observers) o.didPush?.(route, below);
    for (const r of removed) {
      for (const o of this.observers) o.didRemove?.(r, below);
      r.complete(undefined);
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: RoutePredicate,
    options?: { arguments?: unknown },
  ): Promise<T | undefined> {
    return this.named<T>(name, options?.arguments, (route) => this.pushAndRemoveUntil(route, predicate));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route; the last route is never popped. */
  pop<R>(result?: R): boolean {
    if (!this.canPop()) {
      log.warn('navigator: pop on the last route ignored');
      return false;
    }
    const route = this.stack.pop()!;
    this.detach(route, true);
    this.changed();
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(route, previous);
    route.complete(result);
    return true;
  }

  /**
   * Pops every route above the first one `predicate` accepts, in one step: the routes between are
   * removed without being uncovered on the way, each leaving route is reported as removed (top
   * first), and only the route finally uncovered hears the pop.
   */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.stack.length - 1;
    while (keep > 0 && !predicate(this.stack[keep])) keep--;
    if (keep === this.stack.length - 1) return;
    const top = this.top!;
    const leaving = this.stack.splice(keep + 1).reverse();
    for (const r of leaving) this.detach(r, r === top);
    this.changed();
    const uncovered = this.top;
    // The top is reported as removed too, so its page pauses before the uncovered one resumes.
    // The pop is told of the highest page that leaves (a pop-up over it does not cover a page).
    for (const r of leaving) for (const o of this.observers) o.didRemove?.(r, uncovered);
    const popped = leaving.find((r) => r.isPageRoute) ?? top;
    for (const o of this.observers) o.didPop?.(popped, uncovered);
    for (const r of leaving) r.complete(undefined);
  }

  /**
   * Asks the top route's guards first. True when the request was handled (popped, or refused by
   * a guard); false when there is nothing to pop, so the host may handle the back key itself.
   */
  async maybePop<R>(result?: R): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (this.top !== route) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** Removes one given route wherever it stands (closing a pop-up by its handle). */
  removeRoute<R>(route: Route, result?: R): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0) return false;
    if (i === this.stack.length - 1 && this.canPop()) return this.pop(result);
    if (this.stack.length === 1) return false;
    this.stack.splice(i, 1);
    this.detach(route, false);
    this.changed();
    const previous = this.stack[i - 1] ?? null;
    for (const o of this.observers) o.didRemove?.(route, previous);
    route.complete(result as never);
    return true;
  }

  /**
   * Closes the pop-ups above `target` (sheets and dialogs it opened), then puts `route` in its
   * place. A page that replaces itself while one of its pop-ups is open replaces its own route,
   * not the pop-up's. False when `target` is no longer on the stack.
   */
  replacePage<T, R = unknown>(target: Route, route: Route<T>, result?: R): boolean {
    if (!this.stack.includes(target)) return false;
    for (let top = this.top; top && top !== target && top.isPopup; top = this.top) {
      if (!this.pop()) break;
    }
    if (this.top === target) {
      void this.pushReplacement(route, result);
      return true;
    }
    // A page above the target stays; the target is swapped where it stands.
    const i = this.stack.indexOf(target);
    this.attach(route);
    this.stack.splice(i, 1, route);
    this.detach(target, false);
    this.changed();
    for (const o of this.observers) o.didReplace?.(route, target);
    target.complete(result as never);
    return true;
  }

  /** Replaces the whole stack with one route, used once at start. */
  reset(route: Route): void {
    for (const r of this.stack) {
      r.navigator = null;
      r.complete(undefined);
    }
    this.stack = [];
    this.leaving = [];
    this.retiring.clear();
    this.push(route);
    // The first page of a new stack is simply there: there is nothing under it to slide over.
    this.markEntered(route);
  }
}
