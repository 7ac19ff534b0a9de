import { action, makeObservable, observable } from 'mobx';

import { AuthenticationService, PasswordRecoverResult } from '../../../../services/authentication';
import { reportError } from '../../../../services/crash';
import { getIt } from '../../../../services/get_it';
import type { PageContext } from '../../../../services/global_context';
import { emailFieldRules } from '../../../../utils/validators';
import { SimpleAlertDialog } from '../../../../widgets/dialogs/simple_alert_dialog';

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

/** The recovery form: its own copy of the e-mail, checked only when the form is sent. */
export class RecoverPasswordState {
  email: string;
  /** The message of the last check; it stays until the next one. */
  emailMessage: string | null = null;
  /** From the start of a request until its alert is closed. */
  isBusy = false;

  private _shown = false;

  constructor(email: string) {
    this.email = email;
    makeObservable(this, {
      email: observable,
      emailMessage: observable,
      isBusy: observable,
      setEmail: action,
      validate: action,
      setBusy: action,
    });
  }

  start(): void {
    this._shown = true;
  }

  dispose(): void {
    this._shown = false;
  }

  get isActive(): boolean {
    return this._shown;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** True when the e-mail passes; the message is shown under the field either way. */
  validate(): boolean {
    this.emailMessage = emailFieldRules(this.email);
    return this.emailMessage === null;
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  /**
   * "RECUPERA PASSWORD" and the field's "done": checks the e-mail, asks for the reset mail and
   * tells the outcome over the page of `context`; the form comes back when the alert is closed.
   */
  async tappedRecoverPassword(context: PageContext): Promise<void> {
    // "done" on the keyboard can arrive while a request is already running.
    if (this.isBusy) return;
    if (!this.validate()) return;
    const sent = this.email;
    this.setBusy(true);
    try {
      const result = await this.recoverPassword(sent);
      if (!this.isActive) return;
      await SimpleAlertDialog.show({
        context,
        title: 'Recupero password',
        description: _getDescription(result, sent),
      });
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Asks for the reset mail to `email` exactly as typed. A failure the service raises instead
   * of reporting is reported here and answered as unknown, so the page is never stuck busy.
   */
  async recoverPassword(email: string): Promise<PasswordRecoverResult> {
    try {
      return await getIt.get(AuthenticationService).recoverPassword(email);
    } catch (e) {
      reportError(e);
      return PasswordRecoverResult.UNKNOWN;
    }
  }
}
