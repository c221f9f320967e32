// The start-up chain, begun by the entry once the settings and the host are in, before React is
// evaluated: its reads, host questions and first request overlap React's evaluation. The splash
// page takes the running chain over when it is drawn. A chain that has chosen its next page before
// any navigator exists hands that page over: the app then opens on it and the splash is never drawn.

/** What the start-up chain shows and hands on. */
export interface SplashView {
  /** The chain cannot go on; `retry` runs the failed step again. */
  stuck(retry: () => void): void;
  /** Loads a start page's chunk while no navigator exists (a chain begun before the app is drawn). */
  preload?(name: string): Promise<void>;
  /**
   * The next page, chosen while no navigator exists: true when the view takes it, so the app
   * opens on it.
   */
  handOver?(name: string): boolean;
  /** Runs `go` once a navigator exists: at once, or when the splash page is drawn. */
  whenDrawn?(go: () => void): void;
}

interface Chain {
  start(): void;
  dispose(): void;
}

/** Passes the chain's "stuck" on to the splash page once it is drawn; kept until then. */
class RelayView implements SplashView {
  private view: SplashView | null = null;
  private pending: (() => void) | null = null;
  private drawn: (() => void)[] = [];

  constructor(readonly preload: (name: string) => Promise<void>) {}

  stuck(retry: () => void): void {
    settle();
    if (this.view) this.view.stuck(retry);
    else this.pending = retry;
  }

  handOver(name: string): boolean {
    if (this.view) return false;
    handedOver = name;
    settle();
    return true;
  }

  whenDrawn(go: () => void): void {
    // The splash is drawn, with the navigator under it, once nothing has been handed over.
    settle();
    if (this.view) go();
    else this.drawn.push(go);
  }

  attach(view: SplashView): void {
    this.view = view;
    const retry = this.pending;
    this.pending = null;
    if (retry) view.stuck(retry);
    const drawn = this.drawn;
    this.drawn = [];
    for (const go of drawn) go();
  }
}

export interface BegunStartUp {
  /** The splash page's view; a chain already stuck shows its retry at once. */
  attach(view: SplashView): void;
  dispose(): void;
}

let begun: BegunStartUp | null = null;
let handedOver: string | null = null;
let settle: () => void = () => {};
let settled = new Promise<void>((resolve) => {
  settle = resolve;
});

/**
 * Begins the chain made by `make` with a view that waits for the splash page; `preload` loads the
 * chunk of the page the chain goes on to. Once per process.
 */
export function beginStartUp(
  make: (view: SplashView) => Chain,
  preload: (name: string) => Promise<void>,
): void {
  if (begun) return;
  const relay = new RelayView(preload);
  const chain = make(relay);
  begun = { attach: (view) => relay.attach(view), dispose: () => chain.dispose() };
  chain.start();
}

/** The chain `beginStartUp` began, once; null when none was begun or it was taken. */
export function takeBegunStartUp(): BegunStartUp | null {
  const b = begun;
  begun = null;
  return b;
}

/** The page handed over by the chain, once; null when the app opens on the splash page. */
export function takeHandedOverPage(): string | null {
  const name = handedOver;
  handedOver = null;
  if (name !== null) begun = null;
  return name;
}

/** Settles once the begun chain has chosen its next page or is stuck. */
export function startUpSettled(): Promise<void> {
  return settled;
}

export function resetBegunStartUpForTests(): void {
  begun = null;
  handedOver = null;
  settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
}
