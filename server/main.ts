import { serve } from '@hono/node-server';
import { fstatSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer } from './app';
import { parseCli } from './cli';
import { watchLaunchers } from './launcher';

function outputIsPiped(): boolean {
  try {
    const out = fstatSync(1);
    return out.isFIFO() || out.isSocket();
  } catch {
    return false;
  }
}

function main(): void {
  const cli = parseCli(process.argv.slice(2));
  const { app, close } = createServer({
    testMode: cli.test,
    distDir: cli.staticFiles ? cli.dist : undefined,
  });
  const server = serve(
    { fetch: app.fetch, port: cli.port, hostname: cli.host },
    (info: AddressInfo) => {
      const host = cli.host === '0.0.0.0' ? '127.0.0.1' : cli.host;
      console.log(
        `Ravona sample server: http://${host}:${info.port}/${cli.test ? ' (test mode)' : ''}`,
      );
    },
  );
  const stop = () => {
    server.close();
    void close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A test runner reads our output through a pipe; once it has gone, nobody can use this server.
  // Started by hand (output to a terminal or a file) it keeps running.
  if (cli.test && outputIsPiped()) watchLaunchers(stop);
}

main();
