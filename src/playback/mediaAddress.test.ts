/*
 * Checks how audio paths become full addresses, and that missing ones give none.
 */
import { describe, expect, it } from 'vitest';
import { fullMediaAddress } from './mediaAddress';

describe('fullMediaAddress', () => {
  // In the second row root and path both bring a slash and one is dropped; in the third neither
  // does and one is added.
  it.each([
    ['media/audio/4.wav', 'https://srv.test/', 'https://srv.test/media/audio/4.wav'],
    ['/media/audio/4.wav', 'https://srv.test/', 'https://srv.test/media/audio/4.wav'],
    ['media/audio/4.wav', 'https://srv.test', 'https://srv.test/media/audio/4.wav'],
    ['https://cdn.test/4.mp3', 'https://srv.test/', 'https://cdn.test/4.mp3'],
    ['null', 'https://srv.test/', undefined],
    ['', 'https://srv.test/', undefined],
  ])('gives %j under %s as %s', (path, root, full) => {
    expect(fullMediaAddress(path, root)).toBe(full);
  });
});
