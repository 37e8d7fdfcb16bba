/*
 * Renders the confirmed, ready and retry screens of a session on a navigation stack and checks
 * what the driver sees, which commands go out and which screen ends up on top. Each test gets a
 * new stack `s`, sets the answers of its fake services, opens a screen and acts through small
 * helpers that run inside `s.step`. An answer has to be in place before the action that asks for
 * it, and some tests swap it midway to play a backend whose record has moved on. Neighbouring
 * screens are mocked, so the stack's names and the top screen's props tell where the driver was
 * led.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { TransactionServiceToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { CpoEvseConnectorsEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import { PaymentRequestPayloadEntity, PaymentSettleStatusEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { TransactionService } from '@/features/domain/service/transaction_service';
import { fakeTransactions } from '@/test_support/payments';
import { renderRunningSessionStack, type RunningSessionStack } from '@/test_support/running_sessions';
import { sessionReservation } from '@/test_support/sessions';

import { StationChargeRetryScreen } from './station_charge_retry_screen';
import { StationReservationConfirmedScreen } from './station_reservation_confirmed_screen';
import { StationReservationReadyScreen } from './station_reservation_ready_screen/station_reservation_ready_screen';

// Jest hoists these calls above the imports, so the screens under test already import the mocks.
// Rendering nothing is enough where a test reads only a screen's name and props from the stack.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));
jest.mock('./charging_qr_scanner/charging_qr_scanner', () => ({ ChargingQrScanner: () => null }));
jest.mock('./station_unplug_screen/station_unplug_screen', () => ({ StationUnplugScreen: () => null }));
jest.mock('./station_grace_period_ended', () => ({ StationGracePeriodEnded: () => null }));
jest.mock('./station_charge_initialize_screen/station_charge_initialize_screen', () => ({
  StationChargeInitializeScreen: () => null,
}));

/** The checkout and the extend screen as the tests answer them: each closes with what its button says. */
jest.mock('./station_reservation_payment_gateway', () => ({
  // A hoisted factory may not use the file's imports, so the helper is loaded with requireActual
  // when the component renders. "Paid" closes the checkout with true and "Leave" with undefined,
  // the two values sessionCheckoutResult can return.
  StationReservationPaymentGateway: () => jest.requireActual('@/test_support/closing_buttons').ClosingButtons({ Paid: true, Leave: undefined }),
}));
jest.mock('./station_extend_charging_screen', () => ({
  // Answers with the same session id, RSV-3, now marked as extended and with a new end, as the
  // ready screen expects back from an extension.
  StationExtendChargingScreen: () =>
    jest.requireActual('@/test_support/closing_buttons').ClosingButtons({
      Extended: jest.requireActual('@/test_support/sessions').sessionReservation({
        reservationId: 'RSV-3',
        status: 'ready',
        reserve: 'RESERVE',
        isExtended: true,
        endSession: 1_800_000_000,
      }),
    }),
}));

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they can be
 * defined while it is still empty.
 */
let s: RunningSessionStack;

beforeEach(async () => {
  s = await renderRunningSessionStack();
});
// Wrapped in an arrow function because `s` has no value yet when the hook is registered.
afterEach(() => s.close());

/**
 * Await each step: an assertion placed after an unawaited one could run before the screen has
 * reacted.
 */
const step = (run: () => unknown) => s.step(run);
/**
 * getByRole throws when no button or more than one has the name, so a press also proves that there
 * is exactly one.
 */
