/*
 * Carries out wallet, activity and payment requests by calling the remote layer and turning its
 * records into domain entities. Requests go through one wrapper that hands the work to the
 * exception converter, so callers deal with a Result. The wallet is the one piece of shared state:
 * a successful fetch is both returned and published on a stream that watchers subscribe to
 * separately.
 */
import { type Logger, MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { type Observable, ReplayStream } from '@/core/stream/replay_stream';
import type {
  ListParams,
  PaymentAddParams,
  PaymentDeleteParams,
  PaymentMethodVerificationParams,
  SettleParams,
} from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import { type ActivityListEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';
import { type PaymentMethodEntity, type PaymentMethodGatewayEntity, type PaymentSettleEntity, type PaymentSettleStatusEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { type WalletInfoEntity } from '@/features/domain/entities/transaction_related_collections/wallet_entities';
import type { TransactionService } from '@/features/domain/service/transaction_service';
import { PaymentSettleModel } from '@/features/service/data/models/transaction_service_related_models/payment_models';
import type { TransactionServiceRemote } from '@/features/service/data/remote/transaction_service_remote';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';
import type { StreamResetRegistry } from '../stream_reset_registry';

export class TransactionServiceImplementation implements TransactionService {
  /**
   * One instance lives as long as the service. Watchers and the registry hold this same object, so
   * replacing it would cut them off from later balances.
   */
  private readonly wallet = new ReplayStream<WalletInfoEntity>();

  constructor(
    private readonly remote: TransactionServiceRemote,
    private readonly logger: Logger,
    resetRegistry?: StreamResetRegistry,
  ) {
    // Field initialisers run before the constructor body, so the stream already exists here.
    // Without a registry the service works the same, but nothing outside is told of the stream.
    resetRegistry?.register(this.wallet);
  }

  /**
   * Takes the body as a function that has not been called yet, so that it runs inside the
   * converter. Passing a promise already started would let a synchronous throw escape before the
   * converter is entered.
   */
  private run<R>(tag: string, message: string, body: () => Promise<Result<R>>): Promise<Result<R>> {
    void new MessageLog(tag, { message });
    return convertExceptionIfThrown(body, this.logger);
  }

  getWallet(): Promise<Result<WalletInfoEntity>> {
    return this.run('get-wallet', 'Executing get wallet command', async () => {
      // addLater is called before the await, so whatever the stream ties to that call belongs to
      // the moment the request began, not to the moment its answer came.
      const publish = this.wallet.addLater();
      const answer = await this.remote.getWallet();
      // A failed fetch returns before publishing, so watchers receive no value for it.
      if (answer.isLeft()) return Result.left(answer.left());
      const record = answer.right();
      // The argument is evaluated first: if toEntity throws, nothing is published and the
      // converter receives the error.
      publish(record.toEntity());
      return Result.right(record.toEntity());
    });
  }

  /**
   * Makes no request. Within this class values come from getWallet, so a caller that wants a
   * current balance must call that as well.
   */
  async watchWalletBalance(): Promise<Result<Observable<WalletInfoEntity>>> {
    return Result.right(this.wallet);
  }

  getActivityList(params: ListParams): Promise<Result<ActivityListEntity>> {
    return this.run('get-activity-list', 'Executing get activity list command', async () =>
      mapped(await this.remote.getActivityList(params)),
    );
  }

  getPayment(): Promise<Result<PaymentMethodEntity[]>> {
    // The outer map works on the Result and the inner one on the array, which has no toEntity of
    // its own and so cannot go through mapped. An empty list stays a successful empty list.
    return this.run('get-payment-method', 'Executing get transaction details command', async () =>
      (await this.remote.getPayment()).map((list) => list.map((r) => r.toEntity())),
    );
  }

  getPaymentMethodVerification(params: PaymentMethodVerificationParams): Promise<Result<PaymentMethodEntity>> {
    return this.run('get-payment-method', 'Executing get transaction details command', async () =>
      mapped(await this.remote.getPaymentVerification(params)),
    );
  }

  postPayment(params: PaymentAddParams): Promise<Result<PaymentMethodGatewayEntity>> {
    return this.run('post-payment-method', 'Executing post payment method command', async () =>
      mapped(await this.remote.postPayment(params)),
    );
  }

  deletePayment(params: PaymentDeleteParams): Promise<Result<void>> {
    return this.run('post-payment-method', 'Executing post payment method command', () =>
      this.remote.deletePayment(params),
    );
  }

  settlePayment(params: SettleParams): Promise<Result<PaymentSettleEntity>> {
    return this.run('settle-payment', 'Executing settle payment command', async () => {
      // Built inside the body so that an error thrown by the model also reaches the converter. The
      // caller's method becomes paymentMethod here.
      const settlement = new PaymentSettleModel({
        amount: params.amount,
        paymentMethodId: params.paymentMethodId,
        paymentMethod: params.method,
      });
      return mapped(await this.remote.settlePayment(settlement));
    });
  }

  settlePaymentStatus(paymentRequestId: string): Promise<Result<PaymentSettleStatusEntity>> {
    return this.run('request-payment-settle-status', 'Executing request payment command', async () =>
      mapped(await this.remote.settlePaymentStatus(paymentRequestId)),
    );
  }
}

/**
 * Converts the record of a successful Result and lets a failure through unchanged. It asks only
 * for a toEntity method, so unrelated record types can share it.
 */
function mapped<E>(result: Result<{ toEntity(): E }>): Result<E> {
  return result.map((record) => record.toEntity());
}
