/*
 * Describes membership data in two styles: one-time requests, and watches that hand over a stream
 * of the same entity types. Partner links and the partner list are one-time requests only.
 */
import type { AsyncResult } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';
import type { MembershipGetUrlParams } from '@/features/application/blocs/local/parameters/membership/membership_params';

import { type MembershipPartnerInfoEntity, type MembershipRewardListEntity, type MembershipUrlEntity } from '../entities/membership_related_collections/membership_entities';

export interface MembershipService {
  getMembershipDashboardInfo(): AsyncResult<MembershipPartnerInfoEntity>;
  watchMembershipInfo(): AsyncResult<Observable<MembershipPartnerInfoEntity>>;
  /**
   * Both arguments are numbers, so swapping `limit` and `page` still compiles.
   */
  getMemberRewardList(limit: number, page: number): AsyncResult<MembershipRewardListEntity>;
  watchMembershipMemberReward(): AsyncResult<Observable<MembershipRewardListEntity>>;
  getPartnerUrl(params: MembershipGetUrlParams): AsyncResult<MembershipUrlEntity>;
  getPartnerInfo(): AsyncResult<MembershipPartnerInfoEntity[]>;
}
