// Whether a tab page of the tab bar is the one on screen. The tab bar keeps every tab page it has
// built, hidden or shown, all on its own route: when a page over the tab bar closes, the hidden
// tabs must not reload; they do it once they are shown again. Likewise a tab whose data belong to
// a subject the learner has since left reloads them once it is shown.

import { createContext, useContext, useEffect, useRef } from 'react';

export interface TabVisibility {
  shown(): boolean;
  /** Calls `fn` each time the tab comes on screen; gives the way to stop. */
  onShown(fn: () => void): () => void;
  /** Calls `fn` each time the tab leaves the screen; gives the way to stop. */
  onHidden(fn: () => void): () => void;
  /** Calls `fn` when the tab is shown with data of another subject; gives the way to stop. */
  onSubjectStale(fn: () => void): () => void;
}

/** One tab's visibility, set by the tab bar. */
export class TabShown implements TabVisibility {
  private listeners = new Set<() => void>();
  private hiddenListeners = new Set<() => void>();
  private staleListeners = new Set<() => void>();

  constructor(private on: boolean) {}

  shown(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const fn of [...(on ? this.listeners : this.hiddenListeners)]) fn();
  }

  onShown(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  onHidden(fn: () => void): () => void {
    this.hiddenListeners.add(fn);
    return () => this.hiddenListeners.delete(fn);
  }

  /** The tab is shown for another subject than the one its data belong to. */
  subjectStale(): void {
    for (const fn of [...this.staleListeners]) fn();
  }

  onSubjectStale(fn: () => void): () => void {
    this.staleListeners.add(fn);
    return () => this.staleListeners.delete(fn);
  }
}

/** The tab a page state lives in; null outside the tab bar. */
export const TabVisibilityContext = createContext<TabVisibility | null>(null);

/**
 * In a tab page: `reload` runs when the tab comes on screen after the learner has chosen another
 * subject; the latest `reload` given is the one run.
 */
export function useSubjectReload(reload: () => void): void {
  const tab = useContext(TabVisibilityContext);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => tab?.onSubjectStale(() => latest.current()), [tab]);
}
