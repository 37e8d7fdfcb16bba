// Live energy on the charging screen, in the web preview against the stand-in: the time from an
// energy reading leaving the stand-in's live channel to its kWh figure on the screen (the frame
// after the page shows the new text), over 200 readings, printed as median and 95th percentile.
// A benchmark, not a test: it fails only when the charging screen cannot be reached.
//   SANDBOX_PORT=<port> npm run bench:live    (E2E_SKIP_BUILD=1 reuses a built preview)
import { buildWebPreview, launchBrowser, openPage, serveStatic } from '../e2e/browser.mjs';
import { DEMO_EMAIL, signInAsDemoDriver } from '../e2e/flows.mjs';
import { control, startStandInBackend } from '../e2e/stand_in.mjs';
import { median, percentile } from './stats.mjs';

const READINGS = Number(process.env.BENCH_READINGS || 200);


/**
 * Notes, for each text the kWh figure takes, when the page changed it and when the frame after
 * that change began (the figure is then on the screen), on the wall clock in milliseconds.
 */
function watchFigure() {
  const w = window;
  w.__live = {};
  const clock = () => performance.timeOrigin + performance.now();
  let last = '';
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="charging-kwh"]')?.textContent ?? '';
    if (text === last) return;
    last = text;
    const changed = clock();
    requestAnimationFrame(() => {
      w.__live[text] = { changed, shown: clock() };
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

buildWebPreview();
const stopBackend = await startStandInBackend();
const server = await serveStatic();
const browser = await launchBrowser();
try {
  await control('POST', '/reset');
  await control('POST', '/sessions/seed', { email: DEMO_EMAIL, status: 'charging', reserve: 'CHARGE_NOW', kwh: 3.2 });
  const { page } = await openPage(browser, server.url, { walkthroughSeen: true });
  await signInAsDemoDriver(page);
  await page.getByRole('button', { name: / status$/ }).first().click();
  await page.getByText('Charging In Progress', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('charging-kwh').waitFor();
  await page.evaluate(watchFigure);

  const toScreen = [];
  const toPage = [];
  for (let i = 0; i < READINGS; i++) {
    // A new figure each time, so that each reading changes the text.
    const kwh = Number((10 + i * 0.001).toFixed(3));
    const { sent_at: sentAt } = await control('POST', '/simulation/power', { email: DEMO_EMAIL, kwh });
    const seen = await page
      .waitForFunction((text) => window.__live[text], String(kwh), { timeout: 10_000, polling: 'raf' })
      .then((handle) => handle.jsonValue());
    toPage.push(seen.changed - sentAt);
    toScreen.push(seen.shown - sentAt);
  }
  const out = {
    readings: READINGS,
    toScreenMedianMs: Number(median(toScreen).toFixed(1)),
    toScreenP95Ms: Number(percentile(toScreen, 0.95).toFixed(1)),
    toPageMedianMs: Number(median(toPage).toFixed(1)),
    toPageP95Ms: Number(percentile(toPage, 0.95).toFixed(1)),
  };
  console.log(
    `live energy, ${READINGS} readings: stand-in to kWh on screen, median ${out.toScreenMedianMs} ms, 95th percentile ${out.toScreenP95Ms} ms ` +
      `(to the page's text: median ${out.toPageMedianMs} ms, 95th percentile ${out.toPageP95Ms} ms)`,
  );
  console.log(JSON.stringify(out));
} finally {
  await browser.close();
  await server.close();
  await control('POST', '/reset').catch(() => undefined);
  await stopBackend();
}
