// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { connectionErrorText } from '../../core/api/result';
import { Artist, Song } from '../../core/models/song';
import { BlobBytes } from '../../core/storage/deferredBytes';
import { coverAddress, downloadAddress, type DownloadDeps, SongDownloads } from './songDownloader';
import { downloadTexts } from './texts';

const base = 'https://app.example/';

/** A reply whose body arrives in the given chunks; `breakAfter` errors the stream after them. */
function reply(
  chunks: number[],
  {
    status = 200,
    length = chunks.reduce((a, b) => a + b, 0) as number | null,
    breakAfter = false,
    type = 'audio/mpeg',
  } = {},
): Response {
  // Chunk number i is filled with the value i + 1, so a test can tell from the bytes whether the
  // order was kept. The declared length defaults to the sum of the chunks; null leaves the header
  // out, and another number makes it disagree with the body.
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    // Hands out one chunk per pull, so the chunks stay separate for the reader.
    pull(controller) {
      if (i < chunks.length) {
        controller.enqueue(new Uint8Array(chunks[i]).fill(i + 1));
        i++;
      } else if (breakAfter) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': type };
  if (length !== null) headers['content-length'] = String(length);
  // The Response constructor throws when a 204 is given a body.
  return new Response(status === 204 ? null : body, { status, headers });
}

/**
 * The given fields are spread last, so even an explicit undefined counts: song({ image: undefined
 * }) is a song without a cover, which then needs only the audio request.
 */
function song(fields: Partial<ConstructorParameters<typeof Song>[0]> = {}): Song {
  return new Song({
    id: '7',
    title: 'خواننده - آهنگ',
    url: '/media/audio/7.wav',
    image: '/media/cover/7.png',
    artists: [new Artist({ id: '3', name: 'خواننده' })],
    folderName: 'X',
    ...fields,
  });
}

/**
 * What a test can see of a download from outside: the records written, the messages shown, the log
 * lines and the calls made.
 */
interface Rig {
  downloads: SongDownloads;
  stored: Map<string, Song>;
  errors: string[];
  logs: string[];
  fetch: ReturnType<typeof vi.fn>;
  persist: ReturnType<typeof vi.fn>;
  /**
   * A function because the count is a number that keeps changing; a plain field would stay at the
   * value it had when the rig was built.
   */
  notifications: () => number;
}

function rig(
  answer: (url: string) => Promise<Response> | Response,
  over: Partial<DownloadDeps> & { free?: number } = {},
): Rig {
  const stored = new Map<string, Song>();
  const errors: string[] = [];
  const logs: string[] = [];
  let notified = 0;
  // Passes on only the address. Tests that need the abort signal replace this implementation with
  // one that takes the request options as well.
  const fetch = vi.fn(async (url: string) => answer(url));
  const persist = vi.fn(async () => true);
  // Ample room by default, so the space check matters only where a test sets free.
  const free = over.free ?? 1e12;
  const downloads = new SongDownloads({
    fetch,
    store: async (key, value) => {
      stored.set(key, value);
    },
    storage: () => ({ persist, estimate: async () => ({ quota: free, usage: 0 }) }),
    notify: () => notified++,
    showError: (m) => errors.push(m),
    log: (l) => logs.push(l),
    baseUrl: () => base,
    // The clock stands still unless a test brings its own, so timing does not vary with the
    // machine.
    now: () => 0,
    stallMs: 5000,
    progressEveryMs: 100,
    ...over,
  });
  return { downloads, stored, errors, logs, fetch, persist, notifications: () => notified };
}

/**
 * Routes by address. A Response body can be read only once, so a ready-made audio reply serves a
 * single download; a function makes a new one for each request.
 */
const audioAndCover =
  (audio: Response | (() => Response), cover: () => Response) => (url: string) =>
    url.includes('/cover/') ? cover() : typeof audio === 'function' ? audio() : audio;

/**
 * Also checks the form of the stored audio: it must be a BlobBytes, whose content is read back
 * through its blob.
 */
async function storedAudio(s: Song): Promise<Uint8Array> {
  const bytes = s.audioBytes;
  expect(bytes).toBeInstanceOf(BlobBytes);
  return new Uint8Array(await (bytes as BlobBytes).blob.arrayBuffer());
}

describe('downloadAddress and coverAddress', () => {
  // Relative addresses resolve against the base, with or without a leading slash, and a full http
  // address is kept. Other schemes give undefined, and so does the word "null", which would
  // otherwise resolve to a path under the base.
  it.each([
    ['/media/audio/7.wav', 'https://app.example/media/audio/7.wav'],
    ['media/audio/7.wav', 'https://app.example/media/audio/7.wav'],
    ['http://cdn.example/a.mp3', 'http://cdn.example/a.mp3'],
    ['javascript:alert(1)', undefined],
    ['data:audio/mpeg;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('the song address %s is downloaded from %s', (url, expected) => {
    expect(downloadAddress(url, base)).toBe(expected);
  });

  it.each([
    ['/media/cover/7.png', 'https://app.example/media/cover/7.png'],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('the cover %s is fetched from %s', (image, expected) => {
    expect(coverAddress(image, base)).toBe(expected);
  });
});

describe('a download', () => {
  it('streams the audio in chunks, then the cover, and stores both with the folder', async () => {
    const r = rig(
      audioAndCover(reply([1000, 2000, 500]), () => reply([300], { type: 'image/png' })),
    );
    const s = song();
    const result = await r.downloads.download(s);

    expect(result).toEqual({ kind: 'stored' });
    // The order matters here: the audio is requested first and the cover after it.
    expect(r.fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://app.example/media/audio/7.wav',
      'https://app.example/media/cover/7.png',
    ]);
    const record = r.stored.get('7')!;
    expect(record.folderName).toBe('X');
    expect(record.songName).toBe('آهنگ');
    const audio = await storedAudio(record);
    // 1000 + 2000 + 500 bytes.
    expect(audio.length).toBe(3500);
    // The chunks in their order: 1000 ones, 2000 twos, 500 threes.
    expect([audio[0], audio[999], audio[1000], audio[2999], audio[3000]]).toEqual([1, 1, 2, 2, 3]);
    expect(record.coverBytes?.length).toBe(300);
    // The song object gets the bytes and loses its marks only now.
    expect(s.audioBytes).toBe(record.audioBytes);
    // The very same object as in the record, not a copy.
    expect(s.coverBytes).toBe(record.coverBytes);
    expect([s.isDownloading, s.receivedBytes, s.totalBytes]).toEqual([false, 0, 0]);
    expect(r.downloads.isActive('7')).toBe(false);
    expect(r.errors).toEqual([]);
  });

  it('marks the song from the reply head with the content length, and counts chunks', async () => {
    let release!: () => void;
    // Holds the stream after its first chunk, so the state halfway can be examined without a race.
    const gate = new Promise<void>((ok) => (release = ok));
    const seen: [boolean, number, number][] = [];
    const s = song({ image: undefined });
    let chunk = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // Chunk 0 goes out at once; the pull for chunk 1 waits here until release() is called.
        if (chunk === 1) await gate;
        if (chunk < 2) controller.enqueue(new Uint8Array(400));
        else controller.close();
        chunk++;
      },
    });
    // Each notification takes a snapshot of the song's marks, since the object itself goes on
    // changing.
    const r = rig(() => new Response(body, { headers: { 'content-length': '800' } }), {
      notify: () => seen.push([s.isDownloading, s.receivedBytes, s.totalBytes]),
    });
    const done = r.downloads.download(s);
    await vi.waitFor(() => expect(s.receivedBytes).toBe(400));
    // 400 of 800 bytes are in, and the total is known from the header.
    expect([s.isDownloading, s.totalBytes]).toEqual([true, 800]);
    release();
    await done;
    // Held from the tap (not yet marked), then marked at the head, then cleared once stored.
    expect(seen[0]).toEqual([false, 0, 0]);
    // The head is announced before any byte is counted.
    expect(seen).toContainEqual([true, 0, 800]);
    expect(seen.at(-1)).toEqual([false, 0, 0]);
  });

  it('downloads a reply without a content length with totalBytes 0', async () => {
    const s = song({ image: undefined });
    // Starts at -1 so that the final 0 proves a notification came while the song was marked;
    // without one it would stay at -1.
    let total = -1;
    const r = rig(() => reply([10, 20], { length: null }), {
      notify: () => {
        if (s.isDownloading) total = s.totalBytes;
      },
    });
    expect(await r.downloads.download(s)).toEqual({ kind: 'stored' });
    expect(total).toBe(0);
    expect((await storedAudio(r.stored.get('7')!)).length).toBe(30);
  });

  // A 206 is refused although it is a success status, because it carries only a part. The last
  // three cases compare bytes with the header: 200 received against 1000 or against 150 both count
  // as "short", so a body that is too long is not stored either.
  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), 'connection'],
    ['a 404', () => reply([10], { status: 404 }), 'refused'],
    ['a 500', () => reply([10], { status: 500 }), 'refused'],
    ['a 206 part', () => reply([10], { status: 206 }), 'refused'],
    ['a body cut midway', () => reply([100, 100], { length: 1000, breakAfter: true }), 'short'],
    ['a body short of its length', () => reply([100, 100], { length: 1000 }), 'short'],
    ['a body longer than its length', () => reply([100, 100], { length: 150 }), 'short'],
  ] as const)(
    '%s stores nothing, clears the marks, says so and can be tried again at once',
    async (_, answer, reason) => {
      // Switched off for the second attempt, which uses the same downloader and song to show that
      // the failure left nothing blocked.
      let fail = true;
      const r = rig((url) =>
        fail ? answer() : url.includes('/cover/') ? reply([5]) : reply([50]),
      );
      const s = song();
      expect(await r.downloads.download(s)).toEqual({ kind: 'failed', reason });
      expect(r.stored.size).toBe(0);
      expect([s.isDownloading, s.receivedBytes, s.totalBytes, s.audioBytes]).toEqual([
        false,
        0,
        0,
        undefined,
      ]);
      expect(r.errors).toEqual([connectionErrorText]);
      // One failure gives one log line, and the line names the reason.
      expect(r.logs).toHaveLength(1);
      expect(r.logs[0]).toContain(reason);

      fail = false;
      expect(await r.downloads.download(s)).toEqual({ kind: 'stored' });
      expect(r.stored.has('7')).toBe(true);
    },
  );

  // The cover is optional: whichever way it fails, the song is stored, the user sees no message
  // and only the log mentions it.
  it.each([
    ['answers 404', () => reply([5], { status: 404 })],
    ['breaks', () => reply([5], { length: 50, breakAfter: true })],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the audio when the cover %s, and stores the song without a cover', async (_, cover) => {
    // The cast covers the case that returns a rejected promise; the async fetch mock passes either
    // kind on.
    const r = rig(audioAndCover(() => reply([40]), cover as () => Response));
    expect(await r.downloads.download(song())).toEqual({ kind: 'stored' });
    expect(r.stored.get('7')!.coverBytes).toBeUndefined();
    expect(r.errors).toEqual([]);
    expect(r.logs.join()).toContain('cover left out');
  });

  it('asks for no cover for a song without one', async () => {
    const r = rig(() => reply([40]));
    await r.downloads.download(song({ image: 'null' }));
    // The single call is the one for the audio: the word "null" as an image counts as no cover.
    expect(r.fetch).toHaveBeenCalledTimes(1);
    expect(r.stored.get('7')!.coverBytes).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'data:audio/wav;base64,AAAA', '', undefined])(
    'sends nothing for the song address %s',
    async (url) => {
      const r = rig(() => reply([40]));
      const s = song({ url });
      expect(await r.downloads.download(s)).toEqual({ kind: 'failed', reason: 'no-address' });
      // The address is judged before anything is sent. The result has its own reason, while the
      // user sees the general connection message.
      expect(r.fetch).not.toHaveBeenCalled();
      expect(r.errors).toEqual([connectionErrorText]);
      expect(s.isDownloading).toBe(false);
    },
  );
});

