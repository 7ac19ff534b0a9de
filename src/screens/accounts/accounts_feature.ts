/*
 * Maps the account paths to page builders that `routeTableOf` turns into part of `appRoutes`. A
 * builder calls its loader, the loader requires the screen module, and an export of that module
 * gives the page. The `typeof import` types vanish when compiled, so they add no load-time
 * dependency; a static import of a screen here would evaluate it together with the route table.
 */
import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';

// Each page is required when it is first built: the start evaluates only the page it shows.
const welcome = (): typeof import('../before_login/welcome/welcome_screen') =>
  require('../before_login/welcome/welcome_screen');
const login = (): typeof import('../before_login/login/login_screen') =>
  require('../before_login/login/login_screen');
const whereDoYouLive = (): typeof import('../before_login/where_do_you_live_screen') =>
  require('../before_login/where_do_you_live_screen');
/**
 * Used differently from the other loaders: the module's own function takes the route arguments and
 * returns the page.
 */
const registrationForm =
  (): typeof import('../before_login/registration/registration_form_screen') =>
    require('../before_login/registration/registration_form_screen');
const recoverPassword =
  (): typeof import('../before_login/password_recover/recover_password_screen') =>
    require('../before_login/password_recover/recover_password_screen');
const logout = (): typeof import('../logout/logout_screen') => require('../logout/logout_screen');

/** Registration, sign-in, password recovery and sign-out; their screens sit in before_login/ and logout/. */
export const accountsFeature: FeatureModule = {
  routes: {
    '/': { page: () => createElement(welcome().WelcomeScreen) },
    '/login': { page: () => createElement(login().LoginScreen) },
    '/registration-where-do-you-live': {
      page: () => createElement(whereDoYouLive().WhereDoYouLiveScreen),
    },
    '/registration-form': { page: (args) => registrationForm().registrationFormFromArgs(args) },
    '/password-recover': {
      // A missing `email` argument becomes an empty string, so the screen gets a string either
      // way.
      page: (args) =>
        createElement(recoverPassword().RecoverPasswordScreen, { email: args.email ?? '' }),
    },
    '/logout': { page: () => createElement(logout().LogoutScreen) },
  },
};
