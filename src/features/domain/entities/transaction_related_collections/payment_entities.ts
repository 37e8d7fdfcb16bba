import { fieldsOf, textForm } from '../entity_base';

/** A saved payment method; `type` "card" for cards, `status` "success" when usable. */
export class PaymentMethodEntity extends fieldsOf<{
  readonly id: string;
  readonly type: string;
  readonly status: string;
  readonly maskedNumber?: string;
  readonly expMonth?: number;
  readonly expYear?: number;
  readonly cardNetwork?: string;
  readonly cardType?: string;
}>() {
  override toString(): string {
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
export class PaymentMethodGatewayEntity extends fieldsOf<{
  readonly paymentMethodId: string;
  readonly url: string;
}>() {
  override toString(): string {
    return textForm('PaymentMethodGatewayEntity', [
      ['paymentMethodId', this.paymentMethodId],
      ['url', this.url],
    ]);
  }
}

/** The opened settlement of an outstanding balance; missing texts are empty. */
export class PaymentSettleEntity extends fieldsOf<{
  readonly amount: number;
  readonly url: string;
  readonly paymentRequestId: string;
  readonly paymentMethod: string;
}>() {
  override toString(): string {
    return textForm('PaymentSettleEntity', [
      ['amount', this.amount],
      ['url', this.url],
      ['paymentRequestId', this.paymentRequestId],
      ['paymentMethod', this.paymentMethod],
    ]);
  }
}

/** The final status of a settlement; `paymentMethod` is the card network as received. */
export class PaymentSettleStatusEntity extends fieldsOf<{
  readonly transactionCode: string;
  readonly amount: number;
  readonly createdDate: string;
  readonly status: string;
  readonly paymentMethod?: string;
}>() {
  override toString(): string {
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
export class PaymentRequestPayloadEntity extends fieldsOf<{
  readonly paymentRequestId: string;
  readonly url: string;
}>() {
  override toString(): string {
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
