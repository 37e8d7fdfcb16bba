import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { MapCamera, MapController, PlatformMapViewProps } from './types';

/**
 * One fake map on screen. Its pins are drawn as buttons named by their
 * labels, so tests press them as a driver would; `ready`, `idle` and the
 * recorded camera moves play the map's part.
 */
export class FakeMapHandle {
  /** Every camera move asked of this map, in order. */
  readonly moves: MapCamera[] = [];
  mounted = true;
  isReady = false;
  readonly controller: MapController = {
    animateCamera: (camera) => {
      this.moves.push(camera);
    },
  };

  constructor(public props: PlatformMapViewProps) {}

  /** The map reports itself drawn. */
  ready(): void {
    if (this.isReady) return;
    this.isReady = true;
    this.props.onMapReady?.(this.controller);
  }

  /** The camera comes to rest. */
  idle(): void {
    this.props.onCameraIdle?.();
  }

  pressMarker(id: string): void {
    this.props.onMarkerPress?.(id);
  }

  get markerIds(): string[] {
    return this.props.markers.map((m) => m.id);
  }
}

/** Every fake map shown since the last `reset`, oldest first. */
export const fakeMaps = {
  instances: [] as FakeMapHandle[],
  /** Whether a new map reports itself ready as soon as it is shown (as a device map soon does). */
  readyOnMount: true,
  get last(): FakeMapHandle | undefined {
    return this.instances[this.instances.length - 1];
  },
  reset(): void {
    this.instances.length = 0;
    this.readyOnMount = true;
  },
};

/** The map view for jest: a plain view with one button per pin, driven through `fakeMaps`. */
export function PlatformMapView(props: PlatformMapViewProps) {
  const handle = useRef<FakeMapHandle | undefined>(undefined);
  useEffect(() => {
    if (handle.current) handle.current.props = props;
  });
  useEffect(() => {
    const created = new FakeMapHandle(props);
    handle.current = created;
    fakeMaps.instances.push(created);
    if (fakeMaps.readyOnMount) created.ready();
    return () => {
      created.mounted = false;
    };
    // One map per mount; later props are read through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={props.testID ?? 'platform-map'} style={props.style}>
      {props.markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={`map-pin-${marker.id}`}
          accessibilityRole="button"
          accessibilityLabel={marker.label}
          onPress={() => props.onMarkerPress?.(marker.id)}
        />
      ))}
    </View>
  );
}
