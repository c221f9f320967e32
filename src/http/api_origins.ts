// The servers' origins, opened from the page head before the settings file is in: the origins the
// last settings named are kept on the device for that (nothing else of the settings is), and the
// page head asks the browser to connect to them at once, so the start's first request does not
// wait for a new connection. Connections for the fetch of another origin are those of requests
// without credentials, hence the anonymous preconnect.

import { getStorage, setStorage } from '@/utils/shared_storage';

/** The server origins of the last settings, as JSON text. */
export const API_ORIGINS_KEY = '_apiOrigins';

/** The settings holding the servers' addresses. */
const ADDRESS_SETTINGS = ['baseURLII', 'baseURL'] as const;

/** `text` when it is an http(s) origin and nothing more, else null. */
function originOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of the settings' server addresses, the question API's first, each once. */
export function apiOriginsOf(settings: Record<string, unknown>): string[] {
  const out: string[] = [];
  for (const key of ADDRESS_SETTINGS) {
    const origin = originOf(settings[key]);
    if (origin && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/** The kept origins; anything that is not a list of bare origins reads as none. */
export async function storedApiOrigins(): Promise<string[]> {
  let list: unknown;
  try {
    list = JSON.parse(String((await getStorage(API_ORIGINS_KEY)) ?? '[]'));
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.filter((o): o is string => originOf(o) === o) : [];
}

/** Keeps the settings' origins for the next start (only when they changed). */
export async function keepApiOrigins(settings: Record<string, unknown>): Promise<void> {
  const origins = apiOriginsOf(settings);
  const kept = await storedApiOrigins();
  if (JSON.stringify(origins) !== JSON.stringify(kept))
    await setStorage(API_ORIGINS_KEY, JSON.stringify(origins));
}

/** Asks the browser to connect to each origin (once per page). */
export function preconnect(origins: string[], doc: Document = document): void {
  for (const origin of origins) {
    const links = doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]');
    if ([...links].some((l) => l.href.replace(/\/$/, '') === origin)) continue;
    const link = doc.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    link.crossOrigin = 'anonymous';
    doc.head.appendChild(link);
  }
}
