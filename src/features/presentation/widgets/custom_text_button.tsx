/*
 * Draws a full-width button whose content is either a caption alone or a row of icon and caption.
 * Colours are resolved first from `enabled`, then the leading element is chosen, and its presence
 * together with `alignment` picks the layout. The same flag also blocks presses and sets the
 * accessibility state, so looks and behaviour change together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SvgGenImage } from '../utils/assets/asset_gen_image';
import { useToastClearance } from '../utils/snackbars/toast_clearance';
import { HSpacer } from '../utils/themes/spacers';
import { AppColors } from '../utils/themes/styles';
import { type Insets, insetStyle } from './custom_button';
import { AppText } from './wrappers/app_text';

export type RowAlignment = 'flex-start' | 'center' | 'flex-end' | 'space-between' | 'space-around' | 'space-evenly';

export interface CustomTextButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly iconAsset?: SvgGenImage;
  /** Wins over the icon asset. */
  readonly icon?: ReactNode;
  /**
   * Matters only with an icon. Left out, the caption stretches over the rest of the row; given,
   * icon and caption keep their own widths and are placed by this value.
   */
  readonly alignment?: RowAlignment;
  readonly padding?: Insets;
  readonly captionColor?: string;
  readonly borderColor?: string;
  readonly backgroundColor: string;
  readonly enabled: boolean;
  readonly testID?: string;
}

/**
 * A disabled button ignores all the passed colours, so it looks the same whatever its owner chose.
 * An enabled one defaults to a white caption and a transparent border.
 */
export function customTextButtonColors(enabled: boolean, background: string, caption?: string, border?: string) {
  return enabled
    ? { background, caption: caption ?? AppColors.white, border: border ?? AppColors.transparent, elevation: 1 }
    : { background: AppColors.disabledTextButton, caption: AppColors.muted, border: AppColors.transparent, elevation: 0 };
}

/** The text button: 50 high, full width, caption 14/600 centred. */
export function CustomTextButton({
  label,
  onPress,
  iconAsset,
  icon,
  alignment,
  padding = { left: 32, right: 32, top: 0, bottom: 0 },
  captionColor,
  borderColor,
  backgroundColor,
  enabled,
  testID,
}: CustomTextButtonProps) {
  const colors = customTextButtonColors(enabled, backgroundColor, captionColor, borderColor);
  const caption = <AppText style={[styles.caption, { color: colors.caption }]}>{label}</AppText>;
  // Toasts keep clear of a button at the bottom of the screen.
  const clearance = useToastClearance();
  // `??` falls through on null or undefined only: an `icon` of `false` hides the asset as well and
  // leaves the caption alone.
  const leading = icon ?? (iconAsset ? iconAsset.svg({ width: 16, height: 16 }) : undefined);
  let content: ReactNode = caption;
  if (leading) {
    // In the first layout the caption is centred in what the icon leaves, not in the whole button:
    // in a row 236 wide, a 16 wide icon leaves 220. The filled caption takes up the free space, so
    // `space-evenly` has nothing to spread.
    content =
      alignment === undefined ? (
        <View style={[styles.row, { justifyContent: 'space-evenly' }]}>
          {leading}
          <View style={styles.fill}>{caption}</View>
        </View>
      ) : (
        <View style={[styles.row, { justifyContent: alignment }]}>
          {leading}
          <HSpacer width={8} />
          {caption}
        </View>
      );
  }
  // The clearance props are spread first, so any prop named below wins over one of the same name.
  return (
    <Pressable
      {...clearance}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[
        styles.button,
        insetStyle('padding', padding),
        { backgroundColor: colors.background, borderColor: colors.border, elevation: colors.elevation },
      ]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The border is 1 wide even when transparent, so giving the button a border colour does not shift
 * its content.
 */
const styles = StyleSheet.create({
  button: { height: 50, alignSelf: 'stretch', borderRadius: 8, borderWidth: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  caption: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
