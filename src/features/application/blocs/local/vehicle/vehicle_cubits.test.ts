/*
 * Checks that the vehicle holders send the right request and publish the right vehicle. Stub
 * services note the ids or calls they receive, so a test can compare what was sent with what the
 * holder shows afterwards. The cases cover storing a selection, an answer that comes after
 * closing, adding against editing, and a connector request without a model.
 */
import { Result } from '@/core/result';
import { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { UserService } from '@/features/domain/service/user_service';

import { VehicleSetupCubitParams } from '../parameters/profile/profile_params';
import { VehicleConnectorCubit, VehicleSelectedCubit, VehicleSetupCubit } from './vehicle_cubits';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('VehicleSelectedCubit', () => {
  it.each([
    ['a stored id', new VehicleInfoEntity({ id: 'v1' }), Result.right<void>(undefined), 'v1', true],
    ['a vehicle without id stores the empty text', new VehicleInfoEntity({}), Result.right<void>(undefined), '', true],
    ['a failed write publishes no vehicle', new VehicleInfoEntity({ id: 'v1' }), Result.left<void>(new Failure('x')), 'v1', false],
  ])('emitSet with %s', async (_name, vehicle, answer, stored, published) => {
    // Ids are noted before the answer is given, so the failed write also appears here: `v1` was
    // sent, although no vehicle is published.
    const ids: string[] = [];
    const holder = new VehicleSelectedCubit({
      setSelectedVehicle: (id: string) => {
        ids.push(id);
        return Promise.resolve(answer);
      },
    } as unknown as UserService);
    await holder.emitSet(vehicle);
    expect(ids).toEqual([stored]);
    // Compares by identity: after a good write the state is the very object passed to `emitSet`,
    // not a copy or a record read back.
    expect(holder.state).toBe(published ? vehicle : undefined);
  });

  it('an answer after the holder closed publishes nothing', async () => {
    let answer!: (r: Result<VehicleInfoEntity | undefined>) => void;
    const holder = new VehicleSelectedCubit({
      getSelectedVehicle: () => new Promise((r) => (answer = r)),
    } as unknown as UserService);
    const running = holder.emitRun();
    // The service was already called inside `emitRun`, which is what set `answer`. Closing now
    // leaves the holder waiting on a request whose result it must ignore.
    holder.close();
    answer(Result.right(new VehicleInfoEntity({ id: 'v1' })));
    await running;
    expect(holder.state).toBeUndefined();
  });
});

describe('vehicle management holders', () => {
  it.each([
    ['without a user vehicle id adds', undefined, ['add']],
    ['with one edits that vehicle', 'uv1', ['edit uv1']],
  ])('VehicleSetupCubit %s', async (_name, userVehicleId, expected) => {
    const calls: string[] = [];
    const holder = new VehicleSetupCubit({
      // The comma expression first notes the call and then yields the promise, which keeps each
      // stub to one expression.
      addVehicle: () => (calls.push('add'), Promise.resolve(Result.right(undefined))),
      editVehicleInfo: (_p: unknown, id: string) => (calls.push(`edit ${id}`), Promise.resolve(Result.right(undefined))),
    } as unknown as UserService);
    await holder.run(
      new VehicleSetupCubitParams({ userVehicleId, licensePlateNumber: 'A', vehicleMakeId: 'm', vehicleModelId: 'md', connectorTypeIds: ['c'] }),
    );
    await flush();
    // The whole list is compared, so a set-up that both added and edited would fail, as would one
    // that sent its request twice.
    expect(calls).toEqual(expected);
  });

  it('VehicleConnectorCubit without a model id asks for every connector type', async () => {
    const asked: unknown[] = [];
    const holder = new VehicleConnectorCubit({
      getConnectors: (p: { modelId?: string }) => (asked.push(p.modelId), Promise.resolve(Result.right([]))),
    } as unknown as UserService);
    await holder.run(undefined);
    // The undefined entry shows that the service was called once and without a model; had the
    // holder skipped the request, the list would be empty.
    expect(asked).toEqual([undefined]);
  });
});
