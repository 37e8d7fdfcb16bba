/*
 * Runs the whole map screen against fakes for location, stations, sessions, pin pictures and the
 * map itself. A test usually renders the screen, answers the location check, lets the work settle,
 * and then looks at what the station service was asked and what the last map received. Answers are
 * held back where the order of events matters, because the screen waits first for the location,
 * then for the list, then for the pins. The service locator and the fake maps are shared by all
 * tests, so they are reset before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { ValueHolder } from '@/core/bloc/state_holder';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { serviceLocator } from '@/core/locator/injection_container';
import { StationServiceToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { VEHICLE_SELECTED_CUBIT } from '@/features/application/root_holders';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { ERROR_SCREEN_TEXT } from '@/features/presentation/widgets/custom_error_screen_widget';
import { LOCATION_CUBIT, LocationCubit } from '@/features/station/application/location_cubit';
import { DEFAULT_STATION_FILTER, StationFilterEntity, StationFilterTypeEnum } from '@/features/station/domain/entities/station_filter_entity';
import { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';
import type { FakeImagePrefetcher } from '@/platform/image_prefetch/fake';
import { fakeMaps } from '@/platform/map/fake';
import { FakeStationService, pressButton, renderScreen, settle, stationEntity } from '@/test_support';
import { registerSessionFakes, type SessionFakes, sessionReservation } from '@/test_support/sessions';

import { StationMapScreen } from './station_map_screen';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name. The one instance it makes serves every test here.
jest.mock('@/platform/image_prefetch', () => {
  const { FakeImagePrefetcher } = require('@/platform/image_prefetch/fake');
  return { imagePrefetcher: new FakeImagePrefetcher() };
});

const HERE = { latitude: 14.5547, longitude: 121.0244, accuracy: 5, timestamp: 1 };
const THERE = { latitude: 14.6, longitude: 121.1, accuracy: 5, timestamp: 2 };

/** A location holder whose checks answer what the test says, when it says so. */
function locationHolder() {
  // The resolvers of checks still waiting, oldest first. Each `answer` settles one check, and does
  // nothing when none is waiting, so a check must have begun before it is answered.
  const answers: ((position: typeof HERE) => void)[] = [];
  const holder = new LocationCubit({
    getLocation: () => new Promise((resolve) => answers.push((p) => resolve(Result.right(p)))),
  });
  return { holder, answer: (position: typeof HERE) => answers.shift()?.(position), pending: () => answers.length };
}

let stations: FakeStationService;
let core: ReturnType<typeof installFakeCorePlatform>;
let sessions: SessionFakes;

beforeEach(() => {
  core = installFakeCorePlatform();
  stations = new FakeStationService();
  // Two stations by default. A test that needs another list sets its own answer before the
  // location is answered, since that is what starts the load.
  stations.list.answer = Result.right([stationEntity({ id: 'LOC-1', name: 'Lumo Makati Hub' }), stationEntity({ id: 'LOC-2', name: 'EV Pasig Mall' })]);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(StationServiceToken, () => stations.service);
  // The session status card under the map loads the driver's sessions on its own (none here).
  sessions = registerSessionFakes(serviceLocator);
  fakeMaps.reset();
});
afterEach(() => serviceLocator.reset());

/**
 * The default is evaluated on each call, so every test gets a location holder of its own. Pass one
 * in to render the screen with a location that is already known.
 */
function show(location = locationHolder()) {
  // No vehicle is selected, and calling `emitRun` has no effect.
  const vehicles = Object.assign(new ValueHolder(undefined), { emitRun: () => undefined });
  const h = renderScreen(<StationMapScreen />, {
    stack: ['DashboardScreen'],
    holders: [
      [LOCATION_CUBIT, location.holder],
      [VEHICLE_SELECTED_CUBIT, vehicles],
    ],
  });
  return { h, location };
}



