// Focus rules of the pop-up routes (dialogs and sheets): focus moves into a pop-up when it opens,
// Tab and Shift+Tab stay inside it, and when it closes focus goes back to the control that opened
// it. The pop-up is named by its heading, else by its first line of text outside its controls.

import type { NavigatorState } from './navigator';
import type { Route } from './route';

const CANDIDATES = [
  'a[href]',
  'area[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(', ');

const CONTROLS = 'button, a, input, select, textarea, label, [role="button"], [role="link"], [role="tab"]';

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  // Browsers know what is drawn; a document without layout counts every element as drawn.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** The elements Tab reaches inside `root`, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(':disabled') &&
      !(el instanceof HTMLInputElement && el.type === 'hidden') &&
      shown(el),
  );
}

/** Whether focus can go to `el` now. */
export function canFocus(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    el !== el.ownerDocument.body &&
    !el.matches(':disabled') &&
    shown(el)
  );
}

/**
 * Focuses what a pop-up offers first: an element marked `data-autofocus`, else its first control,
 * else the pop-up itself. True when a control (not the pop-up itself) took focus.
 */
export function focusInto(popup: HTMLElement): boolean {
  const marked = popup.querySelector<HTMLElement>('[data-autofocus]');
  const target = (canFocus(marked) ? marked : null) ?? tabbables(popup)[0] ?? popup;
  // No scrolling: a pop-up still sliding in would drag the whole stack after it.
  target.focus({ preventScroll: true });
  return target !== popup && popup.ownerDocument.activeElement === target;
}

/** Moves focus to the next (or previous) control of `popup`, wrapping at both ends. */
export function moveTab(popup: HTMLElement, back: boolean): void {
  const list = tabbables(popup);
  if (list.length === 0) {
    popup.focus({ preventScroll: true });
    return;
  }
  const i = list.indexOf(popup.ownerDocument.activeElement as HTMLElement);
  const next = back ? (i <= 0 ? list.length - 1 : i - 1) : i < 0 || i === list.length - 1 ? 0 : i + 1;
  list[next].focus();
}

let nextNameId = 1;

/** The element that names the pop-up: its heading, else its first text outside controls. */
export function nameSource(popup: HTMLElement): HTMLElement | null {
  for (const h of popup.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
    if (h.textContent?.trim() && shown(h)) return h;
  }
  const doc = popup.ownerDocument;
  const walker = doc.createTreeWalker(popup, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || !n.textContent?.trim() || el.closest(CONTROLS) || !shown(el)) continue;
    return el;
  }
  return null;
}

/** Points `aria-labelledby` of the pop-up at its name, or drops it when it has none. */
export function labelPopup(popup: HTMLElement): void {
  const source = nameSource(popup);
  if (!source) {
    popup.removeAttribute('aria-labelledby');
    return;
  }
  if (!source.id) source.id = `popup-name-${nextNameId++}`;
  if (popup.getAttribute('aria-labelledby') !== source.id) popup.setAttribute('aria-labelledby', source.id);
}

interface Opened {
  /** The control that had focus when the pop-up opened (null when focus was nowhere). */
  opener: HTMLElement | null;
  /** The route the pop-up was opened over; focus goes back only when it is on top again. */
  under: Route | null;
  nav: NavigatorState;
  restored: boolean;
}

const opened = new WeakMap<Route, Opened>();
const routeOfHost = new WeakMap<Element, Route>();
const hostOfRoute = new WeakMap<Route, HTMLElement>();
// Where focus lands when it comes back to a route without its opener: a pop-up's own box, a
// page's host.
const landingOf = new WeakMap<Route, HTMLElement>();

/** Links a route to the element it is drawn in and the one focus falls back to in it. */
export function registerHost(route: Route, host: HTMLElement, landing: HTMLElement = host): void {
  routeOfHost.set(host, route);
  hostOfRoute.set(route, host);
  landingOf.set(route, landing);
}

/**
 * Remembers, as `route` is first drawn, what focus should go back to when it closes: the element
 * focused now, or, when that lies in a pop-up that is closing (one pop-up giving way to another),
 * that pop-up's own opener.
 */
export function rememberOpener(route: Route, nav: NavigatorState, doc: Document = document): void {
  if (opened.has(route)) return;
  let opener: HTMLElement | null = canFocus(doc.activeElement) ? (doc.activeElement as HTMLElement) : null;
  const host = opener?.closest('[data-route-kind]');
  const from = host ? routeOfHost.get(host) : undefined;
  if (from && from !== route && from.isPopup && !from.isActive) opener = opened.get(from)?.opener ?? null;
  const i = nav.routes.indexOf(route);
  opened.set(route, { opener, under: i > 0 ? nav.routes[i - 1] : null, nav, restored: false });
}

/**
 * Gives focus back once `route` has closed: to its opener, else to the route it was opened over.
 * Nothing moves when something else has taken focus meanwhile or another route came in its place.
 */
export function restoreFocus(route: Route, doc: Document = document): void {
  const entry = opened.get(route);
  // A route still on the stack has not closed (a view drawn again, not a pop-up leaving).
  if (!entry || entry.restored || route.isActive) return;
  entry.restored = true;
  const host = hostOfRoute.get(route);
  const active = doc.activeElement;
  const lost = !active || active === doc.body || !active.isConnected || (host?.contains(active) ?? false);
  if (!lost || !entry.under || entry.nav.top !== entry.under) return;
  if (canFocus(entry.opener)) {
    entry.opener.focus({ preventScroll: true });
    return;
  }
  const below = landingOf.get(entry.under);
  if (!below?.isConnected) return;
  if (entry.under.isPopup) {
    focusInto(below);
    return;
  }
  below.tabIndex = -1;
  below.focus({ preventScroll: true });
}

// Closed pop-ups whose focus goes back once the whole change is drawn: a pop-up removed from the
// screen is cleaned up before the routes below it have left their inert state.
const closing: Route[] = [];

/** Gives focus back for `route` after the navigator's current redraw (see `restoreClosed`). */
export function restoreLater(route: Route): void {
  if (!closing.includes(route)) closing.push(route);
}

/** Runs the focus returns asked for during the redraw that has just been drawn. */
export function restoreClosed(): void {
  for (const route of closing.splice(0)) restoreFocus(route);
}

/**
 * Keeps focus in the pop-up drawn in `popup` while `route` is on top: moves it in now, and again
 * when late content (a lazy view, a reply) brings the first control or the focused element is
 * taken away; keeps its name current. Returns the clean-up.
 */
export function holdFocus(route: Route, nav: NavigatorState, popup: HTMLElement): () => void {
  const doc = popup.ownerDocument;
  const named = route.label === undefined;
  // No control of the pop-up has had focus yet (only the pop-up itself, or nothing).
  let pending = true;
  const settle = (first: boolean) => {
    if (nav.top !== route) return;
    const active = doc.activeElement;
    if (active !== popup && popup.contains(active)) {
      pending = false;
      return;
    }
    const lost = !active || active === doc.body;
    if (first || lost || (pending && active === popup)) pending = !focusInto(popup);
  };
  if (named) labelPopup(popup);
  settle(true);
  const watch = new MutationObserver(() => {
    if (named) labelPopup(popup);
    settle(false);
  });
  watch.observe(popup, { childList: true, subtree: true, characterData: true });
  return () => watch.disconnect();
}
