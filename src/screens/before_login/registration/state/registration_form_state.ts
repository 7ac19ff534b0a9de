import { computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { IReactionDisposer } from 'mobx';

import { LoggedUser } from '../../../../models/authentication/logged_user';
import { AuthenticationService, RegistrationResult } from '../../../../services/authentication';
import { reportError } from '../../../../services/crash';
import { PickRequestsManager } from '../../../../services/firebase/pick_requests/pick_requests_manager';
import { getIt } from '../../../../services/get_it';
import type { PageContext } from '../../../../services/global_context';
import { localIsoDateTime } from '../../../../utils/dates';
import { loadTimeoutMs, waitAtMost } from '../../../../utils/time_limit';
import {
  emailFieldRules,
  nameFieldRules,
  passwordFieldRules,
  passwordRepeatRules,
  surnameFieldRules,
} from '../../../../utils/validators';
import { getAppVersion } from '../../../../utils/version';
import { ErrorDialog } from '../../../../widgets/dialogs/error_dialog';
import { goHomeOrElse } from '../../go_home';

const genericError =
  'Si è verificato un errore. Assicurati di essere connesso ad internet e riprova';

export function _getErrorDescriptionForRegistration(result: RegistrationResult): string {
  switch (result) {
    case RegistrationResult.INVALID_EMAIL:
      return "L'indirizzo email specificato non è valido. Assicurati di averlo digitato correttaente e riprova.";
    case RegistrationResult.EMAIL_ALREADY_IN_USE:
      return "C'è già un account associato all'indirizzo email che hai specificato. Accedi utilizzando quella mail.";
    case RegistrationResult.NETWORK_REQUEST_FAILED:
    case RegistrationResult.UNKNOWN_ERROR:
      return genericError;
    default:
      throw new Error(`Cannot get error description for registration: ${result}`);
  }
}

/**
 * A typed password as the store keeps it: its text form, its JSON and what mobx reports of a
 * change never show it.
 */
class _HiddenText {
  constructor(readonly value: string) {}

  toString(): string {
    return '<hidden>';
  }

  toJSON(): string {
    return '<hidden>';
  }
}

const _emptyHidden = new _HiddenText('');

/** The messages under the registration form's fields. */
export class FormErrorState {
  email: string | null = null;
  name: string | null = null;
  surname: string | null = null;
  password: string | null = null;
  passwordRepeat: string | null = null;
  termsNotAccepted = false;

  constructor() {
    makeObservable(
      this,
      {
        email: observable,
        name: observable,
        surname: observable,
        password: observable,
        passwordRepeat: observable,
        termsNotAccepted: observable,
        hasErrors: computed,
      },
      { name: '_FormErrorState' },
    );
  }

  /** Any field message; the terms flag does not count. */
  get hasErrors(): boolean {
    return (
      this.email !== null ||
      this.name !== null ||
      this.surname !== null ||
      this.password !== null ||
      this.passwordRepeat !== null
    );
  }

  toString(): string {
    return [
      `email: ${this.email}`,
      `name: ${this.name}`,
      `surname: ${this.surname}`,
      `password: ${this.password}`,
      `passwordRepeat: ${this.passwordRepeat}`,
      `termsNotAccepted: ${this.termsNotAccepted}`,
      `hasErrors: ${this.hasErrors}`,
    ].join(',\n');
  }
}

type _Private =
  | '_email'
  | '_name'
  | '_surname'
  | '_phone'
  | '_password'
  | '_passwordRepeat'
  | '_termsAccepted'
  | '_isRegistrationPending'
  | '_isLoadingIfHasPicks'
  | '_loadTimedOut';

/**
 * The registration form: what the resident types, the field messages, the pick-up availability
 * of the chosen ecozone and the registration call. The fields are written through setters that
 * run as anonymous actions, so no typed text reaches mobx's event log as an argument.
 */
export class RegistrationFormState {
  private _email = '';
  private _name = '';
  private _surname = '';
  private _phone = '';
  private _password: _HiddenText = _emptyHidden;
  private _passwordRepeat: _HiddenText = _emptyHidden;
  private _termsAccepted = false;
  private _isRegistrationPending = false;
  private _isLoadingIfHasPicks = true;
  /** The availability read did not answer in time: the page offers to try again. */
  private _loadTimedOut = false;
  /** Counts the availability reads: only the latest one's answer counts. */
  private _reads = 0;
  private readonly _gone = new AbortController();
  /** Once the repetition was typed, a change of the password checks it again. */
  private _passwordRepeatEdited = false;
  private _disposers: IReactionDisposer[] = [];

  readonly errorState = new FormErrorState();
  ecozoneHasPicks: boolean | null = null;

  constructor(
    readonly address: string,
    readonly ecozoneName: string,
    readonly subzoneId: string | null,
  ) {
    makeObservable<RegistrationFormState, _Private>(
      this,
      {
        _email: observable,
        _name: observable,
        _surname: observable,
        _phone: observable,
        _password: observableRef,
        _passwordRepeat: observableRef,
        _termsAccepted: observable,
        _isRegistrationPending: observable,
        _isLoadingIfHasPicks: observable,
        _loadTimedOut: observable,
        ecozoneHasPicks: observable,
        isRegistrationLoading: computed,
        hasLoadFailed: computed,
        areRequiredFieldsFilled: computed,
      },
      { name: '_RegistrationFormState' },
    );
  }

  get email(): string {
    return this._email;
  }
  set email(text: string) {
    runInAction(() => (this._email = text));
  }

  get name(): string {
    return this._name;
  }
  set name(text: string) {
    runInAction(() => (this._name = text));
  }

  get surname(): string {
    return this._surname;
  }
  set surname(text: string) {
    runInAction(() => (this._surname = text));
  }

  get phone(): string {
    return this._phone;
  }
  set phone(text: string) {
    runInAction(() => (this._phone = text));
  }

  get password(): string {
    return this._password.value;
  }
  set password(text: string) {
    runInAction(() => (this._password = new _HiddenText(text)));
  }

  get passwordRepeat(): string {
    return this._passwordRepeat.value;
  }
  set passwordRepeat(text: string) {
    runInAction(() => (this._passwordRepeat = new _HiddenText(text)));
  }

  get termsAccepted(): boolean {
    return this._termsAccepted;
  }
  set termsAccepted(value: boolean) {
    runInAction(() => (this._termsAccepted = value));
  }

  get isRegistrationLoading(): boolean {
    return this._isRegistrationPending || this._isLoadingIfHasPicks;
  }

  /** The availability of pick-ups could not be read in time; `retryLoading` reads it again. */
  get hasLoadFailed(): boolean {
    return this._loadTimedOut;
  }

  /** The phone is optional; blanks count as characters. */
  get areRequiredFieldsFilled(): boolean {
    return (
      this.email.length > 0 &&
      this.name.length > 0 &&
      this.surname.length > 0 &&
      this.password.length > 0 &&
      this.passwordRepeat.length > 0
    );
  }

  /** Starts the field checks and reads whether the ecozone takes pick-up requests. */
  async init(): Promise<void> {
    this._disposers = [
      reaction(
        () => this.email,
        (text) => this.validateEmail(text),
      ),
      reaction(
        () => this.name,
        (text) => this.validateName(text),
      ),
      reaction(
        () => this.surname,
        (text) => this.validateSurname(text),
      ),
      // The passwords are tracked by their holders, so mobx never reports their texts.
      reaction(
        () => this._password,
        () => {
          this.validatePassword(this.password);
          if (this._passwordRepeatEdited) {
            this.validatePasswordRepeat(this.password, this.passwordRepeat);
          }
        },
      ),
      reaction(
        () => this._passwordRepeat,
        () => {
          this._passwordRepeatEdited = true;
          this.validatePasswordRepeat(this.password, this.passwordRepeat);
        },
      ),
    ];
    await this._readAvailability();
  }

  /** "RIPROVA" after a read that did not answer: the spinner again, and the same read. */
  retryLoading(): Promise<void> {
    if (!this._loadTimedOut) return Promise.resolve();
    runInAction(() => {
      this._loadTimedOut = false;
      this._isLoadingIfHasPicks = true;
    });
    return this._readAvailability();
  }

  /**
   * Whether the ecozone takes pick-up requests. A read that fails still opens the form, which,
   * not knowing, shows the notice that picks are not available; one that does not answer in
   * time shows the error and a way to try again instead of an endless spinner.
   */
  private async _readAvailability(): Promise<void> {
    const read = ++this._reads;
    let hasPicks: boolean | null = null;
    let timedOut = false;
    try {
      const answer = await waitAtMost(
        (stop) => getIt.get(PickRequestsManager).isAvailableInComune(this.ecozoneName, { stop }),
        loadTimeoutMs,
        this._gone.signal,
      );
      if (answer.inTime) hasPicks = answer.value;
      else timedOut = true;
    } catch (e) {
      reportError(e);
    }
    if (read !== this._reads) return;
    if (timedOut) {
      runInAction(() => (this._loadTimedOut = true));
      return;
    }
    runInAction(() => (this.ecozoneHasPicks = hasPicks));
    runInAction(() => (this._isLoadingIfHasPicks = false));
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
    this._disposers = [];
    this._gone.abort();
  }

  /** Whether the page still has the store running (between `init` and `dispose`). */
  get isActive(): boolean {
    return this._disposers.length > 0;
  }

  validateEmail(text: string): void {
    const message = emailFieldRules(text);
    runInAction(() => (this.errorState.email = message));
  }

  validateName(text: string): void {
    const message = nameFieldRules(text);
    runInAction(() => (this.errorState.name = message));
  }

  validateSurname(text: string): void {
    const message = surnameFieldRules(text);
    runInAction(() => (this.errorState.surname = message));
  }

  validatePassword(text: string): void {
    const message = passwordFieldRules(text);
    runInAction(() => (this.errorState.password = message));
  }

  validatePasswordRepeat(password: string, repeat: string): void {
    const message = passwordRepeatRules(password, repeat);
    runInAction(() => (this.errorState.passwordRepeat = message));
  }

  /** Whether the form may be sent; it refreshes only the terms flag, checking no field. */
  validate(): boolean {
    runInAction(() => (this.errorState.termsNotAccepted = !this.termsAccepted));
    return (
      !this.errorState.hasErrors &&
      this.areRequiredFieldsFilled &&
      this.password === this.passwordRepeat &&
      this.termsAccepted
    );
  }

  setRegistrationPending(value: boolean): void {
    runInAction(() => (this._isRegistrationPending = value));
  }

  /** Creates the account with the typed profile; on OK the pending flag stays set. */
  async tryRegisterUser(): Promise<RegistrationResult> {
    this.setRegistrationPending(true);
    let result: RegistrationResult;
    try {
      const version = await getAppVersion();
      const user = new LoggedUser({
        email: this.email,
        name: this.name,
        surname: this.surname,
        address: this.address,
        ecozoneId: this.ecozoneName,
        subzoneId: this.subzoneId,
        appVersion: version,
        registrationDate: localIsoDateTime(new Date()),
        phone: this.phone,
      });
      result = await getIt.get(AuthenticationService).registerUser(this.email, this.password, user);
    } catch (e) {
      // The form must come back whatever failed.
      reportError(e);
      result = RegistrationResult.UNKNOWN_ERROR;
    }
    if (result !== RegistrationResult.OK) this.setRegistrationPending(false);
    return result;
  }

  /**
   * "REGISTRATI" and the telephone field's "done": when the form may be sent, registers, then
   * goes home or tells the failure over the page of `context`. What fails is reported.
   */
  tappedRegister(context: PageContext): Promise<void> {
    return this._register(context).catch(reportError);
  }

  private async _register(context: PageContext): Promise<void> {
    // A second tap while the account is being created (or once it is) sends nothing.
    if (this._isRegistrationPending) return;
    if (!this.validate()) return;
    const result = await this.tryRegisterUser();
    if (result === RegistrationResult.OK) {
      // A home that cannot be built (already reported) gives the form back, never a spinner.
      goHomeOrElse(
        () => this.isActive,
        () => {
          this.setRegistrationPending(false);
          void this._showFailure(context, RegistrationResult.UNKNOWN_ERROR);
        },
      );
      return;
    }
    await this._showFailure(context, result);
  }

  private _showFailure(context: PageContext, result: RegistrationResult): Promise<void> {
    return ErrorDialog.show({
      context,
      title: 'Si è verificato un errore',
      description: _getErrorDescriptionForRegistration(result),
    });
  }

  /** The public fields and computed values; the passwords are never part of it. */
  toString(): string {
    return [
      `email: ${this.email}`,
      `name: ${this.name}`,
      `surname: ${this.surname}`,
      `phone: ${this.phone}`,
      `termsAccepted: ${this.termsAccepted}`,
      `errorState: ${this.errorState}`,
      `ecozoneHasPicks: ${this.ecozoneHasPicks}`,
      `isRegistrationLoading: ${this.isRegistrationLoading}`,
      `areRequiredFieldsFilled: ${this.areRequiredFieldsFilled}`,
    ].join(',\n');
  }
}
