import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { ServiceDisruptionsNewScreen } from './details_report/service_disruptions_new_screen';

/** The report of a service disruption. */
export const serviceDisruptionsFeature: FeatureModule = {
  routes: {
    '/service-disruptions': {
      page: () => createElement(ServiceDisruptionsNewScreen),
      backLeadsHome: true,
    },
  },
};
