import { useEffect, useRef } from 'react';

/** "dark": dark status-bar icons (light pages); "light": light icons (dark pages). */
export type StatusBarStyle = 'dark' | 'light';

interface Region {
  style: StatusBarStyle;
}

// Regions in the order they appeared: the latest one belongs to the page on top.
const regions: Region[] = [];

function apply(): void {
  if (typeof document === 'undefined') return;
  const top = regions[regions.length - 1];
  document.documentElement.dataset.statusBarStyle = top ? top.style : 'dark';
}

/** The style asked for by the page on top (dark icons when no page asks). */
export function currentStatusBarStyle(): StatusBarStyle {
  return regions[regions.length - 1]?.style ?? 'dark';
}

/** Asks for a status-bar style while the calling view is on screen. */
export function useStatusBarStyle(style: StatusBarStyle): void {
  const region = useRef<Region | null>(null);
  const initial = useRef(style);
  useEffect(() => {
    const r: Region = { style: initial.current };
    region.current = r;
    regions.push(r);
    apply();
    return () => {
      const i = regions.indexOf(r);
      if (i >= 0) regions.splice(i, 1);
      region.current = null;
      apply();
    };
  }, []);
  // A later change of style updates the region in place, keeping its order.
  useEffect(() => {
    if (!region.current || region.current.style === style) return;
    region.current.style = style;
    apply();
  }, [style]);
}
