/*
 * Runs the pure functions that decide how a charging session is set up, paid for and moved to
 * another connector, and compares what they return. No screen is rendered. The fixtures are built
 * once and read by several tables, so a test that altered one would change the cases after it. The
 * checkout cases chain the address policy, the gateway verdict and the checkout step, and so cover
 * the three together, while the payment cases build a reservation and compare its state with the
 * yes/no answer drawn from it.
 */
import { PaymentMethodEnum } from '@/core/enumerations/default_enums';
import { appUrlPolicy,urlDestination } from '@/core/helpers/url_policy';
import type { CpoReservationInput } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { membershipPartner, paymentMethod } from '@/test_support';
import { chargeCharger, chargeConnector,chargeLocation  } from '@/test_support/charging';
import { sessionReservation } from '@/test_support/sessions';

import { gatewayVerdict } from '../transaction/wallet_gateway/gateway_address_rules';
import {
  amountFieldText,
  amountInputFilter,
  amountMessage,
  canConfirmAmount,
  effectiveMaximum,
  parseAmount,
} from './charge_by_price_rules';
import { canChooseConnector, listedChargers, locationForConnector } from './edit_connector_rules';
import {
  isPaymentConfirmed,
  sessionCheckoutBack,
  sessionCheckoutErrorEnds,
  sessionCheckoutResult,
  sessionCheckoutStep,
  sessionPaymentDue,
  type SessionPaymentState,
  sessionPaymentState,
} from './session_payment_gateway_rules';
import {
  canProceed,
  choiceFromResult,
  createReservationParams,
  isOpenSession,
  NO_CHOICE,
  pesoTwoDecimals,
} from './station_compute_reservation_screen/compute_reservation_rules';
import { ReservationComputationData } from './station_compute_reservation_screen/reservation_computation_data';

/**
 * The starting price is the lower bound the "Proceed" rows probe: 100 passes, 99.99 does not.
 */
const charger = chargeCharger({ priceStarts: 100 });
const visa = paymentMethod();
/**
 * The credit line the prices 500, 500.01 and 800 are set against; a price equal to the line still
 * counts as covered.
 */
const partner500 = membershipPartner({ creditLine: 500 });
/**
 * The hours stay at 2 throughout, so rows that use this differ in price alone.
 */
const at = (price: number) => new ReservationComputationData(2, price);

