// Deployment settings, read once at start-up from app-settings.json beside index.html, so a
// deployer can point the app at other servers without a rebuild. Code reads them through
// `appSettings()`; unknown keys are kept for the parts of the app that define them.

export type SettingValue = string | number | boolean | null | SettingValue[] | { [k: string]: SettingValue };

export interface AppSettings {
  /** User-centre base address, at the root path. */
  baseURL: string;
  /** Question-API base address, ending "/api/". */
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

export function applySettings(raw: unknown): AppSettings {
  const next: AppSettings = { ...DEFAULTS };
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const [k, v] of Object.entries(raw as Record<string, SettingValue>)) next[k] = v;
  }
  next.baseURL = String(next.baseURL ?? '');
  next.baseURLII = String(next.baseURLII ?? '');
  next.signSalt = String(next.signSalt ?? '');
  next.userCenterAppId = String(next.userCenterAppId ?? '');
  const debug = (next as Record<string, SettingValue>).debug;
  next.debug = debug === true || debug === 'true';
  current = next;
  return current;
}

/** Loads app-settings.json; a missing or broken file leaves the built-in defaults (and says so). */
export async function loadSettings(url = './app-settings.json'): Promise<AppSettings> {
  try {
    const res = await fetch(url, { cache: 'no-store' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return applySettings(await res.json());
  } catch (e) {
    console.warn('app-settings.json could not be read; using built-in defaults', e);
    return applySettings({});
  }
}
