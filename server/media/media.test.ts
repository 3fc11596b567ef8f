// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { testServer } from '../testSupport';
import { crc32 } from './png';
import { parseRange, sampleRate } from './wav';

const server = testServer();
afterAll(() => server.close());

/**
 * Hono's request() runs the route in this process, without a port or a socket.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  server.app.request(path, { headers });

async function bytes(res: Response): Promise<Buffer> {
  return Buffer.from(await res.arrayBuffer());
}

describe('parseRange', () => {
  // Both ends of a range are included, so the last byte of 1000 is 999. "-10" means the final ten
  // bytes, and a suffix or an end beyond the body is cut to fit. The audio route answers
  // "unsatisfiable" with 416 and treats undefined as no range at all, sending the whole body.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
    ['bytes=-', undefined],
    [undefined, undefined],
  ])('reads %s of a 1000-byte body', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('song audio', () => {
  it('is a 16-bit mono WAV of 25 to 40 seconds with its length and range support announced', async () => {
    const res = await get('/media/audio/12.wav');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    const body = await bytes(res);
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    expect(body.toString('ascii', 0, 4)).toBe('RIFF');
    expect(body.toString('ascii', 8, 12)).toBe('WAVE');
    // Fixed offsets in the 44-byte WAV header: channels at 22, sample rate at 24, bits per sample
    // at 34 and the byte length of the sound data at 40.
    expect(body.readUInt16LE(22)).toBe(1);
    expect(body.readUInt32LE(24)).toBe(sampleRate);
    expect(body.readUInt16LE(34)).toBe(16);
    expect(body.readUInt32LE(40)).toBe(body.length - 44);
    // Each mono 16-bit sample takes two bytes.
    const seconds = (body.length - 44) / 2 / sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(25);
    expect(seconds).toBeLessThanOrEqual(40);
    // fades in from silence and is not silent in the middle
    expect(Math.abs(body.readInt16LE(44))).toBeLessThan(50);
    let peak = 0;
    // Scans 2000 samples that end just past the middle of the file, far from the fade at the
    // start.
    for (let i = 0; i < 2000; i++)
      peak = Math.max(peak, Math.abs(body.readInt16LE(44 + (body.length / 2 - 4000) + i * 2)));
    expect(peak).toBeGreaterThan(3000);
  });

  it('sounds different per song', async () => {
    const a = await bytes(await get('/media/audio/1.wav'));
    const b = await bytes(await get('/media/audio/2.wav'));
    // Skips the headers, because a difference in length alone would already make those differ.
    expect(a.subarray(44, 44 + 100_000).equals(b.subarray(44, 44 + 100_000))).toBe(false);
  });

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-1999', 1000, 1999],
    ['bytes=-44', -44, -1],
  ])('answers the range %s with 206 and exactly those bytes', async (range, from, to) => {
    const whole = await bytes(await get('/media/audio/5.wav'));
    // Negative numbers in the table count back from the end, as the size is not known there: -44
    // and -1 become length - 44 and length - 1.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length + to : to;
    const res = await get('/media/audio/5.wav', { range });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    const part = await bytes(res);
    expect(Number(res.headers.get('content-length'))).toBe(end - start + 1);
    // subarray leaves out its end index while a range includes its last byte, hence the + 1.
    expect(part.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416 and the size', async () => {
    const size = Number((await get('/media/audio/5.wav')).headers.get('content-length'));
    // Positions run from 0 to size - 1, so this is the lowest start that cannot be met.
    const res = await get('/media/audio/5.wav', { range: `bytes=${size}-` });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  // Ids start at 1 and stop at the number of songs. The last two names fail the
  // digits-and-extension pattern, whether or not the slash is decoded.
  it.each([
    ['/media/audio/0.wav'],
    ['/media/audio/999.wav'],
    ['/media/audio/12.mp3'],
    ['/media/audio/..%2F12.wav'],
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

/**
 * Walks the chunks after the 8-byte signature, checks each checksum and returns the inflated rows,
 * each still led by its filter byte.
 */
function readPng(png: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(
    png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ).toBe(true);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the chunk's type and data but not its length field, so it starts at
    // offset + 4.
    expect(png.readUInt32BE(offset + 8 + length)).toBe(
      crc32(png.subarray(offset + 4, offset + 8 + length)),
    );
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2, which is RGB without alpha: three bytes a pixel.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') idat.push(data);
    // 12 is the length, type and checksum fields, four bytes each.
    offset += 12 + length;
  }
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
}

describe('artwork', () => {
  // Without a size the image is 512 high. Banners are 2.2 times as wide as high: 256 * 2.2 is
  // 563.2, rounded to 563.
  it.each([
    ['/media/cover/12.png', 512, 512],
    ['/media/cover/12.png?size=256', 256, 256],
    ['/media/artist/3.png?size=256', 256, 256],
    ['/media/album/2.png', 512, 512],
    ['/media/playlist/6.png', 512, 512],
    ['/media/category/1.png?size=256', 256, 256],
    ['/media/banner/4.png?size=256', 563, 256],
  ])('%s is a valid %ix%i PNG with cache headers', async (path, width, height) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const png = readPng(await bytes(res));
    expect([png.width, png.height]).toEqual([width, height]);
    // Every row has one filter byte before its pixels, so a 256 by 256 image gives 769 * 256 =
    // 196864 bytes.
    expect(png.pixels.length).toBe((width * 3 + 1) * height);
  });

  it('draws a different colour for each id', async () => {
    const first = readPng(await bytes(await get('/media/cover/1.png?size=128')));
    const second = readPng(await bytes(await get('/media/cover/2.png?size=128')));
    // Byte 0 is the filter byte, so bytes 1 to 3 belong to the top left pixel. That corner lies
    // outside the disc and shows the plain gradient colour, which follows from the id.
    expect(first.pixels.subarray(1, 4).equals(second.pixels.subarray(1, 4))).toBe(false);
  });

  // An unknown kind, a name without digits, an id below 1 and one above the count for covers.
  it.each([
    ['/media/poster/1.png'],
    ['/media/cover/abc.png'],
    ['/media/cover/0.png'],
    ['/media/cover/9999.png'],
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
