import { useEffect, useState } from 'react';
import { type ImageSourcePropType, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

import { tintSvgXml } from './svg_tint';

export interface SvgPictureProps {
  readonly asset: ImageSourcePropType;
  readonly width?: number;
  readonly height?: number;
  /** Replaces the picture's colours, keeping its shape. */
  readonly color?: string;
  readonly testID?: string;
}

/** A packaged SVG picture, fitted inside its box and centred. */
export function SvgPicture({ asset, width, height, color, testID }: SvgPictureProps) {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    Promise.resolve(loadLocalRawResource(asset))
      .then((text: string | null) => {
        if (live) setXml(text);
      })
      .catch(() => {
        if (live) setXml(null);
      });
    return () => {
      live = false;
    };
  }, [asset]);
  const shown = xml && color ? tintSvgXml(xml, color) : xml;
  return (
    <View testID={testID} style={{ width, height }}>
      <SvgXml xml={shown} width={width ?? '100%'} height={height ?? '100%'} preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}
