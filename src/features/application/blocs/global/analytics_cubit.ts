/*
 * Sends one fixed analytics event and publishes its progress as states: loading first, then
 * success, or failed with the failure the service returned. The service comes from a function
 * called on each run that finds the holder open, not at construction. States compare by class, and
 * the failed state also compares its failure.
 */
import { StateHolder } from '@/core/bloc/state_holder';
import type { Failure } from '@/features/domain/failures/abstracts/failure';
import type { AnalyticsService } from '@/features/domain/service/analytics_service';

import { AnalyticsEventParams } from './parameters/analytics_event_params';

export abstract class AnalyticsState {
  equals(other: unknown): boolean {
    return other instanceof AnalyticsState && other.constructor === this.constructor;
  }
}
export class AnalyticsStateInitial extends AnalyticsState {}
export class AnalyticsStateLoading extends AnalyticsState {}
export class AnalyticsStateSuccess extends AnalyticsState {}
export class AnalyticsStateFailed extends AnalyticsState {
  constructor(readonly failure: Failure) {
    super();
  }
  /**
   * Comparing by class alone would make two failed states with different failures equal.
   */
  override equals(other: unknown): boolean {
    return other instanceof AnalyticsStateFailed && this.failure.equals(other.failure);
  }
}

export const COMPLETED_PROFILE_EVENT = 'completed-profile';

/** Sends the "completed-profile" event after a new user's first vehicle is saved. */
export class AnalyticsCubit extends StateHolder<AnalyticsState> {
  constructor(private readonly analytics: () => AnalyticsService) {
    super(new AnalyticsStateInitial());
  }

  async run(properties: Record<string, unknown>): Promise<void> {
    if (this.isClosed) return;
    this.emit(new AnalyticsStateLoading());
    const result = await this.analytics().logEvent(new AnalyticsEventParams({ name: COMPLETED_PROFILE_EVENT, data: properties }));
    // The holder can close while the event is being sent; the result is then dropped and loading
    // stays the last state.
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new AnalyticsStateFailed(failure)),
      () => this.emit(new AnalyticsStateSuccess()),
    );
  }
}
