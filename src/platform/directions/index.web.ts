import { directionsWebAddress } from './destination';
import type { DirectionsLauncher } from './types';

// The preview has no installed applications: Google Maps in a new tab stands for them.
const googleMapsIcon = require('react-native-map-link/lib/images/google-maps.png');

/** Opens an https address in a new tab that cannot reach back into the preview. */
function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

export const directions: DirectionsLauncher = {
  async listApps(destination) {
    return [
      {
        id: 'google-maps',
        name: 'Google Maps',
        icon: googleMapsIcon,
        open: async () => openTab(directionsWebAddress(destination)),
      },
    ];
  },

  async openInBrowser(destination) {
    return openTab(directionsWebAddress(destination));
  },
};
