// Starting a charge-now session in the preview: the scanner reads the seeded charger's QR code from
// Chromium's fake camera, the compute screen prices the session, the driver chooses a saved card
// and pays in the hosted checkout's frame; a failed payment stays; a code typed by hand.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { launchBrowser, openPage, screenShot } from './browser.mjs';
import { fakeCameraVideo } from './fake_camera.mjs';
import {
  assertOnlyExpectedRefusals,
  computeScreen,
  fakeCameraArgs,
  keepRefusals,
  payInCheckout,
  priceAndChooseCard,
  proceedButton,
  scannerFromStationSheet,
  seededCharger,
  settledShot,
  signInAsDemoDriver,
} from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();
const cameras = {};
let charger;

/** A browser whose camera shows the picture of `video`; only this file's tests see a camera. */
const cameraBrowser = (video) => launchBrowser(fakeCameraArgs(video));

// Made once, at the first test, after the suite's stand-in is up: the picture needs its seeded code.
let camerasReady;
function withCameras() {
  camerasReady ??= (async () => {
    await control('POST', '/reset', {});
    charger = await seededCharger();
    cameras.qr = await cameraBrowser(fakeCameraVideo('charger-qr', charger.code));
    cameras.blank = await cameraBrowser(fakeCameraVideo('blank'));
  })();
  return camerasReady;
}

after(async () => {
  await cameras.qr?.close();
  await cameras.blank?.close();
});

/** Signs the demo driver in, opens a network station's sheet and presses "Charge Now". */
async function scannerFromSheet(which) {
  const opened = await openPage(cameras[which], suite.server.url, { walkthroughSeen: true });
  const refused = keepRefusals(opened.page);
  await signInAsDemoDriver(opened.page);
  await scannerFromStationSheet(opened.page);
  return { ...opened, refused };
}

/** "Proceed", then the hosted checkout's frame, where `button` ("Pay" or "Fail") is pressed. */
async function proceedToCheckout(page, button) {
  await proceedButton(page).click();
  await payInCheckout(page, button, { shot: 'StationReservationPaymentGateway-checkout' });
}

test('the camera reads the charger\'s code once, the session is priced and paid by card, and the ready screen follows', async () => {
  await withCameras();
  await control('POST', '/reset', {});
  await control('POST', '/sessions/card-checkout', { required: true });
  const opened = await scannerFromSheet('qr');
  const { page, context } = opened;
  await screenShot(page, 'ChargingQrScanner-scanning');
  await computeScreen(page).waitFor({ timeout: 20_000 });
  await page.getByText(charger.station, { exact: true }).first().waitFor();
  const scans = await control('GET', '/requests?operation=scan-charge-now');
  assert.equal(scans.length, 1, 'one pairing request for a code the camera keeps reading');
  await settledShot(page, 'StationComputeReservationScreen');

  await priceAndChooseCard(page, { shots: true });
  await proceedToCheckout(page, 'Pay');
  // The checkout's success page shows for a moment inside its frame, then the ready screen follows.
  await page.frameLocator('iframe[title="Checkout"]').getByText('Payment successful', { exact: true }).first().waitFor({ timeout: 20_000 });
  await screenShot(page, 'StationReservationPaymentGateway-paid');
  await page.getByTestId('station-reservation-ready-screen').waitFor({ timeout: 20_000 });
  await screenShot(page, 'StationReservationReadyScreen-after-payment');
  const creates = await control('GET', '/requests?operation=create');
  assert.equal(creates.length, 1, 'one session created');
  assertOnlyExpectedRefusals(opened.errors, opened.refused);
  await context.close();
});

test('a failed payment leaves the driver on the compute screen, with the session given up', async () => {
  await withCameras();
  await control('POST', '/reset', {});
  await control('POST', '/sessions/card-checkout', { required: true });
  const opened = await scannerFromSheet('qr');
  const { page, context } = opened;
  await computeScreen(page).waitFor({ timeout: 20_000 });
  await priceAndChooseCard(page, { shots: true });
  const seeded = new Set((await control('GET', '/state')).reservations.map((r) => r.reservation_id));
  await proceedToCheckout(page, 'Fail');
  await page.getByText('Something went wrong! We\u2019re looking into it.', { exact: true }).waitFor({ timeout: 20_000 });
  assert.ok(await computeScreen(page).isVisible());
  await settledShot(page, 'StationComputeReservationScreen-payment-failed');
  const created = (await control('GET', '/state')).reservations.filter((r) => !seeded.has(r.reservation_id));
  assert.deepEqual(
    created.map((r) => r.status),
    ['cancel'],
  );
  assertOnlyExpectedRefusals(opened.errors, opened.refused);
  await context.close();
});

test('a code typed by hand: a wrong one shows the backend\'s message, the right one opens the compute screen', async () => {
  await withCameras();
  await control('POST', '/reset', {});
  const opened = await scannerFromSheet('blank');
  const { page, context } = opened;
  // The camera's picture is up before the screen is kept.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, null, { timeout: 10_000 });
  await screenShot(page, 'ChargingQrScanner');
  await page.getByRole('button', { name: 'Manually input the code instead' }).click();
  const field = page.getByTestId('manual-code-field');
  await field.waitFor();
  await screenShot(page, 'ChargingQrManualInputScreen');
  await field.fill('LUMO-NOT-A-CHARGER');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Charger not found', { exact: true }).waitFor({ timeout: 20_000 });
  await settledShot(page, 'InfoDialog-charger-not-found');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await field.fill(charger.code);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await computeScreen(page).waitFor({ timeout: 20_000 });

  await page.getByRole('radio', { name: 'Set Charge Amount' }).click();
  const amount = page.getByTestId('charge-amount-field');
  await amount.waitFor();
  await amount.fill('50');
  await page.getByText(/^Must be above/).waitFor();
  await screenShot(page, 'StationChargeByPriceScreen-below-base');
  await amount.fill('1234.5');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('set-charge-amount').waitFor();
  assert.equal(await page.getByTestId('set-charge-amount').textContent(), '\u20B11,234.50');
  await page.getByTestId('estimated-cost').waitFor();
  await settledShot(page, 'StationComputeReservationScreen-set-amount');

  await page.getByRole('button', { name: 'Edit connector' }).click();
  await page.getByTestId('edit-connector-charger').waitFor({ timeout: 20_000 });
  await settledShot(page, 'StationEditConnectorScreen');
  // The refused code is answered 404, which the browser writes to the console.
  assertOnlyExpectedRefusals(opened.errors, opened.refused, [/^POST \/v1\/charge-scan 404$/]);
  await context.close();
});
