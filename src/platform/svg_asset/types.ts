import type { ImageSourcePropType } from 'react-native';

/** Reads the text of an SVG picture packaged with the application. */
export interface SvgAssetReader {
  /**
   * The picture's text, or null when it cannot be read. A reader that holds the
   * text already may answer at once instead of through a promise.
   */
  read(asset: ImageSourcePropType): string | null | Promise<string | null>;
}
