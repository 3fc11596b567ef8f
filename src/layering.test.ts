/// <reference types="node" />
// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layering is checked by lint: these imports, written into files at the places named,
// must each be refused, and the allowed ones let through.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text in memory as if it stood at filePath, so the probe files need not exist. Only the
 * path rule's messages count; other complaints about a probe, such as an unused import, are
 * dropped.
 */
async function zoneErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message);
}

describe('layering', () => {
  it.each([
    [
      'platform imports core',
      'src/platform/probe.ts',
      "import { sessionToken } from '../core/session';",
    ],
    ['core imports app', 'src/core/probe.ts', "import { App } from '../app/App';"],
    ['core imports a feature', 'src/core/probe.ts', "import { install } from '../playback';"],
    [
      'a feature imports another feature’s file',
      'src/playback/probe.ts',
      "import { HomeRepositoryImpl } from '../catalogue/home/homeRepository';",
    ],
    [
      'a feature imports app',
      'src/catalogue/home/probe.ts',
      "import { App } from '../../app/App';",
    ],
  ])(
    'refuses: %s',
    async (_name, filePath, code) => {
      // Exactly one message, as each probe holds a single import. The rule skips imports it cannot
      // resolve, so the imported paths must lead to real modules.
      expect(await zoneErrors(filePath, `${code}\nexport {};\n`)).toHaveLength(1);
    },
    30_000,
  );

  // Counterparts of the refused cases: the playback import that core may not make is fine from
  // app, and a feature may reach another through its index but not its inner files.
  it.each([
    ['app imports a feature', 'src/app/probe.ts', "import { install } from '../playback';"],
    [
      'a feature imports another through its index',
      'src/playback/probe.ts',
      "import { homeBlocKey } from '../catalogue/home';",
    ],
    [
      'a feature imports core',
      'src/playback/probe.ts',
      "import { pages } from '../core/seams/pages';",
    ],
  ])(
    'allows: %s',
    async (_name, filePath, code) => {
      expect(await zoneErrors(filePath, `${code}\nexport {};\n`)).toEqual([]);
    },
    30_000,
  );
});
