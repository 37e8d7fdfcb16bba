// Registration, e-mail verification and the forgotten-password chain in the preview: the live form
// rules, the error boxes and their ways out, the mails of the stand-in's outbox and their links
// followed into the app, as a driver follows them from the mail.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import {
  assertOnlyExpectedRefusals,
  chooseGoogleAccount,
  dashboardShown,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  fillRegistration,
  followMailedLink as followMail,
  keepRefusals,
  openLogin,
  reachLanding,
} from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

afterEach(async () => {
  await control('POST', '/app-link', { url: null });
  await control('DELETE', '/faults');
  await control('POST', '/reset', {});
});

const NEW_DRIVER = 'nina.reyes@lumo.test';
/**
 * Fifteen characters with uppercase letters and digits, so it meets the rule the registration form
 * prints. It has to differ from DEMO_PASSWORD, because the reset test expects the old password to
 * be refused afterwards.
 */
const NEW_PASSWORD = 'Fresh-Pass-2027';

/** A fresh stand-in whose mailed links lead into this preview. */
async function freshStandIn() {
  await control('POST', '/reset', {});
  // Set before a page opens, so it is in place by the time a test makes the app ask for a mail.
  await control('POST', '/app-link', { url: `${suite.server.url}/` });
}

/** A driver's phone in the network's own zone, where the backend's times of day (the next mail's) are told. */
const open = () => openPage(suite.browser, suite.server.url, { walkthroughSeen: true, timezoneId: 'Asia/Manila' });

/** The loader goes a second after an answer; nothing beneath it can be pressed until then. */
const loaderGone = (page) => page.getByTestId('app-loader').waitFor({ state: 'detached' });

/** Failed requests the page answers are logged by the browser; anything else is a fault. */
const unexpected = (errors, ...statuses) => errors.filter((e) => !statuses.some((status) => e.includes(`status of ${status}`)));

/** From the landing page through login's "I forgot my password"; resolves with the forgot page. */
async function openForgotPassword(page) {
  const login = await openLogin(page);
  await login.getByRole('link', { name: 'I forgot my password' }).click();
  // The returned locator looks the page up afresh on each use, so callers can keep it across
  // re-renders and later count it to see that the page has gone.
  const forgot = page.getByTestId('forgot-password-page');
  await forgot.waitFor();
  return forgot;
}

/** Follows the latest mail of `kind` to `to` into this preview; resolves with the mail's page. */
const followMailedLink = (page, to, kind, pageText) => followMail(page, suite.server.url, to, kind, pageText);

