import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';

// Required when first built, like every page.
const screen = (): typeof import('./details_report/service_disruptions_new_screen') =>
  require('./details_report/service_disruptions_new_screen');

/** The report of a service disruption. */
export const serviceDisruptionsFeature: FeatureModule = {
  routes: {
    '/service-disruptions': {
      page: () => createElement(screen().ServiceDisruptionsNewScreen),
      backLeadsHome: true,
    },
  },
};
