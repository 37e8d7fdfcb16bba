/*
 * Models the wallet, its transactions and their nested cost lines and sessions between JSON and
 * the domain layer. The parts are read separately: WalletModel and TransactionInfoModel each have
 * a fromJson, and a caller joins the results in WalletInfoModel, which maps or writes them
 * together. Reading is more lenient than mapping, since a wallet without an id can be read but not
 * turned into a WalletInfoEntity. The wallet is also used by the account bundle, which takes just
 * the overdue flag from it when mapping.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { required } from '@/features/domain/entities/mapping';
import {
  TransactionInfoEntity,
  WalletInfoEntity,
} from '@/features/domain/entities/transaction_related_collections/wallet_entities';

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
export class WalletModel {
  /**
   * Optional for reading, because the account bundle can map without it; WalletInfoModel.toEntity
   * is where the id becomes mandatory.
   */
  readonly walletId?: string;
  readonly balance: number;
  readonly outstanding?: number;
  readonly outstandingReservationId?: string;
  readonly outstandingDueDate?: string;
  /**
   * Undefined means the answer did not say, and it stays distinct from false on the way into the
   * entities.
   */
  readonly isOutstandingOverdue?: boolean;

  constructor(f: FieldsOf<WalletModel>) {
    this.walletId = f.walletId;
    this.balance = f.balance;
    this.outstanding = f.outstanding;
    this.outstandingReservationId = f.outstandingReservationId;
    this.outstandingDueDate = f.outstandingDueDate;
    this.isOutstandingOverdue = f.isOutstandingOverdue;
  }

  /**
   * Only the balance is mandatory, so { balance: 1 } is a readable wallet while { wallet_id: 'w' }
   * throws.
   */
  static fromJson(value: unknown): WalletModel {
    const json = asJsonObject(value, 'wallet');
    return new WalletModel({
      walletId: optString(json.wallet_id, 'wallet_id'),
      balance: readNum(json.balance, 'balance'),
      outstanding: optNum(json.outstanding, 'outstanding'),
      outstandingReservationId: optString(json.outstanding_reservation_id, 'outstanding_reservation_id'),
      outstandingDueDate: optString(json.outstanding_due_date, 'outstanding_due_date'),
      isOutstandingOverdue: optBool(json.is_outstanding_overdue, 'is_outstanding_overdue'),
    });
  }

  /**
   * All six keys are written even when optional values are unset; those go through orNull.
   */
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
    // The list covers all six fields; a field added to the class must be added here to count in
    // comparisons.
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
export class TransactionBreakdownModel {
  readonly type: string;
  readonly value: number;

  constructor(f: FieldsOf<TransactionBreakdownModel>) {
    this.type = f.type;
    this.value = f.value;
  }

