/*
 * Checks how loads turn a request's outcome into the view a page draws. The cases build a
 * `StateBase` by hand, without rendering anything, run a load over a promise that is settled at
 * once, and after the await read the status or the state `loadingContainerState` draws for it.
 * `loadInto` writes the page's own status and the failures of its named parts, while side loads
 * leave that status alone and `SideView` keeps a separate one. Callbacks push into local arrays,
 * which show both what ran and in which order.
 */
import { describe, expect, it } from 'vitest';
import { loadingContainerState } from '@/widgets/lists/loading_container';
import { type LoadOptions, loadInto, loadViewOf, retryLoad, SideView } from './load_state';
import { StateBase } from './state_base';

/**
 * No component mounts this state, so `mounted` is set by hand; with it false, `loadInto` and
 * `sideLoad` return the outcome and apply nothing. The status still stands at 'loading'.
 */
function mountedState(): StateBase {
  const s = new StateBase('T');
  s.mounted = true;
  return s;
}

describe('loadInto', () => {
  // The rows hold functions rather than promises, so a rejected promise exists only once its own
  // case runs and handles it. The last row shows that `refused` is consulted for refusals alone:
  // with no reply, even 'failure' ends as 'offline'.
  it.each<[string, () => Promise<unknown>, LoadOptions['refused'], string]>([
    ['a refusal', () => Promise.resolve({ code: 500, message: 'x' }), undefined, 'failed'],
    ['a refusal', () => Promise.resolve({ code: 500, message: 'x' }), 'noNetwork', 'offline'],
    ['no reply', () => Promise.reject(new Error('down')), 'noNetwork', 'offline'],
    ['no reply', () => Promise.reject(new Error('down')), 'failure', 'offline'],
  ])('%s with refused %s shows %s, over content shown before', async (_c, request, refused, status) => {
    const s = mountedState();
    s.setLoadStatus('content');
    await loadInto(s, request(), () => {}, { refused });
    expect(s.loadStatus).toBe(status);
  });

  it('the flags are views of the one value', () => {
    const s = mountedState();
    // Read again on every call, because each status moves the flags differently. 'failed' clears
    // only `isStateSuccess` of the middle two and 'offline' only `isNetWork`, so neither flag
    // alone means that the load succeeded.
    const flags = () => [s.isLoading, s.isNetWork, s.isStateSuccess, s.isHasData];
    expect(flags()).toEqual([true, true, true, false]);
    s.setLoadStatus('content');
    expect(flags()).toEqual([false, true, true, true]);
    s.setLoadStatus('empty');
    expect(flags()).toEqual([false, true, true, false]);
    s.setLoadStatus('failed');
    expect(flags()).toEqual([false, true, false, false]);
    s.setLoadStatus('offline');
    expect(flags()).toEqual([false, false, true, false]);
  });

  it('a ready reply the page cannot use shows the failure view and is told as a failure', async () => {
    const s = mountedState();
    const told: string[] = [];
    const outcome = await loadInto(
      s,
      Promise.resolve({ code: 200, data: { data: [{}, null] } }),
      () => told.push('filled'),
      {
        // For the rows `{}` and `null`, the first has no keys and the second stops at `r &&`, so
        // `some` finds nothing and the reply counts as unusable.
        isUnusable: (d) => !(d as { data: unknown[] }).data.some((r) => r && Object.keys(r).length > 0),
        onNotReady: (o) => told.push(o.kind),
      },
    );
    expect(outcome.kind).toBe('failed');
    expect(told).toEqual(['failed']);
    // The outcome's kind is 'failed', which from a request without a reply would give 'offline'.
    // `loadInto` picks the view by the reply as it came, and that one was ready, so the failure
    // view is shown.
    expect(s.loadStatus).toBe('failed');
  });

  it('a refusal or failure the page keeps leaves shown content, and still tells the page', async () => {
    const s = mountedState();
    s.setLoadStatus('content');
    const told: string[] = [];
    for (const request of [
      () => Promise.resolve({ code: 500, message: 'x' }),
      () => Promise.reject(new Error('down')),
    ]) {
      // `keepShown` makes `loadInto` return before it sets a status, but only after `onNotReady`
      // has run. The loads run one after the other over the same state, so the second also starts
      // from 'content'.
      await loadInto(s, request(), () => {}, { keepShown: () => true, onNotReady: (o) => told.push(o.kind) });
    }
    expect(told).toEqual(['refused', 'failed']);
    expect(s.loadStatus).toBe('content');
  });

  it("a refusal with no message of its own is told the page's own words", async () => {
    const told: string[] = [];
    // Falls back to the kind, so a refusal that arrived without any message would show up as
    // 'refused' in the list.
    const onNotReady = (o: { kind: string; message?: string }) => told.push(o.message ?? o.kind);
    await loadInto(mountedState(), Promise.resolve({ code: 500 }), () => {}, {
      fallback: '请求失败！',
      onNotReady,
    });
    await loadInto(mountedState(), Promise.resolve({ code: 500, message: '无权限' }), () => {}, {
      fallback: '请求失败！',
      onNotReady,
    });
    expect(told).toEqual(['请求失败！', '无权限']);
  });

  it('a held load leaves the loading view on after a ready reply', async () => {
    const s = mountedState();
    // With the status at 'loading', a held reply only stores 'content' in `heldStatus`;
    // `endLoading` then brings it into view.
    await loadInto(s, Promise.resolve({ code: 200, data: {} }), () => {}, { holdLoading: true });
    expect(s.loadStatus).toBe('loading');
    s.endLoading();
    expect(s.loadStatus).toBe('content');
    // A later held reply (a side part of the same load) leaves the ended view as it is.
    await loadInto(s, Promise.resolve({ code: 200, data: {} }), () => {}, { holdLoading: true, part: 'b' });
    expect(s.loadStatus).toBe('content');
  });
});

