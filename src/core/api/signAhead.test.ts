/*
 * Checks which signature each call is sent with, using a numbered fake hasher and a client whose
 * adapter records what would reach the network. Comparing the hashes begun with the keys sent
 * tells a signature made ahead from one the call made for itself. Tests steer the rest by hand:
 * the clock, the page's visibility and the moment a held hash answers. The reserve outlives a
 * single test, so it is reset before and after each one, and the input watcher is started anew and
 * stopped again.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionToken, writeCachedUserId } from '../session';
import { SecureStore } from '../storage/secureStore';
import { apiBaseOptions, ApiClient } from './apiClient';
import { setLogSink } from './log';
import {
  expectCalls,
  heldSignatures,
  inputWindowMs,
  reserveSignatures,
  resetSignatureReserveForTests,
  signatureFreshMs,
  watchInputForSignatures,
} from './signAhead';
import { setRequestHasher } from './signing';
import { SignedMultipart } from './signedMultipart';

/**
 * The number is the order in which the hash was begun, so a sent key shows its origin: fakeHash(2)
 * is the second hash, padded with "x" to a fixed length.
 */
const fakeHash = (n: number) => `$2a$12$${String(n).padStart(53, 'x')}`;
/**
 * A fixed start for the fake clock, so a sent "req-time" can be compared exactly.
 */
const t0 = 1_800_000_000_000;

/**
 * The texts given to the hasher, added as each hash begins; the length therefore also counts
 * hashes still held back.
 */
let hashed: string[];
let logLines: string[];
/** Lets a test hold hashes back until it chooses. */
let holdHashes = false;
/**
 * One release function for each held hash, in the order they began. A test takes an entry out when
 * it calls it.
 */
let held: (() => void)[];
let visibility: DocumentVisibilityState;
let stopWatching: () => void;

interface Sent {
  path: string;
  fields: Record<string, string>;
  bearer: string;
}

/** A client over a fake network; `answer` picks each reply's status (200 by default). */
function client(answer: (path: string, sent: Sent[]) => number = () => 200) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    let fields: Record<string, string>;
    // A multipart call and a form-encoded one both carry their fields as JSON under "data"; only
    // the way to reach that text differs.
    if (config.data instanceof FormData) {
      fields = JSON.parse(String(config.data.get('data'))) as Record<string, string>;
    } else {
      const data = new URLSearchParams(String(config.data)).get('data') ?? '{}';
      fields = JSON.parse(data) as Record<string, string>;
    }
    // A full address is cut after "/api/v1/" and a relative path stays as it is, so tests compare
    // the same short names.
    const path = (config.url ?? '').replace(/^.*\/api\/v1\//, '');
    const header = config.headers?.Authorization;
    sent.push({ path, fields, bearer: typeof header === 'string' ? header : '' });
    // The call is recorded before `answer` runs, so a count over `sent` includes the current call:
    // 1 means the first attempt.
    const status = answer(path, sent);
    const body = path.includes('refresh') ? '{"access":"new-token"}' : '{}';
    // axios leaves the status check to the adapter, so a 401 leaves here as a resolved response,
    // not as a rejection.
    return {
      data: body,
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    } satisfies AxiosResponse;
  };
  return {
    api: new ApiClient({ ...apiBaseOptions(), baseURL: 'https://api.test/api/v1/', adapter }),
    sent,
  };
}

const keysOf = (sent: Sent[]) => sent.map((s) => s.fields['auth-key']);

function press(kind: 'pointerdown' | 'keydown' = 'pointerdown') {
  // The event starts at the body and bubbles up to the document, which is what the tests watch.
  document.body.dispatchEvent(new Event(kind, { bubbles: true }));
}

/** Lets the hashes and the calls' promise steps run (fake timers do not advance). */
async function settle() {
  // Each await gives one turn to waiting promise steps. A call with a longer chain of steps than
  // this would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(async () => {
  hashed = [];
  logLines = [];
  held = [];
  holdHashes = false;
  visibility = 'visible';
  // Must be configurable, since each test defines the property again and a second definition would
  // otherwise throw. The getter reads the variable, so a test changes visibility by assigning to
  // it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
  setRequestHasher(async (text) => {
    // Recorded and numbered before any holding back, so numbers follow the order of starting, not
    // of finishing.
    hashed.push(text);
    const hash = fakeHash(hashed.length);
    if (!holdHashes) return hash;
    return new Promise<string>((resolve) => held.push(() => resolve(hash)));
  });
  setLogSink((line) => logLines.push(line));
  sessionToken.value = '';
  writeCachedUserId('');
  await SecureStore.clearSecureStore();
  // Room for more signatures than the ordinary tests ask for; those about the limit reset the
  // reserve again with a smaller one.
  resetSignatureReserveForTests({ limit: 8 });
  stopWatching = watchInputForSignatures(document);
});

