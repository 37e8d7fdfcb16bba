/*
 * Renders the whole search tab over fake services and a fake app lifecycle, and checks what it
 * asks for and what it shows. The shared variables are built anew before each test, and a test may
 * change an answer before or after the tab is up. The filter, places and vehicle cubits are the
 * real classes, so a press or a typed text travels through them to the calls the fakes record. A
 * test opens the tab with show, acts through type or pressButton, and lets the work settle before
 * it looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { GoogleSearchCubitToken, StationGetFiltercubitToken, StationServiceToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { StationGetFiltercubit } from '@/features/application/blocs/local/shared_pref/shared_pref_cubits';
import { GoogleSearchCubit } from '@/features/application/blocs/local/station/station_command_cubits';
import { VehicleSelectedCubit } from '@/features/application/blocs/local/vehicle/vehicle_cubits';
import { VEHICLE_SELECTED_CUBIT } from '@/features/application/root_holders';
import { GeometryEntities } from '@/features/domain/entities/search_related_collections/geometry_entities';
import { GoogleLocationEntities } from '@/features/domain/entities/search_related_collections/google_location_entities';
import { LocationEntities } from '@/features/domain/entities/search_related_collections/location_entities';
import { INITIAL_STATION_FILTER_SP } from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import type { UserService } from '@/features/domain/service/user_service';
import { ERROR_SCREEN_TEXT } from '@/features/presentation/widgets/custom_error_screen_widget';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { FakeStationService, pressButton, registerScreenHolders,renderScreen, type ScreenHarness, settle, stationEntity } from '@/test_support';

import { FILTERS_FAILED } from './search_rules';
import { SearchScreen } from './search_screen';

// Jest hoists this call above the imports, so the appLifecycle imported above is already the fake;
// the factory uses require because it cannot reach imported names that early.
jest.mock('@/platform/app_lifecycle', () => require('@/platform/app_lifecycle/fake'));
/**
 * The same object under the fake's type, which adds pause and resume for the tests to call.
 */
const lifecycle = appLifecycle as unknown as FakeAppLifecycle;

/**
 * One station for each of the two sections of an empty field. They also differ in isLumo, which
 * decides whether a card press loads details or opens the sheet.
 */
const NEARBY = stationEntity({ id: 'LOC-1', name: 'Lumo Makati Hub', details: { locationType: 'nearby' } });
const OTHER = stationEntity({ id: 'LOC-2', name: 'EV Pasig Mall', isLumo: false, details: { locationType: 'other' } });
const PLACE = new GoogleLocationEntities({
  name: 'Ayala Triangle Gardens',
  formattedAddress: 'Paseo de Roxas, Makati',
  geometry: new LocationEntities({ location: new GeometryEntities({ lat: 14.5566, lng: 121.0233 }) }),
});

let stations: FakeStationService;
/** What the older reader of the stored filter finds: readable, or text that is not JSON. */
let storedFilter: 'readable' | 'not json';
/**
 * Counts the reads by the older reader, which is how a reload of the filter shows up.
 */
let filterReads: number;
let vehicles: VehicleSelectedCubit;
/**
 * The id given to each record read from the fake user service; a test changes it to stand for
 * another selected vehicle.
 */
let selectedVehicleId: string;

beforeEach(() => {
  stations = new FakeStationService();
  stations.list.answer = Result.right([NEARBY, OTHER]);
  storedFilter = 'readable';
  filterReads = 0;
  selectedVehicleId = 'UV-1';
  // The answer is worked out at each call, so a change of storedFilter between two reads changes
  // the second one.
  const preferences = {
    getStationsFilter: () => {
      filterReads++;
      return Promise.resolve(storedFilter === 'readable' ? Result.right(INITIAL_STATION_FILTER_SP) : Result.left(new Failure('not JSON')));
    },
  } as unknown as SharedPrefService;
  // Keeps the fake's functions and wraps one of them, so that a read through the service repairs
  // the stored filter and is still recorded by the fake.
  const service = {
    ...stations.service,
    // The station service's reader stores the default in place of a filter it cannot read.
    getStationFilter: () => {
      storedFilter = 'readable';
      return stations.service.getStationFilter();
    },
  };
  // The locator is emptied before the registrations. The cubits are registered as factories, so
  // each screen gets its own, while the one service object is shared by them.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(StationServiceToken, () => service);
  serviceLocator.registerFactory(StationGetFiltercubitToken, () => new StationGetFiltercubit(preferences));
  serviceLocator.registerFactory(GoogleSearchCubitToken, () => new GoogleSearchCubit(service));
  registerScreenHolders();
  // Every read of the selected vehicle gives a new, equal-looking record, as the profile service does.
  vehicles = new VehicleSelectedCubit({
    getSelectedVehicle: () => Promise.resolve(Result.right(new VehicleInfoEntity({ id: selectedVehicleId }))),
    setSelectedVehicle: () => Promise.resolve(Result.right(undefined)),
  } as unknown as UserService);
});
afterEach(() => serviceLocator.reset());


