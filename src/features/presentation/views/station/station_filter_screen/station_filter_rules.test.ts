/*
 * Checks the pure rules of the filter switches without drawing a screen: which switches are
 * enabled for a given read state, what one change does to the others, and what is handed over for
 * storing. The cases are tables that start from the same two switch sets, one with compatibility
 * on and one with it off.
 */
import { RunFailed, RunnerInitial, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { Failure } from '@/features/domain/failures/abstracts/failure';

import { changeSwitch, enabledSwitches, type FilterSwitches, filterToStore, START_SWITCHES } from './station_filter_rules';

const ON_COMPATIBLE = START_SWITCHES;
/**
 * Differs from the start values in compatibility alone, so a different result between the two sets
 * comes from that switch.
 */
const OFF_COMPATIBLE: FilterSwitches = { ...START_SWITCHES, showCompatible: false };

describe('which switches can be changed', () => {
  it.each([
    ['before the stored filter is read', RunnerInitial, ON_COMPATIBLE, [false, false, false, false, false]],
    ['while it is read', new Running(undefined), OFF_COMPATIBLE, [false, false, false, false, false]],
    ['once read, compatibility on', new RunSuccess(1, {}), ON_COMPATIBLE, [true, true, false, false, true]],
    ['once read, compatibility off', new RunSuccess(1, {}), OFF_COMPATIBLE, [true, true, true, true, true]],
    ['after a failed read, compatibility off', new RunFailed(new Failure('x'), undefined), OFF_COMPATIBLE, [true, true, true, true, true]],
  ])('%s', (_name, read, switches, expected) => {
    // The read state decides for all five switches; compatibility then matters only for the two
    // charger types. A failed read counts as ended, so the switches don't stay locked.
    const enabled = enabledSwitches(read, switches);
    // Fixes the order of the expected lists: partner, compatible, AC, DC, available.
    expect([enabled.showPartner, enabled.showCompatible, enabled.showAcCharge, enabled.showDcCharge, enabled.showAvailable]).toEqual(expected);
  });
});

describe('a switch change', () => {
  it.each<[string, FilterSwitches, keyof FilterSwitches, boolean, Partial<FilterSwitches>]>([
    ['compatibility on clears both charger types', { ...OFF_COMPATIBLE, showAcCharge: true, showDcCharge: true }, 'showCompatible', true, { showCompatible: true, showAcCharge: false, showDcCharge: false }],
    ['compatibility off clears them too', { ...OFF_COMPATIBLE, showAcCharge: true }, 'showCompatible', false, { showCompatible: false, showAcCharge: false }],
    ['AC keeps DC', { ...OFF_COMPATIBLE, showDcCharge: true }, 'showAcCharge', true, { showAcCharge: true, showDcCharge: true }],
    ['partner changes only itself', START_SWITCHES, 'showPartner', true, { showPartner: true, showCompatible: true, showAvailable: true }],
  ])('%s', (_name, before, key, value, expected) => {
    // Compares only the fields named in the row, so each case lists just the switches it is about.
    expect(changeSwitch(before, key, value)).toMatchObject(expected);
  });

  it('is stored with the mode "filter", even when every switch has its default value', () => {
    expect(filterToStore(START_SWITCHES)).toMatchObject({ ...START_SWITCHES, filterType: 'filter', search: undefined });
  });
});
