/*
 * Draws one session as a stack of rows in a details card: picture, station, charger and connector,
 * then the rows whose data exists, then the amount and the invoice. The texts and the choice of
 * optional rows come from the rules module and are worked out from the reservation on each render,
 * so the card keeps no state of its own. An undefined time span or energy text drops its row
 * together with the divider above it. Taps go through the navigator: the returned amount opens the
 * refund sheet, and the invoice button opens the invoice page.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoBreakDownEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { TransactionInvoicePage } from '@/features/presentation/views/transaction/activity_details/transaction_invoice_page';
import { CustomDetailsCard } from '@/features/presentation/widgets/custom_details_card';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import {
  amountTitle,
  costLineAmount,
  type CostLineTone,
  costLineTone,
  energyText,
  hasInvoice,
  invoiceAddress,
  returnedAmount,
  returnedAmountLabel,
  sessionAmount,
  sessionTimeSpan,
} from './charging_details_rules';
import { refundBottomSheetRoute } from './refund_bottom_sheet';

/**
 * Drawn beside the returned amount as the hint that it can be tapped for details.
 */
const INFO: Glyph = { set: 'material', name: 'info-outline' };
/**
 * Used by the credit tone alone, for both its label and its amount.
 */
const GREEN = '#027A48';

/**
 * The flags and the end text work independently of each other. The station, charger, connector and
 * amount title are drawn whatever their values.
 */
export interface StationChargingDetailsCardProps {
  /** The session described. */
  readonly reservation: CpoReservationEntity;
  /** Show the cost lines, "Total Paid" and the returned amount. */
  readonly showPaymentDetails: boolean;
  /** Show "Total Energy Delivered". */
  readonly showEnergy: boolean;
  /** The end of the time span; the time-span row shows only when given. */
  readonly sessionEndText?: string;
}

/** The station, charger, connector, time span, energy, amounts and invoice of one session. */
export function StationChargingDetailsCard({ reservation, showPaymentDetails, showEnergy, sessionEndText }: StationChargingDetailsCardProps) {
  const navigator = useNavigator();
  // A session without a connector still gets its row: the optional reads below fall back to the
  // built-in icon and to "N/A" for both the name and the power type.
  const connector = reservation.connector;
  // The evse may be absent, so its uid is read optionally; a falsy name shows as "N/A" in the
  // charger row.
  const chargerName = reservation.evse?.uid ?? '';
  // This text and the energy text are compared with undefined below, not tested for truthiness, so
  // the rules decide about a row by returning undefined and by nothing else.
  const timeSpan = sessionTimeSpan(reservation, sessionEndText);
  // The flag goes into the rule itself, which is why the markup below has no separate test of
  // showEnergy.
  const energy = energyText(reservation, showEnergy);
  // Kept apart from hasInvoice: that rule decides about the row, while the "View" button needs an
  // address as well. A session that has an invoice but no address shows "Sales Invoice" without a
  // button.
  const invoice = invoiceAddress(reservation);
  // Tested by truthiness below, so any falsy value leads to the built-in connector icon and no
  // network image is requested.
  const connectorPicture = connector?.connectorImageScr;

  // The || fallbacks replace any falsy text, so a blank name or address reads "N/A" and the row
  // keeps its height. The void before each push drops the returned promise on purpose: the card
  // has nothing to do once the opened screen closes.
  return (
    <CustomDetailsCard>
      <View style={styles.banner} testID="details-banner">
        {reservation.bannerImage === '' ? (
          <Image
            testID={Assets.reserve.defaultStationImage.path}
            source={Assets.reserve.defaultStationImage.source}
            resizeMode="cover"
            style={styles.bannerPicture}
          />
        ) : (
          <LumoNetworkImage url={reservation.bannerImage} fit="cover" height={62} testID="details-banner-image" />
        )}
      </View>
      <Section>
        <AppText style={StyleText.interTextStyle16w600} numberOfLines={2}>
          {reservation.name || 'N/A'}
        </AppText>
        <VSpacer height={2} />
        <AppText style={styles.grey}>{reservation.address || 'N/A'}</AppText>
      </Section>
      <Divider />
      <IconRow icon={Assets.reserve.gasTankSvg.svg({ width: 20, height: 20 })}>
        <AppText style={StyleText.interTextStyle14w500}>{chargerName || 'N/A'}</AppText>
      </IconRow>
      <Divider />
      <IconRow
        icon={
          connectorPicture ? (
            <LumoNetworkImage url={connectorPicture} width={25} height={25} testID="details-connector-image" />
          ) : (
            Assets.connectorTypes.noCircle.iconType1.svg({ width: 25, height: 25 })
          )
        }
      >
        <AppText style={StyleText.interTextStyle14w500}>{connector?.name || 'N/A'}</AppText>
        <AppText style={styles.grey}>{connector?.powerType || 'N/A'}</AppText>
      </IconRow>
      {timeSpan !== undefined ? (
        <>
          <Divider />
          <IconRow icon={Assets.map.charging.iconClock.svg({ width: 20, height: 20 })}>
            <AppText style={StyleText.interTextStyle14w500} testID="details-time-span">
              {timeSpan}
            </AppText>
          </IconRow>
        </>
      ) : null}
      {energy !== undefined ? (
        <>
          <Divider />
          <IconRow icon={Assets.reserve.carElectricOutline.svg({ width: 20, height: 20 })}>
            <AppText style={styles.grey}>Total Energy Delivered</AppText>
            <AppText style={StyleText.interTextStyle14w600} testID="details-energy">
              {energy}
            </AppText>
          </IconRow>
        </>
      ) : null}
      <Divider />
      <IconRow icon={Assets.reserve.lumoWallet.svg({ width: 20, height: 20 })}>
        <AppText style={StyleText.interTextStyle16w600} testID="details-amount">
          {amountTitle(reservation)}
        </AppText>
        {showPaymentDetails ? <PaymentDetails reservation={reservation} onRefund={() => void navigator.push(refundBottomSheetRoute(reservation))} /> : null}
      </IconRow>
      {hasInvoice(reservation) ? (
        <>
          <Divider />
          <View style={styles.invoiceRow}>
            {Assets.reserve.iconReceipt.image({ width: 20, height: 20 })}
            <HSpacer width={12} />
            <AppText style={[StyleText.interTextStyle14w500, styles.grow]}>Sales Invoice</AppText>
            {invoice !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="View"
                hitSlop={8}
                onPress={() =>
                  void navigator.push(NamedPageRoute.page('TransactionInvoicePage', TransactionInvoicePage, { invoiceUrl: invoice }))
                }
              >
                <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.accentBlue)}>View</AppText>
              </Pressable>
            ) : null}
          </View>
        </>
      ) : null}
    </CustomDetailsCard>
  );
}

