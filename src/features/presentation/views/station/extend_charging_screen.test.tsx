/*
 * Drives the extend screen through presses inside a running session stack and checks what comes
 * out: estimate and extension commands, toasts, the routes on the stack and the value the screen
 * closes with. Backend answers are functions set on s.commandsSent, and the opening estimate is
 * asked for as soon as the screen opens, so its answer must be in place before that. The payment
 * chooser and the checkout are replaced by two-button screens that close their own route with a
 * chosen result. A new stack is built before each test and closed after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PaymentMethodEnum } from '@/core/enumerations/default_enums';
import { Result } from '@/core/result';
import { CpoReservationEntity, type CpoReservationInput } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoExtensionCostEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { paymentMethod } from '@/test_support';
import { renderRunningSessionStack, type RunningSessionStack } from '@/test_support/running_sessions';
import { sessionLog, sessionReservation } from '@/test_support/sessions';

import type { WalletSelectPaymentResult } from '../transaction/wallet_select_payment_page/wallet_select_payment_page';
import { StationExtendChargingScreen } from './station_extend_charging_screen';

/** The chooser as the test answers it: "Confirm" returns `mockChooserAnswer`, "Back" nothing. */
let mockChooserAnswer: WalletSelectPaymentResult | undefined;
// Jest hoists this call above the imports, so the factory loads what it needs with requireActual
// and may refer to an outer variable only because its name starts with "mock". The answer is read
// when "Confirm" is pressed, so a test can change it between two openings of the chooser.
jest.mock('../transaction/wallet_select_payment_page/wallet_select_payment_page', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const routes = jest.requireActual('@/features/presentation/utils/routes/app_navigator');
  return {
    WalletSelectPaymentPage: function Chooser() {
      const own = routes.useOwnRoute();
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={() => own.close(mockChooserAnswer)}>
            <Text>Confirm</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => own.close()}>
            <Text>Back</Text>
          </Pressable>
        </>
      );
    },
  };
});
// The dashboard draws nothing here; its route still lies at the bottom of the stack, which is how
// the tests see that the extend screen has closed.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));

/** The checkout as the test answers it: "Paid" closes with the backend's confirmation, "Leave" with none. */
jest.mock('./station_reservation_payment_gateway', () => {
  // Closing with true stands for a confirmed payment, closing with no value for a driver who left.
  // The extend screen sees just this result, never a real payment page.
  const { Pressable, Text } = jest.requireActual('react-native');
  const routes = jest.requireActual('@/features/presentation/utils/routes/app_navigator');
  return {
    StationReservationPaymentGateway: function Checkout() {
      const own = routes.useOwnRoute();
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Paid" onPress={() => own.close(true)}>
            <Text>Paid</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Leave" onPress={() => own.close()}>
            <Text>Leave</Text>
          </Pressable>
        </>
      );
    },
  };
});

let s: RunningSessionStack;
// The chooser's answer lives at module level, so it is cleared here; otherwise a card chosen in
// one test would be returned in the next.
beforeEach(async () => {
  s = await renderRunningSessionStack();
  mockChooserAnswer = undefined;
});
afterEach(() => s.close());

