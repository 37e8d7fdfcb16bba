// The terms, privacy and Help Center pages in the preview: the web-view frame, its address policy,
// the built-in addresses behind bad remote configuration, and the chat stand-in's views.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenshot } from './browser.mjs';
import { openSideMenu, signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn, STAND_IN_URL } from './stand_in.mjs';

const suite = previewWithStandIn();

// Null lifts the address set by a test, which is not the same as an empty string: '' is itself one
// of the bad values tried below. As a hook this also runs after a failed test.
afterEach(async () => {
  await control('POST', '/remote-config', { terms_url: null, privacy_url: null });
  await control('POST', '/reset', {});
});

const FAILURE_TOAST = "Something went wrong! We're looking into it";
const BUILT_IN_TERMS = 'https://lumo.ph/terms-of-service';

/**
 * Opens the preview and reaches a page as a driver does from the landing page: the terms and the
 * privacy policy through the consent dialog of "Sign Up with Google".
 */
async function openFromLanding(label) {
  // Each call gets a page of its own that goes through start-up again, so remote configuration
  // prepared before the call is what the app reads.
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  await opened.page.getByTestId('landing-page').waitFor({ timeout: 20_000 });
  await opened.page.getByRole('button', { name: 'Sign Up with Google', exact: true }).click();
  // The link is looked up inside the dialog, so the same label elsewhere on the page cannot be
  // hit. Nothing waits for the page it opens; callers do that themselves.
  await opened.page.getByTestId('landing-consent-dialog').getByRole('link', { name: label, exact: true }).click();
  return opened;
}

test('the terms open in the frame; a plain-http link inside is refused, an allowed one followed, the close icon leaves', async () => {
  const { page, errors, context } = await openFromLanding('Terms of Service');
  // The frame is found by its title, which stays "Terms of Service" even after the link to the
  // privacy policy is followed, so this locator serves the whole test.
  const frame = page.frameLocator('iframe[title="Terms of Service"]');
  await frame.getByRole('heading', { name: 'Terms of Service' }).waitFor({ timeout: 20_000 });
  // The imported address is a live binding: read here, inside the test, it holds what the before
  // hook set.
  assert.equal(await page.locator('iframe').getAttribute('src'), `${STAND_IN_URL}/__pages/terms`);
  await page.getByTestId('custom-webview-progress').waitFor({ state: 'detached' });
  await screenshot(page, 'screens/TermsOfServiceScreen');

  await frame.getByRole('link', { name: 'Archived terms (2019)' }).click();
  await page.getByText(FAILURE_TOAST, { exact: true }).waitFor({ timeout: 5_000 });
  await screenshot(page, 'screens/TermsOfServiceScreen-refused-link');
  assert.equal(await page.locator('iframe').getAttribute('src'), `${STAND_IN_URL}/__pages/terms`);
  // The unchanged `src` alone would not prove the refusal, because a frame that navigates by
  // itself keeps its attribute. The heading shows that the terms are still the document inside.
  assert.equal(await frame.getByRole('heading', { name: 'Terms of Service' }).count(), 1);

  await frame.getByRole('link', { name: 'Privacy Policy' }).click();
  await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ timeout: 10_000 });
  // Following a link within a frame does not alter `src`, so the new value shows that the app
  // itself pointed the frame at the allowed address.
  assert.equal(await page.locator('iframe').getAttribute('src'), `${STAND_IN_URL}/__pages/privacy`);

  await page.getByRole('button', { name: 'Close' }).click();
  // Closing leads back to the consent dialog the link was opened from, not to a bare landing page.
  await page.getByTestId('landing-consent-dialog').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the privacy policy opens in the frame under its title', async () => {
  const { page, errors, context } = await openFromLanding('Privacy Policy');
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ timeout: 20_000 });
  await page.getByTestId('custom-webview-progress').waitFor({ state: 'detached' });
  await screenshot(page, 'screens/PrivacyPolicyScreen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a blank, plain-http or broken terms address, or failing remote configuration, opens the built-in address', async () => {
  // Each case is a name and a function, not a call already made, so its setting is applied only
  // when its turn comes.
  for (const [name, prepare] of [
    ['blank', () => control('POST', '/remote-config', { terms_url: '' })],
    ['plain http', () => control('POST', '/remote-config', { terms_url: 'http://lumo.example/terms' })],
    ['broken', () => control('POST', '/remote-config', { terms_url: 'javascript:alert(1)' })],
    ['failing', () => control('POST', '/faults', { operation: 'remote-config', kind: 'status', status: 404 })],
  ]) {
    // Start-up reads remote configuration, so the bad value or the fault must be in place before
    // the page is opened.
    await prepare();
    const { page, context } = await openFromLanding('Terms of Service');
    await page.locator('iframe[title="Terms of Service"]').waitFor({ timeout: 20_000 });
    // Only the address handed to the frame is compared, not whether that page loads; the case's
    // name is the message, telling which round failed.
    assert.equal(await page.locator('iframe').getAttribute('src'), BUILT_IN_TERMS, name);
    await context.close();
    // The afterEach hook runs once, after the whole loop, so each round undoes its own setting. A
    // broken address left behind would let the "failing" case reach the built-in address even if
    // its 404 had no effect.
    await control('POST', '/remote-config', { terms_url: null });
    await control('DELETE', '/faults');
  }
});

test('the menu\'s Help Center hands over to the FAQ view, whose "Contact us" opens the conversation', async () => {
  const { page, errors, context } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  await signInAsDemoDriver(page);
  const menu = await openSideMenu(page);
  // A slow profile keeps the Help Center's loader up long enough to see it.
  await control('POST', '/faults', { operation: 'profile', kind: 'delay', delay_ms: 1500 });
  await menu.getByRole('button', { name: 'Help Center', exact: true }).click();
  // The profile answer is held back for 1500 ms, and the loader has to be caught within that time.
  await page.getByText('Loading...', { exact: true }).first().waitFor({ timeout: 5_000 });
  await screenshot(page, 'screens/FaqScreen-loading');

  const faqs = page.getByRole('dialog', { name: 'FAQs' });
  await faqs.waitFor({ timeout: 20_000 });
  const faqFrame = page.frameLocator('iframe[title="FAQs"]');
  await faqFrame.getByRole('heading', { name: 'Help Center' }).waitFor({ timeout: 10_000 });
  assert.match(await page.locator('iframe[title="FAQs"]').getAttribute('src'), /\/__pages\/faq\?layout=grid$/);
  await screenshot(page, 'screens/FaqScreen-faqs');

  await page.getByRole('button', { name: 'Contact us' }).click();
  const chat = page.getByRole('dialog', { name: 'Chat' });
  await chat.waitFor();
  await page.getByRole('textbox', { name: 'Message' }).fill('Where can I charge near BGC?');
  await page.getByRole('button', { name: 'Send' }).click();
  // The search is limited to the chat dialog and to the exact text, so it waits for the sent
  // message to appear there.
  await chat.getByText('Where can I charge near BGC?', { exact: true }).waitFor();
  await screenshot(page, 'screens/FaqScreen-conversation');

  await page.getByRole('button', { name: 'Close' }).click();
  await chat.waitFor({ state: 'detached' });
  // Closing the chat leaves the Help Center altogether: the driver is back at the tabs with
  // "Station" selected, not at the FAQ view.
  await page.getByRole('tab', { name: 'Station', selected: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
