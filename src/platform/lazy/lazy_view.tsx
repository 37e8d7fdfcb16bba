import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadingAnimation } from '@/features/presentation/utils/loaders/loading_animation';
import { StyleText } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/** What the box of a view shows when its code could not be fetched. */
export const LAZY_VIEW_FAILED_TEXT = 'Something went wrong';
export const LAZY_VIEW_RETRY_LABEL = 'Retry';

/** What a component fetched on first show draws while its code is on the way, or when it could not come. */
export interface LazyStand<P> {
  loading(props: P): ReactElement;
  failed(props: P, retry: () => void): ReactElement;
}

/** A component whose code is fetched the first time one is drawn, and `preload` to fetch it sooner. */
export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A component whose code is fetched the first time one is drawn, so that the first screen's
 * bundle does not carry it. Until the code is there it draws `stand.loading`; when it cannot be
 * fetched, `stand.failed` with a retry. Once fetched, every later one is drawn at once.
 */
export function lazyComponent<P>(load: () => Promise<ComponentType<P>>, stand: LazyStand<P>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed fetch is not kept: the next one drawn (or a retry) asks again.
        pending = undefined;
        throw error;
      },
    ));

  function Lazy(props: P & object) {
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
    return failed ? stand.failed(props, () => setFailed(false)) : stand.loading(props);
  }
  return Object.assign(Lazy as ComponentType<P>, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        // Nothing is drawn yet to say so; the first one drawn asks again and shows the failure.
        () => undefined,
      ),
  });
}

/** The message and "Retry" drawn in the place of a component whose code could not be fetched. */
export function LazyFailure({ style, onRetry }: { readonly style?: ViewStyle | readonly ViewStyle[]; readonly onRetry: () => void }) {
  return (
    <View style={[styles.box, style, styles.stretched]} testID="lazy-view-failed">
      <AppText style={[StyleText.interTextStyle16w600, styles.centre]}>{LAZY_VIEW_FAILED_TEXT}</AppText>
      <CustomButton label={LAZY_VIEW_RETRY_LABEL} onPress={onRetry} margin={{ top: 16 }} />
    </View>
  );
}

/**
 * A view whose code is fetched the first time one is shown, so that the first screen's bundle
 * does not carry it. Until the code is there its box shows the app's loading animation; when it
 * cannot be fetched the box says so and offers "Retry". Once fetched, every later view of the
 * kind is drawn at once.
 */
export function lazyView<P extends { readonly style?: unknown }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent<P>(load, {
    loading: (props) => (
      <View style={[styles.box, props.style as ViewStyle]} testID="lazy-view-loading" accessibilityRole="progressbar" accessibilityLabel="Loading...">
        <LoadingAnimation size={100} />
      </View>
    ),
    failed: (props, retry) => <LazyFailure style={props.style as ViewStyle} onRetry={retry} />,
  });
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The message and its full-width "Retry", as on the app's other failure screens.
  stretched: { alignItems: 'stretch' },
  centre: { textAlign: 'center' },
});
