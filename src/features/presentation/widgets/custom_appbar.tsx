/*
 * Lays out a fixed-height row with a pressable icon on the left, a centred title and optional
 * actions pushed to the right edge. The title sits in an absolutely positioned layer, so its
 * centring does not shift with the width of the actions. That layer takes no touches, which keeps
 * it from swallowing presses meant for the controls it may overlap.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/themes/styles';
import { APP_BAR_HEIGHT } from './app_bars/default_app_bar';
import { AppText } from './wrappers/app_text';

/** A plain white bar that turns the status bar white with dark icons while shown. */
export function CustomAppBar({
  title,
  leadingIcon,
  leadingLabel = 'Back',
  onLeading,
  actions,
}: {
  readonly title: string;
  readonly leadingIcon: ReactNode;
  /** What a screen reader says for the leading button. */
  readonly leadingLabel?: string;
  /**
   * Optional: without it the leading button is still drawn and announced, but a press does
   * nothing.
   */
  readonly onLeading?: () => void;
  readonly actions?: readonly ReactNode[];
}) {
  return (
    <View style={styles.bar} testID="custom-app-bar">
      <StatusBar style="dark" />
      <Pressable testID="custom-app-bar-leading" accessibilityRole="button" accessibilityLabel={leadingLabel} onPress={onLeading} style={styles.leading}>
        {leadingIcon}
      </Pressable>
      <View style={styles.title} pointerEvents="none">
        <AppText style={styles.titleText}>{title}</AppText>
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * The title's side insets of 56 match the leading button's width, so change them together. On a
 * 360-wide bar the title gets 360 - 56 - 56 = 248.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { ...StyleSheet.absoluteFill, left: 56, right: 56, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: AppColors.black, fontSize: 16, fontWeight: '600' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
