// Payments in the preview: saved cards (adding one through the hosted card page, its details,
// removing it) from the profile tab, and settling an outstanding penalty from the dashboard's
// dialog by card and by GCash, with what the gateway reports: success, pending, failure, a
// cancelled payment and a status nobody can read.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { checkoutFrame as checkout, DEMO_EMAIL, payNow, settleWith as settleBy, signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn, STAND_IN_URL } from './stand_in.mjs';

const suite = previewWithStandIn();

// Runs after a failing test as well, so the reset does not depend on a test reaching its last
// line.
afterEach(async () => {
  await control('POST', '/reset', {});
});

/**
 * Looked up with exact: true, so a longer message that merely begins with these words does not
 * count.
 */
const FAILED = 'Something went wrong';
/**
 * The amount is also written out as text further down: '₱ 245.50', with a space, as the total
 * handed to settleBy, and '₱245.50', without one, on the result page. Change the three together.
 */
const PENALTY = 245.5;

// The stand-in answers 404 where nothing exists: no linked membership, no saved card.
const NOTHING_THERE = ['/v1/membership/dashboard', '/v1/payment-methods'];

/**
 * Opens the preview and signs the seeded driver in, with an outstanding penalty when `penalty`
 * is given and `verdict` as what the gateway reports for the checkouts completed. The browser's
 * window.open is watched, so a test sees what the app handed to another application.
 */
async function signedIn({ penalty, verdict } = {}) {
  // The order matters: reset first, then the penalty and the verdict, then the page, so that the
  // app's first reads already meet the seeded state.
  await control('POST', '/reset', {});
  if (penalty !== undefined) await control('POST', '/penalty', { email: DEMO_EMAIL, fee: penalty });
  if (verdict !== undefined) await control('POST', '/payments/gateway-verdict', { status: verdict });
  const opened = await openPage(suite.browser, suite.server.url);
  // An init script acts only on documents loaded after it is added, and openPage has already
  // loaded the preview; the reload below is what puts the wrapper in place. The wrapper notes the
  // address as text and still calls the real window.open, so the app gets its usual return value.
  await opened.context.addInitScript(() => {
    const open = window.open.bind(window);
    window.__launched = [];
    window.open = (url, ...rest) => {
      window.__launched.push(String(url));
      return open(url, ...rest);
    };
  });
  // Attached before the reload and the sign-in, so their 404s are noted too. Only the path is
  // kept, which lets assertQuiet compare whole strings: '/v1/payment-methods?x=1' is noted as
  // '/v1/payment-methods', while a longer path below it would not match the list.
  const missing = [];
  opened.page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await opened.page.reload({ waitUntil: 'load' });
  await signInAsDemoDriver(opened.page);
  // missing is the very array the listener goes on filling, so a 404 that comes after this return
  // still reaches assertQuiet at the end of the test.
  return { ...opened, missing };
}

/** Nothing failed but the lookups that find nothing by design. */
function assertQuiet({ errors, missing }) {
  // Comparing the leftovers with an empty list, not their number with zero, makes a failure print
  // the paths concerned.
  assert.deepEqual(
    missing.filter((path) => !NOTHING_THERE.includes(path)),
    [],
  );
  // The browser writes its own console error for a 404, and that is dropped here whatever was
  // asked for. Which 404s are acceptable is decided by the path check above, so the two checks
  // belong together.
  assert.deepEqual(
    errors.filter((e) => !e.includes('404 (Not Found)')),
    [],
  );
}

/**
 * The exact name matters on the failed result page, where 'Back to Activity' would otherwise
 * answer to 'Back'.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Passes at once when no loader is on the page, so it proves an answer has come only after a wait
 * for something that answer brings.
 */
const loaderGone = (page) => page.getByTestId('app-loader').waitFor({ state: 'detached', timeout: 20_000 });

// ----- saved cards -----

async function openPaymentMethods(page) {
  await page.getByTestId('profile_nav_item').click();
  await button(page, 'Payment Methods').click();
  await page.getByTestId('saved-credit-cards').waitFor({ timeout: 20_000 });
}

