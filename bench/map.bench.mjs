// The station map with a network of 5,000 stations, in the web preview against the stand-in, beside
// a plain page that draws the same stations with the same Leaflet as DOM markers, culled to the view
// padded by half a view (as the preview's map culls them). The two run in one browser, interleaved,
// so that a busy machine weighs on both alike. For each: the time from the station list's answer to
// the last pin drawn, the longest task and the longest frame meanwhile, the frame times while the
// driver pans, and the frame and the longest task when the driver lets go. Prints the medians and
// the ratio of the two fills. A benchmark, not a test: it fails only when a map cannot be reached.
//   SANDBOX_PORT=<port> npm run bench:map    (E2E_SKIP_BUILD=1 reuses a built preview)
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebPreview, launchBrowser, openPage, serveStatic } from '../e2e/browser.mjs';
import { signInAsDemoDriver } from '../e2e/flows.mjs';
import { control, startStandInBackend } from '../e2e/stand_in.mjs';
import { median, percentile } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STATIONS = Number(process.env.BENCH_STATIONS || 5000);
const LOADS = Number(process.env.BENCH_LOADS || 7);
const PANS = Number(process.env.BENCH_PANS || 5);
const PAN_MS = 2000;
/** How long after the driver lets go the frames and tasks count as the end of the pan. */
const AFTER_PAN_MS = 1000;

// ----- what both pages run -----

/**
 * Installed in both pages: the long tasks (50 ms and more, PerformanceObserver "longtask") and, while
 * `__frames.on` is set, every frame's time, so a window of time can be asked for its longest task
 * and its longest frame.
 */
