import { runInAction } from 'mobx';

import { resetDebugCache } from '../debug';
import { configureGetIt } from '../main-prod.iconfig';
import { LoggedUser, type LoggedUserValues } from '../models/authentication/logged_user';
import type { EmbeddedPlatform } from '../platform/embedded';
import { AccountSession } from '../services/account_session';
import { AuthenticationService } from '../services/authentication';
import { getIt } from '../services/get_it';
import { setUpEmbeddedPlatform } from './platform';

export interface RegistryOptions {
  /** The database's first content. */
  seed?: unknown;
  /** The Maps web-service key of the deployment settings, which `Config` takes up. */
  mapsKey?: string;
  /** Steers the platform before the registry is filled (stored preferences, say). */
  before?: (p: EmbeddedPlatform) => void;
}

/**
 * A fresh embedded platform and the registry as start-up fills it: the real `configureGetIt`,
 * every row in its order, `Config` filled. A test that needs a stand-in for one service
 * registers it over its row afterwards.
 */
export async function setUpRegistry(options: RegistryOptions = {}): Promise<EmbeddedPlatform> {
  const p = setUpEmbeddedPlatform(options.seed);
  if (options.mapsKey !== undefined) {
    p.appInfo.settings.mapsWebKeyAndroid = options.mapsKey;
    p.appInfo.settings.mapsWebKeyIos = options.mapsKey;
  }
  options.before?.(p);
  await configureGetIt();
  return p;
}

/**
 * The app started again on the same device: a new registry over the platform as it is now, its
 * stored preferences, scheduled notifications and database included.
 */
export async function restartRegistry(): Promise<void> {
  getIt.reset();
  resetDebugCache();
  await configureGetIt();
}

/** Signs a resident in as the authentication service would leave it. */
export function signIn(values: LoggedUserValues, uid = 'uid-1'): LoggedUser {
  const user = new LoggedUser(values);
  runInAction(() => {
    const auth = getIt.get(AuthenticationService);
    auth.loggedUser = user;
    auth.userId = uid;
    auth.session = new AccountSession(uid);
  });
  return user;
}
