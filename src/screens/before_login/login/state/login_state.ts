import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { AuthenticationService, LoginResult } from '../../../../services/authentication';
import { reportError } from '../../../../services/crash';
import { getIt } from '../../../../services/get_it';
import type { PageContext } from '../../../../services/global_context';
import { emailFieldRules, passwordFieldRules } from '../../../../utils/validators';
import { ErrorDialog } from '../../../../widgets/dialogs/error_dialog';
import { goHomeOrElse } from '../../go_home';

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

/**
 * The login form: the typed values, their messages and the sign-in.
 *
 * The password is kept out of the observable graph (an observable counter stands for it), and
 * never passes through an action's arguments, so mobx's change events never carry it.
 */
export class LoginState {
  email = '';
  isEmailValidMessage: string | null = null;
  isPasswordValidMessage: string | null = null;
  /** True from the start of a sign-in until it has failed; stays true after a success. */
  isLoggingIn = false;

  private _password = '';
  private _passwordChanges = 0;
  private _reactions: IReactionDisposer[] = [];

  constructor() {
    makeObservable<this, '_passwordChanges'>(this, {
      email: observable,
      isEmailValidMessage: observable,
      isPasswordValidMessage: observable,
      isLoggingIn: observable,
      _passwordChanges: observable,
      setEmail: action,
      _validateEmail: action,
      validate: action,
      endLoggingIn: action,
    });
  }

  /** The password as typed; observed like the other fields. */
  get password(): string {
    void this._passwordChanges;
    return this._password;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    runInAction(() => {
      this._password = text;
      this._passwordChanges++;
    });
  }

  /** Each field's message follows its every change from the first on; none at creation. */
  init(): void {
    if (this._reactions.length > 0) return;
    this._reactions = [
      reaction(
        () => this.email,
        (text) => this._validateEmail(text),
      ),
      // The counter, not the text: mobx hands a reaction's values to its change events.
      reaction(
        () => this._passwordChanges,
        () => this._validatePassword(this._password),
      ),
    ];
  }

  dispose(): void {
    for (const dispose of this._reactions) dispose();
    this._reactions = [];
  }

  /** Whether the page still has the store running (between `init` and `dispose`). */
  get isActive(): boolean {
    return this._reactions.length > 0;
  }

  _validateEmail(text: string): string | null {
    this.isEmailValidMessage = emailFieldRules(text);
    return this.isEmailValidMessage;
  }

  _validatePassword(text: string): string | null {
    const message = passwordFieldRules(text);
    runInAction(() => {
      this.isPasswordValidMessage = message;
    });
    return message;
  }

  /** Refreshes both messages; true when both fields pass. */
  validate(): boolean {
    const email = this._validateEmail(this.email);
    const password = this._validatePassword(this._password);
    return email === null && password === null;
  }

  /**
   * Signs in with both texts exactly as typed. A failure the service raises instead of
   * reporting is reported here and answered as an unknown error, so the form comes back.
   */
  async logIn(): Promise<LoginResult> {
    runInAction(() => {
      this.isLoggingIn = true;
    });
    let result: LoginResult;
    try {
      result = await getIt.get(AuthenticationService).logUserIn(this.email, this._password);
    } catch (e) {
      reportError(e);
      result = LoginResult.UNKNOWN_ERROR;
    }
    if (result !== LoginResult.OK) this.endLoggingIn();
    return result;
  }

  /**
   * "ACCEDI" and the password field's "done": checks both fields, signs in, then goes home or
   * tells the failure over the page of `context`.
   */
  async tappedLogIn(context: PageContext): Promise<void> {
    // "done" on the keyboard can arrive while a sign-in is already running.
    if (this.isLoggingIn) return;
    if (!this.validate()) return;
    const result = await this.logIn();
    if (!this.isActive) return;
    if (result === LoginResult.OK) {
      goHomeOrElse(
        () => this.isActive,
        () => {
          this.endLoggingIn();
          void this._showFailure(context, LoginResult.UNKNOWN_ERROR);
        },
      );
      return;
    }
    await this._showFailure(context, result);
  }

  private _showFailure(context: PageContext, result: LoginResult): Promise<void> {
    return ErrorDialog.show({
      context,
      title: 'Si è verificato un errore',
      description: _getErrorDescriptionForLogin(result, this.email) ?? '',
    });
  }

  /** Shows the form again with the typed values. */
  endLoggingIn(): void {
    this.isLoggingIn = false;
  }
}
