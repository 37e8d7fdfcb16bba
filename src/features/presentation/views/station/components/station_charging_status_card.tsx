import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

export interface StationChargingStatusCardProps {
  readonly title?: string;
  readonly text?: string;
  /** White when absent. */
  readonly backgroundColor?: string;
  /** The light grey border when absent. */
  readonly borderColor?: string;
  /** An extra piece under the texts. */
  readonly children?: ReactNode;
}

/** A coloured note card with a title, a text and an optional extra piece, each only when given. */
export function StationChargingStatusCard({
  title,
  text,
  backgroundColor = AppColors.white,
  borderColor = AppColors.border,
  children,
}: StationChargingStatusCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { backgroundColor, borderColor }]} testID="station-charging-status-card">
      {title !== undefined ? <AppText style={StyleText.interTextStyle16w600}>{title}</AppText> : null}
      {text !== undefined ? (
        <>
          {title !== undefined ? <VSpacer height={4} /> : null}
          <View style={{ width: Math.max(0, width - 100) }}>
            <AppText style={styles.text}>{text}</AppText>
          </View>
        </>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 16, borderRadius: 8, borderWidth: 1 },
  text: { ...StyleText.interTextStyle14w400, color: AppColors.secondaryText },
});
