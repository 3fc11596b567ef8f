import { asBytes, BlobBytes, DeferredBytes, isBytes } from './deferredBytes';

/**
 * What the reader and writer ask of a store's record adapters (`AdapterRegistry` in
 * typeAdapter.ts is one). Stated here so this file needs nothing of the adapters' module.
 */
export interface RecordAdapters {
  byTypeId(typeId: number): RecordAdapter | undefined;
  forValue(value: unknown): RecordAdapter | undefined;
}

/** One record kind's adapter, as the reader and writer use it. */
export interface RecordAdapter {
  readonly typeId: number;
  read(reader: BinaryReader): object;
  write(writer: BinaryWriter, record: object): void;
}

/** The message of every read that runs past the end of a stored record. */
export const notEnoughBytesText = 'Not enough bytes available.';

/** Value tags of the store's encoding: one byte before every value. */
export const ValueTag = {
  null: 0,
  int: 1,
  float: 2,
  bool: 3,
  text: 4,
  bytes: 5,
  list: 6,
  map: 7,
  record: 8,
  /** Bytes kept beside the record (large media); the record holds only their length and id. */
  storedApart: 9,
} as const;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** A byte value the writer moved out of the record, under `id` (the field path, "13" or "4.13"). */
export interface ApartBytes {
  id: string;
  bytes: Uint8Array;
}

export interface WriterOptions {
  /**
   * Byte values of bulk fields (see `writeBulkField`) at least this long are kept apart from the
   * record; absent: everything inline.
   */
  apartFrom?: number;
}

