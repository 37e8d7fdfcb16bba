/*
 * Fetches and sends wallet, activity, payment method and settlement data over HTTP. Each method
 * runs its body inside clientGuard, looks up its path by key through env, sends the request
 * through http, and turns the answer into a model. Most answers go through convertAndFold with the
 * generic fold. getWallet and getPayment convert by hand, because the first joins two answers and
 * the second gives a 404 its own failure. The two fields are set once in the constructor, so the
 * methods share no changing state and can be called in any order.
 */
import { HTTP } from '@/core/enumerations/http_enums';
import { TypeCastError } from '@/core/errors';
import { encodePathSegment, UriParser } from '@/core/helpers/uri_parser';
import { Result } from '@/core/result';
import type {
  ListParams,
  PaymentAddParams,
  PaymentDeleteParams,
  PaymentMethodVerificationParams,
} from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { PaymentNotFoundFailure } from '@/features/domain/failures/transaction/transaction_failures';
import {
  clientGuard,
  convertAndFold,
  FoldKind,
  jsonResponseConverter,
} from '@/features/service/services/json_converter/json_response_converter';

import { asJsonObject } from '../models/json_reader';
import { ActivityListModel } from '../models/transaction_service_related_models/activity_models';
import {
  PaymentMethodGatewayModel,
  PaymentMethodModel,
  PaymentSettleModel,
  PaymentSettleStatusModel,
} from '../models/transaction_service_related_models/payment_models';
import {
  TransactionInfoModel,
  WalletInfoModel,
  WalletModel,
} from '../models/transaction_service_related_models/wallet_models';
import { type EnvLookup, type HttpSend, type RemoteDependencies, resolveRemote } from './remote_dependencies';

export interface TransactionServiceRemote {
  getWallet(): Promise<Result<WalletInfoModel>>;
  getActivityList(params: ListParams): Promise<Result<ActivityListModel>>;
  getPayment(): Promise<Result<PaymentMethodModel[]>>;
  /**
   * The answer is read as a gateway model, not as the PaymentMethodModel that the list and
   * verification calls return.
   */
  postPayment(params: PaymentAddParams): Promise<Result<PaymentMethodGatewayModel>>;
  getPaymentVerification(params: PaymentMethodVerificationParams): Promise<Result<PaymentMethodModel>>;
  deletePayment(params: PaymentDeleteParams): Promise<Result<void>>;
  settlePayment(settlement: PaymentSettleModel): Promise<Result<PaymentSettleModel>>;
  settlePaymentStatus(paymentRequestId: string): Promise<Result<PaymentSettleStatusModel>>;
}

/** Wallet, activity, saved payment methods and settlement. Every failure is the generic one. */
export class TransactionServiceRemoteImplementation implements TransactionServiceRemote {
  private readonly http: HttpSend;
  private readonly env: EnvLookup;

  /**
   * With no argument, resolveRemote receives an empty object and settles both the sender and the
   * lookup itself.
   */
  constructor(deps: RemoteDependencies = {}) {
    const resolved = resolveRemote(deps);
    this.http = resolved.http;
    this.env = resolved.env;
  }

  getWallet(): Promise<Result<WalletInfoModel>> {
    return clientGuard(async () => {
      // Both paths are looked up before anything is sent, so a lookup that throws leaves no
      // request behind.
      const profilePath = this.env('ENDPOINT_PROFILE');
      const transactionsPath = this.env('ENDPOINT_TRANSACTIONS');
      // Both requests always go out, one after the other.
      const profileResponse = await this.http(HTTP.GET, profilePath);
      const transactionsResponse = await this.http(HTTP.GET, transactionsPath);
      const profile = await jsonResponseConverter(profileResponse);
      const transactions = await jsonResponseConverter(transactionsResponse);
      // The converter's own failure is replaced here, so its code and message do not reach the
      // caller.
      if (profile.isLeft()) return Result.left(new Failure(SOMETHING_WENT_WRONG));
      // The wallet is taken out unchecked; WalletModel.fromJson receives it as it came, even when
      // the member is absent.
      const wallet = asJsonObject(profile.right().data, 'data').wallet;
      if (transactions.isLeft()) return Result.left(new Failure(SOMETHING_WENT_WRONG));
      // The transactions sit one level deeper than the wallet: the envelope's data is an object
      // whose own data member is the array, as in {data: {data: [...]}}.
      const list = asJsonObject(transactions.right().data, 'data').data;
      // An empty array passes and gives a wallet without transactions; null or a missing member
      // throws, and the rejection goes to clientGuard.
      if (!Array.isArray(list)) throw new TypeCastError('"data.data" should hold a list');
      return Result.right(
        new WalletInfoModel({
          wallet: WalletModel.fromJson(wallet),
          transactions: list.map((t) => TransactionInfoModel.fromJson(t)),
        }),
      );
    });
  }