test('a card added through the hosted card page is listed; its details remove it', async () => {
  const opened = await signedIn();
  const { page, context } = opened;
  await openPaymentMethods(page);
  await screenShot(page, 'WalletSavedPaymentPage');

  await button(page, 'Add Credit Card').click();
  const frame = page.locator('iframe[title="Checkout"]');
  await checkout(page).getByRole('heading', { name: 'Save your card' }).waitFor({ timeout: 20_000 });
  // The attribute holds the address the app gave the frame, not one the framed page may have moved
  // to since. An origin includes the port, so two servers on one host still count as different
  // origins.
  const src = new URL(await frame.getAttribute('src'));
  // The gateway's page is another origin than the backend's.
  assert.notEqual(src.origin, new URL(STAND_IN_URL).origin);
  assert.equal(src.hostname, '127.0.0.1');
  await loaderGone(page);
  await screenShot(page, 'WalletGatewayPaymentPage');

  // The saved Visa and the new card share the masked number 400000XXXXXX1091, so the brand is what
  // tells their buttons apart. Adding a second Visa would make the lookups below ambiguous.
  await checkout(page).getByLabel('Card').selectOption('MASTERCARD');
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByTestId('app-loader').waitFor({ timeout: 10_000 });
  await screenShot(page, 'WalletGatewayPaymentPage-verifying');
  // Five seconds after the success page the card is verified and the list comes back with it.
  const added = button(page, 'Mastercard 400000XXXXXX1091');
  await added.waitFor({ timeout: 20_000 });
  await loaderGone(page);
  // count() reads the page once without waiting, so it comes after the new card is listed and the
  // loader has gone.
  assert.equal(await button(page, 'Visa 400000XXXXXX1091').count(), 1);
  await screenShot(page, 'WalletSavedPaymentPage-card-added');

  await added.click();
  await page.getByText('Valid Thru 12/ 30', { exact: true }).waitFor();
  await screenShot(page, 'WalletSavedPaymentDetailsPage');
  await button(page, 'Remove').click();
  await page.getByText('Remove this payment method?', { exact: true }).waitFor();
  await screenShot(page, 'WalletSavedPaymentRemoveDialog');
  await button(page, 'Yes, remove it').click();
  await page.getByTestId('wallet-saved-payment-details-page').waitFor({ state: 'detached', timeout: 20_000 });
  await loaderGone(page);
  // Waiting for the Visa first shows that the list is drawn again; without it, a count of zero for
  // the removed card could come from a list still empty.
  await button(page, 'Visa 400000XXXXXX1091').waitFor();
  assert.equal(await added.count(), 0);
  await screenShot(page, 'WalletSavedPaymentPage-card-removed');
  assertQuiet(opened);
  await context.close();
});

