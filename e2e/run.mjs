// Runs the browser tests: builds the preview once, then runs the test files side by side, a few at
// a time. Each file is a process of its own with its own stand-in backend (and its second origin),
// static server and Chromium, so no file sees another's stand-in state; the tests inside a file run
// one after another.
//
//   npm run test:e2e                                  every e2e/*.e2e.mjs
//   npm run test:e2e -- e2e/search.e2e.mjs            just these files
//   E2E_WORKERS=2 npm run test:e2e                    how many files at once
//   SANDBOX_PORT=8810 npm run test:e2e                fixed stand-in ports: 8810, 8811, ... one a worker
//
// Without SANDBOX_PORT every stand-in listens on a port the OS hands out, so two checkouts on one
// machine never collide. Each file's output is kept and printed whole when it ends, with its time.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebPreview } from './browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

/** Files at once: E2E_WORKERS, else half the cores, between 2 and 6 (the tests wait on the app, not the CPU). */
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
/** A file that runs longer than this is stopped and counts as failed. */
const FILE_LIMIT_MS = (Number(process.env.E2E_FILE_TIMEOUT_S) || 900) * 1000;
/** The first stand-in port of a fixed block, one port per worker; 0: ports the OS hands out. */
const BASE_PORT = Number(process.env.SANDBOX_PORT || 0);

/**
 * The files to run, the longest first so that the last to finish start early: the journeys, then
 * the rest by size (a fair stand-in for how long a file runs).
 */
function testFiles(args) {
  const files = args.length > 0 ? args.map((f) => resolve(f)) : readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).map((f) => join(here, f));
  const weight = (file) => (basename(file).startsWith('journeys') ? 1e9 : 0) + statSync(file).size;
  return files.sort((a, b) => weight(b) - weight(a));
}

/** The counts in a file's TAP summary ("# pass 3"). */
function counts(tap) {
  const read = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  return { pass: read('pass'), fail: read('fail'), skipped: read('skipped'), todo: read('todo'), cancelled: read('cancelled') };
}

const seconds = (ms) => `${Math.round(ms / 1000)} s`;
const running = new Set();

/** Runs one file on worker `slot`; resolves with its outcome once it has ended. */
function runFile(file, slot, tapDir) {
  const tapFile = join(tapDir, `${basename(file)}.tap`);
  const env = { ...process.env, E2E_SKIP_BUILD: '1' };
  if (BASE_PORT) env.SANDBOX_PORT = String(BASE_PORT + slot);
  else delete env.SANDBOX_PORT;
  const started = Date.now();
  // A process group of its own, so that stopping it stops its stand-in and browser too.
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tapFile}`, file],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  running.add(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    stop(child, 'SIGTERM');
  }, FILE_LIMIT_MS);
  return new Promise((resolvePromise) => {
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      let tap = '';
      try {
        tap = readFileSync(tapFile, 'utf8');
      } catch {
        // No summary: the file did not get as far as its tests.
      }
      const tally = counts(tap);
      const ok = code === 0 && !timedOut && tally.fail === 0 && tally.cancelled === 0;
      resolvePromise({ file, ok, code, signal, timedOut, ms: Date.now() - started, output, ...tally });
    });
  });
}

function stop(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function report(result) {
  const name = relative(root, result.file);
  const status = result.ok ? 'passed' : result.timedOut ? `stopped after ${seconds(FILE_LIMIT_MS)}` : 'FAILED';
  const line = `── ${name}: ${status}, ${result.pass} passed, ${result.fail} failed, ${result.skipped} skipped (${seconds(result.ms)})`;
  process.stdout.write(`\n${line}\n${result.output.trimEnd()}\n`);
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  const started = Date.now();
  buildWebPreview();
  const buildMs = Date.now() - started;
  const tapDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-'));
  const workers = Math.min(WORKERS, files.length);
  const ports = BASE_PORT ? `stand-in ports ${BASE_PORT}-${BASE_PORT + workers - 1}` : 'stand-in ports handed out by the OS';
  console.log(`Browser tests: ${files.length} files, ${workers} at a time, ${ports}.`);
  const queue = [...files];
  const results = [];
  const testsStarted = Date.now();
  await Promise.all(
    Array.from({ length: workers }, async (_, slot) => {
      while (queue.length > 0) {
        const result = await runFile(queue.shift(), slot, tapDir);
        report(result);
        results.push(result);
      }
    }),
  );
  rmSync(tapDir, { recursive: true, force: true });

  const sum = (key) => results.reduce((total, r) => total + r[key], 0);
  const failed = results.filter((r) => !r.ok);
  console.log('\nBrowser test files, slowest first:');
  for (const r of [...results].sort((a, b) => b.ms - a.ms)) {
    console.log(`  ${seconds(r.ms).padStart(6)}  ${r.ok ? 'ok    ' : 'FAILED'}  ${relative(root, r.file)} (${r.pass} passed${r.skipped ? `, ${r.skipped} skipped` : ''}${r.fail ? `, ${r.fail} failed` : ''})`);
  }
  console.log(
    `Browser tests: ${sum('pass')} passed, ${sum('fail')} failed, ${sum('skipped')} skipped in ${files.length} files; ` +
      `build ${seconds(buildMs)}, tests ${seconds(Date.now() - testsStarted)}.`,
  );
  if (failed.length > 0) {
    console.log(`Failed: ${failed.map((r) => relative(root, r.file)).join(', ')}`);
    process.exitCode = 1;
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const child of running) stop(child, 'SIGTERM');
    process.exit(130);
  });
}

await main();
