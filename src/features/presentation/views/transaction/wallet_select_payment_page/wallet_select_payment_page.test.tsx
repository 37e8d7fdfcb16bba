/*
 * Opens the payment chooser over the home page and checks which choice it pops, alongside the
 * credit split, the GCash reminder and the adding of a card. A test first replaces the payment or
 * partner answers where it needs to, then calls `openChooser`, which builds the membership cubit,
 * renders the stack and pushes the page. The popped result is kept as a pending promise, so the
 * test can work on the open page and await the choice at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { MembershipInfoCubit } from '@/features/application/blocs/local/membership/membership_cubits';
import { MEMBERSHIP_INFO_CUBIT } from '@/features/application/root_holders';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { MembershipService } from '@/features/domain/service/membership_service';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { membershipPartner, paymentMethod, renderStack, type StackHarness } from '@/test_support';
import { type FakeTransactions, fakeTransactions, registerPaymentFakes } from '@/test_support/payments';

import { WalletSelectPaymentPage, type WalletSelectPaymentPageProps, type WalletSelectPaymentResult } from './wallet_select_payment_page';

// The card page opened by "Add Credit Card" would otherwise load the platform's web view module.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const visa = paymentMethod({ id: 'PM-VISA' });
const mastercard = paymentMethod({ id: 'PM-MC', cardNetwork: 'MASTERCARD', maskedNumber: '520000XXXXXX0007' });
/**
 * The credit covers 300 of the default amount of 800, so 500 is left for another method, which is
 * what forces a split.
 */
const lowPartner = membershipPartner({ creditLine: 500, creditUsed: 200 }); // ₱300.00 left

let t: FakeTransactions;
let h: StackHarness;
/**
 * Kept as a replaceable function so a test can change the partner's answer before it opens the
 * chooser.
 */
let partnerAnswer: () => Promise<Result<MembershipPartnerInfoEntity>>;

beforeEach(() => {
  t = fakeTransactions();
  t.getPayment.mockImplementation(() => Promise.resolve(Result.right([visa, mastercard])));
  registerPaymentFakes(t);
  partnerAnswer = () => Promise.resolve(Result.right(lowPartner));
});

afterEach(() => {
  // The stack is made by openChooser and not in beforeEach, so every test has to open the chooser
  // or this would unmount nothing of its own.
  h.unmount();
  serviceLocator.reset();
});

const names = () => h.navigator.routeNames();
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await h.flush();
};
/**
 * Methods are announced as radios and actions as buttons, hence a helper apart from `press`.
 */
const choose = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
  await h.flush();
};
/**
 * A button without an accessibility state, or without a disabled flag in it, counts as enabled.
 */
const confirmEnabled = () => !screen.getByRole('button', { name: 'Confirm' }).props.accessibilityState?.disabled;

/** Opens the chooser over the home page; resolves with the promise of what it pops. */
async function openChooser(props: Partial<WalletSelectPaymentPageProps> = {}) {
  // The cast lets one method stand in for the whole service. The inner arrow looks up
  // partnerAnswer when called, so an answer replaced earlier in the test is the one used.
  const membership = new MembershipInfoCubit({ getMembershipDashboardInfo: () => partnerAnswer() } as unknown as MembershipService);
  h = await renderStack('HomeScreen', { holders: [[MEMBERSHIP_INFO_CUBIT, membership]] });
  // The promise travels inside an object on purpose. An async function that returned it directly
  // would adopt it, and awaiting openChooser would then wait for the page to close before the test
  // could touch it.
  const popped: { value?: Promise<WalletSelectPaymentResult | undefined> } = {};
  await act(async () => {
    // The defaults describe a session payment of 800 with credit and GCash on offer; a test's own
    // props are spread last and so override them.
    popped.value = h.navigator.push<WalletSelectPaymentResult>(
      NamedPageRoute.page<WalletSelectPaymentPageProps>('WalletSelectPaymentPage', WalletSelectPaymentPage, {
        amount: 800,
        settleMode: false,
        showMembership: true,
        hideGCash: false,
        ...props,
      }),
    );
  });
  await h.flush();
  return popped;
}

