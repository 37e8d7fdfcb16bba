import { Result } from '@/core/result';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { StationService } from '@/features/domain/service/station_service';

import { ReservationParams } from '../parameters/reservation_params';
import {
  ComputeExtensionCubit,
  ComputeExtensionStateLoading,
  ComputeExtensionStateSuccess,
  ComputeReservationCubit,
  ComputeReservationStateFailed,
  ComputeReservationStateLoading,
  ComputeReservationStateSuccess,
} from './compute_cubits';
import {
  CreateReservationCubit,
  GetReservationCubit,
  ScanQrCodeCubit,
  StationCancelReservationCubit,
  StationScanQrChargeNowCubit,
  StationStopChargingCubit,
} from './station_command_cubits';

/** A service whose answers are released by hand, in any order. */
function heldService() {
  // Calls are listed in the order they were made, so `calls[0]` is the older request whatever
  // order the answers take.
  const calls: { op: string; params: unknown; answer: (r: Result<unknown>) => void }[] = [];
  const hold =
    (op: string) =>
    (params: unknown): Promise<Result<unknown>> =>
      new Promise((resolve) => calls.push({ op, params, answer: resolve }));
  // Any property read gives a recording function named after that property, so `service.create(p)`
  // adds a call with op `create`. This also holds for `then`: awaiting the proxy itself would
  // record a call and hang, which is why it is returned inside an object.
  const service = new Proxy({} as StationService, { get: (_t, op: string) => hold(op) });
  return { service, calls };
}

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so a released answer has travelled through the holder by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const params = (id: string) => new ReservationParams({ reservationId: id });

describe('commands that move money or a charger send one request per user action', () => {
  it.each([
    ['create', (s: StationService) => new CreateReservationCubit(s)],
    ['scan', (s: StationService) => new ScanQrCodeCubit(s)],
    ['scanChargeNow', (s: StationService) => new StationScanQrChargeNowCubit(s)],
    ['cancel', (s: StationService) => new StationCancelReservationCubit(s)],
    ['stop', (s: StationService) => new StationStopChargingCubit(s)],
  ])('%s: a second tap while the first runs is ignored; a tap after it ends runs again', async (op, make) => {
    const { service, calls } = heldService();
    const holder = make(service);
    void holder.run(params('r1'));
    void holder.run(params('r1'));
    await flush();
    expect(calls.map((c) => c.op)).toEqual([op]);
    // The first run ends in a failure on purpose: this shows that a failed command also frees the
    // holder for the next tap.
    calls[0]!.answer(Result.left(new Failure('busy')));
    await flush();
    expect(holder.state).toBeInstanceOf(RunFailed);
    void holder.run(params('r1'));
    await flush();
    expect(calls).toHaveLength(2);
  });

  it('a reading holder still runs every time, and publishes only the latest answer', async () => {
    const { service, calls } = heldService();
    const holder = new GetReservationCubit(service);
    void holder.run(params('a'));
    void holder.run(params('b'));
    await flush();
    expect(calls).toHaveLength(2);
    // Answers are released in reverse: the second request first, then the first. The late `first`
    // must leave the state as it is.
    calls[1]!.answer(Result.right(['second']));
    await flush();
    calls[0]!.answer(Result.right(['first']));
    await flush();
    expect(holder.state).toEqual(new RunSuccess(2, ['second']));
    expect(holder.state).not.toBeInstanceOf(Running);
  });
});

describe('price holders publish only the answer to the latest request', () => {
  it.each([
    [
      'compute',
      (s: StationService) => new ComputeReservationCubit(() => s),
      ComputeReservationStateLoading,
      ComputeReservationStateSuccess,
    ],
    [
      'computeExtension',
      (s: StationService) => new ComputeExtensionCubit(() => s),
      ComputeExtensionStateLoading,
      ComputeExtensionStateSuccess,
    ],
  ])('%s: a slow first answer never replaces a quicker second one', async (op, make, Loading, Success) => {
    const { service, calls } = heldService();
    const holder = make(service);
    const states: unknown[] = [];
    holder.listen((s) => states.push(s));
    void holder.compute(new ReservationParams({ type: 'price', price: 100 }));
    void holder.compute(new ReservationParams({ type: 'price', price: 200 }));
    // There is no flush before this check, so it also shows that `compute` reaches the service
    // before it returns. Both requests are sent; the older one is not cancelled, only its answer
    // is ignored.
    expect(calls.map((c) => c.op)).toEqual([op, op]);
    calls[1]!.answer(Result.right('price for 200'));
    await flush();
    calls[0]!.answer(Result.right('price for 100'));
    await flush();
    // Two requests lead to a single loading state and a single success. The answer for 100 comes
    // last and adds nothing to the list.
    expect(states.map((s) => (s as object).constructor)).toEqual([Loading, Success]);
    expect((holder.state as InstanceType<typeof Success>).value).toBe('price for 200');
  });

  it('a failure of an earlier request is dropped as well, and nothing is published once closed', async () => {
    const { service, calls } = heldService();
    const holder = new ComputeReservationCubit(() => service);
    void holder.compute(new ReservationParams({ type: 'price', price: 100 }));
    void holder.compute(new ReservationParams({ type: 'price', price: 200 }));
    // The first request fails after the second has begun. Publishing that failure would show an
    // error while the price for 200 is still on its way, so the state has to stay loading.
    calls[0]!.answer(Result.left(new Failure('late')));
    await flush();
    expect(holder.state).toBeInstanceOf(ComputeReservationStateLoading);
    // The second answer is the latest one and would normally be published; closing first makes the
    // closed state the only reason for it to be dropped.
    holder.close();
    calls[1]!.answer(Result.right('price'));
    await flush();
    expect(holder.state).not.toBeInstanceOf(ComputeReservationStateFailed);
    expect(holder.state).toBeInstanceOf(ComputeReservationStateLoading);
  });
});
