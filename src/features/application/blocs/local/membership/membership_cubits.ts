/*
 * Holders behind the membership screens, each passing one kind of request to the membership
 * service. Those built on the runner or watcher base supply only the call itself, and the base
 * class takes the returned result from there. The two holders at the end publish their own four
 * states instead: a call emits loading, awaits the service, then folds the result into failed or
 * success. Both inherit a generation counter from their base class, so overlapping calls on one
 * holder are settled in favour of the one started last.
 */
import { Result } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import { WatcherCubit } from '@/features/application/abstracts/watcher_cubit';
import { type MembershipPartnerInfoEntity, type MembershipRewardListEntity, type MembershipUrlEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { MembershipService } from '@/features/domain/service/membership_service';

import {
  FourStateFailed,
  FourStateInitial,
  FourStateLoading,
  FourStateSuccess,
  LatestLoadHolder,
} from '../four_state';
import type {
  FetchMembershipMemberRewardsParams,
  MembershipGetUrlParams,
} from '../parameters/membership/membership_params';

export class FetchMembershipDashboardInfoCubit extends RunnerCubit<void, MembershipPartnerInfoEntity> {
  constructor(private readonly service: MembershipService) {
    super();
  }
  protected onRun(): Promise<Result<MembershipPartnerInfoEntity>> {
    return this.service.getMembershipDashboardInfo();
  }
}

export class FetchPartnerListCubit extends RunnerCubit<void, MembershipPartnerInfoEntity[]> {
  constructor(private readonly service: MembershipService) {
    super();
  }
  protected onRun(): Promise<Result<MembershipPartnerInfoEntity[]>> {
    return this.service.getPartnerInfo();
  }
}

/**
 * Unlike the fetching holders, this one gets a result that wraps a stream. Failing to obtain the
 * stream is therefore reported separately from the values that later arrive on it.
 */
export class MembershipInfoWatcherCubit extends WatcherCubit<MembershipPartnerInfoEntity> {
  constructor(private readonly service: MembershipService) {
    super();
  }
  protected onWatch(): Promise<Result<Observable<MembershipPartnerInfoEntity>>> {
    return this.service.watchMembershipInfo();
  }
}

/** Provided and listened to by the membership dashboard; nothing runs it. */
export class UnlinkMembershipCubit extends RunnerCubit<void, void> {
  protected async onRun(): Promise<Result<void>> {
    return Result.left(UnknownFailure);
  }
}

export class FetchMembershipMemberRewardsCubit extends RunnerCubit<
  FetchMembershipMemberRewardsParams,
  MembershipRewardListEntity
> {
  constructor(private readonly service: MembershipService) {
    super();
  }
  protected onRun(): Promise<Result<MembershipRewardListEntity>> {
    // The run's parameters are not passed on: every run asks for the same list with these two
    // constants.
    return this.service.getMemberRewardList(9999, 1);
  }
}

export class MembershipMemberRewardInfoWatcherCubit extends WatcherCubit<MembershipRewardListEntity> {
  constructor(private readonly service: MembershipService) {
    super();
  }
  protected onWatch(): Promise<Result<Observable<MembershipRewardListEntity>>> {
    return this.service.watchMembershipMemberReward();
  }
}

/**
 * Own subclasses rather than the shared state classes, because the inherited equals also compares
 * constructors: a loading state of this holder never equals a loading state of the URL holder
 * below.
 */
export class MembershipInfoStateInitial extends FourStateInitial {}
export class MembershipInfoStateLoading extends FourStateLoading {}
export class MembershipInfoStateSuccess extends FourStateSuccess<MembershipPartnerInfoEntity> {}
export class MembershipInfoStateFailed extends FourStateFailed {}
export type MembershipInfoState =
  | MembershipInfoStateInitial
  | MembershipInfoStateLoading
  | MembershipInfoStateSuccess
  | MembershipInfoStateFailed;

/** The membership dashboard, run by every screen that shows it; the latest answer wins. */
export class MembershipInfoCubit extends LatestLoadHolder<MembershipInfoState> {
  constructor(private readonly service: MembershipService) {
    super(new MembershipInfoStateInitial());
  }

  /**
   * If a second call starts while the first is pending, they hold generations 1 and 2; the answer
   * to 1 is dropped on arrival because the counter already stands at 2. The promise resolves in
   * both cases, so read the outcome from the state, not from the await.
   */
  emitMembershipInfo(): Promise<void> {
    return this.load(
      new MembershipInfoStateLoading(),
      () => this.service.getMembershipDashboardInfo(),
      (failure) => new MembershipInfoStateFailed(failure),
      (value) => new MembershipInfoStateSuccess(value),
    );
  }
}

export class MembershipUrlStateInitial extends FourStateInitial {}
export class MembershipUrlStateLoading extends FourStateLoading {}
export class MembershipUrlStateSuccess extends FourStateSuccess<MembershipUrlEntity> {}
export class MembershipUrlStateFailed extends FourStateFailed {}
export type MembershipUrlState =
  | MembershipUrlStateInitial
  | MembershipUrlStateLoading
  | MembershipUrlStateSuccess
  | MembershipUrlStateFailed;

export class MembershipUrlCubit extends LatestLoadHolder<MembershipUrlState> {
  /** The service is taken at each call, as the plan option may outlive a lookup. */
  constructor(private readonly service: () => MembershipService) {
    super(new MembershipUrlStateInitial());
  }

  /**
   * The service is looked up inside the fetch callback, which runs only after the closed check and
   * after loading is published. A closed holder thus returns without asking for the service. A
   * request for another partner supersedes a pending one, so the URL published last belongs to the
   * latest request.
   */
  getUrl(params: MembershipGetUrlParams): Promise<void> {
    return this.load(
      new MembershipUrlStateLoading(),
      () => this.service().getPartnerUrl(params),
      (failure) => new MembershipUrlStateFailed(failure),
      (value) => new MembershipUrlStateSuccess(value),
    );
  }
}
