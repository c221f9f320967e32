// The device's key-value store; every value written is kept as text.

type Stored = string | number | boolean | null;

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

async function storage(key: string, options: { value?: unknown; remove?: boolean } = {}): Promise<Stored> {
  const s = store();
  if (!s) return null;
  if (options.remove) {
    s.removeItem(key);
    return null;
  }
  if (!('value' in options)) return s.getItem(key);
  const v = options.value;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') s.setItem(key, String(v));
  return null;
}

export function setStorage(key: string, value: unknown): Promise<void> {
  void storage(key, { value: String(value) }).catch(() => {});
  return Promise.resolve();
}

export function getStorage(key: string): Promise<Stored> {
  return storage(key);
}

export function removeStorage(key: string): Promise<void> {
  void storage(key, { remove: true }).catch(() => {});
  return Promise.resolve();
}

export const shared_storage = { storage, setStorage, getStorage, removeStorage };
