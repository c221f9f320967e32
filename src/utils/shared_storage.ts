// The one way into the device's key-value store. Entries hold a text, an integer, a real or a
// flag; lists and maps are JSON text made by their callers.
//
// The store is localStorage. Texts are kept as they are, so an entry written by a host or a test
// under a plain key reads back as that text. Numbers and flags carry a tag that no text written
// here can start with (texts that happen to start with it are tagged too).

import { log } from '@/platform/log';
import { textForm } from './text_form';

export type StoredValue = string | number | boolean;

const TAG = '\u0000';

interface Backend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryBackend(): Backend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

let backend: Backend | null = null;

/** The store, found on first use; a browser that refuses localStorage gets a store for this run. */
function store(): Backend {
  if (backend) return backend;
  try {
    const ls = globalThis.localStorage;
    const probe = `${TAG}probe`;
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    backend = ls;
  } catch {
    log.warn('device store unavailable; values are kept for this run only');
    backend = memoryBackend();
  }
  return backend;
}

function encode(value: StoredValue): string {
  switch (typeof value) {
    case 'string':
      return value.startsWith(TAG) ? `${TAG}s${value}` : value;
    case 'boolean':
      return `${TAG}b${value ? '1' : '0'}`;
    default:
      return Number.isInteger(value) ? `${TAG}i${value}` : `${TAG}d${value}`;
  }
}

function decode(raw: string): StoredValue {
  if (!raw.startsWith(TAG)) return raw;
  const kind = raw.charAt(1);
  const body = raw.slice(2);
  switch (kind) {
    case 's':
      return body;
    case 'b':
      return body === '1';
    case 'i':
    case 'd':
      return Number(body);
    default:
      return raw;
  }
}

function isStorable(v: unknown): v is StoredValue {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

/** A stored whole number, written as decimal text or stored as a number; anything else throws. */
export function parseDecimal(raw: StoredValue): number {
  const t = String(raw).trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error('not a decimal integer');
  return Number.parseInt(t, 10);
}

/**
 * A stored record id: a positive whole number that requests can carry exactly, or null for none
 * ("-1", "0", or more digits than a number holds); text that is no decimal integer throws.
 */
export function parseStoredId(raw: StoredValue): number | null {
  const n = parseDecimal(raw);
  return n >= 1 && n <= Number.MAX_SAFE_INTEGER ? n : null;
}

/**
 * Reads (`value` absent), writes (`value` given) or removes (`remove` true) one entry. Each call
 * reaches the store at once, so operations keep their calling order: a read sees a write that was
 * started before it, awaited or not. A value of another type than text, number or flag is not
 * stored.
 */
async function storage(
  key: string,
  options: { value?: unknown; remove?: boolean } = {},
): Promise<StoredValue | null> {
  const s = store();
  if (options.remove) {
    s.removeItem(key);
    return null;
  }
  if (options.value === undefined || options.value === null) {
    const raw = s.getItem(key);
    return raw === null ? null : decode(raw);
  }
  if (isStorable(options.value)) s.setItem(key, encode(options.value));
  return null;
}

/** Stores the value's text form; does not report a failed write. */
export function setStorage(key: string, value: unknown): Promise<void> {
  storage(key, { value: textForm(value) }).catch((e: unknown) => log.warn(`store write failed: ${key}`, e));
  return Promise.resolve();
}

/** The stored value (text for everything written by `setStorage`), or null when missing. */
export function getStorage(key: string): Promise<StoredValue | null> {
  return storage(key);
}

/** Removes the key; does not report a failure. */
export function removeStorage(key: string): Promise<void> {
  storage(key, { remove: true }).catch((e: unknown) => log.warn(`store remove failed: ${key}`, e));
  return Promise.resolve();
}

export const shared_storage = { storage, setStorage, getStorage, removeStorage };

/** Forgets the found store (tests that swap localStorage). */
export function resetStoreForTests(): void {
  backend = null;
}

/** The fixed keys the app keeps on the device (keys with a variable part are built by their owners). */
export const StorageKey = {
  token: '_token',
  userInfo: '_userInfo',
  guestLogin: '_guestLogin',
  subjectCatId: '_subjectCatId',
  subjectCatName: '_subjectCatName',
  subjectId: '_subjectId',
  subjectName: '_subjectName',
  subAppType: '_subAppType',
  canChangeExam: '_canChangeExam',
  questionType: '_questionType',
  userAvatar: 'userAvatar',
  appProductIds: '_appProductIds',
  softKeyboardHeight: 'sp_softKeyboardHeight',
  jverifyStatus: 'JverifyStatus',
  displaceStatus: '_displaceStatus',
  userExit: '_userExit',
  inviteId: 'inviteId',
  jPushRid: 'jPushRid',
  jPushRidStatus: 'jPushRidStatus',
  pushSwitch: 'push_switch',
  userAgentInfo: '_tmpUserAgentInfo',
  isFirstInApp: '_isFirstInApp',
  proxy: '_poxy',
  lightMode: 'light_mode',
  scaleTextSize: 'scale_text_size',
  isFirstLoad: 'isFirstLoad',
  isFirstLoadExam: 'isFirstLoadExam',
  isZtHomeFirstLoad: 'isZtHomeFirstLoad',
  showGuideExam: 'show_guide_exam',
  showSearchGuide: 'show_search_guide',
  showKnowledgeGuide: 'show_knowledge_guide',
  showKnowledgeContextGuide: 'show_knowledgecontext_guide',
  knowFinish: 'know_finish_sp',
  lastLoginRemindDialogTime: 'last_login_remind_dialog_time',
  clickVoidWarn: 'click_void_warn',
  searchHint: 'search_hint',
  trainGuideShow: 'train_guide_show',
  trainFirstFinger: 'train_first_finger',
  trainTodayShow: 'train_today_show',
  test: 'test',
} as const;
