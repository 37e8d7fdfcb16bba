/*
 * Covers the penalty card from its text to the way out. Each test starts with the card open above
 * the dashboard, and the names on the navigation stack tell where a tap or a closed settlement has
 * led. The dashboard and the settle page are replaced by empty components, so only the card's own
 * navigation is tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { renderSessionStack, type SessionStack } from '@/test_support/sessions';

import { OutstandingBalanceCdrWidget } from './outstanding_balance_cdr_widget';

// The dashboard is where these screens lead; what it shows is tested on its own.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));
// So is the settle page this card opens.
jest.mock('@/features/presentation/views/transaction/settle_payment/settle_payment_page', () => ({ SettlePaymentPage: () => null }));

let s: SessionStack;
const penalty = new CpoReservationPenaltyEntity({ reservationId: 'RSV-1', penaltyAmount: 150 });

beforeEach(async () => {
  s = await renderSessionStack();
  await s.open('StationChargingScreenDone', OutstandingBalanceCdrWidget, { penalty });
});

afterEach(() => s.close());

const step = (run: () => unknown) => s.step(run);
const names = () => s.names();

describe('the outstanding balance of a session', () => {
  it('names the penalty and "Pay Now" opens the settlement for it, once per tap', async () => {
    expect(screen.getByText(/You have an outstanding balance of/)).toHaveTextContent(
      'You have an outstanding balance of ₱150 (Penalty Fee) from this session. Please settle your payment to continue enjoying Lumo services. Thank you!',
    );
    // Both presses fall in one step, before the settle page can cover the button; the stack must
    // still hold a single SettlePaymentPage.
    await step(() => {
      const pay = screen.getByRole('button', { name: 'Pay Now' });
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(names()).toEqual(['DashboardScreen', 'StationChargingScreenDone', 'SettlePaymentPage']);
  });

  // Either flag ends the settlement, even `false`, while closing without a result keeps the
  // summary open. The last column is the latest command afterwards: leaving must empty it, or the
  // next screen that listens would be handed CHARGING_LIMIT again by the replay.
  it.each([
    ['a flag', true, ['DashboardScreen'], ''],
    ['false', false, ['DashboardScreen'], ''],
    ['nothing', undefined, ['DashboardScreen', 'StationChargingScreenDone'], 'CHARGING_LIMIT'],
  ])('after the settlement closes with %s, it leaves cleanly for the dashboard, or the summary stays', async (_name, result, expected, command) => {
    s.commands.push('CHARGING_LIMIT');
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Pay Now' })));
    await step(() => s.h.navigator.pop(result));
    expect(names()).toEqual(expected);
    expect(s.commands.latestSubject).toBe(command);
  });
});
