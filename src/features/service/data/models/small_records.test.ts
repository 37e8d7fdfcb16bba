/*
 * Checks a group of small models by reading plain objects with `fromJson` and looking at what
 * `toEntity` and `toJson` give back. The cases centre on absent and null values, which may become
 * a default, a written null or a left-out key depending on the model. Values of the wrong type are
 * expected to throw `TypeCastError` and not be converted. No state is shared between tests; each
 * one builds its own input.
 */
import { DeeplinkEnum } from '@/core/enumerations/default_enums';
import { TypeCastError } from '@/core/errors';
import { DeepLinkEntity } from '@/features/domain/entities/authentication_service_collections/deep_link_entity';
import { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';

import { AnalyticsRegistrationModel } from './analytics_service_related_models/analytics_registration_model';
import { AnalyticsSuccessfulChargingModel } from './analytics_service_related_models/analytics_successful_charging_model';
import { GoogleLocationModel } from './google_service_related_models/google_location_model';
import { PaginationModel } from './pagination_model';
import { StationFilterSpModel } from './shared_preferences_related_models/station_filter_sp_model';
import { WebsocketModel } from './websocket_model';

describe('older station filter', () => {
  // In the second row `show_partner` is true yet `partner` stays false, which pins that the newer
  // keys are not read as the older ones.
  it.each([
    ['nothing stored', {}, { partner: false, busy: true }],
    ['the newer form', { show_partner: true, filter_type: 'filter' }, { partner: false, busy: true }],
    ['partner on and busy off', { partner: true, busy: false }, { partner: true, busy: false }],
  ])('%s', (_case, json, expected) => {
    const entity = StationFilterSpModel.fromJson(json).toEntity();
    // No row sets these two flags, so both must come out as their default of true. They stand
    // after the spread and would override a row that set them.
    expect(entity).toMatchObject({ ...expected, acCharger: true, notCompatible: true });
  });

  it('a flag of another type fails; the writer emits the eight keys in order', () => {
    expect(() => StationFilterSpModel.fromJson({ busy: 'no' })).toThrow(TypeCastError);
    // Comparing key arrays checks order as well as presence, since string keys keep the order in
    // which `toJson` inserts them.
    expect(Object.keys(StationFilterSpModel.fromJson({}).toJson())).toEqual([
      'partner',
      'ac_charger',
      'dc_fast_charger',
      'available',
      'busy',
      'no_information',
      'compatible',
      'not_compatible',
    ]);
    expect(String(StationFilterSpModel.fromJson({}).toEntity())).toBe(
      'StationFilterSpEntity(partner: false, acCharger: true, dcFastCharger: true, available: true, busy: true, noInformation: true, compatible: true, notCompatible: true)',
    );
  });
});

describe('place search result', () => {
  it('empty name and address and coordinates 0 when absent', () => {
    // Null texts and missing coordinates are both filled in on the way to the entity, but
    // `geometry` and `location` have to be present for that.
    const entity = GoogleLocationModel.fromJson({ name: null, formatted_address: null, geometry: { location: {} } }).toEntity();
    expect([entity.name, entity.formattedAddress, entity.geometry.location.lat, entity.geometry.location.lng]).toEqual(['', '', 0, 0]);
  });

  it('a place without geometry or its location cannot be mapped', () => {
    // Reading and mapping both run inside the closure, so the assertion holds whichever of the two
    // throws.
    expect(() => GoogleLocationModel.fromJson({ name: 'x' }).toEntity()).toThrow(TypeCastError);
    expect(() => GoogleLocationModel.fromJson({ geometry: {} }).toEntity()).toThrow(TypeCastError);
  });

  it('writes every key, absent values as null', () => {
    // The missing `lng` is written as null, whereas the entity shows 0 for it; the default belongs
    // to the mapping and does not leak into the JSON.
    expect(GoogleLocationModel.fromJson({ geometry: { location: { lat: 14 } } }).toJson()).toEqual({
      name: null,
      formatted_address: null,
      geometry: { location: { lat: 14, lng: null } },
    });
  });
});

describe('channel message', () => {
  it.each([
    [{ action: 'serverBroadcast', message: { kwh: 1 } }, { action: 'serverBroadcast', message: { kwh: 1 } }],
    [{ action: 'other' }, { action: 'other' }],
    [{ message: null }, {}],
  ])('%j writes back each key only when set', (json, written) => {
    // The third row shows that a null `message` counts as not set: it comes back as `{}`, and a
    // written null would fail the comparison.
    expect(WebsocketModel.fromJson(json).toJson()).toEqual(written);
  });

  it('a text that is not an object, or an action of another type, fails', () => {
    // The first call fails on the shape of the whole value, the second on the type of one field.
    expect(() => WebsocketModel.fromJson('serverBroadcast')).toThrow(TypeCastError);
    expect(() => WebsocketModel.fromJson({ action: 1 })).toThrow(TypeCastError);
  });
});

describe('write-only and small records', () => {
  it('analytics payloads write every key, each null when absent', () => {
    // Pins both the number of keys, six, and that each value is null; leaving a key out would
    // shorten the array and fail.
    expect(Object.values(new AnalyticsRegistrationModel({}).toJson())).toEqual(Array(6).fill(null));
    expect(Object.keys(new AnalyticsSuccessfulChargingModel({}).toJson())).toEqual([
      'user_id',
      'email',
      'first_name',
      'last_name',
      'charge_id',
      'station_id',
      'created_at',
    ]);
  });

  it('pagination may lack both numbers', () => {
    expect(PaginationModel.fromJson({}).toJson()).toEqual({ max_page: null, current_page: null });
    // Numeric text is not converted: `'3'` fails although it would parse as 3.
    expect(() => PaginationModel.fromJson({ max_page: '3' })).toThrow(TypeCastError);
  });

  it('notification items print in their own form and compare by identity', () => {
    const fields = { subject: 'S', message: 'M', title: 'T', body: 'B', reservationId: '' };
    const item = new NotificationEntities(fields);
    // The comma before the closing parenthesis is part of the expected text.
    expect(String(item)).toBe('NotificationEntities(subject: S, message: M, title: T, body: B, reservationId:,)');
    // `in` also searches the prototype chain, so an `equals` inherited from a base class would
    // make this fail.
    expect('equals' in item).toBe(false);
    // An omitted token stays undefined and is not replaced by a default text.
    expect(new DeepLinkEntity({ deeplinkEnum: DeeplinkEnum.none }).token).toBeUndefined();
  });
});
