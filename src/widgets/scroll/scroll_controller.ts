import type { Curve } from '../basic/animation_controller';

/** What a scroll view lends the controller that drives it. */
export interface ScrollControllerClient {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  jumpTo(value: number): void;
  animateTo(value: number, options: { duration: number; curve?: Curve }): Promise<void>;
}

/** A page's handle on a scroll view: its offset, change listeners, jumps and animated moves. */
export class ScrollController {
  private client: ScrollControllerClient | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialScrollOffset = 0) {}

  get hasClients(): boolean {
    return this.client !== null;
  }

  /** The attached view; throws when there is none. */
  get position(): ScrollControllerClient {
    if (!this.client) throw new Error('ScrollController not attached to any scroll views.');
    return this.client;
  }

  get offset(): number {
    return this.client?.pixels ?? this.initialScrollOffset;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  jumpTo(value: number): void {
    this.client?.jumpTo(value);
  }

  animateTo(value: number, options: { duration: number; curve?: Curve }): Promise<void> {
    return this.client?.animateTo(value, options) ?? Promise.resolve();
  }

  attach(client: ScrollControllerClient): void {
    this.client = client;
  }

  detach(client: ScrollControllerClient): void {
    if (this.client === client) this.client = null;
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
