/**
 * A mutable object React reads with `useSyncExternalStore(store.subscribe, store.getVersion)`:
 * every `changed()` bumps the version and tells the subscribers.
 */
export class ExternalStore {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
