/*
 * Checks the exact texts and choices behind the charging details: the amount, the cost lines, the
 * returned amount, energy and time span, the invoice, the refund sheet and the penalty. Each case
 * builds a reservation or refund, hands it to a rule and compares the result, because the space
 * after the peso sign and the digit grouping differ from rule to rule. Whether a session is over
 * depends on its status and its log entries, so the tables vary both. The URL policy is mocked for
 * the whole file, while the time zone is pinned only where a clock time is formatted.
 */
import { withTimeZone } from '@/core/testing/time_zone';
import {
  CpoBreakDownEntity,
  CpoRefundEntity,
} from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { TransactionInvoiceEntity } from '@/features/domain/entities/transaction_related_collections/transaction_invoice_entity';
import { plugged, sessionLog, sessionReservation } from '@/test_support/sessions';

import {
  amountTitle,
  CARD_VENDOR,
  costLineAmount,
  costLineTone,
  energyText,
  GENERIC_REFUND_NOTE,
  hasInvoice,
  invoiceAddress,
  PARTNER_REFUND_NOTE,
  penaltyAmountText,
  refundDetails,
  returnedAmount,
  returnedAmountLabel,
  sessionTimeSpan,
} from './charging_details_rules';

// Jest lifts this call above the imports, so the rules already load with the replaced policy.
// Spreading the actual module keeps the real `isWebViewUrl`, which the invoice cases rely on.
jest.mock('@/core/helpers/url_policy', () => ({
  ...jest.requireActual('@/core/helpers/url_policy'),
  appUrlPolicy: () => ({ allowPlainLoopback: true }),
}));

describe('the amount a session is shown to cost', () => {
  it.each([
    ['a running session: the amount held', 'charging', false, '₱500.00'],
    ['a confirmed reservation: the amount held', 'confirmed', false, '₱500.00'],
    ['a finished session: the actual cost', 'done', false, '₱123.45'],
    ['a cancelled one: the actual cost', 'cancel', false, '₱123.45'],
    ['a finished session still plugged in: the amount held', 'done', true, '₱500.00'],
  ])('%s', (_name, status, withPlug, expected) => {
    // The plug outranks the status: a "done" session with a connector still in reads the held 500,
    // not the actual 123.45.
    const reservation = sessionReservation({ status, estimatedCost: 500, actualCost: 123.45, plug: withPlug ? plugged() : undefined });
    expect(amountTitle(reservation)).toBe(expected);
  });

  // The status "expired" does not by itself count as over. The cancel entry in the log is what
  // switches the amount from the held 500 to the actual 50.
  it.each([
    ['a reservation the backend ended under another status: the actual cost', [sessionLog('cancel', '01:40 PM')], '₱50.00'],
    ['that status without an end: the amount held', [], '₱500.00'],
  ])('%s', (_name, reservationLogs, expected) => {
    const reservation = sessionReservation({ status: 'expired', estimatedCost: 500, actualCost: 50, reservationLogs });
    expect(amountTitle(reservation)).toBe(expected);
  });

  // 1.005 is stored slightly below its written value, so a bare `toFixed(2)` would give 1.00.
  // Expecting 1.01 holds the rule to rounding the decimal as written.
  it.each([
    [1234.5, '₱1234.50'],
    [0.1 + 0.2, '₱0.30'],
    [1.005, '₱1.01'],
    [0, '₱0.00'],
  ])('%p is written with two decimals and no grouping: %s', (actualCost, expected) => {
    expect(amountTitle(sessionReservation({ status: 'done', actualCost }))).toBe(expected);
  });
});

describe('the cost lines', () => {
  // The fee type is matched first and exactly, so a fee of -5 keeps its tone, while the lower-case
  // spelling falls through to the sign of its value. Zero counts as a charge, not a credit.
  it.each([
    ['Parking Time Fee', 50, 'fee', '₱ 50.00'],
    ['Parking Time Fee', -5, 'fee', '₱ -5.00'],
    ['Energy Cost', 120.5, 'charge', '₱ 120.50'],
    ['Energy Cost', 0, 'charge', '₱ 0.00'],
    ['Discount', -20, 'credit', '₱ -20.00'],
    ['parking time fee', 50, 'charge', '₱ 50.00'],
  ])('"%s" of %p: %s, %s', (type, value, tone, amount) => {
    const line = new CpoBreakDownEntity({ type, value });
    expect(costLineTone(line)).toBe(tone);
    expect(costLineAmount(line.value)).toBe(amount);
  });
});

