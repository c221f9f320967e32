import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { FORWARDED_PATHS } from '../devserver/settings';
import { hasSettingsBlock, withSettingsBlock } from '../settings_block';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

export interface StaticServerOptions {
  /**
   * Cache as a deployment would: every file carries validators and is answered 304 when it has
   * not changed; the bundler's hashed files may be kept for good, the rest is asked again.
   */
  caching?: boolean;
  /** A stand-in's address: the servers' paths on the app's origin (FORWARDED_PATHS) go there. */
  forward?: string;
}

/** Headers of one connection only, which a front server does not pass on (HTTP/2 refuses them). */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade']);

/** Forwards the request to `target` at `path`, as a front server does; the reply comes back as it is. */
function forwardTo(req: IncomingMessage, res: ServerResponse, target: URL, path: string): void {
  const headers: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined && !k.startsWith(':') && !HOP_BY_HOP.has(k)) headers[k] = v;
  }
  // The server sees its own host, as behind a front that connects to it by name.
  headers.host = target.host;
  const upstream = request(
    { host: target.hostname, port: target.port, method: req.method, path, headers },
    (reply) => {
      const back: Record<string, string | string[]> = {};
      for (const [k, v] of Object.entries(reply.headers)) {
        if (v !== undefined && !HOP_BY_HOP.has(k)) back[k] = v;
      }
      res.writeHead(reply.statusCode ?? 502, back);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/** A bundler's output file: its name carries a hash of its content. */
const HASHED = /^\/assets\/.+-[\w-]{8}\.(js|css)$/;

/**
 * Serves a built app with `settingsJson` as its settings, as a deployment's front server can: written
 * into each page's settings block, and as the answer to app-settings.json (read by a page without one).
 */
export function createStaticServer(
  root: string,
  settingsJson: string,
  options: StaticServerOptions = {},
): Server {
  return createServer(staticHandler(root, settingsJson, options));
}

/** What the static server does with a request (an HTTP/2 server can take it too). */
export function staticHandler(
  root: string,
  settingsJson: string,
  { caching = false, forward }: StaticServerOptions = {},
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://static');
    const forwarded = forward ? FORWARDED_PATHS.find((p) => url.pathname.startsWith(p.prefix)) : undefined;
    if (forward && forwarded) {
      const path = forwarded.to + url.pathname.slice(forwarded.prefix.length) + url.search;
      forwardTo(req, res, new URL(forward), path);
      return;
    }
    let pathname = decodeURIComponent(url.pathname);
    if (pathname === '/app-settings.json') {
      res.setHeader('Content-Type', TYPES['.json']);
      res.setHeader('Cache-Control', 'no-store');
      res.end(settingsJson);
      return;
    }
    if (pathname.endsWith('/')) pathname += 'index.html';
    const file = normalize(join(root, pathname));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    if (caching) {
      const stat = statSync(file);
      const tag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
      res.setHeader('ETag', tag);
      res.setHeader('Last-Modified', stat.mtime.toUTCString());
      res.setHeader('Cache-Control', HASHED.test(pathname) ? 'max-age=31536000, immutable' : 'no-cache');
      if (req.headers['if-none-match'] === tag) {
        res.statusCode = 304;
        res.end();
        return;
      }
    }
    if (extname(file) === '.html') {
      const html = readFileSync(file, 'utf8');
      res.end(hasSettingsBlock(html) ? withSettingsBlock(html, JSON.parse(settingsJson)) : html);
      return;
    }
    createReadStream(file).pipe(res);
  };
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds a test-only page (an HTML file under e2e/fixtures) into `outDir` and serves it; gives
 * its address and a function that stops the server.
 */
export async function serveFixture(
  html: string,
  outDir: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  await build({
    root: repoRoot,
    configFile: `${repoRoot}vite.config.ts`,
    logLevel: 'warn',
    base: '/',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${repoRoot}e2e/fixtures/${html}` } },
  });
  const server = createStaticServer(outDir, '{}');
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/e2e/fixtures/${html}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
