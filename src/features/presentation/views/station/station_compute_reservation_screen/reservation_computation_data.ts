import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

/** The result of one successful computation: the estimated hours and the amount to hold. */
export class ReservationComputationData {
  constructor(
    readonly hours: number,
    readonly price: number,
  ) {}

  /** The estimated hours of the computed reservation's breakdown (0 without that line), and its estimated cost. */
  static fromReservation(reservation: CpoReservationEntity): ReservationComputationData {
    const line = reservation.costBreakdown.find((entry) => entry.type === 'Estimated Hour');
    return new ReservationComputationData(line?.value ?? 0, reservation.estimatedCost);
  }

  toString(): string {
    return `ReservationComputationData: \nhours:${this.hours}\nprice:${this.price}`;
  }
}
