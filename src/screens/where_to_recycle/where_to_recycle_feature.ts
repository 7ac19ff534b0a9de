import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { ROUTE_RECYCLE_PLACE } from './where_to_recycle_route';

// Required when first built, like every page.
const screen = (): typeof import('./where_to_recycle_screen') =>
  require('./where_to_recycle_screen');

/** The where-to-throw search. */
export const whereToRecycleFeature: FeatureModule = {
  routes: {
    [ROUTE_RECYCLE_PLACE]: {
      page: () => createElement(screen().WhereToRecycleScreen),
      backLeadsHome: true,
    },
  },
};
