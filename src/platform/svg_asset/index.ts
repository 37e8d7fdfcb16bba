import { Image, type ImageSourcePropType, type TurboModule, TurboModuleRegistry } from 'react-native';
import { fetchText } from 'react-native-svg';

import type { SvgAssetReader } from './types';

/** The SVG library's native module, which reads a picture packed as an Android raw resource. */
interface RawResourceModule extends TurboModule {
  getRawResource(name: string): Promise<string>;
}

export const svgAssetReader: SvgAssetReader = {
  async read(asset: ImageSourcePropType): Promise<string | null> {
    const uri = Image.resolveAssetSource(asset)?.uri;
    if (!uri) return null;
    // A release build packs pictures as raw resources, named without a path;
    // a development build serves them from the bundler over HTTP.
    if (!uri.includes('/')) {
      const module = TurboModuleRegistry.get<RawResourceModule>('RNSVGRenderableModule');
      return module ? module.getRawResource(uri) : null;
    }
    return fetchText(uri);
  },
};
