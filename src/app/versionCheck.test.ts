/*
 * Checks the version comparison against a table of installed and server texts, including blanks
 * around a version and texts that are no version, and then the parser's cut after three parts.
 */
import { describe, expect, it } from 'vitest';
import { isOlderVersion, parseVersion } from './versionCheck';

describe('isOlderVersion', () => {
  // '2.0.0' against '10.0.0' is a row that comparing as text would get wrong, because '2' sorts
  // after '1'.
  it.each([
    ['1.2.10', '1.2.9', false],
    ['1.3.0', '1.2.9', false],
    ['1.2.9', '2.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.9', '1.1.0', true],
    ['2.0.0', '10.0.0', true],
    ['1.2.3', '1.2.3.4', false],
    ['1.2.3', '1.2.4-beta', undefined],
    ['1.2.3', '1.2', undefined],
    ['1.2.3', 'abc', undefined],
    ['1.2.3', '1..3', undefined],
    ['1.2.3', ' 1.2.4', true],
    ['1.2.3', '-1.2.4', undefined],
    ['1.2.3', '1.2.3e1', undefined],
    ['', '1.0.0', undefined],
  ])('installed %s against server %s: %s', (installed, server, older) => {
    expect(isOlderVersion(installed, server)).toBe(older);
  });

  it('reads only the first three parts', () => {
    expect(parseVersion('3.4.5.6')).toEqual([3, 4, 5]);
    expect(parseVersion(undefined)).toBeUndefined();
  });
});
