/*
 * Draws a tappable icon with no visible text, so the required label is what a screen reader
 * announces and what tests find the control by.
 */
import { Pressable, StyleSheet } from 'react-native';

import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';

/** A round icon control. */
export function IconPressable({
  glyph,
  label,
  color,
  onPress,
}: {
  readonly glyph: Glyph;
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.button}>
      <GlyphIcon glyph={glyph} size={26} color={color} />
    </Pressable>
  );
}

/**
 * With the hit slop of 8 per side, touches register over up to 64 by 64.
 */
const styles = StyleSheet.create({ button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' } });
