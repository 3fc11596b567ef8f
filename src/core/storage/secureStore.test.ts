/*
 * Exercises `SecureStore` through its public calls and, beside it, opens the IndexedDB database
 * directly to see or damage what was really stored. Direct access bypasses the store's queue, so a
 * test awaits its writes before touching raw entries. Unless a test registers its own storage in
 * the locator, operations go to the module's fallback instance, which lives on between tests; the
 * hooks therefore empty it before each test and reset the locator after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../api/locator';
import { setLogSink } from '../api/log';
import { EncryptedStorage, encryptedStorageKey } from './encryptedStorage';
import { flagKeyForSong, SecureStore } from './secureStore';

/** Every raw entry of a storage database, as stored. */
async function rawEntries(
  databaseName = 'ravona-secure',
): Promise<{ key: IDBValidKey; value: unknown }[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands, so the `entries` store must
    // already exist; the clearing before each test goes through the storage first.
    const req = indexedDB.open(databaseName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const out: { key: IDBValidKey; value: unknown }[] = [];
  await new Promise<void>((resolve) => {
    const tx = db.transaction('entries', 'readwrite');
    const cursorReq = tx.objectStore('entries').openCursor();
    cursorReq.onsuccess = () => {
      const cursor = cursorReq.result;
      // A null cursor marks the end. No further request is made, so the transaction completes and
      // `oncomplete` resolves the promise.
      if (!cursor) return;
      out.push({ key: cursor.key, value: cursor.value });
      cursor.continue();
    };
    tx.oncomplete = () => resolve();
  });
  // An open connection would block a later upgrade or deletion of the database.
  db.close();
  return out;
}

/**
 * Inverts the first byte of every entry's data (0x3a becomes 0xc5) and leaves the `iv` and the
 * length as they were, so the entry keeps its shape and only its content is wrong.
 */
async function corruptEveryEntry(): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = indexedDB.open('ravona-secure');
    req.onsuccess = () => resolve(req.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction('entries', 'readwrite');
    const cursorReq = tx.objectStore('entries').openCursor();
    cursorReq.onsuccess = () => {
      const cursor = cursorReq.result;
      if (!cursor) return;
      const { iv, data } = cursor.value as { iv: Uint8Array; data: ArrayBuffer };
      const flipped = new Uint8Array(data.slice(0));
      flipped[0] ^= 0xff;
      cursor.update({ iv, data: flipped.buffer });
      cursor.continue();
    };
    tx.oncomplete = () => resolve();
  });
  db.close();
}

/**
 * Decodes byte by byte, so any ASCII text stored in the clear would show up unchanged in the
 * result and a substring search would find it.
 */
function textOf(value: unknown): string {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return (
    new TextDecoder('latin1').decode(iv) + new TextDecoder('latin1').decode(new Uint8Array(data))
  );
}

