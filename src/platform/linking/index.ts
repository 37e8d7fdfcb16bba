/*
 * Opens addresses through expo-linking, turning a rejected call into false.
 */
import * as Linking from 'expo-linking';

import type { LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