describe('StationMapScreen: when the stations load', () => {
  // The rows are the same object again, equal coordinates with a newer timestamp, and another
  // place. All three must end in one load, neither none nor two.
  it.each([
    ['the same position (not published again)', HERE],
    ['a new fix at the same place', { ...HERE, timestamp: 9 }],
    ['a new position', THERE],
  ])('with the location already known, loads once when the check answers %s', async (_answer, answer) => {
    const location = locationHolder();
    void location.holder.run();
    location.answer(HERE);
    // Yields once so that the first answer can reach the holder before the screen is rendered.
    await Promise.resolve();
    const { h } = show(location);
    await settle(h);
    // The tab's check is under way: nothing is asked before it answers.
    expect(stations.list.calls).toEqual([]);
    // Settles the second check, the one begun after rendering; the first was used up before
    // `show`.
    location.answer(answer);
    await settle(h);
    expect(stations.list.calls).toEqual([{ details: 'pin', search: undefined }]);
    // The fake map offers each pin as a button named after its label, so tests can find and press
    // pins like any other button.
    expect(screen.getByRole('button', { name: 'Lumo Makati Hub' })).toBeTruthy();
  });

  it('shows nothing below the app bar and loads nothing until the location is known, then loads on each new position', async () => {
    const { h, location } = show();
    await settle(h);
    expect(stations.list.calls).toHaveLength(0);
    expect(screen.queryByTestId('data-loader')).toBeNull();
    expect(screen.queryByTestId('station-map')).toBeNull();
    location.answer(HERE);
    await settle(h);
    expect(stations.list.calls).toHaveLength(1);
    // Runs the holder again, as a later check would, to give the screen a second position while
    // its map is already shown.
    void location.holder.run();
    location.answer(THERE);
    await settle(h);
    expect(stations.list.calls).toHaveLength(2);
    // The camera centre holds just the two coordinates: `StationMap` copies them out of the
    // position, so accuracy and timestamp must not turn up here.
    expect(fakeMaps.last?.props.initialCamera).toEqual({ center: { latitude: 14.6, longitude: 121.1 }, zoom: 14, bearing: 0, tilt: 0 });
  });

  it('shows the loader while the list loads, then the map with one pin per station', async () => {
    // With no answer set, the list call stays open until `release`, which keeps the loader on
    // screen long enough to be checked.
    stations.list.answer = undefined;
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    expect(screen.getByTestId('data-loader')).toBeTruthy();
    stations.list.release(Result.right([stationEntity({ id: 'LOC-9', name: 'Lumo BGC', marker: { uri: 'https://cdn.test/pin.png' } })]));
    await settle(h);
    expect(screen.queryByTestId('data-loader')).toBeNull();
    // Only the id, name and picture were given above; the coordinates are the defaults of
    // `stationEntity`.
    expect(fakeMaps.last?.props.markers).toEqual([
      { id: 'LOC-9', coordinate: { latitude: 14.55, longitude: 121.02 }, image: { uri: 'https://cdn.test/pin.png' }, label: 'Lumo BGC' },
    ]);
  });

  it('an empty list shows the map without pins, not the loader', async () => {
    // For an empty list the map service publishes an empty pin list at once. `StationMap` draws a
    // map for an empty list and nothing only for `undefined`, so the two must not be mixed up.
    stations.list.answer = Result.right([]);
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    expect(screen.getByTestId('station-map')).toBeTruthy();
    expect(fakeMaps.last?.markerIds).toEqual([]);
  });

  it('a failed list shows its message in a toast and the error screen, whose Refresh loads again', async () => {
    stations.list.answer = Result.left(new Failure('No connection'));
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    expect(h.toasts.map((t) => t.message)).toEqual(['No connection']);
    expect(screen.getByText(ERROR_SCREEN_TEXT)).toBeTruthy();
    // Set before Refresh is pressed, so the second load succeeds and the map replaces the error
    // screen.
    stations.list.answer = Result.right([]);
    await pressButton(h, 'Refresh');
    expect(stations.list.calls).toHaveLength(2);
    expect(screen.getByTestId('station-map')).toBeTruthy();
  });
});

