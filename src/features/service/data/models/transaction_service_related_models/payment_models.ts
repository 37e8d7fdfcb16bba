/*
 * Turns payment data between JSON, typed read-only records and domain entities. Each record is
 * normally built by fromJson, where asJsonObject checks the outer shape and the read and opt
 * helpers check single fields, and is then mapped by toEntity or written back by toJson.
 * PaymentSettleModel can also be built straight from fields, because it doubles as a request body.
 * The two settlement models leave unset optional keys out of their JSON, while PaymentMethodModel
 * writes its full key set. The classes share no state.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import {
  PaymentMethodEntity,
  PaymentMethodGatewayEntity,
  PaymentSettleEntity,
  PaymentSettleStatusEntity,
} from '@/features/domain/entities/transaction_related_collections/payment_entities';

import { asJsonObject, optNum, optString, readNum, readString } from '../json_reader';
import { JsonMap, orNull } from '../json_writer';

/** One saved payment method. */
export class PaymentMethodModel {
  readonly paymentMethodId: string;
  readonly type: string;
  readonly maskedNumber?: string;
  readonly expiryMonth?: number;
  readonly expiryYear?: number;
  readonly cardNetwork?: string;
  readonly cardType?: string;
  readonly status: string;

  constructor(f: FieldsOf<PaymentMethodModel>) {
    this.paymentMethodId = f.paymentMethodId;
    this.type = f.type;
    this.maskedNumber = f.maskedNumber;
    this.expiryMonth = f.expiryMonth;
    this.expiryYear = f.expiryYear;
    this.cardNetwork = f.cardNetwork;
    this.cardType = f.cardType;
    this.status = f.status;
  }

  /**
   * The id, type and status are mandatory, and a missing one ends in a TypeCastError. The other
   * five fields may be absent and then stay undefined, so a method without card details can still
   * be read.
   */
  static fromJson(value: unknown): PaymentMethodModel {
    const json = asJsonObject(value, 'payment method');
    return new PaymentMethodModel({
      paymentMethodId: readString(json.payment_method_id, 'payment_method_id'),
      type: readString(json.type, 'type'),
      maskedNumber: optString(json.masked_number, 'masked_number'),
      expiryMonth: optNum(json.expiry_month, 'expiry_month'),
      expiryYear: optNum(json.expiry_year, 'expiry_year'),
      cardNetwork: optString(json.card_network, 'card_network'),
      cardType: optString(json.card_type, 'card_type'),
      status: readString(json.status, 'status'),
    });
  }

  /**
   * The result has the same eight keys whatever is set; unset optional fields go through orNull
   * instead of being left out as the settlement models do.
   */
  toJson(): JsonMap {
    return {
      payment_method_id: this.paymentMethodId,
      type: this.type,
      masked_number: orNull(this.maskedNumber),
      expiry_month: orNull(this.expiryMonth),
      expiry_year: orNull(this.expiryYear),
      card_network: orNull(this.cardNetwork),
      card_type: orNull(this.cardType),
      status: this.status,
    };
  }

  /**
   * The list names all eight fields. A field added to the class has to be added here as well, or
   * two records that differ only in it would count as equal.
   */
  equals(other: unknown): boolean {
    return equalOver(this, other, [
      'paymentMethodId',
      'type',
      'maskedNumber',
      'expiryMonth',
      'expiryYear',
      'cardNetwork',
      'cardType',
      'status',
    ]);
  }

  /**
   * Some names change on the way: paymentMethodId becomes id, and an expiryMonth of 12 arrives as
   * expMonth 12. Optional values are passed on without a default.
   */
  toEntity(): PaymentMethodEntity {
    return new PaymentMethodEntity({
      id: this.paymentMethodId,
      type: this.type,
      status: this.status,
      maskedNumber: this.maskedNumber,
      expMonth: this.expiryMonth,
      expYear: this.expiryYear,
      cardNetwork: this.cardNetwork,
      cardType: this.cardType,
    });
  }
}

/** The answer to registering a card: the gateway page to open. */
export class PaymentMethodGatewayModel {
  readonly paymentMethodId: string;
  readonly url: string;

  constructor(f: FieldsOf<PaymentMethodGatewayModel>) {
    this.paymentMethodId = f.paymentMethodId;
    this.url = f.url;
  }

  /**
   * Both fields are mandatory, so an answer without the id or without the page to open throws and
   * no half-filled record comes out.
   */
  static fromJson(value: unknown): PaymentMethodGatewayModel {
    const json = asJsonObject(value, 'payment method gateway');
    return new PaymentMethodGatewayModel({
      paymentMethodId: readString(json.payment_method_id, 'payment_method_id'),
      url: readString(json.url, 'url'),
    });
  }

  toJson(): JsonMap {
    return { payment_method_id: this.paymentMethodId, url: this.url };
  }

