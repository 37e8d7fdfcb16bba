// Starts the stand-in backend the preview is built against (config/sandbox.env), unless one already answers.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, SANDBOX_PORT, serveStatic } from './browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const STAND_IN_URL = `http://127.0.0.1:${SANDBOX_PORT}`;

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** Resolves with the function that stops what it started. */
export async function startStandInBackend() {
  if (await answers(STAND_IN_URL)) return async () => undefined;
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'sandbox', 'main.ts')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolvePromise, rejectPromise) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('Test account:')) resolvePromise();
    });
    child.once('exit', (code) => rejectPromise(new Error(`the stand-in backend exited (${code})`)));
  });
  return async () => {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  };
}

/** Calls the stand-in's control API (reset, faults, remote configuration, ...); resolves with its data. */
export async function control(method, path, body) {
  const res = await fetch(`${STAND_IN_URL}/__control${path}`, {
    method,
    headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await res.json();
  if (res.status !== 200) throw new Error(`control ${path}: ${json.message}`);
  return json.data;
}

/**
 * Registers a browser-test file's hooks: the stand-in backend, the served preview and one browser,
 * started before its tests and stopped after them. The returned object holds `server` and `browser`.
 * `browserArgs`, if given, resolves with the browser's extra launch switches once the stand-in is up.
 */
export function previewWithStandIn({ browserArgs } = {}) {
  const suite = {};
  before(async () => {
    suite.stopBackend = await startStandInBackend();
    suite.server = await serveStatic();
    // Switches that need the stand-in's world (a camera showing a seeded code) are made once it is up.
    suite.browser = await launchBrowser(browserArgs ? await browserArgs() : []);
  });
  after(async () => {
    await suite.browser?.close();
    await suite.server?.close();
    await suite.stopBackend?.();
  });
  return suite;
}
