/*
 * Damages a secure store's database through raw IndexedDB, then checks that EncryptedStorage
 * replaces it with an empty, working one. Each table row prepares one kind of damage under the
 * name it is given and closes its connections. The shared body then reads, writes and reads again
 * through a new instance, and inspects the log lines gathered by the sink.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../api/log';
import { EncryptedStorage } from './encryptedStorage';

/**
 * Without a version an existing database opens at its current one, so no upgrade runs.
 */
function openRaw(name: string, version?: number, upgrade?: (db: IDBDatabase) => void) {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(name, version);
    req.onupgradeneeded = () => upgrade?.(req.result);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Waits for the transaction to complete, not just the put, so the damage is committed before the
 * storage under test opens.
 */
async function putRaw(db: IDBDatabase, store: string, value: unknown, key: string) {
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

let lines: string[];
let n = 0;
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe('a secure store that cannot be used is made anew', () => {
  it.each<[string, (name: string) => Promise<void>]>([
    [
      'a key record of the wrong kind',
      async (name) => {
        const first = new EncryptedStorage(name);
        await first.write('token', 'tok-1');
        first.dispose();
        const db = await openRaw(name);
        // The intact 'names' key does not save the pair: both keys are made again and the entries
        // cleared.
        await putRaw(db, 'keys', 'not a key', 'cipher');
        db.close();
      },
    ],
    [
      'a key made for another use',
      async (name) => {
        const first = new EncryptedStorage(name);
        await first.write('token', 'tok-1');
        first.dispose();
        const db = await openRaw(name);
        const hmac = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, [
          'sign',
        ]);
        // This is a real CryptoKey, so only the algorithm and usage checks can reject it.
        await putRaw(db, 'keys', hmac, 'cipher');
        db.close();
      },
    ],
    [
      'the database at an unexpected version',
      async (name) => {
        const db = await openRaw(name, 7, (d) => d.createObjectStore('other'));
        // A connection left open here would block the deletion that recovery depends on.
        db.close();
      },
    ],
    [
      'the database without its stores',
      async (name) => {
        // Version 1 matches, so opening succeeds without an upgrade and only the check for store
        // names finds the damage.
        const db = await openRaw(name, 1, (d) => d.createObjectStore('other'));
        db.close();
      },
    ],
  ])('%s: reads as signed out, logs it, and works again', async (_, corrupt) => {
    const name = `secure-broken-${n++}`;
    await corrupt(name);
    const store = new EncryptedStorage(name);

    await expect(store.read('token')).resolves.toBeUndefined();
    await store.write('token', 'tok-2');
    await expect(store.read('token')).resolves.toBe('tok-2');
    expect(lines.some((l) => l.startsWith('error: secure storage'))).toBe(true);
    // Both token values start with 'tok-', so this covers the old and the new one.
    expect(lines.join('\n')).not.toContain('tok-');

    // The fresh store lasts: a new instance (a reload) reads the same value.
    store.dispose();
    await expect(new EncryptedStorage(name).read('token')).resolves.toBe('tok-2');
  });
});
