import { fireEvent, screen } from '@testing-library/react-native';

import { Result } from '@/core/result';
import { CpoExtensionCostEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { paymentMethod } from '@/test_support';
import { renderRunningSessionStack, type RunningSessionStack } from '@/test_support/running_sessions';
import { sessionLog, sessionReservation } from '@/test_support/sessions';

import type { WalletSelectPaymentResult } from '../transaction/wallet_select_payment_page/wallet_select_payment_page';
import { StationExtendChargingScreen } from './station_extend_charging_screen';

/** The chooser as the test answers it: "Confirm" returns `mockChooserAnswer`, "Back" nothing. */
let mockChooserAnswer: WalletSelectPaymentResult | undefined;
jest.mock('../transaction/wallet_select_payment_page/wallet_select_payment_page', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const routes = jest.requireActual('@/features/presentation/utils/routes/app_navigator');
  return {
    WalletSelectPaymentPage: function Chooser() {
      const own = routes.useOwnRoute();
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={() => own.close(mockChooserAnswer)}>
            <Text>Confirm</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => own.close()}>
            <Text>Back</Text>
          </Pressable>
        </>
      );
    },
  };
});
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));

let s: RunningSessionStack;
beforeEach(async () => {
  s = await renderRunningSessionStack();
  mockChooserAnswer = undefined;
});
afterEach(() => s.close());

const step = (run: () => unknown) => s.step(run);
const press = (name: string | RegExp) => step(() => fireEvent.press(screen.getByRole('button', { name })));
const estimate = (estimatedCost: number) =>
  sessionReservation({
    reservationId: 'RSV-8',
    estimatedCost,
    cost: new CpoExtensionCostEntity({ initial: 500, newAmount: estimatedCost, extension: estimatedCost - 500, amountsPayable: 0 }),
    timeline: [sessionLog('start', '02:00 PM'), sessionLog('x', ''), sessionLog('end', '04:00 PM'), sessionLog('ext', 'Anytime')],
  });
const open = () => s.open('StationExtendChargingScreen', StationExtendChargingScreen, { reservation: estimate(0) });
const pickHours = async (label: string) => {
  await step(() => fireEvent.press(screen.getByRole('combobox', { name: 'No. of mins' })));
  await step(() => fireEvent.press(screen.getByRole('menuitem', { name: label })));
  // The loader of a later estimate goes a second after its answer.
  await s.h.advance(1000);
};

describe('the extend screen', () => {
  it('asks for one open estimate on opening, without a loader, then shows the time line and the payment placeholder', async () => {
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await open();
    expect(s.commandsSent.estimates).toHaveLength(1);
    expect(s.commandsSent.estimates[0]).toMatchObject({ reservationId: 'RSV-8', type: 'price', price: 3000, openCharging: true });
    expect(screen.getByText('60 mins (1 hr)')).toBeTruthy();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByText('EXTENDED END TIME')).toBeTruthy();
    expect(screen.getByText('Charging will automatically stop when the energy transfer is finished.')).toBeTruthy();
    expect(screen.queryByTestId('extend-total-bar')).toBeNull();
    expect(screen.queryByTestId('extend-cost-breakdown')).toBeNull();
  });

  it('asks again for each hour picked, the one already chosen too, with the loader', async () => {
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    const answer: { resolve?: (r: Result<ReturnType<typeof estimate>>) => void } = {};
    await open();
    s.commandsSent.estimateAnswer = () => new Promise((resolve) => (answer.resolve = resolve));
    await step(() => fireEvent.press(screen.getByRole('combobox', { name: 'No. of mins' })));
    await step(() => fireEvent.press(screen.getByRole('menuitem', { name: '60 mins (1 hr)' })));
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await step(() => answer.resolve?.(Result.right(estimate(3500))));
    await s.h.advance(1000);
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await pickHours('180 mins (3 hr)');
    expect(s.commandsSent.estimates.slice(1).map((p) => p.hours)).toEqual([1, 3]);
    expect(screen.getByText('180 mins (3 hr)')).toBeTruthy();
  });

  it('shows a failed estimate in a red toast and hides the time line and payment until one succeeds', async () => {
    s.commandsSent.estimateAnswer = () => Result.left(new Failure({ message: 'Reservation status change not allowed' }));
    await open();
    await s.h.advance(1000);
    expect(s.h.toasts.map((t) => t.message)).toContain('Reservation status change not allowed');
    expect(screen.queryByTestId('hold-and-charge-timeline')).toBeNull();
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await pickHours('120 mins (2 hr)');
    expect(screen.getByTestId('hold-and-charge-timeline')).toBeTruthy();
  });

  it('takes the chooser\'s answer, keeps the choice when it returns nothing, and shows the GCash cost', async () => {
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await open();
    mockChooserAnswer = { selected: true, payment: paymentMethod() };
    await press('Select Payment Method');
    await press('Confirm');
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('₱3500.00')).toBeTruthy();
    expect(screen.getByText('Initial Estimated Session Cost')).toBeTruthy();

    await step(() => fireEvent.press(screen.getAllByRole('button', { name: /^Pay with / })[0]!));
    await press('Back');
    expect(screen.getByText('Total')).toBeTruthy();

    mockChooserAnswer = { selected: false, gcash: true };
    await step(() => fireEvent.press(screen.getAllByRole('button', { name: /^Pay with / })[0]!));
    await press('Confirm');
    expect(screen.getByText('COST FOR EXTENSION')).toBeTruthy();
    expect(screen.queryByText('Initial Estimated Session Cost')).toBeNull();
    expect(screen.getByRole('button', { name: 'Proceed to Pay' })).toHaveProp('accessibilityState', { disabled: false });
  });

  it('closes with its close icon and sends nothing more', async () => {
    s.commandsSent.estimateAnswer = () => Result.right(estimate(3500));
    await open();
    await step(() => fireEvent.press(screen.getByTestId('custom-app-bar-leading')));
    expect(s.names()).toEqual(['DashboardScreen']);
    expect(s.commandsSent.estimates).toHaveLength(1);
  });
});
