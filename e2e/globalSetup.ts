import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One sample server per test worker: the worker with pool id N uses the Nth. */
    baseUrls: string[];
  }
}

let servers: ChildProcess[] = [];

/**
 * Starts one sample server in test mode per test worker, each on a free port with its own state,
 * serving the build named by RAVONA_DIST (the browser-test config sets it to the tests' build).
 */
export async function setup(project: TestProject): Promise<void> {
  const dist = process.env.RAVONA_DIST;
  if (dist && !existsSync(join(dist, 'index.html')))
    throw new Error(`no build in ${dist}: run "npm run build:e2e" first`);
  const count = Math.max(1, project.config.maxWorkers);
  const started = await Promise.allSettled(
    Array.from({ length: count }, () => startSampleServer()),
  );
  servers = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value.child] : []));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    servers.forEach(stopSampleServer);
    throw failed.reason;
  }
  project.provide(
    'baseUrls',
    started.map((s) => (s as PromiseFulfilledResult<{ url: string }>).value.url),
  );
}

export async function teardown(): Promise<void> {
  servers.forEach(stopSampleServer);
  servers = [];
}

/** Stops the server and everything it started (it runs in its own process group). */
export function stopSampleServer(child: ChildProcess | undefined): void {
  // No pid means nothing was started or the spawn failed, so there is nothing to signal.
  if (!child?.pid) return;
  try {
    // A negative pid signals the whole process group. This relies on `detached: true` below, which
    // makes the child the leader of its own group; if signalling the group throws, the child alone
    // is signalled.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** Starts a sample server in test mode on a free port; RAVONA_DIST names the build it serves. */
export function startSampleServer(
  extraArgs: string[] = [],
): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const dist = process.env.RAVONA_DIST ? ['--dist', process.env.RAVONA_DIST] : [];
    // Port 0 lets the system choose a free port, which is why the address has to be read from the
    // output.
    const args = ['server/main.ts', '--port', '0', '--test', ...dist, ...extraArgs];
    const child = spawn('node_modules/.bin/tsx', args, {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    let out = '';
    const timer = setTimeout(
      () => reject(new Error('sample server did not start: ' + out)),
      30_000,
    );
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const match = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
    // Reports an early exit without waiting for the 30 seconds. After a successful start the
    // promise is already settled, so a later exit changes nothing here.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sample server exited with ${code}: ${out}`));
    });
  });
}
