import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';

// Required when first built, like every page.
const screen = (): typeof import('./terms_of_service_screen') =>
  require('./terms_of_service_screen');

/** The terms of service, with the legal documents and licences they lead to. */
export const tosFeature: FeatureModule = {
  routes: {
    '/privacy': { page: () => createElement(screen().TermsOfServiceScreen), backLeadsHome: true },
  },
};
