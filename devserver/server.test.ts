// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, listen, type StandIn } from './server';
import { mapIsSorts, md5 } from './signing';

const SALT = 'A'.repeat(32);
const APP_ID = '21';

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  standIn = createStandIn({ signSalt: SALT, userCenterAppId: APP_ID });
  // Port 0 lets the system pick a free port. The address ends in "/", so paths are appended to it
  // without a leading slash.
  base = await listen(standIn, 0);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // A reset also empties the user maps, so a token from an earlier test no longer resolves and a
  // test that needs one asks for its own.
  await fetch(`${base}__control/reset`, { method: 'POST' });
});

/**
 * Signs the caller's parameters and the added pairs as one sorted text with the salt at the end.
 * For subject_id=5 the text starts "app_type1channelhuaweideviceiddev1good_app_typenull" and has
 * "subject_id5" between platform and timestrap.
 */
function newSchemeQuery(params: Record<string, string>, salt = SALT): string {
  const added = {
    app_type: '1',
    good_app_type: 'null',
    platform: 'android',
    timestrap: '1700000000',
    deviceid: 'dev1',
    channel: 'huawei',
    version: '3.2.0',
  };
  // A caller parameter must not reuse an added key: the added value is signed here, but the server
  // keeps the last pair of a name, which is the caller's.
  const sign = md5(mapIsSorts({ ...params, ...added }) + salt);
  // These values are joined without URL encoding, so they must stay free of characters such as "&"
  // or "+".
  const sig = Object.entries(added)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const rest = new URLSearchParams(params).toString();
  return `?${sig}&sign=${sign}${rest ? `&${rest}` : ''}`;
}

/**
 * The path has no leading slash, because the server hashes it in that form. It must equal the path
 * in the fetched address, or the request gets a 403.
 */
function oldSchemeQuery(path: string, deviceid = 'dev1', salt = SALT): string {
  const time = '1700000000';
  const hash = md5(`${salt}v1.0.0${path}${APP_ID}${deviceid}huawei${time}`);
  return `?appid=${APP_ID}&channel=huawei&time=${time}&deviceid=${deviceid}&hash=${hash}`;
}

async function guestToken(): Promise<string> {
  const form = new FormData();
  form.set('apptype', '1');
  form.set('deviceid', 'dev1');
  const res = await fetch(`${base}v1/auth/guest${oldSchemeQuery('v1/auth/guest')}`, {
    method: 'POST',
    body: form,
  });
  const body = (await res.json()) as { Status: number; Result: { access_token: string } };
  expect(body.Status).toBe(200);
  return body.Result.access_token;
}

describe('signatures', () => {
  it('accepts a rightly signed user-centre request and refuses a wrong hash', async () => {
    await guestToken();
    const bad = await fetch(
      `${base}v1/auth/guest${oldSchemeQuery('v1/auth/guest', 'dev1', 'B'.repeat(32))}`,
      {
        method: 'POST',
      },
    );
    expect(bad.status).toBe(403);
    expect(((await bad.json()) as { Status: number }).Status).toBe(403);
  });

  it('accepts a rightly signed question-API GET and refuses one signed with another salt', async () => {
    const token = await guestToken();
    // An empty value is still signed: cate_id adds just its name to the signing text.
    const q = { subject_id: '-1', cate_id: '' };
    const good = await fetch(`${base}api/v1/me${newSchemeQuery(q)}`, {
      headers: { Authorization: `Bearer${token}` },
    });
    expect(good.status).toBe(200);
    expect(((await good.json()) as { code: number }).code).toBe(200);
    const bad = await fetch(`${base}api/v1/me${newSchemeQuery(q, 'C'.repeat(32))}`);
    expect(bad.status).toBe(403);
  });

  it('refuses a GET whose caller parameters were changed after signing', async () => {
    // The edit comes after signing, so sign still covers "subject_id5" while the server hashes
    // "subject_id6".
    const query = newSchemeQuery({ subject_id: '5' }).replace('subject_id=5', 'subject_id=6');
    const res = await fetch(`${base}api/v1/me${query}`);
    expect(res.status).toBe(403);
  });

  it('records each request with its signature verdict and headers', async () => {
    await guestToken();
    await fetch(`${base}api/v1/me${newSchemeQuery({}, 'x')}`, {
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
    });
    // Control calls are answered before recording starts, so neither the reset nor this read shows
    // up in the list.
    const records = (await (await fetch(`${base}__control/requests`)).json()) as Array<{
      path: string;
      signatureOk: boolean;
      headers: Record<string, string>;
      params: Record<string, string>;
    }>;
    expect(records.map((r) => [r.path, r.signatureOk])).toEqual([
      ['v1/auth/guest', true],
      ['v1/me', false],
    ]);
    // The deviceid here comes from the form. The query's own deviceid is a signature key and is
    // left out of params.
    expect(records[0].params).toEqual({ apptype: '1', deviceid: 'dev1' });
    expect(records[1].headers['x-requested-with']).toBe('XMLHttpRequest');
  });
});

