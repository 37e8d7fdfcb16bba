/*
 * Pins how text becomes an enumeration member, and the orders and texts that other code depends
 * on. Each key lookup walks its values list and falls back to a fixed member instead of throwing,
 * but case handling and the fallback differ between them. enumText works the other way, from a
 * member to its name.
 */
import {
  ActivityStatus,
  ActivityStatusEnum,
  ChargingOptionEnums,
  NAVIGATION_ORDER,
  NavigationEnum,
  PAYMENT_METHODS,
  PaymentMethodEnum,
  StationStatus,
  StationStatusEnum,
  TransactionStatus,
  TransactionStatusEnum,
} from './default_enums';
import { enumText } from './enum_text';

describe('StationStatus.key', () => {
  // Only the input is lower-cased, and it is compared with member values, not names:
  // 'Not_Compatible' becomes 'not_compatible' and matches, while 'notCompatible' becomes
  // 'notcompatible' and doesn't. Nothing is trimmed, so the leading blank in ' available' gives
  // unknown.
  it.each([
    ['available', StationStatusEnum.available],
    ['AVAILABLE', StationStatusEnum.available],
    ['Busy', StationStatusEnum.busy],
    ['Not_Compatible', StationStatusEnum.notCompatible],
    ['not_compatible', StationStatusEnum.notCompatible],
    ['notCompatible', StationStatusEnum.unknown],
    ['offline', StationStatusEnum.unknown],
    ['', StationStatusEnum.unknown],
    [' available', StationStatusEnum.unknown],
    [null, StationStatusEnum.unknown],
    [undefined, StationStatusEnum.unknown],
  ])('%p gives %p', (text, member) => {
    expect(StationStatus.key(text)).toBe(member);
  });
});

describe('TransactionStatus.key', () => {
  // No lower-casing here, so 'Success' misses and reads as cancelled, the same result as a genuine
  // 'cancelled'.
  it.each([
    ['pending', TransactionStatusEnum.pending],
    ['success', TransactionStatusEnum.success],
    ['failed', TransactionStatusEnum.failed],
    ['cancelled', TransactionStatusEnum.cancelled],
    ['Success', TransactionStatusEnum.cancelled],
    ['PENDING', TransactionStatusEnum.cancelled],
    ['refunded', TransactionStatusEnum.cancelled],
    [null, TransactionStatusEnum.cancelled],
    [undefined, TransactionStatusEnum.cancelled],
  ])('%p gives %p', (text, member) => {
    expect(TransactionStatus.key(text)).toBe(member);
  });
});

describe('ActivityStatus.key', () => {
  // The match is on the label 'Successful', not the member name, so 'success' falls to failed.
  // Strict equality lets any type in: the number 1 simply matches nothing.
  it.each([
    ['Successful', ActivityStatusEnum.success],
    ['Finished', ActivityStatusEnum.finished],
    ['Pending', ActivityStatusEnum.pending],
    ['Cancelled', ActivityStatusEnum.cancelled],
    ['Failed', ActivityStatusEnum.failed],
    ['success', ActivityStatusEnum.failed],
    ['successful', ActivityStatusEnum.failed],
    [undefined, ActivityStatusEnum.failed],
    [null, ActivityStatusEnum.failed],
    [1, ActivityStatusEnum.failed],
  ])('%p gives %p', (value, member) => {
    expect(ActivityStatus.key(value)).toBe(member);
  });

  // isGood tests for an index below 2: Successful is 0, Finished 1, Pending 2. Reordering the
  // values list would change which outcomes count as good.
  it('counts the first two members as good outcomes', () => {
    expect(ActivityStatus.values.map((s) => ActivityStatus.isGood(s))).toEqual([true, true, false, false, false]);
  });
});

describe('member order and texts the backend relies on', () => {
  it('keeps the dashboard positions', () => {
    expect(NAVIGATION_ORDER).toEqual(['station', 'search', 'qr', 'activity', 'profile']);
  });

  it.each([
    [PaymentMethodEnum.gcash, 'GCash', 'xendit_checkout_gcash'],
    [PaymentMethodEnum.card, 'Credit/Debit', 'xendit_checkout_cc'],
  ])('%p has label %p and channel %p', (method, label, channel) => {
    expect(PAYMENT_METHODS[method]).toEqual({ label, channel });
  });
});

describe('enumText', () => {
  // The result uses the member's name even where its value differs: custom holds 'CHARGE_NOW' but
  // gives 'ChargingOptionEnums.custom'.
  it.each([
    ['StationStatusEnum', StationStatusEnum, StationStatusEnum.notCompatible, 'StationStatusEnum.notCompatible'],
    ['ActivityStatusEnum', ActivityStatusEnum, ActivityStatusEnum.success, 'ActivityStatusEnum.success'],
    ['ChargingOptionEnums', ChargingOptionEnums, ChargingOptionEnums.custom, 'ChargingOptionEnums.custom'],
    ['NavigationEnum', NavigationEnum, NavigationEnum.qr, 'NavigationEnum.qr'],
  ] as const)('%s member gives %p', (name, members, member, text) => {
    expect(enumText(name, members as Record<string, string>, member)).toBe(text);
  });

  // A numeric enum object also maps numbers back to names, here '1' to 'high'. For Level.high the
  // search must settle on the key 'high', whose value is 1, and skip keys that read as numbers.
  it('names members of numeric enumerations, not their reverse entries', () => {
    enum Level {
      low,
      high,
    }
    expect(enumText('Level', Level, Level.high)).toBe('Level.high');
  });
});
