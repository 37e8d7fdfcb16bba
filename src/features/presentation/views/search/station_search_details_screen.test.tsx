/*
 * Renders the station details page over a dashboard route and checks its two layouts and its back
 * arrow. Each test opens the page through the helper below. What a press did is then read from the
 * recorded navigator: its top route or its list of events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ValueHolder } from '@/core/bloc/state_holder';
import { RunnerInitial } from '@/features/application/abstracts/runner_cubit';
import { PROFILE_CUBIT } from '@/features/application/root_holders';
import { NON_PARTNER_TITLE } from '@/features/station/presentation/widgets/station_sheets/station_map_non_lumo_bottom_sheet';
import { renderScreen, stationEntity } from '@/test_support';

import { StationSearchDetailsScreen } from './station_search_details_screen';

function show(station = stationEntity({ name: 'Lumo BGC' })) {
  // A holder that stays in its initial state, because this run resolves without setting a new one.
  const profile = Object.assign(new ValueHolder(RunnerInitial), { run: () => Promise.resolve() });
  return renderScreen(<StationSearchDetailsScreen station={station} />, {
    stack: ['DashboardScreen', 'StationSearchDetailsScreen'],
    holders: [[PROFILE_CUBIT, profile]],
  });
}

describe('StationSearchDetailsScreen', () => {
  it('shows a network station with the date it was last updated, and "Charge Now" opens the scanner', async () => {
    const h = show();
    // The name appears twice: as the app bar title and again in the page body.
    expect(screen.getAllByText('Lumo BGC').length).toBe(2);
    expect(screen.getByText('Last Updated 2026-01-01')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Charge Now' }));
    });
    expect(h.navigator.top).toMatchObject({ name: 'ChargingQrScanner', props: { chargeNow: true } });
  });

  it('shows a station outside the network in the compact layout, without "Charge Now"', () => {
    show(stationEntity({ isLumo: false }));
    expect(screen.getByText(NON_PARTNER_TITLE)).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-handle')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Charge Now' })).toBeNull();
  });

  it('its back arrow closes it', async () => {
    const h = show();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    // The result is undefined because the arrow closes the route without passing a value.
    expect(h.navigator.events).toEqual([{ kind: 'remove', name: 'StationSearchDetailsScreen', result: undefined }]);
  });
});
