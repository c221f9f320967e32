import { beforeEach, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { applySettings } from '@/platform/settings';

const tokens = vi.hoisted(() => ({ next: [] as string[] }));

// Each read of the token gives the next value: the login changes while requests are signing.
vi.mock('@/utils/shared_storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/shared_storage')>();
  const getStorage = async (key: string) => (key === '_token' ? (tokens.next.shift() ?? null) : null);
  return { ...real, getStorage, shared_storage: { ...real.shared_storage, getStorage } };
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  applySettings({ signSalt: 'S'.repeat(32), baseURLII: 'https://q.test/api/' });
});

it('sends each request in flight with the token its own signing read', async () => {
  const auth: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      auth.push((init.headers as Record<string, string>).Authorization);
      return new Response('{"code":200}', { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  tokens.next = ['first', 'second'];
  await Promise.all([my_action.getMeInfo(), my_action.getMeInfo()]);
  expect(auth).toEqual(['Bearerfirst', 'Bearersecond']);
  vi.unstubAllGlobals();
});
