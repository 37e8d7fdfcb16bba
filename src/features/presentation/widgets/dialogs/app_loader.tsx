import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { loaderTextStyles } from '@/features/presentation/utils/loaders/loader_texts';
import { LoadingAnimation } from '@/features/presentation/utils/loaders/loading_animation';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';

import { AppText } from '../wrappers/app_text';
import { AppOverlay } from './app_overlay';

/** How long the card stays after it was asked to hide. */
export const LOADER_HIDE_DELAY_MS = 1000;

/** The blocking loader card shown while a command runs (and, under its own test id, while a screen's code is fetched). */
export function LoaderCard({ testID = 'app-loader' }: { readonly testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ marginHorizontal: width * 0.15 }} testID={testID}>
      <View style={[styles.card, { width: width * 0.5 }]}>
        <LoadingAnimation size={100} />
        <AppText style={loaderTextStyles.title}>Loading...</AppText>
        <VSpacer height={8} />
        <AppText style={loaderTextStyles.subtitle}>Please wait.</AppText>
      </View>
    </View>
  );
}

/**
 * The shared modal loader. `hideLoader` removes the card a second later;
 * a `showLoader` in that second keeps the card up for the new command
 * (the pending removal is dropped), so a second command never runs
 * with its screen left open to taps.
 */
export class AppLoader {
  static readonly instance = new AppLoader();

  private pendingHide: ReturnType<typeof setTimeout> | undefined;

  showLoader(): void {
    if (this.pendingHide !== undefined) {
      clearTimeout(this.pendingHide);
      this.pendingHide = undefined;
    }
    AppOverlay.show(<LoaderCard />);
  }

  hideLoader(): void {
    if (this.pendingHide !== undefined) return;
    this.pendingHide = setTimeout(() => {
      this.pendingHide = undefined;
      if (AppOverlay.isShown) AppOverlay.hide();
    }, LOADER_HIDE_DELAY_MS);
  }

  /** Drops a pending removal without touching the card (a fresh process or test). */
  reset(): void {
    if (this.pendingHide !== undefined) clearTimeout(this.pendingHide);
    this.pendingHide = undefined;
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    alignItems: 'center',
  },
});

/**
 * Keeps the shared loader up exactly while `busy` holds for the calling
 * screen: shown when it turns true, hidden when it turns false or the screen
 * goes away, so no outcome can leave the loader behind.
 */
export function useLoaderWhile(busy: boolean): void {
  const shown = useRef(false);
  useEffect(() => {
    if (busy === shown.current) return;
    shown.current = busy;
    if (busy) AppLoader.instance.showLoader();
    else AppLoader.instance.hideLoader();
  }, [busy]);
  useEffect(
    () => () => {
      if (shown.current) AppLoader.instance.hideLoader();
    },
    [],
  );
}
