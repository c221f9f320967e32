/*
 * Keeps the overlays in a module-level list outside React, so plain code can show one without a
 * component. A handle replaces the list with a new array and then signals the change, which makes
 * the mounted host draw again. A list changed without that signal would stay off screen.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import styles from './overlay.module.css';

/** Layers above every route: loading overlay below toasts. */
export type OverlayLayer = 'loading' | 'toast';

interface Entry {
  id: number;
  layer: OverlayLayer;
  node: ReactNode;
}

export interface OverlayHandle {
  update(node: ReactNode): void;
  remove(): void;
  readonly mounted: boolean;
}

let entries: Entry[] = [];
let version = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  // The version is the snapshot React compares, so listeners called without a new number would
  // cause no render.
  version++;
  for (const l of [...listeners]) l();
}

/** Shows `node` above all routes until the handle removes it. */
export function showOverlay(node: ReactNode, layer: OverlayLayer): OverlayHandle {
  const id = nextId++;
  entries = [...entries, { id, layer, node }];
  changed();
  let mounted = true;
  return {
    update(next) {
      if (!mounted) return;
      // The id stays the same, so the host keeps the keyed wrapper and React updates the content
      // in place.
      entries = entries.map((e) => (e.id === id ? { ...e, node: next } : e));
      changed();
    },
    remove() {
      // A second removal ends here and triggers no render.
      if (!mounted) return;
      mounted = false;
      entries = entries.filter((e) => e.id !== id);
      changed();
    },
    get mounted() {
      return mounted;
    },
  };
}

/** Removes every overlay (tests). */
export function clearOverlays(): void {
  entries = [];
  changed();
}

const ORDER: OverlayLayer[] = ['loading', 'toast'];

export function OverlayHost() {
  useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => version,
  );
  return (
    <>
      {ORDER.map((layer) => {
        const list = entries.filter((e) => e.layer === layer);
        if (list.length === 0) return null;
        return (
          <div key={layer} className={`${styles.layer} ${styles[layer]}`} data-overlay={layer}>
            {list.map((e) => (
              <div key={e.id} className={styles.entry}>
                {e.node}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}
