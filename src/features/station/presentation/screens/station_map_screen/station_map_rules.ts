import { DefaultState, DefaultStateSuccess } from '@/core/bloc/default_state';
import { RunFailed, RunnerInitial, type RunnerState, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';
import { StationFilterTypeEnum } from '@/features/station/domain/entities/station_filter_entity';
import { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';
import type { MapMarker } from '@/platform/map/types';

/** The first zoom of every map view and of a recentre. */
export const MAP_ZOOM = 14;
export const MAP_MIN_ZOOM = 12;
export const MAP_MAX_ZOOM = 20;

/** What the body below the app bar shows. */
export type MapBodyView = 'nothing' | 'loader' | 'error' | 'map';

/**
 * Nothing until the location is known; then the loader while the station
 * list loads, the error screen when it failed, the map when it arrived.
 */
export function mapBodyView(location: DefaultState, stations: RunnerState): MapBodyView {
  if (!(location instanceof DefaultStateSuccess)) return 'nothing';
  if (stations === RunnerInitial || stations instanceof Running) return 'loader';
  if (stations instanceof RunFailed) return 'error';
  return stations instanceof RunSuccess ? 'map' : 'loader';
}

/** What a chip press does. */
export type ChipAction =
  /** "All Filters": the filter screen, then a reload, also when it is already selected. */
  | { readonly kind: 'openFilters' }
  /** The selected mode again: nothing at all. */
  | { readonly kind: 'none' }
  /** Another mode: store it with the stored switches, then reload. */
  | { readonly kind: 'store'; readonly mode: StationFilterTypeEnum };

export function chipAction(pressed: StationFilterTypeEnum, selected: StationFilterTypeEnum): ChipAction {
  if (pressed === StationFilterTypeEnum.filter) return { kind: 'openFilters' };
  if (pressed === selected) return { kind: 'none' };
  return { kind: 'store', mode: pressed };
}

/** The stored switches as they are now, with another mode. */
export function chipFilter(
  stored: { showPartner: boolean; showCompatible: boolean; showAcCharge: boolean; showDcCharge: boolean; showAvailable: boolean },
  mode: StationFilterTypeEnum,
): StationFilterParameter {
  return new StationFilterParameter({
    showPartner: stored.showPartner,
    showCompatible: stored.showCompatible,
    showAcCharge: stored.showAcCharge,
    showDcCharge: stored.showDcCharge,
    showAvailable: stored.showAvailable,
    filterType: mode,
  });
}

/** The pin picture the map service put on a station, if it could load one. */
export function pinImage(marker: object | undefined): { uri: string } | undefined {
  if (marker === undefined || !('uri' in marker)) return undefined;
  const uri = (marker as { uri: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? { uri } : undefined;
}

// The same station gives the same pin, so a list that grows batch by batch only adds pins.
const pins = new WeakMap<StationEntity, MapMarker>();

function stationMarker(s: StationEntity): MapMarker {
  let pin = pins.get(s);
  if (pin === undefined) {
    pin = {
      id: s.cpoLocationId,
      coordinate: { latitude: s.station.latitude, longitude: s.station.longitude },
      image: pinImage(s.marker),
      label: s.station.name,
    };
    pins.set(s, pin);
  }
  return pin;
}

/** One map pin per station: its location id, place, pin picture and name. */
export function stationMarkers(stations: readonly StationEntity[]): MapMarker[] {
  return stations.map(stationMarker);
}

// ----- the chat button -----

/** The chat button's size, its margin from the sides, the reserve kept below it and the top limit. */
export const CHAT_BUTTON = Object.freeze({ size: 56, margin: 16, bottomReserve: 56 * 2.7, top: 112, bottomGap: 120 });

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the button wants to be when the screen's size becomes known: the right edge, above the reserve. */
export function chatButtonStart(width: number, height: number): Point {
  return { x: width - CHAT_BUTTON.margin, y: height - CHAT_BUTTON.bottomReserve };
}

/**
 * A value limited to a range; on a screen too small for the range (its
 * lower end above its upper end) the lower end wins, so the button stays
 * below the top bar and off the left edge.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, Math.max(low, high)));
}

function clampX(x: number, width: number): number {
  return clamp(x, CHAT_BUTTON.margin, width - CHAT_BUTTON.size - CHAT_BUTTON.margin);
}

function clampY(y: number, height: number): number {
  return clamp(y, CHAT_BUTTON.top, height - CHAT_BUTTON.bottomReserve - CHAT_BUTTON.bottomGap);
}

/** Where the button is drawn for its wanted place: inside the side margins, below the top limit, above the reserve. */
export function chatButtonDrawn(wanted: Point, width: number, height: number): Point {
  return { x: clampX(wanted.x, width), y: clampY(wanted.y, height) };
}

/** The wanted place after a drop at `dropped` (the dragged copy's top left): the nearer side, at the drop height. */
export function chatButtonDropped(dropped: Point, width: number, height: number): Point {
  const x = clampX(dropped.x, width);
  return { x: x < width / 2 ? 0 : width - CHAT_BUTTON.size, y: clampY(dropped.y, height) };
}
