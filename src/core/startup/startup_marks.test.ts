/*
 * Swaps the global `performance` for three different shapes to see when a mark is set, then
 * compares the mark names with the benchmark's source, read as plain text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { markStartup, StartupMarks } from './startup_marks';

describe('start-up marks', () => {
  const realPerformance = globalThis.performance;
  // The replaced `performance` is shared by the whole test environment, so the real one goes back
  // after each case.
  afterEach(() => {
    Object.defineProperty(globalThis, 'performance', { value: realPerformance, configurable: true, writable: true });
  });

  it.each([
    ['a timeline with marks', { mark: jest.fn() }, true],
    ['a timeline without marks', {}, false],
    ['no timeline at all', undefined, false],
  ])('on %s, marking never throws and marks only where a mark can be set', (_, timeline, marked) => {
    Object.defineProperty(globalThis, 'performance', { value: timeline, configurable: true, writable: true });
    expect(() => markStartup(StartupMarks.rootShown)).not.toThrow();
    if (marked) expect((timeline as { mark: jest.Mock }).mark).toHaveBeenCalledWith('lumo:root-shown');
  });

  it('are the names the start-up benchmark reads', () => {
    const bench = readFileSync(join(__dirname, '../../../bench/start.bench.mjs'), 'utf8');
    // The quotes are part of the match: the benchmark has to spell each name in single quotes.
    for (const name of Object.values(StartupMarks)) expect(bench).toContain(`'${name}'`);
  });
});
