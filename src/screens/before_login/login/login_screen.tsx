/*
 * Joins a `LoginState`, a focus manager and `LoginForm` into one page. The form reports taps back
 * here: a submit goes to the state along with the page context its error dialog needs, and a
 * recovery tap navigates with the e-mail as it stands at that moment.
 */
import { useState } from 'react';

import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import { usePageContext } from '../../../services/page_context';
import { FormFocusManager } from '../../../utils/focus';
import type { FormTextFieldHandle } from '../../../widgets/forms/form_text_field';
import { TitledFormScaffold } from '../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { LoginState } from './state/login_state';
import { LoginForm } from './widgets/login_form';

/** The page of "/login": e-mail and password, validated as typed. */
export function LoginScreen() {
  const context = usePageContext();
  // Created once and kept across renders; the 2 matches the indexes 0 and 1 that `LoginForm` asks
  // for.
  const [focus] = useState(() => new FormFocusManager<FormTextFieldHandle>(2));
  const state = useScreenStore(
    () => new LoginState(),
    (s) => s.init(),
  );

  const _tappedRecoverPassword = () => RoutesGenerator.goToRecoverPasswordScreen(state.email);

  return (
    <TitledFormScaffold
      title="Accedi"
      themedBody={
        <LoginForm
          state={state}
          focus={focus}
          onLogIn={() => void state.tappedLogIn(context)}
          onRecoverPassword={_tappedRecoverPassword}
        />
      }
    />
  );
}