/** Writes values in the store's encoding into a growing buffer. */
export class BinaryWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private length = 0;
  private readonly path: (number | string)[] = [];
  /** True while a bulk field's value is written. */
  private bulk = false;
  /** The byte values kept apart, in the order written. */
  readonly apart: ApartBytes[] = [];

  constructor(
    private readonly adapters: RecordAdapters,
    private readonly options: WriterOptions = {},
  ) {}

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`not a byte: ${value}`);
    }
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeInt64(value: number): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(value), true);
    this.length += 8;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeRaw(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** UTF-8 text with its byte length in front. */
  writeString(text: string): void {
    const encoded = utf8Encoder.encode(text);
    this.writeUint32(encoded.length);
    this.writeRaw(encoded);
  }

  /** One record field: its number, then its value. The number also names bytes kept apart. */
  writeField(fieldNumber: number, value: unknown): void {
    this.writeByte(fieldNumber);
    this.path.push(fieldNumber);
    try {
      this.write(value);
    } finally {
      this.path.pop();
    }
  }

  /**
   * A field whose bytes may be kept apart from the record (a song's audio). Every other byte
   * value stays inline, so a cover read back is its real bytes, ready to draw.
   */
  writeBulkField(fieldNumber: number, value: unknown): void {
    const outer = this.bulk;
    this.bulk = true;
    try {
      this.writeField(fieldNumber, value);
    } finally {
      this.bulk = outer;
    }
  }

  /** Any value: null, numbers, true/false, text, bytes, lists, maps and registered records. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
        this.writeByte(ValueTag.int);
        this.writeInt64(value);
      } else {
        this.writeByte(ValueTag.float);
        this.writeFloat64(value);
      }
    } else if (typeof value === 'bigint') {
      if (value < -(2n ** 63n) || value >= 2n ** 63n)
        throw new RangeError('whole number too large to store');
      this.writeByte(ValueTag.int);
      this.reserve(8);
      this.view.setBigInt64(this.length, value, true);
      this.length += 8;
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.text);
      this.writeString(value);
    } else if (isBytes(value)) {
      this.writeBytesValue(asBytes(value));
    } else if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      value.forEach((element, index) => this.nested(index, element));
    } else {
      const adapter = this.adapters.forValue(value);
      if (adapter) {
        this.writeByte(ValueTag.record);
        this.writeByte(adapter.typeId);
        adapter.write(this, value);
      } else if (value instanceof Map) {
        this.writeMap([...value.entries()]);
      } else if (
        Object.getPrototypeOf(value) === Object.prototype ||
        Object.getPrototypeOf(value) === null
      ) {
        this.writeMap(Object.entries(value as Record<string, unknown>));
      } else {
        throw new TypeError(`no stored form for ${Object.prototype.toString.call(value)}`);
      }
    }
  }

  private nested(step: number | string, value: unknown): void {
    this.path.push(step);
    try {
      this.write(value);
    } finally {
      this.path.pop();
    }
  }

  private writeMap(entries: [unknown, unknown][]): void {
    this.writeByte(ValueTag.map);
    this.writeUint32(entries.length);
    entries.forEach(([key, entry], index) => {
      this.write(key);
      this.nested(`m${index}`, entry);
    });
  }

  private writeBytesValue(bytes: Uint8Array): void {
    const limit = this.options.apartFrom;
    const deferred = bytes instanceof DeferredBytes || bytes instanceof BlobBytes;
    // Bytes read deferred (or held in a Blob) are kept apart wherever they stand: their content
    // is not at hand.
    if (deferred || (this.bulk && limit !== undefined && bytes.length >= limit)) {
      if (limit === undefined) {
        throw new TypeError('stored-apart bytes can only be written into a box');
      }
      const id = this.path.join('.');
      this.writeByte(ValueTag.storedApart);
      this.writeUint32(deferred ? bytes.storedLength : bytes.length);
      this.writeString(id);
      this.apart.push({ id, bytes });
      return;
    }
    this.writeByte(ValueTag.bytes);
    this.writeUint32(bytes.length);
    this.writeRaw(bytes);
  }

  /** The encoded bytes, in a buffer of their own. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

/** Builds the stand-in for bytes kept apart from the record being read. */
export type ApartBytesResolver = (id: string, length: number) => Uint8Array;

/** Reads values in the store's encoding. Every read past the end fails with a RangeError. */
export class BinaryReader {
  private offset = 0;
  private readonly bytes: Uint8Array;
  private readonly view: DataView;

  constructor(
    bytes: Uint8Array,
    private readonly adapters: RecordAdapters,
    private readonly resolveApart?: ApartBytesResolver,
  ) {
    this.bytes = asBytes(bytes);
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    if (this.remaining < count) throw new RangeError(notEnoughBytesText);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readInt64(): number {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return Number(value);
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** A copy of the next `count` bytes, so the result does not pin the whole record. */
  readRaw(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return out;
  }

  readString(): string {
    const length = this.readUint32();
    this.need(length);
    const text = utf8Decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  /**
   * A record's stored pairs: the field count, then that many (field number, value) pairs. A later
   * pair with the same number replaces an earlier one.
   */
  readFields(): Map<number, unknown> {
    const count = this.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const fieldNumber = this.readByte();
      fields.set(fieldNumber, this.read());
    }
    return fields;
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int:
        return this.readInt64();
      case ValueTag.float:
        return this.readFloat64();
      case ValueTag.bool:
        return this.readByte() !== 0;
      case ValueTag.text:
        return this.readString();
      case ValueTag.bytes:
        return this.readRaw(this.readUint32());
      case ValueTag.list: {
        const count = this.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      case ValueTag.map:
        return this.readMap();
      case ValueTag.record: {
        const typeId = this.readByte();
        const adapter = this.adapters.byTypeId(typeId);
        if (!adapter) throw new TypeError(`no record adapter for type ${typeId}`);
        return adapter.read(this);
      }
      case ValueTag.storedApart: {
        const length = this.readUint32();
        const id = this.readString();
        if (!this.resolveApart) throw new TypeError('stored-apart bytes outside a box');
        return this.resolveApart(id, length);
      }
      default:
        throw new TypeError(`unknown value tag ${tag}`);
    }
  }

  /** Maps with text keys come back as plain objects (JSON-like values); others as a Map. */
  private readMap(): Record<string, unknown> | Map<unknown, unknown> {
    const count = this.readUint32();
    const entries: [unknown, unknown][] = [];
    for (let i = 0; i < count; i++) entries.push([this.read(), this.read()]);
    if (entries.every(([key]) => typeof key === 'string')) {
      const object: Record<string, unknown> = {};
      for (const [key, value] of entries) {
        Object.defineProperty(object, key as string, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return object;
    }
    return new Map(entries);
  }
}
