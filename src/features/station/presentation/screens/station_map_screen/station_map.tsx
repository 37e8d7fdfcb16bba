import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { StationEntity } from '@/features/station/domain/entities/station_entity';
import { PlatformMapView } from '@/platform/map';
import type { MapController } from '@/platform/map/types';

import { MAP_MAX_ZOOM, MAP_MIN_ZOOM, MAP_ZOOM, stationMarkers } from './station_map_rules';

export interface StationMapProps {
  /** The pinned stations; absent while the pins are not ready, which draws nothing. */
  readonly stations: readonly StationEntity[] | undefined;
  /** Where the map starts and where the location dot stands. */
  readonly position: { readonly latitude: number; readonly longitude: number };
  readonly onMapCreated: (controller: MapController) => void;
  readonly onPinTap: (cpoLocationId: string) => void;
  readonly zoom?: number;
}

/** The map of the stations: one pin per station, starting on the device at zoom 14. */
export const StationMap = memo(function StationMap({ stations, position, onMapCreated, onPinTap, zoom = MAP_ZOOM }: StationMapProps) {
  const markers = useMemo(() => stationMarkers(stations ?? []), [stations]);
  if (!stations) return null;
  const centre = { latitude: position.latitude, longitude: position.longitude };
  return (
    <PlatformMapView
      testID="station-map"
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: centre, zoom, bearing: 0, tilt: 0 }}
      minZoom={MAP_MIN_ZOOM}
      maxZoom={MAP_MAX_ZOOM}
      markers={markers}
      userLocation={centre}
      onMarkerPress={onPinTap}
      onMapReady={onMapCreated}
    />
  );
});
