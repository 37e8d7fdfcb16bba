// Journey 4: a penalty settled by GCash, pending and then paid, after which the scanner opens;
// without faults, under every fault on the settle call, and over a reload on the pending status.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { screenShot } from './browser.mjs';
import { checkoutFrame, dashboardShown, DEMO_EMAIL, settlePayNow, settleWith, signInAsDemoDriver } from './flows.mjs';
import {
  assertNoPageErrors,
  assertNothingLeaked,
  button,
  FAULT_NAMES,
  journeySuite,
  loaderGone,
  logged,
  openJourney,
  tapUnder,
  toast,
} from './journeys.mjs';
import { control } from './stand_in.mjs';

journeySuite();

const PENALTY = 245.5;

const penaltyDialog = (page) => page.getByText('You have a penalty fee of', { exact: true });
const scanButton = (page) => button(page, 'Scan QR to Charge');
const scannerShown = (page) => page.getByTestId('charging-qr-scanner');

/**
 * The seeded driver with an overdue session whose penalty is outstanding: the dashboard opens the
 * outstanding-payment dialog and keeps the scanner closed; settling by GCash, the gateway first
 * reports the payment pending, then paid; after that the scanner opens. `settleFault` is the fault
 * of the first "Pay Now"; `reloadAtPending` reloads the preview on the pending status.
 */
async function penaltyJourney(opened, { settleFault, reloadAtPending = false } = {}) {
  const { page } = opened;
  await control('POST', '/sessions/seed', { email: DEMO_EMAIL, status: 'done', penalty: PENALTY });
  await control('POST', '/payments/gateway-verdict', { status: 'pending' });
  await signInAsDemoDriver(page);
  await penaltyDialog(page).waitFor({ timeout: 20_000 });
  await button(page, 'Close').click();
  await penaltyDialog(page).waitFor({ state: 'detached' });
  await scanButton(page).click();
  await penaltyDialog(page).waitFor();
  assert.equal(await scannerShown(page).count(), 0, 'the scanner stays closed while the penalty is owed');

  await settleWith(page, 'GCash', { total: '₱ 245.50' });
  await tapUnder(page, {
    operation: 'settle',
    fault: settleFault,
    press: () => settlePayNow(page).click(),
    message: () => toast(page),
    retry: () => settlePayNow(page).click(),
    shot: 'SettlePaymentPage-fault',
  });
  await checkoutFrame(page).getByRole('heading', { name: 'Settle your balance' }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  const checkoutId = new URL(await page.locator('iframe[title="Checkout"]').getAttribute('src')).pathname.split('/').pop();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Payment Pending', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (!settleFault) await screenShot(page, 'SettlePaymentResultPage-journey-pending');

  // The gateway settles the payment after the driver has seen it pending.
  await control('POST', '/payments/gateway-verdict', { status: null });
  await control('POST', `/payments/${checkoutId}/complete`, { outcome: 'paid' });
  if (reloadAtPending) {
    // The preview keeps no secrets over a reload: the driver signs in again.
    await page.reload({ waitUntil: 'load' });
    await signInAsDemoDriver(page);
  } else {
    await button(page, 'Close').click();
    await dashboardShown(page).waitFor({ timeout: 20_000 });
  }
  await loaderGone(page);
  await scanButton(page).click();
  await scannerShown(page).waitFor({ timeout: 20_000 });
  assert.equal(await penaltyDialog(page).count(), 0);
  if (!settleFault) await screenShot(page, 'ChargingQrScanner-journey-after-penalty');
}

describe('journey 4: a penalty settled by GCash, pending and then paid', () => {
  test('without faults: one settle request, then the scanner opens', async () => {
    const opened = await openJourney();
    await penaltyJourney(opened);
    assert.equal(await logged('settle'), 1);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  for (const fault of FAULT_NAMES) {
    test(`the settle call under ${fault}: a message and "Pay Now" again, one request per tap`, async () => {
      const opened = await openJourney();
      await penaltyJourney(opened, { settleFault: fault });
      assert.equal(await logged('settle'), 2);
      await assertNothingLeaked(opened);
      assertNoPageErrors(opened.errors);
      await opened.context.close();
    });
  }

  test('a reload of the preview on the pending status: the dashboard reads the penalty paid', async () => {
    const opened = await openJourney();
    await penaltyJourney(opened, { reloadAtPending: true });
    assert.equal(await logged('settle'), 1);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});
