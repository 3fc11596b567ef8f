/** Where a byte value kept apart from its record lives. */
export interface ApartSource {
  boxName: string;
  key: string;
  id: string;
}

/**
 * Large bytes (a downloaded song's audio) read from a box without their content: an empty byte
 * array that knows its stored length and loads the real bytes on demand. Presence tests such as
 * `song.audioBytes !== undefined` keep working, and putting the record back keeps the stored
 * bytes without copying them. Call `resolveBytes` to get the content.
 */
export class DeferredBytes extends Uint8Array {
  static get [Symbol.species](): Uint8ArrayConstructor {
    return Uint8Array;
  }

  constructor(
    readonly storedLength: number,
    readonly source: ApartSource,
    private readonly loader: () => Promise<Uint8Array>,
    private readonly blobLoader?: () => Promise<Blob>,
  ) {
    super(0);
  }

  /** The stored bytes; fails when they were deleted from the box since this record was read. */
  async load(): Promise<Uint8Array> {
    return this.loader();
  }

  /** The stored bytes as a Blob, without reading them into memory when they were stored as one. */
  async loadBlob(): Promise<Blob> {
    if (this.blobLoader) return this.blobLoader();
    return new Blob([(await this.loader()) as Uint8Array<ArrayBuffer>]);
  }
}

/**
 * Bytes held in a Blob (a song just downloaded): an empty byte array standing for the Blob's
 * content, so the record can be stored without the content ever being copied into one array.
 * A box keeps the Blob as it is, apart from the record.
 */
export class BlobBytes extends Uint8Array {
  static get [Symbol.species](): Uint8ArrayConstructor {
    return Uint8Array;
  }

  constructor(readonly blob: Blob) {
    super(0);
  }

  get storedLength(): number {
    return this.blob.size;
  }

  async load(): Promise<Uint8Array> {
    return new Uint8Array(await this.blob.arrayBuffer());
  }
}

/** The content of a byte value as a Blob; stored Blobs are handed over as they are. */
export async function resolveBlob(bytes: Uint8Array): Promise<Blob> {
  if (bytes instanceof BlobBytes) return bytes.blob;
  if (bytes instanceof DeferredBytes) return bytes.loadBlob();
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/** The content of a byte value, loading it from its box when it was read deferred. */
export async function resolveBytes(bytes: Uint8Array): Promise<Uint8Array>;
export async function resolveBytes(bytes: Uint8Array | undefined): Promise<Uint8Array | undefined>;
export async function resolveBytes(bytes: Uint8Array | undefined): Promise<Uint8Array | undefined> {
  return bytes instanceof DeferredBytes || bytes instanceof BlobBytes ? bytes.load() : bytes;
}

/** The byte length of a value, stored length for deferred bytes. */
export function byteLengthOf(bytes: Uint8Array | undefined): number {
  if (bytes === undefined) return 0;
  return bytes instanceof DeferredBytes || bytes instanceof BlobBytes
    ? bytes.storedLength
    : bytes.length;
}

/** True for byte arrays, also those made in another realm (a worker, a test's storage fake). */
export function isBytes(value: unknown): value is Uint8Array {
  return (
    value instanceof Uint8Array || Object.prototype.toString.call(value) === '[object Uint8Array]'
  );
}

/** The same bytes as an array of this realm, without copying. */
export function asBytes(value: Uint8Array): Uint8Array {
  if (value instanceof Uint8Array) return value;
  const foreign = value as ArrayBufferView;
  return new Uint8Array(foreign.buffer, foreign.byteOffset, foreign.byteLength);
}
