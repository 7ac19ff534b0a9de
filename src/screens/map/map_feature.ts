import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { RecycleStationsMap, ROUTE_SCREEN_MAP } from './recycle_stations_map';

/** The eco-centres map. */
export const mapFeature: FeatureModule = {
  routes: {
    [ROUTE_SCREEN_MAP]: { page: () => createElement(RecycleStationsMap), backLeadsHome: true },
  },
};