describe('one download per song id', () => {
  it('refuses a second tap, and a second object of the same song, before the reply head', async () => {
    let answer!: (r: Response) => void;
    // The audio reply is held back, so the second and third calls arrive while the first download
    // still has no head.
    const r = rig((url) =>
      url.includes('/cover/') ? reply([5]) : new Promise<Response>((ok) => (answer = ok)),
    );
    const first = song();
    // Another object with the same id; it is refused too, so the id decides and not the object.
    const twin = song();
    const started = r.downloads.download(first);
    expect(r.downloads.isActive('7')).toBe(true);
    expect(await r.downloads.download(first)).toEqual({ kind: 'busy' });
    expect(await r.downloads.download(twin)).toEqual({ kind: 'busy' });
    // The refused twin has not taken the place of the song that is downloading.
    expect(r.downloads.activeSong('7')).toBe(first);
    // The variable is set only when fetch is called, which may happen after download() has already
    // returned its promise.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(reply([10]));
    expect(await started).toEqual({ kind: 'stored' });
    // One audio and one cover request in all.
    expect(r.fetch).toHaveBeenCalledTimes(2);
  });

  it('refuses a tap while the body streams; after it ends a new download may start', async () => {
    const r = rig(() => reply([10, 10, 10]));
    const s = song({ image: undefined });
    // Not awaited, so the id is still held when the next call comes.
    const running = r.downloads.download(s);
    expect(await r.downloads.download(s)).toEqual({ kind: 'busy' });
    await running;
    expect(await r.downloads.download(s)).toEqual({ kind: 'stored' });
  });

  // The hold is per id, so a running download does not block other songs.
  it('lets two songs download at once', async () => {
    const r = rig(() => reply([10]));
    const [a, b] = await Promise.all([
      r.downloads.download(song({ id: '1', image: undefined })),
      r.downloads.download(song({ id: '2', image: undefined })),
    ]);
    expect([a, b]).toEqual([{ kind: 'stored' }, { kind: 'stored' }]);
    expect([...r.stored.keys()].sort()).toEqual(['1', '2']);
  });
});

