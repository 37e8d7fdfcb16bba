// Shared helper of the browser tests: builds (once) and serves the web preview
// on 127.0.0.1, and starts Debian's Chromium through playwright-core.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(root, 'dist');
export const artifactsDir = join(root, 'e2e', 'artifacts');

/**
 * The port of the stand-in backend a browser-test file starts: SANDBOX_PORT when it is set, else 0,
 * and the OS hands out a free port. The preview is built once for every port: the static server
 * hands each page the address of its own stand-in (see `serveStatic`), so files can run side by
 * side, each with its own stand-in, and so can two checkouts on one machine.
 */
export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 0);

/** Marks an export as the stand-in preview (a plain `npm run web:build` leaves it out). */
const PREVIEW_STAMP = join(distDir, '.stand-in-preview');

/**
 * Builds the stand-in preview into dist/ unless E2E_SKIP_BUILD is set and dist/ already holds one.
 * It is built with config/sandbox.env and marked as the stand-in preview, which lets it take its
 * backend from the page that serves it.
 */
export function buildWebPreview() {
  if (process.env.E2E_SKIP_BUILD && existsSync(join(distDir, 'index.html')) && existsSync(PREVIEW_STAMP)) return;
  execFileSync('npm', ['run', '--silent', 'web:build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, LUMO_ENV_FILE: join(root, 'config', 'sandbox.env'), LUMO_STAND_IN_PREVIEW: '1' },
  });
  writeFileSync(PREVIEW_STAMP, `${new Date().toISOString()}\n`);
}

/** The name of the meta element that hands the page its backend (src/platform/config_asset/stand_in_backend_rules.ts). */
const BACKEND_META = 'lumo-stand-in-backend';

/** The stand-in this process started, whose address the static servers hand their pages. */
let servedBackend;

/** Makes `url` the backend that pages served from now on are handed (stand_in.mjs calls it). */
export function serveBackendToPages(url) {
  servedBackend = url;
}

/** index.html with the meta element that names the page's backend, when there is one to name. */
function withBackend(html, backendUrl) {
  if (!backendUrl) return html;
  const escaped = backendUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const meta = `<meta name="${BACKEND_META}" content="${escaped}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`) : `${meta}${html}`;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Serves a folder on 127.0.0.1; unknown paths get index.html (a single-page app). The page is
 * handed `backendUrl` as its backend: by default the stand-in this process started, if any.
 */
export function serveStatic(dir = distDir, port = 0, { backendUrl = servedBackend } = {}) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(file === join(dir, 'index.html') ? withBackend(readFileSync(file, 'utf8'), backendUrl) : readFileSync(file));
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

/**
 * Resolves with the first truthy answer of `check`, asked again every `interval` ms; fails once
 * `timeout` ms have passed without one, with `message` (a text, or a function of the last answer).
 * For states that nothing signals to the test (the stand-in's request log, say); a state the page
 * shows is awaited with a locator.
 */
export async function pollUntil(check, { timeout = 20_000, interval = 50, message = 'the awaited state never came' } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const answer = await check();
    if (answer) return answer;
    if (Date.now() > deadline) throw new Error(typeof message === 'function' ? message(answer) : message);
    await new Promise((resolvePromise) => setTimeout(resolvePromise, interval));
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

/** The tests' browser; `extraArgs` adds launch switches (a fake camera, say) for one file's own browser. */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Where the browser tests' device stands: the centre of the stand-in's seeded stations (Makati). */
export const TEST_POSITION = { latitude: 14.5547, longitude: 121.0244 };

/** The preference by which the app knows that this device has been through the walkthrough. */
export const WALKTHROUGH_SEEN = Object.freeze({ key: 'lumo.is_fresh_install', value: 'false' });

/**
 * Opens a page at 360x800 that records console errors, page errors and the addresses it requests.
 * Location is granted at TEST_POSITION unless `geolocation: 'denied'` (the browser then refuses
 * the permission when asked). A new context is a fresh installation, which starts with the
 * walkthrough; `walkthroughSeen: true` opens the app on a device that has been through it.
 * `timezoneId` puts the device in a time zone (say the network's own, 'Asia/Manila', where the
 * backend's time texts and the device's clock agree).
 */
export async function openPage(browser, url, { geolocation = 'granted', walkthroughSeen = false, timezoneId } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    geolocation: TEST_POSITION,
    permissions: geolocation === 'granted' ? ['geolocation'] : [],
    ...(timezoneId ? { timezoneId } : {}),
  });
  if (walkthroughSeen) {
    await context.addInitScript(({ key, value }) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }, WALKTHROUGH_SEEN);
  }
  const page = await context.newPage();
  const errors = [];
  const requests = [];
  page.on('request', (request) => requests.push(request.url()));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(url, { waitUntil: 'load' });
  return { page, errors, requests, context };
}

export async function screenshot(page, name) {
  const path = join(artifactsDir, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
  return path;
}

export { execFileSync };

/**
 * Saves the screen as a driver sees it, once its transitions have ended, as
 * e2e/artifacts/screens/<name>.png (name: the route name, then "-" and the state shown).
 * An animation that never ends (a loader, a shimmer) is waited for only briefly. `settle` also
 * waits for a sheet or drawer that slides by script to come to rest (briefly, in real time: a
 * screen whose timers run meanwhile, such as a live session's, is better taken at once).
 */
export async function screenShot(page, name, { settle = false } = {}) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, {
      timeout: 2000,
    })
    .catch(() => undefined);
  if (settle) await layoutSettled(page);
  return screenshot(page, `screens/${name}`);
}

/**
 * Waits (briefly) until nothing a driver can press or read moves between two looks a moment apart:
 * sheets, drawers and carousels slide by script, which the page's animation list does not see.
 * The pause between looks is this process's, so a page whose clock a test holds still is not waited on.
 */
async function layoutSettled(page, { timeout = 2000, pause = 80 } = {}) {
  const look = () =>
    page
      .evaluate(() =>
        [...document.querySelectorAll('[data-testid], [role="button"], [role="dialog"]')]
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
          })
          .join(';'),
      )
      .catch(() => undefined);
  const end = Date.now() + timeout;
  let before = await look();
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, pause));
    const now = await look();
    if (now === before) return;
    before = now;
  }
}
