/**
 * What the first load of the web preview costs, read from an export's main
 * bundle and its source map: the gzipped size, split into the project's own
 * code and the libraries, and the largest modules.
 */
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

export interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** Text outside every module: the prelude, the polyfills' wrapper and the start call. */
export const RUNTIME = '(bundle runtime)';

/** A source path as a reader knows it: from its last node_modules on, else relative to the project. */
export function sourceName(source: string, root: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  return (source.startsWith(root) ? source.slice(root.length) : source).replace(/^(\.\.\/|\/)+/, '');
}

/**
 * The generated text of the bundle by source file. Metro writes each module as
 * a `__d(...)` definition starting on a line of its own and lists the sources
 * in module order, so a module whose text carries no mapping (a JSON module
 * maps nothing) is the source after the one before it.
 */
export function textBySource(code: string, map: SourceMap, root: string): Map<string, string> {
  const lines = code.split('\n');
  const mappings = decode(map.mappings);
  const blocks: { lines: string[]; source: number | undefined }[] = [];
  lines.forEach((line, index) => {
    const mapped = mappings[index]?.find((segment) => segment.length > 1)?.[1];
    const last = blocks[blocks.length - 1];
    if (!last || line.startsWith('__d(') || line.startsWith('__r(')) blocks.push({ lines: [line], source: mapped });
    else {
      last.lines.push(line);
      last.source ??= mapped;
    }
  });
  const bySource = new Map<string, string>();
  let previous = -1;
  for (const block of blocks) {
    const isModule = block.lines[0]!.startsWith('__d(');
    const source = block.source ?? (isModule ? previous + 1 : undefined);
    if (source !== undefined) previous = source;
    const path = isModule && source !== undefined ? map.sources[source] : undefined;
    const name = path === undefined ? RUNTIME : sourceName(path, root);
    bySource.set(name, (bySource.get(name) ?? '') + block.lines.join('\n'));
  }
  return bySource;
}

export interface SizeReport {
  readonly rawBytes: number;
  readonly gzipBytes: number;
  /** Each group is compressed on its own, so the two add up to a little more than the whole. */
  readonly ownGzipBytes: number;
  readonly libraryGzipBytes: number;
  readonly largest: readonly { readonly name: string; readonly rawBytes: number }[];
}

const gzipped = (text: string) => gzipSync(Buffer.from(text)).length;

export function sizeReport(code: string, map: SourceMap, root: string, top = 10): SizeReport {
  const bySource = textBySource(code, map, root);
  const own: string[] = [];
  const libraries: string[] = [];
  for (const [name, text] of bySource) (name.startsWith('node_modules/') || name === RUNTIME ? libraries : own).push(text);
  const largest = [...bySource]
    .map(([name, text]) => ({ name, rawBytes: Buffer.byteLength(text) }))
    .sort((a, b) => b.rawBytes - a.rawBytes)
    .slice(0, top);
  return {
    rawBytes: Buffer.byteLength(code),
    gzipBytes: gzipped(code),
    ownGzipBytes: gzipped(own.join('\n')),
    libraryGzipBytes: gzipped(libraries.join('\n')),
    largest,
  };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

export function formatSizeReport(report: SizeReport): string {
  return [
    `main bundle ${kB(report.gzipBytes)} gzipped (${kB(report.rawBytes)} raw)`,
    `  own code   ${kB(report.ownGzipBytes)} gzipped`,
    `  libraries  ${kB(report.libraryGzipBytes)} gzipped`,
    `largest modules (raw):`,
    ...report.largest.map((m) => `  ${kB(m.rawBytes).padStart(9)}  ${m.name}`),
  ].join('\n');
}

/** The script index.html loads; chunks loaded later on demand are not part of the first load. */
export function mainBundlePath(indexHtml: string): string {
  const match = /<script[^>]+src="([^"]+\.js)"/.exec(indexHtml);
  if (!match) throw new Error('index.html loads no script');
  return match[1]!.replace(/^\//, '');
}
