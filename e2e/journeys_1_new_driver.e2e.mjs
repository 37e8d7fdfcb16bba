// Journey 1: a new driver from the landing page to the dashboard (registration, the mailed
// verification link, login, the names and the first vehicle), without faults, under every fault on
// every account call, and over a reload in the middle of the set-up.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { screenShot } from './browser.mjs';
import { dashboardShown, fillRegistration, fillVehicle, followMailedLink, reachLanding, signIn } from './flows.mjs';
import {
  assertNoPageErrors,
  assertNothingLeaked,
  button,
  FAULT_NAMES,
  FAULTS,
  journeySuite,
  loaderGone,
  logged,
  NEW_DRIVER,
  NEW_PASSWORD,
  openJourney,
  REQUEST_LIMIT_MS,
  tapUnder,
  toast,
  waitForLogged,
} from './journeys.mjs';
import { control } from './stand_in.mjs';

const suite = journeySuite();

/**
 * Landing, registration, verification through the mailed link, login, the names, the first
 * vehicle and the dashboard. `faults` names the fault of each account call (none where unnamed);
 * `reloadAt: 'setup'` reloads the preview once the set-up screen is shown.
 */
async function newDriverJourney(opened, { faults = {}, reloadAt } = {}) {
  const { page } = opened;
  await control('POST', '/app-link', { url: `${suite.server.url}/` });
  await reachLanding(page);
  await button(page, 'Sign Up with Email').click();
  const form = page.getByTestId('registration-page');
  await form.waitFor();
  await fillRegistration(page, NEW_DRIVER, NEW_PASSWORD);
  const verification = page.getByTestId('email-verification-page');
  const errorBox = (where) => where.getByTestId('authentication-error-box');
  // The first mail is asked for as the verification page opens; "Resend" is the way on when that fails.
  const sentBefore = await logged('send-verification');
  if (faults['send-verification']) {
    await control('POST', '/faults', { operation: 'send-verification', ...FAULTS[faults['send-verification']] });
  }
  await tapUnder(page, {
    operation: 'register',
    fault: faults.register,
    press: () => button(form, 'Continue').click(),
    message: () => errorBox(form),
    retry: () => button(form, 'Continue').click(),
    shot: 'RegistrationPage-fault',
  });
  await verification.waitFor({ timeout: 20_000 });

  await waitForLogged('send-verification', sentBefore + 1);
  if (faults['send-verification']) {
    await tapUnder(page, {
      operation: 'send-verification',
      fault: undefined,
      press: async () => {
        if (faults['send-verification'] === 'slow') await page.clock.fastForward(REQUEST_LIMIT_MS + 1_000);
        await toast(page).waitFor({ timeout: 20_000 });
        await loaderGone(page);
        await screenShot(page, `EmailVerificationPage-fault-${faults['send-verification']}`);
        assert.equal(await logged('send-verification'), sentBefore + 1, 'the first mail is asked for once');
        await verification.getByRole('button', { name: 'Resend' }).click();
      },
    });
  }
  await verification.getByRole('button', { name: /^Resend in \d\d:\d\d$/ }).waitFor({ timeout: 20_000 });
  await loaderGone(page);

  const mailTab = await followMailedLink(page, suite.server.url, NEW_DRIVER, 'verify_email', 'Your e-mail is verified');
  await page.bringToFront();
  const login = page.getByTestId('login-page');
  await login.waitFor({ timeout: 20_000 });
  await mailTab.close();
  await page.getByTestId('login-email').fill(NEW_DRIVER);
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await tapUnder(page, {
    operation: 'login',
    fault: faults.login,
    press: () => button(login, 'Login').click(),
    message: () => errorBox(login),
    retry: () => button(login, 'Login').click(),
    shot: 'LoginPage-fault',
  });

  await page.getByText('Let’s get you started!', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (reloadAt === 'setup') {
    // The preview keeps no secrets over a reload: signing in again leads back to the set-up.
    await page.reload({ waitUntil: 'load' });
    assert.equal(await signIn(page, NEW_DRIVER, NEW_PASSWORD), 'left');
    await page.getByText('Let’s get you started!', { exact: true }).waitFor({ timeout: 20_000 });
    await loaderGone(page);
    await screenShot(page, 'SetupProfileScreen-after-reload');
  }
  await page.getByTestId('first-name-field').fill('Lea');
  await page.getByTestId('last-name-field').fill('Santos');
  await tapUnder(page, {
    operation: 'create-profile',
    fault: faults['create-profile'],
    press: () => button(page, 'Continue').click(),
    message: () => toast(page),
    retry: () => button(page, 'Continue').click(),
    shot: 'SetupProfileScreen-fault',
    // A refused creation is written as an edit of the profile, which may create it after all.
    writtenOtherwise: () => page.getByText("You're almost done!", { exact: true }),
  });

  await page.getByText("You're almost done!", { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await fillVehicle(page, 'LEA 2027', 'BYD', 'Atto 3', ['Type 2', 'CCS2']);
  await tapUnder(page, {
    operation: 'add-vehicle',
    fault: faults['add-vehicle'],
    press: () => button(page, 'Save').click(),
    message: () => toast(page),
    retry: () => button(page, 'Save').click(),
    shot: 'VehicleSetupScreen-fault',
  });
  await dashboardShown(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);
}

const ACCOUNT_CALLS = ['register', 'send-verification', 'login', 'create-profile', 'add-vehicle'];

describe('journey 1: a new driver, from the landing page to the dashboard', () => {
  test('without faults, each account call sent once', async () => {
    const opened = await openJourney();
    await newDriverJourney(opened);
    await screenShot(opened.page, 'DashboardScreen-journey-new-driver');
    for (const operation of ACCOUNT_CALLS) assert.equal(await logged(operation), 1, operation);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  // Each walk gives every account call a fault, each call a different one in each walk, so that
  // every call meets every fault over the walks.
  const walks = FAULT_NAMES.map((_, shift) =>
    Object.fromEntries(ACCOUNT_CALLS.map((operation, i) => [operation, FAULT_NAMES[(i + shift) % FAULT_NAMES.length]])),
  );
  for (const faults of walks) {
    const name = ACCOUNT_CALLS.map((operation) => `${operation} ${faults[operation]}`).join(', ');
    test(`under faults (${name}): a message and a way on each time, one request per tap`, async () => {
      const opened = await openJourney();
      await newDriverJourney(opened, { faults });
      await assertNothingLeaked(opened);
      assertNoPageErrors(opened.errors);
      await opened.context.close();
    });
  }

  test('a reload of the preview in the middle of the set-up comes back to it', async () => {
    const opened = await openJourney();
    await newDriverJourney(opened, { reloadAt: 'setup' });
    assert.equal(await logged('create-profile'), 1);
    assert.equal(await logged('add-vehicle'), 1);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});
