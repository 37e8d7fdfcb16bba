/**
 * The records and entities these services read, narrowed to what they use.
 * Each reader takes the envelope's `data` member (or part of it) and throws
 * `TypeCastError` on a malformed value.
 */
import { TypeCastError } from '../../../../core/errors';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Both null and arrays have typeof "object", so they are ruled out by name. The path is used only
 * in the error message.
 */
function object(value: unknown, path: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeCastError(`"${path}" should hold an object`);
  }
  // The cast settles just the outer shape; members stay unknown, and each reader must check the
  // ones it uses.
  return value as JsonObject;
}

/**
 * Null and a missing member both become undefined, an empty string is kept as it is, and any other
 * type, such as the number 5, throws.
 */
function optionalText(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeCastError(`"${path}" should hold a text`);
  return value;
}

/**
 * Only the array itself is checked; the items stay unknown until the caller reads them.
 */
function list(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeCastError(`"${path}" should hold a list`);
  return value;
}

/** The signed-in user. */
export interface UserInfoEntity {
  readonly userId: string;
  readonly email: string;
  /**
   * Comes from the wallet, not from the user object, and is undefined when the wallet gives no
   * boolean.
   */
  readonly isOutstandingOverdue?: boolean;
}

/** The account bundle of sign-in, registration and the landing check. */
export interface UserProfileRecord {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  /** `user.user_id`, absent when the answer carries none. */
  readonly userId?: string;
  /**
   * May throw even after a successful read, because the user's id and e-mail are required only at
   * this point.
   */
  toEntity(): UserInfoEntity;
}

/**
 * Accepts an answer without user or wallet, so tokens can be read on their own. For {access_token:
 * 'a'} the record has a token and no userId, and calling toEntity on it throws.
 */
export function readUserProfile(data: unknown): UserProfileRecord {
  const json = object(data, 'data');
  // Null is treated like a missing member, but a user of another shape, such as a string or a
  // list, throws at once.
  const user = json.user === undefined || json.user === null ? undefined : object(json.user, 'user');
  const wallet = json.wallet === undefined || json.wallet === null ? undefined : object(json.wallet, 'wallet');
  return {
    accessToken: optionalText(json.access_token, 'access_token'),
    refreshToken: optionalText(json.refresh_token, 'refresh_token'),
    userId: user ? optionalText(user.user_id, 'user.user_id') : undefined,
    // The closure keeps the parsed user and wallet. The e-mail is looked at for the first time
    // here, so one of the wrong type passes the read and throws on this call.
    toEntity: () => {
      if (!user) throw new TypeCastError('"user" is required');
      const userId = optionalText(user.user_id, 'user.user_id');
      const email = optionalText(user.email, 'user.email');
      // The test is for undefined, so an empty id or e-mail still gets through.
      if (userId === undefined || email === undefined) throw new TypeCastError('"user" lacks its id or e-mail');
      // This flag is read leniently: a value such as 1 or "true" becomes undefined and does not
      // throw, unlike the text members.
      const overdue = wallet?.is_outstanding_overdue;
      return {
        userId,
        email,
        isOutstandingOverdue: typeof overdue === 'boolean' ? overdue : undefined,
      };
    },
  };
}

