import { fieldsOf } from '../entity_base';

/** One push command or notification item. */
export class NotificationEntities extends fieldsOf<{
  readonly subject: string;
  readonly message: string;
  readonly title: string;
  readonly body: string;
  readonly reservationId: string;
}>() {
  override toString(): string {
    return (
      `NotificationEntities(subject: ${this.subject}, message: ${this.message}, ` +
      `title: ${this.title}, body: ${this.body}, reservationId:${this.reservationId},)`
    );
  }
}