describe('storage', () => {
  it('leaves nothing half stored on a quota error, and says so in Persian', async () => {
    // A plain Error with this name is enough to get the "no-space" result; any other storage error
    // gives "storage" and a different message, as the next test shows.
    const quota = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    const s = song();
    const r = rig(
      audioAndCover(
        () => reply([40]),
        () => reply([5]),
      ),
      {
        store: () => Promise.reject(quota),
      },
    );
    expect(await r.downloads.download(s)).toEqual({ kind: 'failed', reason: 'no-space' });
    expect(r.errors).toEqual([downloadTexts.noSpace]);
    // The bytes had fully arrived, yet the song object got none: they are handed to it only after
    // the record has been written.
    expect([s.isDownloading, s.audioBytes, s.coverBytes]).toEqual([false, undefined, undefined]);
  });

  it('shows its own message for another storage error', async () => {
    const r = rig(() => reply([40]), { store: () => Promise.reject(new Error('disk')) });
    expect(await r.downloads.download(song({ image: undefined }))).toEqual({
      kind: 'failed',
      reason: 'storage',
    });
    expect(r.errors).toEqual([downloadTexts.storageFailed]);
  });

  it('stops at the reply head when the song will not fit, before reading its body', async () => {
    let pulled = 0;
    // Never closes, so reading it to the end would not finish; the test can pass only if the
    // download stops by itself.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        controller.enqueue(new Uint8Array(10));
      },
    });
    // The header announces 50 MiB while the estimate leaves 10 MiB free.
    const r = rig(
      () => new Response(body, { headers: { 'content-length': String(50 * 1024 * 1024) } }),
      { free: 10 * 1024 * 1024 },
    );
    const s = song();
    expect(await r.downloads.download(s)).toEqual({ kind: 'failed', reason: 'no-space' });
    expect(r.errors).toEqual([downloadTexts.noSpace]);
    // One pull is allowed because a stream fills its own queue with one chunk before anybody reads
    // it.
    expect(pulled).toBeLessThanOrEqual(1);
    expect(s.isDownloading).toBe(false);
  });

  it('asks for lasting storage at the first download only', async () => {
    const r = rig(() => reply([10]));
    await r.downloads.download(song({ id: '1', image: undefined }));
    await r.downloads.download(song({ id: '2', image: undefined }));
    // Two downloads by the same downloader, one request.
    expect(r.persist).toHaveBeenCalledTimes(1);
  });

  it('downloads when the browser offers no storage estimate', async () => {
    // Without a storage manager there is neither a free-space figure nor a way to ask for
    // persistence, and neither may stop the download.
    const r = rig(() => reply([10]), { storage: () => undefined });
    expect(await r.downloads.download(song({ image: undefined }))).toEqual({ kind: 'stored' });
  });
});

