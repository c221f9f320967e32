import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

/** A page loaded with its own chunk; `preload` starts (or joins) the load without rendering. */
// biome-ignore lint/suspicious/noExplicitAny: page props differ per page
export type LazyPage<P = any> = ComponentType<P> & {
  preload(): Promise<ComponentType<P>>;
  /** The page once its chunk has arrived, else null. */
  readonly loaded: ComponentType<P> | null;
};

/**
 * A page component loaded with its own chunk the first time a route builds it, or earlier through
 * `preload`. A page whose chunk is in renders at once. One that is not yet in renders nothing until
 * it arrives and then shows at once: it never suspends, since a suspended route's content would be
 * held back for a while after its fallback appeared, leaving the screen idle. A chunk that fails
 * to load throws into the route's error boundary.
 */
// biome-ignore lint/suspicious/noExplicitAny: page props differ per page
export function lazyPage<P = any>(load: () => Promise<unknown>, exportName: string): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (mod) => {
        const page = (mod as Record<string, ComponentType<P> | undefined>)[exportName];
        if (!page) throw new Error(`page ${exportName} is missing from its module`);
        loaded = page;
        return page;
      },
      (e: unknown) => {
        // A later build may try again (a chunk that failed on a bad connection).
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React.lazy is
  function LazyRoute(props: P): ReactNode {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (page) return;
      let alive = true;
      preload().then(
        (p) => alive && setPage(() => p),
        (e: unknown) =>
          alive &&
          setPage(() => {
            throw e;
          }),
      );
      return () => {
        alive = false;
      };
    }, [page]);
    return page ? createElement(page as ComponentType<object>, props as object) : null;
  }
  LazyRoute.displayName = `Lazy(${exportName})`;
  return Object.defineProperties(LazyRoute, {
    preload: { value: preload },
    loaded: { get: () => loaded },
  }) as unknown as LazyPage<P>;
}

/**
 * Whether a route's element is a lazy page (so its chunk can be loaded ahead of the route). An
 * element that reads its route first names the page it draws under `drawn`.
 */
export function lazyPageOf(element: ReactNode): LazyPage | null {
  if (!element || typeof element !== 'object' || !('type' in element)) return null;
  const { type, props } = element as { type: unknown; props?: { drawn?: ReactNode } };
  const page = type as Partial<LazyPage> | null;
  if (page && typeof page.preload === 'function') return page as LazyPage;
  return props?.drawn ? lazyPageOf(props.drawn) : null;
}

/** Starts loading the chunk of the page a route builder makes; resolves once it is in. */
export function preloadBuilder(builder: (() => ReactNode) | null | undefined): Promise<void> {
  const page = builder ? lazyPageOf(builder()) : null;
  return page ? page.preload().then(() => undefined) : Promise.resolve();
}
