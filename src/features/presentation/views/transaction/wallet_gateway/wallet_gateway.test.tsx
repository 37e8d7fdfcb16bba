/*
 * The card registration page is mounted in a real navigation stack, with the web view, the
 * transactions and the platform replaced by fakes. A test opens the page, makes the fake web view
 * ask for an address, and moves time forward where the wait matters. It then reads the outcome
 * from the route names, the toasts, the overlay, the opened links and the verification calls. The
 * fakes are registered before the page is opened, because the page takes its verification holder
 * from the service locator when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeCorePlatform } from '@/core/helpers/testing';
import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { PaymentMethodGatewayEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import { AppOverlay } from '@/features/presentation/widgets/dialogs/app_overlay';
import { fakeWebViews } from '@/platform/webview/fake';
import { paymentMethod, renderStack, type StackHarness } from '@/test_support';
import {
  type FakeTransactions,
  fakeTransactions,
  registerPaymentFakes,
  TEST_CHECKOUT_URL,
  TEST_PAYMENT_URL,
} from '@/test_support/payments';

import { VERIFY_AFTER_SUCCESS_MS, walletGatewayPaymentRoute } from './wallet_gateway_payment_page';

// Jest hoists this call above the imports, so the factory requires the fake itself. The page and
// this test then share one module, which is why fakeWebViews sees the view the page created.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const FAILED = 'Something went wrong';
const SUCCESS_PAGE = `${TEST_PAYMENT_URL}/success?payment_request_id=PRQ-1`;

let t: FakeTransactions;
let platform: FakeCorePlatform;
let h: StackHarness;

beforeEach(async () => {
  fakeWebViews.reset();
  t = fakeTransactions();
  platform = registerPaymentFakes(t);
  h = await renderStack();
});

// Unmounting runs the cleanup of a page still open, which clears its pending wait and hides its
// loader, so neither carries over into the next test.
afterEach(() => {
  h.unmount();
  serviceLocator.reset();
});

const names = () => h.navigator.routeNames();
const toastTexts = () => h.toasts.map((toast) => toast.message);
/**
 * Read anew on each use, since a view exists only once the page has rendered one. A page that
 * refuses its address renders none, so tests of that case go through the instances instead.
 */
const web = () => fakeWebViews.last!;

/**
 * The push is not awaited, as the tests work with the page while it is open. The flush lets the
 * mount effects settle, including the one that closes the page for an unusable address.
 */
async function openRegistration(url = TEST_CHECKOUT_URL) {
  await act(async () => {
    void h.navigator.push(walletGatewayPaymentRoute(new PaymentMethodGatewayEntity({ paymentMethodId: 'PM-NEW', url })));
  });
  await h.flush();
}

/**
 * Returns what the fake web view did with the request; "none" means the address was not loaded.
 */
async function navigate(url: string) {
  let outcome: string | undefined;
  await act(async () => {
    outcome = web().navigate(url);
  });
  await h.flush();
  return outcome;
}

describe('the checkout web view', () => {
  it('loads the checkout, hands gcash:// to the GCash app only, and refuses other schemes', async () => {
    await openRegistration();
    expect(web().loaded).toEqual([TEST_CHECKOUT_URL]);
    expect(await navigate('gcash://pay?payment_request_id=PRQ-1')).toBe('none');
    expect(platform.linking.opened).toEqual(['gcash://pay?payment_request_id=PRQ-1']);
    expect(await navigate('http://checkout.gateway.test/plain')).toBe('none');
    expect(await navigate('intent://pay#Intent;end')).toBe('none');
    expect(await navigate('javascript:alert(1)')).toBe('none');
    // Still one entry, from the gcash address, so none of the three refused addresses reached the
    // platform.
    expect(platform.linking.opened).toHaveLength(1);
    expect(web().loaded).toEqual([TEST_CHECKOUT_URL]);
    // A refused address is ignored: the checkout stays, without a message.
    expect(names()).toEqual(['HomeScreen', 'WalletGatewayPaymentPage']);
    expect(toastTexts()).toEqual([]);
  });

  it('a frame inside the checkout cannot open the GCash app', async () => {
    await openRegistration();
    await act(async () => {
      // The second argument marks the request as coming from an inner frame and not from the page
      // itself.
      web().navigate('gcash://pay', false);
    });
    expect(platform.linking.opened).toEqual([]);
  });

  it('draws the progress bar only while a page is part-way loaded', async () => {
    await openRegistration();
    expect(screen.queryByTestId('wallet-gateway-progress')).toBeNull();
    await act(async () => web().progress(40));
    expect(screen.getByTestId('wallet-gateway-progress')).toBeTruthy();
    await act(async () => web().finish());
    expect(screen.queryByTestId('wallet-gateway-progress')).toBeNull();
  });
});

