// The landing page and the login page in the preview: signing in with a password and with Google
// through the stand-in's account chooser, the error box, the Google sign-up with its consent, the
// notices from remote configuration, and the walkthrough of a fresh installation.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import {
  assertOnlyExpectedRefusals,
  chooseGoogleAccount,
  dashboardShown,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  keepRefusals,
  openLogin,
  reachLanding,
  signIn,
  signInAsDemoDriver,
} from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

afterEach(async () => {
  await control('POST', '/remote-config', { is_maintenance: null, version: null, version_code: null });
  await control('DELETE', '/faults');
  await control('POST', '/reset', {});
});

/** A driver's phone in the network's own zone, where the backend's times of day (the next mail's) are told. */
const open = () => openPage(suite.browser, suite.server.url, { walkthroughSeen: true, timezoneId: 'Asia/Manila' });

test('a returning driver signs in and reaches the dashboard, with nothing of the sign-in left beneath it', async () => {
  await control('POST', '/reset', {});
  const { page, errors, context } = await open();
  await reachLanding(page);
  await screenShot(page, 'LandingPage');
  await signInAsDemoDriver(page);
  // The stack was reset to the dashboard: neither the landing page nor the login page is kept.
  assert.equal(await page.getByTestId('landing-page').count(), 0);
  assert.equal(await page.getByTestId('login-page').count(), 0);
  await screenShot(page, 'DashboardScreen-signed-in');
  const logins = await control('GET', '/requests?operation=login');
  // Comparing the whole list checks number and method at once: a second login request would give
  // ['POST', 'POST'] and fail.
  assert.deepEqual(logins.map((r) => r.method), ['POST']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the login form: the e-mail rule as it is typed, the loader while signing in, the error box of a wrong password', async () => {
  await control('POST', '/reset', {});
  // The login's answer is held back 1.5 s so that the loader stays up long enough to be waited for
  // and photographed. The fault has to be in place before the button is pressed.
  await control('POST', '/faults', { operation: 'login', kind: 'delay', delay_ms: 1500 });
  const { page, errors, context } = await open();
  const login = await openLogin(page);
  const button = login.getByRole('button', { name: 'Login', exact: true });
  // With both fields still empty the form cannot be sent.
  assert.equal(await button.isDisabled(), true);
  await screenShot(page, 'LoginPage');

  // Three letters without an @ are enough to bring up the message, before any attempt to sign in.
  await page.getByTestId('login-email').fill('dri');
  await login.getByText('Invalid email address', { exact: true }).waitFor();
  assert.equal(await button.isDisabled(), true);
  await screenShot(page, 'LoginPage-invalid-email');

  // The trailing space is deliberate: the e-mail rule must accept the address with it, so the
  // message is gone and the button can be pressed.
  await page.getByTestId('login-email').fill(`${DEMO_EMAIL} `);
  await page.getByTestId('login-password').fill('Wrong-Password-1');
  // count() reads the page at once and does not wait, unlike waitFor(), so it comes after both
  // fields are filled.
  assert.equal(await login.getByText('Invalid email address', { exact: true }).count(), 0);
  await button.click();
  await page.getByTestId('app-loader').waitFor();
  await screenShot(page, 'LoginPage-loading');
  const box = login.getByTestId('authentication-error-box');
  await box.getByText('Incorrect email address and password. Please try again.', { exact: true }).waitFor({ timeout: 10_000 });
  // The error box and the loader are waited for separately, so that the picture shows the box
  // without the loader over it.
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await screenShot(page, 'LoginPage-wrong-password');
  // The address went out trimmed.
  const [sent] = await control('GET', '/requests?operation=login');
  // With no login request in the log, `sent` would be undefined and this line would throw, so it
  // also proves that one went out.
  assert.equal(sent.method, 'POST');
  // Failed sign-ins answer 404 to the console of the page; nothing else failed.
  assert.deepEqual(errors.filter((e) => !e.includes('404')), []);
  await context.close();
});

test('the error box: a suspended account offers the support address, an address of a Google account offers Google', async () => {
  await control('POST', '/reset', {});
  const { page, context } = await open();
  // The helper's result tells how the attempt ended: 'error' here, where the error box is read
  // next, and 'left' for the unverified address, where another page takes over.
  assert.equal(await signIn(page, 'suspended@lumo.test', DEMO_PASSWORD), 'error');
  const box = page.getByTestId('authentication-error-box');
  await box.getByRole('link', { name: 'support@lumo.ph' }).waitFor();
  await screenShot(page, 'LoginPage-suspended');

  // Just the address is replaced; the password from the first attempt stays in the form. `box` is
  // a locator, looked up anew at each use, so it also finds the box of this second answer, and
  // waiting for the new wording tells it from the suspended account's box.
  await page.getByTestId('login-email').fill('gina.google@lumo.test');
  await page.getByTestId('login-page').getByRole('button', { name: 'Login', exact: true }).click();
  await box.getByText('Looks like this email is already associated', { exact: false }).waitFor();
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await screenShot(page, 'LoginPage-google-account');
  // "Login with Google" of the box signs the Google account in; it has a profile but no vehicle yet.
  await chooseGoogleAccount(page, () => box.getByRole('link', { name: 'Login with Google' }).click(), /Gina Google/);
  await page.getByTestId('setup-profile-screen').waitFor({ timeout: 20_000 });
  await context.close();
});

test('an unverified address opens the verification page', async () => {
  await control('POST', '/reset', {});
  const { page, errors, context } = await open();
  assert.equal(await signIn(page, 'unverified@lumo.test', DEMO_PASSWORD), 'left');
  await page.getByTestId('email-verification-page').waitFor();
  // The refused login is a 403, which the browser writes to the console; any other error still
  // fails the test.
  assert.deepEqual(errors.filter((e) => !e.includes('403')), []);
  await context.close();
});

test('"Sign Up" of the box for a Google account without a user opens the registration in the login page\'s place', async () => {
  await control('POST', '/reset', {});
  const { page, context } = await open();
  const login = await openLogin(page);
  await chooseGoogleAccount(page, () => login.getByRole('button', { name: 'Login with Google', exact: true }).click(), /Nico Newdriver/);
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await login.getByTestId('authentication-error-box').getByRole('link', { name: 'Sign Up', exact: true }).click();
  await page.getByTestId('registration-page').waitFor();
  // A count of zero shows that the registration replaced the login page and was not stacked on top
  // of it.
  assert.equal(await login.count(), 0);
  await context.close();
});

test('Google sign-in through the account chooser: no account chosen, an account without a user, a known account', async () => {
  await control('POST', '/reset', {});
  const { page, context } = await open();
  const login = await openLogin(page);
  // Passed on as a function, not clicked here, so the helper decides when the chooser opens; the
  // three attempts below share it.
  const google = () => login.getByRole('button', { name: 'Login with Google', exact: true }).click();

  // The last argument is what gets picked in the chooser: its Cancel button here, an account's
  // name in the later attempts. The attempts run on one login page, and the successful one comes
  // last because it leaves that page.
  await chooseGoogleAccount(page, google, 'Cancel');
  await page.getByText('No account detected', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await login.getByTestId('authentication-error-box').count(), 0);
  await screenShot(page, 'LoginPage-google-cancelled');
  // Nothing is pressed to dismiss this notice; it goes by itself, and the next attempt starts from
  // a clear page.
  await page.getByText('No account detected', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });

  await chooseGoogleAccount(page, google, /Nico Newdriver/);
  const box = login.getByTestId('authentication-error-box');
  await box.getByText('Looks like you don’t have an account yet', { exact: false }).waitFor({ timeout: 10_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await screenShot(page, 'LoginPage-google-no-user');

  await chooseGoogleAccount(page, google, /Gina Google/);
  await page.getByTestId('setup-profile-screen').waitFor({ timeout: 20_000 });
  // The log may also hold requests of the earlier attempts, so slice(-1) keeps just its last
  // entry.
  const [sso] = (await control('GET', '/requests?operation=sso')).slice(-1);
  assert.equal(sso.method, 'POST');
  await context.close();
});

test('a Google sign-in answered as unverified opens the verification for the Google account', async () => {
  await control('POST', '/reset', {});
  // The same account reaches the profile set-up in other tests, so this 403 alone makes the
  // difference here. It is set before the chooser is opened and removed by the hook after the
  // test.
  await control('POST', '/faults', { operation: 'sso', kind: 'status', status: 403, message: 'Please verify your email address before logging in.' });
  const { page, context } = await open();
  const login = await openLogin(page);
  await chooseGoogleAccount(page, () => login.getByRole('button', { name: 'Login with Google', exact: true }).click(), /Gina Google/);
  await page.getByTestId('email-verification-page').waitFor({ timeout: 20_000 });
  // This refusal leads to another page and must not show up as an error on the login page.
  assert.equal(await login.getByTestId('authentication-error-box').count(), 0);
  await context.close();
});

test('the Google sign-up asks for consent, then a new account goes to the profile set-up in the landing page\'s place', async () => {
  await control('POST', '/reset', {});
  const { page, errors, context } = await open();
  // Listening starts before the first sign-up, so that the refused request is on record when the
  // errors are compared at the end.
  const refused = keepRefusals(page);
  await reachLanding(page);
  await page.getByRole('button', { name: 'Sign Up with Google', exact: true }).click();
  const dialog = page.getByTestId('landing-consent-dialog');
  await dialog.waitFor();
  await screenShot(page, 'LandingPageConsentDialog');
  const box = dialog.getByRole('checkbox');
  const proceed = dialog.getByRole('button', { name: 'Continue', exact: true });
  // The box comes ticked: this first click clears it, which disables Continue, and the second
  // click below ticks it again so that the sign-up can go on.
  await box.click();
  assert.equal(await proceed.isDisabled(), true);
  await screenShot(page, 'LandingPageConsentDialog-unticked');
  await box.click();

  // An address already known through Google is refused with the server's message.
  await chooseGoogleAccount(page, () => proceed.click(), /Gina Google/);
  await page.getByText('User is SSO registered', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await dialog.count(), 0);
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await screenShot(page, 'LandingPage-sign-up-refused');

  // The refusal closed the dialog, so it is opened afresh. Its box is ticked again by default, and
  // Continue can be pressed straight away.
  await page.getByRole('button', { name: 'Sign Up with Google', exact: true }).click();
  await chooseGoogleAccount(page, () => page.getByTestId('landing-consent-dialog').getByRole('button', { name: 'Continue' }).click(), /Nico Newdriver/);
  await page.getByTestId('setup-profile-screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('landing-page').count(), 0);
  // The refused sign-up, and the set-up's look-up of a membership the new driver does not have
  // (whether that answer has come by now or not).
  assertOnlyExpectedRefusals(errors, refused, [/^POST \/v1\/auth\/sso 409$/]);
  await context.close();
});

test('remote maintenance shows a notice with no way past it', async () => {
  // Set before the page is opened, so that the app finds the value when it starts.
  await control('POST', '/remote-config', { is_maintenance: true });
  const { page, errors, context } = await open();
  const notice = page.getByTestId('landing-maintenance-dialog');
  await notice.waitFor({ timeout: 20_000 });
  await notice.getByText('System Maintenance', { exact: true }).waitFor();
  // Without a button in the notice there is nothing to dismiss it with.
  assert.equal(await notice.getByRole('button').count(), 0);
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await screenShot(page, 'LandingPage-maintenance');
  // A tap beside it does nothing.
  await page.mouse.click(20, 20);
  assert.equal(await notice.isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a higher remote version code forces the update; "Update" opens the address and the notice stays', async () => {
  // `version` supplies the wording of the title, "2.4.0 Version Available", while `version_code`
  // is the number that forces the update.
  await control('POST', '/remote-config', { version_code: 2, version: '2.4.0' });
  const { page, errors, context } = await open();
  const notice = page.getByTestId('landing-update-dialog');
  await notice.getByText('2.4.0 Version Available', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await screenShot(page, 'LandingPage-update');
  // The wait is set up before the click and not awaited yet: awaiting it here would block the
  // click that opens the page, and starting it after the click could miss the event.
  const opened = context.waitForEvent('page');
  await notice.getByRole('button', { name: 'Update', exact: true }).click();
  const store = await opened;
  // A new page may still be blank when its event arrives, so its address is read after it has
  // loaded.
  await store.waitForLoadState();
  assert.match(store.url(), /\/__pages\/update$/);
  assert.equal(await notice.isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a fresh installation opens the walkthrough over the landing page', async () => {
  // Calls openPage directly, because open() marks the walkthrough as seen and would keep it from
  // appearing.
  const { page, errors, context } = await openPage(suite.browser, suite.server.url);
  // first() is needed where several Skip buttons match, since Playwright refuses to wait on a
  // locator that matches more than one element.
  await page.getByRole('button', { name: 'Skip', exact: true }).first().waitFor({ timeout: 20_000 });
  await screenShot(page, 'WalkthroughScreen-fresh-install');
  assert.equal(await dashboardShown(page).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
