/*
 * Wraps content in a view and passes its measured size to a callback, dropping layout events that
 * repeat the last size.
 */
import { type ReactNode, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Reports its child's laid-out size, only when it differs from the last one reported. */
export function SizeReportingWidget({
  children,
  onSizeChange,
  testID,
}: {
  readonly children: ReactNode;
  readonly onSizeChange: (size: Size) => void;
  readonly testID?: string;
}) {
  // Kept in a ref because remembering a size needs no new render; it starts undefined, so the
  // first layout is reported even at 0 by 0.
  const last = useRef<Size | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (last.current && last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    onSizeChange({ width, height });
  };
  return (
    <View testID={testID} onLayout={onLayout}>
      {children}
    </View>
  );
}
