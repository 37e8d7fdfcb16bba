import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';
import { fetchText } from 'react-native-svg';

import type { SvgAssetReader } from './types';

/** Web preview: the export serves each picture as a file of its own. */
export const svgAssetReader: SvgAssetReader = {
  async read(asset: ImageSourcePropType): Promise<string | null> {
    if (Array.isArray(asset)) return null;
    const uri = typeof asset === 'object' ? asset.uri : Asset.fromModule(asset).uri;
    return uri ? fetchText(uri) : null;
  },
};
