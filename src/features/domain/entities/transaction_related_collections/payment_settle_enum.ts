/** The kind of payment that settles an outstanding balance; the value is the backend's text. */
export enum PaymentSettleEnum {
  gcash = 'xendit_checkout_gcash',
}
