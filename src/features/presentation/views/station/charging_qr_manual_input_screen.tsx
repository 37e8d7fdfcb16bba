/*
 * Shows a text field for a charger's code and hands the typed text to the shared charger code hook
 * when Confirm is pressed. The mode and the optional reservation pass through unchanged, both to
 * that hook and to the scanner route that replaces this screen on closing. The app bar's close
 * button and the back action share one handler, so both ways out lead to the same place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomAppBar } from '@/features/presentation/widgets/custom_appbar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomScrollBoilerplate } from '@/features/presentation/widgets/custom_scroll_boilerplate';
import { CustomTextField } from '@/features/presentation/widgets/custom_textfield';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { TextController } from '@/features/presentation/widgets/text_controller';

import { ChargingQrScanner } from './charging_qr_scanner/charging_qr_scanner';
import { useChargerCode } from './charging_qr_scanner/use_charger_code';

export interface ChargingQrManualInputScreenProps {
  /** The scanner's mode, kept when the scanner comes back. */
  readonly chargeNow: boolean;
  /** The confirmed reservation of arrival mode. */
  readonly reservation?: CpoReservationEntity;
}

/** Typing the charger's code when its QR code cannot be scanned. */
export function ChargingQrManualInputScreen({ chargeNow, reservation }: ChargingQrManualInputScreenProps) {
  const own = useOwnRoute();
  // The initialiser function runs once per mounted screen, so the same controller, and the text in
  // it, survives re-renders. Creating it directly in the body would give the field a new, empty
  // controller on each render.
  const [controller] = useState(() => new TextController());
  // The source marks the code as typed by hand. Confirm reads the controller at the moment of the
  // press and passes the text as it stands, even when nothing was entered, so any checking belongs
  // to the hook.
  const submit = useChargerCode({ chargeNow, reservation, source: 'manual' });
  // Closing brings the scanner back in the same mode; the screen never pops to what lies beneath.
  const close = () => void own.replaceWith(NamedPageRoute.page('ChargingQrScanner', ChargingQrScanner, { chargeNow, reservation }));
  useBackAction(close);

  return (
    <View style={styles.page} testID="charging-qr-manual-input">
      <CustomAppBar
        title="Input QR Code"
        leadingIcon={<GlyphIcon glyph={Glyphs.close} size={24} color={AppColors.muted} />}
        leadingLabel="Close"
        onLeading={close}
        actions={[<HelpButton key="help" />, <HSpacer key="gap" width={16} />]}
      />
      <CustomScrollBoilerplate
        column={
          <View style={styles.column}>
            <CustomTextField
              label="Enter the code shown on the device to start"
              errorText=""
              controller={controller}
              keyboardType="default"
              focusedBorder={{ width: 1, color: AppColors.primaryYellow }}
              testID="manual-code-field"
            />
            <View style={styles.fill} />
            <CustomButton label="Confirm" height={50} margin={0} onPress={() => submit(controller.text)} />
            <VSpacer height={16} />
          </View>
        }
      />
    </View>
  );
}

/**
 * The filler view takes the free height between the field and Confirm, which pushes the button to
 * the bottom. The column has no bottom padding because the 16-high spacer under the button already
 * provides that gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, padding: 16, paddingBottom: 0 },
  fill: { flex: 1 },
});
