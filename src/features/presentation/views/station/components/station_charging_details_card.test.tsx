/*
 * Tests the charging details card as a page on a navigation stack rather than on its own, because
 * some of its buttons open further routes and the tests check which route ends up on top. Each
 * test pushes the card with `show`, presses through `step`, and then reads either the screen or
 * the stack. The harness in `h` is shared by the helpers and replaced before each test, so no
 * route carries over from one test to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CpoEvseConnectorsEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import {
  CpoBreakDownEntity,
  CpoRefundEntity,
} from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { TransactionInvoiceEntity } from '@/features/domain/entities/transaction_related_collections/transaction_invoice_entity';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { renderStack, type StackHarness } from '@/test_support';
import { sessionLog, sessionReservation } from '@/test_support/sessions';

import { StationChargingDetailsCard, type StationChargingDetailsCardProps } from './station_charging_details_card';

let h: StackHarness;

beforeEach(async () => {
  h = await renderStack();
});

afterEach(() => h.unmount());

async function step(run: () => unknown) {
  // The work runs and is awaited inside `act`, so React has applied its updates before the harness
  // is flushed and the caller starts to assert.
  await act(async () => {
    await run();
  });
  await h.flush();
}

/**
 * Pushes the card with every optional part switched on. `options` is spread last, so a test can
 * override a default, even with undefined. `void` drops what `push` returns, so `step` does not
 * wait for it.
 */
const show = (reservation: CpoReservationEntity, options: Partial<StationChargingDetailsCardProps> = {}) =>
  step(
    () =>
      void h.navigator.push(
        NamedPageRoute.page('StationChargingScreenDone', StationChargingDetailsCard, {
          reservation,
          showPaymentDetails: true,
          showEnergy: true,
          sessionEndText: '03:10 PM',
          ...options,
        }),
      ),
  );

/**
 * Combined with the status 'done' in the cost and invoice tests. Its time is the same as the
 * default `sessionEndText` above.
 */
const ended = [sessionLog('complete', '03:10 PM')];
/**
 * The root state's last route holds only an `entryId` in its params; the navigator's entry for
 * that id gives the route with its name and props. It needs at least one route on the stack.
 */
const topRoute = () => {
  const routes = h.navigator.container.getRootState()?.routes ?? [];
  return h.navigator.entry((routes.at(-1)?.params as { entryId: string }).entryId)?.route;
};

describe('the charging details card', () => {
  it('falls back to the default banner, the type-1 connector picture and N/A for what is missing', async () => {
    // The connector has no name, power type or picture, and the banner is an empty text rather
    // than undefined, so both forms of a missing value are tried.
    await show(sessionReservation({ bannerImage: '', evse: undefined, connector: new CpoEvseConnectorsEntity({ priceStarts: 0, isCompatible: true }) }));
    expect(screen.getByTestId('assets/reserve/default-station-image.png')).toBeTruthy();
    expect(screen.getByTestId('assets/connector_types/no_circle/icon_type1.svg')).toBeTruthy();
    // The exact count matters: it fails when one of the three fields goes blank and also when
    // another field starts to fall back.
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    // Catches a missing value that was built into a longer text, which the count above would not
    // notice.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('draws the station’s banner and the connector’s own picture when given', async () => {
    await show(
      sessionReservation({
        bannerImage: 'https://cdn.lumo.test/banner.png',
        connector: new CpoEvseConnectorsEntity({ name: 'CCS2', powerType: 'DC', connectorImageScr: 'https://cdn.lumo.test/ccs2.png', priceStarts: 0, isCompatible: true }),
      }),
    );
    expect(screen.getByTestId('details-banner-image')).toBeTruthy();
    expect(screen.getByTestId('details-connector-image')).toBeTruthy();
    // This text is not set in the test; it comes from what `sessionReservation` fills in by
    // default.
    expect(screen.getByText('PH-LUM-E0001')).toBeTruthy();
  });

  it('lists the cost lines, the total paid and the amount returned, which opens the refund details', async () => {
    // The figures agree with each other: 120 for energy and 50 for parking make the actual cost of
    // 170, while the 1330 refunded is kept apart from that sum.
    await show(
      sessionReservation({
        status: 'done',
        actualCost: 170,
        reservationLogs: ended,
        costBreakdown: [
          new CpoBreakDownEntity({ type: 'Energy Cost', value: 120 }),
          new CpoBreakDownEntity({ type: 'Parking Time Fee', value: 50 }),
        ],
        refund: new CpoRefundEntity({ totalAmountRefunded: 1330, gatewayVendorName: 'VISA', gatewayAmountRefunded: 1330 }),
      }),
    );
    // The headline amount has no space after the peso sign and the lines below do. That lets
    // `getByText` find '₱ 170.00' as the total alone, since it throws when more than one element
    // matches.
    expect(screen.getByTestId('details-amount')).toHaveTextContent('₱170.00');
    expect(screen.getByText('₱ 50.00')).toBeTruthy();
    expect(screen.getByText('Total Paid')).toBeTruthy();
    expect(screen.getByText('₱ 170.00')).toBeTruthy();
    expect(screen.getByText('Returned Amount')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Refund Amount Details' })));
    // The sheet is a route of its own, so its name at the end of the stack shows that it opened
    // before its texts are checked.
    expect(h.navigator.routeNames().at(-1)).toBe('_RefundBottomSheet');
    expect(screen.getByText('Refund to: Credit/Debit Card')).toBeTruthy();
    expect(screen.getByText('Only the actual consumption will be billed to your card.')).toBeTruthy();
  });

  it('leaves out the payment lines and the energy when the host does not ask for them', async () => {
    // `sessionEndText` is passed as undefined on purpose: leaving it out would keep the default
    // '03:10 PM' from `show`.
    await show(sessionReservation(), { showPaymentDetails: false, showEnergy: false, sessionEndText: undefined });
    expect(screen.queryByTestId('details-payment')).toBeNull();
    expect(screen.queryByTestId('details-energy')).toBeNull();
    expect(screen.queryByTestId('details-time-span')).toBeNull();
  });

  describe('the sales invoice', () => {
    const invoice = (path: string) => new TransactionInvoiceEntity({ invoiceNo: 'INV-1', path, createdAt: '' });

    it('"View" opens the invoice at its address', async () => {
      await show(sessionReservation({ status: 'done', reservationLogs: ended, invoice: invoice('https://lumo.test/invoices/INV-1.pdf') }));
      await step(() => fireEvent.press(screen.getByRole('button', { name: 'View' })));
      expect(topRoute()?.name).toBe('TransactionInvoicePage');
      // Compares the whole props object, so the page must receive the invoice's path unchanged and
      // nothing else.
      expect(topRoute()?.props).toEqual({ invoiceUrl: 'https://lumo.test/invoices/INV-1.pdf' });
    });

    it('offers no "View" for an invoice without an address', async () => {
      await show(sessionReservation({ status: 'done', reservationLogs: ended, invoice: invoice('') }));
      // The row itself must still be there, which shows that an empty path removes only the
      // button.
      expect(screen.getByText('Sales Invoice')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    });

    it('shows no invoice row before the session has ended', async () => {
      // The invoice has an address here, so its absence from the screen comes from the session not
      // having ended and not from a lack of data.
      await show(sessionReservation({ invoice: invoice('https://lumo.test/invoices/INV-1.pdf') }));
      expect(screen.queryByText('Sales Invoice')).toBeNull();
    });
  });
});
