import type { Auth, AuthError, AuthUser } from '../auth';
import { Changes } from './changes';
import { hashPassword, passwordMatches, type HashedPassword } from './password_hash';

interface Account {
  uid: string;
  email: string;
  /** The password as given; null for an account read back from storage, which has only its hash. */
  password: string | null;
  hashed?: HashedPassword;
  disabled: boolean;
}

/** An account as stored: its password only as a salted hash. */
export interface StoredAccount {
  uid: string;
  email: string;
  password: HashedPassword;
  disabled: boolean;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Everything the accounts hold, as plain data. */
export interface AuthState {
  accounts: StoredAccount[];
  currentUid: string | null;
  nextUid: number;
}

export function authError(code: string, message = code): AuthError {
  return Object.assign(new Error(message), { code });
}

/** In-memory accounts that fail with the real client's coded errors. */
export class EmbeddedAuth implements Auth {
  private readonly accounts = new Map<string, Account>();
  private current: AuthUser | null = null;
  private nextUid = 1;
  /** Set to make every call fail as without a network. */
  offline = false;
  /** Set to make every call fail with "auth/too-many-requests". */
  throttled = false;
  /** Projects with e-mail enumeration protection answer "auth/invalid-credential" for both. */
  enumerationProtection = false;
  readonly resetEmails: string[] = [];
  /** Told after accounts or the signed-in user change. */
  readonly changes = new Changes();

  get currentUser(): AuthUser | null {
    return this.current;
  }

  /** Adds an account directly, as the console would; answers its uid. */
  addAccount(
    email: string,
    password: string,
    options: { disabled?: boolean; uid?: string } = {},
  ): string {
    const uid = options.uid ?? `uid-${this.nextUid++}`;
    this.accounts.set(email.toLowerCase(), {
      uid,
      email,
      password,
      disabled: options.disabled ?? false,
    });
    this.changes.emit();
    return uid;
  }

  /** The accounts as they may be stored; each password is hashed once. */
  async exportState(): Promise<AuthState> {
    const accounts = [...this.accounts.values()];
    const currentUid = this.current?.uid ?? null;
    const nextUid = this.nextUid;
    const stored: StoredAccount[] = [];
    for (const a of accounts) {
      a.hashed ??= await hashPassword(a.password ?? '');
      stored.push({ uid: a.uid, email: a.email, password: a.hashed, disabled: a.disabled });
    }
    return { accounts: stored, currentUid, nextUid };
  }

  /** Replaces every account and the signed-in user. */
  importState(state: AuthState): void {
    this.accounts.clear();
    for (const a of state.accounts) {
      this.accounts.set(a.email.toLowerCase(), {
        uid: a.uid,
        email: a.email,
        password: null,
        hashed: a.password,
        disabled: a.disabled,
      });
    }
    const current = [...this.accounts.values()].find((a) => a.uid === state.currentUid);
    this.current = current ? this.userOf(current) : null;
    this.nextUid = state.nextUid;
    this.changes.emit();
  }

  /** Starts as if the account had stayed signed in from an earlier run. */
  restoreSession(email: string): void {
    const account = this.accounts.get(email.toLowerCase());
    if (!account) throw new Error(`No account ${email}`);
    this.current = this.userOf(account);
    this.changes.emit();
  }

  hasAccount(email: string): boolean {
    return this.accounts.has(email.toLowerCase());
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.gate();
    if (!EMAIL.test(email)) throw authError('auth/invalid-email');
    if (password.length < 6) throw authError('auth/weak-password');
    if (this.accounts.has(email.toLowerCase())) throw authError('auth/email-already-in-use');
    this.addAccount(email, password);
    const user = this.userOf(this.accounts.get(email.toLowerCase())!);
    this.current = user;
    this.changes.emit();
    return user;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.gate();
    if (!EMAIL.test(email)) throw authError('auth/invalid-email');
    const account = this.accounts.get(email.toLowerCase());
    if (!account) {
      throw authError(
        this.enumerationProtection ? 'auth/invalid-credential' : 'auth/user-not-found',
      );
    }
    if (account.disabled) throw authError('auth/user-disabled');
    const matches =
      account.password !== null
        ? account.password === password
        : await passwordMatches(password, account.hashed!);
    if (!matches) {
      throw authError(
        this.enumerationProtection ? 'auth/invalid-credential' : 'auth/wrong-password',
      );
    }
    this.current = this.userOf(account);
    this.changes.emit();
    return this.current;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.gate();
    if (!EMAIL.test(email)) throw authError('auth/invalid-email');
    if (!this.accounts.has(email.toLowerCase()) && !this.enumerationProtection) {
      throw authError('auth/user-not-found');
    }
    this.resetEmails.push(email);
  }

  async signOut(): Promise<void> {
    await Promise.resolve();
    this.current = null;
    this.changes.emit();
  }

  private async gate(): Promise<void> {
    await Promise.resolve();
    if (this.offline) throw authError('auth/network-request-failed');
    if (this.throttled) throw authError('auth/too-many-requests');
  }

  private userOf(account: Account): AuthUser {
    return {
      uid: account.uid,
      email: account.email,
      delete: async () => {
        this.accounts.delete(account.email.toLowerCase());
        if (this.current?.uid === account.uid) this.current = null;
        this.changes.emit();
      },
    };
  }
}
