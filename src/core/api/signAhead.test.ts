/*
 * Checks signatures that are hashed before the call that will use them: each serves one call of
 * its own action, and only while fresh. A fake hasher numbers its results, so the "auth-key" of a
 * sent call tells which hashing signed it. A fake adapter answers in place of the network and
 * records the fields of each call. Signatures that are waiting are module-wide state, cleared
 * before and after each test.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionToken, writeCachedUserId } from '../session';
import { SecureStore } from '../storage/secureStore';
import { apiBaseOptions, ApiClient } from './apiClient';
import { setLogSink } from './log';
import {
  hasSignatureAhead,
  resetSignaturesAheadForTests,
  signAhead,
  signatureFreshMs,
} from './signAhead';
import { setRequestHasher } from './signing';

/**
 * The number sits at the end of 53 padded characters, so `fakeHash(2)` ends in "x2" and differs
 * from the other hashes.
 */
const fakeHash = (n: number) => `$2a$12$${String(n).padStart(53, 'x')}`;

let hashed: string[];
let logLines: string[];
/** Lets a test hold a hash back until it chooses. */
let holdHashes = false;
/**
 * Functions that release the held hashes, oldest first.
 */
let held: (() => void)[];

function client() {
  const sent: { path: string; fields: Record<string, string> }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The signed fields travel as JSON in the form field "data", so they are unpacked here for the
    // tests to compare.
    const data = new URLSearchParams(String(config.data)).get('data') ?? '{}';
    sent.push({
      path: (config.url ?? '').replace(/^.*\/api\/v1\//, ''),
      fields: JSON.parse(data) as Record<string, string>,
    });
    return {
      data: '{}',
      status: 200,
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

beforeEach(async () => {
  hashed = [];
  logLines = [];
  held = [];
  holdHashes = false;
  setRequestHasher(async (text) => {
    // The text is recorded before any holding back, so a held hash already counts and has its
    // number.
    hashed.push(text);
    const hash = fakeHash(hashed.length);
    if (!holdHashes) return hash;
    return new Promise<string>((resolve) => held.push(() => resolve(hash)));
  });
  setLogSink((line) => logLines.push(line));
  sessionToken.value = '';
  writeCachedUserId('');
  await SecureStore.clearSecureStore();
  resetSignaturesAheadForTests();
});

afterEach(() => {
  vi.useRealTimers();
  setRequestHasher();
  resetSignaturesAheadForTests();
});

describe('a signature made ahead', () => {
  it('signs the next call of its action, once, with the time it was made for', async () => {
    // Only the clock and setTimeout are faked; promises still settle by themselves, so the awaited
    // calls can finish.
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date', 'setTimeout'] });
    signAhead('start');
    // Nothing is awaited in between, so the hashing must start inside signAhead itself.
    expect(hashed).toHaveLength(1);
    vi.setSystemTime(1_800_000_000_700);
    const { api, sent } = client();
    await api.post('start', {});
    await api.post('start', {});
    expect(hashed).toHaveLength(2); // the second call signed itself
    // The first call goes out 700 ms after its signature was made, yet carries the earlier time,
    // because time and hash must belong together. The second carries the current time.
    expect(sent.map((s) => [s.fields['req-time'], s.fields['auth-key']])).toEqual([
      ['1800000000000', fakeHash(1)],
      ['1800000000700', fakeHash(2)],
    ]);
    expect(hasSignatureAhead('start')).toBe(false);
  });

  it('is only for its own action', async () => {
    signAhead('song_details');
    const { api, sent } = client();
    await api.post('start', {});
    // Hash 1 belongs to "song_details" and stays waiting, so this call needs hash 2.
    expect(sent[0].fields['auth-key']).toBe(fakeHash(2));
    await api.post('song_details', { song_id: '12' });
    expect(sent[1].fields['auth-key']).toBe(fakeHash(1));
  });

  it('is dropped when stale, and a hash that finishes stale is never sent', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date', 'setTimeout'] });
    signAhead('start');
    // One millisecond past the limit is enough to make the signature stale.
    vi.advanceTimersByTime(signatureFreshMs + 1);
    expect(hasSignatureAhead('start')).toBe(false);
    const { api, sent } = client();
    await api.post('start', {});
    expect(sent[0].fields['auth-key']).toBe(fakeHash(2));
    expect(sent[0].fields['req-time']).toBe(String(1_800_000_000_000 + signatureFreshMs + 1));

    // Taken while fresh, but the hash only answers after the signature went stale.
    holdHashes = true;
    const madeAt = Date.now();
    signAhead('start');
    // Not awaited yet: the call cannot finish until the test releases the hash it is waiting for.
    const call = api.post('start', {});
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Moves the clock past the limit while hash 3 is still held, so that hash is already too old
    // when it is released on the next line.
    vi.setSystemTime(Date.now() + signatureFreshMs + 500);
    held.shift()!();
    // A second held hash shows that the call has turned down the stale one and asked for its own,
    // hash 4.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await call;
    expect(sent[1].fields['auth-key']).toBe(fakeHash(4));
    expect(Number(sent[1].fields['req-time'])).toBeGreaterThan(madeAt + signatureFreshMs);
  });

  it('falls back to signing the call itself when its hash failed, and logs why', async () => {
    setRequestHasher(() => Promise.reject(new Error('worker died')));
    signAhead('start');
    // The hasher is swapped only after signAhead has started with the failing one, so the failure
    // hits the early signature and not the call's own.
    setRequestHasher(async () => fakeHash(9));
    const { api, sent } = client();
    await api.post('start', {});
    expect(sent[0].fields['auth-key']).toBe(fakeHash(9));
    expect(logLines.join('\n')).toContain('"start"');
    expect(logLines.join('\n')).toContain('worker died');
  });

  it('nothing is signed while the app is idle', async () => {
    // Faking setInterval as well means that a repeating timer would also fire during the ten
    // minutes below.
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date', 'setTimeout', 'setInterval'] });
    signAhead('start');
    signAhead('start'); // one waits already: no second hash
    const { api } = client();
    await api.post('start', {});
    const afterStart = hashed.length;
    // The async form lets promise callbacks run between timers, so hashing started by a timer
    // would be counted too.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // The call used the waiting signature, and no replacement was hashed after it.
    expect(afterStart).toBe(1);
    expect(hashed).toHaveLength(1);
  });
});
