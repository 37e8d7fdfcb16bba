/*
 * Size of the web preview's first load: exports the preview with source maps
 * into a temporary folder (or reads the export given as the first argument)
 * and prints the main bundle's gzipped size, own code against libraries, and
 * its ten largest modules.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { formatSizeReport, mainBundlePath, sizeReport } from '../scripts/bundle_size';

const root = resolve(__dirname, '..');

function exportWithMaps(): string {
  const out = mkdtempSync(join(tmpdir(), 'lumo-size-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      LUMO_ENV_FILE: process.env.LUMO_ENV_FILE || 'config/sandbox.env',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  return out;
}

const given = process.argv[2];
const dist = given ? resolve(given) : exportWithMaps();
try {
  const bundle = join(dist, mainBundlePath(readFileSync(join(dist, 'index.html'), 'utf8')));
  if (!existsSync(`${bundle}.map`)) throw new Error(`no source map beside ${bundle}: export with --source-maps`);
  const code = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  console.log(formatSizeReport(sizeReport(code, map, root)));
} finally {
  if (!given) rmSync(dist, { recursive: true, force: true });
}
