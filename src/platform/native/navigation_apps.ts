import { type MapId, getApps, showLocation } from 'react-native-map-link';

import type { NavigationApps } from '../navigation_apps';

export function createNativeNavigationApps(): NavigationApps {
  return {
    installed: async () => (await getApps({})).map(({ id, name }) => ({ id, name })),
    async show(appId, { latitude, longitude, title }) {
      // googleForceLatLon keeps the pin on the coordinates instead of a search for the title.
      await showLocation({
        latitude,
        longitude,
        title,
        app: appId as MapId,
        googleForceLatLon: true,
      });
    },
  };
}
