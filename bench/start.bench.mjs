// Cold start of the web preview to the landing page's first words, against a blank page that the
// same toolchain builds from this project (bench/blank_entry.tsx in place of index.ts), each run in
// a fresh browser context (nothing cached, nothing stored but the walkthrough's mark), the two
// interleaved so that a busy machine weighs on both alike. Prints both medians, the preview's start
// split into its phases by the marks the app leaves on its performance timeline
// (src/core/startup/startup_marks.ts) and, last, the ratio. A benchmark, not a test: it fails only
// when a page never shows its text.
//   SANDBOX_PORT=<port> npm run bench:start    (E2E_SKIP_BUILD=1 reuses a built preview)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebPreview, launchBrowser, serveStatic, TEST_POSITION, WALKTHROUGH_SEEN } from '../e2e/browser.mjs';
import { startStandInBackend } from '../e2e/stand_in.mjs';
import { median } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS || 9);
/** What the landing page says first, and what the blank page says. */
const LANDING_TEXT = 'Sign Up with Email';
const BLANK_TEXT = 'Blank page';
/** The app's marks (src/core/startup/startup_marks.ts), by the names the phases below use. */
const MARKS = {
  begun: 'lumo:startup-begun',
  remoteConfigBegun: 'lumo:remote-config-begun',
  remoteConfigDone: 'lumo:remote-config-done',
  rootShown: 'lumo:root-shown',
};

/** Exports the blank page with the preview's own configuration into a temporary folder. */
function exportBlankPage() {
  const out = mkdtempSync(join(tmpdir(), 'lumo-blank-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      LUMO_WEB_ENTRY: 'bench/blank_entry.tsx',
      LUMO_ENV_FILE: process.env.LUMO_ENV_FILE || 'config/sandbox.env',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  // The preview's build cuts its first load into scripts compiled on load; the blank page gets the
  // same step, so that the two differ only in what they draw.
  execFileSync('npx', ['tsx', 'scripts/split_first_load.ts', out], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return out;
}

/** Notes, from the page's own time origin, when `text` first stands in the document. */
function watchForText(text) {
  // textContent, not innerText: reading it lays nothing out, so watching costs the page nothing.
  const seen = () => document.body?.textContent?.includes(text);
  const observer = new MutationObserver(() => {
    if (window.__shownAt === undefined && seen()) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Read in the page once its text is shown: when the script index.html loads had arrived, and each mark. */
function readTimeline(marks) {
  const script = document.querySelector('script[src]')?.src;
  const received = performance.getEntriesByType('resource').find((entry) => entry.name === script)?.responseEnd;
  const at = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
  return { received, ...Object.fromEntries(Object.entries(marks).map(([key, name]) => [key, at(name)])) };
}

/** One cold start in a fresh context: milliseconds from navigation to `text` on the page, with the page's timeline. */
async function coldStart(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, geolocation: TEST_POSITION, permissions: ['geolocation'] });
  try {
    await context.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), WALKTHROUGH_SEEN);
    await context.addInitScript(watchForText, text);
    const page = await context.newPage();
    page.on('crash', () => console.error(`the page at ${url} crashed`));
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__shownAt, null, { timeout: 60_000, polling: 50 });
    return { shown: await shown.jsonValue(), ...(await page.evaluate(readTimeline, MARKS)) };
  } finally {
    await context.close();
  }
}

/**
 * The preview's start by phase, each taken run by run and then its median (so the medians need
 * not add up to the whole). A phase whose marks are missing is left out.
 */
const PHASES = [
  ['main bundle received', (run) => run.received],
  ['evaluated, entry rendered (until start-up begins)', (run) => run.begun - run.received],
  ['start-up steps, remote configuration aside', (run) => run.rootShown - run.begun - (run.remoteConfigDone - run.remoteConfigBegun)],
  ['remote configuration', (run) => run.remoteConfigDone - run.remoteConfigBegun],
  ['landing page rendered to its text', (run) => run.shown - run.rootShown],
];

function printPhases(runs, phases) {
  for (const [label, of] of phases) {
    const values = runs.map(of).filter(Number.isFinite);
    if (values.length) console.log(`  ${label.padEnd(50)} ${String(Math.round(median(values))).padStart(4)} ms`);
  }
}

buildWebPreview();
const blankDir = exportBlankPage();
const stopBackend = await startStandInBackend();
const app = await serveStatic();
const blank = await serveStatic(blankDir);
const browser = await launchBrowser();
try {
  // One unmeasured start of each warms the browser itself (its processes, not the pages' caches).
  await coldStart(browser, app.url, LANDING_TEXT);
  await coldStart(browser, blank.url, BLANK_TEXT);
  const runs = { app: [], blank: [] };
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const which of order) {
      runs[which].push(which === 'app' ? await coldStart(browser, app.url, LANDING_TEXT) : await coldStart(browser, blank.url, BLANK_TEXT));
    }
  }
  const shown = (which) => runs[which].map((run) => run.shown);
  const appMedian = median(shown('app'));
  const blankMedian = median(shown('blank'));
  const round = (values) => values.map((ms) => Math.round(ms)).join(', ');
  console.log(`preview to "${LANDING_TEXT}": median ${Math.round(appMedian)} ms (${RUNS} runs: ${round(shown('app'))} ms)`);
  printPhases(runs.app, PHASES);
  console.log(`blank page to its text: median ${Math.round(blankMedian)} ms (${RUNS} runs: ${round(shown('blank'))} ms)`);
  printPhases(runs.blank, [PHASES[0], ['its text shown after the bundle arrived', (run) => run.shown - run.received]]);
  console.log(`ratio ${(appMedian / blankMedian).toFixed(2)} (preview / blank page; goal at most 1.3)`);
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  await stopBackend();
  rmSync(blankDir, { recursive: true, force: true });
}
