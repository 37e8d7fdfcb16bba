// The account's set-up and upkeep in the preview: a new driver's names and first vehicle, the
// profile tab, adding, choosing, editing and deleting vehicles, the names and the password.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import {
  assertOnlyExpectedRefusals,
  dashboardShown,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  fillVehicle,
  keepRefusals,
  signIn,
  signInAsDemoDriver,
} from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

// Runs after a failing test as well. Two tests create an account for the same NEW_DRIVER address,
// so what one leaves behind must not meet the other.
afterEach(async () => {
  await control('DELETE', '/faults');
  await control('POST', '/reset', {});
});

const NEW_DRIVER = 'new.driver@lumo.test';
/**
 * Meets the rule the password screen states further down: 14 characters, with an uppercase letter
 * and digits.
 */
const NEW_PASSWORD = 'Newdriver-2026';

/** Opens the preview and keeps the answers of 400 and above. */
async function open() {
  // The refusals are recorded from the moment openPage has returned, so the sign-in and what
  // follows are covered. Tests hand the list to assertOnlyExpectedRefusals together with the
  // page's errors.
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  return { ...opened, refused: keepRefusals(opened.page) };
}

/** Waits for the shared loader to go (it leaves a second after the answer). */
const loaderGone = (page) => page.getByTestId('app-loader').waitFor({ state: 'detached' });

/**
 * Needs a screen that shows the navigation bar. Waiting for the profile screen itself keeps later
 * lookups from matching the tab just left.
 */
async function openProfileTab(page) {
  await page.getByTestId('profile_nav_item').click();
  await page.getByTestId('user-profile-screen').waitFor({ timeout: 10_000 });
}

