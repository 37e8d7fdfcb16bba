/*
 * Prices a reservation, or an extension of one, through two holders that share one request
 * routine. A call to compute publishes a loading state, asks the station service and turns its
 * result into a success or failed state. The base class decides which answer still counts; the two
 * concrete holders supply the states and pick the service call. States compare by exact class
 * first and then by what they carry, so a listener can tell a changed price from a repeated one.
 */
import { StateHolder } from '@/core/bloc/state_holder';
import { valueEquals } from '@/core/equality';
import type { Result } from '@/core/result';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { Failure } from '@/features/domain/failures/abstracts/failure';
import type { StationService } from '@/features/domain/service/station_service';

import type { ReservationParams } from '../parameters/reservation_params';

abstract class PriceState {
  equals(other: unknown): boolean {
    // The constructors must be identical, so a loading state of a reservation does not equal a
    // loading state of an extension, although neither has fields.
    return other instanceof PriceState && other.constructor === this.constructor;
  }
}
abstract class PriceSuccess extends PriceState {
  constructor(readonly value: CpoReservationEntity) {
    super();
  }
  override equals(other: unknown): boolean {
    // The cast holds because super.equals has already matched the constructors; && stops before it
    // otherwise.
    return super.equals(other) && valueEquals(this.value, (other as PriceSuccess).value);
  }
}
abstract class PriceFailed extends PriceState {
  constructor(readonly failure: Failure) {
    super();
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && this.failure.equals((other as PriceFailed).failure);
  }
}

export abstract class ComputeReservationState extends PriceState {}
export class ComputeReservationStateInitial extends ComputeReservationState {}
export class ComputeReservationStateLoading extends ComputeReservationState {}
/**
 * This inherits from PriceSuccess, and implements leaves no trace at run time: instanceof
 * ComputeReservationState is false here, so test for the concrete class.
 */
export class ComputeReservationStateSuccess extends PriceSuccess implements ComputeReservationState {}
export class ComputeReservationStateFailed extends PriceFailed implements ComputeReservationState {}

export abstract class ComputeExtensionState extends PriceState {}
export class ComputeExtensionStateInitial extends ComputeExtensionState {}
export class ComputeExtensionStateLoading extends ComputeExtensionState {}
export class ComputeExtensionStateSuccess extends PriceSuccess implements ComputeExtensionState {}
export class ComputeExtensionStateFailed extends PriceFailed implements ComputeExtensionState {}

/**
 * A price shown to the user must answer the latest request: an earlier,
 * slower answer is dropped instead of replacing a newer price.
 */
abstract class LatestPriceCubit extends StateHolder<PriceState> {
  /**
   * Number of the newest request, raised by each compute that starts on an open holder.
   */
  private latest = 0;

  protected abstract loading(): PriceState;
  protected abstract success(value: CpoReservationEntity): PriceState;
  protected abstract failed(failure: Failure): PriceState;
  protected abstract request(params: ReservationParams): Promise<Result<CpoReservationEntity>>;

  async compute(params: ReservationParams): Promise<void> {
    if (this.isClosed) return;
    // Two quick calls take 1 and 2. When the answer to 1 arrives, latest is 2 and it is dropped,
    // be it a price or a failure; the loading state stays until 2 answers.
    const id = ++this.latest;
    this.emit(this.loading());
    const result = await this.request(params);
    // Both conditions can change during the await, so the check made on entry is not enough.
    if (id !== this.latest || this.isClosed) return;
    result.fold(
      (failure) => this.emit(this.failed(failure)),
      (value) => this.emit(this.success(value)),
    );
  }
}

export class ComputeReservationCubit extends LatestPriceCubit {
  /**
   * Taken as a function and called for each request, so the service is looked up when a price is
   * asked for, not when the holder is built.
   */
  constructor(private readonly service: () => StationService) {
    super(new ComputeReservationStateInitial());
  }
  protected loading(): PriceState {
    return new ComputeReservationStateLoading();
  }
  protected success(value: CpoReservationEntity): PriceState {
    return new ComputeReservationStateSuccess(value);
  }
  protected failed(failure: Failure): PriceState {
    return new ComputeReservationStateFailed(failure);
  }
  protected request(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return this.service().compute(params);
  }
}

export class ComputeExtensionCubit extends LatestPriceCubit {
  constructor(private readonly service: () => StationService) {
    super(new ComputeExtensionStateInitial());
  }
  protected loading(): PriceState {
    return new ComputeExtensionStateLoading();
  }
  protected success(value: CpoReservationEntity): PriceState {
    return new ComputeExtensionStateSuccess(value);
  }
  protected failed(failure: Failure): PriceState {
    return new ComputeExtensionStateFailed(failure);
  }
  protected request(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return this.service().computeExtension(params);
  }
}
