/*
 * Holds a channel message as an optional action plus a payload of any JSON shape, converting it
 * from and to JSON.
 */
import { jsonEquals } from '@/core/equality';
import { FieldsOf } from '@/features/domain/entities/entity_base';

import { asJsonObject, optString } from './json_reader';
import { JsonMap } from './json_writer';

/** One message received on the live session channel. */
export class WebsocketModel {
  readonly action?: string;
  readonly message?: unknown;

  constructor(f: FieldsOf<WebsocketModel>) {
    this.action = f.action;
    this.message = f.message;
  }

  static fromJson(value: unknown): WebsocketModel {
    const json = asJsonObject(value, 'channel message');
    // Null is stored as undefined, so { action: 'a', message: null } is written back as { action:
    // 'a' }.
    const message = json.message;
    return new WebsocketModel({
      action: optString(json.action, 'action'),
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

  /**
   * The payload is compared by content, with undefined and null counting as the same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WebsocketModel &&
      other.action === this.action &&
      jsonEquals(other.message ?? null, this.message ?? null)
    );
  }
}
