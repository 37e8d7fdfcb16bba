import { StateError, TypeCastError } from '@/core/errors';
import type { KeyValueStore } from '@/platform/key_value_store/types';

/** Turns one record type into its numbered fields and back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The class of the records this adapter writes. */
  readonly recordClass: abstract new (...args: never[]) => T;
  write(record: T): Record<number, string | null>;
  read(fields: Readonly<Record<string, unknown>>): T;
}

interface StoredRecord {
  type: number;
  fields: Record<string, string | null>;
}

/** A named box of records by key, kept as one JSON text in the device's key-value store. */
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
    const entries = await this.entries();
    entries[key] = { type: adapter.typeId, fields: adapter.write(record) };
    await this.device.setItem(this.name, JSON.stringify(entries));
  }

  async get(key: string): Promise<unknown> {
    const stored = (await this.entries())[key];
    if (stored === undefined) return undefined;
    return this.store.adapterForType(stored.type).read(stored.fields);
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
