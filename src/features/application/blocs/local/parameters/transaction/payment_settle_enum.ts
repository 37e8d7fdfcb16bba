/** The kind of payment that settles an outstanding balance, by the text the backend expects. */
export enum PaymentSettleEnum {
  gcash = 'xendit_checkout_gcash',
}
