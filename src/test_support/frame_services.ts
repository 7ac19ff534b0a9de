import { runInAction } from 'mobx';

import { LoggedUser, type LoggedUserValues } from '../models/authentication/logged_user';
import type { EmbeddedPlatform } from '../platform/embedded';
import { AuthenticationService } from '../services/authentication';
import { EcozonesService } from '../services/ecozones_service';
import { getIt } from '../services/get_it';
import { GlobalContext } from '../services/global_context';
import { HomeDispatcher } from '../services/home_dispatcher';
import { setUpEmbeddedPlatform } from './platform';

/** A fresh platform with the services the app's frame looks up. */
export function setUpFrameServices(): EmbeddedPlatform {
  const p = setUpEmbeddedPlatform();
  getIt.registerFactory(HomeDispatcher, () => new HomeDispatcher());
  getIt.registerSingleton(AuthenticationService, new AuthenticationService());
  getIt.registerSingleton(EcozonesService, new EcozonesService());
  getIt.registerSingleton(GlobalContext, new GlobalContext());
  return p;
}

/** Signs a resident in as the authentication service would leave it. */
export function signIn(values: LoggedUserValues): LoggedUser {
  const user = new LoggedUser(values);
  runInAction(() => {
    const auth = getIt.get(AuthenticationService);
    auth.loggedUser = user;
    auth.userId = 'uid-1';
  });
  return user;
}
