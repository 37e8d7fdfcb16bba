/*
 * Checks the station sheet against a fake station service and a navigator that records what is
 * opened and closed. Before a test the locator is rebuilt with a new fake; the test then sets the
 * service's answer, renders the sheet on a two-route stack with a profile holder, and lets it
 * settle. Results are read from the screen, from the recorded calls and from the navigator's
 * routes. The answer has to be in place before rendering, since the sheet sends its request as
 * soon as it mounts. The choice of view and of the "Charge Now" target is also tested directly,
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { DirectionsToken, StationServiceToken } from '@/core/locator/locator_tokens';
import { fakeAdapters } from '@/core/locator/testing';
import { Result } from '@/core/result';
import { RunnerInitial, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import { PROFILE_CUBIT } from '@/features/application/root_holders';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { UserService } from '@/features/domain/service/user_service';
import type { DialogHandle } from '@/features/presentation/widgets/dialogs/app_dialog';
import { StationImageEntity } from '@/features/station/domain/entities/station_entity';
import { FakeStationService, pressButton, registerScreenHolders,renderScreen, settle, stationConnector, stationEntity } from '@/test_support';

import { chargeNowTarget } from './charge_now';
import { StationMapBottomSheet, stationSheetView } from './station_map_bottom_sheet';
import { NON_PARTNER_TITLE } from './station_map_non_lumo_bottom_sheet';

const PENALTY = new CpoReservationPenaltyEntity({ reservationId: 'RSV-1', penaltyAmount: 150, remarks: 'OUTSTANDING' });
/**
 * Called without an argument it gives a user who owes nothing. The other fields are fixed, so two
 * such users differ in the penalty alone when compared.
 */
const user = (penalty?: CpoReservationPenaltyEntity) => new UserInfoEntity({ userId: 'U1', email: 'd@lumo.test', isSso: false, penalty });

/**
 * Replaced before every test. The factory registered below reads this variable when the service is
 * first requested, so it hands out the current test's fake.
 */
let stations: FakeStationService;

beforeEach(() => {
  stations = new FakeStationService();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(StationServiceToken, () => stations.service);
  serviceLocator.registerLazySingleton(DirectionsToken, () => fakeAdapters().directions);
  registerScreenHolders();
});
afterEach(() => serviceLocator.reset());

/** The app-wide profile holder, loaded with a user carrying `penalty`. */
async function profileWith(penalty?: CpoReservationPenaltyEntity) {
  // Works as a queue: the first fetch returns the user with the given penalty, and later ones find
  // it empty and fall back to a user without one. This is how a refetch after paying sees the
  // penalty gone.
  const profiles: UserInfoEntity[] = [user(penalty)];
  // The cast lets an object with one method stand in for the whole service, so a test that reaches
  // another method fails at the call.
  const service = { getUserProfile: () => Promise.resolve(Result.right(profiles.shift() ?? user())) } as unknown as UserService;
  const profile = new ProfileCubit(service);
  // Has to come before run, so that timers started by the run are fake ones. Advancing by 0 fires
  // those that are due at once; awaiting first could wait forever on a timer nobody moves. Fake
  // timers are still on when this returns.
  jest.useFakeTimers();
  const run = profile.run();
  jest.advanceTimersByTime(0);
  await run;
  return profile;
}


/**
 * Renders the sheet for a station that is already answered, by default with a user who has no
 * penalty. Tests that need a pending or failed request render the sheet themselves, because this
 * helper overwrites the answer.
 */
async function openSheet(entity = stationEntity(), profile?: ProfileCubit) {
  stations.details.answer = Result.right(entity);
  const holder = profile ?? (await profileWith());
  const h = renderScreen(<StationMapBottomSheet cpoLocationId={entity.cpoLocationId} />, {
    stack: ['DashboardScreen', 'StationMapBottomSheet'],
    holders: [[PROFILE_CUBIT, holder]],
  });
  await settle(h);
  return { h, profile: holder };
}


