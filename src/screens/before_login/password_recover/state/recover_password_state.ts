import { action, makeObservable, observable } from 'mobx';

import { AuthenticationService, PasswordRecoverResult } from '../../../../services/authentication';
import { reportError } from '../../../../services/crash';
import { getIt } from '../../../../services/get_it';
import { emailFieldRules } from '../../../../utils/validators';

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
