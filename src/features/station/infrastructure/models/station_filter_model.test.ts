/*
 * Checks the station filter from stored JSON to query text. Two helpers build the inputs: one
 * varies the default flags, the other turns an entity into a model at a fixed position. The cases
 * then follow the filter's path: mode lookup, reading and writing JSON, the copy made for a
 * request, and the exact query of each mode. Fixtures of the newer and the older stored form are
 * read by both readers, which pins how the two forms meet.
 */
import { TypeCastError } from '@/core/errors';
import {
  DEFAULT_STATION_FILTER_SP,
  INITIAL_STATION_FILTER_SP,
} from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import storedNew from '@/features/service/data/fixtures/station_filter.json';
import storedOld from '@/features/service/data/fixtures/station_filter_sp.json';
import { StationFilterSpModel } from '@/features/service/data/models/shared_preferences_related_models/station_filter_sp_model';
import {
  DEFAULT_STATION_FILTER,
  StationFilterEntity,
  StationFilterType,
  StationFilterTypeEnum,
} from '@/features/station/domain/entities/station_filter_entity';
import { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';

import {
  coordinateText,
  StationFilterEntityX,
  StationFilterModel,
  StationFilterParameterX,
} from './station_filter_model';

/**
 * The later spread wins, so a test names just what differs: `flags({ showDcCharge: true })` still
 * has compatible and available on.
 */
const flags = (f: Partial<StationFilterEntity> = {}) =>
  new StationFilterEntity({ ...DEFAULT_STATION_FILTER, ...f });

/**
 * `toModel` leaves the position absent, so it is set here before a query is built. The whole
 * longitude 121 also makes these queries show the added ".0". `search` lands in the model, which
 * `toUrl` and `toQuery` read; the other two builders take it as an argument.
 */
const modelAt = (entity: StationFilterEntity, search?: string) =>
  StationFilterEntityX.toModel(entity).copyWith({ latitude: 14.5547, longitude: 121, search });

describe('station filter', () => {
  describe('mode lookup', () => {
    it.each([
      ['all', StationFilterTypeEnum.all],
      ['available', StationFilterTypeEnum.available],
      ['filter', StationFilterTypeEnum.filter],
      ['Available', StationFilterTypeEnum.all],
      ['nearby', StationFilterTypeEnum.all],
      ['', StationFilterTypeEnum.all],
      [undefined, StationFilterTypeEnum.all],
    ])('%p reads as %p', (text, expected) => {
      // The match is exact, so 'Available' with a capital finds no member and falls back to all,
      // as do the empty text and undefined.
      expect(StationFilterType.key(text)).toBe(expected);
    });
  });

  describe('stored JSON', () => {
    it('an empty object reads as the default filter', () => {
      // Ties the fallbacks in `fromJson` to `DEFAULT_STATION_FILTER`: they are written in two
      // places, and a change to one alone fails here.
      expect(StationFilterModel.fromJson({}).toEntity().equals(DEFAULT_STATION_FILTER)).toBe(true);
    });

    it('the older eight-flag form reads as the default filter', () => {
      expect(StationFilterModel.fromJson(storedOld).toEntity().equals(DEFAULT_STATION_FILTER)).toBe(true);
    });

    it('the older reader reads this form as partner off and the seven others on', () => {
      // Feeds the newer JSON to the older reader. The outcome is the same as that reader gives for
      // an empty object, which is checked further down.
      const old = StationFilterSpModel.fromJson(storedNew).toEntity();
      expect({ ...old }).toEqual({ ...DEFAULT_STATION_FILTER_SP });
    });

    it('reads stored flags and mode', () => {
      const entity = StationFilterModel.fromJson(storedNew).toEntity();
      // DC and available are not named, so the fixture has to agree with the defaults for them:
      // false and true.
      expect(entity.equals(flags({
        showPartner: true,
        showCompatible: false,
        showAcCharge: true,
        filterType: StationFilterTypeEnum.filter,
      }))).toBe(true);
    });

    // A missing key falls back to a default, but a present value of the wrong type must throw. The
    // empty array is a case of its own because `typeof []` is also 'object'.
    it.each([
      ['a flag as text', { show_partner: 'true' }],
      ['the mode as a number', { filter_type: 1 }],
      ['latitude as text', { latitude: '14.5' }],
      ['not an object', []],
    ])('%s fails to read', (_case, json) => {
      expect(() => StationFilterModel.fromJson(json)).toThrow(TypeCastError);
    });

    it('writes all nine keys in order with null position and search', () => {
      const written = StationFilterEntityX.toModel(DEFAULT_STATION_FILTER).toJson();
      expect(written).toEqual({
        show_partner: false,
        show_compatible: true,
        show_ac_charge: false,
        show_dc_charge: false,
        show_available: true,
        filter_type: 'all',
        latitude: null,
        longitude: null,
        search: null,
      });
      // `toEqual` ignores key order, so the order is compared separately as two arrays, with the
      // fixture as the reference.
      expect(Object.keys(written)).toEqual(Object.keys(storedNew));
    });

    it('a stored parameter that carries a search stores no search', () => {
      const parameter = new StationFilterParameter({
        showPartner: true,
        showCompatible: true,
        showAcCharge: false,
        showDcCharge: true,
        showAvailable: false,
        filterType: 'filter',
        search: 'mall',
      });
      // `toModel` leaves 'mall' behind, so `toJson` finds no search and writes null.
      const written = StationFilterParameterX.toModel(parameter).toJson();
      expect(written).toMatchObject({ show_dc_charge: true, filter_type: 'filter', search: null });
    });

    it('round-trips an entity through the stored form', () => {
      const entity = flags({ showDcCharge: true, filterType: StationFilterTypeEnum.available });
      // Goes through real JSON text, so a value that JSON cannot carry would show up as a
      // difference.
      const text = JSON.stringify(StationFilterEntityX.toModel(entity).toJson());
      expect(StationFilterModel.fromJson(JSON.parse(text)).toEntity().equals(entity)).toBe(true);
    });
  });

  describe('the three defaults stay distinct', () => {
    it('the default filter of the map and list', () => {
      // Spelled out in full because the other tests compare with the constant itself and would
      // follow a change to it unnoticed.
      expect({ ...DEFAULT_STATION_FILTER }).toEqual({
        showPartner: false,
        showCompatible: true,
        showAcCharge: false,
        showDcCharge: false,
        showAvailable: true,
        filterType: StationFilterTypeEnum.all,
      });
    });

    it('the older form when nothing is stored, and the holder before it has read one', () => {
      const allOn = Object.values({ ...INITIAL_STATION_FILTER_SP });
      expect(allOn).toEqual(Array(8).fill(true));
      // `partner: false` stands after the spread and overrides its true; the seven other flags
      // stay on.
      expect({ ...DEFAULT_STATION_FILTER_SP }).toEqual({ ...INITIAL_STATION_FILTER_SP, partner: false });
      expect({ ...StationFilterSpModel.fromJson({}).toEntity() }).toEqual({ ...DEFAULT_STATION_FILTER_SP });
    });
  });

  describe('copy for one request', () => {
    it('keeps the old search when none is given and sets the position', () => {
      const base = StationFilterEntityX.toModel(DEFAULT_STATION_FILTER).copyWith({ search: 'a' });
      // No `search` key is passed, so 'a' is kept. Passing `search: undefined` would clear it,
      // because `copyWith` tests for the key and not for the value.
      const copy = base.copyWith({ latitude: 1.5, longitude: 2 });
      expect([copy.latitude, copy.longitude, copy.search]).toEqual([1.5, 2, 'a']);
      // The original must stay without a position, since `copyWith` returns a new model.
      expect(base.latitude).toBeUndefined();
    });
  });

  describe('query strings', () => {
    it.each([
      [121, '121.0'],
      [14.5547, '14.5547'],
      [-0.1, '-0.1'],
      [0.1 + 0.2, '0.30000000000000004'],
    ])('coordinate %p is written %p', (value, text) => {
      // Whole numbers go through `toFixed(1)`, the rest through `String`, which keeps every digit
      // needed to read the same number back, as 0.30000000000000004 shows.
      expect(coordinateText(value)).toBe(text);
    });

    it('the details request carries only the position', () => {
      expect(modelAt(DEFAULT_STATION_FILTER).toLocationUrl()).toBe('?lat=14.5547&long=121.0');
    });

    // An empty search adds nothing, but two blanks are a non-empty text and are sent untrimmed as
    // %20%20. Encoding turns & into %26, so 'A&B' cannot start a new parameter.
    it.each([
      ['no search', undefined, '?lat=14.5547&long=121.0&details=pin'],
      ['an empty search', '', '?lat=14.5547&long=121.0&details=pin'],
      ['a search of blanks', '  ', '?lat=14.5547&long=121.0&details=pin&search=%20%20'],
      [
        'a search with & = # +',
        'A&B=C#D+E',
        '?lat=14.5547&long=121.0&details=pin&search=A%26B%3DC%23D%2BE',
      ],
    ])('mode all with %s', (_case, search, expected) => {
      expect(modelAt(DEFAULT_STATION_FILTER).toLocationUrl('pin', search)).toBe(expected);
    });

    it.each([
      ['no search', undefined, '?lat=14.5547&long=121.0&available_only=true&details=list'],
      ['an empty search', '', '?lat=14.5547&long=121.0&available_only=true&details=list'],
      ['a search', 'sm mall', '?lat=14.5547&long=121.0&available_only=true&details=list&search=sm%20mall'],
    ])('mode available with %s', (_case, search, expected) => {
      expect(modelAt(DEFAULT_STATION_FILTER).toAvailableUrl('list', search)).toBe(expected);
    });

    // With neither charger type on, `charger_type` is left out altogether; with both on, the comma
    // between them stays unencoded. The search comes before the details here, while the other
    // modes put it last.
    it.each([
      [
        'the default flags',
        {},
        undefined,
        '?lat=14.5547&long=121.0&lumo_only=false&available_only=true&compatible_only=true&details=pin',
      ],
      [
        'both charger types',
        { showAcCharge: true, showDcCharge: true },
        undefined,
        '?lat=14.5547&long=121.0&lumo_only=false&available_only=true&compatible_only=true&charger_type=ac,dc&details=pin',
      ],
      [
        'DC only and a search before the details',
        { showDcCharge: true, showPartner: true, showAvailable: false, showCompatible: false },
        'ev & more',
        '?lat=14.5547&long=121.0&lumo_only=true&available_only=false&compatible_only=false&charger_type=dc&search=ev%20%26%20more&details=pin',
      ],
    ])('mode filter with %s', (_case, changes, search, expected) => {
      // The search has to be in the model because `toUrl` takes no search argument.
      const model = modelAt(flags({ ...changes, filterType: StationFilterTypeEnum.filter }), search);
      expect(model.toUrl('pin')).toBe(expected);
    });

    it.each([
      ['all', '?lat=14.5547&long=121.0&details=list&search=x'],
      ['available', '?lat=14.5547&long=121.0&available_only=true&details=list&search=x'],
      [
        'filter',
        '?lat=14.5547&long=121.0&lumo_only=false&available_only=true&compatible_only=true&search=x&details=list',
      ],
      ['Available', '?lat=14.5547&long=121.0&details=list&search=x'],
    ])('the stored mode %p chooses its query', (mode, expected) => {
      // With just the mode in the JSON, the flags come from the fallbacks, hence lumo false,
      // available true and compatible true in the filter query. The model keeps the text
      // 'Available' as read; `toQuery` looks it up and takes the query of mode all.
      const model = StationFilterModel.fromJson({ filter_type: mode }).copyWith({
        latitude: 14.5547,
        longitude: 121,
        search: 'x',
      });
      expect(model.toQuery('list')).toBe(expected);
    });
  });
});
