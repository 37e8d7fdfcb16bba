import { useState } from 'react';
import { Pressable, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

const INFO_GLYPH: Glyph = { set: 'material', name: 'info-outline' };

/** Whether one line of text of `textWidth` runs past the room it has. */
export function overflows(textWidth: number, room: number): boolean {
  return room > 0 && textWidth > room + 0.5;
}

/**
 * One line of text with an ellipsis. When the whole text does not fit, an
 * info icon follows it; pressing the icon shows the whole text beside it.
 */
export function OverflowText({ text, style = StyleText.interTextStyle12w400 }: { readonly text: string; readonly style?: TextStyle }) {
  const { width: screenWidth } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const [tipShown, setTipShown] = useState(false);
  const isOverflowing = overflows(natural, room);

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.fill} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={style}>
            {text}
          </AppText>
          {/* The same text, unbounded and unseen, measures how wide the whole of it would be. */}
          <View style={styles.measureBox} pointerEvents="none" aria-hidden>
            <AppText
              numberOfLines={1}
              style={[StyleText.interTextStyle12w400, styles.measured]}
              onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
            >
              {text}
            </AppText>
          </View>
        </View>
        {isOverflowing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text}
            hitSlop={8}
            onPress={() => setTipShown((shown) => !shown)}
            style={styles.icon}
          >
            <GlyphIcon glyph={INFO_GLYPH} size={14} color={AppColors.muted} />
          </Pressable>
        ) : null}
      </View>
      {isOverflowing && tipShown ? (
        <View style={[styles.tip, { marginLeft: screenWidth / 2 }]}>
          <AppText style={StyleText.interTextStyle10w400}>{text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, overflow: 'hidden' },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  measured: { alignSelf: 'flex-start' },
  icon: { marginLeft: 4 },
  tip: {
    marginTop: 4,
    padding: 8,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
});
