/*
 * Draws an icon and the earned points side by side in a bordered white card, keeping no state and
 * leaving the formatting of the number to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

export interface StationEarnedPointsCardProps {
  /** The points earned, as plain number text. */
  readonly points: string;
}

/** The membership points a session earned. */
export function StationEarnedPointsCard({ points }: StationEarnedPointsCardProps) {
  // The text goes in unchanged: "12" reads "12 Membership points". There is no empty form of the
  // card, so the caller decides whether it is shown.
  return (
    <View style={styles.card} testID="station-earned-points-card">
      {Assets.membership.iconPointsBlue.svg({ width: 32, height: 32 })}
      <HSpacer width={12} />
      <View>
        <AppText style={styles.label}>You earned:</AppText>
        <AppText style={StyleText.interTextStyle16w600}>{`${points} Membership points`}</AppText>
      </View>
    </View>
  );
}

/**
 * Android takes the depth from elevation and iOS from the shadow values, so a change of depth has
 * to touch both.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { ...StyleText.interTextStyle12w400, color: AppColors.secondaryText },
});
