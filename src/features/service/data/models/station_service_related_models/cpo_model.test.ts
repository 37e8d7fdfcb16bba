/*
 * Runs the location model and its nested charger, connector and parking fee models against one
 * JSON fixture. Tests that need a broken record change a deep copy, and the others read the
 * fixture directly, so it must stay unmodified. Failures are split by stage: wrong types throw in
 * `fromJson`, while unusable coordinate text passes the reading and throws in `toEntity`. The
 * remaining cases pin written keys, copying, equality and the printed texts.
 */
import { TypeCastError } from '@/core/errors';
import fixture from '@/features/service/data/fixtures/cpo.json';

import { ConnectorParkingModel } from './connector_parking_model';
import { CpoModel } from './cpo_model';
import { EvseConnectorModel } from './evse_connectors_model';
import { EvseModel } from './evse_model';

type Json = Record<string, unknown>;
/**
 * The fixture is a single imported object shared by the whole suite. A trip through JSON text
 * copies its nested lists and objects too, so deleting a key deep inside one copy cannot affect
 * another test.
 */
const clone = (): Json => JSON.parse(JSON.stringify(fixture)) as Json;
/**
 * Returns a reference into the given record, not a copy, so a change made through it shows up in
 * `j`.
 */
const firstEvse = (j: Json) => (j.evses as Json[])[0] as Json;
const firstConnector = (j: Json) => (firstEvse(j).connectors as Json[])[0] as Json;

