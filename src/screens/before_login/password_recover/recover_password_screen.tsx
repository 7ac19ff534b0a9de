import { useEffect, useState } from 'react';

import { PasswordRecoverResult } from '../../../services/authentication';
import { usePageContext } from '../../../services/page_context';
import { SimpleAlertDialog } from '../../../widgets/dialogs/simple_alert_dialog';
import { TitledFormScaffold } from '../../../widgets/screens/titled_form_scaffold';
import { RecoverPasswordState } from './state/recover_password_state';
import { RecoverPasswordForm } from './widgets/recover_password_form';

/** The alert's text for a recovery result; `email` is the address that was sent. */
function _getDescription(result: PasswordRecoverResult, email: string): string {
  switch (result) {
    case PasswordRecoverResult.OK:
      return 'Ti è stata inviata una mail di recupero della password. Controlla la tua casella email e segui le istruzioni.';
    case PasswordRecoverResult.NO_INTERNET:
      return (
        'Non è possibile recuperare la tua password perché manca una connessione internet.' +
        '\n' +
        'Collegati via WIFI o tramite la connessione dati e riprova.'
      );
    case PasswordRecoverResult.INVALID_EMAIL:
      return "L'indirizzo email specificato non è valido. Assicurati di averlo digitatocorrettamente e riprova.";
    case PasswordRecoverResult.USER_NOT_FOUND:
      return (
        "Non c'è nessun account registrato all'indirizzo " +
        email +
        '; ' +
        'controlla di aver digitato la mail correttamente.'
      );
    case PasswordRecoverResult.UNKNOWN:
      return 'Si è verificato un errore sconosciuto. Assicurati di essere connesso ad internet e riprova.';
  }
}

/** The page of "/password-recover": sends the password-reset mail and tells the outcome. */
export function RecoverPasswordScreen({ email }: { email: string }) {
  const context = usePageContext();
  const [state] = useState(() => new RecoverPasswordState(email));

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const _tappedRecoverPassword = async () => {
    // "done" on the keyboard can arrive while a request is already running.
    if (state.isBusy) return;
    if (!state.validate()) return;
    const sent = state.email;
    state.setBusy(true);
    try {
      const result = await state.recoverPassword(sent);
      if (!state.isActive) return;
      await SimpleAlertDialog.show({
        context,
        title: 'Recupero password',
        description: _getDescription(result, sent),
      });
    } finally {
      state.setBusy(false);
    }
  };

  return (
    <TitledFormScaffold
      title="Recupera password"
      themedBody={
        <RecoverPasswordForm state={state} onRecover={() => void _tappedRecoverPassword()} />
      }
    />
  );
}
