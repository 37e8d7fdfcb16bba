/*
 * Draws the credit bar from a share between 0 and 1 and reports the same share to screen readers
 * as a percentage. The fill is sized in percent and shows at once, while the icon waits until
 * layout has measured the bar.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { AppColors } from '@/features/presentation/utils/themes/styles';

import { creditIconOffset } from './credit_progress';

const ICON_SIZE = 20;

export interface CreditProgressBarProps {
  /** How full the bar is, 0 to 1 (values outside are held at the ends). */
  readonly progress: number;
  readonly creditUsed: number;
  readonly creditLine: number;
}

/** The credit bar: amber up to the credit left, the flash icon at the end of the fill. */
export function CreditProgressBar({ progress }: CreditProgressBarProps) {
  // Zero means not measured yet; the icon stays hidden until then, because its left edge is worked
  // out from the real width.
  const [width, setWidth] = useState(0);
  // Math.min and Math.max pass NaN through, so without the finite check the width would read
  // "NaN%".
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // Runs again when the bar's size changes, so the icon keeps its place.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      style={styles.frame}
      onLayout={onLayout}
      testID="credit-progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel="Credit left"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={styles.track}>
        <View testID="credit-progress-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      {width > 0 ? (
        <View testID="credit-progress-icon" style={[styles.icon, { left: creditIconOffset(share, width, ICON_SIZE) }]}>
          {Assets.membership.iconCreditFlash.svg({ width: ICON_SIZE, height: ICON_SIZE })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The icon lies beside the track, not in it, as the track's hidden overflow would cut it to 6
 * high.
 */
const styles = StyleSheet.create({
  frame: { height: ICON_SIZE, justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E4E7EC', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.primaryYellow },
  icon: { position: 'absolute', top: 0, width: ICON_SIZE, height: ICON_SIZE },
});
