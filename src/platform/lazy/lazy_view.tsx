import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadingAnimation } from '../../features/presentation/utils/loaders/loading_animation';
import { StyleText } from '../../features/presentation/utils/themes/styles';
import { CustomButton } from '../../features/presentation/widgets/custom_button';
import { AppText } from '../../features/presentation/widgets/wrappers/app_text';

/** What the box of a view shows when its code could not be fetched. */
export const LAZY_VIEW_FAILED_TEXT = 'Something went wrong';
export const LAZY_VIEW_RETRY_LABEL = 'Retry';

/**
 * A view whose code is fetched the first time one is shown, so that the first screen's bundle
 * does not carry it. Until the code is there its box shows the app's loading animation; when it
 * cannot be fetched the box says so and offers "Retry". Once fetched, every later view of the
 * kind is drawn at once.
 */
export function lazyView<P extends { readonly style?: unknown }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed fetch is not kept: the next view of the kind (or "Retry") asks again.
        pending = undefined;
        throw error;
      },
    ));

  function LazyView(props: P) {
    const [, setShown] = useState<ComponentType<P>>();
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchCode().then(
        (view) => live && setShown(() => view),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const box = [styles.box, props.style as ViewStyle];
    if (failed) {
      return (
        <View style={[box, styles.stretched]} testID="lazy-view-failed">
          <AppText style={[StyleText.interTextStyle16w600, styles.centre]}>{LAZY_VIEW_FAILED_TEXT}</AppText>
          <CustomButton label={LAZY_VIEW_RETRY_LABEL} onPress={() => setFailed(false)} margin={{ top: 16 }} />
        </View>
      );
    }
    return (
      <View style={box} testID="lazy-view-loading" accessibilityRole="progressbar" accessibilityLabel="Loading...">
        <LoadingAnimation size={100} />
      </View>
    );
  }
  return LazyView;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The message and its full-width "Retry", as on the app's other failure screens.
  stretched: { alignItems: 'stretch' },
  centre: { textAlign: 'center' },
});
