/*
 * Draws the primary button and turns inset values into margin or padding styles, a helper the
 * details card also uses. The button first settles its colours from the enabled flag, then builds
 * the caption once and places it in one of two layouts. Margin goes on an outer view and padding
 * on the pressable inside it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useToastClearance } from '../utils/snackbars/toast_clearance';
import { HSpacer } from '../utils/themes/spacers';
import { AppColors } from '../utils/themes/styles';
import { AppText } from './wrappers/app_text';

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * Builds the style for one kind of inset. A number covers all four sides, so ('margin', 10) gives
 * { margin: 10 }. An object is written out side by side with absent sides as 0, so { left: 16,
 * right: 16 } gives marginTop 0, marginRight 16, marginBottom 0, marginLeft 16. Undefined adds no
 * style at all.
 */
export function insetStyle(kind: 'margin' | 'padding', insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  return {
    [`${kind}Top`]: insets.top ?? 0,
    [`${kind}Right`]: insets.right ?? 0,
    [`${kind}Bottom`]: insets.bottom ?? 0,
    [`${kind}Left`]: insets.left ?? 0,
  };
}

export interface CustomButtonProps {
  readonly label: string;
  /** true: icon, 8 gap and caption centred together; false: caption centred, icon pinned left. */
  readonly rowLayout?: boolean;
  readonly icon?: ReactNode;
  readonly backgroundColor?: string;
  readonly captionColor?: string;
  readonly borderColor?: string;
  readonly height?: number;
  readonly enabled?: boolean;
  /**
   * Leaving this or the padding out selects the default of 10; pass 0 to have none.
   */
  readonly margin?: Insets;
  readonly padding?: Insets;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** The colours a button draws in: given while enabled, the disabled look whatever was given. */
export function customButtonColors(enabled: boolean, background: string, caption: string, border: string) {
  return enabled
    ? { background, caption, border }
    : { background: AppColors.disabledPrimary, caption: AppColors.white, border: AppColors.transparent };
}

/** The primary button. */
export function CustomButton({
  label,
  rowLayout = true,
  icon,
  backgroundColor = AppColors.primaryYellow,
  captionColor = AppColors.white,
  borderColor = AppColors.transparent,
  height = 50,
  enabled = true,
  margin = 10,
  padding = 10,
  onPress,
  testID,
}: CustomButtonProps) {
  const colors = customButtonColors(enabled, backgroundColor, captionColor, borderColor);
  const caption = <AppText style={[styles.caption, { color: colors.caption }]}>{label}</AppText>;
  // Toasts keep clear of a button at the bottom of the screen.
  const clearance = useToastClearance();
  // The margin lies outside the pressable, so a touch there does not press the button. With the
  // defaults the whole widget takes 50 + 10 + 10 = 70 of vertical space.
  return (
    <View {...clearance} style={insetStyle('margin', margin)}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={enabled ? onPress : undefined}
        style={[
          styles.button,
          insetStyle('padding', padding),
          { height, backgroundColor: colors.background, borderColor: colors.border },
        ]}
      >
        {rowLayout ? (
          <View style={styles.row}>
            {icon ? (
              <>
                {icon}
                <HSpacer width={8} />
              </>
            ) : null}
            {caption}
          </View>
        ) : (
          <View style={styles.stack}>
            {icon ? <View style={styles.pinnedIcon}>{icon}</View> : null}
            {caption}
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The border stays 1 wide even when its colour is transparent, so enabling or disabling the button
 * does not move its content. The pinned icon is absolute and takes no part in layout, which leaves
 * the caption centred on the button and not on the space beside the icon.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 10, borderWidth: 1, alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  pinnedIcon: { position: 'absolute', left: 8 },
  caption: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
