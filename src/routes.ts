import { accountsFeature } from './screens/accounts/accounts_feature';
import { bulkyItemsFeature } from './screens/bulky_items/bulky_items_feature';
import { debugFeature } from './screens/debug/debug_feature';
import { doorToDoorFeature } from './screens/door_to_door/door_to_door_feature';
import { mapFeature } from './screens/map/map_feature';
import { newsFeature } from './screens/news/news_feature';
import { serviceDisruptionsFeature } from './screens/service_disruptions/service_disruptions_feature';
import { tosFeature } from './screens/tos/tos_feature';
import { userSettingsFeature } from './screens/user_settings/user_settings_feature';
import { whereToRecycleFeature } from './screens/where_to_recycle/where_to_recycle_feature';
import {
  routeTableOf,
  type FeatureModule,
  type RouteTable,
} from './widgets/navigation/feature_module';

/** Every area of the app; a new area's pages are one line here. */
const features: readonly FeatureModule[] = [
  accountsFeature,
  doorToDoorFeature,
  bulkyItemsFeature,
  whereToRecycleFeature,
  newsFeature,
  mapFeature,
  userSettingsFeature,
  serviceDisruptionsFeature,
  tosFeature,
  debugFeature,
];

/** Every page reachable by name; start-up hands it to the navigator. */
export const appRoutes: RouteTable = routeTableOf(features);