const step = (run: () => unknown) => s.step(run);
const press = (name: string | RegExp) => step(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Builds both the reservation the screen opens with and the backend's estimates. The initial cost
 * is fixed at 500 and the extension is the rest: estimate(3500) has an extension of 3000.
 */
const estimate = (estimatedCost: number) =>
  sessionReservation({
    reservationId: 'RSV-8',
    estimatedCost,
    cost: new CpoExtensionCostEntity({ initial: 500, newAmount: estimatedCost, extension: estimatedCost - 500, amountsPayable: 0 }),
    timeline: [sessionLog('start', '02:00 PM'), sessionLog('x', ''), sessionLog('end', '04:00 PM'), sessionLog('ext', 'Anytime')],
  });
const open = () => s.open('StationExtendChargingScreen', StationExtendChargingScreen, { reservation: estimate(0) });
/**
 * Picks an entry of the hours menu, then lets the loader run out so that it does not cover the
 * next step. The estimate answer must settle by itself, or the loader would still be waiting.
 */
const pickHours = async (label: string) => {
  await step(() => fireEvent.press(screen.getByRole('combobox', { name: 'No. of mins' })));
  await step(() => fireEvent.press(screen.getByRole('menuitem', { name: label })));
  // The loader of a later estimate goes a second after its answer.
  await s.h.advance(1000);
};

describe('the extend screen', () => {
  it('asks for one open estimate on opening, without a loader, then shows the time line and the payment placeholder', async () => {
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await open();
    expect(s.commandsSent.estimates).toHaveLength(1);
    expect(s.commandsSent.estimates[0]).toMatchObject({ reservationId: 'RSV-8', type: 'price', price: 3000, openCharging: true });
    expect(screen.getByText('60 mins (1 hr)')).toBeTruthy();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByText('EXTENDED END TIME')).toBeTruthy();
    expect(screen.getByText('Charging will automatically stop when the energy transfer is finished.')).toBeTruthy();
    // The estimate has succeeded, yet no total or breakdown is shown, because no payment method is
    // chosen so far.
    expect(screen.queryByTestId('extend-total-bar')).toBeNull();
    expect(screen.queryByTestId('extend-cost-breakdown')).toBeNull();
  });

  it('asks again for each hour picked, the one already chosen too, with the loader', async () => {
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    // Keeps the resolver of a pending estimate, so the test can look at the loader while the
    // request is in flight and then answer it by hand.
    const answer: { resolve?: (r: Result<ReturnType<typeof estimate>>) => void } = {};
    await open();
    // Swapped in after opening: the opening estimate settles at once, and the next one hangs until
    // the test resolves it.
    s.commandsSent.estimateAnswer = () => new Promise((resolve) => (answer.resolve = resolve));
    await step(() => fireEvent.press(screen.getByRole('combobox', { name: 'No. of mins' })));
    await step(() => fireEvent.press(screen.getByRole('menuitem', { name: '60 mins (1 hr)' })));
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await step(() => answer.resolve?.(Result.right(estimate(3500))));
    await s.h.advance(1000);
    // Back to an answer that settles at once; with the pending one, the request for 3 hours would
    // never finish.
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await pickHours('180 mins (3 hr)');
    // The slice drops the opening estimate, which asks by price and has no hours. The 1 proves
    // that picking the hours already shown still sends a request.
    expect(s.commandsSent.estimates.slice(1).map((p) => p.hours)).toEqual([1, 3]);
    expect(screen.getByText('180 mins (3 hr)')).toBeTruthy();
  });

  it('shows a failed estimate in a red toast and hides the time line and payment until one succeeds', async () => {
    s.commandsSent.estimateAnswer = () => Result.left(new Failure({ message: 'Reservation status change not allowed' }));
    await open();
    await s.h.advance(1000);
    expect(s.h.toasts.map((t) => t.message)).toContain('Reservation status change not allowed');
    expect(screen.queryByTestId('hold-and-charge-timeline')).toBeNull();
    // A later success must bring the hidden parts back, so a failed estimate does not leave the
    // screen stuck.
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await pickHours('120 mins (2 hr)');
    expect(screen.getByTestId('hold-and-charge-timeline')).toBeTruthy();
  });

  it('takes the chooser\'s answer, keeps the choice when it returns nothing, and shows the GCash cost', async () => {
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await open();
    mockChooserAnswer = { selected: true, payment: paymentMethod() };
    await press('Select Payment Method');
    await press('Confirm');
    expect(screen.getByText('Total')).toBeTruthy();
    // Without a thousands separator this text can only be the bottom bar's total; the rows of the
    // cost card would read ₱3,500.00.
    expect(screen.getByText('₱3500.00')).toBeTruthy();
    expect(screen.getByText('Initial Estimated Session Cost')).toBeTruthy();

    // Once a method is chosen the button's name starts with "Pay with". More than one button may
    // match, so the first is taken.
    await step(() => fireEvent.press(screen.getAllByRole('button', { name: /^Pay with / })[0]!));
    await press('Back');
    expect(screen.getByText('Total')).toBeTruthy();

    // GCash replaces the card chosen before. The cost card then shrinks to the extension's line,
    // so the initial cost must be gone.
    mockChooserAnswer = { selected: false, gcash: true };
    await step(() => fireEvent.press(screen.getAllByRole('button', { name: /^Pay with / })[0]!));
    await press('Confirm');
    expect(screen.getByText('COST FOR EXTENSION')).toBeTruthy();
    expect(screen.queryByText('Initial Estimated Session Cost')).toBeNull();
    expect(screen.getByRole('button', { name: 'Proceed to Pay' })).toHaveProp('accessibilityState', { disabled: false });
  });

  it('closes with its close icon and sends nothing more', async () => {
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await open();
    await step(() => fireEvent.press(screen.getByTestId('custom-app-bar-leading')));
    expect(s.names()).toEqual(['DashboardScreen']);
    expect(s.commandsSent.estimates).toHaveLength(1);
  });
});