describe('failure injection', () => {
  it('a rule with parameters fails only the requests that carry them', async () => {
    const token = await guestToken();
    await fetch(`${base}__control/fail`, {
      method: 'POST',
      body: JSON.stringify({
        path: 'v1/dictionary',
        mode: 'refused',
        remaining: 1,
        params: { name: 'serverWechat' },
      }),
    });
    const ask = async (name: string) => {
      const r = await fetch(`${base}api/v1/dictionary${newSchemeQuery({ name })}`, {
        headers: { Authorization: `Bearer${token}` },
      });
      return ((await r.json()) as { code: number }).code;
    };
    // This name does not match the rule, so its single use is still there for the next call, and
    // the third call finds the rule gone.
    expect(await ask('questionType')).toBe(200);
    expect(await ask('serverWechat')).toBe(500);
    expect(await ask('serverWechat')).toBe(200);
  });

  // Columns are the mode, the HTTP status and the start of the body, with null where the body is
  // not checked. Mode code401 reports its error in the JSON, under HTTP status 200.
  it.each([
    ['http500', 500, null],
    ['code401', 200, '{"code":401'],
    ['malformed', 200, '{"code": 200, "data": ['],
    ['list', 200, '[1, 2, 3]'],
  ])('%s', async (mode, status, start) => {
    const token = await guestToken();
    await fetch(`${base}__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 'v1/me', mode, remaining: 1 }),
    });
    const first = await fetch(`${base}api/v1/me${newSchemeQuery({})}`, {
      headers: { Authorization: `Bearer${token}` },
    });
    expect(first.status).toBe(status);
    if (start) expect((await first.text()).startsWith(start)).toBe(true);
    const second = await fetch(`${base}api/v1/me${newSchemeQuery({})}`, {
      headers: { Authorization: `Bearer${token}` },
    });
    expect(((await second.json()) as { code: number }).code).toBe(200);
  });

  it('hold keeps a request until it is released, then answers it as usual', async () => {
    const token = await guestToken();
    await fetch(`${base}__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 'v1/me', mode: 'hold', remaining: 1 }),
    });
    let answered = false;
    // Not awaited here: the reply comes only after the release below, so waiting now would block
    // the test.
    const reply = fetch(`${base}api/v1/me${newSchemeQuery({})}`, {
      headers: { Authorization: `Bearer${token}` },
    }).then(async (r) => {
      answered = true;
      return ((await r.json()) as { code: number }).code;
    });
    // The request must be in the held list before the release. An earlier release would count 0
    // and leave the reply waiting.
    await vi.waitFor(async () => {
      expect(await (await fetch(`${base}__control/held`)).json()).toEqual(['v1/me']);
    });
    expect(answered).toBe(false);
    // A body without a path releases every held request.
    const released = await fetch(`${base}__control/release`, { method: 'POST', body: '{}' });
    expect(await released.json()).toEqual({ released: 1 });
    expect(await reply).toBe(200);
  });

  it('answers a preflight with the headers the app sends', async () => {
    const res = await fetch(`${base}api/v1/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/X-Requested-With/);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});