/**
 * Puts the tab over DashboardScreen, so that a push or a stay can be read from the navigator's
 * names, and supplies the vehicle cubit from outside so that a test can publish through it.
 */
async function show() {
  const h = renderScreen(<SearchScreen />, { stack: ['DashboardScreen'], holders: [[VEHICLE_SELECTED_CUBIT, vehicles]] });
  await settle(h, 6);
  return h;
}

const field = () => screen.getByTestId('search-field');
/**
 * Changes the field as a user would, then moves the clock on by zero: a search held back by a
 * delay would not be among the calls yet.
 */
const type = async (h: ScreenHarness, text: string) => {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
  h.advance(0);
  await h.flush();
};

describe('SearchScreen: the stored filter', () => {
  it('read, shows the nearby and charging-stations sections of the whole list', async () => {
    await show();
    // A single call without a search text: the filter's success asks for the whole list, and the
    // first published vehicle adds no second request.
    expect(stations.list.calls).toEqual([{ details: 'list', search: undefined }]);
    expect(screen.getByText('NEARBY (WITHIN 5KM)')).toBeTruthy();
    expect(screen.getByText('CHARGING STATIONS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lumo Makati Hub' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EV Pasig Mall' })).toBeTruthy();
  });

  it('unreadable, tells so; Refresh reads it through the station service, which stores the default, and the tab opens', async () => {
    storedFilter = 'not json';
    const h = await show();
    expect(h.toasts.map((t) => t.message)).toEqual([FILTERS_FAILED]);
    expect(screen.getByText(ERROR_SCREEN_TEXT)).toBeTruthy();
    // The list is asked for on the filter's success, so an unreadable filter leaves it untouched.
    expect(stations.list.calls).toEqual([]);
    await pressButton(h, 'Refresh');
    // Refresh goes through the station service first, which makes the stored filter readable; the
    // second read by the older reader then succeeds and brings the one list call below.
    expect(stations.filterGet.calls).toHaveLength(1);
    expect(screen.queryByText(ERROR_SCREEN_TEXT)).toBeNull();
    expect(stations.list.calls).toHaveLength(1);
  });
});

describe('SearchScreen: the selected vehicle', () => {
  it('published again, as every vehicle card reads it, reloads nothing; another vehicle reloads the filter and the list once', async () => {
    const h = await show();
    // Each run publishes a new record with the id UV-1, so a comparison by object instead of by id
    // would reload here.
    await act(async () => {
      await vehicles.emitRun();
      await vehicles.emitRun();
    });
    await settle(h, 6);
    expect(filterReads).toBe(1);
    expect(stations.list.calls).toHaveLength(1);
    // Changed together with the published vehicle, so that a later read of the selected vehicle
    // agrees with it and does not publish UV-1 again.
    selectedVehicleId = 'UV-2';
    await act(async () => {
      await vehicles.emitSet(new VehicleInfoEntity({ id: 'UV-2' }));
    });
    await settle(h, 6);
    // One more read and one more list call: the vehicle reruns the filter, and the filter's
    // success asks for the list.
    expect(filterReads).toBe(2);
    expect(stations.list.calls).toHaveLength(2);
  });
});

describe('SearchScreen: the field', () => {
  it('searches stations and places at every change, at once', async () => {
    const h = await show();
    await type(h, 'm');
    await type(h, 'ma');
    // The first call is the list loaded on opening, so it is left out; each change after it sends
    // the full text of the field.
    expect(stations.list.calls.slice(1)).toEqual([
      { details: 'list', search: 'm' },
      { details: 'list', search: 'ma' },
    ]);
    expect(stations.places.calls).toEqual(['m', 'ma']);
  });

  it('with text shows the suggested section; a text that matches nothing shows no section', async () => {
    const h = await show();
    // Set once the tab is up, so the opening list still had both stations. The screen does not
    // match names against the text itself; it shows what the service answers.
    stations.list.answer = Result.right([OTHER]);
    await type(h, 'pasig');
    await settle(h, 6);
    expect(screen.getByText('SUGGESTED')).toBeTruthy();
    expect(screen.queryByText('NEARBY (WITHIN 5KM)')).toBeNull();
    stations.list.answer = Result.right([]);
    await type(h, 'zzz');
    await settle(h, 6);
    expect(screen.queryByText('SUGGESTED')).toBeNull();
    // With no place picked, an empty suggested section is left out altogether, panel included.
    expect(screen.queryByTestId('no-results')).toBeNull();
  });

  it('a picked place takes the field but not the list: the whole list, and an empty one says so for the place', async () => {
    stations.places.answer = Result.right([PLACE]);
    const h = await show();
    await type(h, 'ayala');
    await settle(h, 6);
    // Set after typing, so that it answers the list request made by the pick.
    stations.list.answer = Result.right([]);
    await pressButton(h, 'Ayala Triangle Gardens');
    // The loader is up while the list loads, and gone once it has.
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
    expect(field().props.value).toBe('Ayala Triangle Gardens');
    // The place's name is written into the field by code, which does not count as typing: the list
    // is asked for without a search, and the places are not searched again.
    expect(stations.list.calls.at(-1)).toEqual({ details: 'list', search: undefined });
    expect(stations.places.calls).toEqual(['ayala']);
    // The suggested section is empty, but a place was picked, so the panel appears and quotes the
    // field, which now holds the place's name.
    expect(screen.getByText('Sorry, we couldn’t find any results for “Ayala Triangle Gardens” Please try again.')).toBeTruthy();
  });

  it('the close icon empties the field and the places and lists everything', async () => {
    stations.places.answer = Result.right([PLACE]);
    const h = await show();
    await type(h, 'ayala');
    await pressButton(h, 'Clear search');
    expect(field().props.value).toBe('');
    expect(stations.list.calls.at(-1)).toEqual({ details: 'list', search: undefined });
    // Clearing sends an empty query to the places as well, so both searches follow the field.
    expect(stations.places.calls.at(-1)).toBe('');
  });

  it('is emptied when the app leaves the foreground and gets the last typed text back when it returns, searching nothing', async () => {
    stations.places.answer = Result.right([PLACE]);
    const h = await show();
    await type(h, 'ayala');
    await pressButton(h, 'Ayala Triangle Gardens');
    h.advance(1000);
    // Counted after the pick, whose own list request would otherwise look like one made on the
    // return.
    const searches = stations.list.calls.length;
    await act(async () => lifecycle.pause());
    expect(field().props.value).toBe('');
    await act(async () => lifecycle.resume());
    // The pick wrote the place's name into the field but left the last typed text alone, so the
    // return brings back ayala and not the name.
    expect(field().props.value).toBe('ayala');
    await settle(h, 6);
    expect(stations.list.calls).toHaveLength(searches);
  });

  it('the filter button reloads the whole list when the filter screen closes, whatever the field holds', async () => {
    const h = await show();
    await type(h, 'mall');
    await pressButton(h, 'Filters');
    expect(h.navigator.names).toEqual(['DashboardScreen', 'StationFilterScreen']);
    await act(async () => h.navigator.pop());
    await settle(h, 6);
    // Closing the filter screen lists without a search although the field still reads mall.
    expect(stations.list.calls.at(-1)).toEqual({ details: 'list', search: undefined });
    expect(field().props.value).toBe('mall');
  });
});

describe('SearchScreen: a result card', () => {
  it('of a network station loads its details behind the loader and opens its page', async () => {
    // With no answer set the request stays open until release is called, which gives the test time
    // to see the loader.
    stations.details.answer = undefined;
    const h = await show();
    await pressButton(h, 'Lumo Makati Hub');
    expect(stations.details.calls).toEqual(['LOC-1']);
    expect(h.loaderShown()).toBe(true);
    const details = stationEntity({ id: 'LOC-1', name: 'Lumo Makati Hub' });
    stations.details.release(Result.right(details));
    await settle(h, 6);
    expect(h.navigator.top).toMatchObject({ name: 'StationSearchDetailsScreen', props: { station: details } });
    // Hiding is given a second of fake time before the loader is checked.
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
  });

  it('of a network station whose details fail tells why and stays', async () => {
    stations.details.answer = Result.left(new Failure('Station not found'));
    const h = await show();
    await pressButton(h, 'Lumo Makati Hub');
    h.advance(1000);
    expect(h.toasts.map((t) => t.message)).toEqual(['Station not found']);
    expect(h.loaderShown()).toBe(false);
    expect(h.navigator.names).toEqual(['DashboardScreen']);
  });

  it('of another station opens the station sheet', async () => {
    const h = await show();
    await pressButton(h, 'EV Pasig Mall');
    // The sheet gets the station's location id and not a loaded station.
    expect(h.navigator.top).toMatchObject({ name: 'StationMapBottomSheet', presentation: 'transparent', props: { cpoLocationId: 'LOC-2' } });
  });
});
