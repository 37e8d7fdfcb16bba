import type { AsyncResult } from '../../../core/result';
import type { Observable } from '../../../core/stream/replay_stream';
import type {
  ListParams,
  PaymentAddParams,
  PaymentDeleteParams,
  PaymentMethodVerificationParams,
  SettleParams,
} from '../../application/blocs/local/parameters/transaction/transaction_params';
import type {
  ActivityListEntity,
  PaymentMethodEntity,
  PaymentMethodGatewayEntity,
  PaymentSettleEntity,
  PaymentSettleStatusEntity,
  WalletInfoEntity,
} from '../../service/services/bridge/records_bridge';

export interface TransactionService {
  getWallet(): AsyncResult<WalletInfoEntity>;
  watchWalletBalance(): AsyncResult<Observable<WalletInfoEntity>>;
  getActivityList(params: ListParams): AsyncResult<ActivityListEntity>;
  getPayment(): AsyncResult<PaymentMethodEntity[]>;
  getPaymentMethodVerification(params: PaymentMethodVerificationParams): AsyncResult<PaymentMethodEntity>;
  postPayment(params: PaymentAddParams): AsyncResult<PaymentMethodGatewayEntity>;
  deletePayment(params: PaymentDeleteParams): AsyncResult<void>;
  settlePayment(params: SettleParams): AsyncResult<PaymentSettleEntity>;
  settlePaymentStatus(paymentRequestId: string): AsyncResult<PaymentSettleStatusEntity>;
}
