/*
 * Turns command-line arguments into the server's settings. Defaults are filled in first, with PORT
 * read from the environment, and options then overwrite them from left to right, so the last of a
 * repeated option wins. The port is checked only after the loop, so the same limits hold for PORT
 * and --port.
 */
import { resolve } from 'node:path';
import { repoRoot } from './env';

export interface Cli {
  port: number;
  host: string;
  test: boolean;
  staticFiles: boolean;
  dist: string;
}

export function parseCli(argv: string[], env: NodeJS.ProcessEnv = process.env): Cli {
  const cli: Cli = {
    port: Number(env.PORT ?? 8787),
    host: '127.0.0.1',
    test: false,
    staticFiles: true,
    dist: resolve(repoRoot, 'dist'),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves i on as it reads, so the loop does not take the value for an option.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') cli.port = Number(value());
    else if (arg === '--host') cli.host = value();
    else if (arg === '--test') cli.test = true;
    else if (arg === '--no-static') cli.staticFiles = false;
    else if (arg === '--dist') cli.dist = resolve(value());
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(cli.port) || cli.port < 0 || cli.port > 65535)
    throw new Error('--port must be 0 to 65535');
  return cli;
}
