import { openInNewTab } from '../linking/index.web';
import { directionsWebAddress } from './destination';
import type { DirectionsLauncher } from './types';

// The preview has no installed applications: Google Maps in a new tab stands for them.
const googleMapsIcon = require('react-native-map-link/lib/images/google-maps.png');

export const directions: DirectionsLauncher = {
  async listApps(destination) {
    return [
      {
        id: 'google-maps',
        name: 'Google Maps',
        icon: googleMapsIcon,
        open: async () => openInNewTab(directionsWebAddress(destination)),
      },
    ];
  },

  async openInBrowser(destination) {
    return openInNewTab(directionsWebAddress(destination));
  },
};
