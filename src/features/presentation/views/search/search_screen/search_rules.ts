import { RunFailed, RunnerInitial, type RunnerState, Running } from '@/features/application/abstracts/runner_cubit';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';

export const FILTERS_FAILED = 'Something went wrong getting the filters';

/** What the tab shows for the read of the stored filter. */
export type SearchGateView = 'placeholder' | 'error' | 'page';

export function searchGateView(state: RunnerState): SearchGateView {
  if (state === RunnerInitial || state instanceof Running) return 'placeholder';
  if (state instanceof RunFailed) return 'error';
  return 'page';
}

export type StationSectionKind = 'nearby' | 'chargingStations' | 'suggested';

/**
 * Which station sections the field's text shows: with nothing but blanks,
 * the nearby and charging-stations sections; with any text (blanks count),
 * the suggested one. A field of blanks only shows all three.
 */
export function shownSections(text: string): StationSectionKind[] {
  const sections: StationSectionKind[] = [];
  if (text.trim() === '') sections.push('nearby', 'chargingStations');
  if (text !== '') sections.push('suggested');
  return sections;
}

/** A section as drawn: its header and stations, the no-results panel under a header, or nothing. */
export type SectionContent =
  | { readonly kind: 'stations'; readonly header: string; readonly stations: readonly StationEntity[] }
  | { readonly kind: 'noResults'; readonly header: string }
  | { readonly kind: 'nothing' };

export function sectionContent(
  section: StationSectionKind,
  stations: readonly StationEntity[],
  placePicked: boolean,
): SectionContent {
  switch (section) {
    case 'nearby': {
      const nearby = stations.filter((s) => s.station.locationType === 'nearby');
      return nearby.length > 0 ? { kind: 'stations', header: 'NEARBY (WITHIN 5KM)', stations: nearby } : { kind: 'nothing' };
    }
    case 'chargingStations': {
      const others = stations.filter((s) => s.station.locationType === 'suggested' || s.station.locationType === 'other');
      return others.length > 0
        ? { kind: 'stations', header: 'CHARGING STATIONS', stations: others }
        : { kind: 'noResults', header: 'CHARGING STATIONS' };
    }
    case 'suggested':
      if (stations.length > 0) return { kind: 'stations', header: 'SUGGESTED', stations };
      return placePicked ? { kind: 'noResults', header: '' } : { kind: 'nothing' };
  }
}

export const NO_RESULTS_TITLE = 'No results found';

/** The no-results message, with the field's text between the curly quotes. */
export function noResultsText(text: string): string {
  return `Sorry, we couldn\u2019t find any results for \u201C${text}\u201D Please try again.`;
}

/**
 * Whether a published selected vehicle calls for a new list: only when it
 * is another vehicle than the one the list was made for. Publishing the
 * same vehicle again (every vehicle card reads it when it is drawn) reloads
 * nothing, so the tab never reloads itself in a loop. A list asked for
 * before any vehicle was known was made for the stored one, which is what
 * is published first.
 */
export function reloadsForVehicle(
  published: { readonly id?: string } | undefined,
  listVehicle: { readonly id?: string } | undefined,
): boolean {
  if (published === undefined || listVehicle === undefined) return false;
  return published.id !== listVehicle.id;
}
