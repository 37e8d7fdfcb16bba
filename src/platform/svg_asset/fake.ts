import type { ImageSourcePropType } from 'react-native';

import type { SvgAssetReader } from './types';

export const TINY_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"></svg>';

/** Test reader: every picture is a tiny empty one, known at once, so nothing draws after the test has looked. */
export class FakeSvgAssetReader implements SvgAssetReader {
  readonly requested: ImageSourcePropType[] = [];

  read(asset: ImageSourcePropType): string {
    this.requested.push(asset);
    return TINY_SVG;
  }
}
