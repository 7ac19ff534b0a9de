import { accountsFeature } from './screens/accounts/accounts_feature';
import { debugFeature } from './screens/debug/debug_feature';
import { doorToDoorFeature } from './screens/door_to_door/door_to_door_feature';
import { serviceDisruptionsFeature } from './screens/service_disruptions/service_disruptions_feature';
import { tosFeature } from './screens/tos/tos_feature';
import { userSettingsFeature } from './screens/user_settings/user_settings_feature';
import { ROUTE_BULKY_ITEMS } from './services/home_dispatcher';
import {
  routeTableOf,
  type FeatureModule,
  type RouteTable,
} from './widgets/navigation/feature_module';
import { RoutesGenerator } from './widgets/navigation/routes_generator';

/**
 * Pages that the drawer already names but the app does not have yet. Their rows say only what
 * back will do there; until a page comes, its route cannot be found. The feature that brings one
 * takes its row, page added, into its own module and deletes it here.
 */
const notBuiltYet: FeatureModule = {
  routes: {
    '/recycle-place': { backLeadsHome: true },
    '/news': { backLeadsHome: true },
    '/screen-map': { backLeadsHome: true },
    // The pick-up requests are the home page of some residents, and a home page is never wrapped.
    [ROUTE_BULKY_ITEMS]: {
      backLeadsHome: () => RoutesGenerator._getHomeScreen() !== ROUTE_BULKY_ITEMS,
    },
  },
};

/** Every area of the app; a new area's pages are one line here. */
const features: readonly FeatureModule[] = [
  accountsFeature,
  doorToDoorFeature,
  userSettingsFeature,
  serviceDisruptionsFeature,
  tosFeature,
  debugFeature,
  notBuiltYet,
];

/** Every page reachable by name; start-up hands it to the navigator. */
export const appRoutes: RouteTable = routeTableOf(features);
