// Deployment settings, read at start-up from the settings block of index.html (written there by
// the build from app-settings.json, or by a deployment's front server), so a deployer can point
// the app at other servers without a rebuild and no start waits for a file. A page without the
// block reads app-settings.json beside it. Code reads them through `appSettings()`; unknown keys
// are kept for the parts of the app that define them.

import { SETTINGS_BLOCK_ID } from './settings_id';
import { untilAborted } from './until_aborted';

export type SettingValue = string | number | boolean | null | SettingValue[] | { [k: string]: SettingValue };

export interface AppSettings {
  /** User-centre base address, at the root path (a path alone: on the app's own origin). */
  baseURL: string;
  /** Question-API base address, ending "/api/" (a path alone: on the app's own origin). */
  baseURLII: string;
  /** Request-signing salt shared with both servers. */
  signSalt: string;
  /** Numeric id of this edition at the user centre. */
  userCenterAppId: string;
  debug: boolean;
  [key: string]: SettingValue;
}

const DEFAULTS: AppSettings = {
  baseURL: '',
  baseURLII: '',
  signSalt: '',
  userCenterAppId: '',
  debug: false,
};

let current: AppSettings = { ...DEFAULTS };

export function appSettings(): AppSettings {
  return current;
}

/** Reads a setting as text; a missing or non-text value gives the fallback. */
export function settingText(key: string, fallback = ''): string {
  const v = current[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/**
 * A server base given as a path from the root ("/api/") is on the app's own origin, where a front
 * server forwards it: it is made a full address here, so the clients, the signing and every
 * reader of the setting see the same kind of value as for another origin.
 */
export function resolveBase(text: string, origin = globalThis.location?.origin): string {
  if (!text.startsWith('/') || text.startsWith('//') || !origin || origin === 'null') return text;
  return new URL(text, origin).href;
}

export function applySettings(raw: unknown): AppSettings {
  const next: AppSettings = { ...DEFAULTS };
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [k, v] of Object.entries(raw as Record<string, SettingValue>)) next[k] = v;
  }
  next.baseURL = resolveBase(String(next.baseURL ?? ''));
  next.baseURLII = resolveBase(String(next.baseURLII ?? ''));
  next.signSalt = String(next.signSalt ?? '');
  next.userCenterAppId = String(next.userCenterAppId ?? '');
  const debug = (next as Record<string, SettingValue>).debug;
  next.debug = debug === true || debug === 'true';
  current = next;
  return current;
}

/** How long app-settings.json may take before start-up reports it as unreachable. */
export const SETTINGS_TIMEOUT_MS = 10_000;

/** The settings every request needs; a file without them cannot start the app. */
const REQUIRED = ['baseURL', 'baseURLII', 'signSalt'] as const;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Where the settings come from, as errors name it. */
const FILE_SOURCE = 'app-settings.json';
const PAGE_SOURCE = 'the settings in index.html';

/** The settings' text as settings; a text that cannot start the app throws `SettingsError`. */
export function parseSettings(text: string, source = FILE_SOURCE): Record<string, unknown> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new SettingsError(`${source}: not JSON`);
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError(`${source}: not an object`);
  }
  for (const key of REQUIRED) {
    const v = (raw as Record<string, unknown>)[key];
    if (typeof v !== 'string' || v.trim() === '') throw new SettingsError(`${source}: no ${key}`);
  }
  return raw as Record<string, unknown>;
}

/**
 * The settings block's text, or null when the page has none (or an empty one, which leaves the
 * settings to app-settings.json).
 */
export function pageSettingsText(doc: Document | undefined = globalThis.document): string | null {
  const text = doc?.getElementById(SETTINGS_BLOCK_ID)?.textContent ?? '';
  return text.trim() === '' ? null : text;
}

/** The page's settings parsed; throws `SettingsError` for settings that cannot start the app. */
export function parsePageSettings(text: string): Record<string, unknown> {
  return parseSettings(text, PAGE_SOURCE);
}

/** The settings file's answer as it was read. */
export interface SettingsAnswer {
  ok: boolean;
  status: number;
  /** The body; empty when the answer is not ok. */
  text: string;
}

declare global {
  interface Window {
    /** The settings file's answer, read by the page head's script. */
    __headSettings?: Promise<SettingsAnswer>;
  }
}

const SETTINGS_FILE = './app-settings.json';

async function answerOf(res: Response): Promise<SettingsAnswer> {
  return { ok: res.ok, status: res.status, text: res.ok ? await res.text() : '' };
}

/** Run by the page head: reads the settings file (taking the answer the head preloads). */
export function readSettingsInHead(): Promise<SettingsAnswer> {
  const answer = fetch(SETTINGS_FILE).then(answerOf);
  answer.catch(() => {});
  window.__headSettings = answer;
  return answer;
}

/** The page head's answer, once; null without one. */
function takeHeadSettings(): Promise<SettingsAnswer> | null {
  const answer = window.__headSettings ?? null;
  delete window.__headSettings;
  return answer;
}

/**
 * Loads the settings: the page's block when it has one, else app-settings.json within a time
 * limit. Settings that do not come, do not come whole, are not a JSON object or lack the server
 * addresses or the salt fail, and the settings stay as they were: the app never sends a request
 * on empty settings. Call again to retry.
 */
export async function loadSettings(
  url = SETTINGS_FILE,
  timeoutMs = SETTINGS_TIMEOUT_MS,
  { first = false }: { first?: boolean } = {},
): Promise<AppSettings> {
  const inPage = url === SETTINGS_FILE ? pageSettingsText() : null;
  if (inPage !== null) return applySettings(parsePageSettings(inPage));
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    // The first read takes the answer the page head read (or preloaded); a retry asks again.
    const head = first && url === SETTINGS_FILE ? takeHeadSettings() : null;
    const answer = await (head
      ? untilAborted(head, controller.signal)
      : fetch(url, { cache: first ? 'default' : 'no-store', signal: controller.signal }).then(answerOf));
    if (!answer.ok) throw new SettingsError(`${FILE_SOURCE}: HTTP ${answer.status}`);
    return applySettings(parseSettings(answer.text));
  } catch (e) {
    if (timedOut) throw new SettingsError(`${FILE_SOURCE} did not answer within ${timeoutMs} ms`);
    throw e instanceof SettingsError ? e : new SettingsError(`${FILE_SOURCE}: ${String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}
