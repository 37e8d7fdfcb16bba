import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack, type StackHarness } from '../../../../../test_support';
import { CpoReservationPenaltyEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { NamedPageRoute } from '../../../utils/routes/named_page_route';
import { OutstandingBalanceCdrWidget } from './outstanding_balance_cdr_widget';

let h: StackHarness;
const penalty = new CpoReservationPenaltyEntity({ reservationId: 'RSV-1', penaltyAmount: 150 });

beforeEach(async () => {
  h = await renderStack('DashboardScreen');
  await step(() => void h.navigator.push(NamedPageRoute.page('StationChargingScreenDone', OutstandingBalanceCdrWidget, { penalty })));
});

afterEach(() => h.unmount());

async function step(run: () => unknown) {
  await act(async () => {
    await run();
  });
  await h.flush();
}

const names = () => h.navigator.routeNames();

describe('the outstanding balance of a session', () => {
  it('names the penalty and "Pay Now" opens the settlement for it, once per tap', async () => {
    expect(screen.getByText(/You have an outstanding balance of/)).toHaveTextContent(
      'You have an outstanding balance of ₱150 (Penalty Fee) from this session. Please settle your payment to continue enjoying Lumo services. Thank you!',
    );
    await step(() => {
      const pay = screen.getByRole('button', { name: 'Pay Now' });
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(names()).toEqual(['DashboardScreen', 'StationChargingScreenDone', 'SettlePaymentPage']);
  });

  it.each([
    ['a flag', true, ['DashboardScreen']],
    ['false', false, ['DashboardScreen']],
    ['nothing', undefined, ['DashboardScreen', 'StationChargingScreenDone']],
  ])('after the settlement closes with %s, the dashboard is the only screen or the summary stays', async (_name, result, expected) => {
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Pay Now' })));
    await step(() => h.navigator.pop(result));
    expect(names()).toEqual(expected);
  });
});
