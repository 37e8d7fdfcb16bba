import type { StyleProp, ViewStyle } from 'react-native';

/** The camera of a scanner view that is on screen. */
export interface QrCameraController {
  /** Stops the picture and the reporting of codes; resolves once no further code is reported. */
  pause(): Promise<void>;
  /** Starts the picture and the reporting of codes again. */
  resume(): Promise<void>;
}

/**
 * A full-size view of the back camera that reports every code it reads.
 * It asks for the camera permission itself when it is first shown.
 */
export interface QrScannerViewProps {
  /** The camera is ready; the controller acts on this view's camera until it goes away. */
  readonly onCreated?: (controller: QrCameraController) => void;
  /** A code was read; `text` is undefined when the code carries no text. */
  readonly onCode: (text: string | undefined) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
