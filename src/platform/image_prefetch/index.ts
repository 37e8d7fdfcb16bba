import { Image } from 'react-native';

import { NetworkException } from '../../core/errors';
import type { ImagePrefetcher } from './types';
import { withTimeout } from './with_timeout';

export const imagePrefetcher: ImagePrefetcher = {
  async prefetch(url: string, timeoutMs: number): Promise<void> {
    const loaded = await withTimeout(Image.prefetch(url), timeoutMs, 'Loading a pin image');
    if (!loaded) throw new NetworkException('The pin image could not be loaded');
  },
};
