import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CircleMarker, MapContainer, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { animationFrames } from '@/core/scheduling/frame_scheduler';

import { CulledMarkers, type PinArea, type PinSurface } from './culled_markers';
import { type LeafletPin, PinLayer } from './leaflet_pins';
import { documentPinPictures, type PinPictures } from './pin_pictures';
import { drawStreetTile, TILE_SIZE } from './street_tiles';
import type { MapController, MapMarker, PlatformMapViewProps } from './types';

/**
 * Web preview: a Leaflet map. Nothing is downloaded for it: the ground is a
 * street grid drawn on the page, and each pin is a DOM element labelled with
 * its marker's label, so screen readers and browser tests find and press it.
 */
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
  const latest = useRef({ onMarkerPress, onMapReady, onCameraIdle });
  useEffect(() => {
    latest.current = { onMarkerPress, onMapReady, onCameraIdle };
  });
  // The first camera only: later props never move a map the driver has moved.
  const [start] = useState(() => initialCamera);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <MapContainer
        center={[start.center.latitude, start.center.longitude]}
        zoom={start.zoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        zoomControl={false}
        attributionControl={false}
        style={MAP_STYLE}
      >
        <StreetGround />
        <Ready latest={latest} />
        <Markers markers={markers} onPress={(id) => latest.current.onMarkerPress?.(id)} />
        {userLocation ? (
          <CircleMarker
            center={[userLocation.latitude, userLocation.longitude]}
            radius={8}
            interactive={false}
            pathOptions={{ color: '#FFFFFF', weight: 3, fillColor: '#4285F4', fillOpacity: 1 }}
          />
        ) : null}
      </MapContainer>
    </View>
  );
}

type Callbacks = Pick<PlatformMapViewProps, 'onMarkerPress' | 'onMapReady' | 'onCameraIdle'>;

/** Reports the map ready once, its camera coming to rest, and keeps its size in step with its box. */
function Ready({ latest }: { readonly latest: { readonly current: Callbacks } }) {
  const map = useMapEvents({ moveend: () => latest.current.onCameraIdle?.() });
  useEffect(() => {
    const controller: MapController = {
      animateCamera: (camera, durationMs = 500) =>
        map.flyTo([camera.center.latitude, camera.center.longitude], camera.zoom, { duration: durationMs / 1000 }),
    };
    latest.current.onMapReady?.(controller);
    const box = map.getContainer();
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(box);
    return () => resize.disconnect();
  }, [map, latest]);
  return null;
}

class StreetLayer extends L.GridLayer {
  override createTile(coords: L.Coords): HTMLElement {
    const canvas = document.createElement('canvas');
    canvas.width = TILE_SIZE;
    canvas.height = TILE_SIZE;
    const context = canvas.getContext('2d');
    if (context) drawStreetTile(context, coords.x, coords.y);
    return canvas;
  }
}

function StreetGround() {
  const map = useMap();
  useEffect(() => {
    const layer = new StreetLayer({ tileSize: TILE_SIZE });
    layer.addTo(map);
    return () => void layer.remove();
  }, [map]);
  return null;
}

/** How far around the view pins are kept in the page, in view sizes: a drag within it shows them at once. */
const PIN_MARGIN = 0.5;

/**
 * Markers matched by id: a new list adds and removes only the difference.
 * Only the pins in and around the view are in the page, so a map of
 * thousands of stations pans as smoothly as one of a few; the others are
 * added when the camera comes to rest near them. Elements are put in and
 * taken out over several frames when there are many. The container's
 * `data-marker-count` tells how many markers are placed: held, and drawn
 * when they are near the view.
 */
function Markers({ markers, onPress }: { readonly markers: readonly MapMarker[]; readonly onPress: (id: string) => void }) {
  const map = useMap();
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  const pins = useRef<CulledMarkers<LeafletPin> | undefined>(undefined);

  useLayoutEffect(() => {
    const layer = new PinLayer((id) => press.current(id), pinPictures).addTo(map);
    const surface: PinSurface<LeafletPin> = {
      area: () => pinArea(map.getBounds()),
      add: (data) => layer.add(data),
      show: (pin) => layer.show(pin),
      hide: (pin) => layer.hide(pin),
      placed: (count) => {
        map.getContainer().dataset.markerCount = String(count);
      },
    };
    const culled = new CulledMarkers(surface, animationFrames);
    pins.current = culled;
    const idle = () => culled.cameraIdle();
    map.on('moveend', idle);
    return () => {
      map.off('moveend', idle);
      culled.dispose();
      layer.remove();
      pins.current = undefined;
    };
  }, [map]);

  // Before the browser draws: the pins in view come with the frame that brought the list.
  useLayoutEffect(() => pins.current?.setMarkers(markers), [markers, map]);

  return null;
}

/** The view and the margin kept around it, read as plain numbers: asked of thousands of pins at each rest. */
function pinArea(view: L.LatLngBounds): PinArea {
  const near = view.pad(PIN_MARGIN);
  const box = (b: L.LatLngBounds) => ({ s: b.getSouth(), w: b.getWest(), n: b.getNorth(), e: b.getEast() });
  const v = box(view);
  const m = box(near);
  return {
    near: (at) => at.latitude >= m.s && at.latitude <= m.n && at.longitude >= m.w && at.longitude <= m.e,
    inView: (at) => at.latitude >= v.s && at.latitude <= v.n && at.longitude >= v.w && at.longitude <= v.e,
  };
}

/** The map's own pin when a marker has no picture (27 by 41, like the device map's default). */
const DEFAULT_PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41"><path d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 23.5 27 13.4C27 6 21 0 13.5 0z" fill="#EA4335"/><circle cx="13.5" cy="13.5" r="5" fill="#A52714"/></svg>';

let pictures: PinPictures | undefined;
function pinPictures(): PinPictures {
  pictures ??= documentPinPictures(document, {
    uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(DEFAULT_PIN_SVG)}`,
    width: 27,
    height: 41,
  });
  return pictures;
}

const MAP_STYLE = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, background: '#F2EFE9' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
