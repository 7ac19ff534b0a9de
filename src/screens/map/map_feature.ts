import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { ROUTE_SCREEN_MAP } from './map_route';

// Required when first built, like every page.
const screen = (): typeof import('./recycle_stations_map') => require('./recycle_stations_map');

/** The eco-centres map. */
export const mapFeature: FeatureModule = {
  routes: {
    [ROUTE_SCREEN_MAP]: {
      page: () => createElement(screen().RecycleStationsMap),
      backLeadsHome: true,
    },
  },
};
