// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { parseCli } from './cli';
import { parseEnvText, repoRoot } from './env';

describe('parseCli', () => {
  it('defaults to PORT or 8787 on 127.0.0.1, serving dist/', () => {
    expect(parseCli([], {})).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      test: false,
      staticFiles: true,
    });
    // PORT arrives as text and must come out as a number.
    expect(parseCli([], { PORT: '9000' }).port).toBe(9000);
    // The default folder hangs off the repository root, whereas a --dist value is resolved against
    // the current directory.
    expect(parseCli([], {}).dist).toBe(resolve(repoRoot, 'dist'));
  });

  it('reads every option', () => {
    expect(
      parseCli(['--port', '0', '--host', '0.0.0.0', '--test', '--no-static', '--dist', 'out'], {}),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      test: true,
      staticFiles: false,
      dist: resolve('out'),
    });
  });

  // The inner array is the argument list of one case, so each argv needs a second pair of
  // brackets. The cases are a missing value, a port that becomes NaN, one above 65535 and an
  // unknown option.
  it.each([[['--port']], [['--port', 'abc']], [['--port', '70000']], [['--verbose']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseCli(argv, {})).toThrow();
    },
  );
});

describe('parseEnvText', () => {
  it('reads KEY=VALUE lines and skips comments and blanks', () => {
    // Only the first "=" splits a line, so "-x=y" keeps its own; the last line has none and is
    // dropped.
    const text =
      '# settings\nVITE_SIGNING_PREFIX=abc-\n\n  VITE_SIGNING_SUFFIX = -x=y \nQUOTED="a b"\nnot a pair\n';
    expect(parseEnvText(text)).toEqual({
      VITE_SIGNING_PREFIX: 'abc-',
      VITE_SIGNING_SUFFIX: '-x=y',
      QUOTED: 'a b',
    });
  });

  it('handles Windows line ends', () => {
    expect(parseEnvText('A=1\r\nB=2\r\n')).toEqual({ A: '1', B: '2' });
  });
});
