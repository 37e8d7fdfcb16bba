/*
 * Pins the step list for time lines of different lengths and the date text of the card. Entries
 * are reduced to their timestamps, the one field the step rule reads, and the results are compared
 * in order.
 */
import { holdAndChargeSteps, holdAndChargeToday } from './hold_and_charge_timeline_rules';

const entries = (...times: string[]) => times.map((timestamp) => ({ timestamp }));
/**
 * Flattens a step for comparison, with a missing note as an empty string; `leadsOn` is left out
 * and has its own test below.
 */
const view = (timeline: { timestamp: string }[] | undefined) =>
  holdAndChargeSteps(timeline).map((step) => [step.label, step.time, step.note ?? '', step.mark]);

describe('the hold-and-charge steps', () => {
  it('shows start, charge and the reservation end for three entries (entry 1 is not shown)', () => {
    expect(view(entries('02:00 PM', '02:10 PM', '04:30 PM'))).toEqual([
      ['RESERVATION START TIME', '02:00 PM', '', 'amber'],
      ['CHARGE', 'Anytime', '', 'zap'],
      ['RESERVATION END TIME', '04:30 PM', 'Charging will automatically stop at this time.', 'amber'],
    ]);
  });

  // The note follows the text of entry 3: exactly "Anytime" selects the energy-transfer wording.
  it.each([
    ['a time', '06:30 PM', 'Charging will automatically stop at this time.'],
    ['"Anytime"', 'Anytime', 'Charging will automatically stop when the energy transfer is finished.'],
  ])('shows the initial and the extended end for four entries, the extended end being %s', (_, extended, note) => {
    expect(view(entries('02:00 PM', '', '04:30 PM', extended)).slice(2)).toEqual([
      ['INITIAL END TIME', '04:30 PM', '', 'amber'],
      ['EXTENDED END TIME', extended, note, 'blue'],
    ]);
  });

  // One entry fills the start, but the end reads entry 2 and so shows "N/A". Three blank entries
  // exist, hence "00:00 AM".
  it.each([
    ['no time line', undefined, ['N/A', 'N/A']],
    ['an empty one', [], ['N/A', 'N/A']],
    ['one entry', entries('02:00 PM'), ['02:00 PM', 'N/A']],
    ['entries without times', entries('', '', ''), ['00:00 AM', '00:00 AM']],
  ])('with %s shows N/A for a missing entry and 00:00 AM for a missing time', (_, timeline, [start, end]) => {
    const steps = holdAndChargeSteps(timeline);
    expect(steps.map((s) => s.time)).toEqual([start, 'Anytime', end]);
  });

  it('draws a dashed line under every step but the last', () => {
    expect(holdAndChargeSteps(entries('a', 'b', 'c', 'd')).map((s) => s.leadsOn)).toEqual([true, true, true, false]);
  });
});

describe('the card date', () => {
  // Dates are built from local parts, with months counted from 0, so 11 is December. Times near
  // midnight would expose a UTC-based day in zones away from UTC.
  it('is the local day, late in the evening too', () => {
    expect(holdAndChargeToday(new Date(2026, 11, 20, 23, 30))).toBe('Today, 20 Dec 2026');
    expect(holdAndChargeToday(new Date(2026, 0, 5, 0, 1))).toBe('Today, 05 Jan 2026');
  });
});
