import { locator } from '../api/locator';
import { textForm } from '../models/json';
import { isFilled } from '../ui/text';
import { EncryptedStorage, encryptedStorageKey } from './encryptedStorage';

export { flagKeyForSong } from './viewFlagKey';

// Used until the locator holds the app's instance (tests, and calls made before set-up).
let fallback: EncryptedStorage | undefined;

function storage(): EncryptedStorage {
  if (locator.isRegistered(encryptedStorageKey)) return locator.get(encryptedStorageKey);
  fallback ??= new EncryptedStorage();
  return fallback;
}

// One queue for every operation, so reads and writes complete in the order they were made.
let tail: Promise<unknown> = Promise.resolve();

function queued<T>(operation: (store: EncryptedStorage) => Promise<T>): Promise<T> {
  const result = tail.then(() => operation(storage()));
  // The caller gets the failure through `result`; the queue only must not stop at it.
  tail = result.catch(() => undefined);
  return result;
}

function read(key: string): Promise<string | undefined> {
  return queued((s) => s.read(key));
}

function write(key: string, value: string): Promise<void> {
  return queued((s) => s.write(key, value));
}

/** The app's reads and writes of the encrypted storage. Storage errors reach the caller unchanged. */
export const SecureStore = {
  read,
  write,
  readToken: () => read('token'),
  readUserId: () => read('Id'),
  readName: () => read('name'),
  readEmail: () => read('email'),
  readMobile: () => read('mobile'),
  readRefreshToken: () => read('refreshToken'),
  storeToken: (value: string) => write('token', value),
  storeUserId: (value: string) => write('Id', value),
  storeName: (value: string) => write('name', value),
  storeEmail: (value: string) => write('email', value),
  storeMobile: (value: string) => write('mobile', value),

  /** A stored list of texts; absent when nothing is stored. A stored value that is no list fails. */
  async readStringList(key: string): Promise<string[] | undefined> {
    const value = await read(key);
    if (!isFilled(value)) return undefined;
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) throw new TypeError(`stored list "${key}" is not a list`);
    return parsed.map(textForm);
  },
  writeStringList: (key: string, list: readonly string[]) => write(key, JSON.stringify(list)),

  setFlag: (key: string) => write(key, 'true'),
  readFlag: async (key: string) => (await read(key)) === 'true',

  /** Deletes every key: session, contact fields, recent lists and view flags. */
  clearSecureStore: (): Promise<void> => queued((s) => s.deleteAll()),
};
