// Development gallery: the shared dialogs and the directions sheet, each
// opened as a screen opens it; not a product screen.
import { StyleSheet, View } from 'react-native';

import {
  MembershipPartnerInfoEntity,
  MembershipPlanInfoEntity,
} from '@/features/domain/entities/membership_related_collections/membership_entities';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { CustomTextButton } from '@/features/presentation/widgets/custom_text_button';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';
import { SecondaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/** The sample partner of the gallery's membership parts. */
export const galleryPartner = (plan?: MembershipPlanInfoEntity) =>
  new MembershipPartnerInfoEntity({
    partnerId: 'gallery-partner',
    name: 'Partner',
    partnerLink: '',
    registrationLink: '',
    cancelPlanLink: '',
    planSwitchLink: '',
    logo: '',
    badge: '',
    icon: '',
    plan,
  });

/**
 * Leaves 2000 - 765.5 = 1234.5 of the credit line unused, which is less than the 2500 that the
 * split payment entry passes as its amount.
 */
const goldPlan = new MembershipPlanInfoEntity({ planId: 'gold', name: 'Gold', creditLine: 2000, creditUsed: 765.5 });

/**
 * Builds a list of label and opener pairs and draws one button for each. The openers share the
 * navigator taken from the hook, and none of them runs during render: a dialog opens when its
 * button is pressed. To show another dialog, add a pair to the list; the drawing code needs no
 * change.
 */
export function DialogGallerySection() {
  const navigator = useNavigator();
  // Each label is both the button's caption and its React key, so two entries must not share one.
  // The openers return nothing to the button; the directions entry drops its call's result with
  // void.
  const entries: readonly [string, () => void][] = [
    [
      'Error dialog',
      () =>
        AppDialog.showErrorDialog(navigator, {
          failure: new Failure({ message: 'Please plug the connector back in to continue charging.', code: '400006' }),
          // The callback is handed the open dialog and closes it through that handle, so the entry
          // keeps no reference of its own.
          onOk: (dialog) => dialog.close(),
        }),
    ],
    [
      'Info dialog',
      () =>
        AppDialog.showInfoDialog(navigator, {
          title: 'Incompatible Connector',
          message: 'This connector does not fit your selected vehicle.',
          // Given as a function rather than an element, because the button needs the dialog handle
          // to close it.
          children: (dialog) => <SecondaryDialogButton label="OK" onPress={() => dialog.close()} />,
        }),
    ],
    ['Split payment', () => AppDialog.showSplitPaymentDialog(navigator, { amount: 2500, partner: galleryPartner(goldPlan) })],
    [
      'Outstanding penalty',
      () =>
        AppDialog.showOutStandingPaymentDialog(navigator, {
          penalty: new CpoReservationPenaltyEntity({ reservationId: 'r1', transactionId: 't1', amount: 50, penaltyAmount: 1250 }),
          // Closes the dialog and does nothing more, so pressing the pay button here starts no
          // payment. This sample carries a transaction id and an amount of 50 beside its penalty
          // of 1250.
          onPayNow: (dialog) => dialog.close(),
        }),
    ],
    [
      'Outstanding balance',
      () =>
        AppDialog.showOutStandingPaymentDialog(navigator, {
          penalty: new CpoReservationPenaltyEntity({ reservationId: 'r2', penaltyAmount: 320.75 }),
          // Same dialog call as the entry before, but the sample has neither a transaction id nor
          // an amount, just a penalty with centavos, 320.75. The two entries differ in their data
          // alone.
          onPayNow: (dialog) => dialog.close(),
        }),
    ],
    ['Charge initialise error', () => AppDialog.showChargeInitializeErrorDialog(navigator)],
    [
      'Directions',
      () => void AppDialog.navigationModal(navigator, { name: 'Lumo Hub & Co. #1', latitude: 14.5547, longitude: 121.0244 }),
    ],
  ];
  // Buttons appear in list order, and each gets its opener directly as its press handler.
  return (
    <View style={styles.section}>
      <AppText style={StyleText.interTextStyle12w600}>DIALOGS</AppText>
      <VSpacer height={8} />
      {entries.map(([label, open]) => (
        <View key={label} style={styles.entry}>
          <CustomTextButton label={label} enabled backgroundColor={AppColors.accentBlue} onPress={open} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  entry: { marginBottom: 8 },
});
