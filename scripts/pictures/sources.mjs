// Where the packaged pictures take their shapes from: the Material Design Icons set (Apache 2.0)
// and the Simple Icons brand marks (CC0), both read from their npm packages at drawing time.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const simpleIconsDir = join(dirname(require.resolve('simple-icons')), 'icons');

function onlyPath(file) {
  const svg = readFileSync(file, 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`${file} has no path`);
  return paths.join(' ');
}

/** The path data of one Material Design icon (24 by 24). */
export function mdi(name) {
  return onlyPath(join(mdiDir, `${name}.svg`));
}

/** The path data of one Simple Icons brand mark (24 by 24). */
export function brand(slug) {
  return onlyPath(join(simpleIconsDir, `${slug}.svg`));
}

/** Every Material Design icon and brand mark used, for the licence notes. */
export const used = { mdi: new Set(), brand: new Set() };

export function mdiUsed(name) {
  used.mdi.add(name);
  return mdi(name);
}

export function brandUsed(slug) {
  used.brand.add(slug);
  return brand(slug);
}
