/*
 * Tests ApiClient from the call to the wire and back, with an axios adapter in place of the
 * network. The adapter records each request, asks the test's script for an answer and hands that
 * to the client, so a test can check both what was sent and what the caller got. The cases cover
 * joining URLs, signing form bodies, decoding replies, and renewing the token after a 401, with
 * the ways a renewal can end. The session token, the cached user id, the secure store, the request
 * hasher and the log sink are shared beyond one client, so they are set anew before each test.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import {
  onSessionEndedByServer,
  readCachedUserId,
  sessionEndsByServer,
  sessionToken,
  writeCachedUserId,
} from '../session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signingPrefix, signingSuffix } from '../config';

import { SecureStore } from '../storage/secureStore';
import { apiBaseOptions, ApiClient, joinApiUrl } from './apiClient';
import { sessionEndedText } from './texts';
import { readErrorMessage } from './envelope';
import { setLogSink } from './log';
import { setRequestHasher } from './signing';

/**
 * Has the shape of a bcrypt text, 7 characters of prefix plus 53 more, because the client rejects
 * a hash that does not look like one. The number at the end tells which hashing call made it.
 */
const fakeHash = (n: number) => `$2a$12$${String(n).padStart(53, 'x')}`;

/**
 * One request as the adapter saw it, after the client had signed it and set its headers.
 */
interface Sent {
  url: string;
  body: unknown;
  authorization: string | undefined;
  /** The decoded "data" field, for form bodies. */
  fields?: Record<string, unknown>;
  /** The raw "data" text, for form bodies. */
  dataText?: string;
}

/**
 * An Error stands for a request that got no reply at all; an object is a reply with any status,
 * 401 and 500 included.
 */
type Answer = { status: number; data?: unknown; type?: string; finalUrl?: string } | Error;

/** A stand-in server: records every request and answers from a per-path script. */
function fakeServer(script: (sent: Sent, index: number) => Answer | Promise<Answer>) {
  // Holds requests in the order they reached the adapter, refreshes and resends included.
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const body: unknown = config.data;
    const entry: Sent = {
      url: config.url ?? '',
      body,
      authorization: config.headers.get('Authorization') as string | undefined,
    };
    // Form bodies arrive here as encoded text. A multipart body is still a FormData object, so it
    // gets neither fields nor dataText.
    if (typeof body === 'string') {
      const form = new URLSearchParams(body);
      entry.dataText = form.get('data') ?? undefined;
      if (entry.dataText !== undefined)
        entry.fields = JSON.parse(entry.dataText) as Record<string, unknown>;
    }
    // Recorded before the script is awaited, so a request whose answer is held back still shows up
    // in sent, and the index passed to the script is its own position, starting at 0.
    sent.push(entry);
    const answer = await script(entry, sent.length - 1);
    // Rejecting from the adapter is how axios reports a transport failure, so the client takes its
    // error path.
    if (answer instanceof Error) throw answer;
    // A string goes out exactly as given, which lets a test send cut-off JSON or HTML; other
    // values are encoded as JSON, and no data means an empty body.
    const data =
      answer.data === undefined
        ? ''
        : typeof answer.data === 'string'
          ? answer.data
          : JSON.stringify(answer.data);
    // Returned for every status, as the adapter itself rejects none. The final address is the
    // request's own unless the script names another, which imitates a redirect; the base in new
    // URL matters only for a relative address.
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: '',
      headers: { 'content-type': answer.type ?? 'application/json' },
      config,
      request: {
        responseURL: answer.finalUrl ?? new URL(config.url ?? '', 'http://app.test').href,
      },
    };
    return response;
  };
  // The test's address and adapter come after the spread so that they win over the app's own
  // options.
  const client = new ApiClient({
    ...apiBaseOptions(),
    baseURL: 'https://api.test/api/v1/',
    adapter,
  });
  return { client, sent };
}

const ok = { status: 200, data: { KORVEX_FEED: [{ success: '1' }] } };

/**
 * The texts handed to the hasher, one for each signed request; an empty list proves that nothing
 * was signed.
 */
let hashInputs: string[];
let logLines: string[];

