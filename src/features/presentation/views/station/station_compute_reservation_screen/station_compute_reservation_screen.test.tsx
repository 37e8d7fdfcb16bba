/*
 * Drives the compute screen through a real navigation stack, with scripted charging services
 * behind it and empty pages in place of the chooser and the gateway. Each test presses buttons by
 * their accessible name, then plays the driver's part on the opened page by popping it with a
 * result. The outcome is read from the route names, the top page's props, the toasts and the
 * number of service calls. The setup pushes a new screen for every test, and the "Proceed" group
 * goes on from there to a computed price with a chosen card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { paymentMethod, renderStack, type StackHarness } from '@/test_support';
import { chargeLocation, type ChargingServices, computedReservation, installChargingServices } from '@/test_support/charging';

import { StationComputeReservationScreen } from './station_compute_reservation_screen';

// The chooser and the checkout have tests of their own; here they only return what the driver chose.
jest.mock('@/features/presentation/views/transaction/wallet_select_payment_page/wallet_select_payment_page', () => ({ WalletSelectPaymentPage: () => null }));
jest.mock('../station_reservation_payment_gateway', () => ({ StationReservationPaymentGateway: () => null }));

// The ready screen has tests of its own; here it is a plain page.
jest.mock('../station_reservation_ready_screen/station_reservation_ready_screen', () => ({
  // Jest lifts these mocks above the imports, so the factory has to `require` React and React
  // Native itself rather than use imported names.
  StationReservationReadyScreen: () => require('react').createElement(require('react-native').View, { testID: 'StationReservationReadyScreen' }),
}));

/**
 * Its id is the "PM-1" that the creation test expects in the request.
 */
const visa = paymentMethod();
/**
 * Shared by the created session and the expectations, so a test can tell that the gateway page got
 * exactly this payment request.
 */
const checkout = new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-1', url: 'https://checkout.gateway.test/pay/PRQ-1' });
/**
 * A session that still has a checkout to pay; tests that need one without a checkout leave
 * `paymentRequest` out.
 */
const created = computedReservation(500, { reservationId: 'RSV-7', paymentRequest: checkout });

let s: ChargingServices;
let h: StackHarness;

beforeEach(async () => {
  s = installChargingServices();
  // A request for 3000 is answered with an estimate of 500 and other prices are echoed back. The
  // difference shows that the screen displays and passes on the computed cost, not the price it
  // asked with.
  s.station.script.compute = (params: ReservationParams) => Result.right(computedReservation(params.price === 3000 ? 500 : (params.price ?? 0)));
  h = await renderStack();
  // Not awaited, because the promise of a push settles with the page's result and the setup would
  // wait for a page that stays open.
  void h.navigator.push(
    NamedPageRoute.page('StationComputeReservationScreen', StationComputeReservationScreen, { station: chargeLocation(), chargeNow: true }),
  );
  await h.flush();
});
// The screen goes before the locator is emptied, so nothing is still mounted on services that have
// been taken away.
afterEach(() => {
  h.unmount();
  serviceLocator.reset();
});

const names = () => h.navigator.routeNames();
/**
 * The press runs inside `act`, and time is then moved on so that the work it starts, timers
 * included, has finished before the next assertion.
 */
const press = async (name: string, role: 'button' | 'radio' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
  await h.advance(1000);
};
/**
 * A button without a `disabled` accessibility state counts as enabled.
 */
const proceedEnabled = () => !screen.getByRole('button', { name: 'Proceed' }).props.accessibilityState?.disabled;
/**
 * Opens the chooser and answers for the driver. The route check comes before the pop because,
 * without an open chooser, the pop would take away the compute screen itself.
 */
const choose = async (result: object) => {
  await press('Select Payment Method');
  expect(names()).toContain('WalletSelectPaymentPage');
  // Popping with a result resolves the push that `chooseMethod` is waiting on.
  act(() => h.navigator.pop(result));
  await h.advance(0);
};

