import { createElement } from 'react';

import type { FeatureModule } from '../../widgets/navigation/feature_module';
import { LoginScreen } from '../before_login/login/login_screen';
import { RecoverPasswordScreen } from '../before_login/password_recover/recover_password_screen';
import { registrationFormFromArgs } from '../before_login/registration/registration_form_screen';
import { WelcomeScreen } from '../before_login/welcome/welcome_screen';
import { WhereDoYouLiveScreen } from '../before_login/where_do_you_live_screen';
import { LogoutScreen } from '../logout/logout_screen';

/** Registration, sign-in, password recovery and sign-out; their screens sit in before_login/ and logout/. */
export const accountsFeature: FeatureModule = {
  routes: {
    '/': { page: () => createElement(WelcomeScreen) },
    '/login': { page: () => createElement(LoginScreen) },
    '/registration-where-do-you-live': { page: () => createElement(WhereDoYouLiveScreen) },
    '/registration-form': { page: (args) => registrationFormFromArgs(args) },
    '/password-recover': {
      page: (args) => createElement(RecoverPasswordScreen, { email: args.email ?? '' }),
    },
    '/logout': { page: () => createElement(LogoutScreen) },
  },
};
