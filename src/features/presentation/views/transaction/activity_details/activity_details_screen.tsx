/*
 * Shows one activity: a card with its amount, status chip and time line, two text rows, and at
 * most one way onward. The decisions are made by the pure functions in `activity_details_rules`;
 * the component only reads their answers, so a change of rule belongs there and not in the markup.
 * Nothing is fetched or kept in state here: the link and the chip are worked out again from the
 * `activity` prop on each render. A press pushes the next screen with only the reservation id or
 * the invoice address, and that screen does the rest.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ActivityEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { StationChargingScreenDone } from '@/features/presentation/views/station/station_charging_screen_done';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { activityDetailsAmountText, activityTimeLine } from '../activity/activity_rows';
import { helpActions } from '../activity/help_actions';
import { activityDetailsLink, activityStatusChip, detailsValue } from './activity_details_rules';
import { INVOICE_BACKGROUND, TransactionInvoicePage } from './transaction_invoice_page';

export interface ActivityDetailsScreenProps {
  /** The activity shown. */
  readonly activity: ActivityEntity;
}

/**
 * `as const` keeps `set` and `name` as literal types; without it both would widen to `string`. It
 * sits outside the component so that each render passes the same object.
 */
const LIGHTNING = { set: 'material', name: 'bolt' } as const;

/** "Details" of one activity, leading to its session summary or its invoice. */
export function ActivityDetailsScreen({ activity }: ActivityDetailsScreenProps) {
  // Taken here because React allows hooks only at the top level of a component; the two press
  // handlers below close over it.
  const navigator = useNavigator();
  // The invoice is tested first, so an activity with both an invoice and a reservation id yields
  // `invoice` and no session button. An empty invoice string still counts as an invoice, and the
  // page it opens then shows its error text; an empty reservation id counts as none. Checking
  // `link.kind` in the markup is also what lets TypeScript allow `link.url` or
  // `link.reservationId`.
  const link = activityDetailsLink(activity);
  // Label and colours come from one call so that they cannot disagree. The raw status is not
  // printed: "successful" in lower case matches no status exactly, so it reads "Failed" in red.
  const chip = activityStatusChip(activity.status);
  return (
    <View style={styles.page} testID="activity-details">
      <DefaultAppBar title="Details" actions={helpActions()} />
      <ScrollView contentContainerStyle={styles.content}>
        <RoundedCardContainer>
          <View style={styles.summary}>
            {Assets.reserve.chargeSessionFinished.svg({ width: 48, height: 48 })}
            <HSpacer width={16} />
            <View style={styles.summaryText}>
              <AppText style={StyleText.interTextStyle24w600}>{activityDetailsAmountText(activity.amount)}</AppText>
              <VSpacer height={6} />
              <View style={styles.chipHolder}>
                <View style={[styles.chip, { backgroundColor: chip.background }]} testID="activity-status-chip">
                  <AppText style={withColor(StyleText.interTextStyle12w500, chip.text)}>{chip.label}</AppText>
                </View>
              </View>
              <VSpacer height={6} />
              <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.muted)}>{activityTimeLine(activity)}</AppText>
            </View>
          </View>
        </RoundedCardContainer>
        <VSpacer height={16} />
        <ActivityDetailsDescription caption="Payment Method" value={detailsValue(activity.paymentMethod)} />
        <ActivityDetailsDescription caption="Transaction ID" value={detailsValue(activity.transactionId)} />
        <DefaultDivider gap={12} />
        {link.kind === 'session' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Charge Session Details"
            style={styles.sessionButton}
            onPress={() =>
              void navigator.push(
                NamedPageRoute.page('StationChargingScreenDone', StationChargingScreenDone, { reservationId: link.reservationId }),
              )
            }
          >
            <GlyphIcon glyph={LIGHTNING} size={18} color={AppColors.primaryYellow} />
            <HSpacer width={8} />
            <AppText numberOfLines={1} style={[StyleText.interTextStyle14w600, styles.grow]}>
              Charge Session Details
            </AppText>
            <GlyphIcon glyph={Glyphs.arrowForward} size={14} color={AppColors.defaultText} />
          </Pressable>
        ) : null}
        {link.kind === 'invoice' ? (
          <View style={styles.invoiceRow}>
            {Assets.reserve.iconReceipt.image({ height: 25, width: 25 })}
            <HSpacer width={8} />
            <AppText style={[StyleText.interTextStyle14w600, styles.grow]}>Sales Invoice</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View"
              hitSlop={8}
              onPress={() =>
                void navigator.push(NamedPageRoute.page('TransactionInvoicePage', TransactionInvoicePage, { invoiceUrl: link.url }))
              }
            >
              <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.accentBlue)}>View</AppText>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * One caption and value pair. It prints the value as given, so callers pass it through
 * `detailsValue` first; otherwise a missing value would leave a blank beside the caption.
 */
function ActivityDetailsDescription({ caption, value }: { readonly caption: string; readonly value: string }) {
  return (
    <View style={styles.description}>
      <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>{caption}</AppText>
      <AppText style={[StyleText.interTextStyle14w500, styles.value]}>{value}</AppText>
    </View>
  );
}

/**
 * `chipHolder` aligns to the start so that the chip is as wide as its label; the default stretch
 * would draw it across the whole column. `grow` takes the free width of a row and so pushes the
 * arrow or "View" to the right edge, and `value` does the same beside a caption. The page colour
 * is imported from the invoice page, which keeps the two screens alike when it changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INVOICE_BACKGROUND },
  content: { padding: 16 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flex: 1 },
  chipHolder: { alignItems: 'flex-start' },
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  description: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  value: { flex: 1, textAlign: 'right', marginLeft: 16 },
  sessionButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grow: { flex: 1 },
  invoiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
});
