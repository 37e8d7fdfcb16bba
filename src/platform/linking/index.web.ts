import type { LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  openUrl(url) {
    if (typeof window === 'undefined') return Promise.resolve(false);
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(opened !== null || url.startsWith('mailto:'));
  },
};
