import { StateHolder } from '@/core/bloc/state_holder';
import { valueEquals } from '@/core/equality';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { Failure } from '@/features/domain/failures/abstracts/failure';
import type { StationService } from '@/features/domain/service/station_service';

import type { ReservationParams } from '../parameters/reservation_params';

export abstract class ExtendReservationState {
  equals(other: unknown): boolean {
    return other instanceof ExtendReservationState && other.constructor === this.constructor;
  }
}
export class ExtendReservationStateInitial extends ExtendReservationState {}
export class ExtendReservationStateLoading extends ExtendReservationState {}
/** The reservation as extended; it carries a payment request when the extension waits for its checkout. */
export class ExtendReservationStateSuccess extends ExtendReservationState {
  constructor(readonly value: CpoReservationEntity) {
    super();
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && valueEquals(this.value, (other as ExtendReservationStateSuccess).value);
  }
}
export class ExtendReservationStateFailed extends ExtendReservationState {
  constructor(readonly failure: Failure) {
    super();
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && this.failure.equals((other as ExtendReservationStateFailed).failure);
  }
}

/**
 * The extension command of the extend-charging screen. It moves money, so a
 * request sent while one is in flight is dropped: one extension per tap.
 * Nothing is published once the holder is closed.
 */
export class ExtendReservationCubit extends StateHolder<ExtendReservationState> {
  private inFlight = false;

  constructor(private readonly service: () => StationService) {
    super(new ExtendReservationStateInitial());
  }

  get isRunning(): boolean {
    return this.inFlight;
  }

  async extend(params: ReservationParams): Promise<void> {
    if (this.isClosed || this.inFlight) return;
    this.inFlight = true;
    this.emit(new ExtendReservationStateLoading());
    let result;
    try {
      result = await this.service().extend(params);
    } finally {
      this.inFlight = false;
    }
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new ExtendReservationStateFailed(failure)),
      (value) => this.emit(new ExtendReservationStateSuccess(value)),
    );
  }
}
