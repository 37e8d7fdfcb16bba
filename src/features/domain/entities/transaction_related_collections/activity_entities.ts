/*
 * Represents the activity history as rows compared by value and a page that joins those rows with
 * its pagination data. Equality runs over a shared list of keys, while the text form is written
 * out by hand, so a new field has to be added in both places as well as in the constructor.
 */
import { equalOver, FieldsOf } from '../entity_base';
import { PaginationEntity } from '../paginator/pagination_entity';

type ActivityFields = FieldsOf<ActivityEntity>;

/**
 * Covers every field of the row; two rows that differ in just one of these, such as `status`, are
 * not equal.
 */
const ACTIVITY_KEYS = [
  'reservationId',
  'type',
  'status',
  'amount',
  'transactionId',
  'locationName',
  'sessionDuration',
  'pointsEarned',
  'paymentMethod',
  'salesInvoice',
  'createdDate',
] as const;

/** One activity row; `salesInvoice` is the address of the sales-invoice document. Compared by value. */
export class ActivityEntity {
  readonly reservationId?: string;
  readonly status: string;
  readonly type?: string;
  readonly amount: number;
  readonly transactionId: string;
  readonly locationName?: string;
  readonly sessionDuration?: string;
  readonly pointsEarned?: number;
  readonly paymentMethod: string;
  readonly salesInvoice?: string;
  readonly createdDate: string;

  constructor(f: ActivityFields) {
    this.reservationId = f.reservationId;
    this.status = f.status;
    this.type = f.type;
    this.amount = f.amount;
    this.transactionId = f.transactionId;
    this.locationName = f.locationName;
    this.sessionDuration = f.sessionDuration;
    this.pointsEarned = f.pointsEarned;
    this.paymentMethod = f.paymentMethod;
    this.salesInvoice = f.salesInvoice;
    this.createdDate = f.createdDate;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ACTIVITY_KEYS);
  }

  toString(): string {
    // Applied to the optional fields only, so an absent `pointsEarned` prints "null" while 0
    // points prints "0".
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `ActivityEntity{reservationId: ${v(this.reservationId)}, status: ${this.status},  ` +
      `type: ${v(this.type)}, amount: ${this.amount}, transactionId: ${this.transactionId}, ` +
      `locationName: ${v(this.locationName)}, sessionDuration: ${v(this.sessionDuration)}, ` +
      `pointsEarned: ${v(this.pointsEarned)}, paymentMethod: ${this.paymentMethod}, ` +
      `salesInvoice: ${v(this.salesInvoice)}, createdDate: ${this.createdDate}}`
    );
  }
}

/** One page of the activity history, rows in the order received. */
export class ActivityListEntity {
  readonly pagination: PaginationEntity;
  /**
   * Kept by reference, without copying or sorting. The page has no `equals` of its own, so two
   * pages with equal rows are still distinct objects.
   */
  readonly activityList: readonly ActivityEntity[];

  constructor(f: FieldsOf<ActivityListEntity>) {
    this.pagination = f.pagination;
    this.activityList = f.activityList;
  }
}
