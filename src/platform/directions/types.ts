import type { ImageSourcePropType } from 'react-native';

/** Where directions lead: a coordinate known to be on the globe, and the title the map application shows for it. */
export interface DirectionsDestination {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** An installed map application that can show directions to the destination it was listed for. */
export interface MapApplication {
  readonly id: string;
  readonly name: string;
  /** The application's icon, when the launcher has one. */
  readonly icon?: ImageSourcePropType;
  /** Asks the application for directions; false when it could not be opened. */
  open(): Promise<boolean>;
}

/** Hands a destination to the map applications of the device, or to the browser. */
export interface DirectionsLauncher {
  /** The map applications that can show directions to `destination`, in the launcher's order; rejects when they cannot be listed. */
  listApps(destination: DirectionsDestination): Promise<readonly MapApplication[]>;
  /** Opens the https directions address of `destination` in the browser; false when it could not be opened. */
  openInBrowser(destination: DirectionsDestination): Promise<boolean>;
}
