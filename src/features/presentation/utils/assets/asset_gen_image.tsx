/*
 * Wraps packaged files in small objects that hold a source and turn it into an element on request.
 * The path serves only as the test id, while the source is what gets drawn. Each kind of file has
 * its own class because its renderer takes different options.
 */
import type { AnimationObject } from 'lottie-react-native';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { LottiePlayer } from './lottie_player';
import { SvgPicture } from './svg_picture';

/** A packaged raster image. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
  ) {}

  /**
   * Without `fit`, React Native uses its own default, 'cover'. The zero fade turns off Android's
   * fade-in, so the picture appears at once.
   */
  image(options: { width?: number; height?: number; fit?: ImageResizeMode } = {}) {
    return (
      <Image
        testID={this.path}
        source={this.source}
        resizeMode={options.fit}
        fadeDuration={0}
        style={{ width: options.width, height: options.height }}
      />
    );
  }
}

/** A packaged SVG picture. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
  ) {}

  /**
   * Only this wrapper takes a `color`; raster images and animations have no such option.
   */
  svg(options: { width?: number; height?: number; color?: string } = {}) {
    return (
      <SvgPicture
        testID={this.path}
        asset={this.source}
        width={options.width}
        height={options.height}
        color={options.color}
      />
    );
  }
}

/** A packaged vector animation. */
export class LottieGenImage {
  constructor(
    readonly path: string,
    readonly source: AnimationObject,
  ) {}

  lottie(options: { width?: number; height?: number } = {}) {
    return (
      <LottiePlayer testID={this.path} source={this.source} width={options.width} height={options.height} />
    );
  }
}
