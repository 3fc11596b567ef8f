// @vitest-environment node
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { testServer } from '../testSupport';

const server = testServer();
afterAll(() => server.close());
// The tests share one server, so a fault left in this map could still act on a later test's
// requests.
afterEach(() => server.state.faults.clear());

/** Reads a body to its end; the bytes read and whether the stream broke. */
async function readAll(res: Response): Promise<{ bytes: number; broke: boolean }> {
  const reader = res.body!.getReader();
  let bytes = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { bytes, broke: false };
      bytes += value.byteLength;
    }
  } catch {
    // A stream that errors makes read() reject, which ends the loop here; the count so far is kept
    // so the cut test can compare it.
    return { bytes, broke: true };
  }
}

describe('downloads of media', () => {
  it.each([
    ['/media/audio/3.wav', 'audio/wav'],
    ['/media/cover/3.png', 'image/png'],
    ['/__test/blob/300000', 'application/octet-stream'],
  ])('%s comes whole, with its Content-Length', async (path, type) => {
    const res = await server.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const length = Number(res.headers.get('content-length'));
    // Number(null) is 0, so a missing header fails here as well.
    expect(length).toBeGreaterThan(0);
    expect(await readAll(res)).toEqual({ bytes: length, broke: false });
  });

  it('cuts the body midway under the "cutAt" fault, after announcing the whole length', async () => {
    server.state.faults.set('media/audio', { cutAt: 0.5 });
    const res = await server.app.request('/media/audio/3.wav');
    expect(res.status).toBe(200);
    const length = Number(res.headers.get('content-length'));
    const read = await readAll(res);
    expect(read.broke).toBe(true);
    // The same rounding as in mediaBody, which shortens the last chunk to fit. A body of 1323044
    // bytes, the size synthesiseSong(3) gives, is cut at 661522: ten chunks of 65536 and one of
    // 6162.
    expect(read.bytes).toBe(Math.floor(length * 0.5));
  });

  it('answers a fault status for covers only when asked for covers', async () => {
    // The fault sits under the covers' key alone, so the audio request must go on as if none were
    // set.
    server.state.faults.set('media/cover', { status: 404 });
    expect((await server.app.request('/media/cover/3.png')).status).toBe(404);
    expect((await server.app.request('/media/audio/3.wav')).status).toBe(200);
  });

  it('sends a slowed body whole', async () => {
    // mediaBody waits before each chunk but the first, so the floor of 30 ms sits well under the
    // expected 47 and leaves slack for timers.
    server.state.faults.set('blob', { bytesPerSecond: 4 * 1024 * 1024 });
    const started = Date.now();
    const res = await server.app.request('/__test/blob/262144');
    expect(await readAll(res)).toEqual({ bytes: 262144, broke: false });
    // Four chunks of 64 KB at 4 MB/s: three waits of about 16 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(30);
  });

  it('refuses blob sizes it does not serve', async () => {
    expect((await server.app.request('/__test/blob/0')).status).toBe(404);
    expect((await server.app.request('/__test/blob/abc')).status).toBe(404);
  });
});
