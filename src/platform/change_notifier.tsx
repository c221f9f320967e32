import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';

/** An object with listeners that it tells after every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  private disposed = false;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Bumped on every notification; lets readers re-render on a change. */
  get version(): number {
    return this.revision;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: notifier classes take any constructor arguments
export type NotifierClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface NotifierProvider<T extends ChangeNotifier = ChangeNotifier> {
  type: NotifierClass<T>;
  create: () => T;
}

/** The instances of one provider tree; each is made when first read. */
export class NotifierRegistry {
  private readonly instances = new Map<NotifierClass<ChangeNotifier>, ChangeNotifier>();
  constructor(readonly providers: readonly NotifierProvider[]) {}

  get<T extends ChangeNotifier>(type: NotifierClass<T>): T {
    let inst = this.instances.get(type);
    if (!inst) {
      const p = this.providers.find((x) => x.type === type);
      if (!p) throw new Error(`no provider for ${type.name}`);
      inst = p.create();
      this.instances.set(type, inst);
    }
    return inst as T;
  }

  dispose(): void {
    for (const n of this.instances.values()) n.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<NotifierRegistry | null>(null);

let rootRegistry: NotifierRegistry | null = null;

/** The registry of the running app, for code outside components (event handlers, services). */
export function appNotifiers(): NotifierRegistry {
  if (!rootRegistry) throw new Error('notifiers not provided yet');
  return rootRegistry;
}

export function MultiProvider({
  providers,
  children,
}: {
  providers: readonly NotifierProvider[];
  children: ReactNode;
}) {
  const ref = useRef<NotifierRegistry | null>(null);
  if (!ref.current) {
    ref.current = new NotifierRegistry(providers);
    rootRegistry = ref.current;
  }
  return <RegistryContext.Provider value={ref.current}>{children}</RegistryContext.Provider>;
}

function useRegistry(): NotifierRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('no notifier provider above this view');
  return r;
}

/** Reads a notifier and re-renders the reader on each change. */
export function useNotifier<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const n = useRegistry().get(type);
  useSyncExternalStore(
    (cb) => {
      n.addListener(cb);
      return () => n.removeListener(cb);
    },
    () => n.version,
  );
  return n;
}

/** Reads a notifier once, without listening. */
export function useReadNotifier<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  return useRegistry().get(type);
}