// Runs before the nested beforeEach blocks, which can therefore build their own session on top of
// this signed-out start.
beforeEach(async () => {
  hashInputs = [];
  logLines = [];
  // The first hash of a test is fakeHash(1), the second fakeHash(2) and so on, so a body can be
  // matched to the signing that produced it.
  setRequestHasher(async (text) => {
    hashInputs.push(text);
    return fakeHash(hashInputs.length);
  });
  setLogSink((line) => logLines.push(line));
  sessionToken.value = '';
  // The cached id would otherwise carry over from an earlier test and hide the read from the
  // store.
  writeCachedUserId('');
  await SecureStore.clearSecureStore();
});

// Drops the fake hasher and undoes the spies on SecureStore and console, so that neither reaches
// the next test.
afterEach(() => {
  setRequestHasher();
  vi.restoreAllMocks();
});

describe('joinApiUrl', () => {
  // Base and path meet with exactly one slash however many either side brings. The double slash
  // after the scheme, a trailing slash of the path and its query text all stay.
  it.each([
    ['https://api.test/api/v1/', 'song_details', 'https://api.test/api/v1/song_details'],
    ['https://api.test/api/v1/', '/auth/jwt/refresh/', 'https://api.test/api/v1/auth/jwt/refresh/'],
    [
      'https://api.test/api/v1/',
      'latest_songs?page=2',
      'https://api.test/api/v1/latest_songs?page=2',
    ],
    ['/api/v1/', '/auth/jwt/refresh/', '/api/v1/auth/jwt/refresh/'],
    ['/api/v1/', 'start', '/api/v1/start'],
    ['http://127.0.0.1:8787//api/v1//', '//start', 'http://127.0.0.1:8787/api/v1/start'],
  ])('%s + %s gives %s', (base, path, joined) => {
    expect(joinApiUrl(base, path)).toBe(joined);
  });
});

