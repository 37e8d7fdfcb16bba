import { FieldsOf } from '../entity_base';

/** An outstanding penalty of a past session; `remarks` "OUTSTANDING" while it is still to be paid. */
export class CpoReservationPenaltyEntity {
  readonly reservationId: string;
  readonly amount?: number;
  readonly transactionId?: string;
  readonly locationName?: string;
  readonly sessionDuration?: string;
  readonly penaltyAmount: number;
  readonly remarks?: string;

  constructor(f: FieldsOf<CpoReservationPenaltyEntity>) {
    this.reservationId = f.reservationId;
    this.amount = f.amount;
    this.transactionId = f.transactionId;
    this.locationName = f.locationName;
    this.sessionDuration = f.sessionDuration;
    this.penaltyAmount = f.penaltyAmount;
    this.remarks = f.remarks;
  }
}
