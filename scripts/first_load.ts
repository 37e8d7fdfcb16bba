/**
 * The web preview's first load as several scripts compiled on load, each while it downloads.
 *
 * The browser compiles a script's functions when they are first called, on the page's one thread,
 * except for a script that says at its top that all its functions are called on load
 * (`//# allFunctionsCalledOnLoad`): that one is compiled whole, beside its download, on a thread
 * of its own. The main bundle holds what the first screen needs (the rest of the application
 * comes later, as a piece of its own), so the export's main bundle is cut into a few such
 * scripts of about the same size, which compile side by side while the page waits for the
 * first of them to run. Metro's bundle is a prelude (polyfills and the module runtime), one
 * `__d(...)` definition per module and the start calls (`__r(...)`): the definitions only
 * register their modules, so they may be spread over several scripts in any order, as long as
 * the prelude runs first and the start calls last, which the scripts' order in the page ensures.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

/** Tells the browser to compile the whole script on load, off the page's thread. */
export const COMPILE_ON_LOAD_HINT = '//# allFunctionsCalledOnLoad';

/**
 * About how much module text one script carries: the largest module of the first load (the
 * React DOM renderer, some 180 kB) takes about that long to compile, so smaller scripts would
 * not end sooner.
 */
export const PART_BYTES = 200_000;
/** The most scripts the first load is cut into. */
export const MAX_PARTS = 8;

export interface SourceMap {
  readonly version?: number;
  readonly file?: string;
  readonly sources: readonly string[];
  readonly mappings: string;
  readonly [key: string]: unknown;
}

export interface BundlePart {
  readonly code: string;
  readonly map?: SourceMap;
}

/** A module definition: its lines in the bundle and their length. */
interface Block {
  readonly lines: number[];
  bytes: number;
}

/** Lines that name the bundle's own map or debug id: each part names its own map instead. */
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Cuts a Metro bundle into `parts` scripts (by default as many as its module text needs at
 * PART_BYTES each, at most MAX_PARTS): the prelude opens the first, the start calls close the
 * last, and the module definitions are spread so that the parts are about the same size, the
 * largest module first. Each part starts with the compile-on-load hint and, when the bundle has a
 * map, comes with a map of its own lines. `mapName(k)` names the map the k-th part points to.
 */
export function splitBundle(
  code: string,
  map: SourceMap | undefined,
  { parts, mapName }: { readonly parts?: number; readonly mapName?: (part: number) => string } = {},
): BundlePart[] {
  const lines = code.split('\n');
  const prelude: number[] = [];
  const starts: number[] = [];
  const modules: Block[] = [];
  lines.forEach((line, index) => {
    if (TRAILER.test(line)) return;
    if (line.startsWith('__r(') || starts.length > 0) starts.push(index);
    else if (line.startsWith('__d(')) modules.push({ lines: [index], bytes: line.length + 1 });
    else if (modules.length > 0) {
      const last = modules[modules.length - 1]!;
      last.lines.push(index);
      last.bytes += line.length + 1;
    } else prelude.push(index);
  });
  if (modules.length === 0 || starts.length === 0) throw new Error('not a Metro bundle: no module definitions or no start call');

  const moduleBytes = modules.reduce((sum, block) => sum + block.bytes, 0);
  const count = Math.max(1, Math.min(parts ?? Math.ceil(moduleBytes / PART_BYTES), MAX_PARTS, modules.length));
  // The largest first, each to the part that is smallest so far; in each part, the bundle's order.
  const assigned: Block[][] = Array.from({ length: count }, () => []);
  const sizes: number[] = Array(count).fill(0);
  const order = new Map<Block, number>(modules.map((block, index) => [block, index]));
  for (const block of [...modules].sort((a, b) => b.bytes - a.bytes)) {
    const smallest = sizes.indexOf(Math.min(...sizes));
    assigned[smallest]!.push(block);
    sizes[smallest]! += block.bytes;
  }

  const mappings: SourceMapMappings | undefined = map ? decode(map.mappings) : undefined;
  return assigned.map((blocks, part) => {
    const own = blocks.sort((a, b) => order.get(a)! - order.get(b)!).flatMap((block) => block.lines);
    const picked = [...(part === 0 ? prelude : []), ...own, ...(part === count - 1 ? starts : [])];
    const text = [COMPILE_ON_LOAD_HINT, ...picked.map((index) => lines[index]!)];
    if (!map || !mappings) return { code: text.join('\n') };
    const name = mapName?.(part);
    if (name) text.push(`//# sourceMappingURL=${name}`);
    const partMap: SourceMap = { ...map, mappings: encode([[], ...picked.map((index) => mappings[index] ?? [])]) };
    delete (partMap as { debugId?: unknown }).debugId;
    return { code: text.join('\n'), map: partMap };
  });
}

/** The scripts a page loads from its own `<script src>` tags, in their order, as written in the page. */
export function pageScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*><\/script>/g)].map((match) => match[1]!);
}

/**
 * Cuts the main bundle of a web export in `dist` (the page's script whose text makes the start
 * calls) into parts compiled on load, written beside it in its place, and points the page at
 * them in order. The bundle and its map are removed. Returns the parts' paths, as the page names
 * them.
 */
export function splitFirstLoad(dist: string, options: { readonly parts?: number } = {}): string[] {
  const pagePath = join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const entry = pageScripts(page).find((src) => /\n__r\(/.test(readFileSync(join(dist, src), 'utf8')));
  if (!entry) throw new Error(`${pagePath} loads no Metro bundle`);
  const file = join(dist, entry);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
  const base = basename(entry, '.js');
  const partName = (part: number) => `${base}-${part + 1}.js`;
  const parts = splitBundle(readFileSync(file, 'utf8'), map, { ...options, mapName: (part) => `${partName(part)}.map` });
  parts.forEach((part, index) => {
    const target = join(dirname(file), partName(index));
    writeFileSync(target, part.code);
    if (part.map) writeFileSync(`${target}.map`, JSON.stringify({ ...part.map, file: partName(index) }));
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  const srcs = parts.map((_, index) => `${dirname(entry)}/${partName(index)}`);
  const tag = new RegExp(`<script\\b([^>]*)\\bsrc="${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"([^>]*)></script>`);
  const match = tag.exec(page);
  if (!match) throw new Error(`${pagePath} names ${entry} in a form this cannot rewrite`);
  const tags = srcs.map((src) => `<script${match[1]}src="${src}"${match[2]}></script>`).join('\n');
  writeFileSync(pagePath, page.replace(match[0], tags));
  return srcs;
}
