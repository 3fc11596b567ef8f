import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { BinaryReader, BinaryWriter } from './binary';
import { asBytes, BlobBytes, DeferredBytes } from './deferredBytes';
import { AdapterRegistry } from './typeAdapter';
import { logFailure } from '../api/log';

/**
 * A song's audio at least this long is kept in a store of its own beside the records, so listing
 * a box of downloaded songs never reads their audio. Covers always stay inline: the lists draw them.
 */
export const apartBytesFrom = 256 * 1024;

interface BoxSchema extends DBSchema {
  /** Encoded records by box key. */
  records: { key: string; value: Uint8Array };
  /** Bytes kept apart, by [box key, field path]; a downloaded song's audio stays a Blob. */
  bytes: { key: [string, string]; value: Uint8Array | Blob };
}

type BoxDb = IDBPDatabase<BoxSchema>;

export type BoxChange = { type: 'put' | 'delete'; key: string } | { type: 'clear' };
export type BoxListener = (change: BoxChange) => void;

/** Every apart byte key of one record: [key] sorts before [key, id], and [key, []] after them. */
function apartRange(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key], [key, []]);
}

/** A copy when the array is a view into a larger buffer, which IndexedDB would store whole. */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes
    : bytes.slice();
}

/** A read of a closed connection; the box opens again and the operation is retried once. */
function isClosedConnection(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'InvalidStateError';
}

/**
 * A named box: text keys mapping to records of one kind. A handle stays usable after its box was
 * closed, cleared or deleted: the next operation opens the box again and sees what is stored now.
 */
export class Box<T> {
  private connection?: Promise<BoxDb>;

  constructor(
    readonly name: string,
    private readonly store: BoxStore,
  ) {}

  get isOpen(): boolean {
    return this.connection !== undefined;
  }

  /** Opens the box's database unless it is open. */
  async open(): Promise<void> {
    await this.db();
  }

  private db(): Promise<BoxDb> {
    if (!this.connection) {
      const opening = openDB<BoxSchema>(this.store.databaseName(this.name), 1, {
        upgrade(db) {
          db.createObjectStore('records');
          db.createObjectStore('bytes');
        },
        // Another tab deletes or upgrades the box: let it, and open again on next use.
        blocking: () => this.dropConnection(opening),
        terminated: () => this.dropConnection(opening),
      });
      this.connection = opening;
      // The failure reaches the caller through `opening`; here the connection is only forgotten.
      opening.catch(() => this.dropConnection(opening));
    }
    return this.connection;
  }

  private dropConnection(which: Promise<BoxDb>): void {
    if (this.connection !== which) return;
    this.connection = undefined;
    // A connection that never opened has nothing to close.
    which.then((db) => db.close()).catch(() => undefined);
  }

  private async withDb<R>(operation: (db: BoxDb) => Promise<R>): Promise<R> {
    const first = this.db();
    try {
      return await operation(await first);
    } catch (error) {
      if (!isClosedConnection(error)) throw error;
      this.dropConnection(first);
      return operation(await this.db());
    }
  }

  private reader(key: string, bytes: Uint8Array): BinaryReader {
    return new BinaryReader(bytes, this.store.adapters, (id, length) => {
      const source = { boxName: this.name, key, id };
      const gone = () => new Error(`box "${this.name}": the stored bytes of "${key}" are gone`);
      return new DeferredBytes(
        length,
        source,
        async () => {
          const stored = await this.getBytes(key, id);
          if (!stored) throw gone();
          return stored;
        },
        async () => {
          const stored = await this.getBlob(key, id);
          if (!stored) throw gone();
          return stored;
        },
      );
    });
  }

  private decode(key: string, bytes: Uint8Array): T {
    return this.reader(key, bytes).read() as T;
  }

  /** Stores the value under the key, replacing what was there. Storage errors (quota) reject. */
  async put(key: string, value: T): Promise<void> {
    const writer = new BinaryWriter(this.store.adapters, { apartFrom: apartBytesFrom });
    writer.write(value);
    const encoded = writer.toBytes();

    // Bytes this very entry already holds are kept in place; bytes of other entries are copied.
    const kept = new Set<string>();
    const fresh: { id: string; bytes: Uint8Array | Blob }[] = [];
    for (const { id, bytes } of writer.apart) {
      if (bytes instanceof BlobBytes) {
        fresh.push({ id, bytes: bytes.blob });
      } else if (bytes instanceof DeferredBytes) {
        const { boxName, key: from, id: fromId } = bytes.source;
        if (boxName === this.name && from === key && fromId === id) {
          kept.add(id);
          continue;
        }
        fresh.push({ id, bytes: await bytes.load() });
      } else {
        fresh.push({ id, bytes: ownBuffer(bytes) });
      }
    }

    await this.withDb(async (db) => {
      const tx = db.transaction(['records', 'bytes'], 'readwrite');
      const writes: Promise<unknown>[] = [];
      try {
        const bytesStore = tx.objectStore('bytes');
        const held = new Set((await bytesStore.getAllKeys(apartRange(key))).map(([, id]) => id));
        for (const id of kept) {
          if (!held.has(id))
            throw new Error(`box "${this.name}": the stored bytes of "${key}" are gone`);
        }
        for (const id of held) if (!kept.has(id)) writes.push(bytesStore.delete([key, id]));
        for (const { id, bytes } of fresh) writes.push(bytesStore.put(bytes, [key, id]));
        writes.push(tx.objectStore('records').put(encoded, key));
        await Promise.all(writes);
        await tx.done;
      } catch (error) {
        // The first failure is thrown below; the writes it aborted need no line of their own.
        for (const write of writes) write.catch(() => undefined);
        abortQuietly(tx);
        await tx.done.catch(() => undefined);
        throw error;
      }
    });
    this.store.notify(this.name, { type: 'put', key });
  }