afterEach(() => {
  stopWatching();
  vi.useRealTimers();
  setRequestHasher();
  resetSignatureReserveForTests();
});

describe('the reserve of signatures', () => {
  it('signs the next call with a signature made ahead, once, with the time it was made for', async () => {
    // Only the clock and setTimeout are faked; promises run as usual, so awaited calls still
    // finish.
    vi.useFakeTimers({ now: t0, toFake: ['Date', 'setTimeout'] });
    reserveSignatures(1);
    // Checked without an await: the hash begins inside reserveSignatures itself.
    expect(hashed).toHaveLength(1);
    vi.setSystemTime(t0 + 700);
    const { api, sent } = client();
    await api.post('start', {});
    await api.post('song_details', { song_id: '12' });
    expect(hashed).toHaveLength(2); // the second call signed itself, as without a reserve
    // The first call is sent at t0 + 700 but carries t0, because time and hash must stay a pair.
    expect(sent.map((s) => [s.fields['req-time'], s.fields['auth-key']])).toEqual([
      [String(t0), fakeHash(1)],
      [String(t0 + 700), fakeHash(2)],
    ]);
    expect(heldSignatures()).toBe(0);
  });

  it('signs a call itself, as without a reserve, when none is held', async () => {
    vi.useFakeTimers({ now: t0, toFake: ['Date', 'setTimeout'] });
    const { api, sent } = client();
    await api.post('albums', { page: '1' });
    // The hashed text contains the time, which is why a key cannot be sent with any other
    // "req-time".
    expect(hashed).toEqual([expect.stringContaining(String(t0))]);
    expect(sent[0].fields).toMatchObject({ 'req-time': String(t0), 'auth-key': fakeHash(1) });
  });

  it('drops a stale signature, and never sends one whose hash finished stale', async () => {
    vi.useFakeTimers({ now: t0, toFake: ['Date', 'setTimeout'] });
    reserveSignatures(1);
    vi.advanceTimersByTime(signatureFreshMs + 1);
    expect(heldSignatures()).toBe(0);
    const { api, sent } = client();
    await api.post('start', {});
    expect(sent[0].fields['auth-key']).toBe(fakeHash(2));
    expect(sent[0].fields['req-time']).toBe(String(t0 + signatureFreshMs + 1));

    // Taken while its hash runs, which only answers after the signature went stale.
    holdHashes = true;
    const madeAt = Date.now();
    reserveSignatures(1);
    const call = api.post('start', {});
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Moves the clock without firing the timers in between, so the call is still waiting on hash 3
    // when that signature goes stale.
    vi.setSystemTime(Date.now() + signatureFreshMs + 500);
    held.shift()!();
    // A second held hash shows that the call turned down hash 3 and began signing itself; that is
    // the fakeHash(4) expected below.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await call;
    expect(sent[1].fields['auth-key']).toBe(fakeHash(4));
    expect(Number(sent[1].fields['req-time'])).toBeGreaterThan(madeAt + signatureFreshMs);
  });

  it('falls back to signing the call itself when a hash made ahead failed, and logs why', async () => {
    setRequestHasher(() => Promise.reject(new Error('worker died')));
    reserveSignatures(1);
    // Swapped before the call, so a key of fakeHash(9) can come only from the call signing itself.
    setRequestHasher(async () => fakeHash(9));
    const { api, sent } = client();
    await api.post('start', {});
    expect(sent[0].fields['auth-key']).toBe(fakeHash(9));
    expect(logLines.join('\n')).toContain('worker died');
  });

  it('falls back when the hash fails while the call waits on it', async () => {
    let fail!: (error: Error) => void;
    setRequestHasher(() => new Promise<string>((_, reject) => (fail = reject)));
    reserveSignatures(1);
    setRequestHasher(async () => fakeHash(9));
    const { api, sent } = client();
    const call = api.post('start', {});
    // Gives the call time to reach its wait on the pending hash, so the failure arrives during
    // that wait.
    await settle();
    fail(new Error('worker died'));
    await call;
    expect(sent[0].fields['auth-key']).toBe(fakeHash(9));
  });

  it('never sends one signature twice: parallel calls, a chain, input, a multipart call and a resend after a refresh', async () => {
    sessionToken.value = 'old-token';
    // The first "liked_songs" is refused with 401; the refresh and the resend go through.
    const { api, sent } = client((path, all) =>
      path === 'liked_songs' && all.filter((s) => s.path === 'liked_songs').length === 1
        ? 401
        : 200,
    );
    reserveSignatures(3);
    press();
    await Promise.all([
      api.post('start', {}),
      api.post('albums', { page: '1' }),
      api.post('liked_songs', {}),
      api.post('artists', { top: '1' }),
      api.post('submit_ticket', new SignedMultipart({ title: 't' })),
    ]);
    press('keydown');
    await api.post('search', { search_text: 'x' });
    expect(sent.map((s) => s.path)).toEqual(
      expect.arrayContaining(['auth/jwt/refresh/', 'submit_ticket', 'search']),
    );
    const keys = keysOf(sent);
    // Five parallel calls, the refresh, the resent "liked_songs" and the search make eight.
    expect(keys).toHaveLength(8);
    expect(new Set(keys).size).toBe(keys.length);
    const resent = sent.filter((s) => s.path === 'liked_songs');
    expect(resent.map((s) => s.bearer)).toEqual(['Bearer old-token', 'Bearer new-token']);
  });
});

