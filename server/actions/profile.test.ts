// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { RavonaServer } from '../app';
import { post, testServer } from '../testSupport';

/**
 * Each test starts its own server, so sessions revoked or names changed in one cannot affect the
 * next.
 */
let server: RavonaServer | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before it had started a server.
  await server?.close();
  server = undefined;
});

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

describe('profile and devices', () => {
  it('saves the name and phone and answers them in the profile', async () => {
    server = testServer();
    // The session is made directly in the server's state, which spares the test a log-in request.
    const { token } = server.state.sessions.create(1);
    const saved = await post(
      server,
      'profile_update',
      { name: '  سارا۲ ', phone: '09120000001', email: 'x@y.z' },
      auth(token),
    );
    expect(saved.status).toBe(200);
    const profile = (await post(server, 'profile', {}, auth(token))).json.KORVEX_FEED[0];
    // The spaces around the name are trimmed, while the Persian digit in it is kept. The email
    // sent along is not read by the handler.
    expect([profile.name, profile.phone, profile.user_id]).toEqual(['سارا۲', '09120000001', 1]);
  });

  it('lists this device by its session and others only under an opaque name', async () => {
    server = testServer();
    const device = { brand: 'Samsung', model: 'A52', platform: 'android' };
    const mine = server.state.sessions.create(1, false, device).token;
    // Both sessions belong to user 1 and have the same device, so the checks on the first list
    // entry hold whichever session comes first.
    const other = server.state.sessions.create(1, false, device).token;
    const list = (await post(server, 'user_active_device_list', {}, auth(mine))).json.KORVEX_FEED;
    const names = list.map((d: { user_session_name: string }) => d.user_session_name);
    expect(names).toContain(mine);
    expect(names).not.toContain(other);
    expect(list[0].device_name).toBe('Samsung A52');
    // Month and day may have one digit, but hours and minutes are padded to two.
    expect(list[0].user_device_date_time).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/);

    // With two sessions listed, the name that is not this session's token must be the other one's
    // alias.
    const alias = names.find((n: string) => n !== mine);
    expect(
      (await post(server, 'logout_user_remotely', { user_session_name: alias }, auth(mine))).status,
    ).toBe(200);
    // Revoking through the alias must end exactly that session: the other token gets 401 while the
    // caller's own still works.
    expect((await post(server, 'profile', {}, auth(other))).status).toBe(401);
    expect((await post(server, 'profile', {}, auth(mine))).status).toBe(200);
  });

  it('ends the session at log-out', async () => {
    server = testServer();
    const { token } = server.state.sessions.create(1);
    // The handler revokes the bearer token of the request; the name in the body plays no part.
    expect((await post(server, 'logout', { user_session_name: token }, auth(token))).status).toBe(
      200,
    );
    expect((await post(server, 'profile', {}, auth(token))).status).toBe(401);
  });
});
