/*
 * Checks how AuthRepositoryImpl turns raw replies and thrown errors into Success or Failure, with
 * the data source replaced by a stub in the locator. A test puts its answer into the shared
 * `reply`, calls the repository, and compares the result or the captured log lines. The request is
 * `{}` throughout, because the stub ignores it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, Success } from '../../core/api/result';
import { AuthRemoteDataSourceKey } from './authRemoteDataSource';
import { AuthRepositoryImpl } from './authRepository';

/**
 * What the stub answers with: an Error is thrown, anything else is returned. It is not reset
 * between tests, so each one assigns it before calling.
 */
let reply: ApiReply | Error;
let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  // The stub reads `reply` when called, not when registered, which lets a test set it after this
  // hook has run.
  locator.registerFactory(AuthRemoteDataSourceKey, () => ({
    postLogin: async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    },
    postSignUp: async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    },
  }));
});

afterEach(() => locator.reset());

/**
 * Wraps one record in the reply envelope. The status code can be changed to test a refusal that
 * comes from the status alone.
 */
const feed = (item: unknown, statusCode = 200): ApiReply => ({
  statusCode,
  data: { KORVEX_FEED: [item] },
  uri: 'login',
});

describe('AuthRepositoryImpl.login', () => {
  // The id arrives as the string '12' and must come out as the number 12.
  it('reads the user of a "success" "1" reply', async () => {
    reply = feed({ success: '1', user_id: '12', user_session_name: 'tok', name: 'علی' });
    const result = await new AuthRepositoryImpl().login({});
    expect(result).toBeInstanceOf(Success);
    expect(result.value).toMatchObject({ userId: 12, userSessionName: 'tok', name: 'علی' });
  });

  // Two kinds of failure: a refusal by the server keeps the server's own message, while a reply
  // that cannot be used, or a thrown call, gives the general connection text. The 500 case carries
  // success '1', so it proves that the status counts too.
  it.each([
    [
      '"success" "0" gives the server\'s message',
      feed({ success: '0', msg: 'رمز اشتباه' }),
      'رمز اشتباه',
    ],
    ['a bad status gives its message', feed({ success: '1', msg: 'خطای سرور' }, 500), 'خطای سرور'],
    [
      'no "user_id" is a connection failure',
      feed({ success: '1', user_session_name: 't' }),
      connectionErrorText,
    ],
    [
      'a number for the name is a connection failure',
      feed({ success: '1', user_id: 1, user_session_name: 't', name: 7 }),
      connectionErrorText,
    ],
    [
      'no session name is a connection failure',
      feed({ success: '1', user_id: 12 }),
      connectionErrorText,
    ],
    [
      'a blank session name is a connection failure',
      feed({ success: '1', user_id: 12, user_session_name: ' ' }),
      connectionErrorText,
    ],
    [
      'a body of another shape is a connection failure',
      { statusCode: 200, data: 'oops', uri: 'login' },
      connectionErrorText,
    ],
    ['a thrown call is a connection failure', new Error('offline'), connectionErrorText],
  ])('%s', async (_what, answer, message) => {
    reply = answer;
    const result = await new AuthRepositoryImpl().login({});
    expect(result).toBeInstanceOf(Failure);
    expect(result.errorMessage).toBe(message);
  });

  it('logs the cause of a failure it turns into the connection text', async () => {
    // This record lacks both the user id and the session name. Expecting 'user_id' in the log
    // shows that reading the user fails first, before the session name is checked.
    reply = feed({ success: '1' });
    await new AuthRepositoryImpl().login({});
    expect(lines.join('\n')).toContain('user_id');
  });
});

describe('AuthRepositoryImpl.signUp', () => {
  it.each([
    ['"success" "1" passes with the raw data', feed({ success: '1', msg: 'ok' }), undefined],
    [
      '"success" "0" gives the message',
      feed({ success: '0', msg: 'ایمیل تکراری' }),
      'ایمیل تکراری',
    ],
    ['a thrown call gives the connection text', new Error('x'), connectionErrorText],
  ])('%s', async (_what, answer, message) => {
    reply = answer;
    const result = await new AuthRepositoryImpl().signUp({});
    expect(result.errorMessage).toBe(message);
    // Runs for the success row, the one without a message: the value must equal the whole
    // envelope, not the record inside it.
    if (!message) expect(result.value).toEqual((answer as ApiReply).data);
  });
});
