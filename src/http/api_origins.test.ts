/*
 * Covers keeping the servers' origins from the settings in localStorage and opening connections to
 * them early. The cases follow an origin from the settings to storage and back, then into link
 * elements in the page head. They also pin what must stay out: other settings, and stored values
 * that are not origins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { API_ORIGINS_KEY, apiOriginsOf, keepApiOrigins, preconnect, storedApiOrigins } from './api_origins';

// Storage and head outlive a test in the shared page, and a leftover link would be counted by the
// next one.
afterEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
});

const SETTINGS = {
  baseURL: 'https://user.example.com/',
  baseURLII: 'https://q.example.com:8443/api/',
  signSalt: '0123456789ABCDEF0123456789ABCDEF',
  userCenterAppId: '21',
  ossAccessKeySecret: 'secret',
};

describe('server origins kept for the next start', () => {
  it.each([
    [
      'two servers, the question API first',
      SETTINGS,
      ['https://q.example.com:8443', 'https://user.example.com'],
    ],
    [
      'one server for both',
      { baseURL: 'http://127.0.0.1:8787/', baseURLII: 'http://127.0.0.1:8787/api/' },
      ['http://127.0.0.1:8787'],
    ],
    // The page's own connections serve them: nothing to open ahead.
    ['bases on the app’s own origin', { baseURL: '/uc/', baseURLII: '/api/' }, []],
    ['addresses that are no web addresses', { baseURL: 'javascript:alert(1)', baseURLII: 42 }, []],
  ])('%s', (_what, settings, origins) => {
    expect(apiOriginsOf(settings)).toEqual(origins);
  });

  it('keeps the origins and nothing else of the settings', async () => {
    await keepApiOrigins(SETTINGS);
    const kept = localStorage.getItem(API_ORIGINS_KEY) ?? '';
    expect(JSON.parse(kept)).toEqual(['https://q.example.com:8443', 'https://user.example.com']);
    expect(kept).not.toContain(SETTINGS.signSalt);
    // The salt check covers the stored value; this one makes sure no second key was written beside
    // it.
    expect(Object.keys(localStorage)).toEqual([API_ORIGINS_KEY]);
    expect(await storedApiOrigins()).toEqual(['https://q.example.com:8443', 'https://user.example.com']);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '"https://q.example.com"'],
    [
      'more than origins',
      '["https://q.example.com/api/?x=1", "javascript:alert(1)", "https://ok.example.com"]',
    ],
  ])('a stored value that is %s gives no origin of it', async (_what, stored) => {
    localStorage.setItem(API_ORIGINS_KEY, stored);
    const origins = await storedApiOrigins();
    // The well-formed entry is filtered out first, so the test accepts it being kept or dropped
    // and fails only on the others.
    expect(origins.filter((o) => o !== 'https://ok.example.com')).toEqual([]);
  });
});

describe('preconnect', () => {
  it('asks for each origin once, for requests without credentials', () => {
    preconnect(['https://q.example.com', 'https://user.example.com']);
    // Repeats an origin from the first call, which must not add a third link.
    preconnect(['https://q.example.com']);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')];
    expect(links.map((l) => [l.href, l.crossOrigin])).toEqual([
      ['https://q.example.com/', 'anonymous'],
      ['https://user.example.com/', 'anonymous'],
    ]);
  });
});
