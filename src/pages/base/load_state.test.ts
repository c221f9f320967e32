import { describe, expect, it } from 'vitest';
import { type LoadOptions, loadInto } from './load_state';
import { StateBase } from './state_base';

function mountedState(): StateBase {
  const s = new StateBase('T');
  s.mounted = true;
  return s;
}

const flags = (s: StateBase) => ({
  isLoading: s.isLoading,
  isNetWork: s.isNetWork,
  isStateSuccess: s.isStateSuccess,
  isHasData: s.isHasData,
});

describe('loadInto', () => {
  it.each<[string, () => Promise<unknown>, LoadOptions['refused'], Partial<ReturnType<typeof flags>>]>([
    ['a refusal', () => Promise.resolve({ code: 500, message: 'x' }), undefined, { isStateSuccess: false }],
    ['a refusal', () => Promise.resolve({ code: 500, message: 'x' }), 'empty', { isHasData: false }],
    ['a refusal', () => Promise.resolve({ code: 500, message: 'x' }), 'noNetwork', { isNetWork: false }],
    ['no reply', () => Promise.reject(new Error('down')), 'noNetwork', { isNetWork: false }],
    ['no reply', () => Promise.reject(new Error('down')), 'empty', { isNetWork: false }],
  ])('%s with refused %s gives %j', async (_c, request, refused, changed) => {
    const s = mountedState();
    s.isHasData = true;
    // Made when loaded: a rejection made earlier would wait for its handler.
    await loadInto(s, request(), () => {}, { refused });
    expect(flags(s)).toEqual({
      isLoading: false,
      isNetWork: true,
      isStateSuccess: true,
      isHasData: true,
      ...changed,
    });
  });

  it('a ready reply the page cannot use shows the failure view and is told as a failure', async () => {
    const s = mountedState();
    const told: string[] = [];
    const outcome = await loadInto(
      s,
      Promise.resolve({ code: 200, data: { data: [{}, null] } }),
      () => told.push('filled'),
      {
        isUnusable: (d) => !(d as { data: unknown[] }).data.some((r) => r && Object.keys(r).length > 0),
        onNotReady: (o) => told.push(o.kind),
      },
    );
    expect(outcome.kind).toBe('failed');
    expect(told).toEqual(['failed']);
    expect(flags(s)).toMatchObject({ isLoading: false, isNetWork: true, isStateSuccess: false });
  });
});
