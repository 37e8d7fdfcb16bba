import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

const DASH = 2.4;

/**
 * The connector between two steps of a session timeline: a line at the top,
 * one at `length`, and dashes down the left edge between them. A box of no
 * width draws the dashes only.
 */
export function dashSegments(width: number, length = 24): Segment[] {
  const segments: Segment[] = [];
  if (width > 0) {
    segments.push({ x1: 0, y1: 0, x2: width, y2: 0 }, { x1: 0, y1: length, x2: width, y2: length });
  }
  // Integer steps keep the count exact (float steps can add a fifth dash).
  const limit = Math.round((length - DASH) * 10);
  for (let tenths = 24; tenths < limit; tenths += 48) {
    segments.push({ x1: 0, y1: tenths / 10, x2: 0, y2: (tenths + 24) / 10 });
  }
  return segments;
}

export function DashPainter({ length = 24, color = '#8D919F', width }: { readonly length?: number; readonly color?: string; readonly width?: number }) {
  const [measured, setMeasured] = useState(width ?? 0);
  const onLayout = (event: LayoutChangeEvent) => {
    if (width === undefined) setMeasured(event.nativeEvent.layout.width);
  };
  const drawn = width ?? measured;
  return (
    <View style={{ height: length, width }} onLayout={onLayout} testID="dash-painter">
      <Svg width={Math.max(drawn, 2)} height={length} style={{ overflow: 'visible' }}>
        {dashSegments(drawn, length).map((s, index) => (
          <Line key={index} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={color} strokeWidth={1.5} />
        ))}
      </Svg>
    </View>
  );
}
