/*
 * Checks that a bundle cut into parts still runs as the whole bundle does, and that an export on
 * disk is rewritten to load those parts. The tests share a small hand-made bundle and its map. The
 * first group cuts the text in memory; the second writes the same bundle into a temporary export
 * and reads back the files and the page. In both groups the parts are executed and compared with
 * the uncut bundle.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { COMPILE_ON_LOAD_HINT, pageScripts, splitBundle, splitFirstLoad } from './first_load';

// A bundle in Metro's shape: a prelude with a module runtime, one module per `__d(` line (one spans
// two lines, one is much larger than the rest), the start calls and the trailer naming its map.
const BIG = 'x'.repeat(400);
/**
 * Tests name these lines by index: 0 and 1 are the prelude, 2 to 6 the four modules (3 and 4 are
 * one module), 7 the start call, 8 and 9 the trailer. A line added or moved shifts lineMaps and
 * the expectations below.
 */
const lines = [
  'var modules={},log=[];',
  'function __d(f,id){modules[id]={f:f,done:false,exports:{}}}function __r(id){var m=modules[id];if(!m.done){m.done=true;m.f(__r,m.exports)}return m.exports}',
  '__d(function(r,e){log.push("entry");e.total=r(1).one+r(2).two+r(3).three},0);',
  '__d(function(r,e){log.push("one");',
  'e.one=1},1);',
  `__d(function(r,e){log.push("two");e.two=2;e.big="${BIG}"},2);`,
  '__d(function(r,e){log.push("three");e.three=3},3);',
  '__r(0);',
  '//# sourceMappingURL=/index-abc.js.map',
  '//# debugId=0123',
];
const code = lines.join('\n');
const sources = ['prelude.js', 'src/entry.ts', 'src/one.ts', 'node_modules/two/index.js', 'src/three.ts'];
const at = (column: number, source: number, line = 0): SourceMapSegment => [column, source, line, 0];
const lineMaps = [[at(0, 0)], [at(0, 0, 1)], [at(0, 1)], [at(0, 2)], [at(0, 2, 1)], [at(0, 3)], [at(0, 4)], [], [], []];
const map = { version: 3, sources, mappings: encode(lineMaps), debugId: '0123' };

/** Runs the scripts one after another in one global scope, as a page runs its deferred scripts. */
function run(scripts: readonly string[]) {
  // The same context object serves every script, so modules and __r, declared by the first part,
  // are globals for the next ones.
  const context: Record<string, unknown> = {};
  for (const script of scripts) runInNewContext(script, context);
  return { log: context.log as string[], total: (context.modules as Record<number, { exports: { total?: number } }>)[0]!.exports.total };
}

