import type { PaymentSettleEnum } from '@/features/domain/entities/transaction_related_collections/payment_settle_enum';

export class ListParams {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {}
}

/** Adds a payment method through the gateway; every caller passes "card". */
export class PaymentAddParams {
  constructor(readonly type: string) {}

  toMap(): { type: string } {
    return { type: this.type };
  }
}

export class PaymentDeleteParams {
  constructor(readonly paymentMethodId: string) {}
}

export class PaymentMethodVerificationParams {
  constructor(readonly paymentMethodId: string) {}
}

/** Settles an outstanding penalty: by GCash (`method`) or a saved card (`paymentMethodId`). */
export class SettleParams {
  readonly amount: number;
  readonly method: PaymentSettleEnum | undefined;
  readonly paymentMethodId: string | undefined;

  constructor(fields: { amount: number; method?: PaymentSettleEnum; paymentMethodId?: string }) {
    this.amount = fields.amount;
    this.method = fields.method;
    this.paymentMethodId = fields.paymentMethodId;
  }
}

/** Input of a payment request holder that no screen runs. */
export class PaymentRequestParams {}