  /** The value under the key, or undefined. A broken record fails with the reader's error. */
  async get(key: string): Promise<T | undefined> {
    const bytes = await this.withDb((db) => db.get('records', key));
    return bytes === undefined ? undefined : this.decode(key, bytes);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.withDb((db) => db.count('records', key))) > 0;
  }

  /** The keys in ascending text order. */
  async keys(): Promise<string[]> {
    return this.withDb((db) => db.getAllKeys('records'));
  }

  /** Every value in ascending key order. One broken record fails the whole read. */
  async values(): Promise<T[]> {
    return (await this.entries()).map(([, value]) => value);
  }

  /** Every key with its value, in ascending key order. */
  async entries(): Promise<[string, T][]> {
    const [keys, records] = await this.withDb(async (db) => {
      const tx = db.transaction('records');
      const result = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      await tx.done;
      return result;
    });
    return keys.map((key, index) => [key, this.decode(key, records[index])]);
  }

  /** Like `entries`, but records that cannot be read are left out and named, not fatal. */
  async readableEntries(): Promise<{ entries: [string, T][]; brokenKeys: string[] }> {
    const [keys, records] = await this.withDb(async (db) => {
      const tx = db.transaction('records');
      const result = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      await tx.done;
      return result;
    });
    const entries: [string, T][] = [];
    const brokenKeys: string[] = [];
    keys.forEach((key, index) => {
      try {
        entries.push([key, this.decode(key, records[index])]);
      } catch (error) {
        logFailure(`box "${this.name}": a stored record does not decode and is skipped`, error);
        brokenKeys.push(key);
      }
    });
    return { entries, brokenKeys };
  }

  async count(): Promise<number> {
    return this.withDb((db) => db.count('records'));
  }

  /** The bytes kept apart for a field of the entry ("13" for a song's audio), or undefined. */
  async getBytes(key: string, field: number | string): Promise<Uint8Array | undefined> {
    const stored = await this.withDb((db) => db.get('bytes', [key, String(field)]));
    if (stored === undefined) return undefined;
    return isBlob(stored) ? new Uint8Array(await stored.arrayBuffer()) : asBytes(stored);
  }

  /** The bytes kept apart for a field as a Blob: one stored as a Blob is not read into memory. */
  async getBlob(key: string, field: number | string): Promise<Blob | undefined> {
    const stored = await this.withDb((db) => db.get('bytes', [key, String(field)]));
    if (stored === undefined) return undefined;
    return isBlob(stored) ? stored : new Blob([asBytes(stored) as Uint8Array<ArrayBuffer>]);
  }

  async delete(key: string): Promise<void> {
    await this.deleteAll([key]);
  }

  /** Deletes every key in one transaction: all of them go, or (on an error) none. */
  async deleteAll(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.withDb(async (db) => {
      const tx = db.transaction(['records', 'bytes'], 'readwrite');
      const records = tx.objectStore('records');
      const bytes = tx.objectStore('bytes');
      await Promise.all(
        keys.flatMap((key) => [records.delete(key), bytes.delete(apartRange(key))]),
      );
      await tx.done;
    });
    for (const key of keys) this.store.notify(this.name, { type: 'delete', key });
  }

  async clear(): Promise<void> {
    await this.withDb(async (db) => {
      const tx = db.transaction(['records', 'bytes'], 'readwrite');
      await Promise.all([tx.objectStore('records').clear(), tx.objectStore('bytes').clear()]);
      await tx.done;
    });
    this.store.notify(this.name, { type: 'clear' });
  }

  /** Closes the connection; the handle opens the box again when it is used. */
  async close(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    // A connection that never opened has nothing to close.
    if (connection) (await connection.catch(() => undefined))?.close();
  }

  /** Calls the listener after every committed change of this box, from any handle; returns the unsubscribe. */
  subscribe(listener: BoxListener): () => void {
    return this.store.listen(this.name, listener);
  }
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function abortQuietly(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // already finished or aborted
  }
}

/** The box store: named boxes in IndexedDB, one database per box, and the record adapters. */
export class BoxStore {
  readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly listeners = new Map<string, Set<BoxListener>>();
  private ready = false;

  constructor(private readonly prefix = 'ravona-box:') {}

  databaseName(boxName: string): string {
    return this.prefix + boxName;
  }

  get isInitialised(): boolean {
    return this.ready;
  }

  /** Checks that the phone's storage is there. Lasting storage is asked for at the first download. */
  async init(): Promise<void> {
    if (typeof indexedDB === 'undefined') throw new Error('box store: IndexedDB is not available');
    this.ready = true;
  }

  /** Opens the box by name; a box that is already open is given again. */
  async openBox<T>(name: string): Promise<Box<T>> {
    let box = this.boxes.get(name) as Box<T> | undefined;
    if (!box) {
      box = new Box<T>(name, this);
      this.boxes.set(name, box as Box<unknown>);
    }
    await box.open();
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.get(name)?.isOpen ?? false;
  }

  /** Closes the box when it is open and removes its data; handles held elsewhere then see it empty. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    await this.boxes.get(name)?.close();
    await deleteDB(this.databaseName(name));
    this.notify(name, { type: 'clear' });
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  listen(name: string, listener: BoxListener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  notify(name: string, change: BoxChange): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(change);
      } catch (error) {
        // One failing listener must not stop the others or fail the write that already happened.
        logFailure(`box "${name}": a change listener failed`, error);
      }
    }
  }
}

/** The app's one box store. */
export const localStore = new BoxStore();
