import { type ImageSourcePropType, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssetReader } from '@/platform/svg_asset';

import { SharedTexts, useSharedText } from './shared_texts';
import { tintSvgXml } from './svg_tint';

export interface SvgPictureProps {
  readonly asset: ImageSourcePropType;
  readonly width?: number;
  readonly height?: number;
  /** Replaces the picture's colours, keeping its shape. */
  readonly color?: string;
  readonly testID?: string;
}

/** The pictures' texts: a picture shown again draws at once, without a blank frame. */
const pictures = new SharedTexts<ImageSourcePropType>((asset) => svgAssetReader.read(asset));

/** A packaged SVG picture, fitted inside its box and centred. */
export function SvgPicture({ asset, width, height, color, testID }: SvgPictureProps) {
  const xml = useSharedText(pictures, asset);
  const shown = xml && color ? tintSvgXml(xml, color) : xml;
  // Until its text has come the box stays empty, as the SVG library draws an absent text; the
  // library itself is first needed only then, not on the first render of the screen.
  return (
    <View testID={testID} style={{ width, height }}>
      {shown ? <SvgXml xml={shown} width={width ?? '100%'} height={height ?? '100%'} preserveAspectRatio="xMidYMid meet" /> : null}
    </View>
  );
}