describe('StationMapScreen: the chips', () => {
  // The first load is over when this returns, so the counts of list calls in these tests start at
  // one.
  async function mapShown() {
    const shown = show();
    shown.location.answer(HERE);
    await settle(shown.h);
    return shown.h;
  }

  // The chip sets `aria-selected`, which `Pressable` hands on as `accessibilityState`, so the
  // state is read from there.
  const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

  it('start on the stored mode', async () => {
    stations.filterGet.answer = Result.right(new StationFilterEntity({ ...DEFAULT_STATION_FILTER, filterType: StationFilterTypeEnum.available }));
    await mapShown();
    expect([selected('All'), selected('Available'), selected('All Filters')]).toEqual([false, true, false]);
  });

  it('"Available" stores the switches as stored now with its mode and reloads once; pressed again, nothing', async () => {
    const h = await mapShown();
    // The filter screen changed the switches since the map opened.
    const changed = new StationFilterEntity({ ...DEFAULT_STATION_FILTER, showPartner: true, showCompatible: false, showDcCharge: true });
    // Changed after the map opened, so the press passes only if it reads the stored filter again
    // and does not reuse the switches it started with.
    stations.filterGet.answer = Result.right(changed);
    await pressButton(h, 'Available');
    await pressButton(h, 'Available');
    // One entry for two presses: by the second one "Available" is already selected, and
    // `chipAction` gives 'none'. All the switches are copied from the stored filter,
    // `showAvailable` included; the chip changes `filterType` alone.
    expect(stations.filterSet.calls).toEqual([
      new StationFilterParameter({
        showPartner: true,
        showCompatible: false,
        showAcCharge: false,
        showDcCharge: true,
        showAvailable: true,
        filterType: 'available',
      }),
    ]);
    expect(stations.list.calls).toHaveLength(2);
    expect(selected('Available')).toBe(true);
  });

  it('"All Filters" opens the filter screen and reloads when it closes, also when it is already selected, and stays selected', async () => {
    const h = await mapShown();
    // The second round starts with the chip already selected. Opening the screen must not load by
    // itself: the count is 1 while it is open and 2 after it closes, then 2 and 3.
    for (const round of [1, 2]) {
      await pressButton(h, 'All Filters');
      expect(h.navigator.names).toEqual(['DashboardScreen', 'StationFilterScreen']);
      expect(stations.list.calls).toHaveLength(round);
      await act(async () => h.navigator.pop());
      await settle(h);
      expect(stations.list.calls).toHaveLength(round + 1);
    }
    expect(selected('All Filters')).toBe(true);
    // The chip itself stores nothing, unlike the other two.
    expect(stations.filterSet.calls).toEqual([]);
  });

  it('a failed store is told in a red toast, the chips go back to the stored mode and the map still reloads', async () => {
    const h = await mapShown();
    stations.filterSet.answer = Result.left(new Failure('The filter could not be saved'));
    await pressButton(h, 'Available');
    expect(h.toasts.map((t) => t.message)).toEqual(['The filter could not be saved']);
    // The first load plus the reload that follows even though the store failed.
    expect(stations.list.calls).toHaveLength(2);
    expect(selected('All')).toBe(true);
  });
});

