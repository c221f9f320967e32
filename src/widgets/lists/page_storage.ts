import { useRoute } from '@/platform/navigator';

// Values that outlive a view within its page (the open state of a tile scrolled away and built
// again): one bucket per route, gone with the route.

const buckets = new WeakMap<object, Map<string, unknown>>();
const outsideRoutes = new Map<string, unknown>();

export interface PageStorageBucket {
  readState(key: string): unknown;
  writeState(key: string, value: unknown): void;
}

function bucketFor(owner: object | null): Map<string, unknown> {
  if (!owner) return outsideRoutes;
  let b = buckets.get(owner);
  if (!b) {
    b = new Map();
    buckets.set(owner, b);
  }
  return b;
}

/** The storage bucket of the page this view is built in. */
export function usePageStorage(): PageStorageBucket {
  const b = bucketFor(useRoute());
  return {
    readState: (key) => b.get(key),
    writeState: (key, value) => {
      b.set(key, value);
    },
  };
}
