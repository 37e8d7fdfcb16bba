/*
 * Pins the rules behind the details screen and the invoice view as plain functions, without
 * rendering. The first group covers what an activity shows and where it leads; the second covers
 * which addresses may be fetched, what a failure reads and what a loaded document becomes.
 */
import { activityDetailsAmountText } from '../activity/activity_rows';
import { activityDetailsLink, activityStatusChip, detailsValue } from './activity_details_rules';
import { invoiceAddressAllowed, invoiceErrorText, invoiceLoadedView } from './invoice_rules';

describe('the details of an activity', () => {
  // Only the two exact words "Successful" and "Finished" are green. A status outside the known
  // words, such as "successful" or an empty one, is shown as "Failed" and not as received.
  it.each([
    ['Successful', 'Successful', '#027A48', '#ECFDF3'],
    ['Finished', 'Finished', '#027A48', '#ECFDF3'],
    ['Pending', 'Pending', '#B42318', '#FEF3F2'],
    ['Failed', 'Failed', '#B42318', '#FEF3F2'],
    ['Cancelled', 'Cancelled', '#B42318', '#FEF3F2'],
    ['successful', 'Failed', '#B42318', '#FEF3F2'],
    ['', 'Failed', '#B42318', '#FEF3F2'],
  ])('status "%s" shows a "%s" chip', (status, label, text, background) => {
    expect(activityStatusChip(status)).toEqual({ label, text, background });
  });

  // The invoice comes first: the last case has a reservation id too and still leads to its
  // invoice. An empty reservation id counts as none.
  it.each([
    ['a session', { reservationId: 'res-1' }, { kind: 'session', reservationId: 'res-1' }],
    ['a session without its reservation id', { reservationId: undefined }, { kind: 'none' }],
    ['a session with an empty reservation id', { reservationId: '' }, { kind: 'none' }],
    ['a payment with an invoice', { reservationId: 'res-1', salesInvoice: 'https://cdn.test/si.pdf' }, { kind: 'invoice', url: 'https://cdn.test/si.pdf' }],
  ])('%s leads to %j', (_name, activity, link) => {
    expect(activityDetailsLink(activity)).toEqual(link);
  });

  // Infinity fails the same finite check as a missing amount would, so neither reaches the
  // formatter.
  it.each([
    [412.75, '₱412.75'],
    [2500, '₱2,500.00'],
    [undefined, 'N/A'],
    [Number.POSITIVE_INFINITY, 'N/A'],
  ])('an amount of %s reads %s', (amount, text) => {
    expect(activityDetailsAmountText(amount)).toBe(text);
  });

  // An empty text counts as missing, just like undefined.
  it.each([
    ['VISA', 'VISA'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('a payment method or id of %p reads %s', (value, text) => {
    expect(detailsValue(value)).toBe(text);
  });
});

describe('the invoice', () => {
  // Plain http passes for this machine in a development build only; other hosts need https.
  it.each([
    ['an https address', 'https://cdn.test/si.pdf', true],
    ['this machine in a development build', 'http://127.0.0.1:8787/__files/invoices/INV-1.pdf', true],
    ['plain http elsewhere', 'http://cdn.test/si.pdf', false],
    ['an empty address (a session without an invoice)', '', false],
    ['a local file', 'file:///sdcard/si.pdf', false],
  ])('%s is fetched: %s', (_name, url, allowed) => {
    expect(invoiceAddressAllowed(url)).toBe(allowed);
  });

  // Three kinds share one text and only "network" differs. The const assertion keeps each kind a
  // literal type instead of a plain string.
  it.each([
    ['address', 'Error: Invoice not available'],
    ['unavailable', 'Error: Invoice not available'],
    ['invalid', 'Error: Invoice not available'],
    ['network', 'Error: Invoice could not be loaded'],
  ] as const)('a failure of kind %s reads "%s"', (kind, text) => {
    expect(invoiceErrorText(kind)).toBe(text);
  });

  // Zero pages gives its own kind without a page count, so a document view has at least one page
  // to draw.
  it('a document without pages shows nothing', () => {
    expect(invoiceLoadedView(0)).toEqual({ kind: 'empty' });
    expect(invoiceLoadedView(2)).toEqual({ kind: 'document', pageCount: 2 });
  });
});
