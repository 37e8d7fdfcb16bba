/*
 * Lays out the top strip of a session screen, with two lines of text on the left and a picture on
 * the right; it keeps no state and draws just what its props give it.
 */
import { StyleSheet, View } from 'react-native';

import type { SvgGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { StyleText } from '@/features/presentation/utils/themes/styles';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

export interface StationScreenHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** The illustration at the right. */
  readonly image: SvgGenImage;
}

/** The title area with an illustration at the top of a session screen. */
export function StationScreenHeader({ title, subtitle, image }: StationScreenHeaderProps) {
  // Both lines share one style, but only the title has the header role, so screen readers announce
  // it alone as a heading.
  return (
    <View style={styles.header} testID="station-screen-header">
      <View style={styles.texts}>
        <AppText accessibilityRole="header" style={StyleText.interTextStyle18w700}>
          {title}
        </AppText>
        <AppText style={StyleText.interTextStyle18w700}>{subtitle}</AppText>
      </View>
      <View style={styles.picture}>{image.svg({ width: 80, height: 80 })}</View>
    </View>
  );
}

/**
 * The row is as tall as the picture, so a new picture size must be changed here twice and in the
 * svg call too.
 */
const styles = StyleSheet.create({
  header: { height: 80, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  picture: { width: 80, height: 80 },
});