describe('a main load of several parts', () => {
  const refusal = () => Promise.resolve({ code: 500, message: 'x' });
  const ready = () => Promise.resolve({ code: 200, data: {} });
  // Translates the status into the drawn state, where 'failed' reads 'error' and 'offline' reads
  // 'noNetwork'.
  const view = (s: StateBase) => loadingContainerState(loadViewOf(s, null));

  it("one part's answer never clears another part's failure; its own answer does", async () => {
    const s = mountedState();
    await loadInto(s, refusal(), () => {}, { part: 'a' });
    // The ready reply of 'b' finds no failure of its own to delete, and the entry of 'a' still
    // decides the view.
    await loadInto(s, ready(), () => {}, { part: 'b' });
    expect(view(s)).toBe('error');
    // Now 'a' stands as failed and 'b' as offline. The ready reply of 'a' removes its own entry,
    // which leaves 'offline' from 'b' until that part answers too.
    await loadInto(s, Promise.reject(new Error('down')), () => {}, { part: 'b' });
    await loadInto(s, ready(), () => {}, { part: 'a' });
    expect(view(s)).toBe('noNetwork');
    await loadInto(s, ready(), () => {}, { part: 'b' });
    expect(view(s)).toBe('content');
  });

  it('the retry forgets the failed parts', async () => {
    const s = mountedState();
    await loadInto(s, refusal(), () => {}, { part: 'a' });
    // Were the entry of 'a' to outlive the retry, the ready reply of 'b' below would still end in
    // the failure view.
    retryLoad(s, () => {});
    expect(s.failedParts.size).toBe(0);
    await loadInto(s, ready(), () => {}, { part: 'b' });
    expect(view(s)).toBe('content');
  });
});

