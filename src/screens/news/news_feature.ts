import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { ROUTE_NEWS } from './news_route';

// Required when first built, like every page.
const screen = (): typeof import('./news_screen') => require('./news_screen');

/** The municipality's news. */
export const newsFeature: FeatureModule = {
  routes: {
    [ROUTE_NEWS]: { page: () => createElement(screen().NewsScreen), backLeadsHome: true },
  },
};