describe('the first load cut into scripts compiled on load', () => {
  it('runs as the bundle does: the prelude first, every module once, the start calls last', () => {
    const parts = splitBundle(code, map, { parts: 3 });
    expect(parts).toHaveLength(3);
    expect(run(parts.map((part) => part.code))).toEqual(run([code]));
    // The entry logs before it requires the others, so it comes first in the log; 1 + 2 + 3 gives
    // the total of 6.
    expect(run([code])).toEqual({ log: ['entry', 'one', 'two', 'three'], total: 6 });
  });

  it('opens every part with the hint, keeps each module whole in one part and drops the bundle\'s own trailer', () => {
    const parts = splitBundle(code, map, { parts: 2 }).map((part) => part.code.split('\n'));
    for (const part of parts) expect(part[0]).toBe(COMPILE_ON_LOAD_HINT);
    const all = parts.flat();
    for (const line of lines.slice(0, 8)) expect(all.filter((text) => text === line)).toHaveLength(1);
    expect(all.indexOf(lines[3]!) + 1).toBe(all.indexOf(lines[4]!));
    expect(all.some((text) => text.startsWith('//# sourceMappingURL') || text.startsWith('//# debugId'))).toBe(false);
  });

  // With their line breaks the modules are 456 (two), 78 (entry), 51 (three) and 48 (one)
  // characters long, and are placed in that order. For three parts the first three take a part
  // each, then one joins three, as 51 is the smallest size; bundle order then puts one ahead of
  // three.
  it.each([
    ['the largest module has a part of its own, the others share the rest', 2, [[lines[5]], [lines[2], lines[3], lines[4], lines[6]]]],
    ['each next module goes to the smallest part so far, and a part keeps the bundle\'s order', 3, [[lines[5]], [lines[2]], [lines[3], lines[4], lines[6]]]],
  ])('%s', (_case, count, expected) => {
    const parts = splitBundle(code, undefined, { parts: count });
    // Keeps the module lines, plus the line right after the start of module one, since that second
    // line does not begin with __d( itself.
    const modulesOf = (part: string) => part.split('\n').filter((text, index, all) => text.startsWith('__d(') || all[index - 1]?.startsWith('__d(function(r,e){log.push("one")'));
    expect(parts.map((part) => modulesOf(part.code))).toEqual(expected);
  });

  // The modules total 633 characters, far below PART_BYTES, which gives one part. A request for 20
  // is limited by MAX_PARTS and, lower still, by the four modules.
  it('cuts a small bundle into one part, and never into more parts than modules', () => {
    expect(splitBundle(code, undefined)).toHaveLength(1);
    expect(splitBundle(code, undefined, { parts: 20 })).toHaveLength(4);
  });

  it('gives each part a map of its own lines, which still point into their sources', () => {
    const parts = splitBundle(code, map, { parts: 2, mapName: (part) => `part-${part}.js.map` });
    for (const [index, part] of parts.entries()) {
      const partLines = part.code.split('\n');
      expect(partLines[partLines.length - 1]).toBe(`//# sourceMappingURL=part-${index}.js.map`);
      expect(part.map?.sources).toEqual(sources);
      expect(part.map && 'debugId' in part.map).toBe(false);
      const partMappings = decode(part.map!.mappings);
      partLines.forEach((text, line) => {
        // The hint and the map line are not in the bundle, so indexOf gives -1 and they are
        // skipped.
        const original = lines.indexOf(text);
        if (original >= 0) expect(partMappings[line]).toEqual(lineMaps[original]);
      });
    }
  });

  it('refuses what is not a Metro bundle', () => {
    expect(() => splitBundle('console.log(1);', undefined)).toThrow('not a Metro bundle');
  });
});

describe('an export cut in place', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'first-load-'));
    const web = join(dist, '_expo/static/js/web');
    require('node:fs').mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'index-abc.js'), code);
    writeFileSync(join(web, 'index-abc.js.map'), JSON.stringify(map));
    // This script defines a module but makes no start call, and the page lists it first, so the
    // main bundle has to be found by its text and not by its position.
    writeFileSync(join(web, 'later-def.js'), '__d(function(){},9);');
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><script src="/_expo/static/js/web/later-def.js" defer></script></head><body><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('writes the parts and their maps in the bundle\'s place, and the page loads them in order where it loaded the bundle', () => {
    const srcs = splitFirstLoad(dist, { parts: 2 });
    expect(srcs).toEqual(['/_expo/static/js/web/index-abc-1.js', '/_expo/static/js/web/index-abc-2.js']);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(pageScripts(page)).toEqual(['/_expo/static/js/web/later-def.js', ...srcs]);
    expect(page).toContain('<script src="/_expo/static/js/web/index-abc-1.js" defer></script>');
    expect(readdirSync(join(dist, '_expo/static/js/web')).sort()).toEqual([
      'index-abc-1.js',
      'index-abc-1.js.map',
      'index-abc-2.js',
      'index-abc-2.js.map',
      'later-def.js',
    ]);
    const scripts = srcs.map((src) => readFileSync(join(dist, src), 'utf8'));
    expect(run(scripts)).toEqual(run([code]));
    expect(JSON.parse(readFileSync(join(dist, `${srcs[0]}.map`), 'utf8')).file).toBe('index-abc-1.js');
  });
});