describe("the main load's view", () => {
  // Whatever the flags a page left, a failure outranks the empty view.
  it.each<[string, () => Promise<unknown>, LoadOptions, string]>([
    [
      'an empty ready reply',
      () => Promise.resolve({ code: 200, data: [] }),
      { isEmpty: () => true },
      'empty',
    ],
    [
      'a full ready reply',
      () => Promise.resolve({ code: 200, data: [1] }),
      { isEmpty: () => false },
      'content',
    ],
    ['a refusal', () => Promise.resolve({ code: 500, message: 'x' }), { isEmpty: () => true }, 'error'],
    ['no reply', () => Promise.reject(new Error('down')), { isEmpty: () => true }, 'noNetwork'],
  ])('%s shows %s', async (_c, request, options, view) => {
    // The last two rows pass an `isEmpty` that says true, yet it is asked only about a ready
    // reply, so they end in a failure view.
    const s = mountedState();
    await loadInto(s, request(), () => {}, options);
    expect(loadingContainerState(loadViewOf(s, null))).toBe(view);
  });

  it('a failure after an empty list shows the failure view, not the empty one', async () => {
    const s = mountedState();
    await loadInto(s, Promise.resolve({ code: 200, data: [] }), () => {}, { isEmpty: () => true });
    await loadInto(s, Promise.resolve({ code: 500, message: 'x' }), () => {});
    expect(loadingContainerState(loadViewOf(s, null))).toBe('error');
  });
});

describe('a load beside the main one', () => {
  const ready = () => Promise.resolve({ code: 200, data: [1] });
  const refusal = () => Promise.resolve({ code: 500, message: '无权限' });

  it('fills on a ready reply, tells the rest, and applies nothing once the page has left', async () => {
    const s = mountedState();
    const filled: unknown[] = [];
    const told: string[] = [];
    const opts = { onNotReady: (o: { kind: string }) => told.push(o.kind) };
    await s.sideLoad(ready(), (d) => filled.push(d), opts);
    await s.sideLoad(refusal(), (d) => filled.push(d), opts);
    await s.sideLoad(Promise.reject(new Error('down')), (d) => filled.push(d), opts);
    // From here on the requests still settle, but neither `fill` nor `onNotReady` runs, so both
    // lists keep what the first three loads left.
    s.mounted = false;
    await s.sideLoad(ready(), (d) => filled.push(d), opts);
    await s.sideLoad(refusal(), (d) => filled.push(d), opts);
    expect(filled).toEqual([[1]]);
    expect(told).toEqual(['refused', 'failed']);
    // The main load's view is not the side load's.
    expect(s.loadStatus).toBe('loading');
  });

  it('drops a reply the page no longer wants', async () => {
    const s = mountedState();
    const filled: unknown[] = [];
    await s.sideLoad(ready(), (d) => filled.push(d), { isCurrent: () => false });
    expect(filled).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, boolean, string]>([
    ['a ready reply', ready, false, 'content'],
    ['an empty ready reply', () => Promise.resolve({ code: 200, data: [] }), false, 'empty'],
    ['a refusal', refusal, false, 'failed'],
    ['no reply', () => Promise.reject(new Error('down')), false, 'offline'],
    ['a refusal over content kept shown', refusal, true, 'content'],
  ])('with a view of its own: %s gives %s', async (_c, request, keep, status) => {
    const s = mountedState();
    const side = new SideView(s);
    const isEmpty = (d: unknown) => Array.isArray(d) && d.length === 0;
    // `SideView` ignores `keepShown` while its value is still 'loading'. A ready run has to bring
    // it to 'content' first, or the refusal would give 'failed'.
    if (keep) await side.run(ready(), () => {});
    await side.run(request(), () => {}, { isEmpty, keepShown: () => keep });
    expect(side.status).toBe(status);
    expect(loadingContainerState(side.view(null))).toBe(
      status === 'offline' ? 'noNetwork' : status === 'failed' ? 'error' : status,
    );
    // The callback starts no request, so nothing replaces the loading view before it is read.
    side.retry(() => {});
    expect(side.status).toBe('loading');
  });
});
