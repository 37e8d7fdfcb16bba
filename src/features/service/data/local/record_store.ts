import { StateError, TypeCastError } from '@/core/errors';
import type { KeyValueStore } from '@/platform/key_value_store/types';

/** The reader's failure when a record's bytes end before what it reads next. */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** The tags of the store's value form that the app's records use. */
export const NULL_TAG = 0;
export const TEXT_TAG = 4;

/**
 * Writes a record's stored form: single bytes (a field count, field numbers)
 * and tagged values (a null as the byte 0; a text as the byte 4, the length of
 * its UTF-8 bytes as an unsigned 32-bit little-endian number, then those bytes).
 */
export class BinaryWriter {
  private readonly bytes: number[] = [];

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`${value} is not a byte`);
    this.bytes.push(value);
  }

  /** A text or null in the tagged value form. */
  write(value: string | null): void {
    if (value === null) {
      this.writeByte(NULL_TAG);
      return;
    }
    const text = new TextEncoder().encode(value);
    this.writeByte(TEXT_TAG);
    const length = text.length;
    this.bytes.push(length & 0xff, (length >>> 8) & 0xff, (length >>> 16) & 0xff, (length >>> 24) & 0xff);
    for (const byte of text) this.bytes.push(byte);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Reads a stored form back; reading past its end fails with "Not enough bytes available.". */
export class BinaryReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  /** Bytes not read yet. */
  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.require(1);
    return this.bytes[this.offset++]!;
  }

  /** A tagged value: null or a text; any other kind of value is refused. */
  read(): string | null {
    const tag = this.readByte();
    if (tag === NULL_TAG) return null;
    if (tag !== TEXT_TAG) throw new TypeCastError(`The stored value of tag ${tag} is neither a text nor null`);
    this.require(4);
    const at = this.offset;
    const length = (this.bytes[at]! | (this.bytes[at + 1]! << 8) | (this.bytes[at + 2]! << 16) | (this.bytes[at + 3]! << 24)) >>> 0;
    this.offset += 4;
    this.require(length);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  private require(count: number): void {
    if (this.availableBytes < count) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}

/** Turns one record type into its stored form and back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The class of the records this adapter writes. */
  readonly recordClass: abstract new (...args: never[]) => T;
  write(writer: BinaryWriter, record: T): void;
  read(reader: BinaryReader): T;
}

/** One record as the box keeps it: its type number and its stored form, base64 in the box's text. */
interface StoredRecord {
  type: number;
  bytes: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * A named box of records by key, kept as one JSON text in the device's key-value store; each
 * record is its adapter's stored form under its type number.
 */
export class Box {
  private open = true;

  constructor(
    readonly name: string,
    private readonly store: RecordStore,
    private readonly device: KeyValueStore,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  async put(key: string, record: object): Promise<void> {
    const adapter = this.store.adapterForRecord(record);
    const writer = new BinaryWriter();
    adapter.write(writer, record);
    const entries = await this.entries();
    entries[key] = { type: adapter.typeId, bytes: toBase64(writer.toBytes()) };
    await this.device.setItem(this.name, JSON.stringify(entries));
  }

  async get(key: string): Promise<unknown> {
    const stored = (await this.entries())[key];
    if (stored === undefined) return undefined;
    if (typeof stored.bytes !== 'string') throw new TypeCastError(`The record under ${key} has no stored form`);
    return this.store.adapterForType(stored.type).read(new BinaryReader(fromBase64(stored.bytes)));
  }

  close(): void {
    this.open = false;
  }

  /** The box's entries; a damaged box text is recovered as an empty box rather than blocking writes. */
  private async entries(): Promise<Record<string, StoredRecord>> {
    const text = await this.device.getItem(this.name);
    if (text === null) return {};
    try {
      const decoded = JSON.parse(text) as unknown;
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        return decoded as Record<string, StoredRecord>;
      }
    } catch {
      // fall through to an empty box
    }
    return {};
  }
}

/**
 * Typed records in named boxes. A record type must be registered (by its
 * number) before a record of it is written; writing an unregistered type is
 * an error.
 */
export class RecordStore {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Box>();

  constructor(private readonly device: KeyValueStore) {}

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) throw new StateError(`Record type ${adapter.typeId} is already registered`);
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  /** Opens the box once; later calls give the same open box. */
  openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (box === undefined || !box.isOpen) {
      box = new Box(name, this, this.device);
      this.boxes.set(name, box);
    }
    return Promise.resolve(box);
  }

  adapterForRecord(record: object): TypeAdapter<object> {
    for (const adapter of this.adapters.values()) {
      if (record instanceof adapter.recordClass) return adapter as TypeAdapter<object>;
    }
    throw new StateError(`No record type is registered for ${record.constructor.name}`);
  }

  adapterForType(typeId: number): TypeAdapter<unknown> {
    const adapter = this.adapters.get(typeId);
    if (adapter === undefined) throw new TypeCastError(`Unknown record type ${typeId}`);
    return adapter;
  }
}
