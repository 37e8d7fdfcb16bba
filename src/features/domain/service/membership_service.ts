import type { AsyncResult } from '../../../core/result';
import type { Observable } from '../../../core/stream/replay_stream';
import type { MembershipGetUrlParams } from '../../application/blocs/local/parameters/membership/membership_params';
import type {
  MembershipPartnerInfoEntity,
  MembershipRewardListEntity,
  MembershipUrlEntity,
} from '../../service/services/bridge/records_bridge';

export interface MembershipService {
  getMembershipDashboardInfo(): AsyncResult<MembershipPartnerInfoEntity>;
  watchMembershipInfo(): AsyncResult<Observable<MembershipPartnerInfoEntity>>;
  getMemberRewardList(limit: number, page: number): AsyncResult<MembershipRewardListEntity>;
  watchMembershipMemberReward(): AsyncResult<Observable<MembershipRewardListEntity>>;
  getPartnerUrl(params: MembershipGetUrlParams): AsyncResult<MembershipUrlEntity>;
  getPartnerInfo(): AsyncResult<MembershipPartnerInfoEntity[]>;
}
