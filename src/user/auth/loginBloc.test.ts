/*
 * Runs a log-in from the LoginSubmitted event down to the HTTP adapter and back, and checks what
 * was sent, stored, signed and logged. Each test sets `answer`, calls logIn, then reads the final
 * bloc state and the recording variables that the fakes fill. Those variables are shared by the
 * whole module, so beforeEach must empty them and register the fakes in the locator before a bloc
 * runs.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, ApiClientKey, apiBaseOptions } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import { connectionErrorText } from '../../core/api/result';
import { heldSignatures, resetSignatureReserveForTests } from '../../core/api/signAhead';
import { setRequestHasher } from '../../core/api/signing';
import { provideFirstLoads } from '../../core/state/firstLoads';
import { readCachedUserId, sessionToken, writeCachedUserId } from '../../core/session';
import { encryptedStorageKey, type EncryptedStorage } from '../../core/storage/encryptedStorage';
import { AuthRemoteDataSourceImpl, AuthRemoteDataSourceKey } from './authRemoteDataSource';
import { AuthRepositoryImpl, AuthRepositoryKey } from './authRepository';
import { LoginBloc, LoginFailure, LoginLoading, LoginSubmitted, LoginSuccess } from './loginBloc';

// The whole road of a log-in: bloc, use case, repository, data source and the real ApiClient
// with a stand-in transport, over an in-memory encrypted storage.

const password = 'pa55-word-x';
const sessionName = 'sess-9f8e7d6c5b4a';

let writes: Array<[string, string]>;
/**
 * The storage key whose write is to throw; undefined lets all writes through.
 */
let failWrite: string | undefined;
let lines: string[];
let sent: Array<Record<string, unknown>>;
/**
 * Not reset between tests, so each one must set it before calling logIn.
 */
let answer: { status: number; data: unknown };
let hashes: number;

function fakeStorage(): EncryptedStorage {
  const values = new Map<string, string>();
  return {
    read: async (key: string) => values.get(key),
    write: async (key: string, value: string) => {
      // Throws before recording, so `writes` holds only the writes that succeeded.
      if (key === failWrite) throw new Error('disk full');
      writes.push([key, value]);
      values.set(key, value);
    },
    deleteAll: async () => values.clear(),
  } as unknown as EncryptedStorage;
}

/**
 * Takes the place of the network: it records the decoded request body and replies with the current
 * `answer`.
 */
const adapter: AxiosAdapter = async (config) => {
  // The body is form-encoded, with the whole request as JSON text in its `data` field.
  const form = new URLSearchParams(config.data as string);
  sent.push(JSON.parse(form.get('data') ?? '{}') as Record<string, unknown>);
  const response: AxiosResponse = {
    data: JSON.stringify(answer.data),
    status: answer.status,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    config,
    request: { responseURL: 'https://api.test/api/v1/login' },
  };
  return response;
};

beforeEach(() => {
  writes = [];
  failWrite = undefined;
  lines = [];
  sent = [];
  setLogSink((line) => lines.push(line));
  hashes = 0;
  // Gives numbered hashes of 60 characters, the length of a bcrypt string: 7 for the prefix and 53
  // for the padded counter. The first ends in "x1", the second in "x2", so a test can tell which
  // signature a request took.
  setRequestHasher(async () => '$2a$12$' + String(++hashes).padStart(53, 'x'));
  resetSignatureReserveForTests({ limit: 8 });
  sessionToken.value = '';
  writeCachedUserId('');
  locator.registerSingleton(encryptedStorageKey, fakeStorage());
  locator.registerSingleton(
    ApiClientKey,
    new ApiClient({ ...apiBaseOptions(), baseURL: 'https://api.test/api/v1/', adapter }),
  );
  locator.registerFactory(AuthRepositoryKey, () => new AuthRepositoryImpl());
  locator.registerFactory(AuthRemoteDataSourceKey, () => new AuthRemoteDataSourceImpl());
});

// The locator, hasher, signature reserve and cached user id outlive a test, so they are put back
// here lest they leak into the next one.
afterEach(() => {
  locator.reset();
  setRequestHasher();
  resetSignatureReserveForTests();
  provideFirstLoads(() => {});
  writeCachedUserId('');
});

const device = async () => ({ brand: 'samsung', model: 'SM-S918B' });

/**
 * Resolves after the submitted event has been handled, so callers can read the final state from
 * the returned bloc. It also checks that loading was the first state announced.
 */
