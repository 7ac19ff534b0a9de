import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { UserSettingsScreen } from './user_settings_screen';

/** The resident's profile and home address. */
export const userSettingsFeature: FeatureModule = {
  routes: {
    '/user-settings': { page: () => createElement(UserSettingsScreen) },
  },
};
