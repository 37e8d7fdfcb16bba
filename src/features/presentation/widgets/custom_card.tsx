/*
 * Wraps its children in two nested white views: the outer one carries the shadow, the inner one
 * the border and padding, and both use radius 8 so their corners line up.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '../utils/themes/styles';

export function CustomCard({ children }: { readonly children: ReactNode }) {
  return (
    <View style={{ elevation: 5, borderRadius: 8, backgroundColor: AppColors.white, shadowColor: AppColors.black, shadowOpacity: 0.15, shadowRadius: 5, shadowOffset: { width: 0, height: 2 } }}>
      <View style={{ backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, padding: 16 }}>
        {children}
      </View>
    </View>
  );
}
