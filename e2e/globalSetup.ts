/*
 * Starts the sample server as a child process before the tests, hands its address to them and
 * stops it afterwards. The start function waits until the server prints its address, and it can
 * also be called on its own with extra arguments.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: ChildProcess | undefined;

/** Starts the sample server in test mode on a free port, serving the built app from dist/. */
export async function setup(project: TestProject): Promise<void> {
  // Rejects when the server does not come up, so setup fails before an address is provided.
  const { url, child } = await startSampleServer();
  server = child;
  project.provide('baseUrl', url);
}

export async function teardown(): Promise<void> {
  stopSampleServer(server);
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
