/*
 * Puts its children on a rounded, bordered card, which becomes pressable when an action is given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/features/presentation/utils/themes/styles';

import { type Insets, insetStyle } from '../custom_button';

export interface RoundedCardContainerProps {
  readonly children: ReactNode;
  readonly width?: number;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly padding?: Insets;
  readonly margin?: Insets;
  readonly onPress?: () => void;
  readonly raised?: boolean;
  readonly testID?: string;
}

export function RoundedCardContainer({
  children,
  width,
  backgroundColor = AppColors.white,
  borderColor = AppColors.border,
  borderWidth = 1,
  padding = 16,
  margin,
  onPress,
  raised = false,
  testID,
}: RoundedCardContainerProps) {
  // Shared by both branches, so a card looks the same whether or not it can be pressed.
  const surface = [
    styles.card,
    insetStyle('padding', padding),
    { width, backgroundColor, borderColor, borderWidth, elevation: raised ? 3 : 0 },
  ];
  // The margin sits on this outer view, so the space around the card neither takes taps nor shows
  // the ripple.
  return (
    <View style={insetStyle('margin', margin)}>
      {onPress ? (
        <Pressable testID={testID} onPress={onPress} style={surface} android_ripple={{ borderless: false }}>
          {children}
        </Pressable>
      ) : (
        <View testID={testID} style={surface}>
          {children}
        </View>
      )}
    </View>
  );
}

/**
 * Clips children, and the press ripple with them, to the rounded corners.
 */
const styles = StyleSheet.create({ card: { borderRadius: 8, overflow: 'hidden' } });
