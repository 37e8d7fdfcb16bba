import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CircleMarker, MapContainer, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { drawStreetTile, TILE_SIZE } from './street_tiles';
import { type MapController, type MapMarker, PIN_ANCHOR, type PlatformMapViewProps } from './types';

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

interface Pin {
  data: MapMarker;
  /** Made when the pin first comes near the view. */
  marker?: L.Marker;
  shown: boolean;
}

/**
 * Markers matched by id: a new list adds and removes only the difference.
 * Only the pins in and around the view are in the page, so a map of
 * thousands of stations pans as smoothly as one of a few; the others are
 * added when the camera comes to rest near them. The container's
 * `data-marker-count` tells how many markers the map holds.
 */
function Markers({ markers, onPress }: { readonly markers: readonly MapMarker[]; readonly onPress: (id: string) => void }) {
  const map = useMap();
  const layer = useMemo(() => L.layerGroup(), []);
  const pins = useRef(new Map<string, Pin>());
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });

  const show = useMemo(() => {
    const make = (pin: Pin): L.Marker => {
      const { data } = pin;
      const { icon, picture } = pinIcon(data);
      const marker = L.marker([data.coordinate.latitude, data.coordinate.longitude], { icon, keyboard: true });
      marker.on('add', () => {
        const element = marker.getElement();
        if (!element) return;
        element.setAttribute('aria-label', data.label);
        placePin(element, picture, data.anchor ?? PIN_ANCHOR);
      });
      marker.on('click', () => press.current(data.id));
      return marker;
    };
    return (pin: Pin, near: L.LatLngBounds) => {
      const inside = near.contains([pin.data.coordinate.latitude, pin.data.coordinate.longitude]);
      if (inside && !pin.shown) {
        pin.marker ??= make(pin);
        layer.addLayer(pin.marker);
        pin.shown = true;
      } else if (!inside && pin.shown && pin.marker) {
        layer.removeLayer(pin.marker);
        pin.shown = false;
      }
    };
  }, [layer]);

  useEffect(() => {
    layer.addTo(map);
    const refresh = () => {
      const near = map.getBounds().pad(PIN_MARGIN);
      for (const pin of pins.current.values()) show(pin, near);
    };
    map.on('moveend', refresh);
    return () => {
      map.off('moveend', refresh);
      layer.remove();
    };
  }, [map, layer, show]);

  useEffect(() => {
    const current = pins.current;
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, pin] of current) {
      if (wanted.has(id)) continue;
      if (pin.marker) layer.removeLayer(pin.marker);
      current.delete(id);
    }
    const near = map.getBounds().pad(PIN_MARGIN);
    for (const data of markers) {
      const pin = current.get(data.id);
      if (pin && (pin.data === data || sameMarker(pin.data, data))) continue;
      if (pin?.marker) layer.removeLayer(pin.marker);
      const fresh: Pin = { data, shown: false };
      current.set(data.id, fresh);
      show(fresh, near);
    }
    map.getContainer().dataset.markerCount = String(current.size);
  }, [markers, layer, map, show]);

  return null;
}

function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return (
    a.coordinate.latitude === b.coordinate.latitude &&
    a.coordinate.longitude === b.coordinate.longitude &&
    a.image?.uri === b.image?.uri &&
    a.label === b.label &&
    (a.anchor ?? PIN_ANCHOR).x === (b.anchor ?? PIN_ANCHOR).x &&
    (a.anchor ?? PIN_ANCHOR).y === (b.anchor ?? PIN_ANCHOR).y
  );
}

/** The map's own pin when a marker has no picture (27 by 41, like the device map's default). */
const DEFAULT_PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41"><path d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 23.5 27 13.4C27 6 21 0 13.5 0z" fill="#EA4335"/><circle cx="13.5" cy="13.5" r="5" fill="#A52714"/></svg>';

/**
 * A pin element: the picture at its own size. Built with DOM calls, never
 * from markup, so that no station text is ever read as HTML.
 */
function pinIcon(data: MapMarker): { icon: L.DivIcon; picture: HTMLImageElement } {
  const picture = document.createElement('img');
  picture.alt = '';
  picture.draggable = false;
  picture.style.display = 'block';
  picture.src = data.image ? data.image.uri : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(DEFAULT_PIN_SVG)}`;
  // No size and no anchor: the element takes its picture's size, and `placePin` shifts it.
  const icon = L.divIcon({ html: picture, className: 'lumo-map-pin', iconSize: null as unknown as L.PointExpression });
  return { icon, picture };
}

/** Shifts the pin element so that its anchor point stands on the coordinate, once the picture's size is known. */
function placePin(element: HTMLElement, picture: HTMLImageElement, anchor: { readonly x: number; readonly y: number }) {
  const place = () => {
    element.style.marginLeft = `${-picture.naturalWidth * anchor.x}px`;
    element.style.marginTop = `${-picture.naturalHeight * anchor.y}px`;
  };
  if (picture.complete && picture.naturalWidth > 0) place();
  else picture.addEventListener('load', place, { once: true });
}

const MAP_STYLE = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, background: '#F2EFE9' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
