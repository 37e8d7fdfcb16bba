import { fieldsOf } from '../entity_base';

/** An outstanding penalty of a past session; `remarks` "OUTSTANDING" while it is still to be paid. */
export class CpoReservationPenaltyEntity extends fieldsOf<{
  readonly reservationId: string;
  readonly amount?: number;
  readonly transactionId?: string;
  readonly locationName?: string;
  readonly sessionDuration?: string;
  readonly penaltyAmount: number;
  readonly remarks?: string;
}>() {}
