// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import bcrypt from 'bcryptjs';
import { formBody, post, postTest, signedFields, testServer } from './testSupport';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { RavonaServer } from './app';

/**
 * Each test stores its server here so that the hook below can close it even when an expectation
 * throws halfway. The extra `lines` holds the log lines the server wrote.
 */
let server: (RavonaServer & { lines: string[] }) | undefined;
// Closing ends the server's bcrypt worker threads. Clearing the variable keeps a test that fails
// before creating its own server from closing the previous one a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Sends the body exactly as given, for tests that need control over the signature or the content
 * type. The request runs in-process through Hono, so there is no socket behind it.
 */
function raw(
  s: RavonaServer,
  action: string,
  body: BodyInit | undefined,
  headers: Record<string, string> = {},
) {
  return s.app.request(`/api/v1/${action}`, { method: 'POST', body, headers });
}

describe('request checks', () => {
  it('accepts a signed request, logs the action and keeps the fields without the auth-key', async () => {
    server = testServer();
    const { status, json } = await post(server, 'song_details', { song_id: '12' });
    expect(status).toBe(200);
    expect(json.KORVEX_FEED[0].song_id).toBe('12');
    expect(server.lines).toContain('accepted song_details');
    const log = await (await server.app.request('/__test/requests')).json();
    expect(log).toHaveLength(1);
    expect(log[0].action).toBe('song_details');
    // The call passed no user_id, so the empty one in the log comes from the request helpers.
    expect(log[0].fields).toMatchObject({ song_id: '12', user_id: '' });
    expect(log[0].fields).not.toHaveProperty('auth-key');
  });

  // Each row holds a function, not ready fields, so the key and its time are made when the test
  // runs and not when the file is loaded. Eleven minutes is far outside the two-minute window. A
  // req-time in seconds is a thousand times too small and, read as milliseconds, lands in January
  // 1970.
  it.each([
    [
      'a wrong key',
      () => ({ ...signedFields(), 'auth-key': bcrypt.hashSync('something else', 4) }),
    ],
    [
      'a key signed with other secrets',
      () => signedFields({}, { secrets: { prefix: 'x', suffix: 'y' } }),
    ],
    ['a stale req-time', () => signedFields({}, { time: Date.now() - 11 * 60 * 1000 })],
    ['a req-time from the future', () => signedFields({}, { time: Date.now() + 11 * 60 * 1000 })],
    [
      'req-time in seconds',
      () => ({ ...signedFields(), 'req-time': String(Math.floor(Date.now() / 1000)) }),
    ],
    ['no auth-key', () => ({ 'req-time': String(Date.now()) })],
    ['an auth-key that is no bcrypt text', () => ({ ...signedFields(), 'auth-key': 'abc' })],
    ['a key of another cost', () => signedFields({}, { cost: 5 })],
  ])('refuses %s with 403 and logs it', async (_name, fields) => {
    server = testServer();
    const res = await raw(server, 'start', formBody(fields()), {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.status).toBe(403);
    expect((await res.json()).KORVEX_FEED[0]).toEqual({
      success: '0',
      msg: 'امضای درخواست نامعتبر است',
    });
    // The caller gets the same text for every bad signature; the reason after the colon goes to
    // the log alone.
    expect(server.lines.some((l) => l.startsWith('refused start'))).toBe(true);
    // The handler returns on a bad signature before it pushes to the request log, so refused calls
    // leave no entry.
    expect(server.state.requests).toHaveLength(0);
  });

  // The window is 120,000 ms either side of the server's clock. Offsets of 110,000 and 130,000
  // leave ten seconds of slack, so a slow run doesn't tip a row over the edge.
  it.each([
    ['accepts a key just inside', -110_000, 200],
    ['accepts a key from just ahead of the clock, inside', 110_000, 200],
    ['refuses a key just outside', -130_000, 403],
    ['refuses a key from ahead of the clock, outside', 130_000, 403],
  ])('%s the two-minute window', async (_name, offsetMs, status) => {
    server = testServer();
    const fields = signedFields({}, { time: Date.now() + offsetMs });
    const res = await raw(server, 'trending_songs', formBody(fields), {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.status).toBe(status);
  });

  // All these rows stop in readFields, before the signature is looked at, hence 400 and not 403.
  // "[1,2]" parses as JSON but is turned away as an array, and the last row is refused for its
  // content type although its fields are signed.
  it.each([
    ['no body', undefined, 'application/x-www-form-urlencoded'],
    ['no "data" field', new URLSearchParams({ other: '1' }), 'application/x-www-form-urlencoded'],
    [
      '"data" that is not JSON',
      new URLSearchParams({ data: '{not json' }),
      'application/x-www-form-urlencoded',
    ],
    [
      '"data" that is a JSON list',
      new URLSearchParams({ data: '[1,2]' }),
      'application/x-www-form-urlencoded',
    ],
    ['a JSON body in place of a form', JSON.stringify(signedFields()), 'application/json'],
  ])('answers 400 to %s', async (_name, body, type) => {
    server = testServer();
    const res = await raw(server, 'start', body, { 'content-type': type });
    expect(res.status).toBe(400);
    expect((await res.json()).KORVEX_FEED[0].success).toBe('0');
  });

  it('reads the signed "data" part of a multipart body', async () => {
    server = testServer();
    const form = new FormData();
    form.set('data', JSON.stringify(signedFields({ song_id: 3 })));
    form.set('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    // No content-type is passed here: the runtime must write the multipart header itself, because
    // it alone knows the boundary it chose for the form.
    const res = await raw(server, 'song_details', form);
    expect(res.status).toBe(200);
  });

  it('keeps JSON escapes in field values intact', async () => {
    server = testServer();
    await post(server, 'song_view', { post_id: '4', note: 'a "quoted"\nline' });
    // The quotes and the newline have to survive JSON text, form encoding and parsing back. The
    // check reads the server's state directly, so no further JSON round trip can hide a change.
    expect(server.state.requests[0].fields.note).toBe('a "quoted"\nline');
  });

  it('answers 404 with a message to an unknown action and 413 to a huge body', async () => {
    server = testServer({ maxBodyBytes: 2048 });
    // The signature is checked before the action is looked up, so an unknown name gets 404 only
    // when the request is properly signed.
    const unknown = await post(server, 'no_such_action');
    expect(unknown.status).toBe(404);
    expect(unknown.json.KORVEX_FEED[0].msg).toBeTruthy();
    // The padding alone is 5,000 characters against a limit of 2,048 bytes, so the answer comes
    // from the body limit and not from the signature check.
    const huge = await raw(
      server,
      'start',
      formBody({ ...signedFields(), pad: 'x'.repeat(5000) }),
      {
        'content-type': 'application/x-www-form-urlencoded',
      },
    );
    expect(huge.status).toBe(413);
  });

  it('accepts a real cost-12 signature and refuses a cost-10 one', async () => {
    // bcrypt at cost 12 runs 4,096 rounds, four times as many as at cost 10. Hashing and checking
    // at that cost is slow, hence the 20-second timeout on this test.
    server = testServer({ signatureCost: 12 });
    const res = await raw(server, 'start', formBody(signedFields({}, { cost: 12 })), {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.status).toBe(200);
    const cheap = await raw(server, 'start', formBody(signedFields({}, { cost: 10 })), {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(cheap.status).toBe(403);
  }, 20_000);
});

describe('replayed signatures', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };

  it('refuses a request sent a second time, even a minute later, and keeps only the first', async () => {
    let now = Date.now();
    // The server reads its time through this function, so changing `now` below moves its clock
    // without waiting.
    server = testServer({ now: () => now });
    const body = formBody(signedFields({ song_id: '12' }, { time: now }));
    expect((await raw(server, 'song_details', body, form)).status).toBe(200);
    // 61 seconds is still inside the 120-second window, so the repeat can't be refused as stale;
    // it is refused because the key is remembered.
    now += 61_000;
    const again = await raw(server, 'song_details', body, form);
    expect(again.status).toBe(403);
    expect((await again.json()).KORVEX_FEED[0].msg).toBe('امضای درخواست نامعتبر است');
    expect(server.lines).toContain('refused song_details: auth-key was already used');
    expect(server.state.requests).toHaveLength(1);
  });

  it('refuses a used auth-key carried by other fields or another action', async () => {
    server = testServer();
    const first = signedFields({ song_id: '12' });
    expect((await raw(server, 'song_details', formBody(first), form)).status).toBe(200);
    // A fresh request for song 13 takes over the key and time of the first one. Used keys are kept
    // per server, and the check isn't told the action, so changing either fields or action gives
    // no second use.
    const reused = {
      ...signedFields({ song_id: '13' }),
      'auth-key': first['auth-key'],
      'req-time': first['req-time'],
    };
    expect((await raw(server, 'song_details', formBody(reused), form)).status).toBe(403);
    expect((await raw(server, 'trending_songs', formBody(first), form)).status).toBe(403);
  });

  it('lets one of two copies sent at the same moment through', async () => {
    server = testServer();
    const body = JSON.stringify(signedFields({ song_id: '12' }));
    const statuses = await Promise.all(
      [0, 1].map(async () => (await raw(server!, 'song_details', formBody(body), form)).status),
    );
    // Which copy wins is not fixed, as both compares run at once in the worker pool. Sorting makes
    // the result independent of that order.
    expect(statuses.sort()).toEqual([200, 403]);
  });

  it('lets a request whose connection was dropped come again, as a browser resends it', async () => {
    server = testServer();
    const body = JSON.stringify(signedFields({ song_id: '12' }));
    await postTest(server, 'faults', { action: 'song_details', fault: { drop: true } });
    // The handler releases the auth-key before it applies a drop fault, so the same body can pass
    // later. The 599 appears because an in-process call has no socket to destroy. The next send
    // uses the key up for good, which gives 599, 200, 403.
    expect((await raw(server, 'song_details', formBody(body), form)).status).toBe(599);
    await postTest(server, 'faults', { action: 'song_details', fault: null });
    expect((await raw(server, 'song_details', formBody(body), form)).status).toBe(200);
    expect((await raw(server, 'song_details', formBody(body), form)).status).toBe(403);
  });

  it('accepts every request that carries its own signature', async () => {
    server = testServer();
    for (let i = 0; i < 3; i++) expect((await post(server, 'trending_songs')).status).toBe(200);
  });

  it('refuses a key that failed its compare without remembering it', async () => {
    server = testServer();
    const good = signedFields();
    // One millisecond more keeps the time well inside the window but no longer matches what the
    // key was made for, so the compare itself fails.
    const wrongTime = { ...good, 'req-time': String(Number(good['req-time']) + 1) };
    expect((await raw(server, 'start', formBody(wrongTime), form)).status).toBe(403);
    // Had the failed attempt been recorded as used, this genuine request with the same key would
    // get 403.
    expect((await raw(server, 'start', formBody(good), form)).status).toBe(200);
  });
});

describe('sessions', () => {
  async function session(
    s: RavonaServer,
    expired = false,
  ): Promise<{ token: string; refresh: string }> {
    return (await postTest(s, 'session', { userId: 1, expired })).json();
  }

  it('serves a request with a valid token and answers 401 to an expired or unknown one', async () => {
    server = testServer();
    const live = await session(server);
    const old = await session(server, true);
    expect(
      (await post(server, 'trending_songs', {}, { authorization: `Bearer ${live.token}` })).status,
    ).toBe(200);
    const expired = await post(
      server,
      'trending_songs',
      {},
      { authorization: `Bearer ${old.token}` },
    );
    expect(expired.status).toBe(401);
    expect(typeof expired.json.detail).toBe('string');
    expect(
      (await post(server, 'trending_songs', {}, { authorization: 'Bearer made-up' })).status,
    ).toBe(401);
    // The refusal line names the kind of session, not the token, so tokens stay out of the log.
    expect(server.lines.join('\n')).not.toContain(old.token);
  });

  it('renews an expired session through the refresh action, even with the old bearer header', async () => {
    server = testServer();
    const old = await session(server, true);
    // The refresh action skips the bearer check; otherwise the expired header would be answered
    // with 401 before the refresh token was read. The server trims the trailing slash before
    // looking the action up.
    const renewed = await post(
      server,
      'auth/jwt/refresh/',
      { refresh: old.refresh },
      { authorization: `Bearer ${old.token}` },
    );
    expect(renewed.status).toBe(200);
    expect(typeof renewed.json.access).toBe('string');
    const again = await post(
      server,
      'trending_songs',
      {},
      { authorization: `Bearer ${renewed.json.access}` },
    );
    expect(again.status).toBe(200);
  });

  it.each([
    ['null', null],
    ['an unknown token', 'nope'],
    ['a number', 5],
  ])('refuses a refresh with %s with 401', async (_name, refresh) => {
    server = testServer();
    const res = await post(server, 'auth/jwt/refresh/', { refresh });
    expect(res.status).toBe(401);
    expect(res.json).not.toHaveProperty('access');
  });

  it('refuses a test session for an unknown user', async () => {
    server = testServer();
    expect((await postTest(server, 'session', { userId: 99 })).status).toBe(400);
  });
});

describe('faults', () => {
  // Each row gives the fault, the expected status and a check of the body. A replaced body without
  // a status goes out as 200. The broken body is JSON cut off midway, so it can't be parsed and is
  // checked as plain text.
  it.each([
    [
      'a status',
      { status: 500 },
      500,
      (j: unknown) =>
        expect((j as { KORVEX_FEED: { msg: string }[] }).KORVEX_FEED[0].msg).toBeTruthy(),
    ],
    [
      'a replaced body',
      { body: { KORVEX_FEED: [] } },
      200,
      (j: unknown) => expect(j).toEqual({ KORVEX_FEED: [] }),
    ],
    [
      'a replaced body with a status',
      { status: 404, body: { detail: 'x' } },
      404,
      (j: unknown) => expect(j).toEqual({ detail: 'x' }),
    ],
    ['a broken body', { broken: true }, 200, (j: unknown) => expect(typeof j).toBe('string')],
  ])('applies %s to one action only', async (_name, fault, status, check) => {
    server = testServer();
    expect((await postTest(server, 'faults', { action: 'song_details', fault })).status).toBe(200);
    const hit = await post(server, 'song_details', { song_id: '1' });
    expect(hit.status).toBe(status);
    check(hit.json);
    expect((await post(server, 'trending_songs')).status).toBe(200);
  });

  it('delays a reply', async () => {
    server = testServer();
    await postTest(server, 'faults', { action: 'start', fault: { delayMs: 150 } });
    const began = Date.now();
    const res = await post(server, 'start');
    expect(res.status).toBe(200);
    // Ten milliseconds of slack, since a timer and the clock may round differently.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
  });

  it('clears a fault with null and every fault, setting and log with reset', async () => {
    server = testServer();
    await postTest(server, 'faults', { action: 'start', fault: { status: 503 } });
    await postTest(server, 'faults', { action: 'start', fault: null });
    expect((await post(server, 'start')).status).toBe(200);

    await postTest(server, 'faults', { action: 'trending_songs', fault: { status: 503 } });
    await postTest(server, 'config', { appVersion: '9.9.9' });
    const { token } = await (await postTest(server, 'session', { userId: 1 })).json();
    await postTest(server, 'reset');
    expect((await post(server, 'trending_songs')).status).toBe(200);
    expect((await post(server, 'start')).json.KORVEX_FEED.app_details.settings.app_version).toBe(
      '1.0.0',
    );
    // The token was issued before the reset, so this 401 shows that sessions are cleared too.
    expect((await post(server, 'start', {}, { authorization: `Bearer ${token}` })).status).toBe(
      401,
    );
    // The reset emptied the log, and the last start was refused for its token before being logged,
    // which leaves two entries out of three calls.
    expect(server.state.requests.map((r) => r.action)).toEqual(['trending_songs', 'start']);
  });

  it.each([
    ['no action', { fault: { status: 500 } }],
    ['a fault that is not an object', { action: 'start', fault: 'boom' }],
    ['a status out of range', { action: 'start', fault: { status: 99 } }],
  ])('refuses a fault with %s', async (_name, body) => {
    server = testServer();
    expect((await postTest(server, 'faults', body)).status).toBe(400);
  });

  it('has no test routes outside test mode', async () => {
    server = testServer({ testMode: false });
    expect(
      (await postTest(server, 'faults', { action: 'start', fault: { status: 500 } })).status,
    ).toBe(404);
    // Outside test mode these routes are not registered at all, so the path simply isn't found.
    expect((await server.app.request('/__test/requests')).status).toBe(404);
  });
});

describe('over a real connection', () => {
  it('drops the connection of a faulted action without an answer and keeps serving', async () => {
    server = testServer();
    const s = server;
    // Port 0 lets the system pick a free port, which can be read only once listening has begun, so
    // the promise resolves from that callback.
    const listener = await new Promise<ReturnType<typeof serve>>((resolve) => {
      const l = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(l));
    });
    const base = `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
    // Signs anew on each call, because a key is accepted once.
    const send = (action: string) =>
      fetch(`${base}/api/v1/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: formBody(signedFields()),
      });
    try {
      await fetch(`${base}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify({ action: 'start', fault: { drop: true } }),
      });
      await expect(send('start')).rejects.toThrow();
      expect((await send('trending_songs')).status).toBe(200);
    } finally {
      // Closing the server in the hook ends just the bcrypt pool, so the listener must be closed
      // here, even after a failed expectation.
      await new Promise((r) => listener.close(r));
    }
  });
});