describe('charging location records', () => {
  it('map the location, chargers, connectors, parking fee and partner', () => {
    const entity = CpoModel.fromJson(fixture).toEntity();
    // The coordinates are text in the record and numbers here, so this also covers the parsing.
    // The two pin images must not be swapped: `imageMapUrl` takes the map view one and `imageUrl`
    // the list view one.
    expect(entity).toMatchObject({
      id: 'cpo-9',
      locationId: 'loc-001',
      latitude: 14.5547,
      longitude: 121.0244,
      distance: 1.2,
      imageMapUrl: 'https://cdn.example.test/pin-map.png',
      imageUrl: 'https://cdn.example.test/pin-list.png',
      imageBannerUrl: 'https://cdn.example.test/banner.png',
      remainingHours: [1, 2, 3],
      powerUpAmount: 500,
      isReservable: true,
    });
    expect(entity.partner?.partnerId).toBe('p-1');
    const evse = entity.evseList[0];
    expect(evse).toMatchObject({ cpoEvseId: 'evse-1', uid: 'LUMO-0001', priceStarts: 100, stepStarts: 50 });
    const connector = evse?.connectors?.[0];
    expect(connector).toMatchObject({
      evseConnectorId: 'con-1',
      connectorImageScr: 'https://cdn.example.test/ccs2.svg',
      tariffId: ['t-1'],
      minimumReservation: 1,
      priceStarts: 100,
    });
    expect(connector?.parkingFee).toMatchObject({ price: 50, gracePeriodInMinutes: 15 });
  });

  it('an empty object reads with every default and then fails only on the coordinates', () => {
    const model = CpoModel.fromJson({});
    // `latitude` is still the empty text at this point; the reading does not judge whether it is a
    // number.
    expect(model).toMatchObject({ id: '', latitude: '', evses: [], powerType: [], distanceInKm: 0 });
    expect(() => model.toEntity()).toThrow(TypeCastError);
  });

  it('a location without evses maps to an empty charger list; a charger without connectors keeps them absent', () => {
    const json = clone();
    delete json.evses;
    expect(CpoModel.fromJson(json).toEntity().evseList).toEqual([]);
    // A fresh clone is needed because `evses` has just been deleted from `json`.
    const evse = firstEvse(clone());
    delete evse.connectors;
    // The two levels differ on purpose of the assertion: the location's missing list becomes `[]`,
    // the charger's stays undefined.
    expect(EvseModel.fromJson(evse).toEntity().connectors).toBeUndefined();
  });

  describe('coordinates sent as text', () => {
    // These rows rule out the looser built-in conversions: `parseFloat('12abc')` gives 12,
    // `Number(' ')` gives 0 and `Number('Infinity')` gives Infinity, yet each text has to be
    // refused.
    it.each([
      ['absent', undefined],
      ['empty', ''],
      ['blank', ' '],
      ['not a number', '12abc'],
      ['not finite', 'Infinity'],
    ])('a latitude %s fails the mapping', (_case, value) => {
      const json = clone();
      // Deleting removes the key itself, so the reader falls back to its default, the empty text,
      // which then fails like the next row.
      if (value === undefined) delete json.latitude;
      else json.latitude = value;
      expect(() => CpoModel.fromJson(json).toEntity()).toThrow(TypeCastError);
    });

    it('a coordinate sent as a number fails the reading', () => {
      const json = clone();
      json.longitude = 121.0244;
      // Only `fromJson` is called, so the error comes from the reading: a number is refused even
      // where its text form would be a valid coordinate.
      expect(() => CpoModel.fromJson(json)).toThrow(TypeCastError);
    });
  });

  // Each row breaks one value, some of them inside a nested charger, connector or fee, which shows
  // that an error deep in the record fails the whole location. In the last row `connectors` is a
  // valid list, but its item is an array and not an object.
  it.each<[string, (j: Json) => void]>([
    ['a count as text', (j) => (j.total_evse_count = '2')],
    ['a power type not a text', (j) => (j.power_type = [1])],
    ['a charger not an object', (j) => (j.evses = ['x'])],
    ['a connector flag as text', (j) => (firstConnector(j).is_compatible = 'yes')],
    ['a parking fee without price', (j) => delete (firstConnector(j).parking_fee as Json).price],
    ['a connector type of the location as a list', (j) => (j.connectors = [[]])],
  ])('%s fails the reading', (_case, mutate) => {
    const json = clone();
    mutate(json);
    expect(() => CpoModel.fromJson(json)).toThrow(TypeCastError);
  });

  describe('writers', () => {
    it('the location writes all 26 keys in order, absent values as null', () => {
      const json = clone();
      delete json.partner;
      delete json.is_reservable;
      const written = CpoModel.fromJson(json).toJson();
      // The fixture still has the two keys deleted from the clone, so this passes only if the
      // writer puts them back in their usual places.
      expect(Object.keys(written)).toEqual(Object.keys(fixture));
      expect(written.partner).toBeNull();
      expect(written.is_reservable).toBeNull();
    });

    it('a connector without is_compatible and price_starts_at holds false and 0 and writes both back', () => {
      const model = EvseConnectorModel.fromJson({ name: 'CCS2' });
      expect(model.toEntity()).toMatchObject({ isCompatible: false, priceStarts: 0 });
      // Just these three keys are expected; the connector's other absent fields are not written as
      // null, unlike those of a charger.
      expect(model.toJson()).toEqual({ is_compatible: false, name: 'CCS2', price_starts_at: 0 });
    });

    it('a full connector writes its keys in order', () => {
      const connector = firstConnector(clone());
      expect(Object.keys(EvseConnectorModel.fromJson(connector).toJson())).toEqual(Object.keys(connector));
    });

    it('a charger writes every key, absent values as null', () => {
      // The two `starts_at` prices are the exception to null: they default to 0 on reading, so 0
      // is what gets written.
      expect(EvseModel.fromJson({}).toJson()).toEqual({
        cpo_evse_id: null,
        uid: null,
        evse_id: null,
        price_starts_at: 0,
        step_starts_at: 0,
        price_per_unit: null,
        connectors: null,
        accessibility: null,
        is_reservable: null,
        is_private: null,
      });
    });
  });

  describe('copies and equality', () => {
    it('narrow a location to one charger and a charger to one connector', () => {
      const entity = CpoModel.fromJson(fixture).toEntity();
      const evse = entity.evseList[0]!;
      // The inner copy is made first and then placed in a new list, so neither original is
      // changed.
      const narrowed = entity.copyWith({ evseList: [evse.copyWith({ connectors: [] })] });
      expect(narrowed.evseList[0]?.connectors).toEqual([]);
      expect(narrowed.name).toBe(entity.name);
      // The charger copied above had its connectors replaced with `[]`; the source must still hold
      // its one connector.
      expect(evse.connectors).toHaveLength(1);
    });

    it('the parking fee compares by value, the other entities by identity', () => {
      // Two separate readings give distinct objects with the same content, so a comparison by
      // reference would fail for the parking fee below.
      const a = CpoModel.fromJson(fixture).toEntity();
      const b = CpoModel.fromJson(fixture).toEntity();
      const parkingA = a.evseList[0]?.connectors?.[0]?.parkingFee;
      const parkingB = b.evseList[0]?.connectors?.[0]?.parkingFee;
      expect(parkingA?.equals(parkingB)).toBe(true);
      // The price matches at 50 and only the grace period differs, 30 against 15, so both fields
      // must take part in the comparison.
      expect(parkingA?.equals(ConnectorParkingModel.fromJson({ price: 50, grace_period_in_minutes: 30 }).toEntity())).toBe(false);
      expect('equals' in a).toBe(false);
      expect('equals' in a.evseList[0]!).toBe(false);
    });
  });

  it('texts of the partner, charger and parking fee', () => {
    const entity = CpoModel.fromJson(fixture).toEntity();
    expect(entity.partner?.toString()).toBe(
      'CpoPartnerEntity(partnerId: p-1, name: Lumo, badge: https://cdn.example.test/badge.png, icon: https://cdn.example.test/icon.png, logo: https://cdn.example.test/logo.png)',
    );
    // `25.50` keeps its last zero because the unit price stays text; as a number it would print as
    // 25.5. The double spaces are part of the expected form.
    expect(entity.evseList[0]?.toString()).toBe(
      'CpoEvseEntity{ cpoEvseId: evse-1, uid: LUMO-0001, priceStarts: 100, stepStarts: 50, pricePerUnit: 25.50,  isReservable: true,  isPrivate: false}',
    );
    expect(entity.evseList[0]?.connectors?.[0]?.parkingFee?.toString()).toBe(
      'ConnectorParkingEntity{price: 50, gracePeriodInMinutes: 15,}',
    );
  });
});
