import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { NewsScreen, ROUTE_NEWS } from './news_screen';

/** The municipality's news. */
export const newsFeature: FeatureModule = {
  routes: {
    [ROUTE_NEWS]: { page: () => createElement(NewsScreen), backLeadsHome: true },
  },
};
