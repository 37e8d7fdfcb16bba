import type { LinkingAdapter } from './types';

/**
 * Opens an address in a new tab that cannot reach back into the preview. The tab is cut from its
 * opener after it is made: asking for "noopener" up front makes window.open return null even when
 * the tab opened, which would report every opened address as a failure.
 */
export function openInNewTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

export const linking: LinkingAdapter = {
  openUrl(url) {
    // A mail link hands over to the mail application and leaves no tab behind.
    return Promise.resolve(openInNewTab(url) || url.startsWith('mailto:'));
  },
};
