/*
 * Checks that a lazily loaded page moves correctly from chunk promise to rendered output. Most
 * cases hold the module promise open through `deferredModule`, so the states before and after
 * arrival can be checked separately. Rendering cases follow the page or its error to the screen,
 * while the others call `preload`, `lazyPageOf` and `preloadBuilder` without mounting anything.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, lazyPageOf, preloadBuilder } from './lazy_page';

function Hello({ who }: { who: string }) {
  return <p data-testid="page">hello {who}</p>;
}

/** A module promise the test settles itself. */
function deferredModule() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` marks rely on that.
  let resolve!: (m: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { load: vi.fn(() => promise), resolve, reject };
}

/**
 * A load error is rethrown from a state updater during render, which is why a class boundary can
 * catch it and expose its text.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: String(e) };
  }
  override render() {
    return this.state.error ? <p data-testid="error">{this.state.error}</p> : this.props.children;
  }
}

describe('lazyPage', () => {
  it('renders a preloaded page in its very first render, with its props', async () => {
    const m = deferredModule();
    const Page = lazyPage<{ who: string }>(m.load, 'Hello');
    const ready = Page.preload();
    m.resolve({ Hello });
    await ready;
    // No act flush: the first commit already holds the page.
    const { container } = render(<Page who="learner" />);
    expect(container.textContent).toBe('hello learner');
    // The one call came from `preload`; the mounted page started with the component already in its
    // state, so its effect returned early.
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while its chunk loads, then the page, without a suspense fallback', async () => {
    const m = deferredModule();
    const Page = lazyPage<{ who: string }>(m.load, 'Hello');
    render(<Page who="x" />);
    expect(screen.queryByTestId('page')).toBeNull();
    // The async `act` lets the promise handlers and the state update they cause finish before the
    // next query.
    await act(async () => m.resolve({ Hello }));
    expect(screen.getByTestId('page')).toHaveTextContent('hello x');
  });

  it.each([
    [
      'a chunk that fails',
      (m: ReturnType<typeof deferredModule>) => m.reject(new Error('offline')),
      /offline/,
    ],
    [
      'a module without the page',
      (m: ReturnType<typeof deferredModule>) => m.resolve({}),
      /Hello is missing/,
    ],
  ])('%s reaches the route error boundary', async (_w, settle, message) => {
    // React reports errors caught by a boundary through `console.error`, so this expected output
    // is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = deferredModule();
    const Page = lazyPage(m.load, 'Hello');
    render(
      <Boundary>
        <Page who="x" />
      </Boundary>,
    );
    await act(async () => settle(m));
    expect(screen.getByTestId('error').textContent).toMatch(message);
  });

  it('loads again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ Hello });
    const Page = lazyPage(load, 'Hello');
    await expect(Page.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this second call runs `load` again and yields
    // the component itself, not its module.
    await expect(Page.preload()).resolves.toBe(Hello);
    expect(Page.loaded).toBe(Hello);
  });

  it('finds the lazy page of a route builder, and nothing in a plain element', async () => {
    const m = deferredModule();
    const Page = lazyPage(m.load, 'Hello');
    expect(lazyPageOf(<Page who="a" />)).toBe(Page);
    expect(lazyPageOf(<Hello who="a" />)).toBeNull();
    expect(lazyPageOf(null)).toBeNull();
    await expect(preloadBuilder(() => <Hello who="a" />)).resolves.toBeUndefined();
    const pending = preloadBuilder(() => <Page who="a" />);
    // Building the element is enough to start the load, and the earlier `lazyPageOf` lookups
    // started none, so the count is exactly one.
    expect(m.load).toHaveBeenCalledTimes(1);
    m.resolve({ Hello });
    await pending;
    expect(Page.loaded).toBe(Hello);
  });
});