describe('signatures for a known chain', () => {
  it('makes the asked-for signatures in parallel, a few at a time, renewed as the calls take them', async () => {
    holdHashes = true;
    resetSignatureReserveForTests({ limit: 2 });
    reserveSignatures(5);
    expect(hashed).toHaveLength(2); // no more than the pool runs at once
    // splice empties the list first, so hashes begun in response to these releases are collected
    // for the next round.
    for (const release of held.splice(0)) release();
    await settle();
    const { api, sent } = client();
    for (let i = 0; i < 5; i++) {
      const call = api.post('get_playlist_by_cat', { cat_id: String(i), page: '1' });
      await settle();
      // Has to come before `await call`: a call waiting on a held hash would otherwise never
      // finish.
      for (const release of held.splice(0)) release();
      await call;
    }
    // Each chain call took one made ahead; none signed itself and none is left over.
    expect(hashed).toHaveLength(5);
    expect(keysOf(sent)).toEqual([1, 2, 3, 4, 5].map(fakeHash));
    expect(heldSignatures()).toBe(0);
  });

  it('counts the signature made on the tap that starts a chain among those the chain expects', async () => {
    press();
    expectCalls(3);
    // One hash from the tap and two more for the chain, not three more.
    expect(hashed).toHaveLength(3);
    const { api, sent } = client();
    for (const path of ['a', 'b', 'c']) await api.post(path, {});
    expectCalls(1); // one is held already (the input is recent): nothing more is made
    // The fourth was made when the chain took its last one, as the tap was still recent.
    expect(hashed).toHaveLength(4);
    await api.post('d', {});
    expect(keysOf(sent)).toEqual([1, 2, 3, 4].map(fakeHash));
  });

  it('counts a chain call that signed itself against what the chain asked for', async () => {
    resetSignatureReserveForTests({ limit: 1 });
    visibility = 'hidden';
    // Nothing can be made while hidden, but the demand for two is kept. The first call meets one
    // of them by signing itself, which leaves one to make.
    reserveSignatures(2);
    expect(hashed).toHaveLength(0);
    visibility = 'visible';
    const { api } = client();
    await api.post('a', {}); // signs itself; the one the chain still wants is made now
    expect(hashed).toHaveLength(2);
    await api.post('b', {}); // takes it
    await api.post('c', {}); // the chain is done: signs itself, nothing more is made
    expect(hashed).toHaveLength(3);
    expect(heldSignatures()).toBe(0);
  });

  it('lets a demand that no call follows lapse', async () => {
    vi.useFakeTimers({ now: t0, toFake: ['Date', 'setTimeout'] });
    resetSignatureReserveForTests({ limit: 1 });
    reserveSignatures(4);
    expect(hashed).toHaveLength(1);
    // The async form also runs promise steps between timers, so a follow-up hash begun by a
    // finished one would be counted.
    await vi.advanceTimersByTimeAsync(signatureFreshMs + 1);
    const { api } = client();
    await api.post('start', {});
    await vi.advanceTimersByTimeAsync(60_000);
    // The stale one was dropped, the call signed itself, and the lapsed chain made nothing more.
    expect(hashed).toHaveLength(2);
  });

  it('makes nothing for a chain while the app is hidden', async () => {
    visibility = 'hidden';
    reserveSignatures(3);
    expect(hashed).toHaveLength(0);
  });
});