  toEntity(): PaymentMethodGatewayEntity {
    return new PaymentMethodGatewayEntity({ paymentMethodId: this.paymentMethodId, url: this.url });
  }
}

/** The settle-balance request body and its answer. */
export class PaymentSettleModel {
  /**
   * The one mandatory field: an answer of just { amount: 150 } can be read.
   */
  readonly amount: number;
  readonly url?: string;
  /**
   * A request can name a saved method here, such as 'pm-1', or give paymentMethod instead. The
   * class does not check that choice, so it is up to the caller.
   */
  readonly paymentMethodId?: string;
  readonly paymentRequestId?: string;
  readonly paymentMethod?: string;

  constructor(f: FieldsOf<PaymentSettleModel>) {
    this.amount = f.amount;
    this.url = f.url;
    this.paymentMethodId = f.paymentMethodId;
    this.paymentRequestId = f.paymentRequestId;
    this.paymentMethod = f.paymentMethod;
  }

  static fromJson(value: unknown): PaymentSettleModel {
    const json = asJsonObject(value, 'settlement');
    return new PaymentSettleModel({
      amount: readNum(json.amount, 'amount'),
      url: optString(json.url, 'url'),
      paymentMethodId: optString(json.payment_method_id, 'payment_method_id'),
      paymentRequestId: optString(json.payment_request_id, 'payment_request_id'),
      paymentMethod: optString(json.payment_method, 'payment_method'),
    });
  }

  /** "amount" always; the others only when they hold a value. */
  toJson(): JsonMap {
    // A request for 150 with paymentMethodId 'pm-1' becomes { amount: 150, payment_method_id:
    // 'pm-1' }, with no null entries for the unset fields.
    const out: JsonMap = { amount: this.amount };
    // The checks compare with undefined and do not test for truthiness, so an empty text counts as
    // a value and is written.
    if (this.url !== undefined) out.url = this.url;
    if (this.paymentRequestId !== undefined) out.payment_request_id = this.paymentRequestId;
    if (this.paymentMethodId !== undefined) out.payment_method_id = this.paymentMethodId;
    if (this.paymentMethod !== undefined) out.payment_method = this.paymentMethod;
    return out;
  }

  equals(other: unknown): boolean {
    // The url and the request id are left out: amount 1 with url 'a' equals amount 1 with url 'b',
    // but amounts 1 and 2 differ.
    return equalOver(this, other, ['amount', 'paymentMethodId', 'paymentMethod']);
  }

  /**
   * Absent texts turn into empty ones, so code using the entity must test for an empty text and
   * not for undefined. The paymentMethodId is not handed over.
   */
  toEntity(): PaymentSettleEntity {
    return new PaymentSettleEntity({
      amount: this.amount,
      url: this.url ?? '',
      paymentRequestId: this.paymentRequestId ?? '',
      paymentMethod: this.paymentMethod ?? '',
    });
  }
}

/** The final status of a settlement. */
export class PaymentSettleStatusModel {
  readonly transactionCode: string;
  readonly amount: number;
  readonly createdAt: string;
  readonly status: string;
  readonly cardNetwork?: string;

  constructor(f: FieldsOf<PaymentSettleStatusModel>) {
    this.transactionCode = f.transactionCode;
    this.amount = f.amount;
    this.createdAt = f.createdAt;
    this.status = f.status;
    this.cardNetwork = f.cardNetwork;
  }

  /**
   * Everything but card_network must be present, or the read throws.
   */
  static fromJson(value: unknown): PaymentSettleStatusModel {
    const json = asJsonObject(value, 'settlement status');
    return new PaymentSettleStatusModel({
      transactionCode: readString(json.transaction_code, 'transaction_code'),
      amount: readNum(json.amount, 'amount'),
      createdAt: readString(json.created_at, 'created_at'),
      status: readString(json.status, 'status'),
      cardNetwork: optString(json.card_network, 'card_network'),
    });
  }

  /** "card_network" only when it holds a value. */
  toJson(): JsonMap {
    // These four keys come first and in this order, which a test checks through Object.keys;
    // card_network is added behind them.
    const out: JsonMap = {
      transaction_code: this.transactionCode,
      amount: this.amount,
      created_at: this.createdAt,
      status: this.status,
    };
    if (this.cardNetwork !== undefined) out.card_network = this.cardNetwork;
    return out;
  }

  toEntity(): PaymentSettleStatusEntity {
    // The card network fills the entity's paymentMethod, so 'VISA' arrives as paymentMethod
    // 'VISA'. Without a network that field stays undefined, unlike the empty texts of
    // PaymentSettleModel. createdAt becomes createdDate, still as text.
    return new PaymentSettleStatusEntity({
      transactionCode: this.transactionCode,
      amount: this.amount,
      createdDate: this.createdAt,
      status: this.status,
      paymentMethod: this.cardNetwork,
    });
  }
}
