/*
 * Pins the behaviour of two input records: the defaults, equality, text form and list copying of
 * the reservation record, and the key layout of the vehicle map. The cases work on plain objects
 * and need no service or set-up.
 */
import { PaymentMethodEnum } from '@/core/enumerations/default_enums';

import { VehicleSetupParams } from './profile/profile_params';
import { ReservationParams } from './reservation_params';

describe('ReservationParams', () => {
  it('defaults: the four charging ids empty, flags false, everything else absent', () => {
    const params = new ReservationParams();
    expect([params.cpoId, params.cpoLocationId, params.cpoEvseId, params.cpoEvseConnectorId]).toEqual(['', '', '', '']);
    expect([params.chargeNowFeature, params.read]).toEqual([false, false]);
    expect([params.type, params.reservationId, params.openCharging, params.userRewardIds, params.qr]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The row types are taken from the constructor, so a renamed field breaks the table at type
  // checking. The last two rows cover the fields that the text form omits, which equality must
  // still compare.
  it.each<[string, ConstructorParameters<typeof ReservationParams>[0], ConstructorParameters<typeof ReservationParams>[0], boolean]>([
    ['equal fields', { reservationId: 'r1', userRewardIds: ['a'] }, { reservationId: 'r1', userRewardIds: ['a'] }, true],
    ['an explicit default equals the default', { cpoId: '' }, {}, true],
    ['a different id', { reservationId: 'r1' }, { reservationId: 'r2' }, false],
    ['a different reward list', { userRewardIds: ['a'] }, { userRewardIds: ['b'] }, false],
    ['only the reserve price differs', { reservePrice: 10 }, { reservePrice: 20 }, false],
    ['only open charging differs', { openCharging: true }, {}, false],
  ])('%s', (_name, a, b, equal) => {
    expect(new ReservationParams(a).equals(new ReservationParams(b))).toBe(equal);
  });

  // The price is 300 and the reserve price 299 so that the two can be told apart: finding 299
  // anywhere in the text would mean the omitted field had leaked.
  it('lists every field but the reserve price and open charging in its text form', () => {
    const text = new ReservationParams({
      type: 'price',
      price: 300,
      reservePrice: 299,
      openCharging: true,
      reservationId: 'r1',
      paymentMethod: PaymentMethodEnum.gcash,
      userRewardIds: ['w1', 'w2'],
    }).toString();
    const lines = text.split('\n');
    // Taking the part before the first colon and space leaves the field names. Comparing whole
    // arrays fixes their order as well as the absence of any extra line.
    expect(lines.map((l) => l.split(': ')[0])).toEqual([
      'type',
      'price',
      'hours',
      'reservationTime',
      'reservationId',
      'cpoId',
      'cpoLocationId',
      'cpoEvseId',
      'cpoEvseConnectorId',
      'estimatedCost',
      'chargeNowFeature',
      'read',
      'paymentRequestId',
      'paymentMethodId',
      'paymentMethod',
      'userRewardIds',
      'usePartnerAccount',
      'qr',
    ]);
    expect(lines).toContain('price: 300');
    expect(lines).toContain('userRewardIds: [w1, w2]');
    expect(text).not.toContain('299');
  });

  // Pushing to the source array after construction shows that the record holds its own copy.
  it('copies the reward list it is given', () => {
    const ids = ['a'];
    const params = new ReservationParams({ userRewardIds: ids });
    ids.push('b');
    expect(params.userRewardIds).toEqual(['a']);
  });
});

describe('VehicleSetupParams.toVehicleMap', () => {
  it('writes the four keys in order, the connector ids as a list', () => {
    const map = new VehicleSetupParams({
      licensePlateNumber: 'ABC 123',
      vehicleMakeId: 'm1',
      vehicleModelId: 'md1',
      connectorTypeId: ['c1', 'c2'],
    }).toVehicleMap();
    // Compared as JSON text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(map)).toBe(
      '{"license_plate_number":"ABC 123","vehicle_make_id":"m1","vehicle_model_id":"md1","connector_type_id":["c1","c2"]}',
    );
  });
});
