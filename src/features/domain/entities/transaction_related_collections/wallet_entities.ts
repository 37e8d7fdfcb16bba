import { fieldsOf, textForm } from '../entity_base';

/** One wallet transaction; `breakdown` and `session` are not carried. */
export class TransactionInfoEntity extends fieldsOf<{
  readonly id: string;
  readonly userId: string;
  readonly code: string;
  readonly credits: number;
  readonly amount: number;
  readonly paymentMethod: string;
  readonly status: string;
  readonly type: string;
  readonly date: string;
  readonly breakdown?: undefined;
  readonly session?: undefined;
}>() {
  override toString(): string {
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
export class WalletInfoEntity extends fieldsOf<{
  readonly id: string;
  readonly balance: number;
  readonly dueAmount?: number;
  readonly dueReservationId?: string;
  readonly dueDate?: string;
  readonly isOverdue?: boolean;
  readonly recentTransactionList: readonly TransactionInfoEntity[];
}>() {
  override toString(): string {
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
