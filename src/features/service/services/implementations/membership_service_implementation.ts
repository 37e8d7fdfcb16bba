/*
 * Fetches membership data through the remote part, turns the answers into entities and offers
 * partner info and reward lists to watchers as streams. A successful dashboard or reward call
 * publishes to its stream before it returns the data to the caller; the watch methods hand out
 * those streams. The partner URL and the partner list go to the caller alone. Each fetch runs
 * inside `convertExceptionIfThrown`, so thrown errors come back as results.
 */
import { type Logger, MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { type Observable, ReplayStream } from '@/core/stream/replay_stream';
import type { MembershipGetUrlParams } from '@/features/application/blocs/local/parameters/membership/membership_params';
import { type MembershipPartnerInfoEntity, type MembershipRewardListEntity, type MembershipUrlEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { MembershipService } from '@/features/domain/service/membership_service';
import type { MembershipServiceRemote } from '@/features/service/data/remote/membership_service_remote';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';
import type { StreamResetRegistry } from '../stream_reset_registry';

export class MembershipServiceImplementation implements MembershipService {
  private readonly partnerInfo = new ReplayStream<MembershipPartnerInfoEntity>();
  private readonly rewards = new ReplayStream<MembershipRewardListEntity>();

  constructor(
    private readonly remote: MembershipServiceRemote,
    private readonly logger: Logger,
    resetRegistry?: StreamResetRegistry,
  ) {
    // A reset through the registry clears both streams, so a new watcher gets nothing from before
    // it. The registry is optional; without one the streams are not part of any reset.
    resetRegistry?.register(this.partnerInfo);
    resetRegistry?.register(this.rewards);
  }

  getMembershipDashboardInfo(): Promise<Result<MembershipPartnerInfoEntity>> {
    void new MessageLog('get-membership-dashboard-details', {
      message: 'Executing get membership dashboard details command',
    });
    return convertExceptionIfThrown(async () => {
      // Taken before the request starts, not when the answer arrives, so the publisher dates from
      // before any reset that happens while the request is under way. Keep this order.
      const publish = this.partnerInfo.addLater();
      const answer = await this.remote.getMembershipDashboardInfo();
      // A failure goes to the caller alone; nothing is published, so watchers see no change.
      if (answer.isLeft()) return Result.left(answer.left());
      publish(answer.right().toEntity());
      return Result.right(answer.right().toEntity());
    }, this.logger);
  }

  async watchMembershipInfo(): Promise<Result<Observable<MembershipPartnerInfoEntity>>> {
    // Gives a right result even if nothing has been published yet, and sends no request itself.
    return Result.right(this.partnerInfo);
  }

  getMemberRewardList(limit: number, page: number): Promise<Result<MembershipRewardListEntity>> {
    return convertExceptionIfThrown(async () => {
      const publish = this.rewards.addLater();
      const answer = await this.remote.getMemberRewardList(limit, page);
      if (answer.isLeft()) return Result.left(answer.left());
      // Publishes the page as it came, not merged with earlier ones: after a call for page 2,
      // watchers receive page 2 alone. The empty list for code 404 arrives from `remote` as a
      // right answer and is published like any other.
      publish(answer.right().toEntity());
      return Result.right(answer.right().toEntity());
    }, this.logger);
  }

  async watchMembershipMemberReward(): Promise<Result<Observable<MembershipRewardListEntity>>> {
    return Result.right(this.rewards);
  }

  getPartnerUrl(params: MembershipGetUrlParams): Promise<Result<MembershipUrlEntity>> {
    void new MessageLog('post-partner-url', { message: 'Executing post membership url command' });
    return convertExceptionIfThrown(
      async () => (await this.remote.getPartnerUrl(params)).map((r) => r.toEntity()),
      this.logger,
    );
  }

  /**
   * This list does not go to `partnerInfo`, whose watchers get the answers of
   * `getMembershipDashboardInfo`.
   */
  getPartnerInfo(): Promise<Result<MembershipPartnerInfoEntity[]>> {
    return convertExceptionIfThrown(
      async () => (await this.remote.getPartnerInfo()).map((list) => list.map((r) => r.toEntity())),
      this.logger,
    );
  }
}