describe('what the sheet shows', () => {
  // The last row pins the null case: a station whose network membership is unknown gets the layout
  // of other stations, not the network one.
  it.each([
    ['loading', RunnerInitial, 'empty'],
    ['a network station', new RunSuccess(1, stationEntity({ isLumo: true })), 'lumo'],
    ['a station outside the network', new RunSuccess(1, stationEntity({ isLumo: false })), 'other'],
    ['a station without availability', new RunSuccess(1, stationEntity({ isLumo: null })), 'other'],
  ])('for %s', (_name, state, view) => {
    expect(stationSheetView(state)).toBe(view);
  });

  it('asks for the station once, shows the loader, then the network layout with its connectors', async () => {
    // With no answer set the request stays pending, which keeps the loader on screen until release
    // delivers the station.
    stations.details.answer = undefined;
    const h = renderScreen(<StationMapBottomSheet cpoLocationId="LOC-7" />, {
      stack: ['DashboardScreen', 'StationMapBottomSheet'],
      holders: [[PROFILE_CUBIT, await profileWith()]],
    });
    await settle(h);
    expect(screen.getByTestId('data-loader')).toBeTruthy();
    stations.details.release(
      Result.right(
        stationEntity({
          id: 'LOC-7',
          name: 'Lumo BGC',
          isPrivate: true,
          connectors: [
            stationConnector({ name: 'Connector 1', status: 'available' }),
            stationConnector({ evseConnectorId: 'CON-2', name: 'Connector 2', isCompatible: false }),
          ],
        }),
      ),
    );
    await settle(h);
    // One entry after two rounds of settling proves that rendering again with the result did not
    // send a second request.
    expect(stations.details.calls).toEqual(['LOC-7']);
    expect(screen.queryByTestId('data-loader')).toBeNull();
    // Accepts several matches because getByText would throw if the name appeared more than once.
    expect(screen.getAllByText('Lumo BGC').length).toBeGreaterThan(0);
    expect(screen.getByText('Private Station')).toBeTruthy();
    expect(screen.getByText('Last Updated 08:30:00')).toBeTruthy();
    expect(screen.getAllByTestId('connector-card').map((c) => c.props.accessibilityLabel)).toEqual([
      'Connector 1, available',
      'Connector 2, Not Compatible',
    ]);
    expect(screen.getByRole('button', { name: 'Charge Now' })).toBeTruthy();
  });

  it('a station outside the network gets the compact layout, without "Charge Now"', async () => {
    await openSheet(stationEntity({ isLumo: false, details: { minPrice: 10, maxPrice: 20 } }));
    expect(screen.getByText(NON_PARTNER_TITLE)).toBeTruthy();
    expect(screen.getByText('₱10.00-₱20.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Charge Now' })).toBeNull();
  });

  it('a failed request leaves the sheet empty, without a message; a tap beside it closes its own route', async () => {
    // A left result becomes a failed run, which the sheet maps to the empty view, so neither the
    // loader nor a layout remains.
    stations.details.answer = Result.left(new Failure('Station not found'));
    const h = renderScreen(<StationMapBottomSheet cpoLocationId="LOC-7" />, {
      stack: ['DashboardScreen', 'StationMapBottomSheet'],
      holders: [[PROFILE_CUBIT, await profileWith()]],
    });
    await settle(h);
    expect(screen.queryByTestId('data-loader')).toBeNull();
    expect(screen.queryByTestId('non-lumo-sheet')).toBeNull();
    expect(h.toasts).toEqual([]);
    await pressButton(h, 'Close');
    // The event is a remove of the sheet's own route rather than a pop of whatever is on top.
    expect(h.navigator.events).toEqual([{ kind: 'remove', name: 'StationMapBottomSheet', result: undefined }]);
  });

  // Dots need at least two banners: none gives the default banner, one gives a picture without
  // dots, and three give three dots.
  it.each([
    [[], 0, true],
    [['a.png'], 0, false],
    [['a.png', 'b.png', 'c.png'], 3, false],
  ])('a network station with banners %j shows %d dots; the default banner: %p', async (banners, dots, fallback) => {
    await openSheet(stationEntity({ details: { images: bannerImages(banners) } }));
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(dots);
    expect(screen.queryByTestId('default-banner') !== null).toBe(fallback);
  });
});

/**
 * Copies the default station's images and replaces just the banner list, so the other image fields
 * keep their usual values.
 */
function bannerImages(bannerList: string[]) {
  return new StationImageEntity({ ...stationEntity().station.images, bannerList });
}

describe('"Get Directions"', () => {
  it('offers directions to the station, once for a double tap', async () => {
    const { h } = await openSheet(stationEntity({ name: 'Lumo BGC' }));
    // Both presses run inside one act, so the second arrives before React has applied updates from
    // the first. The single NavigationModal below shows that the repeat is dropped even then.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Get Directions' }));
      fireEvent.press(screen.getByRole('button', { name: 'Get Directions' }));
    });
    await settle(h);
    expect(h.navigator.names).toEqual(['DashboardScreen', 'StationMapBottomSheet', 'NavigationModal']);
    expect(h.navigator.propsOf<{ destination: { name: string; latitude: number } }>('NavigationModal')?.destination).toMatchObject({
      name: 'Lumo BGC',
      latitude: 14.55,
    });
  });
});

