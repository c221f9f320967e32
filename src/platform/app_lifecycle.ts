import { hostBridge, type LifecycleState } from './host_bridge';

type Listener = (state: LifecycleState) => void;

/**
 * The app's foreground/background state. The host reports it; a hidden page (the web view or
 * browser tab going away) reports it too. Repeats of the same state are dropped, so either source
 * alone or both together give one change.
 */
class AppLifecycle {
  private current: LifecycleState = 'resumed';
  private readonly listeners = new Set<Listener>();
  private started = false;

  get state(): LifecycleState {
    return this.current;
  }

  start(doc: Document = document): void {
    if (this.started) return;
    this.started = true;
    hostBridge.onLifecycle((s) => this.set(s));
    doc.addEventListener('visibilitychange', () => {
      this.set(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: LifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export const appLifecycle = new AppLifecycle();