  getActivityList(params: ListParams): Promise<Result<ActivityListModel>> {
    return clientGuard(async () => {
      // Just page and limit are copied into the query, so a member added to ListParams is not sent
      // until it is named here.
      const query = UriParser.objectToQueryString({ page: params.page, limit: params.limit });
      const response = await this.http(HTTP.GET, UriParser.createUrl(this.env('ENDPOINT_ACTIVITIES'), query));
      return convertAndFold(response, FoldKind.generic, (e) => ActivityListModel.fromJson(e.data));
    });
  }

  getPayment(): Promise<Result<PaymentMethodModel[]>> {
    return clientGuard(async () => {
      const converted = await jsonResponseConverter(await this.http(HTTP.GET, this.env('ENDPOINT_PAYMENT_METHOD')));
      // The code is compared as a string, so '404' selects PaymentNotFoundFailure and any other
      // code gives the generic failure.
      return converted.fold(
        (failure) =>
          Result.left(failure.code === '404' ? new PaymentNotFoundFailure() : new Failure(SOMETHING_WENT_WRONG)),
        (envelope) => {
          // An empty array is a success with no payment methods, which callers can tell apart from
          // the not-found failure above.
          if (!Array.isArray(envelope.data)) throw new TypeCastError('"data" should hold a list');
          return Result.right(envelope.data.map((item) => PaymentMethodModel.fromJson(item)));
        },
      );
    });
  }

  postPayment(params: PaymentAddParams): Promise<Result<PaymentMethodGatewayModel>> {
    return clientGuard(async () => {
      // Adding uses the same path as getPayment; the HTTP method alone tells the two apart.
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_PAYMENT_METHOD'), {
        body: JSON.stringify(params.toMap()),
      });
      return convertAndFold(response, FoldKind.generic, (e) => PaymentMethodGatewayModel.fromJson(e.data));
    });
  }

  getPaymentVerification(
    params: PaymentMethodVerificationParams,
  ): Promise<Result<PaymentMethodModel>> {
    return clientGuard(async () => {
      // The id is encoded before it joins the path, so a character such as a space cannot break
      // the URL.
      const path = `${this.env('ENDPOINT_PAYMENT_METHOD')}/${encodePathSegment(params.paymentMethodId)}`;
      return convertAndFold(await this.http(HTTP.GET, path), FoldKind.generic, (e) => PaymentMethodModel.fromJson(e.data));
    });
  }

  deletePayment(params: PaymentDeleteParams): Promise<Result<void>> {
    return clientGuard(async () => {
      const path = `${this.env('ENDPOINT_PAYMENT_METHOD')}/${encodePathSegment(params.paymentMethodId)}`;
      // The reader ignores the envelope, so whatever data the backend returns for a deletion
      // cannot cause a read error here.
      return convertAndFold(await this.http(HTTP.DELETE, path), FoldKind.generic, () => undefined);
    });
  }

  settlePayment(settlement: PaymentSettleModel): Promise<Result<PaymentSettleModel>> {
    return clientGuard(async () => {
      // The same model serves both ways: toJson writes the request body and fromJson reads the
      // answer, so a changed member affects both.
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_SETTLE_BALANCE'), {
        body: JSON.stringify(settlement.toJson()),
      });
      return convertAndFold(response, FoldKind.generic, (e) => PaymentSettleModel.fromJson(e.data));
    });
  }

  settlePaymentStatus(paymentRequestId: string): Promise<Result<PaymentSettleStatusModel>> {
    return clientGuard(async () => {
      // This uses ENDPOINT_PAYMENT, not the payment method path, and puts the id in the middle: id
      // pr1 gives that path followed by /pr1/status.
      const path = `${this.env('ENDPOINT_PAYMENT')}/${encodePathSegment(paymentRequestId)}/status`;
      return convertAndFold(await this.http(HTTP.GET, path), FoldKind.generic, (e) => PaymentSettleStatusModel.fromJson(e.data));
    });
  }
}
