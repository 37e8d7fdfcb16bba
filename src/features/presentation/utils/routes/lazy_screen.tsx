import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderCard } from '@/features/presentation/widgets/dialogs/app_loader';
import { type LazyComponent, lazyComponent, LazyFailure } from '@/platform/lazy/lazy_view';

/**
 * A screen whose code is fetched when it is first opened, so that the first screen's bundle
 * does not carry it. Its route opens at once (names, results and closing by identity are the
 * route's, not the screen's); until the code is there the route shows the app's loader card,
 * and when the code cannot be fetched, the failure with "Retry" (back still closes the route).
 */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent<P>(load, {
    // Transparent, so a dialog's route keeps the page beneath in view; a page's route lies on the
    // navigator's own background.
    loading: () => (
      <View style={styles.page} testID="lazy-screen-loading" accessibilityRole="progressbar" accessibilityLabel="Loading...">
        <LoaderCard testID="lazy-screen-card" />
      </View>
    ),
    failed: (_props, retry) => (
      <View style={styles.page}>
        <LazyFailure style={styles.card} onRetry={retry} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As tall as the message and its button, not the page's height.
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch', margin: 24, borderRadius: 16, backgroundColor: '#FFFFFF' },
});
