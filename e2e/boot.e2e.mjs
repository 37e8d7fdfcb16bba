// Boots the web preview through the real start-up sequence against the stand-in backend.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, openPage, screenshot, serveStatic } from './browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The preview is built with config/sandbox.env, which points at this address.
const BACKEND = 'http://127.0.0.1:8787';

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** Starts the stand-in backend unless one already answers; resolves with its stop function. */
async function startBackend() {
  if (await answers(BACKEND)) return async () => undefined;
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'sandbox', 'main.ts')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '8787' },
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

let server;
let browser;
let stopBackend;

before(async () => {
  stopBackend = await startBackend();
  server = await serveStatic();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
  await stopBackend?.();
});

test('the web preview starts up and shows the landing page, without console errors', async () => {
  const { page, errors } = await openPage(browser, server.url);
  await page.getByTestId('temporary-landing-page').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('startup-failure').count(), 0);
  await screenshot(page, 'boot-landing');
  assert.deepEqual(errors, []);
});
