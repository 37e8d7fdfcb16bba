/*
 * Shows how long a running session still has and lets the driver extend it or decline. Declining
 * saves the checkbox and closes the sheet without a result. Extending saves it too, but leaves the
 * sheet open beneath the extension screen and waits for that screen's result. An extended
 * reservation coming back is passed on as the sheet's own result, so whoever opened the sheet
 * receives it. Anything else returns the driver to the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { sharedPrefSetBool } from '@/core/helpers/shared_preferences';
import { serviceLocator } from '@/core/locator/injection_container';
import { ComputeExtensionCubitToken } from '@/core/locator/locator_tokens';
import { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { SheetSurface } from '@/features/presentation/widgets/bottom_sheets/sheet_surface';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomCheckbox } from '@/features/presentation/widgets/custom_checkbox';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { StationExtendChargingScreen } from '../station_extend_charging_screen';
import { reminderHeadline, reminderMinutes } from './ready_rules';

const ORANGE = '#F79009';

export interface ExtensionReminderBottomSheetProps {
  /** The running advance reservation the reminder is about. */
  readonly reservation: CpoReservationEntity;
}

/**
 * "REMINDER": when the session ends and an offer to extend it. Either button
 * stores the "Don't show this again" box (an unticked box stores off);
 * closing the sheet otherwise stores nothing.
 */
export function ExtensionReminderBottomSheet({ reservation }: ExtensionReminderBottomSheetProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // Ticking the box changes only this state; nothing is written until one of the two buttons is
  // pressed.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // Made and closed with the sheet; the offer names no price until an extension is computed.
  useOwnedHolder(() => serviceLocator.get(ComputeExtensionCubitToken));

  // The write is not waited for and its failure is swallowed, so a preference that cannot be saved
  // neither holds up the button nor ends as an unhandled rejection.
  const store = () => void sharedPrefSetBool(dontShowAgain).catch(() => undefined);
  // The time is taken once, by the state's initialiser. Ticking the box renders the sheet again,
  // but a tick 40 seconds after opening still works with the opening time.
  const [openedAt] = useState(() => Date.now());
  // Follows from the reservation's end and the fixed opening time, so the headline does not count
  // down while the sheet is open.
  const minutes = reminderMinutes(reservation.endSession, openedAt);

  // Closing through the surface gives no result, the same as "No, Thanks", but does not go through
  // store.
  return (
    <SheetSurface testID="extension-reminder-sheet" cornerRadius={10} onClose={() => own.close()}>
      <View style={styles.body}>
        <View style={styles.label}>
          <GlyphIcon glyph={{ set: 'material', name: 'error-outline' }} size={18} color={ORANGE} />
          <HSpacer width={6} />
          <AppText style={withColor(StyleText.interTextStyle12w700, ORANGE)}>REMINDER</AppText>
        </View>
        <VSpacer height={12} />
        <View style={styles.centre}>{Assets.reserve.extendSession.image({ height: 75, width: 75, fit: 'contain' })}</View>
        <VSpacer height={12} />
        <AppText style={[StyleText.interTextStyle16w700, styles.centred]}>{reminderHeadline(minutes)}</AppText>
        <VSpacer height={8} />
        <AppText style={[StyleText.interTextStyle14w400, styles.centred]}>
          Need more time to charge? You can extend your session.
        </AppText>
        <VSpacer height={16} />
        <CustomCheckbox
          testID="extension-dont-show-again"
          label={[{ text: "Don't show this again", color: AppColors.secondaryText }]}
          value={dontShowAgain}
          onChange={setDontShowAgain}
        />
        <VSpacer height={8} />
        <CustomButton
          label="Extend Session"
          margin={{ top: 8, bottom: 4 }}
          onPress={() => {
            // Saved before the extension screen opens, so the choice counts even when the driver
            // comes back without extending.
            store();
            // The result is checked with instanceof, which needs the class at run time; that is
            // why CpoReservationEntity is imported as a value and not as a type. Returning with
            // nothing fails the check and the sheet stays, with its box as it was.
            void navigator
              .push(NamedPageRoute.page('StationExtendChargingScreen', StationExtendChargingScreen, { reservation }))
              .then((extended) => {
                // An extension made: the sheet closes with it, so the ready screen can show it.
                if (extended instanceof CpoReservationEntity) own.close(extended);
              });
          }}
        />
        <CustomButton
          label="No, Thanks"
          backgroundColor={AppColors.white}
          captionColor={AppColors.defaultText}
          borderColor={AppColors.border}
          margin={{ top: 4, bottom: 8 }}
          onPress={() => {
            // The write is started first and the sheet closes without waiting for it. The value
            // was already read from the box, so closing does not affect what is saved.
            store();
            own.close();
          }}
        />
      </View>
    </SheetSurface>
  );
}

/** The reminder opens as a transparent route over the ready screen. */
export function extensionReminderBottomSheetRoute(props: ExtensionReminderBottomSheetProps): NamedPageRoute<ExtensionReminderBottomSheetProps> {
  // Being transparent, the route keeps the screen beneath visible. Its result is the extended
  // reservation, or nothing when the sheet was closed any other way.
  return NamedPageRoute.transparent('ExtensionReminderBottomSheet', ExtensionReminderBottomSheet, props);
}

/**
 * The two similar names do different work: centre places a child such as the image in the middle,
 * while centred aligns the lines of a text.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  label: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
