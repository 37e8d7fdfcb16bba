// The station map with a network of 5,000 stations, in the web preview against the stand-in:
// the time from the station list's answer to the last pin drawn, and the frame times while the
// driver pans the map, printed as medians. A benchmark, not a test: it fails only when the map
// cannot be reached.
//   SANDBOX_PORT=<port> npm run bench:map    (E2E_SKIP_BUILD=1 reuses a built preview)
import { buildWebPreview, launchBrowser, openPage, serveStatic } from '../e2e/browser.mjs';
import { signInAsDemoDriver } from '../e2e/flows.mjs';
import { control, startStandInBackend } from '../e2e/stand_in.mjs';
import { median, percentile } from './stats.mjs';

const STATIONS = Number(process.env.BENCH_STATIONS || 5000);
const LOADS = Number(process.env.BENCH_LOADS || 5);
const PAN_MS = 2000;


/**
 * Follows how many markers the map holds and notes the frame after the last of `total` was placed
 * (the pins in and around the view are then drawn; the map keeps the rest out of the page until
 * the camera comes near them), and the time of each station answer.
 */
function watchPins(total) {
  const w = window;
  w.__bench = { answers: [], pins: 0, complete: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (/\/stations\?/.test(entry.name) && entry.name.includes('details=pin')) w.__bench.answers.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  const count = () => {
    const pins = Number(document.querySelector('.leaflet-container')?.getAttribute('data-marker-count') ?? 0);
    if (pins === w.__bench.pins) return;
    w.__bench.pins = pins;
    if (pins === total) requestAnimationFrame(() => w.__bench.complete.push(performance.now()));
  };
  new MutationObserver(count).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-marker-count'] });
}

const waitForPins = (page, completions) =>
  page.waitForFunction((n) => window.__bench.complete.length >= n, completions, { timeout: 180_000, polling: 100 });

/** One reload as a driver makes one (the filter screen and back lists the stations again): answer to last pin, in ms. */
async function oneLoad(page) {
  const before = await page.evaluate(() => window.__bench.complete.length);
  await page.getByRole('button', { name: 'All Filters' }).click();
  await page.getByText('Filters', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPins(page, before + 1);
  return page.evaluate(() => {
    const b = window.__bench;
    const drawn = b.complete[b.complete.length - 1];
    const answer = b.answers.filter((t) => t <= drawn).pop();
    return drawn - answer;
  });
}

/** Drags the map in slow steps for PAN_MS and returns the frame intervals seen meanwhile. */
async function pan(page) {
  const box = await page.getByTestId('station-map').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    window.__frames = frames;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (window.__frames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  let step = 0;
  await page.mouse.move(x, y);
  await page.mouse.down();
  while (Date.now() - started < PAN_MS) {
    step += 1;
    const t = step / 25;
    await page.mouse.move(x + Math.sin(t) * 120, y + Math.cos(t) * 160 - 160);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  return page.evaluate(() => {
    const frames = window.__frames.slice(1);
    window.__frames = undefined;
    return frames;
  });
}

buildWebPreview();
const stopBackend = await startStandInBackend();
const server = await serveStatic();
const browser = await launchBrowser();
try {
  await control('POST', '/reset');
  await control('POST', '/stations', { count: STATIONS });
  const { page } = await openPage(browser, server.url, { walkthroughSeen: true });
  await page.evaluate(watchPins, STATIONS);
  await signInAsDemoDriver(page);
  // The first visit's pins, before the measured reloads.
  await waitForPins(page, 1);
  await page.waitForLoadState('networkidle');
  const loads = [];
  for (let i = 0; i < LOADS; i++) loads.push(await oneLoad(page));
  const frames = await pan(page);
  const out = {
    stations: STATIONS,
    loads: loads.map((ms) => Math.round(ms)),
    answerToLastPinMedianMs: Math.round(median(loads)),
    panFrames: frames.length,
    panFrameMedianMs: Number(median(frames).toFixed(1)),
    panFrameP95Ms: Number(percentile(frames, 0.95).toFixed(1)),
  };
  console.log(`map with ${STATIONS} stations: station answer to last pin drawn, median ${out.answerToLastPinMedianMs} ms (${loads.length} loads: ${out.loads.join(', ')} ms)`);
  console.log(`panning: ${out.panFrames} frames, median frame ${out.panFrameMedianMs} ms, 95th percentile ${out.panFrameP95Ms} ms`);
  console.log(JSON.stringify(out));
} finally {
  await browser.close();
  await server.close();
  await control('POST', '/reset').catch(() => undefined);
  await stopBackend();
}