describe('the returned amount', () => {
  const refund = (totalAmountRefunded: number, gatewayVendorName?: string) => new CpoRefundEntity({ totalAmountRefunded, gatewayVendorName });
  // Zero and a missing refund both give undefined rather than a "₱ 0.00" text. Unlike the session
  // amount, this one is grouped: 1234.5 reads "1,234.50" here and "1234.50" there.
  it.each([
    ['nothing returned', refund(0), undefined],
    ['no refund at all', undefined, undefined],
    ['an amount, grouped', refund(1234.5), '₱ 1,234.50'],
  ])('%s', (_name, given, expected) => {
    expect(returnedAmount(given)).toBe(expected);
  });

  // The vendor match is case-sensitive, so "gcash" gets the general label. The refund sheet
  // differs: it ignores case when it looks up card networks.
  it.each([
    ['GCash', 'Refund (Unused Amount)'],
    ['gcash', 'Returned Amount'],
    ['VISA', 'Returned Amount'],
    [undefined, 'Returned Amount'],
  ])('vendor %s is labelled "%s"', (vendor, label) => {
    expect(returnedAmountLabel(refund(10, vendor))).toBe(label);
  });
});

describe('the energy and the time span', () => {
  // Zero is a reading like any other and is shown; in these cases only the flag hides the text.
  it.each([
    [12, true, '12 kWh'],
    [12.5, true, '12.5 kWh'],
    [0, true, '0 kWh'],
    [12.5, false, undefined],
  ])('%p kWh, shown %s: %s', (powerConsumption, show, expected) => {
    expect(energyText(sessionReservation({ powerConsumption }), show)).toBe(expected);
  });

  // The session start is in Unix seconds, hence the division of the parsed milliseconds. 06:05 UTC
  // is 14:05 in Manila, which gives the expected "02:05 PM".
  const start = Date.parse('2026-05-10T06:05:00Z') / 1000;
  // Only an undefined end suppresses the span; an empty string passes and leaves a trailing dash.
  // The power-up check ignores case and stops applying once the log holds a completing entry.
  it.each([
    ['no end given', 'CHARGE_NOW', [], undefined, undefined],
    ['a charge-now session', 'CHARGE_NOW', [], '03:10 PM', '02:05 PM - 03:10 PM'],
    ['a power-up session that has not ended', 'power_up', [], '03:10 PM', undefined],
    ['a POWER_UP session that has not ended', 'POWER_UP', [], '03:10 PM', undefined],
    ['a power-up session that ended', 'power_up', [sessionLog('complete', '03:10 PM')], '03:10 PM', '02:05 PM - 03:10 PM'],
    ['an advance reservation that has not ended', 'RESERVE', [], '03:10 PM', '02:05 PM - 03:10 PM'],
    ['an empty end', 'CHARGE_NOW', [], '', '02:05 PM - '],
  ])('%s', (_name, reserve, reservationLogs, end, expected) => {
    // Pinning the zone keeps the expected start time the same on machines set to other zones.
    withTimeZone('Asia/Manila', () => {
      expect(sessionTimeSpan(sessionReservation({ reserve, reservationLogs, startSession: start }), end)).toBe(expected);
    });
  });
});

