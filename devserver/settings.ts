import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface DevSettings {
  signSalt: string;
  userCenterAppId: string;
  [key: string]: unknown;
}

export const DEFAULT_SETTINGS_FILE = fileURLToPath(new URL('../public/app-settings.json', import.meta.url));

/** The stand-in checks signatures with the same salt and app id as the app's settings file. */
export function loadDevSettings(file = process.env.SETTINGS_FILE ?? DEFAULT_SETTINGS_FILE): DevSettings {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return { ...raw, signSalt: String(raw.signSalt ?? ''), userCenterAppId: String(raw.userCenterAppId ?? '') };
}

/**
 * The app's settings for a stand-in at `url` (ending "/"), `debug` on: both bases at it, and every
 * other address on the settings file's own stand-in (its `baseURL`'s origin: the web pages, the
 * share origins, the web hosts) moved to it, so a stand-in on another port keeps its links alive.
 */
export function settingsFor(url: string, base: Record<string, unknown>): Record<string, unknown> {
  const to = new URL(url);
  const from = originOf(base.baseURL);
  const moved: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) {
    moved[key] =
      from && typeof value === 'string' && (value === from.origin || value.startsWith(`${from.origin}/`))
        ? to.origin + value.slice(from.origin.length)
        : value;
  }
  const hosts = (Array.isArray(base.webHosts) ? base.webHosts : []).map((h) =>
    from && h === from.host ? to.host : h,
  );
  return {
    ...moved,
    baseURL: url,
    baseURLII: `${url}api/`,
    webHosts: [...new Set([to.host, ...hosts])],
    // Set-ups with the stand-in keep the developer's page (a production build has it off).
    debug: process.env.APP_DEBUG !== '0',
  };
}

function originOf(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address);
  } catch {
    // A base that is a path names no server of its own.
    return null;
  }
}

/**
 * The servers on the app's own origin: the paths a front server forwards, each to the path it
 * becomes at the server (the question API keeps its "/api/", the user centre is at its root).
 */
export const FORWARDED_PATHS: readonly { prefix: string; to: string }[] = [
  { prefix: '/api/', to: '/api/' },
  { prefix: '/uc/', to: '/' },
];

/** The app's settings for a stand-in at `url` behind the app's own origin (FORWARDED_PATHS). */
export function sameOriginSettingsFor(url: string, base: Record<string, unknown>): Record<string, unknown> {
  return { ...settingsFor(url, base), baseURL: '/uc/', baseURLII: '/api/' };
}
