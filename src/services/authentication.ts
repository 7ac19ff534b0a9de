import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LoggedUser } from '../models/authentication/logged_user';
import { auth, isAuthError, type AuthUser } from '../platform/auth';
import {
  database,
  type DbReference,
  type DbSnapshot,
  type Unsubscribe,
} from '../platform/database';
import { getAppVersion } from '../utils/version';
import { AccountSession } from './account_session';
import { AfterAuthenticationOps } from './after_authentication_ops';
import { DoorToDoorPlan } from './door_to_door_plan';
import { ReportOnce } from './firebase/bad_records';
import { CloudMessagingManager } from './firebase/messaging_manager';
import { PickRequestsManager } from './firebase/pick_requests/pick_requests_manager';
import { reportError } from './crash';
import { getIt } from './get_it';

export enum LoginResult {
  OK = 'OK',
  NO_INTERNET = 'NO_INTERNET',
  INVALID_EMAIL = 'INVALID_EMAIL',
  WRONG_PASSWORD = 'WRONG_PASSWORD',
  USER_NOT_FOUND = 'USER_NOT_FOUND',
  USER_DISABLED = 'USER_DISABLED',
  TOO_MANY_REQUESTS = 'TOO_MANY_REQUESTS',
  UNKNOWN_ERROR = 'UNKNOWN_ERROR',
}

export enum RegistrationResult {
  OK = 'OK',
  INVALID_EMAIL = 'INVALID_EMAIL',
  EMAIL_ALREADY_IN_USE = 'EMAIL_ALREADY_IN_USE',
  NETWORK_REQUEST_FAILED = 'NETWORK_REQUEST_FAILED',
  UNKNOWN_ERROR = 'UNKNOWN_ERROR',
}

export enum PasswordRecoverResult {
  OK = 'OK',
  NO_INTERNET = 'NO_INTERNET',
  INVALID_EMAIL = 'INVALID_EMAIL',
  USER_NOT_FOUND = 'USER_NOT_FOUND',
  UNKNOWN = 'UNKNOWN',
}

/** The authentication failures the results tell apart. */
enum AuthFailure {
  NETWORK_REQUEST_FAILED,
  INVALID_EMAIL,
  WRONG_PASSWORD,
  USER_NOT_FOUND,
  USER_DISABLED,
  TOO_MANY_REQUESTS,
  EMAIL_ALREADY_IN_USE,
}

const FAILURE_OF_CODE: Record<string, AuthFailure> = {
  'auth/network-request-failed': AuthFailure.NETWORK_REQUEST_FAILED,
  'auth/invalid-email': AuthFailure.INVALID_EMAIL,
  'auth/wrong-password': AuthFailure.WRONG_PASSWORD,
  // Projects with e-mail enumeration protection answer these for a wrong password.
  'auth/invalid-credential': AuthFailure.WRONG_PASSWORD,
  'auth/invalid-login-credentials': AuthFailure.WRONG_PASSWORD,
  'auth/user-not-found': AuthFailure.USER_NOT_FOUND,
  'auth/user-disabled': AuthFailure.USER_DISABLED,
  'auth/too-many-requests': AuthFailure.TOO_MANY_REQUESTS,
  'auth/email-already-in-use': AuthFailure.EMAIL_ALREADY_IN_USE,
  // The same failures as older clients name them.
  ERROR_NETWORK_REQUEST_FAILED: AuthFailure.NETWORK_REQUEST_FAILED,
  ERROR_INVALID_EMAIL: AuthFailure.INVALID_EMAIL,
  ERROR_WRONG_PASSWORD: AuthFailure.WRONG_PASSWORD,
  ERROR_USER_NOT_FOUND: AuthFailure.USER_NOT_FOUND,
  ERROR_USER_DISABLED: AuthFailure.USER_DISABLED,
  ERROR_TOO_MANY_REQUESTS: AuthFailure.TOO_MANY_REQUESTS,
  ERROR_EMAIL_ALREADY_IN_USE: AuthFailure.EMAIL_ALREADY_IN_USE,
};

