import { NetworkException } from '@/core/errors';

import { rememberLoaded } from './remember_loaded';
import type { ImagePrefetcher } from './types';
import { withTimeout } from './with_timeout';

/** Web preview: the browser's own image loader fills its cache; each address is loaded once. */
export const imagePrefetcher: ImagePrefetcher = rememberLoaded((url, timeoutMs) => {
  const load = new Promise<void>((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new NetworkException('The pin image could not be loaded'));
    image.src = url;
  });
  return withTimeout(load, timeoutMs, 'Loading a pin image');
});