describe('signing a call', () => {
  it('sends one "data" field with the signing fields after the call\'s own, escapes intact', async () => {
    const { client, sent } = fakeServer(() => ok);
    const tricky = 'he said "hi"\nthen \\ left';
    await client.post('search', { search_text: tricky, page: 2, ids: [1, 2] });

    const [request] = sent;
    expect(request.url).toBe('https://api.test/api/v1/search');
    // The call's fields must not appear as form keys of their own: they travel inside the JSON
    // text of "data".
    expect([...new URLSearchParams(request.body as string).keys()]).toEqual(['data']);
    // JSON.parse keeps the order of these text keys, so this compares the order in which they were
    // written.
    expect(Object.keys(request.fields!)).toEqual([
      'search_text',
      'page',
      'ids',
      'user_id',
      'auth-key',
      'req-time',
    ]);
    expect(request.fields!.search_text).toBe(tricky);
    expect(request.fields!.page).toBe(2);
    expect(request.fields!.ids).toEqual([1, 2]);
    // Checked on the raw text, since parsing has already undone the escapes in fields: the quote,
    // the line break and the backslash must each be escaped once, not twice.
    expect(request.dataText).toContain('he said \\"hi\\"\\nthen \\\\ left');
  });

  it('signs a call without fields while signed out: three keys in order and no bearer header', async () => {
    const { client, sent } = fakeServer(() => ok);
    await client.post('start');

    const [request] = sent;
    expect(Object.keys(request.fields!)).toEqual(['user_id', 'auth-key', 'req-time']);
    expect(request.fields!.user_id).toBe('');
    expect(request.authorization).toBeUndefined();
  });

  it('stamps req-time in 13-digit milliseconds and hashes prefix + req-time + suffix', async () => {
    const { client, sent } = fakeServer(() => ok);
    // Taken before the call, so a req-time in seconds or from an earlier moment would fall below
    // it.
    const before = Date.now();
    await client.post('start', {});
    const reqTime = sent[0].fields!['req-time'] as string;

    expect(reqTime).toMatch(/^\d{13}$/);
    expect(Number(reqTime)).toBeGreaterThanOrEqual(before);
    // The hashed text must contain the very req-time that is sent; a second clock reading for
    // either one could differ by a millisecond.
    expect(hashInputs).toEqual([signingPrefix + reqTime + signingSuffix]);
    expect(sent[0].fields!['auth-key']).toBe(fakeHash(1));
  });

  it('keeps a field the call already names in its place, with the cached user id', async () => {
    await SecureStore.storeUserId('42');
    const { client, sent } = fakeServer(() => ok);
    await client.post('song_view', { user_id: 'spoofed', post_id: '7' });

    // Overwriting an existing key of an object keeps its position, so user_id stays first while
    // its value changes from the caller's to the stored "42".
    expect(Object.keys(sent[0].fields!)).toEqual(['user_id', 'post_id', 'auth-key', 'req-time']);
    expect(sent[0].fields!.user_id).toBe('42');
  });

  it('reads the stored user id once it is there, and again on every call while it is not', async () => {
    const read = vi.spyOn(SecureStore, 'readUserId');
    const { client } = fakeServer(() => ok);
    await client.post('start');
    await client.post('start');
    // An empty result is not cached: two calls without a stored id make two reads.
    expect(read).toHaveBeenCalledTimes(2);

    await SecureStore.storeUserId('9');
    await client.post('start');
    await client.post('start');
    // The third call finds "9" and caches it, so the fourth reads nothing and the count stops at
    // 3.
    expect(read).toHaveBeenCalledTimes(3);
    expect(readCachedUserId()).toBe('9');
  });

  it('sends the bearer header of the signed-in user', async () => {
    sessionToken.value = 'tok-123';
    const { client, sent } = fakeServer(() => ok);
    await client.post('profile', {});
    expect(sent[0].authorization).toBe('Bearer tok-123');
  });

  it('passes a multipart body through untouched but for the bearer header', async () => {
    sessionToken.value = 'tok-123';
    const form = new FormData();
    form.append('data', '{"auth-key":"own"}');
    form.append('files', new Blob(['x']), 'a.png');
    const { client, sent } = fakeServer(() => ok);
    await client.post('submit_ticket', form);

    // Compares identity, not content: the same FormData object must reach the adapter. Its "data"
    // part already holds its own auth-key, so the hasher is not called either.
    expect(sent[0].body).toBe(form);
    expect(sent[0].authorization).toBe('Bearer tok-123');
    expect(hashInputs).toEqual([]);
  });

  it('rejects the call, unsent, when signing fails', async () => {
    setRequestHasher(() => Promise.reject(new Error('worker died')));
    // Keeps the expected error out of the test output, and lets the test check that the failure
    // was reported there.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client, sent } = fakeServer(() => ok);

    await expect(client.post('start')).rejects.toThrow('worker died');
    expect(sent).toEqual([]);
    expect(consoleError).toHaveBeenCalled();
  });

  it('rejects the call when the hasher answers something that is not a bcrypt text', async () => {
    // The hasher succeeds here, but its answer has the wrong form, so the call must fail before
    // anything is sent.
    setRequestHasher(async () => 'short');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client, sent } = fakeServer(() => ok);
    await expect(client.post('start')).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('replies', () => {
  // The content type decides, not the look of the body: JSON text labelled as plain text stays a
  // string. An empty body labelled as JSON is no error and arrives as an empty string.
  it.each([
    ['application/json; charset=utf-8', '{"KORVEX_FEED":[]}', { KORVEX_FEED: [] }],
    ['text/html', '<p>down</p>', '<p>down</p>'],
    ['text/plain', '{"looks":"json"}', '{"looks":"json"}'],
    ['application/json', '', ''],
  ])('a %s reply arrives as %j', async (type, body, decoded) => {
    const { client } = fakeServer(() => ({ status: 200, data: body, type }));
    const reply = await client.post('start');
    expect(reply.data).toEqual(decoded);
  });

  it('fails a JSON reply that cannot be decoded as a bad response, so it never counts as a success', async () => {
    // The cut-off body already contains a success mark, so passing it on as plain text could let a
    // caller take it for a success.
    const { client } = fakeServer(() => ({
      status: 200,
      data: '{"KORVEX_FEED": [{"success": "1", ',
    }));
    await expect(client.post('like_song', { post_id: '3' })).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
    });
    expect(logLines.some((line) => line.startsWith('error: bad response'))).toBe(true);
  });

  it('hands every status to the caller with the final URI', async () => {
    const { client } = fakeServer(() => ({
      status: 500,
      data: { detail: 'x' },
      finalUrl: 'https://api.test/moved',
    }));
    // A 500 resolves instead of throwing; judging the status is left to the caller. The uri is
    // where the reply came from, not the address that was asked.
    const reply = await client.post('start');
    expect(reply).toEqual({
      statusCode: 500,
      data: { detail: 'x' },
      uri: 'https://api.test/moved',
    });
  });

  it('throws transport failures to the caller and logs them', async () => {
    const { client } = fakeServer(() =>
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
    );
    await expect(client.post('start')).rejects.toThrow('Network Error');
    expect(logLines.some((line) => line.startsWith('error: '))).toBe(true);
  });
});

describe('token refresh on 401', () => {
  // Matches on the end of the address, so it works whatever the base is.
  const isRefresh = (s: Sent) => s.url.endsWith('/auth/jwt/refresh/');

  // Puts the same token in memory and in the store, so that a test can tell which of the two a
  // failed renewal touches.
  beforeEach(async () => {
    sessionToken.value = 'old';
    await SecureStore.storeToken('old');
  });

  it('refreshes, stores the new token and gives the caller the reply of the resend', async () => {
    await SecureStore.write('refreshToken', 'r-1');
    // Index 0 is the first try of the call, the refresh is index 1 and the resend is index 2, so
    // only the first try is refused.
    const { client, sent } = fakeServer((s, i) => {
      if (isRefresh(s)) return { status: 200, data: { access: 'new' } };
      return i === 0
        ? { status: 401, data: { detail: 'expired' } }
        : { status: 200, data: { KORVEX_FEED: [{ id: 5 }] } };
    });

    const reply = await client.post('profile', { name: 'x' });

    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual({ KORVEX_FEED: [{ id: 5 }] });
    expect(sent).toHaveLength(3);
    expect(sent[1].url).toBe('https://api.test/api/v1/auth/jwt/refresh/');
    expect(sent[1].fields!.refresh).toBe('r-1');
    // The refresh is sent while the old token is still in place and carries it as its bearer.
    expect(sent[1].authorization).toBe('Bearer old');
    const resend = sent[2];
    expect(resend.url).toBe('https://api.test/api/v1/profile');
    expect(resend.authorization).toBe('Bearer new');
    // The resend starts again from the caller's own fields, so the signing fields come after
    // "name" once more and are not doubled.
    expect(Object.keys(resend.fields!)).toEqual(['name', 'user_id', 'auth-key', 'req-time']);
    expect(resend.fields!.name).toBe('x');
    expect(hashInputs).toHaveLength(3);
    // Call, refresh and resend are each signed, so the resend carries the third hash instead of
    // repeating the first.
    expect(resend.fields!['auth-key']).toBe(fakeHash(3));
    expect(sessionToken.value).toBe('new');
    expect(await SecureStore.readToken()).toBe('new');
  });

  it('sends "refresh" as null when no refresh token is stored', async () => {
    const { client, sent } = fakeServer((s) =>
      isRefresh(s) ? { status: 400, data: {} } : { status: 401, data: {} },
    );
    await client.post('profile');
    // The key must be present with the value null; a missing key would fail here.
    expect(sent[1].fields).toHaveProperty('refresh', null);
  });

  // These replies yield no usable token, yet none is a 401 or 403. They empty the token in memory
  // only, unlike the refusals further down, which end the whole session.
  it.each([
    ['a refusal', { status: 400, data: { detail: 'bad refresh' } }],
    ['an "access" of "null"', { status: 200, data: { access: 'null' } }],
    ['a missing "access"', { status: 200, data: { ok: true } }],
    ['an "access" that is a map', { status: 200, data: { access: { token: 'x' } } }],
  ])(
    'after %s the caller gets the 401, the session token empties and the stored one stays',
    async (_, refresh) => {
      const { client, sent } = fakeServer((s) =>
        isRefresh(s) ? refresh : { status: 401, data: { detail: 'expired' } },
      );

      const reply = await client.post('profile');

      expect(reply.statusCode).toBe(401);
      expect(reply.data).toEqual({ detail: 'expired' });
      expect(sent.filter(isRefresh)).toHaveLength(1);
      // The failed call and the refresh, with no resend, since there is no new token to send it
      // with.
      expect(sent).toHaveLength(2);
      expect(sessionToken.value).toBe('');
      expect(await SecureStore.readToken()).toBe('old');
    },
  );

  describe('a renewal the server refuses ends the session', () => {
    // Collects the text of each end of session; its length shows how often the handler ran.
    let ended: string[];
    beforeEach(() => {
      ended = [];
      onSessionEndedByServer(async (message) => {
        ended.push(message);
        // What the account's forgetting does first, as far as the client can see.
        await SecureStore.clearSecureStore();
      });
    });
    // Puts a handler that does nothing in place, so later tests do not write to this list or clear
    // the store.
    afterEach(() => onSessionEndedByServer(() => Promise.resolve()));

    it.each([401, 403])(
      'after a %s the session is forgotten once and the caller gets a failure with the server text',
      async (status) => {
        const { client, sent } = fakeServer((s) =>
          isRefresh(s)
            ? { status, data: { detail: 'نشست شما منقضی شده است' } }
            : { status: 401, data: { detail: 'expired' } },
        );
        // The count runs on across tests, so only the difference from this value means anything.
        const endsBefore = sessionEndsByServer();

        const reply = await client.post('profile');

        expect(reply.statusCode).toBe(401);
        // The status is that of the failed call, but the text comes from the refused refresh, not
        // the "expired" of the call itself.
        expect(readErrorMessage(reply)).toBe('نشست شما منقضی شده است');
        expect(ended).toEqual(['نشست شما منقضی شده است']);
        expect(sessionEndsByServer()).toBe(endsBefore + 1);
        expect(sessionToken.value).toBe('');
        expect(await SecureStore.readToken()).toBeUndefined();
        expect(sent).toHaveLength(2);
      },
    );

    // Shows the order in which a text is picked: the refusal's detail first, then the detail of
    // the failed call, then the app's own. A refusal in plain text has no detail to offer.
    it.each([
      [
        'the refusal',
        { detail: 'از دستگاه دیگری خارج شدید' },
        { detail: 'x' },
        'از دستگاه دیگری خارج شدید',
      ],
      ['the failed call', {}, { detail: 'نشست تمام شد' }, 'نشست تمام شد'],
      ['neither: our own text', 'denied', {}, sessionEndedText],
    ])('tells the user the text of %s', async (_, refusal, failed, shown) => {
      const { client } = fakeServer((s) =>
        isRefresh(s)
          ? {
              status: 401,
              data: refusal,
              type: typeof refusal === 'string' ? 'text/plain' : undefined,
            }
          : { status: 401, data: failed },
      );
      const reply = await client.post('profile');
      expect(ended).toEqual([shown]);
      expect(readErrorMessage(reply)).toBe(shown);
    });

    it('ends the session once for calls that fail together, and renews nothing for a late one', async () => {
      // The executor of a promise runs at once, so release is set before it is first used; the
      // exclamation mark tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const { client, sent } = fakeServer(async (s) => {
        if (isRefresh(s)) return { status: 401, data: { detail: 'پایان' } };
        // The late call was signed with the old token but is answered after the session ended.
        if (s.url.endsWith('/late')) await held;
        return { status: 401, data: {} };
      });
      const lateCall = client.post('late');
      // Waiting for these three first means the session has already ended when the late call gets
      // its 401.
      const together = await Promise.all([client.post('a'), client.post('b'), client.post('c')]);
      release();
      const replies = [...together, await lateCall];

      // The late call gets the text of the ended session as well, although its own reply had none.
      expect(replies.map(readErrorMessage)).toEqual(['پایان', 'پایان', 'پایان', 'پایان']);
      expect(sent.filter(isRefresh)).toHaveLength(1);
      expect(ended).toEqual(['پایان']);
    });

    it('ends nothing when the call was signed out: there was no session', async () => {
      // Undoes the signed-in state of the outer beforeEach.
      sessionToken.value = '';
      await SecureStore.clearSecureStore();
      const { client } = fakeServer((s) =>
        isRefresh(s) ? { status: 401, data: {} } : { status: 401, data: { detail: 'وارد شوید' } },
      );
      const reply = await client.post('like_song');
      expect(readErrorMessage(reply)).toBe('وارد شوید');
      expect(ended).toEqual([]);
    });

    // An unreachable or failing server has not judged the token, so both copies stay and a later
    // call can try the renewal again. Only a 401 or 403 to the refresh ends the session.
    it.each([
      [
        'the refresh cannot be sent',
        () => Object.assign(new Error('offline'), { code: 'ERR_NETWORK' }),
      ],
      ['a 500', () => ({ status: 500, data: { detail: 'down' } })],
      ['a 503', () => ({ status: 503, data: '<p>busy</p>', type: 'text/html' })],
    ])('keeps the session when %s, and the caller gets its 401', async (_, answer) => {
      const { client } = fakeServer((s) =>
        isRefresh(s) ? answer() : { status: 401, data: { detail: 'expired' } },
      );
      const reply = await client.post('profile');
      expect(reply).toMatchObject({ statusCode: 401, data: { detail: 'expired' } });
      expect(ended).toEqual([]);
      expect(sessionToken.value).toBe('old');
      expect(await SecureStore.readToken()).toBe('old');
    });
  });

  it('logs no piece of a refresh reply that is the bare token labelled as JSON', async () => {
    const bare = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXBheWxvYWQ.sig-77';
    const { client } = fakeServer((s) =>
      isRefresh(s) ? { status: 200, data: bare } : { status: 401, data: { detail: 'expired' } },
    );
    const reply = await client.post('profile');
    expect(reply.statusCode).toBe(401);
    const all = logLines.join('\n');
    expect(all).toContain('labelled JSON but is not JSON');
    // Even the first 6 characters must be absent, because the error of JSON.parse can quote the
    // start of the text it failed on, and here that text is the token.
    expect(all).not.toContain(bare.slice(0, 6));
  });

  it('takes a number "access" as its decimal text', async () => {
    const { client, sent } = fakeServer((s, i) => {
      // A number is accepted and turned into text, while the map in the cases above is refused.
      if (isRefresh(s)) return { status: 200, data: { access: 12345 } };
      return i === 0 ? { status: 401, data: {} } : ok;
    });
    expect((await client.post('profile')).statusCode).toBe(200);
    expect(sent[2].authorization).toBe('Bearer 12345');
    expect(sessionToken.value).toBe('12345');
  });

  it('keeps the session token when the refresh reply cannot be decoded, and gives the caller the 401', async () => {
    // An unreadable reply counts as a failed attempt, not as a reply without a token, so the token
    // in memory stays "old" instead of being emptied.
    const { client } = fakeServer((s) =>
      isRefresh(s)
        ? { status: 200, data: '{"access": "ne' }
        : { status: 401, data: { detail: 'expired' } },
    );
    const reply = await client.post('profile');
    expect(reply.statusCode).toBe(401);
    expect(sessionToken.value).toBe('old');
    expect(logLines.some((line) => line.includes('token refresh failed'))).toBe(true);
  });

  it('gives a second 401 on the resend to the caller without refreshing again', async () => {
    const { client, sent } = fakeServer((s) =>
      isRefresh(s) ? { status: 200, data: { access: 'new' } } : { status: 401, data: {} },
    );
    const reply = await client.post('profile');
    expect(reply.statusCode).toBe(401);
    expect(sent.filter(isRefresh)).toHaveLength(1);
    // Call, refresh and resend. The 401 of the resend ends the round; otherwise a server that
    // refuses every token would keep it going for ever.
    expect(sent).toHaveLength(3);
  });

  it('starts no refresh for a 401 whose final URI names the refresh', async () => {
    const { client, sent } = fakeServer(() => ({
      status: 401,
      data: {},
      finalUrl: 'https://api.test/api/v1/auth/jwt/refresh/',
    }));
    // Calls the refresh path directly. A 401 from there must not start another refresh, or the
    // refresh would wait on itself or repeat.
    const reply = await client.post('/auth/jwt/refresh/', { refresh: null });
    expect(reply.statusCode).toBe(401);
    expect(sent).toHaveLength(1);
    expect(sessionToken.value).toBe('old');
  });

  it('gives the caller the 401 when the refresh request cannot be sent', async () => {
    const { client } = fakeServer((s) =>
      isRefresh(s) ? new Error('offline') : { status: 401, data: {} },
    );
    const reply = await client.post('profile');
    expect(reply.statusCode).toBe(401);
    expect(logLines.some((line) => line.includes('token refresh failed'))).toBe(true);
  });

  /** A server that rotates refresh tokens: each refresh token works once. */
  function rotatingServer() {
    // The one refresh token accepted next. The first refresh takes r-1, answers new-1 and makes
    // r-2 the live one.
    let live = 'r-1';
    let refreshes = 0;
    const server = fakeServer((s) => {
      if (isRefresh(s)) {
        // Counts refused attempts too, so a second refresh cannot go unnoticed.
        refreshes++;
        if (s.fields!.refresh !== live) return { status: 401, data: { detail: 'used' } };
        live = `r-${refreshes + 1}`;
        return { status: 200, data: { access: `new-${refreshes}`, refresh: live } };
      }
      // Only the first token is refused, so a resend with any later one succeeds.
      return s.authorization === 'Bearer old'
        ? { status: 401, data: {} }
        : { status: 200, data: { KORVEX_FEED: [{ path: s.url }] } };
    });
    // Handed out as a function, because a plain number would be copied here while it is still 0.
    return { ...server, refreshes: () => refreshes };
  }

  it('shares one refresh among three calls failing at once, and resends each once', async () => {
    await SecureStore.write('refreshToken', 'r-1');
    const { client, sent, refreshes } = rotatingServer();
    const replies = await Promise.all([client.post('a'), client.post('b'), client.post('c')]);

    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    // A second refresh with the spent r-1 would be refused with a 401 and end the session, so the
    // three calls have to wait for the same one.
    expect(refreshes()).toBe(1);
    const resends = sent.filter((s) => !isRefresh(s) && s.authorization === 'Bearer new-1');
    // Sorted because the order of the resends is not part of the rule.
    expect(resends.map((s) => s.url.split('/').pop()).sort()).toEqual(['a', 'b', 'c']);
    expect(sessionToken.value).toBe('new-1');
  });

  it('keeps the session when a refused refresh finds a newer token stored meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { client, sent } = fakeServer((s) => {
      if (isRefresh(s)) return { status: 400, data: { detail: 'refused' } };
      return s.authorization === 'Bearer newer' ? ok : { status: 401, data: {} };
    });
    // Taken before the spy replaces it, so the mock can still read the store once it is released.
    const readRefresh = SecureStore.readRefreshToken;
    // Holds the renewal open before its request goes out, which leaves time for the newer token to
    // arrive.
    vi.spyOn(SecureStore, 'readRefreshToken').mockImplementation(async () => {
      await held;
      return readRefresh();
    });
    const call = client.post('profile');
    // Waits until the first 401 has come back and the renewal has begun; a token changed earlier
    // would simply have been used for the call.
    await vi.waitFor(() => expect(SecureStore.readRefreshToken).toHaveBeenCalled());
    // A log-in lands while the refresh is on its way.
    sessionToken.value = 'newer';
    await SecureStore.storeToken('newer');
    release();

    const reply = await call;
    // The refusal concerns the old token, so it must not empty the newer one; the call is then
    // resent with that newer token and succeeds.
    expect(sessionToken.value).toBe('newer');
    expect(reply.statusCode).toBe(200);
    expect(sent.at(-1)!.authorization).toBe('Bearer newer');
  });

  it('logs no token of a refresh round: old, refresh, new, nor one echoed', async () => {
    await SecureStore.write('refreshToken', 'r-secret-1');
    // The tokens also appear in the middle of other texts, in the note and in the echo, so hiding
    // the known fields alone would not be enough.
    const { client } = fakeServer((s, i) => {
      if (isRefresh(s))
        return {
          status: 200,
          data: { note: 'issued tok-new-77 for r-secret-1', access: 'tok-new-77' },
        };
      return i === 0
        ? { status: 401, data: { detail: 'expired old' } }
        : { status: 200, data: { echo: 'tok-new-77' } };
    });
    sessionToken.value = 'tok-old-55';
    await client.post('profile');
    const all = logLines.join('\n');
    // Proves that replies were logged at all; with an empty log the next check would pass for
    // nothing.
    expect(all).toContain('Response=>');
    expect(all).not.toMatch(/tok-old-55|r-secret-1|tok-new-77/);
  });

  it('signs with an empty user id when the stored id cannot be read, and still sends', async () => {
    // A read that fails is treated like a missing id: the call goes out with an empty user_id and
    // the reason is logged.
    vi.spyOn(SecureStore, 'readUserId').mockRejectedValue(new Error('store unreadable'));
    const { client, sent } = fakeServer(() => ok);
    const reply = await client.post('start');
    expect(reply.statusCode).toBe(200);
    expect(sent[0].fields!.user_id).toBe('');
    expect(logLines.some((l) => l.includes('user id') && l.includes('store unreadable'))).toBe(
      true,
    );
  });
});
