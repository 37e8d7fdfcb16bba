import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';

import { CHAT_BUTTON, chatButtonDrawn, chatButtonDropped, chatButtonStart, type Point } from './station_map_rules';

const CHAT_BLUE = '#2374A5';
/** How far a finger moves before a press becomes a drag. */
const DRAG_SLOP = 4;

/**
 * The chat button. A driver can drag it; dropped, it goes to the nearer
 * side at the height where it was let go. While it is dragged a copy
 * follows the finger and its own place stays empty.
 */
export function StationDraggableFloatingButton({ onPressed }: { readonly onPressed: () => void }) {
  const { width, height } = useWindowDimensions();
  // Where the driver dropped it, on a screen of the size it was dropped on; a screen of another size starts over.
  const [dropped, setDropped] = useState<{ width: number; height: number; wanted: Point } | undefined>();
  const [dragged, setDragged] = useState<Point | undefined>();
  const wanted = dropped && dropped.width === width && dropped.height === height ? dropped.wanted : chatButtonStart(width, height);
  const drawn = chatButtonDrawn(wanted, width, height);

  // Stable while a drag lasts: the place and the screen change only when it ends.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP,
        onPanResponderGrant: () => setDragged({ x: drawn.x, y: drawn.y }),
        onPanResponderMove: (_, g) => setDragged({ x: drawn.x + g.dx, y: drawn.y + g.dy }),
        onPanResponderRelease: (_, g) => {
          setDropped({ width, height, wanted: chatButtonDropped({ x: drawn.x + g.dx, y: drawn.y + g.dy }, width, height) });
          setDragged(undefined);
        },
        onPanResponderTerminate: () => setDragged(undefined),
      }),
    [drawn.x, drawn.y, width, height],
  );

  return (
    <>
      <View
        {...responder.panHandlers}
        testID="chat-button"
        style={[styles.place, { left: drawn.x, top: drawn.y, opacity: dragged ? 0 : 1 }]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Chat support" onPress={onPressed} style={styles.button}>
          <GlyphIcon glyph={Glyphs.help} size={28} color={AppColors.white} />
        </Pressable>
      </View>
      {dragged ? (
        <View pointerEvents="none" style={[styles.place, styles.button, { left: dragged.x, top: dragged.y }]}>
          <GlyphIcon glyph={Glyphs.help} size={28} color={AppColors.white} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', width: CHAT_BUTTON.size, height: CHAT_BUTTON.size },
  button: {
    width: CHAT_BUTTON.size,
    height: CHAT_BUTTON.size,
    borderRadius: CHAT_BUTTON.size / 2,
    backgroundColor: CHAT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
