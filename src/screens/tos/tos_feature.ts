import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { TermsOfServiceScreen } from './terms_of_service_screen';

/** The terms of service, with the legal documents and licences they lead to. */
export const tosFeature: FeatureModule = {
  routes: {
    '/privacy': { page: () => createElement(TermsOfServiceScreen), backLeadsHome: true },
  },
};