function watchTasksAndFrames() {
  const w = window;
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  w.__frames = { on: false, times: [], stamps: [] };
  w.__startFrames = () => {
    const frames = { on: true, times: [], stamps: [] };
    w.__frames = frames;
    // Each frame's own timestamp (the pace of the frames, as panning is judged), and the time its
    // work ran (which shows a frame held up by a long task).
    const tick = (stamp) => {
      frames.stamps.push(stamp);
      frames.times.push(performance.now());
      if (frames.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  w.__stopFrames = () => {
    w.__frames.on = false;
    return w.__frames.times;
  };
  /** The longest task and the longest frame that overlap [from, to], in ms (0: no long task). */
  w.__window = (from, to, times) => {
    const longestTask = Math.max(0, ...w.__tasks.filter((t) => t.end > from && t.start < to).map((t) => t.end - t.start));
    let longestFrame = 0;
    for (let i = 1; i < times.length; i++) {
      if (times[i] > from && times[i - 1] < to) longestFrame = Math.max(longestFrame, times[i] - times[i - 1]);
    }
    return { longestTask, longestFrame };
  };
}

// ----- the preview -----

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

/** One reload as a driver makes one (the filter screen and back lists the stations again). */
async function previewLoad(page) {
  await page.bringToFront();
  const before = await page.evaluate(() => window.__bench.complete.length);
  await page.getByRole('button', { name: 'All Filters' }).click();
  await page.getByText('Filters', { exact: true }).first().waitFor();
  await page.evaluate(() => window.__startFrames());
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPins(page, before + 1);
  return page.evaluate(() => {
    const b = window.__bench;
    const drawn = b.complete[b.complete.length - 1];
    const answer = b.answers.filter((t) => t <= drawn).pop();
    const times = window.__stopFrames();
    return { ms: drawn - answer, ...window.__window(answer, drawn, times) };
  });
}

// ----- the plain page -----

const PLAIN_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><link rel="stylesheet" href="/leaflet.css">
<style>html, body { margin: 0; height: 100%; } #map { position: absolute; background: #F2EFE9; }</style>
<script src="/leaflet.js"></script></head>
<body><div id="map"></div>
<script>
  // The same stations as DOM markers (their pin pictures at their own size, bottom centre on the
  // place), only those in the view padded by half a view, added when the answer has been read.
  let map, layer;
  window.plainSetUp = (box, centre, zoom) => {
    Object.assign(document.getElementById('map').style, { left: box.x + 'px', top: box.y + 'px', width: box.width + 'px', height: box.height + 'px' });
    map = L.map('map', { zoomControl: false, attributionControl: false, minZoom: 12, maxZoom: 20 }).setView([centre.latitude, centre.longitude], zoom);
    layer = L.layerGroup().addTo(map);
  };
  window.plainLoad = async (url, headers) => {
    layer.clearLayers();
    performance.clearResourceTimings();
    const response = await fetch(url, { headers });
    const stations = (await response.json()).data;
    const near = map.getBounds().pad(0.5);
    for (const s of stations) {
      const at = [s.station.latitude, s.station.longitude];
      if (!near.contains(at)) continue;
      const picture = document.createElement('img');
      picture.src = s.station.images.pin;
      picture.style.display = 'block';
      const icon = L.divIcon({ html: picture, className: '', iconSize: null });
      const marker = L.marker(at, { icon }).addTo(layer);
      const place = () => {
        const element = marker.getElement();
        element.style.marginLeft = -picture.naturalWidth / 2 + 'px';
        element.style.marginTop = -picture.naturalHeight + 'px';
      };
      if (picture.complete && picture.naturalWidth > 0) place(); else picture.addEventListener('load', place, { once: true });
    }
    await new Promise((r) => requestAnimationFrame(() => r()));
    const drawn = performance.now();
    const answer = performance.getEntriesByType('resource').filter((e) => e.name === url).pop().responseEnd;
    return { answer, drawn, markers: layer.getLayers().length };
  };
</script></body></html>`;

/** Serves the plain page and the installed Leaflet on 127.0.0.1. */
function servePlainPage() {
  const leaflet = join(root, 'node_modules', 'leaflet', 'dist');
  const files = {
    '/': ['text/html; charset=utf-8', PLAIN_PAGE],
    '/leaflet.js': ['text/javascript; charset=utf-8', readFileSync(join(leaflet, 'leaflet.js'))],
    '/leaflet.css': ['text/css; charset=utf-8', readFileSync(join(leaflet, 'leaflet.css'))],
  };
  const server = createServer((req, res) => {
    const [type, body] = files[new URL(req.url ?? '/', 'http://127.0.0.1').pathname] ?? files['/'];
    res.writeHead(200, { 'content-type': type });
    res.end(body);
  });
  return new Promise((resolvePromise) => {
    server.listen(0, '127.0.0.1', () => {
      resolvePromise({ url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

async function plainLoad(page, request) {
  await page.bringToFront();
  await page.evaluate(() => window.__startFrames());
  const { answer, drawn, markers } = await page.evaluate(({ url, headers }) => window.plainLoad(url, headers), request);
  const during = await page.evaluate(({ a, d }) => window.__window(a, d, window.__stopFrames()), { a: answer, d: drawn });
  return { ms: drawn - answer, markers, ...during };
}

// ----- panning, on either page -----

/**
 * Drags the map in slow steps for PAN_MS and lets go. Resolves with the frame intervals while
 * dragging, the first frame after letting go, and the longest frame and task in AFTER_PAN_MS after.
 */
async function pan(page, box) {
  await page.bringToFront();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => window.__startFrames());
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
  const letGo = await page.evaluate(() => performance.now());
  await page.mouse.up();
  await page.waitForTimeout(AFTER_PAN_MS);
  return page.evaluate(
    ({ letGo, after }) => {
      const times = window.__stopFrames();
      const { stamps } = window.__frames;
      const dragging = [];
      for (let i = 2; i < stamps.length && stamps[i] <= letGo; i++) dragging.push(stamps[i] - stamps[i - 1]);
      const next = times.findIndex((t) => t > letGo);
      const firstAfter = next > 0 ? times[next] - times[next - 1] : 0;
      return { dragging, firstAfter, ...window.__window(letGo, letGo + after, times) };
    },
    { letGo, after: AFTER_PAN_MS },
  );
}

// ----- the run -----

const ms = (value) => Math.round(value);
const summary = (loads) => ({
  loads: loads.map((l) => ms(l.ms)),
  medianMs: ms(median(loads.map((l) => l.ms))),
  longestTaskMs: ms(Math.max(...loads.map((l) => l.longestTask))),
  longestFrameMs: ms(Math.max(...loads.map((l) => l.longestFrame))),
});
const panSummary = (pans) => {
  const frames = pans.flatMap((p) => p.dragging);
  return {
    frames: frames.length,
    frameMedianMs: Number(median(frames).toFixed(1)),
    frameP95Ms: Number(percentile(frames, 0.95).toFixed(1)),
    letGoFrameMedianMs: Number(median(pans.map((p) => p.firstAfter)).toFixed(1)),
    letGoFrameMaxMs: Number(Math.max(...pans.map((p) => p.firstAfter)).toFixed(1)),
    afterLetGoLongestFrameMs: Number(Math.max(...pans.map((p) => p.longestFrame)).toFixed(1)),
    afterLetGoLongestTaskMs: ms(Math.max(...pans.map((p) => p.longestTask))),
  };
};
const taskText = (value) => (value > 0 ? `${value} ms` : 'none of 50 ms or more');

buildWebPreview();
const stopBackend = await startStandInBackend();
const server = await serveStatic();
const plainServer = await servePlainPage();
const browser = await launchBrowser();
try {
  await control('POST', '/reset');
  await control('POST', '/stations', { count: STATIONS });
  const { page } = await openPage(browser, server.url, { walkthroughSeen: true });
  await page.evaluate(watchTasksAndFrames);
  await page.evaluate(watchPins, STATIONS);
  let stationRequest;
  page.on('request', (request) => {
    if (!request.url().includes('details=pin')) return;
    const headers = request.headers();
    stationRequest = { url: request.url(), headers: { 'x-api-key': headers['x-api-key'], authorization: headers.authorization } };
  });
  await signInAsDemoDriver(page);
  // The first visit's pins, before the measured reloads.
  await waitForPins(page, 1);
  await page.waitForLoadState('networkidle');
  const box = await page.getByTestId('station-map').boundingBox();

  const plain = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await plain.goto(plainServer.url, { waitUntil: 'load' });
  await plain.evaluate(watchTasksAndFrames);
  const centre = new URL(stationRequest.url).searchParams;
  await plain.evaluate(({ b, c }) => window.plainSetUp(b, c, 14), {
    b: box,
    c: { latitude: Number(centre.get('lat')), longitude: Number(centre.get('long')) },
  });
  // The plain page's first load fetches the pin pictures, as the preview's first visit did.
  const firstPlain = await plainLoad(plain, stationRequest);

  const loads = { preview: [], plain: [] };
  for (let i = 0; i < LOADS; i++) {
    loads.preview.push(await previewLoad(page));
    loads.plain.push(await plainLoad(plain, stationRequest));
  }
  const pans = { preview: [], plain: [] };
  const plainBox = await plain.locator('#map').boundingBox();
  for (let i = 0; i < PANS; i++) {
    pans.preview.push(await pan(page, box));
    pans.plain.push(await pan(plain, plainBox));
  }

  const out = {
    stations: STATIONS,
    drawnByPlainPage: firstPlain.markers,
    preview: { fill: summary(loads.preview), pan: panSummary(pans.preview) },
    plain: { fill: summary(loads.plain), pan: panSummary(pans.plain) },
  };
  out.fillRatio = Number((out.preview.fill.medianMs / out.plain.fill.medianMs).toFixed(2));
  for (const [name, r] of [['preview', out.preview], ['plain Leaflet', out.plain]]) {
    console.log(
      `${name}: station answer to last pin drawn, median ${r.fill.medianMs} ms (${r.fill.loads.join(', ')} ms); ` +
        `longest task meanwhile ${taskText(r.fill.longestTaskMs)}, longest frame ${r.fill.longestFrameMs} ms`,
    );
    console.log(
      `${name}: panning ${r.pan.frames} frames, median ${r.pan.frameMedianMs} ms, 95th percentile ${r.pan.frameP95Ms} ms; ` +
        `letting go: next frame median ${r.pan.letGoFrameMedianMs} ms (at most ${r.pan.letGoFrameMaxMs} ms), ` +
        `longest frame in ${AFTER_PAN_MS} ms after ${r.pan.afterLetGoLongestFrameMs} ms, longest task ${taskText(r.pan.afterLetGoLongestTaskMs)}`,
    );
  }
  console.log(`${STATIONS} stations, ${firstPlain.markers} of them near the view; preview / plain Leaflet: ${out.fillRatio}`);
  console.log(JSON.stringify(out));
} finally {
  await browser.close();
  await plainServer.close();
  await server.close();
  await control('POST', '/reset').catch(() => undefined);
  await stopBackend();
}