describe('"Proceed"', () => {
  // A plan that falls short needs a second way to pay: 500.01 on a line of 500 is refused alone,
  // while 800 passes once a card or GCash joins it. NaN has its own row because every comparison
  // with it is false, so a check written as "price below the minimum" would let it through.
  it.each([
    ['no computation', undefined, { payment: visa, gcash: false }, false],
    ['no method chosen', at(500), NO_CHOICE, false],
    ['a card', at(500), { payment: visa, gcash: false }, true],
    ['GCash', at(500), { gcash: true }, true],
    ['a credit that covers the amount', at(500), { plan: partner500, gcash: false }, true],
    ['a credit that does not cover it, alone', at(500.01), { plan: partner500, gcash: false }, false],
    ['a credit that does not cover it, with a card', at(800), { plan: partner500, payment: visa, gcash: false }, true],
    ['a credit that does not cover it, with GCash', at(800), { plan: partner500, gcash: true }, true],
    ['exactly the starting price', at(100), { payment: visa, gcash: false }, true],
    ['a centavo below the starting price', at(99.99), { payment: visa, gcash: false }, false],
    ['a price that is not a number', at(Number.NaN), { payment: visa, gcash: false }, false],
  ])('%s: %p', (_name, computation, choice, expected) => {
    expect(canProceed(computation, choice, charger)).toBe(expected);
  });

  // toEqual treats an undefined property like a missing one but tells null from undefined, so this
  // proves that a null plan does not survive as null. A result without `gcash` must come out as
  // false.
  it('the chooser\'s result is kept as it came, a null plan as none', () => {
    expect(choiceFromResult({ selected: false, plan: null })).toEqual({ payment: undefined, plan: undefined, gcash: false });
    expect(choiceFromResult({ selected: false, gcash: true, plan: partner500 })).toEqual({ payment: undefined, plan: partner500, gcash: true });
  });

  // A card travels as its id and GCash as the enum value, with the other field left undefined.
  // Only the row with a plan sets usePartnerAccount.
  it.each([
    ['a card', { payment: visa, gcash: false }, { paymentMethodId: 'PM-1', paymentMethod: undefined, usePartnerAccount: false }],
    ['GCash', { gcash: true }, { paymentMethodId: undefined, paymentMethod: PaymentMethodEnum.gcash, usePartnerAccount: false }],
    ['a split with a card', { plan: partner500, payment: visa, gcash: false }, { paymentMethodId: 'PM-1', paymentMethod: undefined, usePartnerAccount: true }],
  ])('the session command with %s', (_name, choice, expected) => {
    const params = createReservationParams({ station: chargeLocation(), computation: at(750), choice, chargeNow: true, openCharging: false });
    // toMatchObject looks at the listed fields alone, so a parameter added to the command later
    // does not break these rows.
    expect(params).toMatchObject({
      reservePrice: 750,
      cpoId: 'CPO-1',
      cpoLocationId: 'LOC-1',
      cpoEvseId: 'EVSE-1',
      cpoEvseConnectorId: 'CON-1',
      chargeNowFeature: true,
      openCharging: false,
      read: false,
      ...expected,
    });
  });

  // An empty status counts as closed, so a record that does not tell its state is not taken for an
  // open session.
  it.each([
    ['ready', true],
    ['pending', true],
    ['cancel', false],
    ['failed', false],
    ['', false],
  ])('a session read again as %p is still open: %p', (status, open) => {
    expect(isOpenSession(status)).toBe(open);
  });

  it('amounts with two decimals and no grouping', () => {
    // 1.005 is held in binary as slightly less than that, so a bare toFixed(2) would give 1.00;
    // the expected 1.01 needs rounding that allows for it. NaN must show as zero, not as text.
    expect([pesoTwoDecimals(1234.5), pesoTwoDecimals(1.005), pesoTwoDecimals(Number.NaN)]).toEqual(['₱ 1234.50', '₱ 1.01', '₱ 0.00']);
  });

  it('the computation data of a reservation and its text form', () => {
    expect(String(new ReservationComputationData(1.5, 300))).toBe('ReservationComputationData: \nhours:1.5\nprice:300');
  });
});

