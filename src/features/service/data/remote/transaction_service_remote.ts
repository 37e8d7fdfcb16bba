import { HTTP } from '../../../../core/enumerations/http_enums';
import { TypeCastError } from '../../../../core/errors';
import { encodePathSegment, UriParser } from '../../../../core/helpers/uri_parser';
import { Result } from '../../../../core/result';
import type {
  ListParams,
  PaymentAddParams,
  PaymentDeleteParams,
  PaymentMethodVerificationParams,
} from '../../../application/blocs/local/parameters/transaction/transaction_params';
import { Failure, SOMETHING_WENT_WRONG } from '../../../domain/failures/abstracts/failure';
import { PaymentNotFoundFailure } from '../../../domain/failures/transaction/transaction_failures';
import {
  type ActivityListEntity,
  makeWalletInfo,
  type MappedRecord,
  type PaymentMethodEntity,
  type PaymentMethodGatewayEntity,
  PaymentSettleRecord,
  type PaymentSettleStatusEntity,
  readActivityList,
  readPaymentMethod,
  readPaymentMethodGateway,
  readPaymentSettleStatus,
  type WalletInfoEntity,
} from '../../services/bridge/records_bridge';
import type { EnvironmentLookup, HttpRequest } from '../../services/bridge/service_ports';
import {
  clientGuard,
  convertAndFold,
  FoldKind,
  jsonResponseConverter,
} from '../../services/json_converter/json_response_converter';

export interface TransactionServiceRemote {
  getWallet(): Promise<Result<MappedRecord<WalletInfoEntity>>>;
  getActivityList(params: ListParams): Promise<Result<MappedRecord<ActivityListEntity>>>;
  getPayment(): Promise<Result<MappedRecord<PaymentMethodEntity>[]>>;
  postPayment(params: PaymentAddParams): Promise<Result<MappedRecord<PaymentMethodGatewayEntity>>>;
  getPaymentVerification(params: PaymentMethodVerificationParams): Promise<Result<MappedRecord<PaymentMethodEntity>>>;
  deletePayment(params: PaymentDeleteParams): Promise<Result<void>>;
  settlePayment(settlement: PaymentSettleRecord): Promise<Result<PaymentSettleRecord>>;
  settlePaymentStatus(paymentRequestId: string): Promise<Result<MappedRecord<PaymentSettleStatusEntity>>>;
}

function dataObject(data: unknown, path: string): Readonly<Record<string, unknown>> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeCastError(`"${path}" should hold an object`);
  }
  return data as Record<string, unknown>;
}

/** Wallet, activity, saved payment methods and settlement. Every failure is the generic one. */
export class TransactionServiceRemoteImplementation implements TransactionServiceRemote {
  constructor(
    private readonly http: HttpRequest,
    private readonly env: EnvironmentLookup,
  ) {}

  getWallet(): Promise<Result<MappedRecord<WalletInfoEntity>>> {
    return clientGuard(async () => {
      const profilePath = this.env('ENDPOINT_PROFILE');
      const transactionsPath = this.env('ENDPOINT_TRANSACTIONS');
      // Both requests always go out, one after the other.
      const profileResponse = await this.http(HTTP.GET, profilePath);
      const transactionsResponse = await this.http(HTTP.GET, transactionsPath);
      const profile = await jsonResponseConverter(profileResponse);
      const transactions = await jsonResponseConverter(transactionsResponse);
      if (profile.isLeft()) return Result.left(new Failure(SOMETHING_WENT_WRONG));
      const wallet = dataObject(profile.right().data, 'data').wallet;
      if (transactions.isLeft()) return Result.left(new Failure(SOMETHING_WENT_WRONG));
      const list = dataObject(transactions.right().data, 'data').data;
      return Result.right(makeWalletInfo(wallet, list));
    });
  }

  getActivityList(params: ListParams): Promise<Result<MappedRecord<ActivityListEntity>>> {
    return clientGuard(async () => {
      const query = UriParser.objectToQueryString({ page: params.page, limit: params.limit });
      const response = await this.http(HTTP.GET, UriParser.createUrl(this.env('ENDPOINT_ACTIVITIES'), query));
      return convertAndFold(response, FoldKind.generic, (e) => readActivityList(e.data));
    });
  }

  getPayment(): Promise<Result<MappedRecord<PaymentMethodEntity>[]>> {
    return clientGuard(async () => {
      const converted = await jsonResponseConverter(await this.http(HTTP.GET, this.env('ENDPOINT_PAYMENT_METHOD')));
      return converted.fold(
        (failure) =>
          Result.left(failure.code === '404' ? new PaymentNotFoundFailure() : new Failure(SOMETHING_WENT_WRONG)),
        (envelope) => {
          if (!Array.isArray(envelope.data)) throw new TypeCastError('"data" should hold a list');
          return Result.right(envelope.data.map((item) => readPaymentMethod(item)));
        },
      );
    });
  }

  postPayment(params: PaymentAddParams): Promise<Result<MappedRecord<PaymentMethodGatewayEntity>>> {
    return clientGuard(async () => {
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_PAYMENT_METHOD'), {
        body: JSON.stringify(params.toMap()),
      });
      return convertAndFold(response, FoldKind.generic, (e) => readPaymentMethodGateway(e.data));
    });
  }

  getPaymentVerification(
    params: PaymentMethodVerificationParams,
  ): Promise<Result<MappedRecord<PaymentMethodEntity>>> {
    return clientGuard(async () => {
      const path = `${this.env('ENDPOINT_PAYMENT_METHOD')}/${encodePathSegment(params.paymentMethodId)}`;
      return convertAndFold(await this.http(HTTP.GET, path), FoldKind.generic, (e) => readPaymentMethod(e.data));
    });
  }

  deletePayment(params: PaymentDeleteParams): Promise<Result<void>> {
    return clientGuard(async () => {
      const path = `${this.env('ENDPOINT_PAYMENT_METHOD')}/${encodePathSegment(params.paymentMethodId)}`;
      return convertAndFold(await this.http(HTTP.DELETE, path), FoldKind.generic, () => undefined);
    });
  }

  settlePayment(settlement: PaymentSettleRecord): Promise<Result<PaymentSettleRecord>> {
    return clientGuard(async () => {
      const response = await this.http(HTTP.POST, this.env('ENDPOINT_SETTLE_BALANCE'), {
        body: JSON.stringify(settlement.toJson()),
      });
      return convertAndFold(response, FoldKind.generic, (e) => PaymentSettleRecord.fromJson(e.data));
    });
  }

  settlePaymentStatus(paymentRequestId: string): Promise<Result<MappedRecord<PaymentSettleStatusEntity>>> {
    return clientGuard(async () => {
      const path = `${this.env('ENDPOINT_PAYMENT')}/${encodePathSegment(paymentRequestId)}/status`;
      return convertAndFold(await this.http(HTTP.GET, path), FoldKind.generic, (e) => readPaymentSettleStatus(e.data));
    });
  }
}
