import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { serviceKey } from '../api/locator';
import { logFailure } from '../api/log';

interface SecureSchema extends DBSchema {
  /** The two non-extractable keys, kept as CryptoKey objects (never as key bytes). */
  keys: { key: 'cipher' | 'names'; value: CryptoKey };
  /** Encrypted values under the keyed hash of their name. */
  entries: { key: string; value: { iv: Uint8Array; data: ArrayBuffer } };
}

type SecureDb = IDBPDatabase<SecureSchema>;

interface Keys {
  cipher: CryptoKey;
  names: CryptoKey;
}

const utf8 = new TextEncoder();

function isKeyFor(key: unknown, algorithm: string, uses: readonly KeyUsage[]): key is CryptoKey {
  if (typeof key !== 'object' || key === null) return false;
  const k = key as Partial<CryptoKey>;
  return (
    k.algorithm?.name === algorithm &&
    Array.isArray(k.usages) &&
    uses.every((use) => k.usages!.includes(use))
  );
}

/** Both stored keys are keys, each of the kind and for the use it is kept for. */
function usableKeys(
  pair: readonly [CryptoKey | undefined, CryptoKey | undefined],
): pair is readonly [CryptoKey, CryptoKey] {
  return (
    isKeyFor(pair[0], 'AES-GCM', ['encrypt', 'decrypt']) && isKeyFor(pair[1], 'HMAC', ['sign'])
  );
}

function base64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/**
 * Key-value storage of texts, encrypted at rest: values with AES-GCM, names replaced by their
 * HMAC, both keys non-extractable, so neither a stored value nor a stored name shows a token, an
 * id, an e-mail or a phone number. A value that no longer decrypts reads as absent.
 */
export class EncryptedStorage {
  private connection?: Promise<SecureDb>;
  private keys?: Promise<Keys>;

  constructor(readonly databaseName = 'ravona-secure') {}

  private db(): Promise<SecureDb> {
    if (!this.connection) {
      const opening = this.openUsable();
      this.connection = opening;
      // The failure reaches the caller through `opening`; here the connection is only forgotten.
      opening.catch(() => this.drop(opening));
    }
    return this.connection;
  }

  private open(): Promise<SecureDb> {
    const opening: Promise<SecureDb> = openDB<SecureSchema>(this.databaseName, 1, {
      upgrade(db) {
        for (const name of db.objectStoreNames) db.deleteObjectStore(name);
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
      blocking: () => this.drop(this.connection ?? opening),
      terminated: () => this.drop(this.connection ?? opening),
    });
    return opening;
  }

  /**
   * The database, or a new one in its place when it cannot be used (a later version, its stores
   * missing): otherwise the app could never read its session again, through every reload.
   */
  private async openUsable(): Promise<SecureDb> {
    let db: SecureDb | undefined;
    try {
      db = await this.open();
      if (db.objectStoreNames.contains('keys') && db.objectStoreNames.contains('entries'))
        return db;
      db.close();
      logFailure('secure storage: opening', new Error('its stores are missing'));
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'VersionError') throw error;
      logFailure('secure storage: opening', error);
    }
    // What it held can no longer be read: the user starts signed out, as after a lost key.
    await deleteDB(this.databaseName);
    return this.open();
  }

  private drop(which: Promise<SecureDb>): void {
    if (this.connection !== which) return;
    this.connection = undefined;
    this.keys = undefined;
    // A connection that never opened has nothing to close.
    which.then((db) => db.close()).catch(() => undefined);
  }

  private cryptoKeys(): Promise<Keys> {
    if (!this.keys) {
      const loading = this.loadOrCreateKeys();
      this.keys = loading;
      // As with the connection: the caller gets the failure, the next call tries again.
      loading.catch(() => {
        if (this.keys === loading) this.keys = undefined;
      });
    }
    return this.keys;
  }

  private async loadOrCreateKeys(): Promise<Keys> {
    const db = await this.db();
    const stored = await Promise.all([db.get('keys', 'cipher'), db.get('keys', 'names')]);
    if (usableKeys(stored)) return { cipher: stored[0], names: stored[1] };
    if (stored[0] !== undefined || stored[1] !== undefined) {
      logFailure('secure storage: reading its keys', new Error('a stored key is not usable'));
    }
    const fresh: Keys = {
      cipher: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]),
      names: await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    };
    // New keys make every old value unreadable: start from an empty storage with them.
    const tx = db.transaction(['keys', 'entries'], 'readwrite');
    const held = await Promise.all([
      tx.objectStore('keys').get('cipher'),
      tx.objectStore('keys').get('names'),
    ]);
    if (usableKeys(held)) {
      // Another tab made them first.
      await tx.done;
      return { cipher: held[0], names: held[1] };
    }
    await Promise.all([
      tx.objectStore('keys').put(fresh.cipher, 'cipher'),
      tx.objectStore('keys').put(fresh.names, 'names'),
      tx.objectStore('entries').clear(),
    ]);
    await tx.done;
    return fresh;
  }

  private async entryId(keys: Keys, name: string): Promise<string> {
    return base64Url(await crypto.subtle.sign('HMAC', keys.names, utf8.encode(name)));
  }

  async read(name: string): Promise<string | undefined> {
    const keys = await this.cryptoKeys();
    const id = await this.entryId(keys, name);
    const entry = await (await this.db()).get('entries', id);
    if (!entry) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: entry.iv as Uint8Array<ArrayBuffer>,
          additionalData: utf8.encode(id),
        },
        keys.cipher,
        entry.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      // Never log the name or the value: both may be secret.
      logFailure(
        'secure storage: a stored value could not be decrypted and reads as absent',
        error,
      );
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const keys = await this.cryptoKeys();
    const id = await this.entryId(keys, name);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry id is bound in, so a value copied under another name does not decrypt.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(id) },
      keys.cipher,
      utf8.encode(value),
    );
    await (await this.db()).put('entries', { iv, data }, id);
  }

  async delete(name: string): Promise<void> {
    const keys = await this.cryptoKeys();
    await (await this.db()).delete('entries', await this.entryId(keys, name));
  }

  /** Deletes every stored value; the keys stay. */
  async deleteAll(): Promise<void> {
    await (await this.db()).clear('entries');
  }

  /** Closes the connection (at a locator reset); a later call opens it again. */
  dispose(): void {
    if (this.connection) this.drop(this.connection);
  }
}

/**
 * The locator key of the one encrypted storage. Its name is the locator set-up's "SecureStorage"
 * key, so the instance that set-up registers is the one found here.
 */
export const encryptedStorageKey = serviceKey<EncryptedStorage>('SecureStorage');