  /**
   * Both the type and the value are mandatory for a cost line.
   */
  static fromJson(value: unknown): TransactionBreakdownModel {
    const json = asJsonObject(value, 'transaction breakdown');
    return new TransactionBreakdownModel({
      type: readString(json.type, 'type'),
      value: readNum(json.value, 'value'),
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
export class TransactionSessionModel {
  readonly reservationId: string;
  readonly cpoName: string;
  readonly sessionStart: string;
  readonly sessionEnd: string;
  readonly sessionStatus: string;

  constructor(f: FieldsOf<TransactionSessionModel>) {
    this.reservationId = f.reservationId;
    this.cpoName = f.cpoName;
    this.sessionStart = f.sessionStart;
    this.sessionEnd = f.sessionEnd;
    this.sessionStatus = f.sessionStatus;
  }

  static fromJson(value: unknown): TransactionSessionModel {
    const json = asJsonObject(value, 'transaction session');
    // The status alone has a fallback: an absent session_status reads as an empty text, while any
    // of the other four fields missing makes the read throw.
    return new TransactionSessionModel({
      reservationId: readString(json.reservation_id, 'reservation_id'),
      cpoName: readString(json.cpo_name, 'cpo_name'),
      sessionStart: readString(json.session_start, 'session_start'),
      sessionEnd: readString(json.session_end, 'session_end'),
      sessionStatus: readString(json.session_status, 'session_status', ''),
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
    // Two records of the same session with status '' and 'done' are therefore equal. Do not use
    // this to detect a change of status.
    return equalOver(this, other, ['reservationId', 'cpoName', 'sessionStart', 'sessionEnd']);
  }
}

/**
 * The fields TransactionInfoModel.equals compares, which are all eleven of the class. A new field
 * has to be listed here too, or it will not affect equality. The const assertion keeps the names
 * as literal types where a plain array would widen them to string.
 */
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
export class TransactionInfoModel {
  readonly transactionId: string;
  readonly userId: string;
  readonly code: string;
  readonly credits: number;
  readonly amount: number;
  readonly paymentMethod: string;
  readonly status: string;
  readonly type: string;
  /**
   * Undefined when the transaction has no breakdown, which is not the same as an empty list.
   */
  readonly breakdown?: readonly TransactionBreakdownModel[];
  readonly session?: TransactionSessionModel;
  readonly createdAt: string;

  constructor(f: FieldsOf<TransactionInfoModel>) {
    this.transactionId = f.transactionId;
    this.userId = f.userId;
    this.code = f.code;
    this.credits = f.credits;
    this.amount = f.amount;
    this.paymentMethod = f.paymentMethod;
    this.status = f.status;
    this.type = f.type;
    this.breakdown = f.breakdown;
    this.session = f.session;
    this.createdAt = f.createdAt;
  }

  static fromJson(value: unknown): TransactionInfoModel {
    const json = asJsonObject(value, 'transaction');
    // The nested fromJson methods are handed over as bare functions. That works because they name
    // their class directly; using "this" inside one of them would break when it is called this
    // way.
    return new TransactionInfoModel({
      transactionId: readString(json.transaction_id, 'transaction_id'),
      userId: readString(json.user_id, 'user_id'),
      code: readString(json.code, 'code'),
      credits: readNum(json.credits, 'credits'),
      amount: readNum(json.amount, 'amount'),
      paymentMethod: readString(json.payment_method, 'payment_method'),
      status: readString(json.status, 'status'),
      type: readString(json.type, 'type'),
      breakdown: optList(json.breakdown, 'breakdown', objectOf(TransactionBreakdownModel.fromJson)),
      session: optObject(json.session, 'session', TransactionSessionModel.fromJson),
      createdAt: readString(json.created_at, 'created_at'),
    });
  }

  toJson(): JsonMap {
    // The keys breakdown and session are present even when the fields are unset. Nested records
    // are turned into JSON by jsonListOf and jsonOf, not inserted as they are.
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
    // transactionId becomes id and createdAt becomes date. The breakdown and the session are not
    // handed over, so code that needs them must work with the model.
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
export class WalletInfoModel {
  /**
   * There is no fromJson in this class; the caller reads the wallet and the transactions first and
   * passes both in.
   */
  readonly wallet: WalletModel;
  readonly transactions: readonly TransactionInfoModel[];

  constructor(f: FieldsOf<WalletInfoModel>) {
    this.wallet = f.wallet;
    this.transactions = f.transactions;
  }

  toJson(): JsonMap {
    // The two parts stay under separate keys; the wallet's fields are not merged into the outer
    // object.
    return { wallet: this.wallet.toJson(), transactions: jsonListOf(this.transactions) };
  }

  /** The wallet must carry its id. */
  toEntity(): WalletInfoEntity {
    const wallet = this.wallet;
    // The outstanding fields take new names here: an outstanding of 150 becomes dueAmount 150. A
    // wallet without an id makes required throw a TypeCastError, so no entity is built. The
    // transactions keep their order, and an empty list stays empty.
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
