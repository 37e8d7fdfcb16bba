/*
 * Checks how the bundle report assigns generated text to source files and adds it up into sizes. A
 * small hand-written bundle and a source map encoded to match it feed both textBySource and
 * sizeReport, so moving a line or reordering the sources shifts what the cases expect. The lookup
 * of the script in index.html is tested apart, on inline strings.
 */
import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { mainBundlePath, RUNTIME, sizeReport, textBySource } from './bundle_size';

const root = '/work/app';

// A bundle in Metro's shape: a prelude, one module per `__d(` line (the
// library module spans two lines), and the start call. Sources are listed in
// module order; the JSON module carries no mapping at all.
const lines = [
  'var __BUNDLE_START_TIME__=1;',
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(g,r,i,a,m){m.exports=',
  '{big:"library"}},1,[2]);',
  '__d(function(g,r,i,a,m){m.exports={"glyph":1}},2,[]);',
  '__d(function(g,r,i,a,m){m.exports=3},3,[]);',
  '__r(0);',
];
const sources = ['__prelude__', `${root}/src/app.tsx`, `${root}/node_modules/lib/index.js`, '/node_modules/icons/glyphs.json', '/src/last.ts'];
const at = (column: number, source: number): SourceMapSegment => [column, source, 0, 0];
/**
 * One entry per bundle line. The one-field segment [20] names no source, and the JSON module's
 * line has no segments, so it takes the index after the library's: 2 + 1 = 3, glyphs.json.
 */
const mappings = encode([[at(0, 0)], [at(0, 1), [20]], [at(0, 2)], [], [], [at(0, 4)], []]);
const code = lines.join('\n');

describe('the bundle size report', () => {
  const bySource = textBySource(code, { sources, mappings }, root);

  it.each([
    ['a mapped module to its source, relative to the project', 'src/app.tsx', lines[1]],
    ['every line of a module that spans several', 'node_modules/lib/index.js', `${lines[2]}\n${lines[3]}`],
    ['a module without mappings to the source listed after the one before it', 'node_modules/icons/glyphs.json', lines[4]],
    ['a path without the project root, without its leading slash', 'src/last.ts', lines[5]],
    ['the prelude and the start call to the runtime', RUNTIME, `${lines[0]}${lines[6]}`],
  ])('attributes %s', (_case, name, text) => {
    // Lines within one module keep their newline, while the prelude and the start call are
    // separate blocks appended with nothing between them.
    expect(bySource.get(name)).toBe(text);
  });

  it('counts libraries and the runtime apart from the own code, largest module first', () => {
    // The limit of 2 leaves just the library and JSON modules, the two longest texts.
    const report = sizeReport(code, { sources, mappings }, root, 2);
    expect(report.rawBytes).toBe(Buffer.byteLength(code));
    expect(report.ownGzipBytes).toBeGreaterThan(0);
    expect(report.libraryGzipBytes).toBeGreaterThan(report.ownGzipBytes);
    expect(report.largest.map((m) => m.name)).toEqual(['node_modules/lib/index.js', 'node_modules/icons/glyphs.json']);
  });

  it('takes the main bundle from the script index.html loads', () => {
    expect(mainBundlePath('<script src="/_expo/static/js/web/index-abc.js" defer></script>')).toBe('_expo/static/js/web/index-abc.js');
    expect(() => mainBundlePath('<html></html>')).toThrow('index.html loads no script');
  });
});
