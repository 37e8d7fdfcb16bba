/*
 * Renders the details screen and the invoice page on a given stack and drives them by presses and
 * by the fake PDF view's load, fail and swipe. The details tests check the texts and what was
 * pushed on the navigator; the invoice tests check which of loading, document, error or nothing is
 * on screen. The fake PDF views are state shared by the whole file, so `show` in the second block
 * resets them before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';
import { fakePdfViews } from '@/platform/pdf/fake';
import { renderScreen } from '@/test_support';

import { ActivityDetailsScreen } from './activity_details_screen';
import { TransactionInvoicePage } from './transaction_invoice_page';

/**
 * Read from the constructor, so the overrides below follow the entity when its fields change.
 */
type Fields = ConstructorParameters<typeof ActivityEntity>[0];

/**
 * The overrides are spread last, so even an explicit `undefined` replaces a default. The defaults
 * hold neither a reservation id nor an invoice, so a test has to add one to get a way onward.
 */
const activity = (fields: Partial<Fields>) =>
  new ActivityEntity({
    status: 'Successful',
    amount: 1250.5,
    transactionId: 'TXN-7',
    paymentMethod: 'VISA',
    createdDate: '2024-05-01 09:15:00',
    ...fields,
  });

const INVOICE = 'https://cdn.test/invoices/INV-7.pdf';

describe('ActivityDetailsScreen', () => {
  const show = (fields: Partial<Fields>) =>
    renderScreen(<ActivityDetailsScreen activity={activity(fields)} />, { stack: ['ActivityListScreen', 'ActivityDetailsScreen'] });

  it('shows the amount, status, date, payment method and transaction id', () => {
    show({ reservationId: 'res-7' });
    // 1250.5 gains a thousands separator and a second decimal, and the stored 09:15 is shown eight
    // hours later, as 05:15 PM.
    for (const text of ['₱1,250.50', 'Successful', '01 May 2024, 05:15 PM', 'VISA', 'TXN-7']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a session leads to its summary and shows no invoice row', () => {
    const h = show({ reservationId: 'res-7' });
    expect(screen.queryByText('Sales Invoice')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Charge Session Details' }));
    expect(h.navigator.names).toEqual(['ActivityListScreen', 'ActivityDetailsScreen', 'StationChargingScreenDone']);
    expect(h.navigator.propsOf('StationChargingScreenDone')).toEqual({ reservationId: 'res-7' });
  });

  it('a session without its reservation id offers no summary (it could not be found)', () => {
    show({ reservationId: undefined, amount: undefined as unknown as number, paymentMethod: '' });
    expect(screen.queryByRole('button', { name: 'Charge Session Details' })).toBeNull();
    // The two are the missing amount and the empty payment method; the transaction id keeps its
    // default. The double cast is needed because the type does not allow an amount to be absent.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
  });

  it('a payment with an invoice leads to the invoice and shows no session button', () => {
    // Both ways onward are given on purpose: this holds the rule that the invoice wins over the
    // session.
    const h = show({ reservationId: 'res-7', salesInvoice: INVOICE });
    expect(screen.queryByRole('button', { name: 'Charge Session Details' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(h.navigator.propsOf('TransactionInvoicePage')).toEqual({ invoiceUrl: INVOICE });
  });

  it('an unrecognised status reads "Failed"; a session duration replaces the date', () => {
    // Differs from the default "Successful" only in its first letter, which shows that the match
    // is case-sensitive.
    show({ status: 'successful', sessionDuration: '00:45:10' });
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('00:45:10')).toBeTruthy();
    expect(screen.queryByText('01 May 2024, 05:15 PM')).toBeNull();
  });
});

describe('TransactionInvoicePage', () => {
  const show = (invoiceUrl = INVOICE) => {
    // Must come before the render. Otherwise `last` could still be an earlier test's view, and a
    // page that mounts none would seem to have one.
    fakePdfViews.reset();
    const h = renderScreen(<TransactionInvoicePage invoiceUrl={invoiceUrl} />, { stack: ['ActivityDetailsScreen', 'TransactionInvoicePage'] });
    // `view` is the one found right after the first render; tests that check props after a state
    // change read `fakePdfViews.last` again.
    return { h, view: fakePdfViews.last };
  };

  it('loads the document with a spinner, then shows it with its page controls', () => {
    const { view } = show();
    expect(view?.props.url).toBe(INVOICE);
    expect(screen.getByTestId('invoice-loading')).toBeTruthy();
    // The report sets state from outside a press, so it runs in `act` to have the new view
    // rendered before the checks.
    act(() => view?.load(3));
    expect(screen.queryByTestId('invoice-loading')).toBeNull();
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous page' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('moves between pages with the arrows, the picker and a swipe', () => {
    const { view } = show();
    act(() => view?.load(3));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(fakePdfViews.last?.props.page).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Choose a page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
    expect(fakePdfViews.last?.props.page).toBe(3);
    // Page 3 of 3 is the upper bound, as page 1 was the lower one for "Previous page".
    expect(screen.getByRole('button', { name: 'Next page' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Here the page number travels the other way: the document reports it and the indicator
    // follows.
    act(() => fakePdfViews.last?.swipeTo(1));
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
  });

  it.each([
    ['the server has no such invoice', 'unavailable', 'Error: Invoice not available'],
    ['the file is not a PDF', 'invalid', 'Error: Invoice not available'],
    ['the connection failed', 'network', 'Error: Invoice could not be loaded'],
  ] as const)('when %s it says "%s" in place of the document', (_name, kind, text) => {
    const { view } = show();
    act(() => view?.fail(kind));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('invoice-loading')).toBeNull();
    expect(screen.queryByTestId('invoice-page-controls')).toBeNull();
  });

  it.each([
    ['an empty address', ''],
    ['a plain http address elsewhere', 'http://cdn.test/INV-7.pdf'],
  ])('%s is never fetched', (_name, url) => {
    const { view } = show(url);
    // No view was ever mounted, not merely a hidden one, so nothing could have started a download.
    expect(view).toBeUndefined();
    expect(screen.getByText('Error: Invoice not available')).toBeTruthy();
  });

  it('a document without pages shows nothing', () => {
    const { view } = show();
    // Zero pages is neither a document nor an error: the spinner goes and only the app bar stays.
    act(() => view?.load(0));
    expect(screen.queryByTestId('invoice-loading')).toBeNull();
    expect(screen.queryByTestId('invoice-document')).toBeNull();
    expect(screen.queryByText(/Error/)).toBeNull();
  });
});
