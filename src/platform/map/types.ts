import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the globe, in degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks from: its centre, zoom level, bearing and tilt (degrees). */
export interface MapCamera {
  readonly center: MapCoordinate;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** One pin of the map. */
export interface MapMarker {
  /** Unique among the map's markers; the map keeps a marker whose id stays. */
  readonly id: string;
  readonly coordinate: MapCoordinate;
  /** The pin picture, drawn at its own pixel size; the map's default pin when absent. */
  readonly image?: { readonly uri: string };
  /** The point of the picture that stands on the coordinate, as fractions of its size (default: bottom centre). */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** What a screen reader says for the pin, and how a browser test finds it. */
  readonly label: string;
}

/** Camera moves of a map that is on screen. */
export interface MapController {
  /** Moves the camera there, animated over `durationMs`. */
  animateCamera(camera: MapCamera, durationMs?: number): void;
}

/**
 * A map view: normal map type, no compass, toolbar or zoom buttons, every
 * gesture on. Markers are matched by id, so a new list that keeps most of the
 * old markers only adds and removes the difference. A marker press reaches
 * `onMarkerPress` and the map's own reaction to it still happens.
 */
export interface PlatformMapViewProps {
  /** The camera when the map is first drawn; later values are not followed (use the controller). */
  readonly initialCamera: MapCamera;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly markers: readonly MapMarker[];
  /**
   * The device's position, shown as the location dot. On a device the map
   * follows the position itself once this is given; the preview draws the dot here.
   */
  readonly userLocation?: MapCoordinate;
  readonly onMarkerPress?: (id: string) => void;
  /** The map is drawn and can be moved. */
  readonly onMapReady?: (controller: MapController) => void;
  /** The camera came to rest after a gesture or an animation. */
  readonly onCameraIdle?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Default anchor of a pin: the bottom centre of its picture stands on the coordinate. */
export const PIN_ANCHOR = Object.freeze({ x: 0.5, y: 1 });