describe('the sales invoice', () => {
  const invoice = (path: string) => new TransactionInvoiceEntity({ invoiceNo: 'INV-1', path, createdAt: '' });
  const ended = [sessionLog('complete', '03:10 PM')];
  // The row and the address are decided separately. The row needs an ended session and an invoice;
  // the address also needs a non-empty path that the URL check accepts, so `javascript:alert(1)`
  // keeps the row but yields no address.
  it.each([
    ['an ended session with an invoice', ended, invoice('https://lumo.test/invoices/INV-1.pdf'), true, 'https://lumo.test/invoices/INV-1.pdf'],
    ['the stand-in on this machine', ended, invoice('http://127.0.0.1:8787/invoices/INV-1.pdf'), true, 'http://127.0.0.1:8787/invoices/INV-1.pdf'],
    ['a session that has not ended', [], invoice('https://lumo.test/invoices/INV-1.pdf'), false, undefined],
    ['an invoice without an address: the row, no "View"', ended, invoice(''), true, undefined],
    ['an address the app may not open', ended, invoice('javascript:alert(1)'), true, undefined],
    ['plain http elsewhere', ended, invoice('http://lumo.test/invoices/INV-1.pdf'), true, undefined],
    ['no invoice', ended, undefined, false, undefined],
  ])('%s', (_name, reservationLogs, given, row, address) => {
    const reservation = sessionReservation({ reservationLogs, invoice: given });
    expect(hasInvoice(reservation)).toBe(row);
    expect(invoiceAddress(reservation)).toBe(address);
  });
});

describe('the refund sheet', () => {
  // Undefined fields pass straight through as "no refund", whereas an empty object still builds a
  // refund with a total of 300.
  const details = (fields: Partial<ConstructorParameters<typeof CpoRefundEntity>[0]> | undefined) =>
    refundDetails(fields && new CpoRefundEntity({ totalAmountRefunded: 300, ...fields }));

  it('reads N/A without a refund', () => {
    // `toEqual` ignores keys whose value is undefined, so the absent partner and vendor rows need
    // not be listed.
    expect(details(undefined)).toEqual({ total: 'N/A', isCard: false, note: GENERIC_REFUND_NOTE });
  });

  // Network names are compared in lower case and replaced by the common card name, and `isCard` is
  // then derived from that replacement.
  it.each(['VISA', 'Visa', 'visa', 'Mastercard', 'JCB'])('a %s refund goes to the card, with the card note', (gatewayVendorName) => {
    expect(details({ gatewayVendorName, gatewayAmountRefunded: 300 })).toEqual({
      total: '₱300.00',
      vendor: { name: CARD_VENDOR, amount: '₱300.00' },
      isCard: true,
      note: GENERIC_REFUND_NOTE,
    });
  });

  // The partner note depends on a partner name without a vendor, not on the amount: the second
  // case loses the partner row but keeps the note. A vendor without an amount keeps its row and
  // reads "N/A".
  it.each([
    ['a partner and no vendor', { partnerVendorName: 'Brevan', partnerAmountRefunded: 120 }, { partner: { name: 'Brevan', amount: '₱120.00' }, note: PARTNER_REFUND_NOTE }],
    ['a partner without an amount', { partnerVendorName: 'Brevan' }, { note: PARTNER_REFUND_NOTE }],
    ['another vendor without an amount', { gatewayVendorName: 'Xendit' }, { vendor: { name: 'Xendit', amount: 'N/A' } }],
    ['a partner and a vendor', { partnerVendorName: 'Brevan', partnerAmountRefunded: 100, gatewayVendorName: 'GCash', gatewayAmountRefunded: 200 }, { partner: { name: 'Brevan', amount: '₱100.00' }, vendor: { name: 'GCash', amount: '₱200.00' } }],
    ['neither', {}, {}],
    ['empty names, as no names', { partnerVendorName: '', gatewayVendorName: '' }, {}],
  ])('%s', (_name, fields, expected) => {
    // The case's own fields are spread last, so a partner note replaces the generic one.
    expect(details(fields)).toEqual({ total: '₱300.00', isCard: false, note: GENERIC_REFUND_NOTE, ...expected });
  });
});

describe('the outstanding balance', () => {
  // Unlike the other amounts, no decimals are padded, yet the floating-point tail of 0.1 + 0.2 is
  // still dropped.
  it.each([
    [150, '₱150'],
    [150.5, '₱150.5'],
    [0.1 + 0.2, '₱0.3'],
  ])('a penalty of %p reads %s', (amount, expected) => {
    expect(penaltyAmountText(amount)).toBe(expected);
  });
});
