/*
 * Carries the checkout data of a payment from backend JSON to the domain layer and back. The
 * address and the payment request id are required, since neither has a fallback, while the status
 * may be absent.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';

import { EntityMapper } from '../entity_mapper';
import { asJsonObject, optString, readString } from '../json_reader';
import { JsonMap } from '../json_writer';

/** The checkout page of a paid start. */
export class CpoPaymentRequestModel
  implements EntityMapper<PaymentRequestPayloadEntity>
{
  readonly url: string;
  readonly paymentRequestId: string;
  /** The payment's state ("pending", "success", ...), when the backend tells it. */
  readonly status?: string;

  constructor(f: FieldsOf<CpoPaymentRequestModel>) {
    this.url = f.url;
    this.paymentRequestId = f.paymentRequestId;
    this.status = f.status;
  }

  static fromJson(value: unknown): CpoPaymentRequestModel {
    const json = asJsonObject(value, 'payment request');
    return new CpoPaymentRequestModel({
      url: readString(json.url, 'url'),
      paymentRequestId: readString(json.payment_request_id, 'payment_request_id'),
      status: optString(json.status, 'status'),
    });
  }

  toJson(): JsonMap {
    // An absent status leaves its key out instead of writing null, so the result has either two or
    // three keys.
    return { url: this.url, payment_request_id: this.paymentRequestId, ...(this.status === undefined ? {} : { status: this.status }) };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['url', 'paymentRequestId', 'status']);
  }

  toEntity(): PaymentRequestPayloadEntity {
    return new PaymentRequestPayloadEntity({ url: this.url, paymentRequestId: this.paymentRequestId, status: this.status });
  }
}
