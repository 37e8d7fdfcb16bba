/*
 * Covers the wallet, the activity list, saved payment methods and the settling of payments. The
 * wallet can be read once or watched as a stream; the rest is asked for call by call.
 */
import type { AsyncResult } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';
import type {
  ListParams,
  PaymentAddParams,
  PaymentDeleteParams,
  PaymentMethodVerificationParams,
  SettleParams,
} from '@/features/application/blocs/local/parameters/transaction/transaction_params';

import { type ActivityListEntity } from '../entities/transaction_related_collections/activity_entities';
import { type PaymentMethodEntity, type PaymentMethodGatewayEntity, type PaymentSettleEntity, type PaymentSettleStatusEntity } from '../entities/transaction_related_collections/payment_entities';
import { type WalletInfoEntity } from '../entities/transaction_related_collections/wallet_entities';

export interface TransactionService {
  getWallet(): AsyncResult<WalletInfoEntity>;
  watchWalletBalance(): AsyncResult<Observable<WalletInfoEntity>>;
  getActivityList(params: ListParams): AsyncResult<ActivityListEntity>;
  getPayment(): AsyncResult<PaymentMethodEntity[]>;
  getPaymentMethodVerification(params: PaymentMethodVerificationParams): AsyncResult<PaymentMethodEntity>;
  /**
   * Answers with a gateway entity rather than a PaymentMethodEntity, so the result cannot simply
   * be appended to the list from `getPayment`.
   */
  postPayment(params: PaymentAddParams): AsyncResult<PaymentMethodGatewayEntity>;
  deletePayment(params: PaymentDeleteParams): AsyncResult<void>;
  settlePayment(params: SettleParams): AsyncResult<PaymentSettleEntity>;
  /**
   * Takes the id of one payment request as a plain string, not the SettleParams that
   * `settlePayment` takes.
   */
  settlePaymentStatus(paymentRequestId: string): AsyncResult<PaymentSettleStatusEntity>;
}
