/*
 * Drives the checkout through a fake web view and fake transactions, and judges it by the result
 * its opener receives. Each test starts with the checkout open above an opener page, then moves
 * the page to an address, goes back or fails a load, and moves the clock where the wait matters.
 * The results list tells the outcomes apart: empty means still open, [undefined] closed without a
 * payment, [true] paid. Most checks also count the questions put to the backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeCorePlatform } from '@/core/helpers/testing';
import { serviceLocator } from '@/core/locator/injection_container';
import { TransactionServiceToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { PaymentRequestPayloadEntity, PaymentSettleStatusEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { TransactionService } from '@/features/domain/service/transaction_service';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { fakeWebViews } from '@/platform/webview/fake';
import { renderStack, type StackHarness } from '@/test_support';
import { installChargingServices } from '@/test_support/charging';
import { type FakeTransactions, fakeTransactions, TEST_CHECKOUT_URL, TEST_PAYMENT_URL } from '@/test_support/payments';

import { SUCCESS_WAIT_MS } from './session_payment_gateway_rules';
import { StationReservationPaymentGateway } from './station_reservation_payment_gateway';

// Jest lifts this call above the imports, so the checkout gets the fake web view too. The require
// sits inside the factory because the imported names are not ready when it runs.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const SUCCESS_PAGE = `${TEST_PAYMENT_URL}/success?payment_request_id=PRQ-1`;
const FAILED_PAGE = `${TEST_PAYMENT_URL}/failed?payment_request_id=PRQ-1`;

let h: StackHarness;
let platform: FakeCorePlatform;
let results: unknown[];
let t: FakeTransactions;

beforeEach(async () => {
  fakeWebViews.reset();
  platform = installChargingServices().platform;
  t = fakeTransactions();
  // Registered before the checkout is pushed, since the checkout takes its status holder from the
  // locator when it first renders.
  serviceLocator.registerLazySingleton(TransactionServiceToken, () => t as unknown as TransactionService);
  h = await renderStack();
  // The opener's page, which receives the checkout's result.
  results = [];
  void h.navigator.push(NamedPageRoute.page('Opener', View, {}));
  await h.flush();
  // The push settles only when the checkout closes, so it is not awaited here; waiting for it
  // would stop the setup for good. Each close adds one entry to results.
  void h.navigator
    .push(
      NamedPageRoute.page('StationReservationPaymentGateway', StationReservationPaymentGateway, {
        paymentRequest: new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-1', url: TEST_CHECKOUT_URL }),
      }),
    )
    .then((result) => results.push(result));
  await h.flush();
});
// The locator is shared by all tests, so it is emptied after the tree is gone and the next test
// registers its own fakes.
afterEach(() => {
  h.unmount();
  serviceLocator.reset();
});

/**
 * Moves the page of the latest web view, then flushes so that promises and renders set off by the
 * move are done before the checks.
 */
const navigate = async (url: string) => {
  await act(async () => {
    fakeWebViews.last!.navigate(url);
  });
  await h.flush();
};
const names = () => h.navigator.routeNames();

/** The backend's answer to the payment status question. */
const statusIs = (status: string) =>
  t.settlePaymentStatus.mockImplementation(() =>
    Promise.resolve(Result.right(new PaymentSettleStatusEntity({ transactionCode: 'XND-1', amount: 150, createdDate: '', status, paymentMethod: '' }))),
  );

it('the success page asks the backend once, after its moment, and the backend\'s "success" closes with a payment', async () => {
  await navigate(SUCCESS_PAGE);
  // The second visit must neither restart the wait nor add another: the question is still due one
  // full wait after the first.
  await navigate(SUCCESS_PAGE);
  // One millisecond short of the wait nothing may be asked; the single millisecond further down
  // tips it over.
  await h.advance(SUCCESS_WAIT_MS - 1);
  expect(t.settlePaymentStatus).not.toHaveBeenCalled();
  expect(names()).toContain('StationReservationPaymentGateway');
  await h.advance(1);
  await h.flush();
  expect(t.settlePaymentStatus.mock.calls).toEqual([['PRQ-1']]);
  expect(names()).toEqual(['HomeScreen', 'Opener']);
  // Another full wait gives a second timer, if one had been left, the time to fire before the
  // calls are counted.
  await h.advance(SUCCESS_WAIT_MS);
  expect(results).toEqual([true]);
  expect(t.settlePaymentStatus).toHaveBeenCalledTimes(1);
});

