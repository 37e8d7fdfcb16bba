import { jsonEquals } from '../../../../core/equality';
import { fieldsOf } from '../../../domain/entities/entity_base';
import { asJsonObject, optString } from './json_reader';
import { JsonMap } from './json_writer';

/** One message received on the live session channel. */
export class WebsocketModel extends fieldsOf<{
  readonly action?: string;
  readonly message?: unknown;
}>() {
  static fromJson(value: unknown): WebsocketModel {
    const json = asJsonObject(value, 'channel message');
    const message = json.message;
    return new WebsocketModel({
      action: optString(json, 'action'),
      message: message === null ? undefined : message,
    });
  }

  /** Each key only when it holds a value. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.action !== undefined) out.action = this.action;
    if (this.message !== undefined) out.message = this.message;
    return out;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WebsocketModel &&
      other.action === this.action &&
      jsonEquals(other.message ?? null, this.message ?? null)
    );
  }
}
