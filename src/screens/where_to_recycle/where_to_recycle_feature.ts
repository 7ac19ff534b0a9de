import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { ROUTE_RECYCLE_PLACE, WhereToRecycleScreen } from './where_to_recycle_screen';

/** The where-to-throw search. */
export const whereToRecycleFeature: FeatureModule = {
  routes: {
    [ROUTE_RECYCLE_PLACE]: { page: () => createElement(WhereToRecycleScreen), backLeadsHome: true },
  },
};