const LOGIN_RESULTS: Partial<Record<AuthFailure, LoginResult>> = {
  [AuthFailure.NETWORK_REQUEST_FAILED]: LoginResult.NO_INTERNET,
  [AuthFailure.INVALID_EMAIL]: LoginResult.INVALID_EMAIL,
  [AuthFailure.WRONG_PASSWORD]: LoginResult.WRONG_PASSWORD,
  [AuthFailure.USER_NOT_FOUND]: LoginResult.USER_NOT_FOUND,
  [AuthFailure.USER_DISABLED]: LoginResult.USER_DISABLED,
  [AuthFailure.TOO_MANY_REQUESTS]: LoginResult.TOO_MANY_REQUESTS,
};

const REGISTRATION_RESULTS: Partial<Record<AuthFailure, RegistrationResult>> = {
  [AuthFailure.NETWORK_REQUEST_FAILED]: RegistrationResult.NETWORK_REQUEST_FAILED,
  [AuthFailure.INVALID_EMAIL]: RegistrationResult.INVALID_EMAIL,
  [AuthFailure.EMAIL_ALREADY_IN_USE]: RegistrationResult.EMAIL_ALREADY_IN_USE,
};

const RECOVER_RESULTS: Partial<Record<AuthFailure, PasswordRecoverResult>> = {
  [AuthFailure.NETWORK_REQUEST_FAILED]: PasswordRecoverResult.NO_INTERNET,
  [AuthFailure.INVALID_EMAIL]: PasswordRecoverResult.INVALID_EMAIL,
  [AuthFailure.USER_NOT_FOUND]: PasswordRecoverResult.USER_NOT_FOUND,
};

function resultOfCode<R>(code: string, table: Partial<Record<AuthFailure, R>>, other: R): R {
  const failure = Object.prototype.hasOwnProperty.call(FAILURE_OF_CODE, code)
    ? FAILURE_OF_CODE[code]
    : undefined;
  return (failure !== undefined ? table[failure] : undefined) ?? other;
}

