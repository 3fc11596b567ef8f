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
  ) {
    super(0);
  }

  /** The stored bytes; fails when they were deleted from the box since this record was read. */
  async load(): Promise<Uint8Array> {
    return this.loader();
  }
}

/** The content of a byte value, loading it from its box when it was read deferred. */
export async function resolveBytes(bytes: Uint8Array): Promise<Uint8Array>;
export async function resolveBytes(bytes: Uint8Array | undefined): Promise<Uint8Array | undefined>;
export async function resolveBytes(bytes: Uint8Array | undefined): Promise<Uint8Array | undefined> {
  return bytes instanceof DeferredBytes ? bytes.load() : bytes;
}

/** The byte length of a value, stored length for deferred bytes. */
export function byteLengthOf(bytes: Uint8Array | undefined): number {
  if (bytes === undefined) return 0;
  return bytes instanceof DeferredBytes ? bytes.storedLength : bytes.length;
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
