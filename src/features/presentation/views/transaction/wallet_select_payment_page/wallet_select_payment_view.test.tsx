/*
 * Renders the chooser's view inside a real navigation stack and checks which rows its props bring
 * up and which callback each press reaches. Callbacks write to one shared log instead of changing
 * a selection, so the props stay as given for the whole test. Each test starts with an emptied
 * log, a reset service locator and a new stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { membershipPartner, paymentMethod, renderStack, type StackHarness } from '@/test_support';

import { WalletSelectPaymentView, type WalletSelectPaymentViewProps } from './wallet_select_payment_view';

const visa = paymentMethod();
/**
 * The callbacks close over this array, so it is emptied in place between tests, not replaced.
 */
const calls: string[] = [];
let h: StackHarness;
// The view needs no holder or service: only a navigator for its app bar.
const view = async (props: Partial<WalletSelectPaymentViewProps> = {}) => {
  // The defaults bring up every row. Overrides are spread last, so an explicit undefined partner
  // also replaces the default one.
  const all: WalletSelectPaymentViewProps = {
    amount: 500,
    settleMode: false,
    showMembership: true,
    hideGCash: false,
    selection: { card: undefined, partner: undefined, gcash: false },
    saved: [visa],
    partner: membershipPartner(),
    confirmEnabled: false,
    onBack: () => calls.push('back'),
    onCreditSwitch: () => calls.push('credit'),
    onLowCredit: () => calls.push('low'),
    onCard: (card) => calls.push(`card ${card.id}`),
    onGCash: () => calls.push('gcash'),
    onAddCard: () => calls.push('add'),
    onConfirm: () => calls.push('confirm'),
    ...props,
  };
  await act(async () => {
    // The push is not awaited because its promise settles when the route closes, which does not
    // happen during these tests.
    void h.navigator.push(NamedPageRoute.page('WalletSelectPaymentView', WalletSelectPaymentView, all));
  });
  await h.flush();
};

beforeEach(async () => {
  calls.length = 0;
  serviceLocator.reset();
  h = await renderStack();
});
afterEach(() => {
  h.unmount();
  serviceLocator.reset();
});

describe('the payment chooser as drawn from its props alone', () => {
  it.each<[string, Partial<WalletSelectPaymentViewProps>, { membership: boolean; heading: boolean; gcash: boolean }]>([
    ['the compute screen at a partner station', {}, { membership: true, heading: true, gcash: true }],
    ['settle mode', { settleMode: true }, { membership: false, heading: false, gcash: true }],
    ['no membership offered', { showMembership: false }, { membership: false, heading: true, gcash: true }],
    ['membership not loaded yet', { partner: undefined }, { membership: false, heading: true, gcash: true }],
    ['GCash left out', { hideGCash: true }, { membership: true, heading: true, gcash: false }],
  ])('%s', async (_, props, shown) => {
    await view(props);
    // queryBy returns null for a missing element where getBy would throw, so one line can check
    // both presence and absence.
    expect(screen.queryByTestId('membership-payment-method') !== null).toBe(shown.membership);
    expect(screen.queryByText('SAVED METHODS') !== null).toBe(shown.heading);
    expect(screen.queryByTestId('gcash-method') !== null).toBe(shown.gcash);
    expect(screen.getByText('ADD METHODS')).toBeTruthy();
  });

  it('hands every control to its callback and draws "Confirm" as it is told', async () => {
    await view({ confirmEnabled: true, selection: { gcash: false, card: visa, partner: undefined } });
    fireEvent.press(screen.getByTestId('gcash-method'));
    fireEvent.press(screen.getByTestId('add-credit-card'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Comparing the whole log pins the order and also that no press reached a second callback.
    expect(calls).toEqual(['gcash', 'add', 'confirm']);
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveProp('accessibilityState', { disabled: false });
  });
});