const press = (name: string | RegExp) => step(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Triggers the slider's accessibility action, so no drag gesture has to be simulated. It throws
 * when the slider is not on the screen.
 */
const slide = () =>
  step(() => fireEvent(screen.getByTestId('slide-to-start-charging'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
/**
 * Gives a promise together with its resolve function, so a test can stop in the middle of a
 * request, look at the screen and then let the answer arrive. The comma in `<T,>` keeps TSX from
 * reading the type parameter as a tag.
 */
const pending = <T,>() => {
  // The promise runs its callback at once, so this is set before it is returned; the `!` tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * Months count from 0, so this is 15 January, 14:00 local time, turned from milliseconds into
 * seconds. The session's 2.5 hours add 9000 s and end it at 16:30. Using local time keeps the
 * expected "02:00 PM - 04:30 PM" the same in every time zone.
 */
const START = new Date(2026, 0, 15, 14, 0).getTime() / 1000;
const confirmed = sessionReservation({
  reservationId: 'RSV-7',
  status: 'confirmed',
  reserve: 'RESERVE',
  startSession: START,
  endSession: START + 2.5 * 3600,
  latitude: '14.5547',
  longitude: '121.0244',
});

describe('the confirmed screen', () => {
  const open = (reservation = confirmed) => s.open('StationReservationConfirmedScreen', StationReservationConfirmedScreen, { reservation });
  // Set `cancelAnswer` before calling this, since "Yes" is what sends the cancel.
  const askAndConfirm = async () => {
    await press('Cancel Session');
    expect(screen.getByText('Are you sure you want to cancel?')).toBeTruthy();
    await press('Yes');
  };

  it('shows the reserved time and leads on with "I\'m Here" in its own place', async () => {
    await open();
    expect(screen.getByText('02:00 PM - 04:30 PM')).toBeTruthy();
    expect(screen.getByText('Reservation Confirmed!')).toBeTruthy();
    await press("I'm Here");
    // The scanner has replaced the confirmed screen: only the dashboard lies below it, so going
    // back does not return there.
    expect(s.names()).toEqual(['DashboardScreen', 'ChargingQrScanner']);
    expect(s.top()?.props).toEqual({ reservation: confirmed, chargeNow: false });
  });

  it('closes the question before the cancel goes out, shows the loader, and ends in "Session Ended"', async () => {
    const answer = pending<Result<void>>();
    // Held open so that the screen can be examined while the cancel is under way.
    s.service.cancelAnswer = () => answer.promise;
    await open();
    await askAndConfirm();
    // Dialogs have names on this stack too, so the list shows that the question was closed while
    // the cancel is still unanswered.
    expect(s.names()).toEqual(['DashboardScreen', 'StationReservationConfirmedScreen']);
    expect(s.service.cancelled).toEqual(['RSV-7']);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    // While it runs the loader covers the screen: no second cancel can be asked for.
    expect(screen.queryByRole('button', { name: 'Cancel Session' })).toBeNull();
    await step(() => answer.resolve(Result.right(undefined)));
    // Time moves on before the outcome is read, so that delayed work of the screen has run.
    await s.h.advance(1000);
    expect(s.names()).toEqual(['DashboardScreen', 'StationGracePeriodEnded']);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('shows a failed cancel in a red toast and stays', async () => {
    // The fake takes a ready Result as well as a promise; Result.left carries the failure whose
    // message the toast must show.
    s.service.cancelAnswer = () => Result.left(new Failure({ message: 'Reservation status change not allowed' }));
    await open();
    await askAndConfirm();
    await s.h.advance(1000);
    expect(s.h.toasts.map((t) => t.message)).toContain('Reservation status change not allowed');
    expect(s.names()).toEqual(['DashboardScreen', 'StationReservationConfirmedScreen']);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('sends no cancel for a reservation without an id', async () => {
    // The question is still asked and answered. The empty id stops the cancel only after that, so
    // the driver sees the usual dialog but no command goes out.
    await open(sessionReservation({ ...confirmed, reservationId: '' }));
    await askAndConfirm();
    expect(s.service.cancelled).toEqual([]);
  });

  // Coordinates arrive as text. Number('') is 0, not NaN, so a plain conversion would accept the
  // empty latitude; that is why it has a row beside "north".
  it.each([
    ['14.5547', '121.0244', true],
    ['', '121.0244', false],
    ['north', '121.0244', false],
  ])('with latitude %p and longitude %p, "Get Directions" is enabled: %s', async (latitude, longitude, enabled) => {
    await open(sessionReservation({ ...confirmed, latitude, longitude }));
    expect(screen.getByRole('button', { name: 'Get Directions' })).toHaveProp('accessibilityState', { disabled: !enabled });
  });
});

describe('the ready screen', () => {
  const ready = (fields = {}) => sessionReservation({ reservationId: 'RSV-3', status: 'ready', reserve: 'CHARGE_NOW', ...fields });
  // The screen takes `isChargeNow` apart from the reservation's own `reserve`, so a test has to
  // keep the two in step: the default CHARGE_NOW goes with true, RESERVE with false.
  const open = (isChargeNow: boolean, reservation = ready()) =>
    s.open('StationReservationReadyScreen', StationReservationReadyScreen, { reservation, isChargeNow });

  it('starts once per slide and hands over to the charge initialise screen in its own place', async () => {
    const started = sessionReservation({ reservationId: 'RSV-3', status: 'charging' });
    const answer = pending<Result<typeof started>>();
    s.commandsSent.startAnswer = () => answer.promise;
    await open(true);
    const control = screen.getByTestId('slide-to-start-charging');
    const activate = () => fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // The second activation comes while the first start is unanswered. The screen has to refuse it
    // itself, or the same session would be started twice.
    await step(() => {
      activate();
      activate();
    });
    expect(s.commandsSent.starts).toHaveLength(1);
    expect(screen.queryByTestId('slide-to-start-charging')).toBeNull();
    expect(s.commandsSent.starts[0]).toMatchObject({ reservationId: 'RSV-3', chargeNowFeature: true, cpoId: '' });
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await step(() => answer.resolve(Result.right(started)));
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargeInitializeScreen']);
    // The next screen gets the reservation from the start's answer, already 'charging', not the
    // one this screen was opened with.
    expect(s.top()?.props).toEqual({ reservation: started });
  });

  it('clears a push command that arrived during the start before the initialise screen opens', async () => {
    const answer = pending<Result<ReturnType<typeof ready>>>();
    s.commandsSent.startAnswer = () => answer.promise;
    await open(true);
    await slide();
    // Pushed after the slide and before the answer, so clearing the command at the moment of the
    // slide would miss it. The clear has to come once the start has succeeded.
    await step(() => s.commands.push('RETRY'));
    await step(() => answer.resolve(Result.right(ready({ status: 'charging' }))));
    expect(s.commands.latestSubject).toBe('');
    expect(s.names().at(-1)).toBe('StationChargeInitializeScreen');
  });

  it('after a failed start shows the error dialog, hides the loader and lets the driver slide again', async () => {
    s.commandsSent.startAnswer = () => Result.left(new Failure({ message: 'Payment for this session has not been completed' }));
    await open(true);
    await slide();
    await s.h.advance(1000);
    expect(s.names().at(-1)).toBe('ErrorDialog');
    expect(screen.getByText('Payment for this session has not been completed')).toBeTruthy();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // The dialog lies over the ready screen and has to be closed before the slider is used again.
    await press('OK');
    await slide();
    // The failure must release the block on a second start, or this slide would send nothing.
    expect(s.commandsSent.starts).toHaveLength(2);
  });

  it('for a charge-now session shows the inactivity note and never the reminder', async () => {
    await open(true);
    expect(screen.getByText('Plug in the charger to your car to avoid cancellation due to inactivity.')).toBeTruthy();
    expect(screen.queryByText('Extend Now')).toBeNull();
    // An opened reminder would be the top name here, as it is for the advance reservation below.
    expect(s.names().at(-1)).toBe('StationReservationReadyScreen');
  });

  it('reminds once for an advance reservation until the driver ticks "Don\'t show this again"', async () => {
    // 100 s is 1.67 minutes, shown as 2 whatever the second's rounding and a slow render take.
    const advance = ready({ reserve: 'RESERVE', endSession: Math.round(Date.now() / 1000) + 100 });
    await open(false, advance);
    expect(s.names().at(-1)).toBe('ExtensionReminderBottomSheet');
    expect(screen.getByText('Your charging session will end in 2 minutes')).toBeTruthy();
    // The tick is read back from the preferences only after "No, Thanks" has closed the sheet.
    await step(() => fireEvent.press(screen.getByTestId('extension-dont-show-again')));
    await press('No, Thanks');
    expect(s.names().at(-1)).toBe('StationReservationReadyScreen');
    expect(await s.preferences.getBool('extension_dont_show_again')).toBe(true);

    // The screen is closed and opened anew because the reminder comes up on opening. The
    // preferences outlive the screen, so the second opening shows whether the stored tick is
    // respected.
    await step(() => s.h.navigator.pop());
    await open(false, advance);
    expect(s.names().at(-1)).toBe('StationReservationReadyScreen');
    // "Extend Now" still opens it on request.
    await step(() => fireEvent.press(screen.getByText('Extend Now')));
    expect(s.names().at(-1)).toBe('ExtensionReminderBottomSheet');
  });

  it('never counts negative minutes for a session whose end has passed', async () => {
    // An end 600 s ago would work out at -10 minutes; the text must stop at 0.
    await open(false, ready({ reserve: 'RESERVE', endSession: Math.round(Date.now() / 1000) - 600 }));
    expect(screen.getByText('Your charging session will end in 0 minutes')).toBeTruthy();
  });

  // The end is written in local time, so the pattern accepts whatever hour the machine's time zone
  // gives. The POWER_UP note names no time.
  it.each([
    ['POWER_UP', 'Session Extended! '],
    ['RESERVE', /^Session Extended! You can charge your car anytime until \d{1,2}:\d{2} [AP]M$/],
  ])('an extended %s session shows its green note and no offer to extend', async (reserve, note) => {
    // `isChargeNow` is false, as for the reservation that does get the reminder, so it is
    // `isExtended` that keeps the sheet away.
    await open(false, ready({ reserve, isExtended: true, endSession: 1_800_000_000 }));
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText('Extend Now')).toBeNull();
    expect(s.names().at(-1)).toBe('StationReservationReadyScreen');
  });
});

describe('a session that waits for its payment', () => {
  const request = (status: string) =>
    new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-3', url: 'https://checkout.gateway.test/pay/PRQ-3', status });
  const ready = (fields = {}) => sessionReservation({ reservationId: 'RSV-3', status: 'ready', reserve: 'CHARGE_NOW', ...fields });
  // Replaces the answer for the next read of RSV-3. Calling it again in the middle of a test plays
  // a record that changed at the backend.
  const backendSays = (reservation: ReturnType<typeof ready>) => s.service.byId.set('RSV-3', () => Result.right([reservation]));
  // The reservation passed in carries no payment request, so an offer to pay can only come from
  // the record the screen reads for itself.
  const open = () => s.open('StationReservationReadyScreen', StationReservationReadyScreen, { reservation: ready(), isChargeNow: true });
  // Ends with a full stop, unlike the failure message of the refused start below, so a match is
  // the screen's own notice and not the error dialog.
  const DUE = 'Payment for this session has not been completed.';
  // The status card loads the latest session too; these are the screen's own reads of its session.
  const sessionLoads = () => s.service.loads.filter((id) => id === 'RSV-3').length;

  it('is offered its own checkout, not the slide; paid there, the backend\'s record brings the slide back', async () => {
    backendSays(ready({ paymentRequest: request('pending') }));
    await open();
    expect(screen.getByText(DUE)).toBeTruthy();
    expect(screen.queryByTestId('slide-to-start-charging')).toBeNull();
    await press('Pay Now');
    expect(s.names().at(-1)).toBe('StationReservationPaymentGateway');
    // The checkout is given the request from the backend's record, since the opening reservation
    // had none.
    expect(s.top()?.props).toEqual({ paymentRequest: request('pending') });

    // Changed before "Paid" is pressed, because closing the checkout triggers the next read. The
    // checkout's own true does not bring the slide back; the record does.
    backendSays(ready({ paymentRequest: request('success') }));
    await press('Paid');
    // One read on opening and one after the checkout closed.
    expect(sessionLoads()).toBe(2);
    expect(screen.queryByText(DUE)).toBeNull();
    expect(screen.getByTestId('slide-to-start-charging')).toBeTruthy();
    // Paying does not start the session; the driver still has to slide.
    expect(s.commandsSent.starts).toHaveLength(0);
  });

  it('left unpaid, it says so and is offered the payment again; the backend is asked each time', async () => {
    backendSays(ready({ paymentRequest: request('pending') }));
    await open();
    await press('Pay Now');
    await press('Leave');
    await s.h.advance(1000);
    expect(s.h.toasts.map((t) => t.message)).toContain('Something went wrong! We\u2019re looking into it.');
    expect(screen.getByText(DUE)).toBeTruthy();
    // The session is read again even after "Leave", since the checkout's undefined does not say
    // how the payment stands.
    expect(sessionLoads()).toBe(2);
    // The button must be usable again after the return, or the driver could not retry the payment.
    expect(screen.getByRole('button', { name: 'Pay Now' })).toHaveProp('accessibilityState', { disabled: false });
  });

  it('a start refused for its payment reads the session again and then offers the payment', async () => {
    // With no payment request in the first record the screen offers the slide, which this test
    // needs to get a start refused.
    backendSays(ready());
    s.commandsSent.startAnswer = () => Result.left(new Failure({ message: 'Payment for this session has not been completed' }));
    await open();
    // In place before the slide, because the refused start is what makes the screen read the
    // session again.
    backendSays(ready({ paymentRequest: request('pending') }));
    await slide();
    await s.h.advance(1000);
    await press('OK');
    expect(sessionLoads()).toBe(2);
    expect(screen.getByText(DUE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
  });

  it.each([
    ['pending', true],
    ['success', false],
  ])('a record that does not tell its payment: the backend is asked; "%s" offers the payment: %p', async (status, offered) => {
    const transactions = fakeTransactions();
    transactions.settlePaymentStatus.mockImplementation(() =>
      Promise.resolve(Result.right(new PaymentSettleStatusEntity({ transactionCode: 'XND-3', amount: 500, createdDate: '', status, paymentMethod: '' }))),
    );
    // Registered before the screen opens, since it asks for the payment's status while opening.
    serviceLocator.registerLazySingleton(TransactionServiceToken, () => transactions as unknown as TransactionService);
    // A request without a status puts the session in the 'unknown' state, the one that needs the
    // extra question.
    backendSays(ready({ paymentRequest: new PaymentRequestPayloadEntity({ paymentRequestId: 'PRQ-3', url: 'https://checkout.gateway.test/pay/PRQ-3' }) }));
    await open();
    // Asked exactly once, with the payment request's id and not the reservation's.
    expect(transactions.settlePaymentStatus.mock.calls).toEqual([['PRQ-3']]);
    expect(screen.queryByText(DUE) !== null).toBe(offered);
    // The slide and the offer exclude each other, so both are checked in each row: "pending" shows
    // only the offer, "success" only the slide.
    expect(screen.queryByTestId('slide-to-start-charging') !== null).toBe(!offered);
  });

  it('may be cancelled from the offer, with the same question as the app bar\'s', async () => {
    // 'confirmed' is one of the open statuses, so a failed payment still leaves the session due.
    backendSays(ready({ paymentRequest: request('failed'), status: 'confirmed' }));
    await open();
    const offered = screen.getAllByRole('button', { name: 'Cancel Session' });
    // The app bar's and the offer's.
    expect(offered).toHaveLength(2);
    // Two buttons share the name, so `press` would throw; the last one is the offer's.
    await step(() => fireEvent.press(offered.at(-1)!));
    expect(s.names().at(-1)).toBe('_CancelButtonDialog');
  });
});

describe('an extension made from the ready screen', () => {
  it('puts the ready screen of the extended session in its place, with its new end', async () => {
    // An end 100 s ahead on a RESERVE session that is not extended brings up the reminder, whose
    // "Extend Session" leads to the mocked extend screen.
    const advance = sessionReservation({ reservationId: 'RSV-3', status: 'ready', reserve: 'RESERVE', endSession: Math.round(Date.now() / 1000) + 100 });
    await s.open('StationReservationReadyScreen', StationReservationReadyScreen, { reservation: advance, isChargeNow: false });
    expect(s.names().at(-1)).toBe('ExtensionReminderBottomSheet');
    await press('Extend Session');
    await press('Extended');
    // The sheet, the extend screen and the old ready screen are all gone, so going back cannot
    // show the old end time.
    expect(s.names()).toEqual(['DashboardScreen', 'StationReservationReadyScreen']);
    expect(screen.getByText(/^Session Extended! You can charge your car anytime until \d{1,2}:\d{2} [AP]M$/)).toBeTruthy();
    expect(screen.queryByText('Extend Now')).toBeNull();
  });
});

describe('the retry screen', () => {
  const retry = (fields = {}) => sessionReservation({ reservationId: 'RSV-4', status: 'ready', nextRetryAt: 'soon', ...fields });
  const open = (reservation = retry()) => s.open('StationChargeRetryScreen', StationChargeRetryScreen, { reservation });

  // Of these kinds only RESERVE turns charge-now off; a reservation without a kind starts as
  // charge-now.
  it.each([
    ['RESERVE', false],
    ['CHARGE_NOW', true],
    ['', true],
  ])('a reservation of kind %p starts again with charge-now %s', async (reserve, chargeNow) => {
    // Never settles, so the test ends with the start under way and no later screen gets in
    // between.
    s.commandsSent.startAnswer = () => new Promise(() => undefined);
    await open(retry({ reserve }));
    await slide();
    expect(s.commandsSent.starts[0]).toMatchObject({ reservationId: 'RSV-4', chargeNowFeature: chargeNow });
  });

  it('shows N/A and the default pictures for a missing charger, connector and banner', async () => {
    await open(retry({ evse: undefined, connector: undefined, bannerImage: '' }));
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    expect(screen.getByTestId('assets/reserve/default-station-image.png')).toBeTruthy();
    expect(screen.getByTestId('assets/connector_types/no_circle/icon_type1.svg')).toBeTruthy();
    // A missing value placed in a text would print as "undefined" or "NaN"; the pattern looks for
    // either anywhere on the screen.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('shows the connector it has', async () => {
    await open(retry({ connector: new CpoEvseConnectorsEntity({ name: 'Type 2', powerType: 'AC', priceStarts: 0, isCompatible: true }) }));
    expect(screen.getByText('Type 2')).toBeTruthy();
    expect(screen.getByText('AC')).toBeTruthy();
  });

  it('clears "SESSION_STOP" and then puts the unplug screen in its own place', async () => {
    await open();
    await step(() => s.commands.push('SESSION_STOP'));
    expect(s.commands.latestSubject).toBe('');
    expect(s.names()).toEqual(['DashboardScreen', 'StationUnplugScreen']);
    // The unplug screen is given just the id, not the whole reservation.
    expect(s.top()?.props).toEqual({ reservationId: 'RSV-4' });
  });

  it('on "CHARGING_SESSION_INTERRUPTED" leaves the unplug screen alone on the stack, without clearing', async () => {
    await open();
    await step(() => s.commands.push('CHARGING_SESSION_INTERRUPTED'));
    // The dashboard is gone as well, unlike after "SESSION_STOP", so there is no screen left to go
    // back to.
    expect(s.names()).toEqual(['StationUnplugScreen']);
    // The command stays the latest one here, while "SESSION_STOP" is cleared before the move.
    expect(s.commands.latestSubject).toBe('CHARGING_SESSION_INTERRUPTED');
  });

  it('keeps its place on the back key and on a command of another case', async () => {
    await open();
    await s.h.pressBack();
    // Commands are compared with their case: in lower case this one does not open the unplug
    // screen.
    await step(() => s.commands.push('session_stop'));
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargeRetryScreen']);
  });

  it('clears a "RETRY" that is still the latest command before the initialise screen opens', async () => {
    // Already the latest command when the screen opens, whereas the ready screen's test pushes it
    // during the start. It must neither move the retry screen nor be left behind for the
    // initialise screen.
    s.commands.push('RETRY');
    s.commandsSent.startAnswer = () => Result.right(retry({ status: 'charging' }));
    await open();
    await slide();
    expect(s.commands.latestSubject).toBe('');
    expect(s.names().at(-1)).toBe('StationChargeInitializeScreen');
  });
});
