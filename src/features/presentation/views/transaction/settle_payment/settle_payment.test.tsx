/*
 * Runs the whole settlement of a penalty on a rendered stack: the settle page, the choice of a
 * method, the checkout in a fake web view, the status request and the result page. Each test
 * starts on the home screen with fresh fakes, changes the answers it cares about, and then walks
 * forward through the helpers, which build on each other: open the page, choose the card, pay,
 * send the checkout somewhere. The checks read the route names, the toasts and the calls the fakes
 * received, since much of what matters here is what was asked of the backend and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { MembershipInfoCubit } from '@/features/application/blocs/local/membership/membership_cubits';
import { MEMBERSHIP_INFO_CUBIT } from '@/features/application/root_holders';
import { PaymentSettleEntity, PaymentSettleStatusEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { PaymentSettleEnum } from '@/features/domain/entities/transaction_related_collections/payment_settle_enum';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { MembershipService } from '@/features/domain/service/membership_service';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { fakeWebViews } from '@/platform/webview/fake';
import { membershipPartner, outstandingPenalty, renderStack, type StackHarness } from '@/test_support';
import {
  type FakePenalties,
  fakePenalties,
  type FakeTransactions,
  fakeTransactions,
  registerPaymentFakes,
  TEST_CHECKOUT_URL,
  TEST_PAYMENT_URL,
} from '@/test_support/payments';

import { SETTLE_FAILED, SettlePaymentPage, UNCONFIRMED_MESSAGE, UNCONFIRMED_TITLE } from './settle_payment_page';

// Jest hoists this above the imports, so the pages get the fake module, and the `require` stays
// inside the factory because imports are not ready at that point. The page and this file then
// share one `fakeWebViews`, which is how a test can steer the checkout.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
// The dashboard is another screen's business here: only where the result page sends the driver counts.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));

/**
 * Both endings lie under the payment address, and that is what makes the checkout take them as the
 * end of a payment; a "/success" on another host is just a page.
 */
const SUCCESS_PAGE = `${TEST_PAYMENT_URL}/success?payment_request_id=PRQ-1`;
const FAILED_PAGE = `${TEST_PAYMENT_URL}/failed?payment_request_id=PRQ-1`;

/**
 * Assigned anew before each test. The helpers below read these when called, so they always use the
 * current test's fakes.
 */
let t: FakeTransactions;
let penalties: FakePenalties;
let h: StackHarness;

// The order counts: the services are registered before the stack is rendered, so a screen finds
// the fakes from its first render on.
beforeEach(async () => {
  fakeWebViews.reset();
  t = fakeTransactions();
  penalties = fakePenalties(outstandingPenalty(150));
  registerPaymentFakes(t, penalties);
  // The cast lets an object with a single method stand for the whole service; a test that makes
  // the cubit call another method has to add it here.
  const membership = new MembershipInfoCubit({
    getMembershipDashboardInfo: () => Promise.resolve(Result.right(membershipPartner())),
  } as unknown as MembershipService);
  h = await renderStack('HomeScreen', { holders: [[MEMBERSHIP_INFO_CUBIT, membership]] });
});

// Unmounted first, so that no screen is still alive when its services are removed.
afterEach(() => {
  h.unmount();
  serviceLocator.reset();
});

const names = () => h.navigator.routeNames();
const toastTexts = () => h.toasts.map((toast) => toast.message);
/**
 * Runs one step inside `act` and then flushes, so that the answers and route changes it set off
 * are in place before the next line looks at the screen.
 */
const tap = async (step: () => void) => {
  await act(async () => step());
  await h.flush();
};
/**
 * `getByRole` throws when no button, or more than one, has this name, so a press also proves that
 * the button is there exactly once.
 */
