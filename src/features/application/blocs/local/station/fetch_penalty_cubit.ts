/*
 * Loads the outstanding penalty and publishes the progress as states: loading first, then the
 * penalty or a bare failure. A failed result and a thrown error end in the same failed state, so a
 * listener is not left on loading by either.
 */
import { StateHolder } from '@/core/bloc/state_holder';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import type { StationService } from '@/features/domain/service/station_service';

export abstract class FetchPenaltyState {
  equals(other: unknown): boolean {
    return other instanceof FetchPenaltyState && other.constructor === this.constructor;
  }
}

export class FetchPenaltyStateInitial extends FetchPenaltyState {}

export class FetchPenaltyStateLoading extends FetchPenaltyState {}

export class FetchPenaltyStateSuccess extends FetchPenaltyState {
  constructor(readonly penalty: CpoReservationPenaltyEntity) {
    super();
  }
  override equals(other: unknown): boolean {
    // The penalty is compared by identity: two loads that yield separate objects with the same
    // content count as different states.
    return other instanceof FetchPenaltyStateSuccess && other.penalty === this.penalty;
  }
}

/** Loading failed; the failure itself is not kept. */
export class FetchPenaltyStateFailed extends FetchPenaltyState {}

/** What the holder needs of the station service. */
export type PenaltySource = Pick<StationService, 'getCpoReservationPenalty'>;

/** The outstanding penalty for the settle-payment page. */
export class FetchPenaltyCubit extends StateHolder<FetchPenaltyState> {
  constructor(private readonly stations: PenaltySource) {
    super(new FetchPenaltyStateInitial());
  }

  async emitRun(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new FetchPenaltyStateLoading());
    let next: FetchPenaltyState;
    try {
      const result = await this.stations.getCpoReservationPenalty();
      next = result.fold<FetchPenaltyState>(
        () => new FetchPenaltyStateFailed(),
        (penalty) => new FetchPenaltyStateSuccess(penalty),
      );
    } catch (error) {
      // A thrown error is also reported through addError, unlike a failure the service returns as
      // a result.
      this.addError(error);
      next = new FetchPenaltyStateFailed();
    }
    // The holder may have been closed during the await, after the check on entry.
    if (!this.isClosed) this.emit(next);
  }
}
