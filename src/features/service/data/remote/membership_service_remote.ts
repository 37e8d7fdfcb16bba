/*
 * Asks the backend for the membership dashboard, a partner's URL, a member's rewards and the
 * partner list, each given back as a `Result`. The constructor settles the HTTP function and the
 * settings lookup once; a call then looks up its address, sends one request and turns the
 * envelope's `data` into a model, all inside `clientGuard`. Three of the calls leave the folding
 * to `convertAndFold`, while the reward list folds by hand because a 404 counts as a result there.
 */
import { HTTP } from '@/core/enumerations/http_enums';
import { TypeCastError } from '@/core/errors';
import { NullSafetyHelpers } from '@/core/helpers/null_safety_helpers';
import { Result } from '@/core/result';
import type { MembershipGetUrlParams } from '@/features/application/blocs/local/parameters/membership/membership_params';
import {
  clientGuard,
  convertAndFold,
  foldFailure,
  FoldKind,
  jsonResponseConverter,
} from '@/features/service/services/json_converter/json_response_converter';

import {
  MembershipPartnerModel,
  MembershipRewardListModel,
  MembershipUrlModel,
} from '../models/membership_service_related_models/membership_models';
import { type EnvLookup, type HttpSend, type RemoteDependencies, resolveRemote } from './remote_dependencies';

export interface MembershipServiceRemote {
  getMembershipDashboardInfo(): Promise<Result<MembershipPartnerModel>>;
  getPartnerUrl(params: MembershipGetUrlParams): Promise<Result<MembershipUrlModel>>;
  /**
   * `limit` comes before `page` here but after it in the address; both are numbers, so a swapped
   * call still compiles.
   */
  getMemberRewardList(limit: number, page: number): Promise<Result<MembershipRewardListModel>>;
  getPartnerInfo(): Promise<Result<MembershipPartnerModel[]>>;
}


export class MembershipServiceRemoteImplementation implements MembershipServiceRemote {
  private readonly http: HttpSend;
  private readonly env: EnvLookup;

  constructor(deps: RemoteDependencies = {}) {
    const resolved = resolveRemote(deps);
    this.http = resolved.http;
    this.env = resolved.env;
  }

  getMembershipDashboardInfo(): Promise<Result<MembershipPartnerModel>> {
    return clientGuard(async () => {
      const response = await this.http(HTTP.GET, this.env('ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN'));
      return convertAndFold(response, FoldKind.generic, (e) => MembershipPartnerModel.fromJson(e.data));
    });
  }

  getPartnerUrl(params: MembershipGetUrlParams): Promise<Result<MembershipUrlModel>> {
    return clientGuard(async () => {
      // `JSON.stringify` drops undefined fields but writes null ones as null, so the fields pass
      // through `removeIfNull` before they become text.
      const body = new NullSafetyHelpers({
        partner_id: params.partnerId,
        first_name: params.firstName,
        last_name: params.lastName,
      }).removeIfNull();
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_PARTNER_URL'), { body: JSON.stringify(body) });
      return convertAndFold(response, FoldKind.messageOnly, (e) => MembershipUrlModel.fromJson(e.data));
    });
  }

  getMemberRewardList(limit: number, page: number): Promise<Result<MembershipRewardListModel>> {
    return clientGuard(async () => {
      const path = `${this.env('ENDPOINT_MEMBERSHIP_MEMBER_REWARD')}?type=display&page=${page}&limit=${limit}`;
      const converted = await jsonResponseConverter(await this.http(HTTP.GET, path));
      // Code '404' becomes a successful empty list, so callers see no rewards and not an error.
      // The code is compared as text; a numeric 404 would not match.
      return converted.fold(
        (failure) =>
          failure.code === '404'
            ? Result.right(new MembershipRewardListModel({ data: [] }))
            : Result.left(foldFailure(FoldKind.messageOnly, failure)),
        (envelope) => {
          if (envelope.data === undefined || envelope.data === null) throw new TypeCastError('"data" is required');
          return Result.right(MembershipRewardListModel.fromJson(envelope.data));
        },
      );
    });
  }

  getPartnerInfo(): Promise<Result<MembershipPartnerModel[]>> {
    return clientGuard(async () => {
      // The setting holds the path without its last letter and the `s` is put on its end, so a
      // value ending in a slash would give another address.
      const response = await this.http(HTTP.GET, `${this.env('ENDPOINT_PARTNER')}s`);
      return convertAndFold(response, FoldKind.generic, (e) => {
        if (!Array.isArray(e.data)) throw new TypeCastError('"data" should hold a list');
        return e.data.map((item) => MembershipPartnerModel.fromJson(item));
      });
    });
  }
}