describe('signatures for a tap', () => {
  it('begins one on a pointer-down, which the call after the tap takes', async () => {
    vi.useFakeTimers({ now: t0, toFake: ['Date', 'setTimeout'] });
    press();
    press(); // one is held already: no second hash
    expect(hashed).toHaveLength(1);
    vi.setSystemTime(t0 + 120);
    const { api, sent } = client();
    await api.post('song_by_album', { album_id: '3' });
    // The time sent is that of the press, 120 ms before the call.
    expect(sent[0].fields).toMatchObject({ 'req-time': String(t0), 'auth-key': fakeHash(1) });
  });

  it('keeps one ready while the input goes on, and renews nothing once it stops', async () => {
    vi.useFakeTimers({ now: t0, toFake: ['Date', 'setTimeout'] });
    const { api, sent } = client();
    press('keydown');
    await api.post('search', { search_text: 'a' });
    expect(heldSignatures()).toBe(1); // renewed: the input was a moment ago
    vi.setSystemTime(t0 + 1000);
    press();
    await api.post('search', { search_text: 'ab' });
    // Hash 1 came from the key, 2 after the first search and 3 after the second; the press between
    // them found 2 still held and added none.
    expect(hashed).toHaveLength(3);
    // The window counts from the latest input, the press at t0 + 1000, so this is one millisecond
    // past it.
    vi.setSystemTime(t0 + 1000 + inputWindowMs + 1);
    await api.post('search', { search_text: 'abc' });
    await api.post('search', { search_text: 'abcd' });
    // Past the input window the calls take what is held, then sign themselves; nothing is renewed.
    expect(hashed).toHaveLength(4);
    expect(new Set(keysOf(sent)).size).toBe(4);
  });

  it('makes a new one on a touch when the held one is about to go stale', async () => {
    vi.useFakeTimers({ now: t0, toFake: ['Date', 'setTimeout'] });
    press();
    // Still fresh for another 500 ms, yet too near its end to count as ready for the call after
    // this touch.
    vi.setSystemTime(t0 + signatureFreshMs - 500);
    press();
    expect(hashed).toHaveLength(2);
  });

  it('makes none on input while the page is hidden or the phone is offline', async () => {
    visibility = 'hidden';
    press('keydown');
    expect(hashed).toHaveLength(0);
    visibility = 'visible';
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    press();
    // Restored before the check, so a failing expectation cannot leave later tests offline.
    onLine.mockRestore();
    expect(hashed).toHaveLength(0);
  });

  it('makes no hash over 60 s of idle, visible or hidden, after the last call', async () => {
    // setInterval is faked as well, so a repeating timer that made hashes would show up in the
    // idle minutes.
    vi.useFakeTimers({ now: t0, toFake: ['Date', 'setTimeout', 'setInterval'] });
    reserveSignatures(1);
    press();
    const { api } = client();
    await api.post('start', {});
    // Taken as the baseline after the call, because the recent press may have led to a renewal.
    const afterCalls = hashed.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hashed).toHaveLength(afterCalls);
    visibility = 'hidden';
    // Changing the variable fires nothing by itself, so the event is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hashed).toHaveLength(afterCalls);
    // What was made and not taken is forgotten, so no later call is sent with it.
    expect(heldSignatures()).toBe(0);
  });

  it('stops listening when asked', () => {
    stopWatching();
    press();
    expect(hashed).toHaveLength(0);
    // Replaced with an empty function so the cleanup does not stop the same watcher twice.
    stopWatching = () => {};
  });
});
