import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: the folder above server/. */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Parses KEY=VALUE lines; blank lines and # comments are skipped, one pair of surrounding quotes is dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

/** Reads the repo's .env (the same file the app build reads), so both sides sign with the same texts. */
export function readRepoEnv(file = resolve(repoRoot, '.env')): Record<string, string> {
  try {
    return parseEnvText(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

export interface SigningSecrets {
  prefix: string;
  suffix: string;
}

export function signingSecrets(env: Record<string, string> = readRepoEnv()): SigningSecrets {
  const prefix = process.env.VITE_SIGNING_PREFIX ?? env.VITE_SIGNING_PREFIX;
  const suffix = process.env.VITE_SIGNING_SUFFIX ?? env.VITE_SIGNING_SUFFIX;
  if (!prefix || !suffix)
    throw new Error('VITE_SIGNING_PREFIX and VITE_SIGNING_SUFFIX must be set in .env');
  return { prefix, suffix };
}
