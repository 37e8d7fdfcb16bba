/*
 * Holds the loader's two text styles, which share size and alignment but differ in weight and
 * colour.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../themes/styles';

export const loaderTextStyles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: AppColors.black },
  subtitle: { fontSize: 16, fontWeight: '400', textAlign: 'center', color: AppColors.secondaryText },
});
