import { createElement } from 'react';

import { ROUTE_DOOR_TO_DOOR } from '../../services/home_dispatcher';
import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';

// Required when first built, like every page.
const screen = (): typeof import('./door_to_door_screen') => require('./door_to_door_screen');

/** The collection calendar. */
export const doorToDoorFeature: FeatureModule = {
  routes: {
    [ROUTE_DOOR_TO_DOOR]: {
      page: () => createElement(screen().DoorToDoorScreen),
      // Only the residents whose home it is have a calendar.
      assertAvailable: () => {
        if (RoutesGenerator._getHomeScreen() !== ROUTE_DOOR_TO_DOOR) {
          throw new Error('The SCREEN_DOOR_TO_DOOR screen is unavailable.');
        }
      },
    },
  },
};