beforeEach(() => SecureStore.clearSecureStore());
// Removes the spies on `crypto.subtle` and sends later operations back to the fallback storage.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('SecureStore', () => {
  it('reads back what each store operation wrote, Persian and empty texts included', async () => {
    await SecureStore.storeToken('tok.abc');
    await SecureStore.storeUserId('42');
    await SecureStore.storeName('مریم');
    // An empty text is a stored value and must come back as '', unlike the refresh token, which is
    // never written here and reads as undefined.
    await SecureStore.storeEmail('');
    await SecureStore.storeMobile('09121234567');
    expect(
      await Promise.all([
        SecureStore.readToken(),
        SecureStore.readUserId(),
        SecureStore.readName(),
        SecureStore.readEmail(),
        SecureStore.readMobile(),
        SecureStore.readRefreshToken(),
      ]),
    ).toEqual(['tok.abc', '42', 'مریم', '', '09121234567', undefined]);
  });

  it('keeps neither a value nor a key name in the clear', async () => {
    const secrets = ['eyJhbGciOiJIUzI1NiJ9.secret', 'user@example.com', '09121234567'];
    await SecureStore.storeToken(secrets[0]);
    await SecureStore.storeEmail(secrets[1]);
    await SecureStore.storeMobile(secrets[2]);
    const entries = await rawEntries();
    expect(entries).toHaveLength(3);
    for (const { key, value } of entries) {
      // Key and value are searched together, since a readable key name would also tell what is
      // stored.
      const stored = String(key) + textOf(value);
      for (const word of [...secrets, 'token', 'email', 'mobile'])
        expect(stored).not.toContain(word);
    }
  });

  it('completes writes in the order they were made, even when an earlier one is slower', async () => {
    // Taken before the spy replaces the method, and bound because `encrypt` fails when called
    // without its `SubtleCrypto` object.
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let calls = 0;
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args) => {
      // Only the first call waits 50 ms. Without the queue 'second' would be stored first and then
      // overwritten by the late 'first'.
      if (calls++ === 0) await new Promise((r) => setTimeout(r, 50));
      return encrypt(...args);
    });
    const writes = [SecureStore.storeToken('first'), SecureStore.storeToken('second')];
    // Queued before either write has finished, yet it must see the result of both.
    const read = SecureStore.readToken();
    await Promise.all(writes);
    expect(await read).toBe('second');
    expect(await SecureStore.readToken()).toBe('second');
  });

  it('lets a failed operation reach its caller and keeps the queue going', async () => {
    // Rejects one call only; the second store uses the real encryption again.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('disk gone'));
    const failed = SecureStore.storeToken('x');
    // Queued while the first operation is still pending, so it runs only if the queue's tail
    // swallows that failure.
    const next = SecureStore.storeToken('y');
    await expect(failed).rejects.toThrow('disk gone');
    await next;
    expect(await SecureStore.readToken()).toBe('y');
  });

  it('reads a value that no longer decrypts as absent and logs no secret', async () => {
    const warned: string[] = [];
    setLogSink((line) => warned.push(line));
    await SecureStore.storeToken('tok.secret');
    await SecureStore.setFlag('f');
    await corruptEveryEntry();
    expect(await SecureStore.readToken()).toBeUndefined();
    // The damaged flag reads as undefined, which is not 'true', so the result is false rather than
    // an error.
    expect(await SecureStore.readFlag('f')).toBe(false);
    expect(warned.some((line) => line.includes('could not be decrypted'))).toBe(true);
    // Neither the value nor the name of its key may appear in the log lines.
    expect(warned.join('\n')).not.toMatch(/tok\.secret|token/);
  });

  it('does not accept a value moved under another key name', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SecureStore.storeToken('tok');
    await SecureStore.storeUserId('1');
    // Both entries stay intact and merely trade places, so this covers what damaged bytes do not:
    // a value has to be tied to the key it was written under. Which entry comes first does not
    // matter, as the swap is symmetric.
    const [a, b] = await rawEntries();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('ravona-secure');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(a.value, b.key);
      tx.objectStore('entries').put(b.value, a.key);
      tx.oncomplete = () => resolve();
    });
    db.close();
    expect([await SecureStore.readToken(), await SecureStore.readUserId()]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('clears every key', async () => {
    await SecureStore.storeToken('t');
    // One plain value, one list and one flag, so that clearing is checked for each way of writing.
    await SecureStore.writeStringList('SeenArtists', ['{}']);
    await SecureStore.setFlag(flagKeyForSong('1'));
    await SecureStore.clearSecureStore();
    expect(await rawEntries()).toEqual([]);
    expect(await SecureStore.readToken()).toBeUndefined();
    expect(await SecureStore.readFlag(flagKeyForSong('1'))).toBe(false);
  });

  it('uses the storage the locator holds', async () => {
    // The store looks up the locator when an operation's turn comes, not at import, so registering
    // here is early enough.
    locator.registerSingleton(encryptedStorageKey, new EncryptedStorage('secure-from-locator'));
    await SecureStore.storeUserId('7');
    expect(await rawEntries('secure-from-locator')).toHaveLength(1);
    // The default database stays empty, which shows the write did not also reach the fallback.
    expect(await rawEntries()).toHaveLength(0);
    locator.reset();
    // A fresh instance over the same database must decrypt the value, so nothing needed for
    // reading may live only in the first instance.
    locator.registerSingleton(encryptedStorageKey, new EncryptedStorage('secure-from-locator'));
    expect(await SecureStore.readUserId()).toBe('7');
  });
});

