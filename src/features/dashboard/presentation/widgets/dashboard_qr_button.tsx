import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

export const QR_BUTTON_SIZE = 56;
export const QR_CAPTION = 'Scan QR to\nCharge';
const CAPTION_GAP = 6;
const CAPTION_LINE = 12;
/** The button and its caption, which sit together over the bar's empty middle slot. */
export const QR_BUTTON_HEIGHT = QR_BUTTON_SIZE + CAPTION_GAP + 2 * CAPTION_LINE;
/** How far below the docked place (centred on the bar's top edge) the pair is drawn. */
export const QR_BUTTON_DROP = 20;

/** The yellow round button that starts a charge by scanning a charger's code, with its caption. */
export function DashboardQrButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <View style={styles.column} pointerEvents="box-none">
      <Pressable
        testID="dashboard_qr_button"
        accessibilityRole="button"
        accessibilityLabel="Scan QR to Charge"
        onPress={onPressed}
        style={styles.button}
      >
        <GlyphIcon glyph={{ set: 'material', name: 'qr-code-scanner' }} size={26} color={AppColors.white} />
      </Pressable>
      <View style={{ height: CAPTION_GAP }} />
      <AppText style={styles.caption}>{QR_CAPTION}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', height: QR_BUTTON_HEIGHT },
  button: {
    width: QR_BUTTON_SIZE,
    height: QR_BUTTON_SIZE,
    borderRadius: QR_BUTTON_SIZE / 2,
    backgroundColor: AppColors.primaryYellow,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  caption: { ...withColor(StyleText.interTextStyle10w600, AppColors.muted), textAlign: 'center', lineHeight: CAPTION_LINE },
});