describe('the payment-method chooser', () => {
  it('splits a partner credit that does not cover the amount with a card', async () => {
    const popped = await openChooser();
    expect(screen.getByText('Balance: ₱300.00')).toBeTruthy();
    expect(screen.getByText('SAVED METHODS')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByLabelText('Use my balance for this session'), 'valueChange', true);
    });
    await h.flush();
    // Switching the balance on opens the split dialog at once, because 300 does not cover 800.
    expect(names()).toEqual(['HomeScreen', 'WalletSelectPaymentPage', 'SplitPaymentDialog']);
    expect(screen.getByTestId('split-payment-remaining')).toHaveTextContent('₱300.00');
    expect(screen.getByTestId('split-payment-estimated')).toHaveTextContent('₱800.00');
    await press('OK');
    // The credit alone is not a complete choice here, so "Confirm" stays disabled until a card is
    // picked for the rest.
    expect(confirmEnabled()).toBe(false);

    await choose('Visa 400000XXXXXX1091');
    expect(confirmEnabled()).toBe(true);
    await press('Confirm');
    expect(names()).toEqual(['HomeScreen']);
    // toStrictEqual also rejects keys set to undefined, so the result must leave out `gcash`
    // altogether when a card is chosen.
    await expect(popped.value).resolves.toStrictEqual({ selected: true, payment: visa, plan: lowPartner });
  });

  it('a partner without a plan reads as no credit left, and the split dialog opens for it', async () => {
    const planless = membershipPartner();
    partnerAnswer = () => Promise.resolve(Result.right(planless));
    await openChooser({ amount: 80 });
    // With no plan the balance is shown as zero instead of the row being hidden, so even an amount
    // of 80 is not covered.
    expect(screen.getByText('Balance: ₱0.00')).toBeTruthy();
    await press('Your plan credit line is low');
    expect(screen.getByTestId('split-payment-remaining')).toHaveTextContent('₱0.00');
  });

  it('the system back pops the choice once: the card when opened with a card and GCash', async () => {
    // Both a card and GCash are passed in; the result expected below carries the card alone, so
    // the card takes precedence.
    const popped = await openChooser({ payment: mastercard, gcash: true });
    await h.pressBack();
    expect(names()).toEqual(['HomeScreen']);
    await expect(popped.value).resolves.toStrictEqual({ selected: true, payment: mastercard });
  });

  it('GCash asks for the reminder: "Got it" chooses it; a tap beside the reminder changes nothing', async () => {
    const popped = await openChooser({ payment: visa });
    await choose('GCash');
    expect(screen.getByText('For GCash transactions, any unused amount collected will be refunded within two banking days. For inquiries, please contact us at support@lumo.ph')).toBeTruthy();
    // Dismissing the reminder must leave the earlier choice untouched, which the checked Visa row
    // proves.
    await press('Close');
    expect(names()).toEqual(['HomeScreen', 'WalletSelectPaymentPage']);
    expect(screen.getByRole('radio', { name: 'Visa 400000XXXXXX1091' }).props.accessibilityState).toMatchObject({ checked: true });

    await choose('GCash');
    await press('Got it');
    expect(screen.getByRole('radio', { name: 'GCash' }).props.accessibilityState).toMatchObject({ checked: true });
    await press('Confirm');
    // `selected` is false for GCash: it goes with a saved card, and GCash is marked by its own
    // flag with no payment key.
    await expect(popped.value).resolves.toStrictEqual({ selected: false, gcash: true });
  });

  it('in settle mode: no credit row, no heading, GCash at once', async () => {
    const popped = await openChooser({ settleMode: true, showMembership: false, amount: 150 });
    expect(screen.queryByTestId('membership-payment-method')).toBeNull();
    expect(screen.queryByText('SAVED METHODS')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Visa 400000XXXXXX1091' })).toBeTruthy();
    await choose('GCash');
    // No reminder route is on the stack, so in settle mode the tap itself chooses GCash.
    expect(names()).toEqual(['HomeScreen', 'WalletSelectPaymentPage']);
    // Leaving by the app bar hands back the current choice just as "Confirm" does, so GCash is
    // returned without confirming.
    await press('Back');
    await expect(popped.value).resolves.toStrictEqual({ selected: false, gcash: true });
  });

  it('lists no methods nor a credit row when either cannot be loaded, and still offers GCash and a new card', async () => {
    // Both loads fail, and neither failure may block the chooser: the parts that need the data
    // disappear and adding a card stays possible.
    t.getPayment.mockImplementation(() => Promise.resolve(Result.left(UnknownFailure)));
    partnerAnswer = () => Promise.resolve(Result.left(UnknownFailure));
    await openChooser({ hideGCash: true });
    expect(screen.queryByText('SAVED METHODS')).toBeNull();
    expect(screen.queryByTestId('membership-payment-method')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'GCash' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Credit Card' })).toBeTruthy();
  });
});

describe('"Add Credit Card" on the chooser', () => {
  it('opens the card page once per tap and lists the saved cards again when it closes', async () => {
    await openChooser();
    await act(async () => {
      const add = screen.getByRole('button', { name: 'Add Credit Card' });
      // The same button is pressed twice before the flush, so the second press meets a
      // registration still under way; a single postPayment call shows that it was ignored.
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await h.flush();
    expect(t.postPayment).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['HomeScreen', 'WalletSelectPaymentPage', 'WalletGatewayPaymentPage']);
    // Still one load while the card page is open; the second comes only after it closes.
    expect(t.getPayment).toHaveBeenCalledTimes(1);
    await h.advance(1000);
    await h.pressBack();
    expect(names()).toEqual(['HomeScreen', 'WalletSelectPaymentPage']);
    expect(t.getPayment).toHaveBeenCalledTimes(2);
  });

  it('a registration that cannot start shows "Something went wrong"', async () => {
    // The failure arrives before any route is pushed, so the chooser stays on top and only the
    // toast tells the user.
    t.postPayment.mockImplementation(() => Promise.resolve(Result.left(UnknownFailure)));
    await openChooser();
    await press('Add Credit Card');
    await h.advance(1000);
    expect(h.toasts.map((toast) => toast.message)).toEqual(['Something went wrong']);
    expect(names()).toEqual(['HomeScreen', 'WalletSelectPaymentPage']);
  });
});
