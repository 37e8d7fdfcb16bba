/*
 * Checks that a command holder run twice in quick succession sends a single POST. The holders work
 * through real service code against a local sandbox backend, which can delay an answer and lists
 * the requests it received. One sandbox serves the whole file, and its controls are reset before
 * each case.
 */
import type { StationServiceImplementation } from '../../../../service/services/implementations/station_service_implementation';
import { controlRequests, type Sandbox, signedInServices, startSandbox } from '../../../../service/services/testing/stand_in';
import { ReservationParams } from '../parameters/reservation_params';
import { CreateReservationCubit, StationStopChargingCubit } from './station_command_cubits';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function stationService(): Promise<StationServiceImplementation> {
  return (await signedInServices(sandbox)).stationService;
}

describe('one command per user action, against the stand-in backend', () => {
  // Clears what the previous case left behind, so its requests and delay do not spill into the
  // next count.
  beforeEach(() => sandbox.control.reset());

  it.each([
    ['create', (s: StationServiceImplementation) => new CreateReservationCubit(s), new ReservationParams({ reservePrice: 300, chargeNowFeature: true, cpoId: 'c', cpoLocationId: 'l', cpoEvseId: 'e', cpoEvseConnectorId: 'k' })],
    ['stop', (s: StationServiceImplementation) => new StationStopChargingCubit(s), new ReservationParams({ reservationId: 'r-unknown' })],
  ])('two quick taps on %s send one POST', async (operation, make, params) => {
    const holder = make(await stationService());
    // The first answer is slow, so the second tap lands while it is in flight.
    sandbox.control.inject({ operation, kind: 'delay', delayMs: 300 });
    // Not awaited: the second run must start while the first is pending, or both would rightly
    // send.
    const first = holder.run(params);
    const second = holder.run(params);
    await Promise.all([first, second]);
    // Counted at the backend, so the test sees what was actually sent and not just what the holder
    // published.
    const posts = (await controlRequests(sandbox, operation)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
  });
});
