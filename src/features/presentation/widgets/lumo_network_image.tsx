import { Image, type ImageResizeMode, View } from 'react-native';
import { fetchText, SvgXml } from 'react-native-svg';

import { SharedTexts, useSharedText } from '@/features/presentation/utils/assets/shared_texts';

export interface LumoNetworkImageProps {
  readonly url: string;
  readonly fit?: ImageResizeMode;
  readonly width?: number;
  readonly height?: number;
  /** Tint of a vector picture; raster images ignore it. */
  readonly color?: string;
  readonly testID?: string;
}

/** Whether an address is drawn as a vector picture: it contains ".svg" anywhere, in small letters. */
export function isSvgAddress(url: string): boolean {
  return url.includes('.svg');
}

const SVG_ASPECT: Record<ImageResizeMode, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
  center: 'xMidYMid meet',
  repeat: 'xMidYMid meet',
  none: 'xMidYMid meet',
};

/**
 * The vector pictures read from the network: a list of stations shows the same few logos on every
 * row, and each is read once, not once per row and again whenever a row is drawn anew. The most
 * recent 64 are kept.
 */
const networkSvgs = new SharedTexts<string>((url) => fetchText(url), 64);

function NetworkSvg({ url, fit, width, height, color, testID }: Required<Pick<LumoNetworkImageProps, 'url' | 'fit'>> & LumoNetworkImageProps) {
  const xml = useSharedText(networkSvgs, url);
  return (
    <View testID={testID ?? 'network-svg'} style={{ width: width ?? '100%', height: height ?? '100%' }}>
      {xml ? <SvgXml xml={xml} width={width ?? '100%'} height={height ?? '100%'} color={color} preserveAspectRatio={SVG_ASPECT[fit]} /> : null}
    </View>
  );
}

/** A picture from the network. */
export function LumoNetworkImage({ url, fit = 'contain', width, height, color, testID }: LumoNetworkImageProps) {
  if (isSvgAddress(url)) return <NetworkSvg url={url} fit={fit} width={width} height={height} color={color} testID={testID} />;
  return (
    <Image
      testID={testID ?? 'network-image'}
      source={{ uri: url }}
      resizeMode={fit}
      resizeMethod="resize"
      style={{ width, height }}
    />
  );
}
