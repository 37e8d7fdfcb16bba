import { TypeCastError } from '@/core/errors';

import type { TypeAdapter } from '../local/record_store';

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

function text(fields: Readonly<Record<string, unknown>>, number: number): string | null {
  const value = fields[String(number)];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeCastError(`Field ${number} is not a text`);
  return value;
}

/** Record type 1: fields 0 subject, 1 message, 2 title, 3 body; missing fields read as null, unknown ones are ignored. */
export class NotificationEntitiesAdaptersAdapter implements TypeAdapter<NotificationEntitiesAdapters> {
  readonly typeId = 1;
  readonly recordClass = NotificationEntitiesAdapters;

  write(record: NotificationEntitiesAdapters): Record<number, string | null> {
    return { 0: record.subject, 1: record.message, 2: record.title, 3: record.body };
  }

  read(fields: Readonly<Record<string, unknown>>): NotificationEntitiesAdapters {
    return new NotificationEntitiesAdapters(text(fields, 0), text(fields, 1), text(fields, 2), text(fields, 3));
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationEntitiesAdaptersAdapter && other.typeId === this.typeId;
  }
}
