import type { BinaryReader, BinaryWriter, TypeAdapter } from '../local/record_store';

/** The last background push notification as it is kept on the device. */
export class NotificationEntitiesAdapters {
  constructor(
    readonly subject: string | null,
    readonly message: string | null,
    readonly title: string | null,
    readonly body: string | null,
  ) {}

  toString(): string {
    return `      subject: ${String(this.subject)}, \n      message: ${String(this.message)}, \n      title: ${String(this.title)}, \n      body; ${String(this.body)},\n    `;
  }
}

/**
 * Record type 1, stored as its field count (4), then each field's number and
 * value: 0 subject, 1 message, 2 title, 3 body. Reading keeps the values by
 * number, so a missing field reads as null and an unknown one is skipped.
 */
export class NotificationEntitiesAdaptersAdapter implements TypeAdapter<NotificationEntitiesAdapters> {
  readonly typeId = 1;
  readonly recordClass = NotificationEntitiesAdapters;

  write(writer: BinaryWriter, record: NotificationEntitiesAdapters): void {
    writer.writeByte(4);
    writer.writeByte(0);
    writer.write(record.subject);
    writer.writeByte(1);
    writer.write(record.message);
    writer.writeByte(2);
    writer.write(record.title);
    writer.writeByte(3);
    writer.write(record.body);
  }

  read(reader: BinaryReader): NotificationEntitiesAdapters {
    const count = reader.readByte();
    const fields = new Map<number, string | null>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      fields.set(number, reader.read());
    }
    const field = (number: number) => fields.get(number) ?? null;
    return new NotificationEntitiesAdapters(field(0), field(1), field(2), field(3));
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationEntitiesAdaptersAdapter && other.typeId === this.typeId;
  }
}
