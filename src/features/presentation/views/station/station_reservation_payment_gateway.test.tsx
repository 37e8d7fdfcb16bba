import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeCorePlatform } from '@/core/helpers/testing';
import { serviceLocator } from '@/core/locator/injection_container';
import { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { fakeWebViews } from '@/platform/webview/fake';
import { renderStack, type StackHarness } from '@/test_support';
import { installChargingServices } from '@/test_support/charging';
import { TEST_CHECKOUT_URL, TEST_PAYMENT_URL } from '@/test_support/payments';

import { SUCCESS_WAIT_MS } from './session_payment_gateway_rules';
import { StationReservationPaymentGateway } from './station_reservation_payment_gateway';

jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const SUCCESS_PAGE = `${TEST_PAYMENT_URL}/success?payment_request_id=PRQ-1`;
const FAILED_PAGE = `${TEST_PAYMENT_URL}/failed?payment_request_id=PRQ-1`;

let h: StackHarness;
let platform: FakeCorePlatform;
let results: unknown[];

beforeEach(async () => {
  fakeWebViews.reset();
  platform = installChargingServices().platform;
  h = await renderStack();
  // The opener's page, which receives the checkout's result.
  results = [];
  void h.navigator.push(NamedPageRoute.page('Opener', View, {}));
  await h.flush();
  void h.navigator
    .push(
      NamedPageRoute.page('StationReservationPaymentGateway', StationReservationPaymentGateway, {
        paymentRequest: new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-1', url: TEST_CHECKOUT_URL }),
      }),
    )
    .then((result) => results.push(result));
  await h.flush();
});
afterEach(() => {
  h.unmount();
  serviceLocator.reset();
});

const navigate = async (url: string) => {
  await act(async () => {
    fakeWebViews.last!.navigate(url);
  });
  await h.flush();
};
const names = () => h.navigator.routeNames();

it('the success page closes the checkout with a payment after its moment, once', async () => {
  await navigate(SUCCESS_PAGE);
  await navigate(SUCCESS_PAGE);
  await h.advance(SUCCESS_WAIT_MS - 1);
  expect(names()).toContain('StationReservationPaymentGateway');
  await h.advance(1);
  expect(names()).toEqual(['HomeScreen', 'Opener']);
  await h.advance(SUCCESS_WAIT_MS);
  expect(results).toEqual([true]);
  expect(names()).toEqual(['HomeScreen', 'Opener']);
});

it.each([
  ['back key', async () => h.pressBack()],
  ['back arrow', async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await h.flush();
  }],
])('leaving by the %s after the success page still counts as paid, and no second pop follows', async (_name, leave) => {
  await navigate(SUCCESS_PAGE);
  await leave();
  await h.advance(SUCCESS_WAIT_MS);
  expect(results).toEqual([true]);
  expect(names()).toEqual(['HomeScreen', 'Opener']);
});

it('leaving before any success gives no result', async () => {
  await h.pressBack();
  expect(results).toEqual([undefined]);
});

it.each([
  ['the failure page', FAILED_PAGE, [undefined]],
  ['"/success" outside the payment address', 'https://elsewhere.test/v1/payments/success', []],
  ['a failure page outside the payment address', 'https://elsewhere.test/failed', []],
])('%s', async (_name, url, expected) => {
  await navigate(url);
  await h.advance(SUCCESS_WAIT_MS);
  expect(results).toEqual(expected);
});

it('the app\'s return address closes the checkout with a payment at once', async () => {
  await navigate('lumo://payments.lumo.ph/return?status=paid');
  expect(results).toEqual([true]);
});

it('a GCash address goes to the GCash app, never into the page; any other scheme ends the checkout', async () => {
  await navigate('gcash://pay?payment_request_id=PRQ-1');
  expect(platform.linking.opened).toEqual(['gcash://pay?payment_request_id=PRQ-1']);
  expect(results).toEqual([]);
  await navigate('intent://pay#Intent;scheme=gcash;end');
  expect(platform.linking.opened).toHaveLength(1);
  expect(results).toEqual([undefined]);
});

it('a dropped connection leaves the checkout to retry; another load failure ends it', async () => {
  await act(async () => fakeWebViews.last!.fail({ code: -6 }));
  await h.flush();
  expect(results).toEqual([]);
  await act(async () => fakeWebViews.last!.fail({ code: -2 }));
  await h.flush();
  expect(results).toEqual([undefined]);
});
