import { useEffect, useState } from 'react';

import { RoutesGenerator } from '../../../widgets/navigation/routes_generator';
import { LoginResult } from '../../../services/authentication';
import { usePageContext } from '../../../services/page_context';
import { FormFocusManager } from '../../../utils/focus';
import { ErrorDialog } from '../../../widgets/dialogs/error_dialog';
import type { FormTextFieldHandle } from '../../../widgets/forms/form_text_field';
import { TitledFormScaffold } from '../../../widgets/screens/titled_form_scaffold';
import { goHomeOrElse } from '../go_home';
import { LoginState } from './state/login_state';
import { LoginForm } from './widgets/login_form';

const NEXT_LINE = '\n';

/** The dialog text of a sign-in that did not succeed; null for `OK`. */
function _getErrorDescriptionForLogin(result: LoginResult, email: string): string | null {
  switch (result) {
    case LoginResult.OK:
      return null;
    case LoginResult.NO_INTERNET:
      return (
        'Sei offline! Non riesco a registrarti perché non sei connesso ad internet.' +
        NEXT_LINE +
        'Collegati via WIFI o tramite la connessione dati e riprova.'
      );
    case LoginResult.INVALID_EMAIL:
      return "L'indirizzo email specificato non è valido. Assicurati di averlo digitatocorrettamente e riprova.";
    case LoginResult.WRONG_PASSWORD:
      return 'La password è sbagliata. Prova a ridigitare la password oppure richiedi il recupero password se non riesci a ricordartela.';
    case LoginResult.USER_NOT_FOUND:
      return (
        "Non c'è nessun account registrato all'indirizzo " +
        email +
        '. ' +
        'Controlla di aver digitato la mail correttamente.'
      );
    case LoginResult.USER_DISABLED:
      return "L'account " + email + ' è stato disabilitato.';
    case LoginResult.TOO_MANY_REQUESTS:
      return 'Hai provato a fare troppi tentativi di accedere a questo indirizzo email. Riprova più tardi.';
    case LoginResult.UNKNOWN_ERROR:
      return 'Si è verificato un errore sconosciuto. Assicurati di essere connesso ad internet e riprova.';
  }
}

/** The page of "/login": e-mail and password, validated as typed. */
export function LoginScreen() {
  const context = usePageContext();
  const [focus] = useState(() => new FormFocusManager<FormTextFieldHandle>(2));
  const [state] = useState(() => new LoginState());

  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const showFailure = (result: LoginResult) =>
    ErrorDialog.show({
      context,
      title: 'Si è verificato un errore',
      description: _getErrorDescriptionForLogin(result, state.email) ?? '',
    });

  const _logIn = async () => {
    // "done" on the keyboard can arrive while a sign-in is already running.
    if (state.isLoggingIn) return;
    if (!state.validate()) return;
    const result = await state.logIn();
    if (!state.isActive) return;
    if (result === LoginResult.OK) {
      goHomeOrElse(
        () => state.isActive,
        () => {
          state.endLoggingIn();
          void showFailure(LoginResult.UNKNOWN_ERROR);
        },
      );
      return;
    }
    await showFailure(result);
  };

  const _tappedRecoverPassword = () => RoutesGenerator.goToRecoverPasswordScreen(state.email);

  return (
    <TitledFormScaffold
      title="Accedi"
      themedBody={
        <LoginForm
          state={state}
          focus={focus}
          onLogIn={() => void _logIn()}
          onRecoverPassword={_tappedRecoverPassword}
        />
      }
    />
  );
}
