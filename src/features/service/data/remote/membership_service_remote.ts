import { HTTP } from '../../../../core/enumerations/http_enums';
import { TypeCastError } from '../../../../core/errors';
import { NullSafetyHelpers } from '../../../../core/helpers/null_safety_helpers';
import { Result } from '../../../../core/result';
import type { MembershipGetUrlParams } from '../../../application/blocs/local/parameters/membership/membership_params';
import {
  emptyMembershipRewardList,
  type MappedRecord,
  type MembershipPartnerInfoEntity,
  type MembershipRewardListEntity,
  type MembershipUrlEntity,
  readMembershipPartner,
  readMembershipRewardList,
  readMembershipUrl,
} from '../../services/bridge/records_bridge';
import type { EnvironmentLookup, HttpRequest } from '../../services/bridge/service_ports';
import {
  clientGuard,
  convertAndFold,
  foldFailure,
  FoldKind,
  jsonResponseConverter,
} from '../../services/json_converter/json_response_converter';

export interface MembershipServiceRemote {
  getMembershipDashboardInfo(): Promise<Result<MappedRecord<MembershipPartnerInfoEntity>>>;
  getPartnerUrl(params: MembershipGetUrlParams): Promise<Result<MappedRecord<MembershipUrlEntity>>>;
  getMemberRewardList(limit: number, page: number): Promise<Result<MappedRecord<MembershipRewardListEntity>>>;
  getPartnerInfo(): Promise<Result<MappedRecord<MembershipPartnerInfoEntity>[]>>;
}


export class MembershipServiceRemoteImplementation implements MembershipServiceRemote {
  constructor(
    private readonly http: HttpRequest,
    private readonly env: EnvironmentLookup,
  ) {}

  getMembershipDashboardInfo(): Promise<Result<MappedRecord<MembershipPartnerInfoEntity>>> {
    return clientGuard(async () => {
      const response = await this.http(HTTP.GET, this.env('ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN'));
      return convertAndFold(response, FoldKind.generic, (e) => readMembershipPartner(e.data));
    });
  }

  getPartnerUrl(params: MembershipGetUrlParams): Promise<Result<MappedRecord<MembershipUrlEntity>>> {
    return clientGuard(async () => {
      const body = new NullSafetyHelpers({
        partner_id: params.partnerId,
        first_name: params.firstName,
        last_name: params.lastName,
      }).removeIfNull();
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_PARTNER_URL'), { body: JSON.stringify(body) });
      return convertAndFold(response, FoldKind.messageOnly, (e) => readMembershipUrl(e.data));
    });
  }

  getMemberRewardList(limit: number, page: number): Promise<Result<MappedRecord<MembershipRewardListEntity>>> {
    return clientGuard(async () => {
      const path = `${this.env('ENDPOINT_MEMBERSHIP_MEMBER_REWARD')}?type=display&page=${page}&limit=${limit}`;
      const converted = await jsonResponseConverter(await this.http(HTTP.GET, path));
      return converted.fold(
        (failure) =>
          failure.code === '404'
            ? Result.right(emptyMembershipRewardList())
            : Result.left(foldFailure(FoldKind.messageOnly, failure)),
        (envelope) => {
          if (envelope.data === undefined || envelope.data === null) throw new TypeCastError('"data" is required');
          return Result.right(readMembershipRewardList(envelope.data));
        },
      );
    });
  }

  getPartnerInfo(): Promise<Result<MappedRecord<MembershipPartnerInfoEntity>[]>> {
    return clientGuard(async () => {
      const response = await this.http(HTTP.GET, `${this.env('ENDPOINT_PARTNER')}s`);
      return convertAndFold(response, FoldKind.generic, (e) => {
        if (!Array.isArray(e.data)) throw new TypeCastError('"data" should hold a list');
        return e.data.map((item) => readMembershipPartner(item));
      });
    });
  }
}
