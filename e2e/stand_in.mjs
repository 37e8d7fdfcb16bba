// Starts the stand-in backend of a browser-test file and serves the preview beside it.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, SANDBOX_PORT, serveBackendToPages, serveStatic } from './browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The address of this process's stand-in: set once `startStandInBackend` has it up (read it in a
 * test or hook, not at import time, unless SANDBOX_PORT fixes it in advance).
 */
export let STAND_IN_URL = SANDBOX_PORT ? `http://127.0.0.1:${SANDBOX_PORT}` : undefined;

/**
 * Starts a stand-in of this process's own on SANDBOX_PORT (unset: a port the OS hands out), makes
 * it the backend of the pages served from now on, and resolves with the function that stops it.
 * A port that is taken fails the start: a file never shares another's stand-in and its state.
 */
export async function startStandInBackend() {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'sandbox', 'main.ts')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolvePromise, rejectPromise) => {
    let out = '';
    const read = (chunk) => {
      out += chunk;
      const address = /Lumo sandbox backend: (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (!address || !out.includes('Test account:')) return;
      child.stdout.off('data', read);
      child.off('exit', exited);
      // The stand-in keeps writing nothing the tests need; its output is drained, not kept.
      child.stdout.resume();
      resolvePromise(address);
    };
    const exited = (code) => {
      const port = SANDBOX_PORT ? ` (is port ${SANDBOX_PORT} taken? leave SANDBOX_PORT unset to get a free one)` : '';
      rejectPromise(new Error(`the stand-in backend exited (${code})${port}`));
    };
    child.stdout.on('data', read);
    child.once('exit', exited);
  });
  STAND_IN_URL = url;
  serveBackendToPages(url);
  return async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  };
}

/** Calls the stand-in's control API (reset, faults, remote configuration, ...); resolves with its data. */
export async function control(method, path, body) {
  if (!STAND_IN_URL) throw new Error('control: no stand-in backend is running in this process');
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
 * Registers a browser-test file's hooks: its own stand-in backend, the preview served beside it
 * (handed that stand-in's address) and one browser, started before its tests and stopped after
 * them. The returned object holds `server` and `browser`. `browserArgs`, if given, resolves with
 * the browser's extra launch switches once the stand-in is up.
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
