/*
 * Lays out the recent activities and the pieces for a list of rows or for none. The recent section
 * takes the fetched list and lets its length decide everything: with rows the header becomes a
 * button to the full list above the cards, without them it is plain text above the empty state.
 * Rows and empty state are exported on their own and know nothing of fetching or of the header.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ActivityEntity, ActivityListEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { ActivityCardWidget } from './activity_card_widget';
import { ActivityListScreen } from './activity_list_screen';

export const EMPTY_TITLE = 'No transactions yet';
export const EMPTY_TEXT = 'You can come back here once you’ve paid  for a charging session. ';

/** The recent activities under a "Recent" header that leads to the full list when there is one. */
export function ActivityRecentTransactions({ activities }: { readonly activities: ActivityListEntity }) {
  const navigator = useNavigator();
  const rows = activities.activityList;
  // Built once and placed in either branch below, so the header looks the same with or without its
  // button, apart from the arrow.
  const header = (
    <View style={styles.header}>
      <AppText style={StyleText.interTextStyle16w600}>Recent</AppText>
      {rows.length > 0 ? <GlyphIcon glyph={Glyphs.arrowForward} size={16} color={AppColors.muted} /> : null}
    </View>
  );
  // The same length test guards the arrow, the button and the body; change them together, or an
  // arrow could appear on a header that leads nowhere.
  return (
    <View>
      {rows.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Recent"
          onPress={() => void navigator.push(NamedPageRoute.page('ActivityListScreen', ActivityListScreen, {}))}
        >
          {header}
        </Pressable>
      ) : (
        header
      )}
      <VSpacer height={12} />
      {rows.length > 0 ? <ActivityRows rows={rows} /> : <ActivityEmptyState />}
    </View>
  );
}

/** Activity rows, 12 apart. */
export function ActivityRows({ rows }: { readonly rows: readonly ActivityEntity[] }) {
  // The index is part of the key so that two rows with the same transaction id still get different
  // keys, which React needs among siblings.
  return (
    <View style={styles.rows}>
      {rows.map((activity, index) => (
        <ActivityCardWidget key={`${activity.transactionId}-${index}`} activity={activity} />
      ))}
    </View>
  );
}

/** No activity yet. */
export function ActivityEmptyState() {
  // Read through the hook, so the height follows a rotation or resize: a window 800 high gives the
  // block 320.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { height: height * 0.4 }]} testID="activity-empty">
      {Assets.wallet.iconEmptyTransactions.svg({ width: 96, height: 96 })}
      <VSpacer height={16} />
      <AppText style={StyleText.interTextStyle16w600}>{EMPTY_TITLE}</AppText>
      <VSpacer height={6} />
      <AppText style={[withColor(StyleText.interTextStyle14w400, AppColors.secondaryText), styles.centre]}>{EMPTY_TEXT}</AppText>
    </View>
  );
}

/**
 * The empty block centres its children as boxes; the text style centre is still needed to centre
 * the lines of a text that wraps.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  rows: { gap: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centre: { textAlign: 'center' },
});
