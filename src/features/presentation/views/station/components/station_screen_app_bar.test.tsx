/*
 * Mounts the session app bar in a test navigation stack and checks what its buttons do to the
 * routes, the cancel requests and the stored push command. A new stack is built before each test
 * and closed after it. The tests open the bar above a scanner route, press buttons by their label,
 * and then read the route names, the recorded cancels and the toasts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { Result } from '@/core/result';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { AppOverlay } from '@/features/presentation/widgets/dialogs/app_overlay';
import { renderSessionStack, type SessionStack } from '@/test_support/sessions';

import { StationScreenAppBar, type StationScreenAppBarProps } from './station_screen_app_bar';

// The dashboard is where these screens lead; what it shows is tested on its own.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));

let s: SessionStack;

beforeEach(async () => {
  s = await renderSessionStack();
});

afterEach(() => s.close());

/**
 * These are functions because s is still unset when this line runs; reading s.names here directly
 * would throw.
 */
const names = () => s.names();
const step = (run: () => unknown) => s.step(run);

/** A session screen with the bar, above the dashboard and a scanner, as after a session started from the map. */
async function openSessionScreen(props: StationScreenAppBarProps) {
  // Both routes draw the same bar and differ in name, which is what the stack assertions compare.
  // The lower one hides the cancel button, so a match for it comes from the top screen or its
  // dialog.
  await s.open('ChargingQrScanner', StationScreenAppBar, { showCancel: false });
  await s.open('StationReservationReadyScreen', StationScreenAppBar, props);
}

/**
 * The last match is the one opened last. This lets a test press "Cancel Session" twice: first the
 * button in the bar, then the one of the same name in the dialog.
 */
const press = (label: string) => step(() => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!));

describe('the session app bar', () => {
  it('leaves for the dashboard cleanly: the command is cleared and the dashboard is the only screen', async () => {
    s.commands.push('RETRY');
    await openSessionScreen({ showCancel: false });
    // Two presses within one step act as a double tap; the exit must still clear the command just
    // once.
    await step(() => {
      const arrow = screen.getAllByRole('button', { name: 'Dashboard' }).at(-1)!;
      fireEvent.press(arrow);
      fireEvent.press(arrow);
    });
    expect(s.commands.cleared).toBe(1);
    expect(s.commands.latestSubject).toBe('');
    expect(names()).toEqual(['DashboardScreen']);
    expect(s.top()?.props).toEqual({ tab: NavigationEnum.station });
    // Lets delayed work run first, so an overlay found now would be one left behind.
    await s.h.advance(1000);
    expect(AppOverlay.isShown).toBe(false);
  });

  it('shows "Cancel Session" only where a session can still be called off', async () => {
    await openSessionScreen({ showCancel: false });
    expect(screen.queryByRole('button', { name: 'Cancel Session' })).toBeNull();
  });

  describe('"Cancel Session"', () => {
    beforeEach(() => openSessionScreen({ showCancel: true, reservationId: 'RSV-1' }));

    it('asks first; "Go Back" and a tap beside the dialog close it and cancel nothing', async () => {
      await press('Cancel Session');
      expect(screen.getByText('Disconnect from your synced charger?')).toBeTruthy();
      expect(screen.getByText('This will cancel your current charging session.')).toBeTruthy();
      await press('Go Back');
      // The dialog is a route of its own, so one left open would add a fourth name to this list.
      expect(names()).toEqual(['DashboardScreen', 'ChargingQrScanner', 'StationReservationReadyScreen']);
      await press('Cancel Session');
      // A tap beside the card (screen readers reach only the card's buttons).
      await step(() => fireEvent.press(screen.getByTestId('cancel-session-dialog-barrier', { includeHiddenElements: true })));
      expect(names()).toEqual(['DashboardScreen', 'ChargingQrScanner', 'StationReservationReadyScreen']);
      expect(s.service.cancelled).toEqual([]);
    });

    it('closes the dialog, cancels once and puts "Session Ended" in the session screen’s place', async () => {
      await press('Cancel Session');
      // The dialog button cancels only if own.close() returns true. The second press finds the
      // dialog already closed, so a single RSV-1 is recorded.
      await step(() => {
        const confirm = screen.getAllByRole('button', { name: 'Cancel Session' }).at(-1)!;
        fireEvent.press(confirm);
        fireEvent.press(confirm);
      });
      expect(s.service.cancelled).toEqual(['RSV-1']);
      expect(names()).toEqual(['DashboardScreen', 'ChargingQrScanner', 'StationGracePeriodEnded']);
    });

    it('keeps the session screen and shows the failure when the cancel fails', async () => {
      // The failure ends in the RunFailed branch, which hides the loader and shows the message but
      // replaces no route.
      s.service.cancelAnswer = () => Result.left(new Failure('Reservation status change not allowed'));
      await press('Cancel Session');
      await press('Cancel Session');
      expect(names()).toEqual(['DashboardScreen', 'ChargingQrScanner', 'StationReservationReadyScreen']);
      expect(s.h.toasts.map((t) => t.message)).toEqual(['Reservation status change not allowed']);
      await s.h.advance(1000);
      expect(AppOverlay.isShown).toBe(false);
    });
  });

  // The bar passes an empty string when it gets no id. The dialog still opens and closes, but
  // cancel returns before it runs the cubit, so neither a request nor a new screen follows.
  it('sends no cancel for a session without an id', async () => {
    await openSessionScreen({ showCancel: true });
    await press('Cancel Session');
    await press('Cancel Session');
    expect(s.service.cancelled).toEqual([]);
    expect(names()).toEqual(['DashboardScreen', 'ChargingQrScanner', 'StationReservationReadyScreen']);
  });
});
