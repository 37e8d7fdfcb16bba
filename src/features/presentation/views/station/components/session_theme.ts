import { StyleSheet } from 'react-native';

import { AppColors } from '@/features/presentation/utils/themes/styles';

// The colours and the picture-topped layout the running-session screens share. Kept apart from the
// screens themselves: they open one another, and a value read while a module loads must not wait
// on a screen that is still loading.

export const AMBER = '#F5B420';
export const AMBER_PALE = '#FFFAEB';
export const STOP_RED = '#B42318';
export const STOP_RED_PALE = '#FEF3F2';
export const STOP_RED_BORDER = '#FDA29B';

/** The charge screens: a 400 px picture on top, and from 320 px down the scrolling content. */
export const chargeScreenLayout = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  upper: { position: 'absolute', top: 0, left: 0, right: 0, height: 400 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 400 },
  lower: { position: 'absolute', top: 320, left: 0, right: 0, bottom: 0 },
  lowerContent: { paddingBottom: 24 },
});
