/** The selected tab of a tab strip and its pager, with listeners for both. */
export class TabController {
  private readonly listeners = new Set<() => void>();
  private previous: number;

  constructor(
    readonly length: number,
    private current = 0,
  ) {
    if (current < 0 || (length > 0 && current >= length)) this.current = 0;
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  /** The tab selected before the last change. */
  get previousIndex(): number {
    return this.previous;
  }

  /** Selects a tab and tells the listeners; out-of-range or unchanged indexes do nothing. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.previous = this.current;
    this.current = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
