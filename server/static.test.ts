// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testServer } from './testSupport';
import type { RavonaServer } from './app';

let dir: string;
let outside: string;
/**
 * One server and one temporary tree are shared by all the tests, so the tests only read; a changed
 * file would carry over into later cases.
 */
let server: RavonaServer;

beforeAll(() => {
  const base = mkdtempSync(join(tmpdir(), 'ravona-static-'));
  dir = join(base, 'dist');
  // This file lies beside dist, not in it, so a path that climbs one level names something real.
  // Without it the traversal cases would pass even if the path check let them through.
  outside = join(base, 'secret.txt');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'sw.js'), 'self.x=1');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dir, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(dir, 'assets', 'index-abc.css'), 'a{}');
  writeFileSync(join(dir, 'assets', 'font.woff2'), 'w');
  writeFileSync(join(dir, 'assets', 'font.ttf'), 't');
  writeFileSync(join(dir, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(outside, 'do not serve');
  server = testServer({ distDir: dir });
});

afterAll(async () => {
  await server.close();
  // `dir` is <base>/dist, so its parent is the whole temporary folder, secret.txt included.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

/**
 * Requests go to the app in-process, without a port. No accept or accept-encoding header is added
 * by default, which the uncompressed and missing-asset cases rely on.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  server.app.request(path, { headers });

describe('static files', () => {
  it.each([
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-abc.css', 'text/css; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/assets/font.ttf', 'font/ttf'],
    ['/assets/logo.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('sends text files gzipped to a browser that takes gzip, and as they are otherwise', async () => {
    const { gunzipSync } = await import('node:zlib');
    const packed = await get('/assets/index-abc.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(packed.headers.get('content-encoding')).toBe('gzip');
    expect(packed.headers.get('vary')).toBe('Accept-Encoding');
    const bytes = Buffer.from(await packed.arrayBuffer());
    // The length must be that of the packed bytes, not the 14 characters of the source; a wrong
    // one would cut off or stall a real download.
    expect(Number(packed.headers.get('content-length'))).toBe(bytes.length);
    expect(gunzipSync(bytes).toString()).toBe('console.log(1)');
    // Coming after the gzip request, this also shows that the kept packed copy is not given to a
    // client that did not ask for it.
    const plain = await get('/assets/index-abc.js');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe('console.log(1)');
    // Fonts and pictures are compressed already.
    const font = await get('/assets/font.woff2', { 'accept-encoding': 'gzip' });
    expect(font.headers.get('content-encoding')).toBeNull();
  });

  it('keeps the service worker and the page uncached, hashed assets cached for good', async () => {
    expect((await get('/sw.js')).headers.get('cache-control')).toBe('no-cache');
    // "/" is mapped to /index.html before the cache rule is chosen, so it falls under the rule for
    // .html.
    expect((await get('/')).headers.get('cache-control')).toBe('no-cache');
    expect((await get('/assets/index-abc.js')).headers.get('cache-control')).toContain('immutable');
  });

  // The first and last find index.html directly, the query being no part of the path;
  // /library/liked matches no file and gets the page through the fallback.
  it.each([['/'], ['/?song=12'], ['/library/liked'], ['/index.html']])(
    'answers the navigation %s with the app page',
    async (path) => {
      const res = await get(path, { accept: 'text/html' });
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  it('answers a missing asset with 404, not the page', async () => {
    expect((await get('/assets/missing.js')).status).toBe(404);
  });

  it.each([['/../secret.txt'], ['/%2e%2e/secret.txt'], ['/assets/..%2f..%2fsecret.txt'], ['/%00']])(
    'never serves a file outside the app folder for %s',
    async (path) => {
      const res = await get(path);
      // The body is checked rather than the status, because a refused path can still get a 200:
      // "/%00" has no extension, so it counts as a navigation and receives the app page.
      expect(await res.text()).not.toContain('do not serve');
    },
  );

  it('leaves the API paths to the API', async () => {
    // The static route would answer an /api/ path with 404, so a 405 shows that the API itself
    // replied.
    expect((await get('/api/v1/start')).status).toBe(405);
  });
});