describe('"Proceed to Pay"', () => {
  // With the default status the request is not confirmed as paid, so an extension answer that
  // carries it leads to the checkout.
  const checkout = (status = 'pending') =>
    new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-9', url: 'https://checkout.gateway.test/pay/PRQ-9', status });
  // Without a paymentRequest this answer counts as paid at once, and the screen closes with it.
  const extended = (fields: Partial<CpoReservationInput> = {}) =>
    sessionReservation({ reservationId: 'RSV-8', isExtended: true, endSession: 1_900_000_000, ...fields });
  let closedWith: unknown[];

  /** The screen opened from a pusher that records what it closes with; a card chosen for 2 hours more. */
  async function openWithCard(options: { pick?: boolean } = {}) {
    // Reset here and not in beforeEach, so a test that reads closedWith has to open the screen
    // through this helper.
    closedWith = [];
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    // Pushes through the navigator itself to get at the result of the route. The promise settles
    // when the screen closes, so it is not awaited; waiting for it here would block the test.
    await step(
      () =>
        void s.h.navigator
          .push(NamedPageRoute.page('StationExtendChargingScreen', StationExtendChargingScreen, { reservation: estimate(0) }))
          .then((result) => closedWith.push(result)),
    );
    // Picking hours gets them priced. With pick set to false the screen has just its opening
    // estimate, which belongs to no number of hours.
    if (options.pick !== false) await pickHours('120 mins (2 hr)');
    mockChooserAnswer = { selected: true, payment: paymentMethod() };
    await press('Select Payment Method');
    await press('Confirm');
  }
  const proceed = async () => {
    await press('Proceed to Pay');
    await s.h.advance(1000);
  };
  const toasts = () => s.h.toasts.map((t) => t.message);

  it('sends one extension for the hours on screen, paid by the chosen card, and closes with the extended reservation', async () => {
    s.commandsSent.extendAnswer = () => Result.right(extended());
    await openWithCard();
    // Three presses within one step imitate an impatient driver: the later ones arrive before the
    // first command is answered and must not send another extension.
    await step(() => {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay' }));
    });
    await s.h.advance(1000);
    expect(s.commandsSent.extensions).toHaveLength(1);
    expect(s.commandsSent.extensions[0]).toMatchObject({ reservationId: 'RSV-8', hours: 2, paymentMethodId: 'PM-1', usePartnerAccount: false });
    // A saved card goes out by its id alone; extendParams names a payment method just for GCash
    // without a card.
    expect(s.commandsSent.extensions[0]!.paymentMethod).toBeUndefined();
    expect(closedWith).toHaveLength(1);
    expect(closedWith[0]).toBeInstanceOf(CpoReservationEntity);
    expect((closedWith[0] as CpoReservationEntity).isExtended).toBe(true);
  });

  // The screen shows 60 mins from the start, but the opening estimate was asked by price, up to
  // 3000. The first tap therefore asks for the price of 1 hour and shows a toast, and the second
  // tap sends the extension, so the driver sees the total before agreeing to it.
  it('before any hours are priced, it asks the estimate of the hours shown first and sends no extension', async () => {
    s.commandsSent.extendAnswer = () => Result.right(extended());
    await openWithCard({ pick: false });
    await proceed();
    expect(s.commandsSent.extensions).toHaveLength(0);
    expect(s.commandsSent.estimates.at(-1)).toMatchObject({ hours: 1 });
    expect(toasts()).toContain('Check the total for 60 mins (1 hr), then tap Proceed to Pay.');
    await proceed();
    expect(s.commandsSent.extensions.map((p) => p.hours)).toEqual([1]);
  });

  it('GCash goes through the checkout, and the extension counts only when the backend confirmed it', async () => {
    s.commandsSent.extendAnswer = () => Result.right(extended({ paymentRequest: checkout() }));
    await openWithCard();
    mockChooserAnswer = { selected: false, gcash: true };
    await step(() => fireEvent.press(screen.getAllByRole('button', { name: /^Pay with / })[0]!));
    await press('Confirm');
    await proceed();
    // The card chosen in openWithCard must not go along: the GCash answer cleared it, so
    // paymentMethodId is undefined.
    expect(s.commandsSent.extensions[0]).toMatchObject({ hours: 2, paymentMethod: PaymentMethodEnum.gcash, paymentMethodId: undefined });
    expect(s.names().at(-1)).toBe('StationReservationPaymentGateway');
    // Left without a confirmed payment: a message, the screen stays and "Proceed to Pay" asks anew.
    await press('Leave');
    expect(toasts()).toContain('Your session was not extended. Nothing was charged for it.');
    expect(closedWith).toEqual([]);
    expect(screen.getByRole('button', { name: 'Proceed to Pay' })).toHaveProp('accessibilityState', { disabled: false });
    // The abandoned checkout is not reused. A new tap sends a second extension command, and the
    // screen closes once that checkout is paid.
    await proceed();
    expect(s.commandsSent.extensions).toHaveLength(2);
    await press('Paid');
    expect(closedWith).toHaveLength(1);
    // The screen closes with the extended reservation from the backend's answer, not with the true
    // that the checkout returned.
    expect((closedWith[0] as CpoReservationEntity).isExtended).toBe(true);
  });

  // The second case is an accepted extension whose checkout address is not a web page. The
  // checkout must not open, so the extend screen stays on top, with the same message as for a
  // checkout left unpaid.
  it.each([
    ['a refusal', () => Result.left(new Failure('Payment method is required')), 'Payment method is required'],
    ['a checkout the app may not show', () => Result.right(extended({ paymentRequest: new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-9', url: 'javascript:alert(1)' }) })), 'Your session was not extended. Nothing was charged for it.'],
  ])('%s shows its message; the screen stays and "Proceed to Pay" stays usable', async (_, answer, message) => {
    s.commandsSent.extendAnswer = answer;
    await openWithCard();
    await proceed();
    expect(toasts()).toContain(message);
    expect(s.names().at(-1)).toBe('StationExtendChargingScreen');
    // An empty list means the route is still open: a failed extension must not reach the pusher as
    // a result.
    expect(closedWith).toEqual([]);
    expect(screen.getByRole('button', { name: 'Proceed to Pay' })).toHaveProp('accessibilityState', { disabled: false });
  });
});