// Both halves matter here: the first shows what enables "Proceed", the second that a price alone
// is not enough once the earlier choice is gone.
it('a new computation clears the chosen method, so "Proceed" waits for a new choice', async () => {
  expect(proceedEnabled()).toBe(false);
  await press('Charge Now', 'radio');
  expect(screen.getByText('₱500.00 will be on hold')).toBeTruthy();
  await choose({ selected: true, payment: visa });
  expect(proceedEnabled()).toBe(true);
  expect(screen.getByTestId('compute-total').props.children).toBe('₱ 500.00');

  // The second computation returns the same 500, so the choice is dropped even when the price has
  // not changed.
  await press('Charge Now', 'radio');
  expect(screen.getByRole('button', { name: 'Select Payment Method' })).toBeTruthy();
  expect(proceedEnabled()).toBe(false);
  expect(screen.queryByTestId('compute-total')).toBeNull();
});

it('"Charge Now" asks for 3000 with open charging on, and the chooser leaves GCash out', async () => {
  await press('Charge Now', 'radio');
  // Comparing the whole list also proves that one press computes once.
  expect(s.station.argsOf('compute').map(([p]) => [(p as ReservationParams).price, (p as ReservationParams).openCharging])).toEqual([[3000, true]]);
  await press('Select Payment Method');
  expect(h.topProps()).toMatchObject({ amount: 500, hideGCash: true, showMembership: true, settleMode: false });
});

it('a failed computation leaves nothing to pay for', async () => {
  await press('Charge Now', 'radio');
  await choose({ selected: true, payment: visa });
  // The script changes after a successful computation, so an earlier amount and choice exist that
  // the failure could wrongly leave behind.
  s.station.script.compute = () => Result.left(new Failure('Price must be greater than zero'));
  await press('Charge Now', 'radio');
  expect(screen.queryByTestId('estimated-cost')).toBeNull();
  expect(proceedEnabled()).toBe(false);
  // The driver is told why, and pressing the option again computes once more.
  expect(h.toasts.map((t) => t.message)).toContain('Price must be greater than zero');
  s.station.script.compute = () => Result.right(computedReservation(500));
  await press('Charge Now', 'radio');
  expect(screen.getByTestId('estimated-cost')).toBeTruthy();
});

