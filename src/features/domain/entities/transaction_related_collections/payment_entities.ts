import { FieldsOf, textForm } from '../entity_base';

/** A saved payment method; `type` "card" for cards, `status` "success" when usable. */
export class PaymentMethodEntity {
  readonly id: string;
  readonly type: string;
  readonly status: string;
  readonly maskedNumber?: string;
  readonly expMonth?: number;
  readonly expYear?: number;
  readonly cardNetwork?: string;
  readonly cardType?: string;

  constructor(f: FieldsOf<PaymentMethodEntity>) {
    this.id = f.id;
    this.type = f.type;
    this.status = f.status;
    this.maskedNumber = f.maskedNumber;
    this.expMonth = f.expMonth;
    this.expYear = f.expYear;
    this.cardNetwork = f.cardNetwork;
    this.cardType = f.cardType;
  }

  toString(): string {
    return textForm('PaymentMethodEntities', [
      ['id', this.id],
      ['type', this.type],
      ['maskedNumber', this.maskedNumber],
      ['status', this.status],
      ['expMonth', this.expMonth],
      ['expYear', this.expYear],
      ['cardNetwork', this.cardNetwork],
      ['cardType', this.cardType],
    ]);
  }
}

/** The gateway page that registers a card. */
export class PaymentMethodGatewayEntity {
  readonly paymentMethodId: string;
  readonly url: string;

  constructor(f: FieldsOf<PaymentMethodGatewayEntity>) {
    this.paymentMethodId = f.paymentMethodId;
    this.url = f.url;
  }

  toString(): string {
    return textForm('PaymentMethodGatewayEntity', [
      ['paymentMethodId', this.paymentMethodId],
      ['url', this.url],
    ]);
  }
}

/** The opened settlement of an outstanding balance; missing texts are empty. */
export class PaymentSettleEntity {
  readonly amount: number;
  readonly url: string;
  readonly paymentRequestId: string;
  readonly paymentMethod: string;

  constructor(f: FieldsOf<PaymentSettleEntity>) {
    this.amount = f.amount;
    this.url = f.url;
    this.paymentRequestId = f.paymentRequestId;
    this.paymentMethod = f.paymentMethod;
  }

  toString(): string {
    return textForm('PaymentSettleEntity', [
      ['amount', this.amount],
      ['url', this.url],
      ['paymentRequestId', this.paymentRequestId],
      ['paymentMethod', this.paymentMethod],
    ]);
  }
}

/** The final status of a settlement; `paymentMethod` is the card network as received. */
export class PaymentSettleStatusEntity {
  readonly transactionCode: string;
  readonly amount: number;
  readonly createdDate: string;
  readonly status: string;
  readonly paymentMethod?: string;

  constructor(f: FieldsOf<PaymentSettleStatusEntity>) {
    this.transactionCode = f.transactionCode;
    this.amount = f.amount;
    this.createdDate = f.createdDate;
    this.status = f.status;
    this.paymentMethod = f.paymentMethod;
  }

  toString(): string {
    return textForm('PaymentSettleStatusEntity', [
      ['transactionCode', this.transactionCode],
      ['amount', this.amount],
      ['createdDate', this.createdDate],
      ['status', this.status],
      ['paymentMethod', this.paymentMethod],
    ]);
  }
}

/** A checkout page to open for a payment request. */
export class PaymentRequestPayloadEntity {
  readonly paymentRequestId: string;
  readonly url: string;
  /**
   * The payment's state as the backend last reported it with the session
   * ("pending", "success", ...); absent when the backend did not say.
   */
  readonly status?: string;

  constructor(f: FieldsOf<PaymentRequestPayloadEntity>) {
    this.paymentRequestId = f.paymentRequestId;
    this.url = f.url;
    this.status = f.status;
  }

  toString(): string {
    return textForm(
      'PaymentRequestPayloadEntity',
      [
        ['paymentRequestId', this.paymentRequestId],
        ['url', this.url],
      ],
      '()',
    );
  }
}
