import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';

// Required when first built, like every page.
const screen = (): typeof import('./test_ecozones_screen') => require('./test_ecozones_screen');

/** The ecozone test screen: no page leads there, it is reachable by name only. */
export const debugFeature: FeatureModule = {
  routes: {
    '/debug': { page: () => createElement(screen().TestEcozonesScreen) },
  },
};
