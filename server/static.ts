/*
 * Answers GET requests from one folder on disk and gives page navigations that match no file the
 * app's index.html. A request path is first resolved under the root, then read and sent with its
 * type, cache and encoding headers; undefined from either step means there is nothing to send and
 * lets the route go on to its fallback. Packed copies live in a module-wide map, shared by every
 * app in the process. The wildcard replies to each GET that reaches it, so other GET routes have
 * to be added before it.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import type { RavonaApp } from './appEnv';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * Expects the URL path, not the disk path, with "/" already turned into /index.html; a bare "/"
 * would get the one-hour rule.
 */
function cacheControl(path: string): string {
  // These names stay the same from build to build, so a browser must check its copy with the
  // server before using it.
  if (path === '/sw.js' || path.endsWith('.html') || path.endsWith('.webmanifest'))
    return 'no-cache';
  // Vite puts content hashes into the names under assets/, so they never change.
  if (path.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Resolves a URL path inside `root`; undefined when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoding comes before resolving, so that "%2e%2e%2f" is judged as "../". A malformed escape
    // such as "%zz" throws and counts as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading "." stops resolve from taking "/x" as an absolute path and dropping the root. With
  // root /srv/dist, "/../a.txt" becomes /srv/a.txt, which the next line refuses.
  const full = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  // The separator is needed: without it /srv/dist-old would pass as being inside /srv/dist.
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

/** Text files go out gzipped to browsers that take it, as any web host sends them. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

/** Each file is compressed once per version of it on disk. */
const gzipped = new Map<string, { stamp: string; body: Buffer }>();

function gzippedBody(file: string, stamp: string, body: Buffer): Buffer {
  const kept = gzipped.get(file);
  if (kept?.stamp === stamp) return kept.body;
  const packed = gzipSync(body, { level: 9 });
  gzipped.set(file, { stamp, body: packed });
  return packed;
}

async function fileReply(c: Context, file: string, urlPath: string): Promise<Response | undefined> {
  try {
    const info = await stat(file);
    // A folder such as /assets passes the path check but has no body to send.
    if (!info.isFile()) return undefined;
    const body = await readFile(file);
    const type = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': contentTypes[type] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(urlPath),
    };
    let sent: Buffer = body;
    if (compressible.has(type)) {
      // Set on the plain reply too, so a shared cache keeps the two forms apart.
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
        sent = gzippedBody(file, `${info.mtimeMs}:${info.size}`, body);
        headers['Content-Encoding'] = 'gzip';
      }
    }
    headers['Content-Length'] = String(sent.length);
    return c.body(new Uint8Array(sent), 200, headers);
  } catch {
    // A missing or unreadable file ends here, so the caller falls back instead of failing.
    return undefined;
  }
}

/** Serves the built app; page navigations that match no file get index.html. */
export function addStaticRoutes(app: RavonaApp, distDir: string): void {
  const root = resolve(distDir);
  app.get('*', async (c) => {
    const path = c.req.path;
    if (path.startsWith('/api/') || path.startsWith('/media/') || path.startsWith('/__test/')) {
      return c.text('Not found', 404);
    }
    const filePath = path === '/' ? '/index.html' : path;
    const file = safeJoin(root, filePath);
    if (file) {
      const reply = await fileReply(c, file, filePath);
      if (reply) return reply;
    }
    // /library/liked has no extension and counts as a page; /assets/missing.js does not, unless
    // the client accepts text/html.
    const isNavigation =
      extname(path) === '' || (c.req.header('accept') ?? '').includes('text/html');
    if (isNavigation) {
      // Passing /index.html instead of the requested path gives the fallback page no-cache, even
      // for a navigation under /assets/.
      const index = await fileReply(c, resolve(root, 'index.html'), '/index.html');
      if (index) return index;
      return c.text('The app is not built: run "npx vite build".', 404);
    }
    return c.text('Not found', 404);
  });
}
