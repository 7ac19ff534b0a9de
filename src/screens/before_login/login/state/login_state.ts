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
import { emailFieldRules, passwordFieldRules } from '../../../../utils/validators';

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

  /** Shows the form again with the typed values. */
  endLoggingIn(): void {
    this.isLoggingIn = false;
  }
}
