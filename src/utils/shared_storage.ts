// Key-value store on the device (localStorage). Values written by setStorage are kept as text.

export type StoredValue = string | number | boolean | null;

async function storage(
  key: string,
  { value, remove }: { value?: StoredValue; remove?: boolean } = {},
): Promise<StoredValue | undefined> {
  if (remove) {
    localStorage.removeItem(key);
    return undefined;
  }
  if (value === undefined) return localStorage.getItem(key);
  localStorage.setItem(key, String(value));
  return undefined;
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  void storage(key, { value: String(value) }).catch(() => {});
}

export async function getStorage(key: string): Promise<string | number | boolean | null> {
  return (await storage(key)) ?? null;
}

export async function removeStorage(key: string): Promise<void> {
  void storage(key, { remove: true }).catch(() => {});
}

export const shared_storage = { storage, setStorage, getStorage, removeStorage };
