import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HelpButton } from '@/features/presentation/widgets/help_button';

/** The app-bar actions of the activity screens: the help icon, kept off the screen's edge. */
export function helpActions(): ReactNode[] {
  return [
    <View key="help" style={styles.help}>
      <HelpButton />
    </View>,
  ];
}

const styles = StyleSheet.create({ help: { paddingHorizontal: 16 } });
