/*
 * Draws one activity as a pressable card. activityRowView turns the entity into ready-made texts,
 * and the card only places them: icon, middle column, then amount and points on the right. The
 * accessibility label joins the title and the amount from the same row, so what is read aloud
 * matches what is shown. A tap pushes the details page with the entity itself, not the row texts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ActivityEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { ActivityDetailsScreen } from '../activity_details/activity_details_screen';
import { activityRowView } from './activity_rows';

export const CANCELLED_RED = '#B42318';
/**
 * Must stay above the style sheet, which reads it while the module loads.
 */
export const CANCELLED_BACKGROUND = '#FEF3F2';

/** One activity; a tap opens its details. */
export function ActivityCardWidget({ activity }: { readonly activity: ActivityEntity }) {
  const navigator = useNavigator();
  // The chip, subtitle and points are skipped only when undefined; an empty string would still
  // draw its element, for example a chip with no text.
  const row = activityRowView(activity);
  return (
    <Pressable
      testID="activity-card"
      accessibilityRole="button"
      accessibilityLabel={`${row.title}, ${row.amount}`}
      onPress={() => void navigator.push(NamedPageRoute.page('ActivityDetailsScreen', ActivityDetailsScreen, { activity }))}
    >
      <RoundedCardContainer>
        <View style={styles.row}>
          {Assets.reserve.chargeSessionFinished.svg({ width: 32, height: 32 })}
          <HSpacer width={12} />
          <View style={styles.middle}>
            {row.cancelledChip !== undefined ? <CardCancelledStatusChip status={row.cancelledChip} /> : null}
            <AppText numberOfLines={2} style={StyleText.interTextStyle14w600}>
              {row.title}
            </AppText>
            {row.subtitle !== undefined ? (
              <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{row.subtitle}</AppText>
            ) : null}
            <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.muted)}>{row.timeLine}</AppText>
          </View>
          <HSpacer width={8} />
          <View style={styles.right}>
            <AppText style={StyleText.interTextStyle14w600}>{row.amount}</AppText>
            {row.points !== undefined ? (
              <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.accentBlue)}>{row.points}</AppText>
            ) : null}
          </View>
        </View>
      </RoundedCardContainer>
    </Pressable>
  );
}

/**
 * The holder aligns its content to the start, so the chip is as wide as its text instead of
 * filling the column. The spacer sits inside, so the gap disappears together with the chip.
 */
function CardCancelledStatusChip({ status }: { readonly status: string }) {
  return (
    <View style={styles.chipHolder}>
      <View style={styles.chip}>
        <AppText style={withColor(StyleText.interTextStyle10w500, CANCELLED_RED)}>{status}</AppText>
      </View>
      <VSpacer height={4} />
    </View>
  );
}

/**
 * The middle column takes the width left by the icon and the amount, so a long title wraps, up to
 * two lines, instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end' },
  chipHolder: { alignItems: 'flex-start' },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 12, backgroundColor: CANCELLED_BACKGROUND },
});