test('a driver without a profile sets the names, adds a first vehicle and reaches the dashboard', async () => {
  await control('POST', '/reset', {});
  // The account is made without names or a vehicle, which is why the sign-in leads into the set-up
  // instead of the dashboard.
  await control('POST', '/accounts', { email: NEW_DRIVER, password: NEW_PASSWORD });
  const { page, errors, refused, context } = await open();
  // 'left' tells only that the login page was left; the waits below establish which screen came
  // next. A refused sign-in gives 'error', as in the last test.
  assert.equal(await signIn(page, NEW_DRIVER, NEW_PASSWORD), 'left');

  // Matched to the letter: this title has a curly apostrophe, while "You're almost done!" further
  // down has a straight one. Swapping either makes the wait time out.
  await page.getByText('Let’s get you started!', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(NEW_DRIVER, { exact: true }).waitFor();
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  // Disabled while both names are empty; the same locator is asked again once they are filled. A
  // locator looks the button up afresh at each use, so it can be kept across changes of the
  // screen.
  assert.equal(await continueButton.isDisabled(), true);
  await screenShot(page, 'SetupProfileScreen-create');
  await page.getByTestId('first-name-field').fill('Ana');
  await page.getByTestId('last-name-field').fill('Reyes');
  assert.equal(await continueButton.isDisabled(), false);
  await screenShot(page, 'SetupProfileScreen-create-filled');
  await continueButton.click();

  await page.getByText("You're almost done!", { exact: true }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  assert.equal(await save.isDisabled(), true);
  await screenShot(page, 'VehicleSetupScreen-first');
  // The model's recommended connector types come ticked, and only those.
  await fillVehicle(page, ' new 11', 'BYD', 'Atto 3', ['Type 2', 'CCS2']);
  // CHAdeMO is offered but must stay unticked for the Atto 3, which shows that the ticks follow
  // the model and are not simply set on the whole list.
  assert.equal(await page.getByRole('checkbox', { name: 'CHAdeMO' }).isChecked(), false);
  await screenShot(page, 'VehicleSetupScreen-first-filled');
  await save.click();

  await dashboardShown(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await screenShot(page, 'DashboardScreen-after-set-up');
  const [sent] = await control('GET', '/requests?operation=add-vehicle');
  assert.equal(sent.method, 'POST');
  // The first check looks at one logged request only; this one makes sure that a single tap on
  // "Save" did not send a second.
  assert.equal((await control('GET', '/requests?operation=add-vehicle')).length, 1);

  await openProfileTab(page);
  await page.getByText('Ana Reyes', { exact: true }).waitFor();
  // The plate was typed as ' new 11' and comes out as 'NEW 11', without the leading space and in
  // capitals.
  await page.getByText('BYD Atto 3 (NEW 11)', { exact: true }).waitFor();
  await screenShot(page, 'UserProfileScreen-first-vehicle');
  assertOnlyExpectedRefusals(errors, refused);
  await context.close();
});

test('a driver with a linked membership ends the set-up on the welcome', async () => {
  await control('POST', '/reset', {});
  // The names are given but no vehicle, so the names step comes up filled in and the vehicle step
  // is still to do. The membership is what replaces the dashboard with the welcome at the end.
  await control('POST', '/accounts', { email: NEW_DRIVER, password: NEW_PASSWORD, first_name: 'Mara', last_name: 'Cruz', membership: 'PARTNER-BREVAN' });
  const { page, errors, refused, context } = await open();
  assert.equal(await signIn(page, NEW_DRIVER, NEW_PASSWORD), 'left');
  // The names are there already: "Continue" reacts at once.
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  await continueButton.waitFor({ timeout: 10_000 });
  // inputValue() reads the field once, so it relies on the wait for "Continue" just before.
  assert.equal(await page.getByTestId('first-name-field').inputValue(), 'Mara');
  await continueButton.click();
  await page.getByText("You're almost done!", { exact: true }).waitFor({ timeout: 10_000 });
  await fillVehicle(page, 'mem 7', 'Nissan', 'Leaf', ['Type 1', 'CHAdeMO']);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The greeting may stand on the screen more than once, and a wait on several matches throws,
  // hence first().
  await page.getByText('Welcome to Brevan!', { exact: true }).first().waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await screenShot(page, 'MembershipWelcomeScreen-after-set-up');
  // Creating a profile that exists is refused; the names are then written as an edit.
  assertOnlyExpectedRefusals(errors, refused, [/^POST \/v1\/profile 409$/]);
  await context.close();
});

test('the profile tab: adding a second vehicle, choosing it in the list, editing it and deleting the first', async () => {
  await control('POST', '/reset', {});
  const { page, errors, refused, context } = await open();
  await signInAsDemoDriver(page);
  await openProfileTab(page);
  // The vehicle the demo driver starts with. It stays selected until the Leaf is chosen and is the
  // one deleted at the end.
  await page.getByText('BYD Atto 3 (NEV 2026)', { exact: true }).waitFor();
  await screenShot(page, 'UserProfileScreen');

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByText('Add Vehicle', { exact: true }).waitFor({ timeout: 10_000 });
  await screenShot(page, 'VehicleSetupScreen-add');
  await fillVehicle(page, 'two 2', 'Nissan', 'Leaf', ['Type 1', 'CHAdeMO']);
  await screenShot(page, 'VehicleSetupScreen-add-filled');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Nissan Leaf (TWO 2)', { exact: true }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  assert.equal(await page.getByTestId('vehicle-dot-current').count(), 2);
  await screenShot(page, 'UserProfileScreen-two-vehicles');

  // The list of vehicles opens from the selected-vehicle card of the search tab.
  await page.getByTestId('search_nav_item').click();
  await page.getByTestId('selected-vehicle').click();
  await page.getByText('My Vehicles', { exact: true }).waitFor({ timeout: 10_000 });
  // Adding the Leaf has not changed the selection: the first vehicle is still the chosen one.
  assert.equal(await page.getByRole('radio', { name: 'BYD Atto 3' }).isChecked(), true);
  await screenShot(page, 'VehicleListScreen');
  await page.getByRole('radio', { name: 'Nissan Leaf' }).click();
  // The click can return before the choice is drawn, so the page is polled until the Leaf's radio
  // reports itself checked; the shot taken next then shows the new state.
  await page.waitForFunction(() => document.querySelector('[aria-label="Nissan Leaf"][aria-checked="true"]') !== null);
  await screenShot(page, 'VehicleListScreen-chosen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The choice made in the list has to reach the card on the search tab beneath it, not just the
  // radio.
  await page.getByTestId('selected-vehicle').getByText('Nissan Leaf', { exact: true }).waitFor({ timeout: 10_000 });

  await openProfileTab(page);
  // force skips Playwright's checks that the button is still and not covered by another element,
  // so this click does not prove that a driver could reach it.
  await page.getByRole('button', { name: 'Edit Nissan Leaf (TWO 2)' }).click({ force: true });
  // The exact text tells the edit screen from the profile tab, where the same vehicle reads
  // 'Nissan Leaf (TWO 2)'.
  await page.getByText('Nissan Leaf', { exact: true }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Nothing has been changed yet, so there is nothing to save; the plate and the extra connector
  // below enable the button.
  assert.equal(await save.isDisabled(), true);
  await screenShot(page, 'VehicleSetupScreen-edit');
  // The trailing space is deliberate input: the saved plate is expected as 'TWO 22'.
  await page.getByTestId('plate-field').fill('two 22 ');
  await page.getByRole('checkbox', { name: 'Type 2' }).click();
  assert.equal(await save.isDisabled(), false);
  await save.click();
  await page.getByText('Nissan Leaf (TWO 22)', { exact: true }).waitFor({ timeout: 10_000 });
  await loaderGone(page);

  await page.getByRole('button', { name: 'Edit BYD Atto 3 (NEV 2026)' }).click({ force: true });
  await page.getByRole('button', { name: 'Delete vehicle', exact: true }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  // Opens the confirmation only; the vehicle goes after "Yes, remove it".
  await page.getByRole('button', { name: 'Delete vehicle', exact: true }).click();
  await page.getByText('Remove this vehicle?', { exact: true }).waitFor();
  await screenShot(page, '_VehicleDeleteDialog');
  await page.getByRole('button', { name: 'Yes, remove it', exact: true }).click();
  await page.getByTestId('user-profile-screen').waitFor({ timeout: 10_000 });
  await page.getByText('Nissan Leaf (TWO 22)', { exact: true }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  // Checked once the remaining Leaf is shown and the loader has gone, so the zero does not come
  // from a list still being drawn.
  assert.equal(await page.getByText('BYD Atto 3 (NEV 2026)', { exact: true }).count(), 0);
  await screenShot(page, 'UserProfileScreen-after-delete');
  assertOnlyExpectedRefusals(errors, refused);
  await context.close();
});

test('editing the names, then changing the password and signing in with the new one', async () => {
  await control('POST', '/reset', {});
  const { page, errors, refused, context } = await open();
  await signInAsDemoDriver(page);
  await openProfileTab(page);
  // The header's menu icon opens the dashboard's side menu.
  await page.getByTestId('user-profile-screen').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('lumo-drawer').getByText(DEMO_EMAIL, { exact: true }).waitFor({ timeout: 10_000 });
  // A tap on the page beside the menu closes it.
  await page.mouse.click(350, 400);
  // 'hidden' accepts a menu that stays in the document out of sight as well as one that is
  // removed, where 'detached' would demand removal.
  await page.getByTestId('lumo-drawer').getByText(DEMO_EMAIL, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByRole('button', { name: 'Profile details of Juan Dela Cruz' }).click();
  await page.getByText('Profile Details', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Verified', { exact: true }).waitFor();
  await screenShot(page, 'EditProfileScreen');

  await page.getByRole('button', { name: 'Edit name', exact: true }).click();
  await page.getByText('Edit Profile', { exact: true }).waitFor({ timeout: 10_000 });
  await screenShot(page, 'SetupProfileScreen-edit');
  // Only the first name is replaced. The last name has to survive the save, which gives 'Juana
  // Dela Cruz' below.
  await page.getByTestId('first-name-field').fill('Juana');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Your changes have been saved', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Juana Dela Cruz', { exact: true }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  await screenShot(page, 'EditProfileScreen-renamed');

  await page.getByRole('button', { name: 'Edit password', exact: true }).click();
  await page.getByText('Edit Password', { exact: true }).waitFor({ timeout: 10_000 });
  const setButton = page.getByRole('button', { name: 'Set New Password', exact: true });
  await page.getByTestId('current-password').fill('Not-The-Password-1');
  // 'weakpassword' is long enough with 12 characters but has neither an uppercase letter nor a
  // number, and 'weak' differs from it, so both messages show at once and the button stays
  // disabled.
  await page.getByTestId('new-password').fill('weakpassword');
  await page.getByTestId('confirm-password').fill('weak');
  await page.getByText('Passwords do not match', { exact: true }).waitFor();
  await page.getByText('Use at least 8 characters. Include both an uppercase letter and a number.', { exact: true }).waitFor();
  assert.equal(await setButton.isDisabled(), true);
  await screenShot(page, 'ChangePasswordScreen-rules');
  await page.getByTestId('new-password').fill('Brand-New-2027');
  await page.getByTestId('confirm-password').fill('Brand-New-2027');
  // The new password now passes the rules on the screen, so the form is sent although the current
  // password is wrong; that mistake comes to light through the backend's refusal.
  await setButton.click();
  await page.getByText('Incorrect current password. Please try again.', { exact: true }).waitFor({ timeout: 10_000 });
  await loaderGone(page);
  await screenShot(page, 'ChangePasswordScreen-wrong-current');
  // Only this field is filled again: the new password and its confirmation are still in the form
  // after the refusal.
  await page.getByTestId('current-password').fill(DEMO_PASSWORD);
  await setButton.click();
  await page.getByText('Profile Details', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Your changes have been saved', { exact: true }).waitFor();
  await loaderGone(page);

  // Back from the details returns to the profile tab beneath, where the driver logs out.
  await page.getByTestId('scaffold-leading').click();
  await page.getByTestId('user-profile-screen').waitFor();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  // The old password has to fail, or the change would have been shown on screen without taking
  // effect.
  assert.equal(await signIn(page, DEMO_EMAIL, DEMO_PASSWORD), 'error');
  // The refused sign-in stays on the login page with the address filled in, so replacing the
  // password is enough for the second try.
  await page.getByTestId('login-password').fill('Brand-New-2027');
  await page.getByTestId('login-page').getByRole('button', { name: 'Login', exact: true }).click();
  await dashboardShown(page).waitFor({ timeout: 20_000 });
  // The wrong current password and the sign-in with the old one are refused as well.
  assertOnlyExpectedRefusals(errors, refused, [/^POST \/v1\/auth\/login 404$/, /^PATCH \/v1\/profile\/password 400$/]);
  await context.close();
});
