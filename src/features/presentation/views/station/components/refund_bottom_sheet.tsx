/*
 * Builds the sheet that explains a session's refund, together with the route that opens it. The
 * reservation travels as a route prop; on render its refund is turned into display texts by
 * `refundDetails`, and the sheet only chooses which of them to show. Total, partner and vendor
 * become label and value rows, and below the divider comes either the fixed card wording or the
 * note from the details. Closing goes through the sheet's own route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute, type PageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { SheetSurface } from '@/features/presentation/widgets/bottom_sheets/sheet_surface';
import { HandleContainer } from '@/features/presentation/widgets/containers/handle_container';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { refundDetails } from './charging_details_rules';

export interface RefundBottomSheetProps {
  readonly reservation: CpoReservationEntity;
}

/** The refund explanation sheet of the details card. */
export function refundBottomSheetRoute(reservation: CpoReservationEntity): PageRoute {
  // The route is transparent, so the screen below stays visible behind the sheet. A screen that
  // counts this sheet among its own routes by name has to use this exact string, underscore
  // included.
  return NamedPageRoute.transparent('_RefundBottomSheet', RefundBottomSheet, { reservation });
}

/** Where a session's unused amount went back to, and when. */
export function RefundBottomSheet({ reservation }: RefundBottomSheetProps) {
  // Ties the sheet to the route it is shown on, so it has to be rendered through a route such as
  // the one built above, not placed directly inside another screen.
  const own = useOwnRoute();
  // Worked out again on each render and not stored, so the texts follow the reservation passed in.
  // `partner` and `vendor` may each be missing, independently of the other: a refund split between
  // both shows two "Refund to" rows, and one without either shows the total alone.
  const details = refundDetails(reservation.refund);
  // The card branch shows the credit and debit wording together, since `isCard` does not tell the
  // two apart. In that branch `details.note` is not shown; it appears only for the other ways of
  // paying.
  return (
    <SheetSurface testID="refund-bottom-sheet" onClose={() => own.close()} cornerRadius={28} maxHeight="100%">
      <ScrollView contentContainerStyle={styles.content}>
        <HandleContainer />
        <VSpacer height={16} />
        <AppText accessibilityRole="header" style={StyleText.subTitleStyleBold}>
          Refund Amount Details
        </AppText>
        <VSpacer height={16} />
        <Row label="Total Refund Amount" value={details.total} />
        {details.partner ? <Row label={`Refund to: ${details.partner.name}`} value={details.partner.amount} /> : null}
        {details.vendor ? <Row label={`Refund to: ${details.vendor.name}`} value={details.vendor.amount} /> : null}
        <DefaultDivider gap={12} />
        <View style={styles.noteRow}>
          <AppText style={StyleText.interTextStyle12w600}>Note:</AppText>
          <HSpacer width={6} />
          <View style={styles.noteBody}>
            {details.isCard ? (
              <>
                <AppText style={StyleText.interTextStyle12w600}>
                  For credit card payment: <AppText style={styles.grey}>Only the actual consumption will be billed to your card.</AppText>
                </AppText>
                <VSpacer height={4} />
                <AppText style={StyleText.interTextStyle12w600}>
                  For debit card payment:{' '}
                  <AppText style={styles.grey}>
                    Any excess payment will be refunded automatically and will be released by your issuing bank.
                  </AppText>
                </AppText>
              </>
            ) : (
              <AppText style={styles.grey}>{details.note}</AppText>
            )}
          </View>
        </View>
      </ScrollView>
    </SheetSurface>
  );
}

/**
 * Expects a value that is already formatted as text and prints it unchanged, so amounts must get
 * their currency sign and separators before they come here.
 */
function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={[StyleText.interTextStyle14w400, styles.rowLabel]}>{label}</AppText>
      <AppText style={StyleText.interTextStyle14w600}>{value}</AppText>
    </View>
  );
}

/**
 * `rowLabel` takes the free width, which pushes the value to the right edge and lets a long
 * partner or vendor name wrap instead of shoving the amount out of the row. `noteBody` does the
 * same for the text beside "Note:".
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowLabel: { flex: 1 },
  noteRow: { flexDirection: 'row' },
  noteBody: { flex: 1 },
  grey: withColor(StyleText.interTextStyle12w400, AppColors.secondaryText),
});