describe('"Proceed"', () => {
  // Runs after the outer setup, so each test in this group starts with 500 computed, a card chosen
  // and "Proceed" enabled.
  beforeEach(async () => {
    await press('Charge Now', 'radio');
    await choose({ selected: true, payment: visa });
  });

  it('creates the session once and, without a payment request, goes on to the ready screen', async () => {
    s.station.script.create = () => Result.right(computedReservation(500, { reservationId: 'RSV-7' }));
    // All three presses share one `act`, so the button is not drawn again as disabled between
    // them, yet only one session may be created.
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    });
    await h.advance(1000);
    expect(s.station.count('create')).toBe(1);
    expect((s.station.argsOf('create')[0]![0] as ReservationParams).paymentMethodId).toBe('PM-1');
    // The ready screen takes the compute screen's place, so going back from it leads home and not
    // to a finished computation.
    expect(names()).toEqual(['HomeScreen', 'StationReservationReadyScreen']);
    expect(h.topProps()).toMatchObject({ isChargeNow: true });
  });

  it('a failed creation shows its message and stays', async () => {
    s.station.script.create = () => Result.left(new Failure('Connector is currently in use'));
    await press('Proceed');
    expect(h.toasts.map((t) => t.message)).toContain('Connector is currently in use');
    expect(names()).toEqual(['HomeScreen', 'StationComputeReservationScreen']);
  });

  it('a paid checkout goes on to the ready screen', async () => {
    s.station.script.create = () => Result.right(created);
    await press('Proceed');
    expect(names()).toEqual(['HomeScreen', 'StationComputeReservationScreen', 'StationReservationPaymentGateway']);
    expect(h.topProps()).toEqual({ paymentRequest: checkout });
    // `true` is the one result that `checkout` accepts as paid.
    act(() => h.navigator.pop(true));
    await h.advance(0);
    expect(names()).toEqual(['HomeScreen', 'StationReservationReadyScreen']);
  });

  // Walks one session through three visits to "Proceed": it creates the session, reopens its
  // checkout, and finally creates a second session because the first was cancelled.
  it('a checkout left unpaid reads the session again; while it is open "Proceed" reopens its checkout instead of paying twice', async () => {
    s.station.script.create = () => Result.right(created);
    s.station.script.getReservation = () => Result.right([created]);
    await press('Proceed');
    // Leaving without a result shows the toast and starts one silent read of the session, which is
    // the single `getReservation` call counted below.
    act(() => h.navigator.pop(undefined));
    await h.advance(1000);
    expect(h.toasts.map((t) => t.message)).toContain('Something went wrong! We\u2019re looking into it.');
    expect(s.station.count('getReservation')).toBe(1);

    // This press reads the session again, finds it open and unpaid, and returns to the gateway;
    // the creation count therefore stays at one.
    await press('Proceed');
    expect(names()).toEqual(['HomeScreen', 'StationComputeReservationScreen', 'StationReservationPaymentGateway']);
    expect(s.station.count('create')).toBe(1);

    // The gateway gave the session up: the next "Proceed" starts a new one.
    s.station.script.getReservation = () => Result.right([computedReservation(500, { reservationId: 'RSV-7', status: 'cancel' })]);
    // The read after this pop finds the status "cancel" and forgets the session, but creates
    // nothing until "Proceed" is pressed.
    act(() => h.navigator.pop(undefined));
    await h.advance(1000);
    await press('Proceed');
    expect(s.station.count('create')).toBe(2);
  });

  it('a checkout left without a payment whose session the backend then reports paid goes on to the ready screen', async () => {
    s.station.script.create = () => Result.right(created);
    // Same request id and address as before, now with the status "success".
    const paid = new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-1', url: checkout.url, status: 'success' });
    s.station.script.getReservation = () => Result.right([computedReservation(500, { reservationId: 'RSV-7', paymentRequest: paid })]);
    await press('Proceed');
    act(() => h.navigator.pop(undefined));
    await h.advance(1000);
    expect(names()).toEqual(['HomeScreen', 'StationReservationReadyScreen']);
    // The ready screen must get the session as just read, not the unpaid copy that creation
    // returned.
    expect((h.topProps() as { reservation: { paymentRequest?: { status?: string } } }).reservation.paymentRequest?.status).toBe('success');
  });

  // Each address is one that `isCheckoutAddress` turns down: a wrong scheme in the first two
  // cases, excessive length in the third.
  it.each([
    ['plain http', 'http://checkout.gateway.test/plain'],
    ['a script', 'javascript:alert(1)'],
    ['too long', `https://checkout.gateway.test/${'a'.repeat(9000)}`],
  ])(
    'a checkout address the app refuses (%s) opens nothing; "Proceed" stays usable and opens the same session\'s checkout once one may be shown',
    async (_, url) => {
      s.station.script.create = () =>
        Result.right(computedReservation(500, { reservationId: 'RSV-7', paymentRequest: new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-1', url }) }));
      await press('Proceed');
      expect(names()).toEqual(['HomeScreen', 'StationComputeReservationScreen']);
      expect(h.toasts.map((t) => t.message)).toContain('Something went wrong! We\u2019re looking into it.');
      expect(proceedEnabled()).toBe(true);

      // The backend now returns the same session with an acceptable address, so the next press can
      // open it without creating another.
      s.station.script.getReservation = () => Result.right([created]);
      await press('Proceed');
      expect(names()).toEqual(['HomeScreen', 'StationComputeReservationScreen', 'StationReservationPaymentGateway']);
      expect(h.topProps()).toEqual({ paymentRequest: checkout });
      expect(s.station.count('create')).toBe(1);
      // Leaving the reopened checkout unpaid must free the button again, which shows that the
      // open-checkout flag is cleared.
      act(() => h.navigator.pop(undefined));
      await h.advance(1000);
      expect(proceedEnabled()).toBe(true);
    },
  );
});
