/*
 * Checks how station JSON becomes a domain entity: which parts may be missing, which defaults
 * apply and which faults reject the record. A case that needs a variation copies the shared
 * fixture, changes the copy and sends it through parsing and mapping together, so an expectation
 * on the entity covers both steps. Further cases cover writing back to JSON, comparison by value
 * and the printed form.
 */
import { TypeCastError } from '@/core/errors';
import fixture from '@/features/service/data/fixtures/station.json';
import { StationEntity } from '@/features/station/domain/entities/station_entity';

import { StationModel } from './station_model';

type Json = Record<string, unknown>;

/**
 * The round trip through text gives a deep copy, so deleting a nested key in one case can't leak
 * into the imported fixture that later cases read.
 */
const clone = (): Json => JSON.parse(JSON.stringify(fixture)) as Json;
/**
 * Returns the nested object itself, so a write through the result changes the json passed in.
 */
const details = (json: Json) => json.station as Json;
/**
 * Takes unknown so that malformed input needs no cast. A parse error leaves fromJson before
 * toEntity is reached.
 */
const read = (json: unknown): StationEntity => StationModel.fromJson(json).toEntity();

describe('station records', () => {
  it('read the full station and map every part', () => {
    const entity = read(fixture);
    expect(entity.updatedDate).toBe('2024-05-01');
    expect(entity.updatedTime).toBe('08:15:00');
    expect(entity.cpoLocationId).toBe('loc-001');
    expect(entity.station.images.pin).toBe('https://cdn.example.test/pin.png');
    expect(entity.station.availableStations).toBe(2);
    expect(entity.station.distance).toBe('1.2');
    expect(entity.station.acPowerRatings).toBe('7kW');
    expect(entity.availability?.isLumo).toBe(true);
    expect(entity.availability?.isSearchable).toBe(true);
    expect(entity.availability?.supportedConnectorList).toEqual(['CCS2', 'Type 2']);
    expect(entity.partner?.badge).toBe('https://cdn.example.test/badge.png');
    // Tuples check the renamed fields (price from price_per_kwh, chargerImage from
    // charger_image_src) and the order of the connectors in one go.
    expect(entity.connectorList?.map((c) => [c.evseConnectorId, c.price, c.chargerImage])).toEqual([
      ['con-1', 25.5, 'https://cdn.example.test/charger.png'],
      ['con-2', 18, 'https://cdn.example.test/charger.png'],
    ]);
    expect(entity.monetization).toMatchObject({ isCreditCard: true, isGcash: true, authAmount: 500 });
    // The mapping sets no marker, so a freshly read entity has none until copyWith adds one.
    expect(entity.marker).toBeUndefined();
  });

  it('a station without its optional parts maps them as absent', () => {
    const json = clone();
    // Two keys are deleted and two set to null, because both count as absent and must end as
    // undefined.
    delete json.availability;
    json.partners = null;
    delete json.connectors;
    json.monetization = null;
    const entity = read(json);
    expect(entity.availability).toBeUndefined();
    expect(entity.partner).toBeUndefined();
    expect(entity.connectorList).toBeUndefined();
    expect(entity.monetization).toBeUndefined();
  });

  it.each([
    ['absent', undefined, 'Unknown'],
    ['null', null, 'Unknown'],
    ['sent in its own case', 'AVAILABLE', 'AVAILABLE'],
  ])('a status %s gives %p', (_case, status, expected) => {
    const json = clone();
    // Assigning undefined would leave the key in place; deleting it gives what a real answer
    // without the key looks like.
    if (status === undefined) delete details(json).status;
    else details(json).status = status;
    expect(read(json).station.status).toBe(expected);
  });

  // The two lists get their empty default in different places: supported connectors while parsing,
  // banners only in toEntity.
  it.each([null, undefined])('banners and supported connectors %p give empty lists', (value) => {
    const json = clone();
    const images = details(json).images as Json;
    const availability = json.availability as Json;
    if (value === undefined) {
      delete images.banners;
      delete availability.supported_connectors;
    } else {
      images.banners = value;
      availability.supported_connectors = value;
    }
    const entity = read(json);
    expect(entity.station.images.bannerList).toEqual([]);
    expect(entity.availability?.supportedConnectorList).toEqual([]);
  });

  // An empty object still counts as present. Only a null or missing monetization maps to
  // undefined.
  it('an empty monetization object gives three false flags and 0', () => {
    const json = clone();
    json.monetization = {};
    expect(read(json).monetization).toMatchObject({
      isCreditCard: false,
      isGcash: false,
      isBrevan: false,
      authAmount: 0,
    });
  });

  it('price_min 10 and price_max 10.5 keep their forms', () => {
    const entity = read(fixture);
    expect(Number.isInteger(entity.station.minPrice)).toBe(true);
    expect(entity.station.maxPrice).toBe(10.5);
  });

  describe('a station that breaks a rule fails as a whole', () => {
    // Each row pairs a fault with a mutation of a fresh copy. The mutation's return value is
    // ignored, so a bare delete or assignment will do.
    const cases: [string, (json: Json) => void][] = [
      ['last_updated absent', (j) => delete j.last_updated],
      ['cpo_location_id null', (j) => (j.cpo_location_id = null)],
      ['station absent', (j) => delete j.station],
      ['station a list', (j) => (j.station = [])],
      ['latitude absent', (j) => delete details(j).latitude],
      ['latitude as text', (j) => (details(j).latitude = '14.5')],
      ['name a number', (j) => (details(j).name = 5)],
      ['images absent', (j) => delete details(j).images],
      ['pin absent', (j) => delete (details(j).images as Json).pin],
      ['a banner not a text', (j) => ((details(j).images as Json).banners = ['a', 1])],
      ['a supported connector not a text', (j) => ((j.availability as Json).supported_connectors = [1])],
      ['partners sent as an array', (j) => (j.partners = [{ id: 'p', name: 'n', logo: 'l', badge: 'b' }])],
      ['a partner without badge', (j) => delete (j.partners as Json).badge],
      ['a connector without minimum_amount', (j) => delete ((j.connectors as Json[])[1] as Json).minimum_amount],
      ['a connector flag as text', (j) => (((j.connectors as Json[])[0] as Json).is_private = 'false')],
      ['connectors an object', (j) => (j.connectors = {})],
      ['total_stations as text', (j) => (details(j).total_stations = '4')],
    ];
    it.each(cases)('%s', (_case, mutate) => {
      const json = clone();
      mutate(json);
      // The class matters: a plain TypeError from reading a property of undefined would not pass.
      expect(() => read(json)).toThrow(TypeCastError);
    });

    it('a list with one bad station fails', () => {
      const bad = clone();
      delete details(bad).latitude;
      const list = [clone(), bad, clone()];
      // The exception leaves map at index 1, so the caller gets no partial list with the bad
      // record skipped.
      expect(() => list.map(read)).toThrow(TypeCastError);
    });
  });

  it('writes every key back, absent values as null', () => {
    const json = clone();
    delete json.monetization;
    // One key goes at the top level and one inside station, so the null is checked at both depths.
    delete details(json).price_min;
    const written = StationModel.fromJson(json).toJson();
    // Comparing arrays also fixes the order in which the keys are written.
    expect(Object.keys(written)).toEqual([
      'last_updated',
      'last_updated_at',
      'cpo_location_id',
      'station',
      'availability',
      'partners',
      'connectors',
      'monetization',
    ]);
    expect(written.monetization).toBeNull();
    expect((written.station as Json).price_min).toBeNull();
    // The nulls written for absent keys must read as absent again, which makes the result equal to
    // an entity read from the json that lacked them.
    expect(StationModel.fromJson(JSON.parse(JSON.stringify(written))).toEntity().equals(read(json))).toBe(true);
  });

  describe('equality', () => {
    it('two stations read from the same JSON are equal, records and entities alike', () => {
      // The clone shares no objects with the fixture, so equality can't come from identity.
      expect(read(fixture).equals(read(clone()))).toBe(true);
      expect(StationModel.fromJson(fixture).equals(StationModel.fromJson(clone()))).toBe(true);
    });

    // Each change sits inside a nested record or list. The reversed connectors are the same
    // members, so this row shows that order counts.
    it.each<[string, (json: Json) => void]>([
      ['a connector status', (j) => (((j.connectors as Json[])[0] as Json).status = 'busy')],
      ['a banner', (j) => ((details(j).images as Json).banners = ['x'])],
      ['the connector order', (j) => (j.connectors = [...(j.connectors as Json[])].reverse())],
      ['a monetization flag', (j) => ((j.monetization as Json).brevan = true)],
    ])('differ when %s differs', (_case, mutate) => {
      const json = clone();
      mutate(json);
      expect(read(fixture).equals(read(json))).toBe(false);
    });

    it('a copy that differs only in its marker is not equal', () => {
      const entity = read(fixture);
      const marked = entity.copyWith({ marker: {} });
      expect(marked.equals(entity)).toBe(false);
      // Identity, not equality: copyWith carries the same station object over.
      expect(marked.station).toBe(entity.station);
    });
  });

  it('prints its class name and fields in round brackets', () => {
    expect(read(fixture).partner?.toString()).toBe(
      'StationPartnerEntity(id: p-1, name: Lumo, logo: https://cdn.example.test/partner.png, badge: https://cdn.example.test/badge.png)',
    );
  });
});
