// A benchmark's own small page: built by Vite on its own (nothing of it ships in the app) and served
// from a throwaway local server.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { build, type PluginOption } from 'vite';

const repoRoot = resolve(import.meta.dirname, '..');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Builds `dir/page.html` into bench/out/`name` and returns that folder. */
export async function buildBenchPage(
  dir: string,
  name: string,
  plugins: PluginOption[] = [],
): Promise<string> {
  const outDir = resolve(repoRoot, 'bench/out', name);
  await build({
    configFile: false,
    plugins,
    root: dir,
    envDir: repoRoot,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(dir, 'page.html') },
    },
  });
  return outDir;
}

/** Serves a built bench page on a free loopback port. */
export function serveBenchPage(outDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(outDir, path === '/' ? 'page.html' : path);
    if (!file.startsWith(outDir)) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res
        .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({ server, url: `http://127.0.0.1:${port}/page.html` });
    }),
  );
}
