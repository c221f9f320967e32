// What the page objects draw, supplied from above at start. Kept apart from the page objects (page_objects.tsx), so that supplying them at start does
// not load them: they load with the first page that opens one.

let supplied: unknown = null;
let load: (() => Promise<unknown>) | null = null;
let pending: Promise<unknown> | null = null;

/** Supplies the builders: the table itself, or a loader that brings it on first use. */
export function supplyBuilders<B extends object>(builders: B | (() => Promise<B>)): void {
  pending = null;
  if (typeof builders === 'function') {
    supplied = null;
    load = builders as () => Promise<B>;
  } else {
    supplied = builders;
    load = null;
  }
}

/** The builders in force once they are in (null before the first use loaded them). */
export function suppliedBuilders<B>(): B | null {
  return supplied as B | null;
}

/** The builders, loaded on the first call that needs them. */
export function whenBuildersSupplied<B>(): Promise<B> {
  if (supplied) return Promise.resolve(supplied as B);
  if (!load) return Promise.reject(new Error('page objects not supplied'));
  const loading = load;
  pending ??= loading().then(
    (b) => {
      if (load === loading) supplied = b;
      return b;
    },
    (e: unknown) => {
      // A later use tries again (a chunk that failed on a bad connection).
      pending = null;
      throw e;
    },
  );
  return pending as Promise<B>;
}