describe('string lists', () => {
  it('gives back the same texts in the same order', async () => {
    const list = ['{"artist_id":"1","artist_name":"علی"}', '{"a":"\\"quoted\\""}', '', 'plain'];
    await SecureStore.writeStringList('SeenArtists', list);
    expect(await SecureStore.readStringList('SeenArtists')).toEqual(list);
    // An empty list is stored as the text "[]", which counts as filled and is parsed back to an
    // empty list, not to undefined.
    await SecureStore.writeStringList('SeenArtists', []);
    expect(await SecureStore.readStringList('SeenArtists')).toEqual([]);
  });

  // These texts are caught before `JSON.parse`, which would throw on 'Null' and on the empty text,
  // and would turn 'null' into a value that is no list.
  it.each(['null', 'Null', ''])('reads %j as absent, not as an empty list', async (stored) => {
    await SecureStore.write('SeenMusics', stored);
    expect(await SecureStore.readStringList('SeenMusics')).toBeUndefined();
  });

  it('reads a key never written as absent', async () => {
    expect(await SecureStore.readStringList('SeenPlaylists')).toBeUndefined();
  });

  it('turns elements that are not texts into their text form', async () => {
    // Written with the plain `write`, because `writeStringList` takes only texts. The object
    // returns as JSON, while the text "x" comes back without its quotes.
    await SecureStore.write('SeenPlaylists', '[{"id":1}, 5, null, "x"]');
    expect(await SecureStore.readStringList('SeenPlaylists')).toEqual([
      '{"id":1}',
      '5',
      'null',
      'x',
    ]);
  });

  // The first two are valid JSON but not lists, so the list check throws; the last one already
  // fails in `JSON.parse`.
  it.each(['{"a":1}', '"text"', 'not json'])('fails on the stored value %j', async (stored) => {
    await SecureStore.write('SeenPlaylists', stored);
    await expect(SecureStore.readStringList('SeenPlaylists')).rejects.toThrow();
  });
});

describe('view flags', () => {
  it('reads false before a flag is set and true after', async () => {
    const key = flagKeyForSong('57');
    expect(await SecureStore.readFlag(key)).toBe(false);
    await SecureStore.setFlag(key);
    expect(await SecureStore.readFlag(key)).toBe(true);
    // Only the exact text 'true' counts as set; any other stored text reads as false.
    await SecureStore.write(key, 'yes');
    expect(await SecureStore.readFlag(key)).toBe(false);
  });

  // `Date` counts months from 0, so `2024, 2, 20` is 20 March 2024, the Persian new year's day
  // 1403/01/01. The cases at 00:05 and 23:55 pin the change of day to local midnight. 1403 is a
  // leap year, so 20 March 2025 is still 1403/12/30 and the next year starts on the 21st. The
  // September and October dates cover the step from months of 31 days to months of 30.
  it.each([
    [new Date(2024, 2, 19, 12), '۱۴۰۲/۱۲/۲۹-57'],
    [new Date(2024, 2, 20, 0, 5), '۱۴۰۳/۰۱/۰۱-57'],
    [new Date(2024, 2, 20, 23, 55), '۱۴۰۳/۰۱/۰۱-57'],
    [new Date(2024, 3, 1, 12), '۱۴۰۳/۰۱/۱۳-57'],
    [new Date(2025, 2, 20, 12), '۱۴۰۳/۱۲/۳۰-57'],
    [new Date(2025, 2, 21, 12), '۱۴۰۴/۰۱/۰۱-57'],
    [new Date(2024, 8, 22, 12), '۱۴۰۳/۰۷/۰۱-57'],
    [new Date(2024, 9, 22, 12), '۱۴۰۳/۰۸/۰۱-57'],
  ])('on %s the key of song 57 is %s', (date, key) => {
    expect(flagKeyForSong('57', date)).toBe(key);
  });

  // Only the date part uses Persian digits.
  it('keeps the song id as it is, Latin digits included', () => {
    expect(flagKeyForSong('1234', new Date(2024, 2, 20, 12))).toBe('۱۴۰۳/۰۱/۰۱-1234');
  });
});