describe('the charge amount field', () => {
  // In these rows the filter drops commas and then keeps the longest valid beginning: "1,234.005"
  // becomes "1234.005" and then "1234.00". A text that does not begin with a digit, such as ".5"
  // or "-5", leaves nothing.
  it.each([
    ['1234', '1234'],
    ['12.3', '12.3'],
    ['12.34', '12.34'],
    ['12.345', '12.34'], // a third decimal is refused
    ['1.2.3', '1.2'], // a second point is refused
    ['1,234.00', '1234.00'], // grouping never changes the amount
    ['1,234.005', '1234.00'],
    ['-5', ''],
    ['abc', ''],
    ['.5', ''],
    ['', ''],
  ])('the filter keeps %p as %p', (typed, kept) => {
    expect(amountInputFilter(typed)).toBe(kept);
  });

  // Both the grouped and the plain form must be readable, since the field shows either one
  // depending on focus. An empty field reads as 0, not NaN, which keeps later comparisons
  // meaningful.
  it.each([
    ['', 0],
    ['1234.5', 1234.5],
    ['1,234.50', 1234.5],
  ])('%p reads as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Without focus the amount is grouped and padded to two decimals. With focus only the commas go,
  // so "1234.5" is not padded while the driver is typing. Empty text stays empty in both.
  it.each([
    ['1234.5', false, '1,234.50'],
    ['1,234.50', true, '1234.50'],
    ['1234.5', true, '1234.5'],
    ['', false, ''],
  ])('%p with focus %p shows %p', (text, focused, shown) => {
    expect(amountFieldText(text, focused)).toBe(shown);
  });

  // Taken literally, a remote maximum of 0 would leave no amount that could be confirmed, so what
  // is not a positive number falls back to 3000. The fallback is no cap: 5000 stays 5000.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [-1, 3000],
    [Number.NaN, 3000],
    [5000, 5000],
  ])('a remote maximum of %p applies as %p', (remote, maximum) => {
    expect(effectiveMaximum(remote)).toBe(maximum);
  });

  // Both bounds are inclusive: 100 and 3000 can be confirmed, 99.99 and 3000.01 cannot. In the
  // first row nothing has been typed, so no message appears although 0 cannot be confirmed.
  it.each([
    // amount, typed, message, confirm
    [0, false, '', false],
    [99.99, true, 'Must be above ₱100.00', false],
    [100, true, '', true],
    [3000, true, '', true],
    [3000.01, true, 'Maximum amount is ₱3,000.00', false],
  ])('%p (typed %p): %p, confirm %p', (amount, typed, message, confirm) => {
    expect(amountMessage({ amount, basePrice: 100, maximum: 3000, maximumMessage: 'Maximum amount is', typed })).toBe(message);
    expect(canConfirmAmount(amount, 100, 3000)).toBe(confirm);
  });

  // With a base price of 0 the lower bound alone would accept 0, so zero has to be refused
  // separately.
  it('an amount of nothing is never confirmed, even with no base price', () => {
    expect(canConfirmAmount(0, 0, 3000)).toBe(false);
  });
});

describe('the session checkout', () => {
  const addresses = { paymentUrl: 'https://api.lumo.test/v1/payments', returnUrl: 'lumo://payments.lumo.ph/return' };
  // The same return address must reach both calls: the verdict decides that it is a success, and
  // the step compares the url with its own copy to tell 'paidNow' from 'paidSoon'.
  const step = (url: string) => {
    const destination = urlDestination(url, appUrlPolicy());
    return sessionCheckoutStep(url, gatewayVerdict('sessionPayment', url, destination, addresses), addresses.returnUrl);
  };
  it.each([
    ['https://api.lumo.test/v1/payments/success?id=1', 'paidSoon'],
    ['https://api.lumo.test/v1/payments/failed?id=1', 'failed'],
    ['lumo://payments.lumo.ph/return?status=paid', 'paidNow'],
    ['https://elsewhere.test/v1/payments/success', 'none'], // "/success" elsewhere proves nothing
    ['https://api.lumo.test/v1/payments/successful', 'none'],
    ['https://elsewhere.test/failed', 'none'],
    ['gcash://pay?id=1', 'none'],
    ['intent://pay', 'none'],
    ['https://checkout.gateway.test/pay/1', 'none'],
  ])('%s: %s', (url, expected) => {
    expect(step(url)).toBe(expected);
  });

  // `as const` keeps each name a literal type, so one that is not a GatewayErrorType fails type
  // checking.
  it.each([
    ['unknown', false],
    ['connect', false],
    ['unsupportedScheme', true],
    ['launchFailed', true],
    ['other', true],
  ] as const)('a %s error ends the checkout: %p', (type, ends) => {
    expect(sessionCheckoutErrorEnds(type)).toBe(ends);
  });

  // All four combinations are listed; `checking` wins over `successSeen`.
  it.each<[boolean, boolean, 'ignore' | 'check' | 'leave']>([
    // Leaving after a success page is no payment by itself: the backend is asked first.
    [true, false, 'check'],
    [false, false, 'leave'],
    // While the backend is asked, back waits for its answer.
    [true, true, 'ignore'],
    [false, true, 'ignore'],
  ])('back with a success page seen %p, the backend being asked %p: %s', (successSeen, checking, outcome) => {
    expect(sessionCheckoutBack(successSeen, checking)).toBe(outcome);
  });
});

