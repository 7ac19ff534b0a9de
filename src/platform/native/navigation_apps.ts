import { type MapId, getApps, showLocation } from 'react-native-map-link';

import type { NavigationApps } from '../navigation_apps';

export function createNativeNavigationApps(): NavigationApps {
  return {
    installed: async () => (await getApps({})).map(({ id, name }) => ({ id, name })),
    async show(appId, { latitude, longitude, title, description }) {
      // The library's label is one text; its `address` option would replace the coordinates.
      // googleForceLatLon keeps the pin on the coordinates instead of a search for the title.
      await showLocation({
        latitude,
        longitude,
        title: description ? `${title}, ${description}` : title,
        app: appId as MapId,
        googleForceLatLon: true,
      });
    },
  };
}
