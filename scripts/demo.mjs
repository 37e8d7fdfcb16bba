// Builds the web preview, starts the stand-in backend (port SANDBOX_PORT, default 8787) and serves
// the preview on 127.0.0.1 (DEMO_PORT, 8080), handing the page that stand-in's address.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebPreview, serveStatic } from '../e2e/browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 8787);

/** Starts the stand-in as a child process and resolves once it prints its address. */
function startBackend(appUrl) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'sandbox', 'main.ts')], {
    cwd: root,
    // The mailed links' pages lead on into the preview, as an app link opens the app.
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_APP_URL: appUrl },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolvePromise, rejectPromise) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
      if (out.includes('Test account:')) resolvePromise(child);
    });
    child.once('exit', (code) => rejectPromise(new Error(`the sandbox backend exited (${code})`)));
  });
}

buildWebPreview();
const port = Number(process.env.DEMO_PORT ?? 8080);
const backend = await startBackend(`http://127.0.0.1:${port}/`);
const server = await serveStatic(undefined, port, { backendUrl: `http://127.0.0.1:${SANDBOX_PORT}` });
console.log(`Lumo web preview: ${server.url}`);
console.log('Sign in with the test account above. Press Ctrl+C to stop.');
const stop = async () => {
  backend.kill('SIGTERM');
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