describe('StationMapScreen: pins, recentre and chat', () => {
  it('pins that arrive in several batches between two frames reach the map together, at the next frame', async () => {
    // Gives the same instance the map service loads its pictures through, so a gate set here holds
    // back the real pin build.
    const { imagePrefetcher } = jest.requireMock('@/platform/image_prefetch') as { imagePrefetcher: FakeImagePrefetcher };
    // The promise below runs its executor at once, so `release` is already the real resolver when
    // the test calls it.
    let release = () => undefined as void;
    imagePrefetcher.gates.set('https://cdn.test/pin.png', new Promise<void>((resolve) => (release = resolve)));
    const many = Array.from({ length: 45 }, (_, i) => stationEntity({ id: `LOC-${i}`, name: `Station ${i}` }));
    stations.list.answer = Result.right(many);
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    // Location and list are both there, but the first batch still waits for its picture. No pins
    // have been published, so no map is drawn.
    expect(fakeMaps.last).toBeUndefined();
    // The three batches of 20, 20 and 5 are published one after another without a frame between them.
    release();
    // Lets the waiting promises run without a frame passing. The batches are published now, yet
    // the map must still be absent.
    await h.flush();
    expect(fakeMaps.last).toBeUndefined();
    // Lets the next frame happen. A single map instance holding all 45 ids in list order shows
    // that no batch was drawn on its own or lost.
    h.advance(0);
    expect(fakeMaps.instances).toHaveLength(1);
    expect(fakeMaps.last?.markerIds).toEqual(many.map((s) => s.cpoLocationId));
    imagePrefetcher.gates.clear();
  });

  it('the status card under the map shows the running session with its details and opens its screen', async () => {
    // Set before the screen is rendered, because the card loads the sessions by itself.
    sessions.service.latest = [sessionReservation({ status: 'charging', powerConsumption: 2 })];
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    expect(screen.getByText('Charging in progress')).toBeTruthy();
    expect(screen.getByText('Lumo Hub Makati')).toBeTruthy();
    await pressButton(h, 'Lumo Hub Makati status');
    expect(h.navigator.top).toMatchObject({ name: 'StationChargingScreen' });
  });

  it('a pin opens the station sheet for its location id', async () => {
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    // Pressing the second of the two pins shows that the id of the tapped station is passed on,
    // not simply the first in the list.
    await pressButton(h, 'EV Pasig Mall');
    expect(h.navigator.top).toMatchObject({ name: 'StationMapBottomSheet', presentation: 'transparent', props: { cpoLocationId: 'LOC-2' } });
  });

  it('recentre moves the camera to the device at zoom 14; a failure moves nothing', async () => {
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    // Differs from the position the screen already knows, so the expected move can only come from
    // a fresh fix.
    core.location.current = { latitude: 14.7, longitude: 121.2, accuracy: 5, timestamp: 3 };
    await pressButton(h, 'Recenter map');
    core.location.current = new Error('no fix');
    await pressButton(h, 'Recenter map');
    // Both presses are checked at once: the list holds the move of the first and nothing from the
    // failed second.
    expect(fakeMaps.last?.moves).toEqual([{ center: { latitude: 14.7, longitude: 121.2 }, zoom: 14, bearing: 0, tilt: 0 }]);
  });

  it('recentre moves the new map after a chip press has drawn the map anew', async () => {
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    // Kept to compare with the map drawn after the reload. The screen has to take over the new
    // map's controller, or the recentre would go to a map that is gone.
    const first = fakeMaps.last;
    await pressButton(h, 'Available');
    // The filter is read and stored, the list loaded and its pins made, each in a turn of its own.
    await settle(h);
    expect(fakeMaps.last).not.toBe(first);
    await pressButton(h, 'Recenter map');
    expect(first?.moves).toEqual([]);
    expect(fakeMaps.last?.moves).toHaveLength(1);
  });

  it('a recentre answer before the map has reported itself ready moves nothing', async () => {
    // Must be set before `show`, because it decides whether a map reports itself ready as soon as
    // it mounts.
    fakeMaps.readyOnMount = false;
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    await pressButton(h, 'Recenter map');
    // The map becomes ready only after the recentre answer. The list of moves stays empty, so that
    // answer is dropped and not kept for later.
    fakeMaps.last?.ready();
    expect(fakeMaps.last?.moves).toEqual([]);
  });

  it('the chat button opens the FAQ', async () => {
    const { h, location } = show();
    location.answer(HERE);
    await settle(h);
    // The button lies inside a drag area that claims a touch only after it has moved more than 4,
    // so a plain press still reaches the button.
    await pressButton(h, 'Chat support');
    expect(h.navigator.top).toMatchObject({ name: 'FaqScreen', props: { openChat: false } });
  });

});