test('a card the hosted page refuses is not listed, with "Something went wrong"', async () => {
  const opened = await signedIn();
  const { page, context } = opened;
  await openPaymentMethods(page);
  await button(page, 'Add Credit Card').click();
  await checkout(page).getByRole('button', { name: 'Fail' }).click();
  await page.getByText(FAILED, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('wallet-gateway-payment-page').waitFor({ state: 'detached' });
  await screenShot(page, 'WalletSavedPaymentPage-card-refused');
  // The pattern takes in a Visa of any number, so a refused card listed as another Visa would turn
  // the count into 2.
  assert.equal(await page.getByRole('button', { name: /^Visa / }).count(), 1);
  assertQuiet(opened);
  await context.close();
});

// ----- settling a penalty -----

const settleWith = (page, method, options) => settleBy(page, method, { total: '₱ 245.50', ...options });

test('a penalty settled by card: the checkout, the status and "Payment Successful", then the dashboard', async () => {
  const opened = await signedIn({ penalty: PENALTY });
  const { page, context } = opened;
  await settleWith(page, 'Visa 400000XXXXXX1091', { shots: true });
  await payNow(page);
  await screenShot(page, 'SettlePaymentGatewayPage-card');
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Payment Successful', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  const result = page.getByTestId('settle-payment-result-page');
  // first() is needed because a text may stand on the page more than once, and a Playwright wait
  // on several matches throws.
  for (const text of ['Successful', 'VISA', '₱245.50']) await result.getByText(text, { exact: true }).first().waitFor();
  await screenShot(page, 'SettlePaymentResultPage-success');

  await button(page, 'Close').click();
  await page.getByTestId('station_nav_item').waitFor({ timeout: 20_000 });
  // Asks that the settle page be out of the document altogether, not just covered by the
  // dashboard.
  assert.equal(await page.getByTestId('settle-payment-page').count(), 0);
  assertQuiet(opened);
  await context.close();
});

test('a penalty settled by GCash hands the GCash address to the GCash app, never to the frame', async () => {
  const opened = await signedIn({ penalty: PENALTY });
  const { page, context } = opened;
  await settleWith(page, 'GCash', { shots: true });
  await payNow(page);
  await screenShot(page, 'SettlePaymentGatewayPage-gcash');
  const frame = page.locator('iframe[title="Checkout"]');
  // Read before the link is tapped, to compare afterwards: had the app loaded the gcash: address
  // in the frame, this attribute would have changed.
  const before = await frame.getAttribute('src');
  await checkout(page).getByRole('link', { name: 'Open the GCash app' }).click();
  // The address is polled for because the click inside the frame may return before the app has
  // called window.open. The list read is that of the top window, where the app runs.
  await page.waitForFunction(() => window.__launched.some((url) => url.startsWith('gcash://pay')));
  assert.equal(await frame.getAttribute('src'), before);
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Payment Successful', { exact: true }).waitFor({ timeout: 20_000 });
  // One 'N/A' exactly: a second field without a value would make it 2.
  assert.equal(await page.getByTestId('settle-payment-result-page').getByText('N/A', { exact: true }).count(), 1);
  assertQuiet(opened);
  await context.close();
});

test('a payment still pending after the checkout shows "Payment Pending", not the settle page', async () => {
  const opened = await signedIn({ penalty: PENALTY, verdict: 'pending' });
  const { page, context } = opened;
  await settleWith(page, 'Visa 400000XXXXXX1091');
  await payNow(page);
  // The driver completes the checkout here, yet the outcome shown follows the verdict seeded
  // through signedIn, not the button pressed.
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Payment Pending', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  // Read after the title has come and the loader has gone, so the button is absent and not merely
  // late.
  assert.equal(await button(page, 'Try Again').count(), 0);
  await screenShot(page, 'SettlePaymentResultPage-pending');
  assertQuiet(opened);
  await context.close();
});

test('backing out of a checkout still pending returns to the settle page, which reads the penalty again', async () => {
  const opened = await signedIn({ penalty: PENALTY });
  const { page, context } = opened;
  await settleWith(page, 'Visa 400000XXXXXX1091');
  await payNow(page);
  await button(page, 'Back').click();
  await page.getByTestId('settle-payment-gateway-page').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('settle-total').waitFor({ timeout: 20_000 });
  await loaderGone(page);
  const penaltyReads = await control('GET', '/requests?operation=penalty');
  // One read on the way in and one on the return. A settle page that came back with its old amount
  // would leave the count at 1.
  assert.equal(penaltyReads.length, 2);
  await screenShot(page, 'SettlePaymentPage-back-from-checkout');
  assertQuiet(opened);
  await context.close();
});

test('a failed payment offers "Try Again", which returns to the settle page with the penalty read again', async () => {
  const opened = await signedIn({ penalty: PENALTY });
  const { page, context } = opened;
  await settleWith(page, 'Visa 400000XXXXXX1091');
  await payNow(page);
  // This failure comes from the checkout's own button, with no verdict seeded, unlike the
  // cancelled payment below.
  await checkout(page).getByRole('button', { name: 'Fail' }).click();
  await page.getByText('Payment Failed', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await button(page, 'Back to Activity').waitFor();
  await screenShot(page, 'SettlePaymentResultPage-failed');
  await button(page, 'Try Again').click();
  await page.getByTestId('settle-total').waitFor({ timeout: 20_000 });
  await loaderGone(page);
  assert.equal((await control('GET', '/requests?operation=penalty')).length, 2);
  await screenShot(page, 'SettlePaymentPage-try-again');
  assertQuiet(opened);
  await context.close();
});

test('a cancelled payment reads "Payment Failed" without "Try Again"', async () => {
  const opened = await signedIn({ penalty: PENALTY, verdict: 'cancelled' });
  const { page, context } = opened;
  await settleWith(page, 'Visa 400000XXXXXX1091');
  await payNow(page);
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Payment Failed', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  // The title is the same as for a failed payment, so the missing button is what sets a cancelled
  // one apart.
  assert.equal(await button(page, 'Try Again').count(), 0);
  await screenShot(page, 'SettlePaymentResultPage-cancelled');
  assertQuiet(opened);
  await context.close();
});

test('a status nobody can read is not confirmed: the driver is told to check Activity before paying again', async () => {
  const opened = await signedIn({ penalty: PENALTY, verdict: 'unreadable' });
  const { page, context } = opened;
  await settleWith(page, 'Visa 400000XXXXXX1091');
  await payNow(page);
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Payment Not Confirmed', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  // Without exact, getByText finds the words inside longer texts and in any letter case, so a
  // message that only contains them fails the test too.
  assert.equal(await page.getByText('Authentication Failed').count(), 0);
  await screenShot(page, 'SettlePaymentUnconfirmedDialog');
  await button(page, 'OK').click();
  await page.getByTestId('settle-total').waitFor();
  // Closing the dialog leads back to a settle page that has asked for the penalty a second time,
  // so the driver is not left with the amount read before the checkout.
  assert.equal((await control('GET', '/requests?operation=penalty')).length, 2);
  assertQuiet(opened);
  await context.close();
});
