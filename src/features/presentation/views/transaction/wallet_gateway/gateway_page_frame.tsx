import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';

/** The page every checkout is shown in: a white bar whose grey back arrow calls `onBack`, over the checkout. */
export function GatewayPageFrame({ testID, onBack, children }: { readonly testID: string; readonly onBack: () => void; readonly children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <DefaultAppBar onLeading={onBack} elevation={0} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
