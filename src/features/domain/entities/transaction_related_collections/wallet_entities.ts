/*
 * Holds a wallet's state together with a list of its transactions, each a flat record of texts and
 * amounts. Values are stored exactly as given: the balance is not worked out from the
 * transactions, and nothing here keeps the two consistent. Neither class defines value equality,
 * so compare fields rather than instances.
 */
import { FieldsOf, textForm } from '../entity_base';

/** One wallet transaction; `breakdown` and `session` are not carried. */
export class TransactionInfoEntity {
  readonly id: string;
  readonly userId: string;
  readonly code: string;
  readonly credits: number;
  readonly amount: number;
  readonly paymentMethod: string;
  readonly status: string;
  readonly type: string;
  readonly date: string;
  /**
   * The type admits nothing but undefined, so trying to pass real data here or in `session` fails
   * to compile; widen the type first if either is ever to be filled.
   */
  readonly breakdown?: undefined;
  readonly session?: undefined;

  constructor(f: FieldsOf<TransactionInfoEntity>) {
    this.id = f.id;
    this.userId = f.userId;
    this.code = f.code;
    this.credits = f.credits;
    this.amount = f.amount;
    this.paymentMethod = f.paymentMethod;
    this.status = f.status;
    this.type = f.type;
    this.date = f.date;
    this.breakdown = f.breakdown;
    this.session = f.session;
  }

  toString(): string {
    return textForm('TransactionInfoEntity', [
      ['id', this.id],
      ['userId', this.userId],
      ['code', this.code],
      ['credits', this.credits],
      ['amount', this.amount],
      ['paymentMethod', this.paymentMethod],
      ['status', this.status],
      ['type', this.type],
      ['date', this.date],
      ['breakdown', this.breakdown],
      ['session', this.session],
    ]);
  }
}

/** The wallet with its outstanding balance and recent transactions. */
export class WalletInfoEntity {
  readonly id: string;
  readonly balance: number;
  /**
   * The four due fields are independently optional, and no rule ties them together here. Check
   * each one before use, and do not read an absent amount as 0.
   */
  readonly dueAmount?: number;
  readonly dueReservationId?: string;
  readonly dueDate?: string;
  readonly isOverdue?: boolean;
  readonly recentTransactionList: readonly TransactionInfoEntity[];

  constructor(f: FieldsOf<WalletInfoEntity>) {
    this.id = f.id;
    this.balance = f.balance;
    this.dueAmount = f.dueAmount;
    this.dueReservationId = f.dueReservationId;
    this.dueDate = f.dueDate;
    this.isOverdue = f.isOverdue;
    this.recentTransactionList = f.recentTransactionList;
  }

  toString(): string {
    return textForm('WalletInfoEntity', [
      ['id', this.id],
      ['balance', this.balance],
      ['dueAmount', this.dueAmount],
      ['dueReservationId', this.dueReservationId],
      ['dueDate', this.dueDate],
      ['isOverdue', this.isOverdue],
      ['recentTransactionList', this.recentTransactionList],
    ]);
  }
}
