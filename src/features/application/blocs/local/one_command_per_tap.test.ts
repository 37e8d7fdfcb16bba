/*
 * Checks that pressing a button twice in quick succession sends a single command to the backend.
 * Each table row builds one holder around a signed-in service and returns a press function; the
 * shared test body slows the backend's answer, presses twice and counts the recorded requests. One
 * sandbox serves the whole file, so its controls are reset before each case.
 */
import type { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import { controlRequests, type Sandbox, signedInServices, startSandbox } from '@/features/service/services/testing/stand_in';

import { ReservationParams } from './parameters/reservation_params';
import { PaymentAddParams, PaymentDeleteParams, SettleParams } from './parameters/transaction/transaction_params';
import { ExtendReservationCubit } from './station/extend_reservation_cubit';
import { CreateReservationCubit, StationStopChargingCubit } from './station/station_command_cubits';
import { PaymentMethodAddCubit, PaymentMethodDeleteCubit, PaymentSettleCubit } from './transaction/transaction_cubits';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

type Services = Awaited<ReturnType<typeof signedInServices>>;

/** A tap on the holder's button: one run with the screen's parameters. */
const tap = <P,>(holder: RunnerCubit<P, unknown>, params: P) => () => holder.run(params);

describe('one command per user action, against the stand-in backend', () => {
  beforeEach(() => sandbox.control.reset());

  // Each row gives the operation name, used both to inject the delay and to look up the requests,
  // then the HTTP method, then a factory for the press.
  it.each<[string, string, (s: Services) => () => Promise<void>]>([
    ['create', 'POST', (s) => tap(new CreateReservationCubit(s.stationService), new ReservationParams({ reservePrice: 300, chargeNowFeature: true, cpoId: 'c', cpoLocationId: 'l', cpoEvseId: 'e', cpoEvseConnectorId: 'k' }))],
    ['stop', 'POST', (s) => tap(new StationStopChargingCubit(s.stationService), new ReservationParams({ reservationId: 'r-unknown' }))],
    ['settle', 'POST', (s) => tap(new PaymentSettleCubit(s.transactionService), new SettleParams({ amount: 150, paymentMethodId: 'PM-DEMO-VISA' }))],
    ['add-payment-method', 'POST', (s) => tap(new PaymentMethodAddCubit(s.transactionService), new PaymentAddParams('card'))],
    ['extend', 'POST', (s) => {
      // This holder is driven through extend instead of run, so the tap helper does not fit. It is
      // created outside the returned function so that both presses reach the same instance; a new
      // holder per press would share no state.
      const holder = new ExtendReservationCubit(() => s.stationService);
      const params = new ReservationParams({ reservationId: 'r-unknown', hours: 1, paymentMethodId: 'PM-DEMO-VISA' });
      return () => holder.extend(params);
    }],
    ['delete-payment-method', 'DELETE', (s) => tap(new PaymentMethodDeleteCubit(s.transactionService), new PaymentDeleteParams('PM-DEMO-VISA'))],
  ])('two quick taps on %s send one %s', async (operation, method, make) => {
    const press = make(await signedInServices(sandbox));
    // The first answer is slow, so the second tap lands while it is in flight.
    sandbox.control.inject({ operation, kind: 'delay', delayMs: 300 });
    // Both presses are called before anything is awaited, so the second starts without waiting for
    // the first answer.
    await Promise.all([press(), press()]);
    const sent = (await controlRequests(sandbox, operation)).filter((r) => r.method === method);
    expect(sent).toHaveLength(1);
  });
});
