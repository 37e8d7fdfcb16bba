import { memo, useEffect, useMemo, useRef, useState } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { type MapCamera, type MapController, type MapMarker, PIN_ANCHOR, type PlatformMapViewProps } from './types';

function nativeCamera(camera: MapCamera) {
  return { center: camera.center, zoom: camera.zoom, heading: camera.bearing ?? 0, pitch: camera.tilt ?? 0 };
}

/** The device map: Google Maps through react-native-maps. */
export function PlatformMapView({
  initialCamera,
  minZoom,
  maxZoom,
  markers,
  userLocation,
  onMarkerPress,
  onMapReady,
  onCameraIdle,
  style,
  testID,
}: PlatformMapViewProps) {
  const map = useRef<MapView>(null);
  // One press handler for every pin, calling the latest callback.
  const latestPress = useRef(onMarkerPress);
  useEffect(() => {
    latestPress.current = onMarkerPress;
  });
  const [press] = useState(() => (id: string) => latestPress.current?.(id));
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera, durationMs = 500) => map.current?.animateCamera(nativeCamera(camera), { duration: durationMs }),
    }),
    [],
  );
  // The first camera only: later props never move a map the driver has moved.
  const [camera] = useState(() => nativeCamera(initialCamera));

  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={camera}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      mapType="standard"
      showsUserLocation={userLocation !== undefined}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      onMapReady={() => onMapReady?.(controller)}
      onRegionChangeComplete={() => onCameraIdle?.()}
    >
      {markers.map((marker) => (
        <PinMarker key={marker.id} marker={marker} onPress={press} />
      ))}
    </MapView>
  );
}

/**
 * One pin. A marker that stays the same object is not drawn again, so a list
 * that grows batch by batch updates only its new pins on the native map.
 */
const PinMarker = memo(function PinMarker({ marker, onPress }: { readonly marker: MapMarker; readonly onPress: (id: string) => void }) {
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.coordinate}
      image={marker.image ? { uri: marker.image.uri } : undefined}
      anchor={marker.anchor ?? PIN_ANCHOR}
      accessibilityLabel={marker.label}
      tracksViewChanges={false}
      onPress={() => onPress(marker.id)}
    />
  );
});
