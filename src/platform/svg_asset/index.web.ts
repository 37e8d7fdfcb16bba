import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { SvgAssetReader } from './types';

/**
 * Web preview: the export serves each picture as a file of its own, read with the browser's fetch
 * (which reads data: addresses too). Not through the SVG library's reader: that would evaluate the
 * whole library when the first screen asks for its first picture, before it draws any.
 */
export const svgAssetReader: SvgAssetReader = {
  async read(asset: ImageSourcePropType): Promise<string | null> {
    if (Array.isArray(asset)) return null;
    const uri = typeof asset === 'object' ? asset.uri : Asset.fromModule(asset).uri;
    if (!uri) return null;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Fetching ${uri} failed with status ${response.status}`);
    return response.text();
  },
};
