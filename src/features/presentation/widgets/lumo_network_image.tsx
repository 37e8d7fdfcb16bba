import { Image, type ImageResizeMode } from 'react-native';
import { SvgUri } from 'react-native-svg';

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

/** A picture from the network. */
export function LumoNetworkImage({ url, fit = 'contain', width, height, color, testID }: LumoNetworkImageProps) {
  if (isSvgAddress(url)) {
    return (
      <SvgUri
        testID={testID ?? 'network-svg'}
        uri={url}
        width={width ?? '100%'}
        height={height ?? '100%'}
        color={color}
        preserveAspectRatio={SVG_ASPECT[fit]}
      />
    );
  }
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