async function logIn(): Promise<LoginBloc> {
  const bloc = new LoginBloc(device);
  const states: string[] = [];
  bloc.subscribe(() => states.push(bloc.state.constructor.name));
  await bloc.add(new LoginSubmitted({ email: 'a@b.co', password }));
  expect(states[0]).toBe(LoginLoading.name);
  return bloc;
}

const success = {
  status: 200,
  data: {
    KORVEX_FEED: [
      {
        success: '1',
        msg: 'خوش آمدید',
        user_id: 12,
        user_session_name: sessionName,
        name: 'علی',
        email: 'a@b.co',
        phone: null,
      },
    ],
  },
};

describe('LoginBloc', () => {
  it('sends the device and "android", then stores the session keys in order', async () => {
    answer = success;
    const bloc = await logIn();
    expect(bloc.state).toBeInstanceOf(LoginSuccess);
    expect(sent[0]).toMatchObject({
      name: null,
      phone: null,
      email: 'a@b.co',
      password,
      brand: 'samsung',
      platform: 'android',
      model: 'SM-S918B',
    });
    // toMatchObject ignores key order, so the order is checked apart. Only the first seven keys
    // count, since signing adds others such as `auth-key`.
    expect(Object.keys(sent[0]).slice(0, 7)).toEqual([
      'name',
      'phone',
      'email',
      'password',
      'brand',
      'platform',
      'model',
    ]);
    // The exact list pins the order and rules out extra writes. The numeric id 12 is stored as the
    // text '12', and the null phone as an empty text.
    expect(writes).toEqual([
      ['token', sessionName],
      ['Id', '12'],
      ['name', 'علی'],
      ['email', 'a@b.co'],
      ['mobile', ''],
    ]);
    expect(readCachedUserId()).toBe('12');
  });

  it('has its own signature and those of the first loads made while the call is on its way', async () => {
    answer = success;
    // Announces three first loads, whose signatures are to be made ahead.
    provideFirstLoads(() => {}, 3);
    await logIn();
    // The log-in took one; the three loads that follow the success find theirs ready.
    expect(hashes).toBe(4);
    // Four hashes were made and the log-in used one, which leaves three in reserve.
    expect(heldSignatures()).toBe(3);
    // The log-in itself must get the first hash and not wait behind those made for the loads.
    expect(sent[0]['auth-key']).toBe('$2a$12$' + '1'.padStart(53, 'x'));
  });

  it('writes neither the password nor the session name to the log', async () => {
    answer = success;
    await logIn();
    const log = lines.join('\n');
    // Without these two checks an empty log would pass the ones below.
    expect(log).toContain('Request=> ');
    expect(log).toContain('Response=> ');
    expect(log).not.toContain(password);
    expect(log).not.toContain(sessionName);
  });

  // The first row is a refusal with the server's own text. The other two claim success but lack a
  // value the session needs, so they end in the general connection error.
  it.each([
    [
      'a refused log-in',
      { status: 200, data: { KORVEX_FEED: [{ success: '0', msg: 'رمز عبور اشتباه است' }] } },
      'رمز عبور اشتباه است',
    ],
    [
      'a reply without a session name',
      { status: 200, data: { KORVEX_FEED: [{ success: '1', user_id: 12 }] } },
      connectionErrorText,
    ],
    [
      'a reply without a user id',
      { status: 200, data: { KORVEX_FEED: [{ success: '1', user_session_name: 's' }] } },
      connectionErrorText,
    ],
  ])('%s fails with its text and stores nothing', async (_what, reply, message) => {
    answer = reply;
    const bloc = await logIn();
    expect(bloc.state).toBeInstanceOf(LoginFailure);
    expect((bloc.state as LoginFailure).message).toBe(message);
    // An empty list shows that the reply was rejected before storeSession began.
    expect(writes).toEqual([]);
    expect(sessionToken.value).toBe('');
  });

  it('a storage failure fails the log-in and leaves no token', async () => {
    answer = success;
    // The third write fails, so the token and the id are already stored by then.
    failWrite = 'name';
    const bloc = await logIn();
    expect((bloc.state as LoginFailure).message).toBe(connectionErrorText);
    // The last token write must be the blank one that undoes the first.
    expect(writes.filter(([key]) => key === 'token').at(-1)).toEqual(['token', '']);
    expect(lines.join('\n')).toContain('storing the session failed');
  });
});
