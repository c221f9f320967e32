import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { offsetMs, onClockOf } from './areas/common';
import { allRoutes } from './areas/index';
import { warmWordsPictures } from './fixtures/media';
import type { DevSettings } from './settings';
import { checkNewScheme, checkOldScheme } from './signing';
import { StandInState } from './state';
import type {
  AreaRoute,
  FailRule,
  Method,
  RecordedRequest,
  Reply,
  ServerArea,
  StandInRequest,
  UploadedFile,
} from './types';

/**
 * Names from both signing schemes, kept out of the parameters that handlers and failure rules see.
 * Only query pairs are filtered: a body field with one of these names stays.
 */
const SIGNATURE_KEYS = new Set([
  'app_type',
  'good_app_type',
  'platform',
  'timestrap',
  'deviceid',
  'channel',
  'version',
  'sign',
  'appid',
  'time',
  'hash',
]);

const CONTROL = '/__control/';
/**
 * 30 MiB, or 31,457,280 bytes. App traffic above it is answered with 400, like any other body that
 * cannot be parsed.
 */
const MAX_BODY = 30 * 1024 * 1024;

/**
 * The records and failures arrays are the live ones the server uses. They are emptied in place, so
 * a reference taken once stays valid after a reset.
 */
export interface StandIn {
  server: Server;
  url: string;
  state: StandInState;
  records: RecordedRequest[];
  failures: FailRule[];
  close(): Promise<void>;
}

interface Match {
  route: AreaRoute;
  pathParams: Record<string, string>;
}

/**
 * The first route that fits wins, so a literal path must be listed before a ":name" path of the
 * same length. Route "v1/item/:id" with path "v1/item/7" gives { id: "7" }.
 */