describe('progress', () => {
  it('is shown at most once per 100 ms, whatever the number of chunks', async () => {
    // Moved on by the stream and not by real time: 50 chunks of 100 bytes make 5000 bytes over 500
    // ms, however fast the test runs.
    let clock = 0;
    let shownSteps = 0;
    const chunks = Array.from({ length: 50 }, () => 100);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const next = chunks.pop();
        clock += 10; // a chunk every 10 ms
        if (next === undefined) controller.close();
        else controller.enqueue(new Uint8Array(next));
      },
    });
    const r = rig(() => new Response(body, { headers: { 'content-length': '5000' } }), {
      now: () => clock,
    });
    let last: unknown;
    const s = song({ image: undefined });
    const watch = setInterval(() => {
      const shown = r.downloads.progressOf('7');
      // Compares by identity, so each new progress object counts as one visible step.
      if (shown && shown !== last) shownSteps++;
      last = shown;
    }, 0);
    await r.downloads.download(s);
    clearInterval(watch);
    // 50 chunks over 500 ms: the head and about five steps, not fifty.
    expect(r.notifications()).toBeLessThanOrEqual(9);
    expect(shownSteps).toBeLessThanOrEqual(8);
  });
});

/** A reply that sends `chunks` and then waits; the request's abort breaks its body, as fetch does. */
function heldReply(
  signal: AbortSignal | undefined | null,
  chunks: number[],
  length = 100,
): Response {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Must be registered as the stream starts, so that an abort at any later moment breaks the
      // body.
      signal?.addEventListener('abort', () =>
        controller.error(new DOMException('aborted', 'AbortError')),
      );
    },
    pull(controller) {
      // After the last chunk the returned promise never settles, so the stream neither closes nor
      // asks again; only the abort can end it.
      if (i < chunks.length) controller.enqueue(new Uint8Array(chunks[i++]));
      else return new Promise<void>(() => {});
    },
  });
  return new Response(body, { headers: { 'content-length': String(length) } });
}

