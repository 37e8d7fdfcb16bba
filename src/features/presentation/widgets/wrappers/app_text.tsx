// With app_text_input.tsx, the only place raw Text and TextInput are used: every text of the
// application ignores the system font-size setting. The input lives in a module of its own, so
// that a screen without a field does not evaluate the platform's text input.

import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { interFamily, type InterWeight,interWeightOf } from '@/features/presentation/utils/themes/styles';

/**
 * An Inter style given a weight (e.g. a variant made by spreading a style and
 * setting fontWeight) is drawn in the family of that weight instead.
 */
export function resolveTextStyle(style: TextProps['style']): TextStyle {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as TextStyle;
  if (interWeightOf(flat.fontFamily) !== undefined && flat.fontWeight !== undefined) {
    const weight = flat.fontWeight === 'bold' ? 700 : Number(flat.fontWeight);
    if (weight === 400 || weight === 500 || weight === 600 || weight === 700) {
      flat.fontFamily = interFamily(weight as InterWeight);
    }
    delete flat.fontWeight;
  }
  return flat;
}

export function AppText(props: TextProps) {
  return <Text {...props} style={resolveTextStyle(props.style)} allowFontScaling={false} />;
}