function matchRoute(routes: AreaRoute[], server: ServerArea, method: string, path: string): Match | null {
  const parts = path.split('/');
  for (const route of routes) {
    if (route.server !== server || route.method !== method) continue;
    const want = route.path.split('/');
    if (want.length !== parts.length) continue;
    const pathParams: Record<string, string> = {};
    let okMatch = true;
    for (let i = 0; i < want.length; i++) {
      // Decoding happens after the split, so an encoded slash (%2F) stays inside its one segment.
      if (want[i].startsWith(':')) pathParams[want[i].slice(1)] = decodeURIComponent(parts[i]);
      else if (want[i] !== parts[i]) {
        okMatch = false;
        break;
      }
    }
    if (okMatch) return { route, pathParams };
  }
  return null;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function parseBody(
  body: Buffer,
  contentType: string,
): Promise<{ fields: Record<string, string>; files: Record<string, UploadedFile> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  if (body.length === 0) return { fields, files };
  if (contentType.startsWith('multipart/form-data')) {
    // This Request is never sent; it only lends its multipart parser. It needs the full content
    // type, because the boundary is in there.
    const form = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData();
    for (const [k, v] of form) {
      if (typeof v === 'string') fields[k] = v;
      else
        files[k] = { name: v.name, type: v.type, size: v.size, bytes: new Uint8Array(await v.arrayBuffer()) };
    }
  } else if (contentType.startsWith('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v;
  } else if (contentType.startsWith('application/json')) {
    const parsed = JSON.parse(body.toString('utf8')) as unknown;
    if (parsed && typeof parsed === 'object') {
      // Values become strings: 5 turns into "5" and an object into its JSON text. An array yields
      // the keys "0", "1" and so on, and a bare number or null yields no fields.
      for (const [k, v] of Object.entries(parsed)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  return { fields, files };
}

/**
 * Runs before anything else in handle, so error replies carry these headers too and a browser page
 * can read them. The caller's origin is echoed, hence the Vary header.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, X-Requested-With, Content-Type, User-Agent');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'application/json; charset=utf-8',
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.end(body);
}

/**
 * The space after the word is optional: "Bearerst.ab" and "Bearer st.ab" both give "st.ab". An
 * empty token or the text "null" counts as not signed in.
 */
function bearer(headers: IncomingMessage['headers']): string | null {
  const auth = headers.authorization;
  if (typeof auth !== 'string' || !auth.startsWith('Bearer')) return null;
  const token = auth.slice('Bearer'.length).trim();
  return token && token !== 'null' ? token : null;
}

/** Paths of the stand-in's own files: object storage, fixture pictures, sample media, uploads, web pages. */
const RAW_PREFIXES = ['/oss/', '/img/', '/media/', '/uploads/', '/paysim/', '/task/'];

/** Where a request lands: the question API under /api/, the stand-in's own files, else the user centre. */
function areaOf(pathname: string): { server: ServerArea; path: string } {
  if (pathname.startsWith('/api/')) return { server: 'api', path: pathname.slice('/api/'.length) };
  // Raw paths keep their prefix while API paths lose theirs: "/img/a.png" becomes "img/a.png", but
  // "/api/v1/me" becomes "v1/me". Routes and failure rules must be written in these forms.
  if (RAW_PREFIXES.some((p) => pathname.startsWith(p))) return { server: 'raw', path: pathname.slice(1) };
  return { server: 'uc', path: pathname.replace(/^\/+/, '') };
}

/** Fixture addresses are written "stand-in://…"; replies carry the stand-in's own address instead. */
function ownAddresses(json: string, req: IncomingMessage): string {
  // The Host header gives the address the client really used, so links work on whatever port was
  // chosen. Only JSON replies pass through here; text and bytes go out unchanged.
  return json.replaceAll('stand-in://', `http://${req.headers.host ?? '127.0.0.1'}/`);
}

export function createStandIn(settings: DevSettings, routes: AreaRoute[] = allRoutes()): StandIn {
  warmWordsPictures();
  const state = new StandInState(settings);
  const records: RecordedRequest[] = [];
  const failures: FailRule[] = [];
  // Responses left open on purpose. They are kept so that close can destroy them.
  const hanging = new Set<ServerResponse>();
  // Requests of mode `hold`, answered as usual once `/__control/release` lets them go.
  const held: Array<{ path: string; release: () => void; drop: () => void }> = [];

  // Picks the oldest rule that fits and uses up one of its turns. A rule with remaining 1 drops to
  // 0 and is removed; one without remaining stays until the rules are cleared.
  function takeFailure(
    server: ServerArea,
    method: string,
    path: string,
    params: Record<string, string>,
  ): FailRule | null {
    for (let i = 0; i < failures.length; i++) {
      const f = failures[i];
      if (f.path !== path) continue;
      // The comparison is strict and parameters are strings, so a rule must give its values as
      // strings too: the number 5 does not match "5".
      if (f.params && Object.entries(f.params).some(([k, v]) => params[k] !== v)) continue;
      if (f.server && f.server !== server) continue;
      if (f.method && f.method !== method) continue;
      if (f.remaining !== undefined) {
        f.remaining--;
        if (f.remaining <= 0) failures.splice(i, 1);
      }
      return f;
    }
    return null;
  }

  // These calls need no signature and are not recorded. A known name with the wrong method ends in
  // the 404 at the bottom, just like an unknown name.
  async function control(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    if (name === 'requests' && req.method === 'GET') return send(res, 200, JSON.stringify(records));
    if (name === 'reset' && req.method === 'POST') {
      records.length = 0;
      failures.length = 0;
      // Held requests of an earlier test are dropped unanswered, never run against a new state.
      for (const h of held.splice(0)) h.drop();
      state.areas.clear();
      state.scenario.clear();
      state.usersByDevice.clear();
      state.usersByToken.clear();
      // The state object itself is kept, since handlers are given this same one. Its uid counter
      // is not reset, so uids are not reused after a reset.
      state.clockOffsetMs = 0;
      return send(res, 200, '{}');
    }
    if (name === 'fail' && req.method === 'POST') {
      const rule = JSON.parse((await readBody(req)).toString('utf8')) as FailRule;
      failures.push(rule);
      return send(res, 200, '{}');
    }
    if (name === 'user' && req.method === 'POST') {
      // A signed-in (not guest) account for browser tests that start logged in.
      const body = (await readBody(req)).toString('utf8');
      const o = (body ? JSON.parse(body) : {}) as { mobile?: string; deviceid?: string };
      const mobile = o.mobile ?? '13800000000';
      // The account is registered by its token only, not by its device, so a guest lookup for the
      // same deviceid makes a separate user.
      const u = state.createUser({
        guest: false,
        mobile,
        nickname: `学员${mobile.slice(-4)}`,
        deviceid: o.deviceid ?? 'sim-device-0001',
      });
      return send(res, 200, JSON.stringify({ token: u.token, uid: u.uid }));
    }
    if (name === 'scenario' && req.method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8')) as Record<string, unknown>;
      for (const [k, v] of Object.entries(body)) {
        // null removes a key; any other value, false and 0 included, is stored.
        if (v === null) state.scenario.delete(k);
        else state.scenario.set(k, v);
      }
      return send(res, 200, '{}');
    }
    if (name === 'clock' && req.method === 'POST') {
      // The stand-in's clock: now_time, now_date and every date-time text follow it.
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { offsetSeconds?: number };
      // The offset replaces the previous one and does not add to it. An empty body counts as 0.
      state.clockOffsetMs = offsetMs(Number(body.offsetSeconds ?? 0));
      return send(res, 200, '{}');
    }
    if (name === 'release' && req.method === 'POST') {
      const body = (await readBody(req)).toString('utf8');
      const { path } = (body ? JSON.parse(body) : {}) as { path?: string };
      // Without a path everything held goes. With held paths a, b, a and path "a", two are
      // released and b stays.
      const going = held.filter((h) => path === undefined || h.path === path);
      for (const h of going) held.splice(held.indexOf(h), 1);
      for (const h of going) h.release();
      return send(res, 200, JSON.stringify({ released: going.length }));
    }
    if (name === 'held' && req.method === 'GET') {
      return send(res, 200, JSON.stringify(held.map((h) => h.path)));
    }
    if (name === 'fail' && req.method === 'DELETE') {
      failures.length = 0;
      return send(res, 200, '{}');
    }
    send(res, 404, '{"error":"unknown control"}');
  }

  // The order of steps matters. The signature check comes before the failure rules, so a badly
  // signed request does not use up a rule. The rules come before the 404, so a rule also works for
  // a path that has no route.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res);
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (url.pathname.startsWith(CONTROL)) return control(req, res, url.pathname.slice(CONTROL.length));

    const method = (req.method ?? 'GET').toUpperCase() as Method;
    const { server, path } = areaOf(url.pathname);
    const contentType = String(req.headers['content-type'] ?? '');
    const headers: Record<string, string> = {};
    for (const h of ['authorization', 'x-requested-with', 'user-agent', 'content-type', 'range']) {
      const v = req.headers[h];
      // The stored content type is cut at ";" because a multipart boundary differs from request to
      // request. The parser below gets the full value.
      if (typeof v === 'string') headers[h] = h === 'content-type' ? v.split(';')[0] : v;
    }
    const record: RecordedRequest = {
      at: Date.now(),
      server,
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      params: {},
      files: [],
      headers,
      signatureOk: false,
      status: 200,
    };
    // Pushed before the body is read, so unparsable and refused requests are logged too. Later
    // steps fill in this same object, and status stays 200 unless one of them changes it.
    records.push(record);

    let parsed: { fields: Record<string, string>; files: Record<string, UploadedFile> };
    try {
      parsed = await parseBody(await readBody(req), contentType);
    } catch {
      record.status = 400;
      return send(res, 400, JSON.stringify({ code: 400, message: '请求体无法解析', data: null }));
    }
    const params: Record<string, string> = {};
    for (const [k, v] of url.searchParams) if (!SIGNATURE_KEYS.has(k)) params[k] = v;
    // A caller's own good_app_type travels as an ordinary parameter.
    if (server === 'api' && url.searchParams.getAll('good_app_type').length > 0 && method === 'GET') {
      params.good_app_type = url.searchParams.get('good_app_type') ?? '';
    }
    // A body field overrides a query pair of the same name.
    Object.assign(params, parsed.fields);
    record.params = params;
    record.files = Object.keys(parsed.files);

    // Looked up before the signature check, because the route says whether it needs one. A path
    // without a route does need one, so with a bad signature it gets 403 and not 404.
    const match = matchRoute(routes, server, method, path);
    if (server === 'api') record.signatureOk = checkNewScheme(url.searchParams, settings.signSalt);
    else if (server === 'uc') {
      record.signatureOk = checkOldScheme(
        path,
        url.searchParams,
        settings.signSalt,
        settings.userCenterAppId,
      );
    } else record.signatureOk = true;

    if (!match?.route.unsigned && !record.signatureOk) {
      record.status = 403;
      // The user centre has its own reply shape (Status, Result, ErrorMsg); the other two areas
      // use code, message and data.
      const body =
        server === 'uc'
          ? { Status: 403, Result: null, ErrorMsg: '签名错误' }
          : { code: 403, message: '签名错误', data: null };
      return send(res, 403, JSON.stringify(body));
    }

    const failure = takeFailure(server, method, path, params);
    if (failure) {
      switch (failure.mode) {
        case 'http500':
          record.status = 500;
          return send(res, 500, JSON.stringify({ code: 500, message: 'Internal Server Error' }));
        case 'hang':
          // Never answered; closed when the stand-in stops.
          hanging.add(res);
          return;
        case 'hold': {
          // Answered as usual once released; dropped unanswered by a reset or when the stand-in stops.
          hanging.add(res);
          // The request pauses here until a control call settles the promise: true from a release,
          // false from a reset. After a release it goes on to the route below and sees the state
          // as it is by then.
          const released = await new Promise<boolean>((go) =>
            held.push({ path, release: () => go(true), drop: () => go(false) }),
          );
          hanging.delete(res);
          if (!released) {
            res.destroy();
            return;
          }
          break;
        }
        case 'malformed':
          return send(res, 200, '{"code": 200, "data": [');
        case 'list':
          return send(res, 200, '[1, 2, 3]');
        case 'code401':
          return send(res, 200, JSON.stringify({ code: 401, message: '登录已过期', data: null }));
        case 'refused':
          return send(res, 200, JSON.stringify({ code: 500, message: '', data: null }));
        case 'reply':
          return send(res, 200, JSON.stringify(failure.body ?? {}));
      }
    }

    if (!match) {
      record.status = 404;
      return send(res, 404, JSON.stringify({ code: 404, message: `未知接口 ${method} ${path}`, data: null }));
    }
    const sreq: StandInRequest = {
      server,
      method,
      path,
      pathParams: match.pathParams,
      query: url.searchParams,
      params,
      files: parsed.files,
      headers,
      token: bearer(req.headers),
    };
    let reply: Reply;
    try {
      // The await must stay inside the try, so that a handler's rejected promise is also turned
      // into the 500 reply.
      reply = await onClockOf(state, () => match.route.handler(sreq, state));
    } catch (e) {
      console.error('stand-in handler failed', method, path, e);
      record.status = 500;
      return send(res, 500, JSON.stringify({ code: 500, message: String(e) }));
    }
    record.status = reply.status ?? 200;
    if (reply.kind === 'json') return send(res, record.status, ownAddresses(JSON.stringify(reply.body), req));
    if (reply.kind === 'bytes') {
      res.statusCode = record.status;
      res.setHeader('Content-Type', reply.contentType);
      res.setHeader('Cache-Control', 'max-age=3600');
      // Set last, so a reply's own headers can replace the caching default above.
      for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
      res.end(Buffer.from(reply.body));
      return;
    }
    // Here the order is the other way round: send sets Content-Type afterwards, so the reply's
    // contentType wins over one given in headers.
    for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
    return send(res, record.status, reply.body, reply.contentType ?? 'text/plain; charset=utf-8');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('stand-in failed', e);
      // Once headers are out, a second reply would throw, so the error is then only logged.
      if (!res.headersSent) send(res, 500, '{"code":500}');
    });
  });

  return {
    server,
    // Read on each access because the port is known only once the server listens; with port 0 the
    // system's choice shows up here.
    get url() {
      const addr = server.address() as AddressInfo | null;
      return addr ? `http://127.0.0.1:${addr.port}/` : '';
    },
    state,
    records,
    failures,
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close callback waits for open connections, so the unanswered responses and
        // all other connections are ended first. Otherwise the promise could stay pending.
        for (const r of hanging) r.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Binds to the loopback address only. Resolves with the final address, or rejects if the server
 * reports an error first, such as a port already in use.
 */
export function listen(standIn: StandIn, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    standIn.server.once('error', reject);
    standIn.server.listen(port, '127.0.0.1', () => resolve(standIn.url));
  });
}
