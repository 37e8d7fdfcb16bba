/*
 * Lays a menu button, a fixed centred title and a caller-supplied help element in one row, with no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_BAR_HEIGHT } from './app_bars/default_app_bar';
import { GlyphIcon, Glyphs } from './glyph_icon';
import { AppText } from './wrappers/app_text';

/** The header band of the profile tab, drawn over its banner. */
export function CustomWalletProfileAppBar({
  helpButton,
  onMenu,
}: {
  /** Only ever "Profile"; kept for the callers that pass it. */
  readonly title?: string;
  readonly helpButton: ReactNode;
  readonly onMenu: () => void;
}) {
  // The title layer covers the whole band and is drawn after the menu button, so it must let
  // touches through; otherwise it would catch the presses meant for the menu.
  return (
    <View style={styles.band} testID="wallet-profile-app-bar">
      <Pressable testID="profile-menu" accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} style={styles.menu}>
        <GlyphIcon glyph={Glyphs.menu} size={24} color="#EDEEF2" />
      </Pressable>
      <View style={styles.title} pointerEvents="none">
        <AppText style={styles.titleText}>Profile</AppText>
      </View>
      <View style={styles.help}>{helpButton}</View>
    </View>
  );
}

/**
 * The band sets no background, so what lies behind it shows through. The title is out of the row's
 * flow, which leaves the automatic left margin to push the help element to the right edge, less
 * 16.
 */
const styles = StyleSheet.create({
  band: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center' },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  help: { marginLeft: 'auto', marginRight: 16 },
});
