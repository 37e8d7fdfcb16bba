// The development gallery of shared screen parts (`?gallery`), drawn in the preview beside its stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, screenshot } from './browser.mjs';
import { loaderGone } from './flows.mjs';
import { previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

test('the gallery draws the shared parts in Inter', async () => {
  const { page, errors } = await openPage(suite.browser, `${suite.server.url}/?gallery`);
  const sample = page.getByText('interTextStyle16w600', { exact: true });
  await sample.waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);

  const fonts = await page.evaluate(() => ({
    loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    semiBold: document.fonts.check('16px Inter_600SemiBold'),
  }));
  for (const family of ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold']) {
    assert.ok(fonts.loaded.includes(family), `${family} loaded (loaded: ${fonts.loaded.join(', ')})`);
  }
  assert.ok(fonts.semiBold);
  const family = await sample.evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(family, /^"?Inter_600SemiBold"?/);

  // Text drawn in Inter is measurably wider or narrower than the fallback would be.
  const widths = await page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d');
    const text = 'interTextStyle16w600';
    canvas.font = '16px Inter_600SemiBold, monospace';
    const inter = canvas.measureText(text).width;
    canvas.font = '16px monospace';
    return { inter, fallback: canvas.measureText(text).width };
  });
  assert.notEqual(Math.round(widths.inter), Math.round(widths.fallback));

  await screenshot(page, 'gallery');
  assert.deepEqual(errors, []);
});

test('the gallery shows the loader above the page and a queued toast', async () => {
  const { page, errors } = await openPage(suite.browser, `${suite.server.url}/?gallery`);
  await page.getByText('Show loader', { exact: true }).click();
  await page.getByText('Please wait.', { exact: true }).first().waitFor({ timeout: 20_000 });
  await screenshot(page, 'gallery-loader');
  await page.getByText('Loading...', { exact: true }).first().waitFor({ state: 'visible' });
  // The loader leaves a second after it is hidden; the toast's button is pressed once it has.
  await loaderGone(page);
  await page.getByText('Error toast', { exact: true }).click();
  await page.getByText('Something went wrong! We’re looking into it', { exact: true }).waitFor({ timeout: 20_000 });
  await screenshot(page, 'gallery-toast');
  assert.deepEqual(errors, []);
});

test('the gallery names every packaged picture, animation and glyph, and draws each of them', async () => {
  const { page, errors } = await openPage(suite.browser, `${suite.server.url}/?gallery`);
  await page.getByText('Pictures, animations and glyphs', { exact: true }).first().click();
  await page.getByTestId('gallery-pictures').waitFor({ timeout: 20_000 });
  // Tall enough for the whole page in one picture.
  await page.setViewportSize({ width: 360, height: 2700 });
  const tiles = page.locator('[data-testid^="gallery-picture-"]');
  const count = await tiles.count();
  assert.ok(count >= 70, `${count} pictures`);
  // Every picture has drawn: an <img> with a loaded bitmap or an <svg> with shapes in it.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="gallery-picture-"]')].every((tile) => {
        const img = tile.querySelector('img');
        if (img) return img.complete && img.naturalWidth > 1;
        const svg = tile.querySelector('svg');
        return svg !== null && svg.querySelectorAll('path, circle, rect, ellipse').length > 0;
      }),
    undefined,
    { timeout: 20_000 },
  );
  // The animations play: lottie-web draws each as an SVG whose frames change.
  const frames = () =>
    page.evaluate(() => [...document.querySelectorAll('[data-testid^="gallery-animation-"] svg')].map((svg) => svg.innerHTML));
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-animation-"] svg').length === 3, undefined, { timeout: 20_000 });
  const first = await frames();
  await page.waitForTimeout(400);
  const later = await frames();
  assert.equal(first.length, 3);
  first.forEach((frame, i) => assert.notEqual(frame, later[i], `animation ${i} moves`));
  // The icon fonts are loaded and draw their glyphs.
  await page.evaluate(() => document.fonts.ready);
  const fonts = await page.evaluate(() => ({ lumo: document.fonts.check('20px Lumo', '\ue800'), icons: document.fonts.check('20px LumoIcons', '\ue80e') }));
  assert.deepEqual(fonts, { lumo: true, icons: true });
  await page.waitForTimeout(300);
  await screenshot(page, 'gallery-pictures');
  assert.deepEqual(errors, []);
});
