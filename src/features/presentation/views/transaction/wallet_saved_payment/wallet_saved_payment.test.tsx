/*
 * Drives the saved-card list and the card details page through a rendered navigation stack whose
 * payment calls are faked. Fresh fakes and a fresh stack are made before each test and torn down
 * after it, so no answer or call count carries over. A test that needs another answer sets it
 * before opening the list, because the page starts loading as soon as it mounts. Route names,
 * toasts and call counts then show where the user ended up and whether the list was loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import { PaymentNotFoundFailure } from '@/features/domain/failures/transaction/transaction_failures';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { paymentMethod, renderStack, type StackHarness } from '@/test_support';
import { type FakeTransactions, fakeTransactions, registerPaymentFakes } from '@/test_support/payments';

import { WalletSavedPaymentPage } from './wallet_saved_payment_page';

// Jest lifts this call above the imports, so the fake is in place before a page module pulls in
// the web view. The factory calls require itself because imported names cannot be used that early.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const visa = paymentMethod({ id: 'PM-VISA' });
const jcb = paymentMethod({ id: 'PM-JCB', cardNetwork: 'JCB', cardType: 'DEBIT', maskedNumber: '350000XXXXXX0008', expMonth: 3, expYear: 2027 });

let t: FakeTransactions;
let h: StackHarness;

beforeEach(async () => {
  t = fakeTransactions();
  // Two usable cards are mixed with a pending card and an e-wallet, so the list tests also prove
  // what is left out.
  t.getPayment.mockImplementation(() =>
    Promise.resolve(
      Result.right([
        visa,
        jcb,
        paymentMethod({ id: 'PM-PENDING', maskedNumber: '411111XXXXXX1111', status: 'pending' }),
        paymentMethod({ id: 'PM-WALLET', type: 'ewallet', maskedNumber: '0917XXXX123' }),
      ]),
    ),
  );
  // The fakes must be registered before rendering, since the pages take their cubits from the
  // service locator while they mount.
  registerPaymentFakes(t);
  h = await renderStack();
});

afterEach(() => {
  // The tree goes before the registrations, so no mounted page can look up a cubit in an emptied
  // locator.
  h.unmount();
  serviceLocator.reset();
});

const names = () => h.navigator.routeNames();
const toastTexts = () => h.toasts.map((toast) => toast.message);
/**
 * getByRole throws unless exactly one button has this name, so each press also asserts that the
 * button is there once.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await h.flush();
};

async function openList() {
  await act(async () => {
    // The promise of push settles only when the page is popped, so awaiting it here would hang the
    // test.
    void h.navigator.push(NamedPageRoute.page('WalletSavedPaymentPage', WalletSavedPaymentPage, {}));
  });
  await h.flush();
}

describe('the saved payment methods', () => {
  it('lists the usable cards only, each with its network and masked number', async () => {
    await openList();
    expect(screen.getByText('Payment Methods')).toBeTruthy();
    expect(screen.getByText('Credit Card')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Visa 400000XXXXXX1091' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jcb 350000XXXXXX0008' })).toBeTruthy();
    expect(screen.queryByText('411111XXXXXX1111')).toBeNull();
    expect(screen.queryByText('0917XXXX123')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Credit Card' })).toBeTruthy();
  });

  it('no saved method at all is no failure: only "Add Credit Card"', async () => {
    t.getPayment.mockImplementation(() => Promise.resolve(Result.left(new PaymentNotFoundFailure())));
    await openList();
    expect(screen.getByText('Credit Card')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Credit Card' })).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('any other failure shows the error screen, whose "Refresh" loads again', async () => {
    // Only the first load fails; the load started by "Refresh" falls back to the answer set in
    // beforeEach.
    t.getPayment.mockImplementationOnce(() => Promise.resolve(Result.left(UnknownFailure)));
    await openList();
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    await press('Refresh');
    expect(screen.getByRole('button', { name: 'Visa 400000XXXXXX1091' })).toBeTruthy();
  });

  it('"Add Credit Card" that cannot start shows "Something went wrong"', async () => {
    t.postPayment.mockImplementation(() => Promise.resolve(Result.left(UnknownFailure)));
    await openList();
    await press('Add Credit Card');
    expect(toastTexts()).toEqual(['Something went wrong']);
    expect(names()).toEqual(['HomeScreen', 'WalletSavedPaymentPage']);
  });

  it('"Add Credit Card" opens one card page per tap, and the list loads again when it closes', async () => {
    await openList();
    await act(async () => {
      const add = screen.getByRole('button', { name: 'Add Credit Card' });
      // Both presses land before the flush, so the second one arrives while the first registration
      // is still under way and must not start another.
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await h.flush();
    expect(t.postPayment).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['HomeScreen', 'WalletSavedPaymentPage', 'WalletGatewayPaymentPage']);
    await h.advance(1000);
    await h.pressBack();
    // One load on opening and one after the card page was popped make two, even though the user
    // merely went back.
    expect(t.getPayment).toHaveBeenCalledTimes(2);
  });
});

describe('a saved card’s details', () => {
  async function openDetails(name = 'Jcb 350000XXXXXX0008') {
    await openList();
    await press(name);
    expect(names()).toEqual(['HomeScreen', 'WalletSavedPaymentPage', 'WalletSavedPaymentDetailsPage']);
  }

  it('shows the card type, number and expiry; back returns without reloading the list', async () => {
    await openDetails();
    expect(screen.getByText('DEBIT')).toBeTruthy();
    expect(screen.getByText('350000XXXXXX0008')).toBeTruthy();
    // expMonth 3 is padded to 03 and expYear 2027 is cut to 27; the space after the slash belongs
    // to the text.
    expect(screen.getByText('Valid Thru 03/ 27')).toBeTruthy();
    await h.pressBack();
    expect(names()).toEqual(['HomeScreen', 'WalletSavedPaymentPage']);
    // Back pops false, and the list page reloads only on true, so the count stays at the first
    // load.
    expect(t.getPayment).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" on the removal dialog keeps the card', async () => {
    await openDetails();
    await press('Remove');
    expect(screen.getByText('Remove this payment method?')).toBeTruthy();
    expect(screen.getByText('You won’t be able to use this for Lumo services anymore.')).toBeTruthy();
    await press('Cancel');
    expect(names()).toEqual(['HomeScreen', 'WalletSavedPaymentPage', 'WalletSavedPaymentDetailsPage']);
    expect(t.deletePayment).not.toHaveBeenCalled();
  });

  it('"Yes, remove it" removes the card once and the list loads again', async () => {
    await openDetails();
    await press('Remove');
    await act(async () => {
      const yes = screen.getByRole('button', { name: 'Yes, remove it' });
      // The first press closes the dialog; the second finds it already closed and must not start
      // another removal.
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await h.flush();
    expect(t.deletePayment).toHaveBeenCalledTimes(1);
    expect(t.deletePayment.mock.calls[0]?.[0]).toMatchObject({ paymentMethodId: 'PM-JCB' });
    expect(names()).toEqual(['HomeScreen', 'WalletSavedPaymentPage']);
    expect(t.getPayment).toHaveBeenCalledTimes(2);
  });

  it('a removal that fails keeps the card, with the error box and "Something went wrong"', async () => {
    t.deletePayment.mockImplementation(() => Promise.resolve(Result.left(UnknownFailure)));
    await openDetails();
    await press('Remove');
    await press('Yes, remove it');
    await h.advance(1000);
    // The box is drawn from the failed state and stays on the page, while the toast is shown once
    // by the outcome listener.
    expect(screen.getByText('Failed to remove payment method. Please try again later.')).toBeTruthy();
    expect(toastTexts()).toEqual(['Something went wrong']);
    expect(names()).toEqual(['HomeScreen', 'WalletSavedPaymentPage', 'WalletSavedPaymentDetailsPage']);
  });
});
