import * as Linking from 'expo-linking';
import { getApps, type MapId } from 'react-native-map-link';

import { directionsWebAddress } from './destination';
import type { DirectionsLauncher, MapApplication } from './types';

// Maps.me is left out: its directions address carries the title unencoded and
// needs a start point, which the sheet does not give.
const LEFT_OUT: MapId[] = ['maps-me'];

export const directions: DirectionsLauncher = {
  async listApps(destination) {
    const apps = await getApps({
      latitude: destination.latitude,
      longitude: destination.longitude,
      title: destination.name === '' ? undefined : destination.name,
      // Directions lead to the coordinate; a title is only the label (a search by name may find another place).
      googleForceLatLon: true,
      directionsMode: 'car',
      appsBlackList: LEFT_OUT,
    });
    return apps.map(
      (app): MapApplication => ({
        id: app.id,
        name: app.name,
        icon: app.icon,
        open: async () => {
          try {
            // The launcher answers the application's id once it opened its address, nothing when it had none.
            return (await app.open()) != null;
          } catch {
            return false;
          }
        },
      }),
    );
  },

  async openInBrowser(destination) {
    try {
      await Linking.openURL(directionsWebAddress(destination));
      return true;
    } catch {
      return false;
    }
  },
};
