// @vitest-environment node
// What the stand-in answers for the links and pictures of the app's settings and guides.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUIDE_PLACES } from '../fixtures/guide_pictures';
import { createStandIn, listen, type StandIn } from '../server';
import { loadDevSettings, sameOriginSettingsFor, settingsFor } from '../settings';

let standIn: StandIn;
/**
 * Set in beforeAll, so it can be read inside tests but not while the describe blocks are being
 * collected. It ends in a slash, and paths are appended without one.
 */
let base: string;

beforeAll(async () => {
  standIn = createStandIn({ signSalt: 'A'.repeat(32), userCenterAppId: '21' });
  // Port 0 lets the system pick a free port, so the tests do not clash with a server already
  // running.
  base = await listen(standIn, 0);
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => standIn.close());

describe('settings for a stand-in on another port', () => {
  // Read during collection, once, and shared by both rows below.
  const file = loadDevSettings();
  const fileOrigin = new URL(String(file.baseURL)).origin;

  it.each([
    ['cross-origin', settingsFor],
    ['same-origin', sameOriginSettingsFor],
  ])('%s: no address is left on the settings file own stand-in', (_, make) => {
    const settings = make('http://127.0.0.1:9000/', file);
    // Searching the serialized settings covers nested values and lists too. The host with its port
    // is compared without the scheme, so bare entries such as those in webHosts are caught as
    // well.
    expect(JSON.stringify(settings)).not.toContain(new URL(fileOrigin).host);
    for (const key of ['webHost', 'webHostII', 'sharePageOrigin', 'shareImageOrigin']) {
      // Pairing the value with its key makes a failure name the setting that is wrong.
      expect([key, settings[key]]).toEqual([key, 'http://127.0.0.1:9000']);
    }
    expect(settings.webHosts).toEqual(['127.0.0.1:9000']);
    // Outside addresses stay where they are.
    expect(settings.feedbackUrlIos).toBe(file.feedbackUrlIos);
  });

  it('keeps paths below a moved origin and the rest of the file', () => {
    const settings = settingsFor('http://127.0.0.1:9000/', {
      baseURL: 'http://127.0.0.1:8787/',
      webHost: 'http://127.0.0.1:8787/h5/',
      webHostII: 'http://127.0.0.1:87870',
      webHosts: ['127.0.0.1:8787', 'h5.example.com'],
      signSalt: 'x',
    });
    // The input has no baseURLII, so it must be derived from the new address. Further keys in the
    // result are ignored by this matcher.
    expect(settings).toMatchObject({
      baseURL: 'http://127.0.0.1:9000/',
      baseURLII: 'http://127.0.0.1:9000/api/',
      webHost: 'http://127.0.0.1:9000/h5/',
      // Another port that merely starts alike is another server.
      webHostII: 'http://127.0.0.1:87870',
      webHosts: ['127.0.0.1:9000', 'h5.example.com'],
      signSalt: 'x',
    });
  });
});

describe('the web pages the app links', () => {
  it('"/task/" is an HTML page, unsigned', async () => {
    const res = await fetch(`${base}task/`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The page fills its empty main element in the browser, so the script is what can be checked
    // in the raw HTML.
    expect(await res.text()).toContain('<script>');
  });

  // The keys of the app's rule and help links (the rule pages with the app type "1" in front).
  it.each([
    ['couponUsageRule', '优惠券使用规则'],
    ['photoHelp', '拍照搜题帮助'],
    ['1PrivateRule', '隐私政策'],
    ['1UserRule', '用户协议'],
  ])('the rule page of %s has its text', async (key, heading) => {
    // The first two keys are answered from the web page's own table, the two starting with 1 by
    // the fallback to ruleText.
    const res = await fetch(`${base}task/rule?key=${key}`);
    expect([res.status, await res.text()]).toEqual([200, expect.stringContaining(`<h4>${heading}</h4>`)]);
  });

  it('an unknown key is a 404 that does not echo it', async () => {
    // Encoded so that the markup reaches the handler as the key instead of breaking the address.
    const res = await fetch(`${base}task/rule?key=${encodeURIComponent('<b>x</b>')}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<b>');
  });
});

/** A PNG's size from its header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // The array may be a view into a larger buffer, so its offset and length are passed on.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Eight signature bytes, then the first chunk's length and type at four bytes each, put the
  // width at byte 16 and the height at 20, both big-endian, which is DataView's default.
  return [v.getUint32(16), v.getUint32(20)];
}

describe('the search guide pictures the stand-in draws', () => {
  it.each([
    [1, GUIDE_PLACES.step1],
    [2, GUIDE_PLACES.step2],
    [3, GUIDE_PLACES.step3],
  ])('step %i is a PNG of its place size', async (step, place) => {
    const res = await fetch(`${base}img/guide/search_${step}.png`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(pngSize(new Uint8Array(await res.arrayBuffer()))).toEqual([place.width, place.height]);
  });

  // Near misses: a step past the last, a real step with another extension, and a name outside the
  // pattern.
  it.each(['search_4.png', 'search_1.svg', 'other.png'])('%s is not one', async (name) => {
    expect((await fetch(`${base}img/guide/${name}`)).status).toBe(404);
  });
});
