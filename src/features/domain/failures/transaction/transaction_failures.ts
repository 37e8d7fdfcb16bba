/*
 * Gives a missing payment the shared generic text; `kind` carries the specific cause.
 */
import { Failure, SOMETHING_WENT_WRONG } from '../abstracts/failure';

export class PaymentNotFoundFailure extends Failure {
  static override readonly kind: string = 'PaymentNotFoundFailure';
  constructor() {
    super(SOMETHING_WENT_WRONG);
  }
}