// The steps share one page and one request log: the refused attempt with the taken address comes
// first, and the assertions on the log and on the refusals further down count on it.
test('a new driver signs up: the live rules, a taken address, the terms, the mail on opening verification, the link to login, then the set-up', async () => {
  await freshStandIn();
  const { page, errors, context } = await open();
  // Attached before the first form is sent, so the 409 of the taken address is on record when the
  // end of the test compares it with the console errors.
  const refused = keepRefusals(page);
  await reachLanding(page);
  await page.getByRole('button', { name: 'Sign Up with Email', exact: true }).click();
  const form = page.getByTestId('registration-page');
  await form.waitFor();
  const proceed = form.getByRole('button', { name: 'Continue', exact: true });
  // The terms box starts ticked, as the next assertion shows, so it is the empty fields that keep
  // the button disabled here.
  assert.equal(await proceed.isDisabled(), true);
  assert.equal(await form.getByRole('checkbox').isChecked(), true);
  await screenShot(page, 'RegistrationPage');

  // One entry breaks all three rules at once: the address has no domain, 'secret12' has its 8
  // characters and a number but no uppercase letter, and 'secret21' differs from it.
  await fillRegistration(page, 'nina@', 'secret12', 'secret21');
  await form.getByText('Invalid email address', { exact: true }).waitFor();
  await form.getByText('Use at least 8 characters. Include both an uppercase letter and a number.', { exact: true }).waitFor();
  await form.getByText('Passwords do not match.', { exact: true }).waitFor();
  assert.equal(await proceed.isDisabled(), true);
  await screenShot(page, 'RegistrationPage-invalid');

  // The terms box's links open their pages; the form is as it was on return.
  await form.getByRole('link', { name: 'Terms of Service' }).click();
  // The terms are shown in an iframe, and a locator on the page does not look inside frames, hence
  // frameLocator.
  await page.frameLocator('iframe[title="Terms of Service"]').getByRole('heading', { name: 'Terms of Service' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  await form.waitFor();
  assert.equal(await form.getByTestId('email-field').inputValue(), 'nina@');

  // The fields are acceptable this time: the same entries go through once the box is ticked again.
  // The disabled button is therefore down to the unticked terms alone.
  await fillRegistration(page, DEMO_EMAIL, 'Secret123');
  await form.getByRole('checkbox').click();
  assert.equal(await proceed.isDisabled(), true);
  await screenShot(page, 'RegistrationPage-terms-unticked');
  await form.getByRole('checkbox').click();
  await proceed.click();
  const box = form.getByTestId('authentication-error-box');
  // With exact set to false a part of the text is enough, which is needed because the sentence
  // goes on after these words.
  await box.getByText('Looks like you already have an account. Would you like to ', { exact: false }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  await screenShot(page, 'RegistrationPage-email-taken');

  // Until the first mail is sent the page shows only its progress indicator: the request is held
  // back until that state has been seen, so no timing decides what the screenshot shows.
  let sendMail;
  // The promise runs its callback at once, so sendMail is already set when the route below first
  // waits. Once resolved it stays resolved, and a later send request would pass without delay.
  const mailHeld = new Promise((resolve) => {
    sendMail = resolve;
  });
  // The route has to be in place before Continue is pressed below, or the first send request could
  // slip through and the progress indicator might be gone before it is seen.
  await page.route('**/v1/auth/verification/send', async (route) => {
    await mailHeld;
    await route.continue();
  });
  // The two trailing spaces are deliberate: the request log checked below must hold the address
  // without them.
  await fillRegistration(page, `${NEW_DRIVER}  `, 'Secret123');
  await proceed.click();
  const verification = page.getByTestId('email-verification-page');
  await page.getByTestId('email-verification-progress').waitFor({ timeout: 20_000 });
  await screenShot(page, 'EmailVerificationPage-sending');
  sendMail();
  await verification.getByText(NEW_DRIVER, { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Email sent successfully.', { exact: true }).waitFor();
  // The countdown is already running when the test looks, so a range is accepted: 05:00 and 04:59
  // match, 03:59 does not.
  await verification.getByRole('button', { name: /^Resend in 0[45]:\d\d$/ }).waitFor();
  await loaderGone(page);
  await screenShot(page, 'EmailVerificationPage');
  const registered = await control('GET', '/requests?operation=register');
  // The log keeps the refused attempt as well, in the order sent, so both addresses are expected.
  assert.deepEqual(registered.map((r) => r.body.email), [DEMO_EMAIL, NEW_DRIVER]);
  // Opening the verification page must send the mail exactly once; a repeated effect or a second
  // call would make this 2.
  assert.equal((await control('GET', '/requests?operation=send-verification')).length, 1);

  // The mailed link verifies the address; back in the app the verification page gives way to login.
  const mailTab = await followMailedLink(page, NEW_DRIVER, 'verify_email', 'Your e-mail is verified');
  // The link opened in a tab of its own. The first tab is not reloaded: it has to move on to login
  // by itself, and the mail's tab stays open until it has.
  await page.bringToFront();
  const login = page.getByTestId('login-page');
  await login.waitFor({ timeout: 20_000 });
  assert.equal(await verification.count(), 0);
  await screenShot(page, 'LoginPage-from-verify-link');
  await mailTab.close();

  await page.getByTestId('login-email').fill(NEW_DRIVER);
  await page.getByTestId('login-password').fill('Secret123');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  // Locators are strict, so waitFor would throw if this id matched several elements; first()
  // avoids that.
  const setUp = page.getByTestId('setup-profile-screen').first();
  await setUp.waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await screenShot(page, 'SetupProfileScreen-after-sign-up');
  // The pattern is anchored at both ends, so only the refused registration is excused: the same
  // path with a 500, or a 409 from another path, does not match.
  assertOnlyExpectedRefusals(errors, refused, [/^POST \/v1\/auth\/register 409$/]);
  await context.close();
});

test('registering an address of a Google account: the box offers Google, whose account leads to the set-up with nothing beneath', async () => {
  await freshStandIn();
  const { page, errors, context } = await open();
  const refused = keepRefusals(page);
  await reachLanding(page);
  await page.getByRole('button', { name: 'Sign Up with Email', exact: true }).click();
  const form = await fillRegistration(page, 'gina.google@lumo.test', 'Secret123');
  await form.getByRole('button', { name: 'Continue', exact: true }).click();
  const box = form.getByTestId('authentication-error-box');
  await box.getByText('Looks like this email is already associated with your Google account', { exact: false }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  await screenShot(page, 'RegistrationPage-google-account');

  // The click is handed over as a function rather than made here, which leaves its timing to the
  // helper that deals with the account chooser.
  await chooseGoogleAccount(page, () => box.getByRole('link', { name: 'Login with Google' }).click(), /Gina Google/);
  await page.getByTestId('setup-profile-screen').first().waitFor({ timeout: 20_000 });
  // Counting finds hidden elements too, so zero means the registration and landing pages were
  // removed and not merely covered by the set-up.
  assert.equal(await page.getByTestId('registration-page').count(), 0);
  assert.equal(await page.getByTestId('landing-page').count(), 0);
  assertOnlyExpectedRefusals(errors, refused, [/^POST \/v1\/auth\/register 409$/]);
  await context.close();
});

test('a forgotten password: the box of an unknown and of a Google address, the mail, the reset from its link, and a sign-in with the new password', async () => {
  await freshStandIn();
  const { page, errors, context } = await open();
  const forgot = await openForgotPassword(page);
  const reset = forgot.getByRole('button', { name: 'Reset Password', exact: true });
  assert.equal(await reset.isDisabled(), true);
  await screenShot(page, 'ForgotPasswordPage');

  await forgot.getByTestId('email-field').fill('nobody@');
  await forgot.getByText('Invalid email address', { exact: true }).waitFor();
  assert.equal(await reset.isDisabled(), true);
  await screenShot(page, 'ForgotPasswordPage-invalid');

  // The same locator serves both refusals. Only the text tells the second answer from the first,
  // so each wait names its own sentence.
  const box = forgot.getByTestId('authentication-error-box');
  await forgot.getByTestId('email-field').fill('nobody@lumo.test');
  await reset.click();
  await box.getByText('Looks like you don’t have an account yet', { exact: false }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  await screenShot(page, 'ForgotPasswordPage-no-account');

  await forgot.getByTestId('email-field').fill('gina.google@lumo.test');
  await reset.click();
  await box.getByText('Looks like this email is already associated with your Google account', { exact: false }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  await screenShot(page, 'ForgotPasswordPage-google-account');

  // The spaces around the address must not matter: the next page shows it without them and the
  // mail is looked up under the plain address.
  await forgot.getByTestId('email-field').fill(` ${DEMO_EMAIL} `);
  await reset.click();
  const sent = page.getByTestId('forgot-password-verification-page');
  await sent.getByText(DEMO_EMAIL, { exact: true }).waitFor({ timeout: 20_000 });
  await sent.getByRole('button', { name: /^Resend in 0[45]:\d\d$/ }).waitFor();
  // This page took the place of the forgot page and of the login page beneath it.
  assert.equal(await page.getByTestId('login-page').count(), 0);
  await loaderGone(page);
  await screenShot(page, 'ForgotPasswordVerificationPage');

  const mailTab = await followMailedLink(page, DEMO_EMAIL, 'forgot_password', 'Reset your password');
  await page.bringToFront();
  const resetPage = page.getByTestId('forgot-password-reset-page');
  // The address in this sentence shows that the link was matched to the account that asked for the
  // mail.
  await resetPage.getByText(`Enter a new password for ${DEMO_EMAIL}`, { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await sent.count(), 0);
  // The token was taken out of the address of the tab that opened the link.
  assert.equal(new URL(mailTab.url()).searchParams.has('token'), false);
  await mailTab.close();
  const proceed = resetPage.getByRole('button', { name: 'Continue', exact: true });
  assert.equal(await proceed.isDisabled(), true);
  await screenShot(page, 'ForgotPasswordResetPage');

  // The confirmation is the password plus one character, so a comparison that stopped at the
  // shorter length would wrongly accept it.
  await resetPage.getByTestId('password-field').fill('fresh');
  await resetPage.getByTestId('confirmation-field').fill('fresh-');
  await resetPage.getByText('Passwords do not match.', { exact: true }).waitFor();
  assert.equal(await proceed.isDisabled(), true);
  await screenShot(page, 'ForgotPasswordResetPage-invalid');

  await resetPage.getByTestId('password-field').fill(NEW_PASSWORD);
  await resetPage.getByTestId('confirmation-field').fill(NEW_PASSWORD);
  await proceed.click();
  const nextLogin = page.getByTestId('login-page');
  await nextLogin.waitFor({ timeout: 20_000 });
  await loaderGone(page);
  // Three addresses were submitted on the forgot page, yet one request is logged under this
  // operation: the unknown and the Google address were turned away before it.
  assert.equal((await control('GET', '/requests?operation=forgot')).length, 1);

  // The old password is tried first and must bring up the error box. Only the password is then
  // refilled, so the second attempt also relies on the form keeping the address.
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await nextLogin.getByRole('button', { name: 'Login', exact: true }).click();
  await nextLogin.getByTestId('authentication-error-box').waitFor({ timeout: 10_000 });
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await nextLogin.getByRole('button', { name: 'Login', exact: true }).click();
  await dashboardShown(page).waitFor({ timeout: 20_000 });
  // Drops console errors containing "status of 404" or "status of 409", which the refused steps
  // may leave behind. A "status of 500" would stay in the list and fail the test.
  assert.deepEqual(unexpected(errors, 404, 409), []);
  await context.close();
});

test('a reset link without a token opens nothing and says the link is invalid', async () => {
  await freshStandIn();
  const { page, errors, context } = await open();
  const forgot = await openForgotPassword(page);
  await forgot.getByTestId('email-field').fill(DEMO_EMAIL);
  await forgot.getByRole('button', { name: 'Reset Password', exact: true }).click();
  const sent = page.getByTestId('forgot-password-verification-page');
  // The first tab must already be on this page before the bad link opens, since the test is about
  // that page staying where it is.
  await sent.waitFor({ timeout: 20_000 });
  await loaderGone(page);

  // A second tab in the same context shares storage with the first, as a link opened from a mail
  // in the same browser would.
  const linkTab = await context.newPage();
  await linkTab.goto(`${suite.server.url}/?identifier=forgot_password&token=`);
  await page.bringToFront();
  // The message is awaited in the first tab, not in the one that opened the link.
  await page.getByText('This reset link is invalid or has expired', { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await sent.isVisible(), true);
  assert.equal(await page.getByTestId('forgot-password-reset-page').count(), 0);
  await screenShot(page, 'ForgotPasswordVerificationPage-invalid-link');
  await linkTab.close();
  // Stricter than the tests above: no refusal is expected on this path, so a single logged error
  // fails it.
  assert.deepEqual(errors, []);
  await context.close();
});
