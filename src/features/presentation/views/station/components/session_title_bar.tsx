import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { useDashboardExit } from './leave_session';

/**
 * The title bar over the picture of the charge screens: the arrow head leaves
 * the session flow for the dashboard (clearing the last push command), the
 * help button opens the Help Center.
 */
export function SessionTitleBar({ title }: { readonly title: string }) {
  const exit = useDashboardExit();
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Dashboard" hitSlop={8} onPress={() => exit()} style={styles.side}>
        <GlyphIcon glyph={{ set: 'material', name: 'keyboard-arrow-down' }} size={28} color={AppColors.white} />
      </Pressable>
      <AppText accessibilityRole="header" style={[withColor(StyleText.interTextStyle16w600, AppColors.white), styles.title]}>
        {title}
      </AppText>
      <View style={styles.side}>
        <HelpButton light />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 40, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
