/*
 * Pins how image paths and the server root are joined.
 */
import { describe, expect, it } from 'vitest';
import { resolveImageUrl } from './imageUrl';

describe('resolveImageUrl', () => {
  // Under the root "/", "//elsewhere.example/x.png" loses both leading slashes and gains one, so
  // it stays a path instead of naming another host. An empty or absent path gives the root itself.
  it.each([
    ['media/cover/1.png', 'https://music.example/', 'https://music.example/media/cover/1.png'],
    ['/media/cover/1.png', 'https://music.example/', 'https://music.example/media/cover/1.png'],
    ['/media/cover/1.png', '/', '/media/cover/1.png'],
    ['//elsewhere.example/x.png', '/', '/elsewhere.example/x.png'],
    ['https://cdn.example/a.jpg', 'https://music.example/', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', '/', 'http://cdn.example/a.jpg'],
    ['', 'https://music.example/', 'https://music.example/'],
    [undefined, 'https://music.example/', 'https://music.example/'],
  ])('%j under %j is %j', (path, root, expected) => {
    expect(resolveImageUrl(path, root)).toBe(expected);
  });
});