/** A database key may not hold these; a uid with them would name another path. */
function isValidKey(key: string): boolean {
  if (key.length === 0 || key.length > 768 || /[.#$[\]/]/.test(key)) return false;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return false;
  }
  return true;
}

/** The fields of the profile form, in the order `updateLoggedUser` sets them. */
const PROFILE_FIELDS = ['name', 'surname', 'address', 'ecozoneId', 'subzoneId', 'phone'] as const;

type ProfileValues = Record<(typeof PROFILE_FIELDS)[number], string | null>;

function profileOf(user: LoggedUser): ProfileValues {
  return {
    name: user.name,
    surname: user.surname,
    address: user.address,
    ecozoneId: user.ecozoneId,
    subzoneId: user.subzoneId,
    phone: user.phone,
  };
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

export interface UpdateLoggedUserValues {
  name?: string | null;
  surname?: string | null;
  address?: string | null;
  ecozoneName?: string | null;
  subzoneId?: string | null;
  phone?: string | null;
}

/**
 * The account service and the only writer of `users/<uid>`.
 *
 * While an account is signed in its record is followed, and `loggedUser` takes up every change
 * stored meanwhile (another device's address or push token): each whole-record write is built
 * from the record as it is now, so it never wipes such a change.
 *
 * State changes run in `runInAction` stretches rather than as action-wrapped methods, so that
 * mobx's spy (and any devtools listening to it) never receives a password argument.
 */
export class AuthenticationService {
  loggedUser: LoggedUser | null = null;
  userId: string | null = null;
  /** The sign-in in force; the work started for it stops when it ends. */
  session: AccountSession | null = null;
  private _stopFollowing: (() => void) | null = null;
  private readonly _badRecords = new ReportOnce();

  constructor() {
    makeObservable(this, {
      loggedUser: observableRef,
      userId: observable,
      isUserLoggedIn: computed,
    });
  }

  get isUserLoggedIn(): boolean {
    return this.loggedUser !== null;
  }

  /** The sign-in in force, or one that has ended when nobody is signed in. */
  currentSession(): AccountSession {
    return this.session ?? AccountSession.ended();
  }

  /**
   * The account's pending work stops: a plan or a token answering from now on changes nothing.
   * The first step of a logout; the record stays followed until the sign-out itself.
   */
  endSession(): void {
    this.session?.end();
  }

  async init(): Promise<void> {
    await database().setPersistenceEnabled(true);
  }

  /** True when an account stayed signed in from an earlier run and its record was loaded. */
  async logUserInIfAlreadyIn(): Promise<boolean> {
    const current = auth().currentUser;
    if (current === null) return false;
    return this._loadOrSignOut(current);
  }

  async logUserIn(email: string, password: string): Promise<LoginResult> {
    let account: AuthUser;
    try {
      account = await auth().signInWithEmailAndPassword(email, password);
    } catch (e) {
      if (!isAuthError(e)) throw e;
      return resultOfCode(e.code, LOGIN_RESULTS, LoginResult.UNKNOWN_ERROR);
    }
    return (await this._loadOrSignOut(account)) ? LoginResult.OK : LoginResult.UNKNOWN_ERROR;
  }

  /** Ends the session, stops keeping the account's nodes on the device, and signs out. */
  async logoutUser(): Promise<void> {
    this.endSession();
    this._stopFollowing?.();
    this._stopFollowing = null;
    this._stopSyncing(this.userId);
    await auth().signOut();
    runInAction(() => {
      this.userId = null;
      this.loggedUser = null;
      this.session = null;
    });
  }

  async registerUser(
    email: string,
    password: string,
    user: LoggedUser,
  ): Promise<RegistrationResult> {
    let account: AuthUser;
    try {
      account = await auth().createUserWithEmailAndPassword(email, password);
    } catch (e) {
      return this._registrationFailure(e);
    }
    try {
      await this._getUserReference(account.uid).set(user.toMap());
    } catch (e) {
      // An account without its record could never sign in: take it back.
      await this._discardAccount(account);
      return this._registrationFailure(e);
    }
    const session = this._startSession(account.uid, user);
    AfterAuthenticationOps.perform(user, session);
    try {
      await this._updateVersionAndTokensIfNeeded(session);
    } catch (e) {
      // The account and its record stand; the token and version catch up at the next sign-in.
      reportError(e);
    }
    return RegistrationResult.OK;
  }

  /**
   * Sets all six fields (a value not given clears its field), then writes the record. A write
   * the database refuses gives the fields back the values they had, so that the profile shown
   * is the one stored; a field changed again meanwhile keeps its newer value.
   */
  updateLoggedUser(values: UpdateLoggedUserValues = {}): Promise<void> {
    const user = this.loggedUser;
    if (user === null) return Promise.reject(new Error('No signed-in user'));
    const previous = profileOf(user);
    const next: ProfileValues = {
      name: values.name ?? null,
      surname: values.surname ?? null,
      address: values.address ?? null,
      ecozoneId: values.ecozoneName ?? null,
      subzoneId: values.subzoneId ?? null,
      phone: values.phone ?? null,
    };
    runInAction(() => {
      for (const key of PROFILE_FIELDS) user[key] = next[key];
    });
    return this._saveLoggedUserToDatabase().catch((e: unknown) => {
      runInAction(() => {
        for (const key of PROFILE_FIELDS) if (user[key] === next[key]) user[key] = previous[key];
      });
      throw e;
    });
  }

  updateLoggedUserSubzone(subzoneId: string | null): Promise<void> {
    const user = this.loggedUser;
    if (user === null) return Promise.reject(new Error('No signed-in user'));
    runInAction(() => {
      user.subzoneId = subzoneId;
    });
    return this._saveLoggedUserToDatabase();
  }

  /**
   * After a refused `updateLoggedUserSubzone(chosen)`: gives `user` back the sub-zone the record
   * still holds, without writing. Nothing changes once another user signed in or the sub-zone
   * changed again.
   */
  revertLoggedUserSubzone(user: LoggedUser, chosen: string | null, previous: string | null): void {
    if (this.loggedUser !== user || user.subzoneId !== chosen) return;
    runInAction(() => {
      user.subzoneId = previous;
    });
  }

  /** Issues its write before returning, so a logout that follows still reaches the record. */
  removeToken(token: string): Promise<void> {
    const user = this.loggedUser;
    if (user === null) return Promise.reject(new Error('No signed-in user'));
    const index = user.fcmTokens.indexOf(token);
    if (index < 0) return Promise.resolve();
    const tokens = [...user.fcmTokens];
    tokens.splice(index, 1);
    runInAction(() => {
      user.fcmTokens = Object.freeze(tokens);
    });
    return this._saveLoggedUserToDatabase();
  }

  async recoverPassword(email: string): Promise<PasswordRecoverResult> {
    try {
      await auth().sendPasswordResetEmail(email);
      return PasswordRecoverResult.OK;
    } catch (e) {
      if (!isAuthError(e)) throw e;
      return resultOfCode(e.code, RECOVER_RESULTS, PasswordRecoverResult.UNKNOWN);
    }
  }

  toString(): string {
    return (
      `AuthenticationService{loggedUser: ${this.loggedUser}, userId: ${this.userId}, ` +
      `isUserLoggedIn: ${this.isUserLoggedIn}}`
    );
  }

  // ---- internals ----

  private _registrationFailure(e: unknown): RegistrationResult {
    if (isAuthError(e) && (e.code.startsWith('auth/') || e.code.startsWith('ERROR_'))) {
      return resultOfCode(e.code, REGISTRATION_RESULTS, RegistrationResult.UNKNOWN_ERROR);
    }
    reportError(e);
    return RegistrationResult.UNKNOWN_ERROR;
  }

  private async _discardAccount(account: AuthUser): Promise<void> {
    try {
      await account.delete();
    } catch (e) {
      reportError(e);
      try {
        await auth().signOut();
      } catch (e2) {
        reportError(e2);
      }
    }
  }

  /**
   * Loads the signed-in account's record. A record that is missing or unreadable would leave
   * the account signed in with no profile, so it is signed out and the failure reported.
   */
  private async _loadOrSignOut(account: AuthUser): Promise<boolean> {
    try {
      await this._retrieveAndLoadUserFromFirebase(account);
      return true;
    } catch (e) {
      reportError(e);
      try {
        await auth().signOut();
      } catch (e2) {
        reportError(e2);
      }
      return false;
    }
  }

  private async _retrieveAndLoadUserFromFirebase(account: AuthUser): Promise<void> {
    const ref = this._getUserReference(account.uid);
    // The follow's first answer is the sign-in read: one subscription for the whole sign-in.
    const follow = await followRecord(ref);
    let user: LoggedUser;
    try {
      await ref.keepSynced(true);
      user = LoggedUser.fromMap(follow.first.val());
    } catch (e) {
      follow.stop();
      throw e;
    }
    const session = this._startSession(account.uid, user, follow);
    this._updateVersionAndTokensIfNeeded(session).catch(reportError);
    AfterAuthenticationOps.perform(user, session);
  }

  /**
   * Signed in: the user and the uid together, a new session, and the record followed (by
   * `follow` when the sign-in read already opened it).
   */
  private _startSession(uid: string, user: LoggedUser, follow?: FollowedRecord): AccountSession {
    this.session?.end();
    this._stopFollowing?.();
    const session = new AccountSession(uid);
    runInAction(() => {
      this.userId = uid;
      this.loggedUser = user;
      this.session = session;
    });
    const onStored = (stored: DbSnapshot) => this._takeUpStoredRecord(user, stored);
    if (follow === undefined) {
      this._stopFollowing = this._getUserReference(uid).onValue(onStored, (e) => reportError(e));
    } else {
      follow.hand(onStored);
      this._stopFollowing = follow.stop;
    }
    return session;
  }

  /**
   * The record as stored now, another device's changes included, becomes the signed-in user's
   * profile. A record that is gone or unreadable leaves the profile as it is.
   */
  private _takeUpStoredRecord(user: LoggedUser, snapshot: DbSnapshot): void {
    if (this.loggedUser !== user || !snapshot.exists()) return;
    let stored: LoggedUser;
    try {
      stored = LoggedUser.fromMap(snapshot.val());
    } catch (e) {
      this._badRecords.report(e as Error);
      return;
    }
    runInAction(() => {
      for (const key of PROFILE_FIELDS) {
        if (user[key] !== stored[key]) user[key] = stored[key];
      }
      if (user.appVersion !== stored.appVersion) user.appVersion = stored.appVersion;
      if (!sameList(user.fcmTokens, stored.fcmTokens)) user.fcmTokens = stored.fcmTokens;
    });
  }

  /** The signed-out account's record, plans and pick-up places are no longer kept on the device. */
  private _stopSyncing(uid: string | null): void {
    const steps: (() => unknown)[] = [
      () => getIt.get(DoorToDoorPlan).stopSyncing(),
      () => getIt.get(PickRequestsManager).stopSyncing(),
    ];
    if (uid !== null) {
      steps.unshift(() => this._getUserReference(uid).keepSynced(false).catch(reportError));
    }
    for (const step of steps) {
      try {
        step();
      } catch (e) {
        reportError(e);
      }
    }
  }

  private _getUserReference(uid: string): DbReference {
    if (!isValidKey(uid)) throw new Error('Invalid user id');
    return database().ref('users').child(uid);
  }

  /** Writes the whole record as it is now; the write is issued before the first pause. */
  private async _saveLoggedUserToDatabase(): Promise<void> {
    const user = this.loggedUser;
    const uid = this.userId;
    if (user === null || uid === null) throw new Error('No signed-in user');
    await this._getUserReference(uid).set(user.toMap());
  }

  /**
   * Adds the device's token and the app's version to the record when either is missing. The
   * profile changes and the write is issued in one stretch, after the waits, so both start from
   * the record as it is then. Stops without writing once the session has ended: a logout may be
   * taking the token out.
   */
  private async _updateVersionAndTokensIfNeeded(session: AccountSession): Promise<void> {
    const token = await getIt.get(CloudMessagingManager).getFCMToken();
    if (!session.isActive) return;
    const version = await getAppVersion();
    if (!session.isActive) return;
    const user = this._requireUser();
    // A device without a token has nothing to add; a null would corrupt the stored list.
    const addsToken =
      token !== null && token !== undefined && token !== '' && !user.fcmTokens.includes(token);
    const newVersion = version !== user.appVersion;
    if (!addsToken && !newVersion) return;
    runInAction(() => {
      if (addsToken) user.fcmTokens = Object.freeze([...user.fcmTokens, token]);
      if (newVersion) user.appVersion = version;
    });
    await this._saveLoggedUserToDatabase();
  }

  private _requireUser(): LoggedUser {
    if (this.loggedUser === null) throw new Error('No signed-in user');
    return this.loggedUser;
  }
}

/** A record's value listener, opened by a read that waits for its first answer. */
interface FollowedRecord {
  readonly first: DbSnapshot;
  /** Takes every later answer, the ones that came before it included (the latest of them). */
  hand(onLater: (snapshot: DbSnapshot) => void): void;
  stop(): void;
}

/** Opens `ref`'s listener; a refusal before its first answer fails the read. */
function followRecord(ref: DbReference): Promise<FollowedRecord> {
  return new Promise<FollowedRecord>((resolve, reject) => {
    let first: DbSnapshot | null = null;
    let pending: DbSnapshot | null = null;
    let onLater: ((snapshot: DbSnapshot) => void) | null = null;
    let stopped = false;
    let unsubscribe: Unsubscribe | null = null;
    const stop = (): void => {
      stopped = true;
      unsubscribe?.();
    };
    const opened = ref.onValue(
      (snapshot) => {
        if (stopped) return;
        if (first !== null) {
          if (onLater === null) pending = snapshot;
          else onLater(snapshot);
          return;
        }
        first = snapshot;
        resolve({
          first,
          hand(next) {
            onLater = next;
            if (pending !== null) next(pending);
            pending = null;
          },
          stop,
        });
      },
      (e) => {
        if (first !== null) {
          reportError(e);
          return;
        }
        stop();
        reject(e);
      },
    );
    // The client may refuse before onValue returns.
    if (stopped) opened();
    else unsubscribe = opened;
  });
}
