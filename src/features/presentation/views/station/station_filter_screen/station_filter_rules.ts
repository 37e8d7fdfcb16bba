import { RunnerInitial, type RunnerState, Running } from '@/features/application/abstracts/runner_cubit';
import { DEFAULT_STATION_FILTER, StationFilterTypeEnum } from '@/features/station/domain/entities/station_filter_entity';
import { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';

/** The five switches of the filter screen, by their filter field names. */
export interface FilterSwitches {
  readonly showPartner: boolean;
  readonly showCompatible: boolean;
  readonly showAcCharge: boolean;
  readonly showDcCharge: boolean;
  readonly showAvailable: boolean;
}

export type FilterSwitchKey = keyof FilterSwitches;

/** What the switches show before the stored filter has been read. */
export const START_SWITCHES: FilterSwitches = Object.freeze({
  showPartner: DEFAULT_STATION_FILTER.showPartner,
  showCompatible: DEFAULT_STATION_FILTER.showCompatible,
  showAcCharge: DEFAULT_STATION_FILTER.showAcCharge,
  showDcCharge: DEFAULT_STATION_FILTER.showDcCharge,
  showAvailable: DEFAULT_STATION_FILTER.showAvailable,
});

export function switchesOf(filter: FilterSwitches): FilterSwitches {
  return {
    showPartner: filter.showPartner,
    showCompatible: filter.showCompatible,
    showAcCharge: filter.showAcCharge,
    showDcCharge: filter.showDcCharge,
    showAvailable: filter.showAvailable,
  };
}

/**
 * Which switches can be changed. None while the stored filter is being read:
 * a change made before the read ends would store the start values over
 * the driver's stored ones. The charger types only while compatibility is off.
 */
export function enabledSwitches(read: RunnerState, switches: FilterSwitches): Record<FilterSwitchKey, boolean> {
  const settled = read !== RunnerInitial && !(read instanceof Running);
  return {
    showPartner: settled,
    showCompatible: settled,
    showAcCharge: settled && !switches.showCompatible,
    showDcCharge: settled && !switches.showCompatible,
    showAvailable: settled,
  };
}

/** The switches after one change; a change of compatibility (either way) also turns both charger types off. */
export function changeSwitch(switches: FilterSwitches, key: FilterSwitchKey, value: boolean): FilterSwitches {
  const next = { ...switches, [key]: value };
  if (key === 'showCompatible') return { ...next, showAcCharge: false, showDcCharge: false };
  return next;
}

/** What every change stores: the five switches with the mode "filter". */
export function filterToStore(switches: FilterSwitches): StationFilterParameter {
  return new StationFilterParameter({ ...switchesOf(switches), filterType: StationFilterTypeEnum.filter });
}