describe('who counts as paid', () => {
  it.each<[string | undefined, true | undefined]>([
    ['success', true],
    ['SUCCESS', true],
    [' success ', true],
    ['pending', undefined],
    ['failed', undefined],
    ['cancelled', undefined],
    ['successful', undefined],
    ['', undefined],
    // A status that could not be read.
    [undefined, undefined],
  ])('the backend\'s payment status %j: the checkout ends with %p', (status, result) => {
    // The row holds true or undefined, while isPaymentConfirmed returns a boolean, hence the
    // comparison with true.
    expect(isPaymentConfirmed(status)).toBe(result === true);
    expect(sessionCheckoutResult(status)).toBe(result);
  });

  // Called without an argument it builds a request that has no status, which gives the 'unknown'
  // case.
  const request = (status?: string) => new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-1', url: 'https://checkout.gateway.test/pay/PRQ-1', status });
  // The session's own status is weighed before the payment's: a pending request on a 'charging'
  // session is settled. A blank ' ' is trimmed first and so reads as unknown, not as due.
  it.each<[string, Partial<CpoReservationInput>, SessionPaymentState]>([
    ['no checkout asked for (a saved card, the credit line)', { status: 'ready' }, 'settled'],
    ['a checkout the backend reports paid', { status: 'ready', paymentRequest: request('success') }, 'settled'],
    ['a checkout still pending', { status: 'ready', paymentRequest: request('pending') }, 'due'],
    ['a confirmed reservation whose checkout failed', { status: 'confirmed', paymentRequest: request('failed') }, 'due'],
    // Not told is not paid: the payment's status is asked first.
    ['a checkout whose state the record does not tell', { status: 'ready', paymentRequest: request() }, 'unknown'],
    ['a checkout with an empty state', { status: 'ready', paymentRequest: request(' ') }, 'unknown'],
    ['a session already charging', { status: 'charging', paymentRequest: request('pending') }, 'settled'],
    ['a session given up', { status: 'cancel', paymentRequest: request('failed') }, 'settled'],
  ])('%s: %s', (_, fields, state) => {
    const reservation = sessionReservation(fields);
    expect(sessionPaymentState(reservation)).toBe(state);
    // 'unknown' counts as due too, so a missing payment status does not let a session go on.
    expect(sessionPaymentDue(reservation)).toBe(state !== 'settled');
  });
});

describe('edit connector', () => {
  const busy = chargeConnector({ evseConnectorId: 'CON-2', status: 'busy' });
  const incompatible = chargeConnector({ evseConnectorId: 'CON-3', isCompatible: false });
  const other = chargeCharger({ cpoEvseId: 'EVSE-2' });
  // The wanted charger stands second, so a function that simply took the first one would fail.
  const fetched = chargeLocation({ evseList: [other, chargeCharger({ connectors: [chargeConnector(), busy, incompatible] })] });

  it('lists only the session\'s charger, or nothing when the location lost it', () => {
    expect(listedChargers(fetched, 'EVSE-1').map((c) => c.cpoEvseId)).toEqual(['EVSE-1']);
    // An id the location does not hold gives an empty list, not the full one.
    expect(listedChargers(fetched, 'EVSE-9')).toEqual([]);
  });

  it.each([
    ['available and compatible', chargeConnector(), true],
    ['busy', busy, false],
    ['incompatible', incompatible, false],
    ['without a status', chargeConnector({ status: undefined }), false],
  ])('a connector %s can be chosen: %p', (_name, connector, expected) => {
    expect(canChooseConnector(connector)).toBe(expected);
  });

  it('the chosen connector narrows the fetched location to that charger and connector', () => {
    // The busy connector goes through: narrowing does not ask whether a connector may be chosen,
    // which is canChooseConnector's part.
    const chosen = locationForConnector(fetched, fetched.evseList[1]!, busy);
    expect(chosen.evseList.map((c) => [c.cpoEvseId, c.connectors?.map((x) => x.evseConnectorId)])).toEqual([['EVSE-1', ['CON-2']]]);
    expect(chosen.name).toBe(fetched.name);
  });
});