/**
 * Colours of a cost line, looked up by the tone that costLineTone picks. The Record type makes the
 * compiler demand an entry for each tone, so a new tone cannot be added without its colours. Only
 * a charge separates the two: its label is in the secondary colour and its amount in black.
 */
const TONES: Record<CostLineTone, { label: string; amount: string }> = {
  fee: { label: AppColors.errorRed, amount: AppColors.errorRed },
  charge: { label: AppColors.secondaryText, amount: AppColors.black },
  credit: { label: GREEN, amount: GREEN },
};

/**
 * Lists the cost lines in the order of costBreakdown, then the total, then the returned amount if
 * there is one. The total is whatever sessionAmount gives; the lines are not added up here. With
 * an empty breakdown only the divider and the total remain. Opening the sheet is left to the
 * caller through onRefund, so this part needs no navigator.
 */
function PaymentDetails({ reservation, onRefund }: { readonly reservation: CpoReservationEntity; readonly onRefund: () => void }) {
  // Undefined means there is no returned amount to show. The row below tests reservation.refund as
  // well, because TypeScript cannot conclude from this value that the refund is present when it is
  // handed to returnedAmountLabel.
  const returned = returnedAmount(reservation.refund);
  return (
    <View style={styles.payment} testID="details-payment">
      {reservation.costBreakdown.map((line: CpoBreakDownEntity, index) => {
        // Each line is classified on its own, so one breakdown can mix tones: a line called "fee"
        // is red throughout, and a "credit" next to it is green.
        const tone = TONES[costLineTone(line)];
        // Nothing here stops a type from occurring twice in a breakdown, and equal keys would
        // confuse React, so the index is part of the key. Two lines of type "Parking" at positions
        // 0 and 2 get "Parking-0" and "Parking-2".
        return (
          <View key={`${line.type}-${index}`} style={styles.costLine}>
            <AppText style={[withColor(StyleText.interTextStyle12w400, tone.label), styles.costLabel]}>{line.type}</AppText>
            <AppText style={withColor(StyleText.interTextStyle12w500, tone.amount)}>{costLineAmount(line.value)}</AppText>
          </View>
        );
      })}
      <DefaultDivider gap={6} />
      <View style={styles.costLine}>
        <AppText style={[StyleText.interTextStyle12w600, styles.costLabel]}>Total Paid</AppText>
        <AppText style={StyleText.interTextStyle12w600}>{costLineAmount(sessionAmount(reservation))}</AppText>
      </View>
      {returned !== undefined && reservation.refund ? (
        <>
          <DefaultDivider gap={6} />
          <View style={styles.costLine}>
            <AppText style={[withColor(StyleText.interTextStyle12w400, AppColors.secondaryText), styles.costLabel]}>
              {returnedAmountLabel(reservation.refund)}
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Refund Amount Details" style={styles.refund} onPress={onRefund}>
              <AppText style={StyleText.interTextStyle12w500}>{returned}</AppText>
              <HSpacer width={4} />
              <GlyphIcon glyph={INFO} size={14} color={AppColors.muted} />
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * A block without an icon. Its padding equals that of IconRow, so its text starts at the same left
 * edge as the icon column does.
 */
function Section({ children }: { readonly children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/**
 * The icon sits in a column 25 wide whatever its own size, so texts beside 20-wide and 25-wide
 * icons start at the same place: 16 of padding, 25 of column and 12 of gap make 53. The children
 * take the rest of the width.
 */
function IconRow({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <View style={styles.iconRow}>
      <View style={styles.icon}>{icon}</View>
      <HSpacer width={12} />
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

/**
 * Stretches the line over the full card width. PaymentDetails uses DefaultDivider directly
 * instead, because its lines belong inside the text column.
 */
function Divider() {
  return (
    <View style={styles.divider}>
      <DefaultDivider />
    </View>
  );
}

/**
 * The banner clips its content, which is what gives the picture the rounded top corners. Its
 * height of 62 is repeated in bannerPicture and in the network image, so the three have to change
 * together. costLine packs its content towards the end, so the amounts share a right edge.
 */
const styles = StyleSheet.create({
  banner: { height: 62, alignSelf: 'stretch', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden', backgroundColor: AppColors.border },
  bannerPicture: { width: '100%', height: 62 },
  section: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 12 },
  iconRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 25, alignItems: 'center', paddingTop: 1 },
  grow: { flex: 1 },
  divider: { alignSelf: 'stretch' },
  grey: withColor(StyleText.interTextStyle12w400, AppColors.secondaryText),
  payment: { alignSelf: 'stretch', marginTop: 8 },
  costLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 2 },
  costLabel: { width: 120 },
  refund: { flexDirection: 'row', alignItems: 'center' },
  invoiceRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
});