describe('card registration', () => {
  it('verifies the new card once, 5 seconds after the success page, and closes', async () => {
    await openRegistration();
    await navigate(SUCCESS_PAGE);
    // The repeat must not start a second wait: the page's verifying flag is set by the first
    // report and never cleared.
    await navigate(SUCCESS_PAGE);
    expect(web().loaded).toContain(SUCCESS_PAGE);
    expect(AppOverlay.isShown).toBe(true);
    // At 4999 ms nothing may have run; the next millisecond completes the 5000 and fires the
    // timer. The further second gives the answer time to arrive and the page time to close.
    await h.advance(VERIFY_AFTER_SUCCESS_MS - 1);
    expect(t.getPaymentMethodVerification).not.toHaveBeenCalled();
    await h.advance(1);
    await h.advance(1000);
    expect(t.getPaymentMethodVerification).toHaveBeenCalledTimes(1);
    // The id is the one the page was opened with, not the payment_request_id in the success
    // address.
    expect(t.getPaymentMethodVerification.mock.calls[0]?.[0]).toMatchObject({ paymentMethodId: 'PM-NEW' });
    expect(names()).toEqual(['HomeScreen']);
    expect(toastTexts()).toEqual([]);
    expect(AppOverlay.isShown).toBe(false);
  });

  // The first case is a verification that completes but carries a status other than "success"; the
  // second is one that returns a failure. Both must end in the same message.
  it.each([
    ['a card the gateway did not accept', () => Promise.resolve(Result.right(paymentMethod({ id: 'PM-NEW', status: 'failed' })))],
    ['a verification that fails', () => Promise.resolve(Result.left(UnknownFailure))],
  ])('%s: "Something went wrong" and the page closes', async (_, answer) => {
    t.getPaymentMethodVerification.mockImplementation(answer);
    await openRegistration();
    await navigate(SUCCESS_PAGE);
    await h.advance(VERIFY_AFTER_SUCCESS_MS);
    await h.advance(1000);
    expect(names()).toEqual(['HomeScreen']);
    expect(toastTexts()).toEqual([FAILED]);
  });

  it('"/success" anywhere but under the payment address verifies nothing', async () => {
    await openRegistration();
    await navigate('https://checkout.gateway.test/pay/success');
    // Twice the wait, 10000 ms, so a timer wrongly started by this address would have fired by
    // now.
    await h.advance(VERIFY_AFTER_SUCCESS_MS * 2);
    expect(t.getPaymentMethodVerification).not.toHaveBeenCalled();
    expect(names()).toEqual(['HomeScreen', 'WalletGatewayPaymentPage']);
  });

  it('the failure page closes with "Something went wrong"', async () => {
    await openRegistration();
    await navigate(`${TEST_PAYMENT_URL}/failed?payment_request_id=PRQ-1`);
    // No time is advanced here: failure closes the page at once, without the wait that follows
    // success.
    expect(names()).toEqual(['HomeScreen']);
    expect(toastTexts()).toEqual([FAILED]);
    expect(t.getPaymentMethodVerification).not.toHaveBeenCalled();
  });

  it.each(['http://checkout.gateway.test/pay', 'javascript:alert(1)', ''])(
    'a checkout address the app may not show (%p) closes the page with "Something went wrong"',
    async (url) => {
      await openRegistration(url);
      expect(names()).toEqual(['HomeScreen']);
      expect(toastTexts()).toEqual([FAILED]);
      // Checked over all views created, because the page shows its loading widget in place of a
      // web view and there may be no last one.
      expect(fakeWebViews.instances.flatMap((view) => view.loaded)).toEqual([]);
    },
  );

  it('leaving during the wait verifies nothing and takes the loader down', async () => {
    await openRegistration();
    await navigate(SUCCESS_PAGE);
    expect(AppOverlay.isShown).toBe(true);
    // Popping the route bypasses the back arrow's handler, so only the page's unmount cleanup can
    // end the wait and the loader.
    await act(async () => h.navigator.pop());
    // One second is well short of the 5000 ms wait, so a hidden loader here is the cleanup's work
    // and not the timer's. The next advance brings the total to 6000 ms, past the moment
    // verification would have started.
    await h.advance(1000);
    expect(AppOverlay.isShown).toBe(false);
    await h.advance(VERIFY_AFTER_SUCCESS_MS);
    expect(t.getPaymentMethodVerification).not.toHaveBeenCalled();
  });

  it('the back arrow closes the page once, without verifying', async () => {
    await openRegistration();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await h.flush();
    // The home route still being there shows that a single press closed one page and no more.
    expect(names()).toEqual(['HomeScreen']);
    expect(t.getPaymentMethodVerification).not.toHaveBeenCalled();
  });
});
