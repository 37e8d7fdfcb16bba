/*
 * Runs the filter screen against a fake station service and checks what is drawn, what is stored
 * and how the screen is left. Each test sets the fake's answers, draws the screen on a two-page
 * stack and lets pending work settle before looking. The helpers read the switches by their
 * labels, always in the same order, so results compare as plain lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { StationServiceToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { DEFAULT_STATION_FILTER, StationFilterEntity, StationFilterTypeEnum } from '@/features/station/domain/entities/station_filter_entity';
import { FakeStationService, registerScreenHolders,renderScreen, type ScreenHarness, settle } from '@/test_support';

import { StationFilterScreen } from './station_filter_screen';

let stations: FakeStationService;

beforeEach(() => {
  // A new fake for each test keeps recorded calls and prepared answers from leaking into the next
  // one.
  stations = new FakeStationService();
  // The locator is emptied before the fake and the screen holders are registered, and all of it is
  // in place before a test draws the screen.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(StationServiceToken, () => stations.service);
  registerScreenHolders();
});
afterEach(() => serviceLocator.reset());


/**
 * This order gives the positions in every expected list: partner, compatible, AC, DC, available.
 */
const LABELS = [
  'Show only Lumo Partner Stations',
  'Show only stations compatible with my vehicle',
  'AC Charge',
  'DC Fast Charge',
  'Show only available stations',
] as const;

const switchOf = (label: string) => screen.getByLabelText(label);
// The switch as drawn: whether it is on, and whether it is disabled.
const values = () => LABELS.map((label) => switchOf(label).props.on);
/**
 * A switch without an accessibility state counts as enabled.
 */
const disabled = () => LABELS.map((label) => switchOf(label).props.accessibilityState?.disabled === true);
/**
 * Sends the change inside act, then settles, so that the store and any read that follows have
 * ended before the test goes on.
 */
const toggle = async (h: ScreenHarness, label: string, value: boolean) => {
  await act(async () => {
    fireEvent(switchOf(label), 'valueChange', value);
  });
  await settle(h);
};

/**
 * Differs from the start values in every switch but AC, which makes it visible when the stored
 * filter replaces them. Its type is not "filter", so a stored "filter" must come from the change
 * itself.
 */
const STORED = new StationFilterEntity({
  showPartner: true,
  showCompatible: false,
  showAcCharge: false,
  showDcCharge: true,
  showAvailable: false,
  filterType: StationFilterTypeEnum.available,
});

describe('StationFilterScreen', () => {
  it('shows the four groups and keeps every switch disabled until the stored filter has been read', async () => {
    // Without an answer the read stays pending until it is released below, which holds the screen
    // in its reading state.
    stations.filterGet.answer = undefined;
    const h = renderScreen(<StationFilterScreen />, { stack: ['DashboardScreen', 'StationFilterScreen'] });
    await settle(h);
    expect(['LUMO PARTNER STATIONS', 'COMPATIBILITY', 'CHARGER TYPE', 'AVAILABILITY'].every((t) => screen.getByText(t))).toBe(true);
    expect(values()).toEqual([false, true, false, false, true]);
    expect(disabled()).toEqual([true, true, true, true, true]);
    stations.filterGet.release(Result.right(STORED));
    await settle(h);
    expect(values()).toEqual([true, false, false, true, false]);
    expect(disabled()).toEqual([false, false, false, false, false]);
    // Showing the stored values must not store them again.
    expect(stations.filterSet.calls).toEqual([]);
  });

  it('stores every change at once with the mode "filter"; compatibility on turns both charger types off in the same store', async () => {
    stations.filterGet.answer = Result.right(STORED);
    const h = renderScreen(<StationFilterScreen />, { stack: ['DashboardScreen', 'StationFilterScreen'] });
    await settle(h);
    await toggle(h, 'AC Charge', true);
    await toggle(h, 'Show only stations compatible with my vehicle', true);
    // The second store builds on the first: AC was turned on beside the stored DC, then
    // compatibility clears both in a single call.
    expect(stations.filterSet.calls.map((p) => [p.showPartner, p.showCompatible, p.showAcCharge, p.showDcCharge, p.showAvailable, p.filterType])).toEqual([
      [true, false, true, true, false, 'filter'],
      [true, true, false, false, false, 'filter'],
    ]);
    expect(disabled()).toEqual([false, false, true, true, false]);
  });

  it('a failed store is told in a red toast and the switches go back to what is stored', async () => {
    stations.filterGet.answer = Result.right(DEFAULT_STATION_FILTER);
    const h = renderScreen(<StationFilterScreen />, { stack: ['DashboardScreen', 'StationFilterScreen'] });
    await settle(h);
    // Set after the first read, so only the store fails.
    stations.filterSet.answer = Result.left(new Failure('The filter could not be saved'));
    await toggle(h, 'Show only Lumo Partner Stations', true);
    expect(h.toasts.map((t) => t.message)).toEqual(['The filter could not be saved']);
    // One read when the screen opens and one after the failed store; the second is what puts the
    // partner switch back to off.
    expect(stations.filterGet.calls).toHaveLength(2);
    expect(values()).toEqual([false, true, false, false, true]);
  });

  it('leaves with its back arrow, returning nothing', async () => {
    const h = renderScreen(<StationFilterScreen />, { stack: ['DashboardScreen', 'StationFilterScreen'] });
    await settle(h);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(h.navigator.events).toEqual([{ kind: 'pop', name: 'StationFilterScreen', result: undefined }]);
  });
});