/** The person fields of a provider profile ("sub", "given_name", "family_name", "email"). */
export interface SsoPerson {
  readonly email: string;
  readonly ssoId: string;
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * Missing or null members become empty strings, so callers cannot tell an absent e-mail from an
 * empty one. A member of the wrong type still throws.
 */
export function readSsoPerson(profile: unknown): SsoPerson {
  const json = object(profile, 'profile');
  return {
    email: optionalText(json.email, 'email') ?? '',
    ssoId: optionalText(json.sub, 'sub') ?? '',
    firstName: optionalText(json.given_name, 'given_name') ?? '',
    lastName: optionalText(json.family_name, 'family_name') ?? '',
  };
}

/** A record read from JSON that maps to its entity; the entity stays opaque here. */
export interface MappedRecord<E> {
  toEntity(): E;
}

function passThrough<E>(json: JsonObject): MappedRecord<E> {
  // Each call makes a new shallow copy: adding a key to one entity does not affect the next, but
  // nested objects are shared. The cast to E is not checked at run time.
  return { toEntity: () => ({ ...json }) as E };
}

/**
 * These aliases all have the same shape, so the compiler accepts one in place of another; the
 * names serve the reader.
 */
export type WalletInfoEntity = Readonly<Record<string, unknown>>;
export type ActivityListEntity = Readonly<Record<string, unknown>>;
export type PaymentMethodEntity = Readonly<Record<string, unknown>>;
export type PaymentMethodGatewayEntity = Readonly<Record<string, unknown>>;
export type PaymentSettleEntity = Readonly<Record<string, unknown>>;
export type PaymentSettleStatusEntity = Readonly<Record<string, unknown>>;
export type MembershipPartnerInfoEntity = Readonly<Record<string, unknown>>;
export type MembershipUrlEntity = Readonly<Record<string, unknown>>;
export type MembershipRewardListEntity = Readonly<Record<string, unknown>>;

/** The wallet of the profile answer with the transactions of the wallet answer. */
export function makeWalletInfo(wallet: unknown, transactions: unknown): MappedRecord<WalletInfoEntity> {
  const w = object(wallet, 'wallet');
  // The id is checked for presence only and its value is not used here; it reaches the entity
  // through the spread below.
  if (optionalText(w.wallet_id, 'wallet.wallet_id') === undefined) throw new TypeCastError('"wallet_id" is required');
  // The index goes into the error path, so a bad third item is reported as data.data[2]. One bad
  // item rejects the whole wallet.
  const txs = list(transactions, 'data.data').map((t, i) => object(t, `data.data[${i}]`));
  // The list is set after the spread, so it wins over a wallet member of the same name. The
  // transaction array itself is shared between entities.
  return { toEntity: () => ({ ...w, recentTransactionList: txs }) };
}

/**
 * The shape is checked when the reader is called, not in toEntity, so malformed data fails early.
 * The same holds for the one-line readers that follow.
 */
export const readActivityList = (data: unknown) => passThrough<ActivityListEntity>(object(data, 'data'));
export const readPaymentMethod = (data: unknown) => passThrough<PaymentMethodEntity>(object(data, 'data'));
export const readPaymentMethodGateway = (data: unknown) =>
  passThrough<PaymentMethodGatewayEntity>(object(data, 'data'));
export const readPaymentSettleStatus = (data: unknown) =>
  passThrough<PaymentSettleStatusEntity>(object(data, 'data'));
export const readMembershipPartner = (data: unknown) =>
  passThrough<MembershipPartnerInfoEntity>(object(data, 'data'));
export const readMembershipUrl = (data: unknown) => passThrough<MembershipUrlEntity>(object(data, 'data'));
export const readMembershipRewardList = (data: unknown) =>
  passThrough<MembershipRewardListEntity>(object(data, 'data'));
/**
 * Gives a record with no rewards without reading any answer, so a caller can treat it like a real
 * list.
 */
export const emptyMembershipRewardList = (): MappedRecord<MembershipRewardListEntity> =>
  passThrough<MembershipRewardListEntity>({ rewards: [] });

/** The settlement record: request body and answer. */
export class PaymentSettleRecord implements MappedRecord<PaymentSettleEntity> {
  constructor(
    readonly fields: {
      /**
       * The sole required member; the others stay undefined until they are known, and toJson
       * leaves them out.
       */
      amount: number;
      url?: string;
      paymentRequestId?: string;
      paymentMethodId?: string;
      paymentMethod?: string;
    },
  ) {}

  static fromJson(data: unknown): PaymentSettleRecord {
    const json = object(data, 'data');
    const amount = json.amount;
    // A numeric string such as "100" is refused and not converted. Zero and negative amounts pass,
    // since only the type is checked.
    if (typeof amount !== 'number') throw new TypeCastError('"amount" should hold a number');
    return new PaymentSettleRecord({
      amount,
      url: optionalText(json.url, 'url'),
      paymentRequestId: optionalText(json.payment_request_id, 'payment_request_id'),
      paymentMethodId: optionalText(json.payment_method_id, 'payment_method_id'),
      paymentMethod: optionalText(json.payment_method, 'payment_method'),
    });
  }

  /** `amount` always; each other member only when set. */
  toJson(): Record<string, unknown> {
    // The comparisons are with undefined, so an empty string is still sent: amount 250 with an
    // empty url gives {amount: 250, url: ''}. Names change to snake case here, matching what
    // fromJson reads.
    const out: Record<string, unknown> = { amount: this.fields.amount };
    if (this.fields.url !== undefined) out.url = this.fields.url;
    if (this.fields.paymentRequestId !== undefined) out.payment_request_id = this.fields.paymentRequestId;
    if (this.fields.paymentMethodId !== undefined) out.payment_method_id = this.fields.paymentMethodId;
    if (this.fields.paymentMethod !== undefined) out.payment_method = this.fields.paymentMethod;
    return out;
  }

  /**
   * Missing texts become empty strings, except paymentMethodId, which stays undefined so that
   * callers can still see that none was given.
   */
  toEntity(): PaymentSettleEntity {
    return {
      amount: this.fields.amount,
      url: this.fields.url ?? '',
      paymentRequestId: this.fields.paymentRequestId ?? '',
      paymentMethodId: this.fields.paymentMethodId,
      paymentMethod: this.fields.paymentMethod ?? '',
    };
  }
}

/** A resolved deep link. */
export interface DeepLinkEntity {
  /**
   * The inline import refers to a type only, so it leaves nothing to load at run time.
   */
  readonly deeplinkEnum: import('../../../../core/enumerations/default_enums').DeeplinkEnum;
  readonly token?: string;
}