describe('"Charge Now"', () => {
  // A profile that has not loaded leads to the scanner as well, so just a known penalty diverts
  // the user to the payment dialog.
  it.each([
    ['not loaded', RunnerInitial, 'scanner'],
    ['loaded without a penalty', new RunSuccess(1, user()), 'scanner'],
    ['loaded with a penalty', new RunSuccess(1, user(PENALTY)), 'outstandingPayment'],
  ])('with the profile %s, the way it opens', (_name, state, kind) => {
    expect(chargeNowTarget(state).kind).toBe(kind);
  });

  it('without a penalty opens the scanner in charge-now mode, once for a double tap', async () => {
    const { h } = await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Charge Now' }));
      fireEvent.press(screen.getByRole('button', { name: 'Charge Now' }));
    });
    await settle(h);
    expect(h.navigator.names).toEqual(['DashboardScreen', 'StationMapBottomSheet', 'ChargingQrScanner']);
    expect(h.navigator.propsOf('ChargingQrScanner')).toEqual({ chargeNow: true });
  });

  /** Opens the dialog and presses "Pay Now" as the dialog would, with a handle on its own route. */
  async function payNow() {
    // The same holder goes to the sheet and back to the test, which lets the test look at the
    // profile after the refetch.
    const profile = await profileWith(PENALTY);
    const { h } = await openSheet(stationEntity(), profile);
    await pressButton(h, 'Charge Now');
    const dialog = h.navigator.top!;
    expect(dialog).toMatchObject({ name: 'OBCountdownDialog', props: { penalty: PENALTY } });
    // Closes by the dialog's entry id, not by position, so it still hits the right route when the
    // settle page lies on top.
    const handle: DialogHandle = { close: () => h.navigator.removeRoute(dialog.entryId) };
    // The callback is taken from the recorded route's props and called by the test, so the dialog
    // itself need not be rendered.
    const onPayNow = (dialog.props as { onPayNow: (d: DialogHandle) => void }).onPayNow;
    return { h, profile, handle, onPayNow };
  }

  it('with a penalty: "Pay Now" opens the settle page; its return refetches the profile and closes that dialog only', async () => {
    const { h, profile, handle, onPayNow } = await payNow();
    await act(async () => {
      onPayNow(handle);
      onPayNow(handle);
    });
    expect(h.navigator.names).toEqual(['DashboardScreen', 'StationMapBottomSheet', 'OBCountdownDialog', 'SettlePaymentPage']);
    expect(h.navigator.propsOf('SettlePaymentPage')).toEqual({ penalty: PENALTY });
    // Popping the settle page plays its return, which is what sets off the refetch and the closing
    // of the dialog.
    await act(async () => h.navigator.pop());
    await settle(h);
    expect(h.navigator.names).toEqual(['DashboardScreen', 'StationMapBottomSheet']);
    // The refetch took the queue's fallback user, so the state now holds a profile without a
    // penalty.
    expect(profile.state).toEqual(new RunSuccess(2, user()));
    // The penalty is gone: the next "Charge Now" opens the scanner.
    await pressButton(h, 'Charge Now');
    expect(h.navigator.top?.name).toBe('ChargingQrScanner');
  });

  it('with the dialog already closed when the settle page returns, nothing else is closed', async () => {
    const { h, handle, onPayNow } = await payNow();
    await act(async () => onPayNow(handle));
    // Removes the dialog from beneath the settle page. When that page returns, the sheet is on
    // top, so closing the top route instead of the dialog's own would take the sheet away.
    handle.close();
    await act(async () => h.navigator.pop());
    await settle(h);
    expect(h.navigator.names).toEqual(['DashboardScreen', 'StationMapBottomSheet']);
  });

  it('with the sheet gone when the settle page returns, nothing is closed', async () => {
    const { h, handle, onPayNow } = await payNow();
    await act(async () => onPayNow(handle));
    h.unmount();
    // Remembers how many events there were, so that the check covers just what happens after
    // unmounting: the pop itself and no removal of the dialog.
    const before = h.navigator.events.length;
    await act(async () => h.navigator.pop());
    expect(h.navigator.events.slice(before)).toEqual([{ kind: 'pop', name: 'SettlePaymentPage', result: undefined }]);
  });
});
