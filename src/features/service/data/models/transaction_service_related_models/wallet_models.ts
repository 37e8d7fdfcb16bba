import { equalOver, fieldsOf } from '../../../../domain/entities/entity_base';
import { required } from '../../../../domain/entities/mapping';
import {
  TransactionInfoEntity,
  WalletInfoEntity,
} from '../../../../domain/entities/transaction_related_collections/wallet_entities';
import {
  asJsonObject,
  objectOf,
  optBool,
  optList,
  optNum,
  optObject,
  optString,
  readNum,
  readString,
} from '../json_reader';
import { jsonListOf, JsonMap, jsonOf, orNull } from '../json_writer';

/** The wallet object of the wallet answer and of the account bundle. */
export class WalletModel extends fieldsOf<{
  readonly walletId?: string;
  readonly balance: number;
  readonly outstanding?: number;
  readonly outstandingReservationId?: string;
  readonly outstandingDueDate?: string;
  readonly isOutstandingOverdue?: boolean;
}>() {
  static fromJson(value: unknown): WalletModel {
    const json = asJsonObject(value, 'wallet');
    return new WalletModel({
      walletId: optString(json, 'wallet_id'),
      balance: readNum(json, 'balance'),
      outstanding: optNum(json, 'outstanding'),
      outstandingReservationId: optString(json, 'outstanding_reservation_id'),
      outstandingDueDate: optString(json, 'outstanding_due_date'),
      isOutstandingOverdue: optBool(json, 'is_outstanding_overdue'),
    });
  }

  toJson(): JsonMap {
    return {
      wallet_id: orNull(this.walletId),
      balance: this.balance,
      outstanding: orNull(this.outstanding),
      outstanding_reservation_id: orNull(this.outstandingReservationId),
      outstanding_due_date: orNull(this.outstandingDueDate),
      is_outstanding_overdue: orNull(this.isOutstandingOverdue),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, [
      'walletId',
      'balance',
      'outstanding',
      'outstandingReservationId',
      'outstandingDueDate',
      'isOutstandingOverdue',
    ]);
  }
}

/** One cost line of a wallet transaction. */
export class TransactionBreakdownModel extends fieldsOf<{
  readonly type: string;
  readonly value: number;
}>() {
  static fromJson(value: unknown): TransactionBreakdownModel {
    const json = asJsonObject(value, 'transaction breakdown');
    return new TransactionBreakdownModel({
      type: readString(json, 'type'),
      value: readNum(json, 'value'),
    });
  }

  toJson(): JsonMap {
    return { type: this.type, value: this.value };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['type', 'value']);
  }
}

/** The session a wallet transaction paid for. */
export class TransactionSessionModel extends fieldsOf<{
  readonly reservationId: string;
  readonly cpoName: string;
  readonly sessionStart: string;
  readonly sessionEnd: string;
  readonly sessionStatus: string;
}>() {
  static fromJson(value: unknown): TransactionSessionModel {
    const json = asJsonObject(value, 'transaction session');
    return new TransactionSessionModel({
      reservationId: readString(json, 'reservation_id'),
      cpoName: readString(json, 'cpo_name'),
      sessionStart: readString(json, 'session_start'),
      sessionEnd: readString(json, 'session_end'),
      sessionStatus: readString(json, 'session_status', ''),
    });
  }

  toJson(): JsonMap {
    return {
      reservation_id: this.reservationId,
      cpo_name: this.cpoName,
      session_start: this.sessionStart,
      session_end: this.sessionEnd,
      session_status: this.sessionStatus,
    };
  }

  /** The status takes no part. */
  equals(other: unknown): boolean {
    return equalOver(this, other, ['reservationId', 'cpoName', 'sessionStart', 'sessionEnd']);
  }
}

const TRANSACTION_KEYS = [
  'transactionId',
  'userId',
  'code',
  'credits',
  'amount',
  'paymentMethod',
  'status',
  'type',
  'breakdown',
  'session',
  'createdAt',
] as const;

/** One wallet transaction. */
export class TransactionInfoModel extends fieldsOf<{
  readonly transactionId: string;
  readonly userId: string;
  readonly code: string;
  readonly credits: number;
  readonly amount: number;
  readonly paymentMethod: string;
  readonly status: string;
  readonly type: string;
  readonly breakdown?: readonly TransactionBreakdownModel[];
  readonly session?: TransactionSessionModel;
  readonly createdAt: string;
}>() {
  static fromJson(value: unknown): TransactionInfoModel {
    const json = asJsonObject(value, 'transaction');
    return new TransactionInfoModel({
      transactionId: readString(json, 'transaction_id'),
      userId: readString(json, 'user_id'),
      code: readString(json, 'code'),
      credits: readNum(json, 'credits'),
      amount: readNum(json, 'amount'),
      paymentMethod: readString(json, 'payment_method'),
      status: readString(json, 'status'),
      type: readString(json, 'type'),
      breakdown: optList(json, 'breakdown', objectOf(TransactionBreakdownModel.fromJson)),
      session: optObject(json, 'session', TransactionSessionModel.fromJson),
      createdAt: readString(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      transaction_id: this.transactionId,
      user_id: this.userId,
      code: this.code,
      credits: this.credits,
      amount: this.amount,
      payment_method: this.paymentMethod,
      status: this.status,
      type: this.type,
      breakdown: jsonListOf(this.breakdown),
      session: jsonOf(this.session),
      created_at: this.createdAt,
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, TRANSACTION_KEYS);
  }

  toEntity(): TransactionInfoEntity {
    return new TransactionInfoEntity({
      id: this.transactionId,
      userId: this.userId,
      code: this.code,
      credits: this.credits,
      amount: this.amount,
      paymentMethod: this.paymentMethod,
      status: this.status,
      type: this.type,
      date: this.createdAt,
    });
  }
}

/** The wallet with its transactions, built by the client from two answers. */
export class WalletInfoModel extends fieldsOf<{
  readonly wallet: WalletModel;
  readonly transactions: readonly TransactionInfoModel[];
}>() {
  toJson(): JsonMap {
    return { wallet: this.wallet.toJson(), transactions: jsonListOf(this.transactions) };
  }

  /** The wallet must carry its id. */
  toEntity(): WalletInfoEntity {
    const wallet = this.wallet;
    return new WalletInfoEntity({
      id: required(wallet.walletId, 'wallet_id'),
      balance: wallet.balance,
      dueAmount: wallet.outstanding,
      dueReservationId: wallet.outstandingReservationId,
      dueDate: wallet.outstandingDueDate,
      isOverdue: wallet.isOutstandingOverdue,
      recentTransactionList: this.transactions.map((t) => t.toEntity()),
    });
  }
}
