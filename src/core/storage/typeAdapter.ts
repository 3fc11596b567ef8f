import type { BinaryReader, BinaryWriter, RecordAdapters } from './binary';
import { isBytes } from './deferredBytes';

/** Turns one kind of record into bytes and back, under a fixed type number. */
export abstract class TypeAdapter<T extends object> {
  constructor(readonly typeId: number) {
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) {
      throw new RangeError(`type id must fit one byte: ${typeId}`);
    }
  }

  /** True when this adapter writes the value. */
  abstract handles(value: unknown): value is T;
  /** Reads the record from a reader positioned after its type tag. */
  abstract read(reader: BinaryReader): T;
  /** Writes the field count and every field, in field-number order. */
  abstract write(writer: BinaryWriter, record: T): void;

  /** The same object, or an adapter of the same class. */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof TypeAdapter && other.constructor === this.constructor)
    );
  }

  /** The hash of the type number (a whole number hashes to itself). */
  get hashCode(): number {
    return this.typeId;
  }
}

/** The adapters known to a store, looked up by type number when reading and by value when writing. */
export class AdapterRegistry implements RecordAdapters {
  private readonly byId = new Map<number, TypeAdapter<object>>();

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  /** Registers an adapter; a taken type number is an error, so set-up tests before it registers. */
  register(adapter: TypeAdapter<object>): void {
    if (this.byId.has(adapter.typeId)) {
      throw new Error(`a record adapter for type ${adapter.typeId} is already registered`);
    }
    this.byId.set(adapter.typeId, adapter);
  }

  byTypeId(typeId: number): TypeAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<object> | undefined {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  /** Type numbers in registration order. */
  get typeIds(): number[] {
    return [...this.byId.keys()];
  }
}

// Casts of stored values to a field's kind. Absent (null) stays absent; any other kind is a type error.

function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (isBytes(value)) return 'bytes';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'a map';
  return `a ${typeof value}`;
}

function wrongKind(field: number, expected: string, value: unknown): never {
  throw new TypeError(`stored field ${field}: expected ${expected}, got ${kindName(value)}`);
}

export function storedText(fields: Map<number, unknown>, field: number): string | undefined {
  const value = fields.get(field) ?? null;
  if (value === null) return undefined;
  if (typeof value !== 'string') wrongKind(field, 'text', value);
  return value;
}

export function storedInt(fields: Map<number, unknown>, field: number): number | undefined {
  const value = fields.get(field) ?? null;
  if (value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    wrongKind(field, 'a whole number', value);
  return value;
}

export function storedBool(fields: Map<number, unknown>, field: number): boolean | undefined {
  const value = fields.get(field) ?? null;
  if (value === null) return undefined;
  if (typeof value !== 'boolean') wrongKind(field, 'true or false', value);
  return value;
}

export function storedBytes(fields: Map<number, unknown>, field: number): Uint8Array | undefined {
  const value = fields.get(field) ?? null;
  if (value === null) return undefined;
  if (!isBytes(value)) wrongKind(field, 'bytes', value);
  return value;
}

export function storedAny(fields: Map<number, unknown>, field: number): unknown {
  return fields.get(field) ?? undefined;
}

type RecordClass<T> = abstract new (...args: never[]) => T;

export function storedRecord<T>(
  fields: Map<number, unknown>,
  field: number,
  type: RecordClass<T>,
): T | undefined {
  const value = fields.get(field) ?? null;
  if (value === null) return undefined;
  if (!(value instanceof type)) wrongKind(field, `a ${type.name} record`, value);
  return value;
}

/** A list whose every element is a record of `type`. */
export function storedRecordList<T>(
  fields: Map<number, unknown>,
  field: number,
  type: RecordClass<T>,
): T[] | undefined {
  const value = fields.get(field) ?? null;
  if (value === null) return undefined;
  if (!Array.isArray(value)) wrongKind(field, 'a list', value);
  for (const element of value) {
    if (!(element instanceof type)) wrongKind(field, `a list of ${type.name} records`, element);
  }
  return value as T[];
}
