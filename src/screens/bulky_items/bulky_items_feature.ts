import { createElement } from 'react';

import { ROUTE_BULKY_ITEMS } from '../../services/home_dispatcher';
import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';

// Required when first built, like every page.
const screen = (): typeof import('./bulky_items_screen') => require('./bulky_items_screen');

/** The bulky-item pick-up requests. */
export const bulkyItemsFeature: FeatureModule = {
  routes: {
    [ROUTE_BULKY_ITEMS]: {
      page: () => createElement(screen().BulkyItemsScreen),
      // The pick-up requests are the home page of some residents, and a home page is never wrapped.
      backLeadsHome: () => RoutesGenerator._getHomeScreen() !== ROUTE_BULKY_ITEMS,
    },
  },
};
