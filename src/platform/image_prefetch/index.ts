/*
 * Joins the native image loader to the time limit and the memory of loaded addresses.
 */
import { Image } from 'react-native';

import { NetworkException } from '@/core/errors';

import { rememberLoaded } from './remember_loaded';
import type { ImagePrefetcher } from './types';
import { withTimeout } from './with_timeout';

/** The platform's image cache; each address is loaded once. */
export const imagePrefetcher: ImagePrefetcher = rememberLoaded(async (url, timeoutMs) => {
  const loaded = await withTimeout(Image.prefetch(url), timeoutMs, 'Loading a pin image');
  // A false answer must become a rejection, or rememberLoaded would record the address as loaded.
  if (!loaded) throw new NetworkException('The pin image could not be loaded');
});