const press = (name: string) => tap(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Sets the answer for each later status request of the test. Only the status varies; the code
 * XND-9 tells this answer from the fake's own, which has XND-1.
 */
const statusAnswers = (text: string) =>
  t.settlePaymentStatus.mockImplementation(() =>
    Promise.resolve(
      Result.right(new PaymentSettleStatusEntity({ transactionCode: 'XND-9', amount: 150, createdDate: '2026-03-01 10:00:00', status: text, paymentMethod: 'VISA' })),
    ),
  );

/** Opens the settle page as its openers do, with the penalty they knew; resolves with the promise of its result. */
async function openSettle(known = outstandingPenalty(150)) {
  // The promise settles only when the page is popped. It is wrapped in an object because an async
  // function that returned it bare would wait for it, and `await openSettle()` would hang until
  // the page closed.
  const popped: { value?: Promise<unknown> } = {};
  await act(async () => {
    popped.value = h.navigator.push(NamedPageRoute.page('SettlePaymentPage', SettlePaymentPage, { penalty: known }));
  });
  await h.flush();
  return popped;
}

/**
 * Needs the settle page on top. Tapping the radio is not enough: the choice is handed back by
 * "Confirm".
 */
async function chooseCard() {
  await press('Select payment method');
  await tap(() => fireEvent.press(screen.getByRole('radio', { name: 'Visa 400000XXXXXX1091' })));
  await press('Confirm');
}

/** Chooses the card, pays, and lands on the checkout. */
async function openCheckout() {
  await chooseCard();
  await press('Pay Now');
  await h.advance(1000);
  // Checked inside the helper, so that a test which never reached the checkout stops here and not
  // at a later, misleading line.
  expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage', 'SettlePaymentGatewayPage']);
}

/**
 * Steers the newest web view, so a checkout must be open; without one the `!` would let this fail
 * on `undefined`.
 */
async function checkoutGoesTo(url: string) {
  await tap(() => void fakeWebViews.last!.navigate(url));
  await h.advance(1000);
}

describe('the settle page', () => {
  it('shows, totals and charges the penalty it fetched, not the one it was opened with', async () => {
    // The two amounts differ on purpose: 245.50 in the total, the method page and the request can
    // only come from the fetched penalty, 150 only from the opener.
    penalties.getCpoReservationPenalty.mockImplementation(() => Promise.resolve(Result.right(outstandingPenalty(245.5))));
    await openSettle(outstandingPenalty(150));
    expect(screen.getByTestId('settle-total')).toHaveTextContent('₱ 245.50');
    await press('Select payment method');
    // The current route carries just an entry id; the props of the page are kept with the
    // navigator's entry, so they are looked up through it.
    expect(h.navigator.entry(h.navigator.container.getCurrentRoute()!.params!.entryId as string)!.route.props).toMatchObject({
      amount: 245.5,
      settleMode: true,
      showMembership: false,
      hideGCash: false,
    });
    await tap(() => fireEvent.press(screen.getByRole('radio', { name: 'Visa 400000XXXXXX1091' })));
    await press('Confirm');
    expect(screen.getByText('Credit')).toBeTruthy();
    await press('Pay Now');
    expect(t.settlePayment).toHaveBeenCalledTimes(1);
    // A card goes as its id with no `method`. GCash, in the next test, is the reverse: `method` is
    // set and there is no id.
    expect(t.settlePayment.mock.calls[0]?.[0]).toMatchObject({ amount: 245.5, paymentMethodId: 'PM-1', method: undefined });
  });

  it('GCash names its checkout and sends no card', async () => {
    await openSettle();
    await press('Select payment method');
    await tap(() => fireEvent.press(screen.getByRole('radio', { name: 'GCash' })));
    await press('Confirm');
    await press('Pay Now');
    expect(t.settlePayment.mock.calls[0]?.[0]).toMatchObject({ amount: 150, method: PaymentSettleEnum.gcash, paymentMethodId: undefined });
  });

  it('"Pay Now" waits for a method, and sends one settlement per tap', async () => {
    await openSettle();
    expect(screen.getByRole('button', { name: 'Pay Now' }).props.accessibilityState).toMatchObject({ disabled: true });
    await chooseCard();
    // Both presses happen inside one `act`, so the second arrives before the button has been drawn
    // again as disabled. Disabling it on the next render would not be enough to keep this to one
    // request.
    await tap(() => {
      const pay = screen.getByRole('button', { name: 'Pay Now' });
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(t.settlePayment).toHaveBeenCalledTimes(1);
  });

  // The second row is an answer that succeeded but holds a plain http address; it must end just
  // like a refusal, with one toast and no checkout opened.
  it.each([
    ['the backend cannot open the settlement', () => Promise.resolve(Result.left(UnknownFailure))],
    [
      'the backend gives a checkout the app may not show',
      () => Promise.resolve(Result.right(new PaymentSettleEntity({ amount: 150, url: 'http://pay.example/x', paymentRequestId: 'PRQ-1', paymentMethod: '' }))),
    ],
  ])('%s: a red toast, and the choice is kept', async (_, answer) => {
    t.settlePayment.mockImplementation(answer);
    await openSettle();
    await chooseCard();
    await press('Pay Now');
    await h.advance(1000);
    expect(toastTexts()).toEqual([SETTLE_FAILED]);
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage']);
    expect(screen.getByText('400000XXXXXX1091')).toBeTruthy();
    // No stuck button: "Pay Now" is usable again at once.
    expect(screen.getByRole('button', { name: 'Pay Now' })).toHaveProp('accessibilityState', { disabled: false });
  });

  it('a penalty that cannot be fetched shows the error screen without a total; "Refresh" fetches again', async () => {
    // Fails the first fetch only; "Refresh" then gets the penalty set up before the test.
    penalties.getCpoReservationPenalty.mockImplementationOnce(() => Promise.resolve(Result.left(UnknownFailure)));
    await openSettle();
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.queryByText('TOTAL')).toBeNull();
    await press('Refresh');
    expect(screen.getByText('TOTAL')).toBeTruthy();
  });

  it('back pops nothing before a checkout and true after one', async () => {
    let popped = await openSettle();
    await h.pressBack();
    await expect(popped.value).resolves.toBeUndefined();

    // Needed because leaving a checkout by going back also asks for the status.
    statusAnswers('pending');
    popped = await openSettle();
    await openCheckout();
    await h.pressBack();
    await h.advance(1000);
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage']);
    await h.pressBack();
    // `true` means that a checkout was opened, not that the payment went through: the status here
    // is still pending.
    await expect(popped.value).resolves.toBe(true);
  });
});

describe('the settlement checkout', () => {
  // The status decides the title, and the page reached does not: the success page with "pending"
  // reads "Payment Pending", and so does the failure page. "cancelled" counts as failed.
  it.each([
    ['the success page', 'success', 'Payment Successful', SUCCESS_PAGE],
    ['the failure page', 'failed', 'Payment Failed', FAILED_PAGE],
    ['the success page', 'pending', 'Payment Pending', SUCCESS_PAGE],
    ['the failure page', 'pending', 'Payment Pending', FAILED_PAGE],
    ['the failure page', 'cancelled', 'Payment Failed', FAILED_PAGE],
  ])('%s with the status %p: asked once, the result page shows "%s"', async (_, status, title, page) => {
    statusAnswers(status);
    await openSettle();
    await openCheckout();
    await checkoutGoesTo(page);
    expect(t.settlePaymentStatus).toHaveBeenCalledTimes(1);
    expect(t.settlePaymentStatus.mock.calls[0]).toEqual(['PRQ-1']);
    // The checkout is gone from the stack, so going back from the result cannot reopen a finished
    // payment page.
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage', 'SettlePaymentResultPage']);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('"/success" anywhere but under the payment address asks for nothing', async () => {
    await openSettle();
    await openCheckout();
    await checkoutGoesTo('https://checkout.gateway.test/pay/success');
    expect(t.settlePaymentStatus).not.toHaveBeenCalled();
    // The address was loaded like any other page of the gateway, and the checkout stayed open.
    expect(fakeWebViews.last!.loaded).toEqual([TEST_CHECKOUT_URL, 'https://checkout.gateway.test/pay/success']);
  });

  it('backing out of a payment still pending returns quietly, and the penalty is fetched again', async () => {
    statusAnswers('pending');
    await openSettle();
    await openCheckout();
    // One fetch so far, from opening the page; the second one below can therefore only come from
    // the return.
    expect(penalties.getCpoReservationPenalty).toHaveBeenCalledTimes(1);
    await h.pressBack();
    await h.advance(1000);
    expect(t.settlePaymentStatus).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage']);
    expect(penalties.getCpoReservationPenalty).toHaveBeenCalledTimes(2);
  });

  it('a status that cannot be read is not confirmed: the driver is told to check Activity, and the penalty is fetched again', async () => {
    t.settlePaymentStatus.mockImplementation(() => Promise.resolve(Result.left(UnknownFailure)));
    await openSettle();
    await openCheckout();
    await checkoutGoesTo(SUCCESS_PAGE);
    // The dialog lies directly over the settle page: the checkout has closed, and no result page
    // claims a success or a failure that nobody could confirm.
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage', 'SettlePaymentUnconfirmedDialog']);
    expect(screen.getByText(UNCONFIRMED_TITLE)).toBeTruthy();
    expect(screen.getByText(UNCONFIRMED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Authentication Failed')).toBeNull();
    expect(penalties.getCpoReservationPenalty).toHaveBeenCalledTimes(2);
    await press('OK');
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage']);
  });

  it('"Try Again" on a failed payment returns to the settle page, which fetches the penalty again', async () => {
    statusAnswers('failed');
    await openSettle();
    await openCheckout();
    await checkoutGoesTo(FAILED_PAGE);
    expect(screen.getByRole('button', { name: 'Back to Activity' })).toBeTruthy();
    // Counted just before the press, because earlier steps may have fetched already; only the
    // growth proves that "Try Again" caused a fetch.
    const before = penalties.getCpoReservationPenalty.mock.calls.length;
    await press('Try Again');
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage']);
    expect(penalties.getCpoReservationPenalty.mock.calls.length).toBeGreaterThan(before);
  });

  it('a checkout page that cannot load closes quietly; a dropped connection does not', async () => {
    await openSettle();
    await openCheckout();
    // The order matters: code -6 has to leave the checkout open, or there would be no page left
    // for -11 to close. Neither asks for the status, as the last line checks.
    await tap(() => fakeWebViews.last!.fail({ code: -6 }));
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage', 'SettlePaymentGatewayPage']);
    await tap(() => fakeWebViews.last!.fail({ code: -11 }));
    expect(names()).toEqual(['HomeScreen', 'SettlePaymentPage']);
    expect(t.settlePaymentStatus).not.toHaveBeenCalled();
  });
});

describe('the result page', () => {
  it.each([
    ['the close icon', 'Close', NavigationEnum.station],
    ['"Back to Activity"', 'Back to Activity', NavigationEnum.activity],
  ])('%s leaves for the dashboard alone', async (_, button, tab) => {
    statusAnswers('failed');
    await openSettle();
    await openCheckout();
    await checkoutGoesTo(FAILED_PAGE);
    await press(button);
    // The whole stack is replaced, home screen included, so the back button cannot lead into the
    // settled flow again. The two buttons differ only in the tab they open.
    expect(names()).toEqual(['DashboardScreen']);
    const route = h.navigator.container.getCurrentRoute()!;
    expect(h.navigator.entry(route.params!.entryId as string)!.route.props).toEqual({ tab });
  });

  // No status is set here, so the fake's own answer is used, with the transaction XND-1.
  it('a successful payment shows its method and transaction, and no buttons', async () => {
    await openSettle();
    await openCheckout();
    await checkoutGoesTo(SUCCESS_PAGE);
    expect(screen.getByText('Successful')).toBeTruthy();
    expect(screen.getByText('VISA')).toBeTruthy();
    expect(screen.getByText('XND-1')).toBeTruthy();
    // The amount stands in two places on the page, so a single match would mean that one of them
    // is missing.
    expect(screen.getAllByText('₱150.00')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});
