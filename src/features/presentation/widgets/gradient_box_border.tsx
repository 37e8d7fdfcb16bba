/*
 * Outlines a box with a gradient stroke by laying an SVG over it. The drawing needs the box's size
 * in numbers, so the first render has none, `onLayout` stores the measured size, and the next
 * render draws the shape. The children render from the start, so they can give the box its size.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientStops {
  /** Colours from start to end; stops spread evenly when `stops` is absent. */
  readonly colors: readonly string[];
  /**
   * Offsets from 0 to 1, matched to `colors` by index; a colour without one falls back to its
   * evenly spread place.
   */
  readonly stops?: readonly number[];
  /**
   * `start` and `end` are fractions of the drawn shape's bounds; without them the gradient runs
   * from left to right.
   */
  readonly start?: { x: number; y: number };
  readonly end?: { x: number; y: number };
}

export type BorderGeometry =
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly radius: number };

/** Where a 1-wide stroke runs so that it lies inside the box. */
export function gradientBorderGeometry(
  width: number,
  height: number,
  shape: 'circle' | 'rectangle',
  borderRadius = 0,
): BorderGeometry {
  if (shape === 'circle') {
    // A stroke lies half on each side of its path. A 40 by 60 box gives r = (40 - 1) / 2 = 19.5,
    // so the outer edge reaches 20, just touching the longer sides.
    return { kind: 'circle', cx: width / 2, cy: height / 2, r: (Math.min(width, height) - 1) / 2 };
  }
  // A 100 by 50 box gives a 99 by 49 path starting at 0.5, whose stroke ends flush with the box. A
  // corner radius of 8 becomes 7.5 to follow the outer curve, and 0 stays square.
  return {
    kind: 'rect',
    x: 0.5,
    y: 0.5,
    width: width - 1,
    height: height - 1,
    radius: borderRadius > 0 ? Math.max(0, borderRadius - 0.5) : 0,
  };
}

/** A box whose 1-px border is drawn with a linear gradient. */
export function GradientBoxBorder({
  gradient,
  shape = 'rectangle',
  borderRadius = 0,
  children,
  style,
}: {
  readonly gradient: GradientStops;
  readonly shape?: 'circle' | 'rectangle';
  readonly borderRadius?: number;
  readonly children?: ReactNode;
  /**
   * Applied after the box's own radius and padding, so it can override both; the drawn border
   * still follows `borderRadius`.
   */
  readonly style?: object;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip a needless render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // Before the first layout this works on a size of 0 and yields negative lengths, which are not
  // drawn because the SVG waits for a width above 0.
  const geometry = gradientBorderGeometry(size.width, size.height, shape, borderRadius);
  const start = gradient.start ?? { x: 0, y: 0 };
  const end = gradient.end ?? { x: 1, y: 0 };
  // Three colours spread to 0, 0.5 and 1; a single one takes offset 0, which avoids dividing by
  // `count - 1` = 0.
  const count = gradient.colors.length;
  return (
    <View style={[{ borderRadius: shape === 'circle' ? size.width / 2 : borderRadius, padding: 1 }, style]} onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient id="border" x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
              {gradient.colors.map((color, index) => (
                <Stop key={index} offset={gradient.stops?.[index] ?? (count > 1 ? index / (count - 1) : 0)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          {geometry.kind === 'circle' ? (
            <Circle cx={geometry.cx} cy={geometry.cy} r={geometry.r} stroke="url(#border)" strokeWidth={1} fill="none" />
          ) : (
            <Rect
              x={geometry.x}
              y={geometry.y}
              width={geometry.width}
              height={geometry.height}
              rx={geometry.radius}
              ry={geometry.radius}
              stroke="url(#border)"
              strokeWidth={1}
              fill="none"
            />
          )}
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