describe('cancelling', () => {
  it('aborts a download mid-body: nothing stored, marks cleared, no message, and a new download works', async () => {
    // Chooses between the body that hangs and complete replies for the second attempt.
    let held = true;
    const r = rig(() => reply([1]));
    r.fetch.mockImplementation(async (url: string, init?: RequestInit) =>
      held ? heldReply(init?.signal, [10, 10]) : reply(url.includes('/cover/') ? [5] : [30]),
    );
    const s = song();
    const running = r.downloads.download(s);
    // Both chunks of 10 are counted out of a declared 100, so the cancel falls in the middle of
    // the body.
    await vi.waitFor(() => expect(s.receivedBytes).toBe(20));
    expect(s.isDownloading).toBe(true);
    await r.downloads.cancel('7');
    expect(await running).toEqual({ kind: 'cancelled' });
    expect(r.stored.size).toBe(0);
    expect([s.isDownloading, s.receivedBytes, s.totalBytes, s.audioBytes]).toEqual([
      false,
      0,
      0,
      undefined,
    ]);
    expect(r.downloads.isActive('7')).toBe(false);
    // Cancelling is neither a failure nor silent: no message for the user, but a line in the log.
    expect(r.errors).toEqual([]);
    expect(r.logs.some((l) => l.includes('cancelled'))).toBe(true);

    held = false;
    // The id is free as soon as cancel has resolved, and the song keeps its folder for the new
    // attempt.
    expect(await r.downloads.download(s)).toEqual({ kind: 'stored' });
    expect(r.stored.get('7')?.folderName).toBe('X');
  });

  it('aborts one still waiting for its reply head', async () => {
    const r = rig(() => reply([1]));
    r.fetch.mockImplementation(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_ok, fail) =>
          init?.signal?.addEventListener('abort', () => fail(new DOMException('x', 'AbortError'))),
        ),
    );
    const s = song();
    const running = r.downloads.download(s);
    // The cancel has to come after fetch has registered its listener, since an abort event is not
    // repeated for late listeners.
    await vi.waitFor(() => expect(r.fetch).toHaveBeenCalled());
    await r.downloads.cancel('7');
    expect(await running).toEqual({ kind: 'cancelled' });
    expect([r.stored.size, r.errors.length, s.isDownloading]).toEqual([0, 0, false]);
  });

  it('waits for a record being written, and leaves the song object without the bytes', async () => {
    let finishStore!: () => void;
    const r = rig(
      audioAndCover(reply([10]), () => reply([5])),
      {
        // The write stays open until the test calls finishStore, which puts the cancel in the
        // middle of storing.
        store: () => new Promise<void>((ok) => (finishStore = ok)),
      },
    );
    const s = song();
    const running = r.downloads.download(s);
    await vi.waitFor(() => expect(finishStore).toBeDefined());
    let cancelled = false;
    const cancelling = r.downloads.cancel('7').then(() => (cancelled = true));
    await Promise.resolve();
    // The write is still pending, so cancel must be pending too; a caller that deletes the record
    // afterwards relies on this.
    expect(cancelled).toBe(false);
    finishStore();
    await cancelling;
    // The write itself succeeded, but the download still counts as cancelled. Removing the written
    // record is left to the caller, as the download button does after its cancel.
    expect(await running).toEqual({ kind: 'cancelled' });
    expect([s.audioBytes, s.isDownloading, r.downloads.isActive('7')]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  // Deleting a song that is merely stored also goes through cancel first, so an idle id must
  // resolve and not throw.
  it('does nothing for an id that is not downloading', async () => {
    const r = rig(() => reply([1]));
    await expect(r.downloads.cancel('7')).resolves.toBeUndefined();
  });
});
