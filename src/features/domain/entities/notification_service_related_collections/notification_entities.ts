/*
 * Carries the five texts of a notification, all required, so a source lacking one must supply a
 * value before construction.
 */
import { FieldsOf } from '../entity_base';

/** One push command or notification item. */
export class NotificationEntities {
  readonly subject: string;
  readonly message: string;
  readonly title: string;
  readonly body: string;
  readonly reservationId: string;

  constructor(f: FieldsOf<NotificationEntities>) {
    this.subject = f.subject;
    this.message = f.message;
    this.title = f.title;
    this.body = f.body;
    this.reservationId = f.reservationId;
  }

  toString(): string {
    // Built by hand: `textForm` would add a space after `reservationId:` and omit the final comma.
    return (
      `NotificationEntities(subject: ${this.subject}, message: ${this.message}, ` +
      `title: ${this.title}, body: ${this.body}, reservationId:${this.reservationId},)`
    );
  }
}
