// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { post, postTest, testServer } from '../testSupport';
import { seedUserEmail, seedUserPassword, seedUsers } from '../seed';
import { accountTexts } from './account';

/**
 * One server serves the whole file and its state changes with each sign-up and log-in, so the hook
 * below has to put it back before every test.
 */
const server = testServer();
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  // The reset keeps signed-up users; these tests each start from the seed alone.
  server.state.users = seedUsers();
});

/**
 * Valid as it stands, so a refusal below can only come from the one field a row changes. The
 * spaces around the name are deliberate: the first test expects them to be stored untouched.
 */
const newUser = {
  name: ' شنونده تازه ',
  phone: '09121234567',
  email: 'new@ravona.ir',
  password: 'secret1',
};

describe('signup', () => {
  it('adds a user whose password is kept only as a salted hash', async () => {
    const { status, json } = await post(server, 'signup', newUser);
    expect(status).toBe(200);
    expect(json.KORVEX_FEED[0]).toEqual({ success: '1', msg: accountTexts.signedUp });
    const stored = server.state.users.find((u) => u.email === 'new@ravona.ir')!;
    expect(stored.name).toBe(' شنونده تازه ');
    // Searches the whole serialised record, so the plain password is caught in whichever field it
    // might turn up.
    expect(JSON.stringify(stored)).not.toContain('secret1');
  });

  // createUser returns at its first failed check, so each row breaks one rule only. The upper-case
  // e-mail shows that the comparison ignores case, "company" is longer than the four letters
  // allowed for the last label, 12345 is one character short, and 094 is not an accepted mobile
  // prefix.
  it.each([
    ['a taken e-mail', { email: seedUserEmail.toUpperCase() }, accountTexts.emailTaken],
    ['a taken mobile', { phone: '09120000000' }, accountTexts.mobileTaken],
    ['a bad e-mail', { email: 'a@b.company' }, accountTexts.badEmail],
    ['a short password', { password: '12345' }, accountTexts.badPassword],
    ['a bad mobile', { phone: '09412345678' }, accountTexts.badMobile],
    ['no name', { name: '' }, accountTexts.badName],
  ])('refuses %s with success "0" and its message', async (_what, change, msg) => {
    const before = server.state.users.length;
    const { json } = await post(server, 'signup', { ...newUser, ...change });
    expect(json.KORVEX_FEED[0]).toEqual({ success: '0', msg });
    expect(server.state.users.length).toBe(before);
  });
});

describe('login', () => {
  it('opens a new session per log-in, whose name is a working bearer token', async () => {
    // Both log-ins send the same device on purpose: sessions are not merged by device, so two
    // entries with different tokens must result.
    const fields = {
      email: seedUserEmail,
      password: seedUserPassword,
      brand: 'samsung',
      model: 'SM-S918B',
      platform: 'android',
    };
    const first = (await post(server, 'login', fields)).json.KORVEX_FEED[0];
    const second = (await post(server, 'login', fields)).json.KORVEX_FEED[0];
    expect(first).toMatchObject({
      success: '1',
      user_id: 1,
      email: seedUserEmail,
      phone: '09120000000',
    });
    expect(typeof first.user_session_name).toBe('string');
    expect(second.user_session_name).not.toBe(first.user_session_name);
    const sessions = server.state.sessions.sessionsOf(1);
    expect(sessions.map((s) => s.device)).toEqual([
      { brand: 'samsung', model: 'SM-S918B', platform: 'android' },
      { brand: 'samsung', model: 'SM-S918B', platform: 'android' },
    ]);
    expect(server.state.sessions.check(first.user_session_name)).toEqual({
      kind: 'valid',
      userId: 1,
    });
  });

  it.each([
    ['a wrong password', { email: seedUserEmail, password: 'wrong1' }],
    ['an unknown e-mail', { email: 'nobody@ravona.ir', password: seedUserPassword }],
  ])('answers %s with one message and opens no session', async (_what, fields) => {
    const { status, json } = await post(server, 'login', fields);
    // A refused log-in is still HTTP 200; the app tells it from a success by the "success" field.
    expect(status).toBe(200);
    expect(json.KORVEX_FEED[0]).toEqual({ success: '0', msg: accountTexts.wrongLogin });
    expect(server.state.sessions.sessionsOf(1)).toEqual([]);
  });
});

describe('test users', () => {
  it('made through the test route log in and survive the reset', async () => {
    // This route takes the number as "mobile", whereas the "signup" action reads it from "phone".
    const res = await postTest(server, 'users', {
      name: 'آزمون',
      mobile: '09351112233',
      email: 'tester@ravona.ir',
      password: 'secret9',
    });
    expect(res.status).toBe(200);
    // The log-in below works only if reset() leaves added users in place. The beforeEach hook
    // removes this user again before another test in this file.
    server.state.reset();
    const { json } = await post(server, 'login', {
      email: 'tester@ravona.ir',
      password: 'secret9',
    });
    expect(json.KORVEX_FEED[0].success).toBe('1');
  });
});
