import { type ComponentType, lazy } from 'react';

/** A page component loaded with its own chunk the first time a route builds it. */
// biome-ignore lint/suspicious/noExplicitAny: page props differ per page
export function lazyPage<P = any>(load: () => Promise<unknown>, exportName: string): ComponentType<P> {
  return lazy(async () => {
    const mod = (await load()) as Record<string, ComponentType<P> | undefined>;
    const page = mod[exportName];
    if (!page) throw new Error(`page ${exportName} is missing from its module`);
    return { default: page };
  });
}
