/*
 * Draws a white bordered card inside a margin, by default 16 at the sides and 0 above and below.
 * Children are aligned to the left and not stretched, so one that should span the card must set
 * its own width.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '../utils/themes/styles';
import { type Insets, insetStyle } from './custom_button';

export function CustomDetailsCard({
  margin = { left: 16, right: 16 },
  elevation,
  children,
}: {
  readonly margin?: Insets;
  readonly elevation?: number;
  readonly children: ReactNode;
}) {
  return (
    <View style={insetStyle('margin', margin)}>
      <View
        style={{
          backgroundColor: AppColors.white,
          elevation,
          borderWidth: 1,
          borderColor: AppColors.border,
          borderRadius: 8,
          alignItems: 'flex-start',
        }}
      >
        {children}
      </View>
    </View>
  );
}