// The answers are functions because the table is built while the file loads, before beforeEach has
// set t. Calling them inside the test reaches that test's own fake.
it.each([
  ['still pending', () => statusIs('pending')],
  ['failed', () => statusIs('failed')],
  ['unreadable', () => t.settlePaymentStatus.mockImplementation(() => Promise.resolve(Result.left(UnknownFailure)))],
])('a success page the backend does not confirm (%s) closes the checkout without a payment', async (_, answer) => {
  answer();
  await navigate(SUCCESS_PAGE);
  await h.advance(SUCCESS_WAIT_MS);
  await h.flush();
  expect(results).toEqual([undefined]);
  expect(names()).toEqual(['HomeScreen', 'Opener']);
});

// Both ways out must behave alike: with a success seen and nothing asked, leaving puts the
// question early and drops the timer. The wait advanced afterwards shows that the dropped timer
// does not ask again.
it.each([
  ['back key', async () => h.pressBack()],
  ['back arrow', async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await h.flush();
  }],
])('leaving by the %s after the success page asks the backend at once, and only once', async (_name, leave) => {
  statusIs('pending');
  await navigate(SUCCESS_PAGE);
  await leave();
  await h.flush();
  expect(results).toEqual([undefined]);
  await h.advance(SUCCESS_WAIT_MS);
  expect(t.settlePaymentStatus).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['HomeScreen', 'Opener']);
});

it('leaving before any success gives no result and asks nothing', async () => {
  await h.pressBack();
  expect(results).toEqual([undefined]);
  expect(t.settlePaymentStatus).not.toHaveBeenCalled();
});

// The last column is the results list: the failure page closes with nothing, while the two foreign
// addresses leave the checkout open, so their list stays empty.
it.each([
  ['the failure page', FAILED_PAGE, [undefined]],
  ['"/success" outside the payment address', 'https://elsewhere.test/v1/payments/success', []],
  ['a failure page outside the payment address', 'https://elsewhere.test/failed', []],
])('%s', async (_name, url, expected) => {
  await navigate(url);
  // The full wait is needed for the foreign "/success": taken for a real one, it would show up as
  // a question only after this time.
  await h.advance(SUCCESS_WAIT_MS);
  expect(results).toEqual(expected);
  expect(t.settlePaymentStatus).not.toHaveBeenCalled();
});

// The clock is not moved here, so the question cannot have come from the timer. The "paid" in the
// address does not decide; the fake backend's answer does.
it('the app\'s return address asks the backend at once', async () => {
  await navigate('lumo://payments.lumo.ph/return?status=paid');
  expect(t.settlePaymentStatus).toHaveBeenCalledTimes(1);
  expect(results).toEqual([true]);
});

it.each(['intent://pay#Intent;scheme=gcash;end', 'javascript:alert(1)', 'data:text/html,<p>paid</p>', 'http://checkout.gateway.test/plain'])(
  'an address the app refuses (%s) is ignored: nothing opens and the checkout stays',
  async (url) => {
    await navigate(url);
    expect(platform.linking.opened).toEqual([]);
    // Still just the first address: the refused one was not loaded into the page either.
    expect(fakeWebViews.last!.loaded).toEqual([TEST_CHECKOUT_URL]);
    expect(results).toEqual([]);
    expect(names()).toContain('StationReservationPaymentGateway');
  },
);

it('a GCash address goes to the GCash app, never into the page', async () => {
  await navigate('gcash://pay?payment_request_id=PRQ-1');
  expect(platform.linking.opened).toEqual(['gcash://pay?payment_request_id=PRQ-1']);
  expect(results).toEqual([]);
});

// Both failures hit the same open checkout, so the first must leave it standing for the second to
// end it. No success page was seen, so the ending asks nothing and gives undefined.
it('a dropped connection leaves the checkout to retry; another load failure ends it', async () => {
  await act(async () => fakeWebViews.last!.fail({ code: -6 }));
  await h.flush();
  expect(results).toEqual([]);
  await act(async () => fakeWebViews.last!.fail({ code: -2 }));
  await h.flush();
  expect(results).toEqual([undefined]);
});
