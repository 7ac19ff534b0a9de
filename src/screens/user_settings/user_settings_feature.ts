import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';

// Required when first built, like every page.
const screen = (): typeof import('./user_settings_screen') => require('./user_settings_screen');

/** The resident's profile and home address. */
export const userSettingsFeature: FeatureModule = {
  routes: {
    '/user-settings': { page: () => createElement(screen().UserSettingsScreen) },
  },
};
