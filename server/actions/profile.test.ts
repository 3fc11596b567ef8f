// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { RavonaServer } from '../app';
import { post, testServer } from '../testSupport';
import { createUser } from './account';

/**
 * Held outside the tests so that afterEach can close the server even when an expectation throws
 * halfway through a test.
 */
let server: RavonaServer | undefined;
// The variable is emptied after closing, so a test that fails before it has a server of its own
// does not close the previous one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

describe('profile and devices', () => {
  // The name goes in with two spaces before it and one after; visibleName strips both ends and
  // leaves the digit inside alone. The email is sent too, but the handler reads only the name and
  // the phone.
  it('saves the name and phone and answers them in the profile', async () => {
    server = testServer();
    // The session is made directly in the state, so these tests do not depend on the log-in
    // action.
    const { token } = server.state.sessions.create(1);
    const saved = await post(
      server,
      'profile_update',
      { name: '  سارا۲ ', phone: '09120000001', email: 'x@y.z' },
      auth(token),
    );
    expect(saved.status).toBe(200);
    // A second request reads the profile back, which shows that the save changed the stored user
    // and not just its own reply.
    const profile = (await post(server, 'profile', {}, auth(token))).json.KORVEX_FEED[0];
    expect([profile.name, profile.phone, profile.user_id]).toEqual(['سارا۲', '09120000001', 1]);
  });

  it('answers the saved profile with the save', async () => {
    server = testServer();
    const { token } = server.state.sessions.create(1);
    const saved = await post(
      server,
      'profile_update',
      { name: ' سارا ', phone: '09120000001' },
      auth(token),
    );
    // toMatchObject lets the record carry further fields; only the ones the save must echo are
    // pinned here.
    expect(saved.json.KORVEX_FEED[0]).toMatchObject({
      success: '1',
      user_id: 1,
      name: 'سارا',
      phone: '09120000001',
    });
  });

  // The hidden characters are written as escapes because they would not show in the source. The
  // byte-order mark is the subtle case: trim() removes U+FEFF, so the trimmed phone would match
  // the mobile pattern, and only the test on the untrimmed text refuses it. U+200B and U+200C are
  // not white space to trim() or \s, so a name made of them ends up empty only because visibleName
  // also strips format characters.
  it.each([
    ['a blank name', { name: '   ', phone: '09120000001' }, 'نام خود را وارد کنید'],
    [
      'a name of hidden characters',
      { name: '\u200b\u200c ', phone: '09120000001' },
      'نام خود را وارد کنید',
    ],
    ['a phone of blanks', { name: 'سارا', phone: '     ' }, 'شماره موبایل را به درستی وارد نمایید'],
    [
      'a phone with a zero-width space',
      { name: 'سارا', phone: '0912\u200b0000001' },
      'شماره موبایل را به درستی وارد نمایید',
    ],
    [
      'a phone ending in a byte-order mark',
      { name: 'سارا', phone: '09120000001\ufeff' },
      'شماره موبایل را به درستی وارد نمایید',
    ],
    [
      'a phone with a direction mark',
      { name: 'سارا', phone: '\u200e09120000001' },
      'شماره موبایل را به درستی وارد نمایید',
    ],
  ])(
    'refuses %s with 200, "success" "0" and a Persian message, and keeps the profile',
    async (_case, fields, msg) => {
      server = testServer();
      const { token } = server.state.sessions.create(1);
      // The profile is read before the refused save, so the comparison at the end does not depend
      // on the seed's values.
      const before = (await post(server, 'profile', {}, auth(token))).json.KORVEX_FEED[0];
      const refused = await post(server, 'profile_update', fields, auth(token));
      expect(refused.status).toBe(200);
      // toEqual is exact: a refusal carries the flag and the message, and no profile fields.
      expect(refused.json.KORVEX_FEED[0]).toEqual({ success: '0', msg });
      const after = (await post(server, 'profile', {}, auth(token))).json.KORVEX_FEED[0];
      expect([after.name, after.phone]).toEqual([before.name, before.phone]);
    },
  );

  it('refuses another user\'s phone with 200 and "success" "0"', async () => {
    server = testServer();
    const other = createUser(server.state, {
      name: 'نیما',
      mobile: '09127777777',
      email: 'nima@ravona.ir',
      password: 'secret123',
    });
    // This narrows the result type so that other.user can be read, and it stops the test with the
    // real reason if the second account could not be made.
    if (!other.ok) throw new Error(other.msg);
    const { token } = server.state.sessions.create(1);
    // The name is valid and the phone is well formed, so the check against other users' numbers is
    // the only one left to refuse the save.
    const refused = await post(
      server,
      'profile_update',
      { name: 'سارا', phone: other.user.mobile },
      auth(token),
    );
    expect(refused.status).toBe(200);
    expect(refused.json.KORVEX_FEED[0]).toEqual({
      success: '0',
      msg: 'این شماره موبایل قبلا ثبت شده است',
    });
  });

  it('lists this device by its session and others only under an opaque name', async () => {
    server = testServer();
    // Both sessions get the same user and the same device, so nothing but the token tells the two
    // entries apart.
    const device = { brand: 'Samsung', model: 'A52', platform: 'android' };
    const mine = server.state.sessions.create(1, false, device).token;
    const other = server.state.sessions.create(1, false, device).token;
    const list = (await post(server, 'user_active_device_list', {}, auth(mine))).json.KORVEX_FEED;
    const names = list.map((d: { user_session_name: string }) => d.user_session_name);
    expect(names).toContain(mine);
    expect(names).not.toContain(other);
    expect(list[0].device_name).toBe('Samsung A52');
    // Month and day may have one digit while hours and minutes are padded to two, as in "3/7/2024
    // 09:05".
    expect(list[0].user_device_date_time).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/);

    // The entry that is not the caller's own token is the alias of the other session. The remote
    // log-out cannot turn this hash back into a token; it hashes each of the user's tokens until
    // one matches.
    const alias = names.find((n: string) => n !== mine);
    expect(
      (await post(server, 'logout_user_remotely', { user_session_name: alias }, auth(mine))).status,
    ).toBe(200);
    // Only the named session has ended: its token is refused, while the caller's still works.
    expect((await post(server, 'profile', {}, auth(other))).status).toBe(401);
    expect((await post(server, 'profile', {}, auth(mine))).status).toBe(200);
  });

  it('ends the session at log-out', async () => {
    server = testServer();
    const { token } = server.state.sessions.create(1);
    // The handler revokes the bearer token of the request; the session name in the fields plays no
    // part in which session ends.
    expect((await post(server, 'logout', { user_session_name: token }, auth(token))).status).toBe(
      200,
    );
    expect((await post(server, 'profile', {}, auth(token))).status).toBe(401);
  });
});
