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

/**
 * Whether the service takes `email` as an address: printable ASCII only (no blank of any kind,
 * no emoji or other non-ASCII letter), a local part of at most 64 characters, and a domain with a
 * dot whose labels are letters, digits and hyphens.
 */
export function isAcceptedEmail(email: string): boolean {
  if (!/^[\x21-\x7e]+$/.test(email)) return false;
  const at = email.lastIndexOf('@');
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  if (at < 1 || local.length > 64 || local.includes('@')) return false;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((l) => /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i.test(l));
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
  /** Told after a change: the changed account's e-mail in lower case, or null for the signed-in user. */
  readonly changes = new Changes<string | null>();
  /** Called before each call reaches the accounts, so that it finds them as they are now. */
  syncBeforeCall: (() => void) | null = null;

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
    this.changes.emit(email.toLowerCase());
    return uid;
  }

  /** The account of `email` as it may be stored (its password hashed once), or null. */
  async exportAccount(email: string): Promise<StoredAccount | null> {
    const a = this.accounts.get(email.toLowerCase());
    if (!a) return null;
    a.hashed ??= await hashPassword(a.password ?? '');
    return { uid: a.uid, email: a.email, password: a.hashed, disabled: a.disabled };
  }

  /** Every account as it may be stored. */
  async exportAccounts(): Promise<StoredAccount[]> {
    const stored: StoredAccount[] = [];
    for (const email of [...this.accounts.keys()]) {
      const a = await this.exportAccount(email);
      if (a) stored.push(a);
    }
    return stored;
  }

  /** The number the next account's uid is made from. */
  get uidCounter(): number {
    return this.nextUid;
  }

  set uidCounter(n: number) {
    this.nextUid = n;
  }

  /**
   * Takes the accounts as stored elsewhere, but those of the e-mails in `keep` (lower case), and
   * never gives out a uid handed out there. The signed-in user stays as it is; no change is told.
   */
  followAccounts(stored: readonly StoredAccount[], nextUid: number, keep: ReadonlySet<string>) {
    const kept = new Map([...this.accounts].filter(([key]) => keep.has(key)));
    const known = new Map(this.accounts);
    this.accounts.clear();
    for (const a of stored) {
      const key = a.email.toLowerCase();
      if (keep.has(key)) continue;
      const mine = known.get(key);
      const same = mine?.uid === a.uid && mine.hashed?.hash === a.password.hash;
      this.accounts.set(key, {
        uid: a.uid,
        email: a.email,
        // An account made here keeps its password, so that signing in needs no hashing.
        password: same ? mine.password : null,
        hashed: a.password,
        disabled: a.disabled,
      });
    }
    for (const [key, a] of kept) this.accounts.set(key, a);
    this.nextUid = Math.max(this.nextUid, nextUid);
  }

  /** Signs in the account of `uid` as a device that stayed signed in; signed out if none. */
  resumeSession(uid: string | null): void {
    const account = [...this.accounts.values()].find((a) => a.uid === uid);
    this.current = account ? this.userOf(account) : null;
    this.changes.emit(null);
  }

  /** Starts as if the account had stayed signed in from an earlier run. */
  restoreSession(email: string): void {
    const account = this.accounts.get(email.toLowerCase());
    if (!account) throw new Error(`No account ${email}`);
    this.current = this.userOf(account);
    this.changes.emit(null);
  }

  hasAccount(email: string): boolean {
    return this.accounts.has(email.toLowerCase());
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.gate();
    if (!isAcceptedEmail(email)) throw authError('auth/invalid-email');
    if (password.length < 6) throw authError('auth/weak-password');
    if (this.accounts.has(email.toLowerCase())) throw authError('auth/email-already-in-use');
    this.addAccount(email, password);
    const user = this.userOf(this.accounts.get(email.toLowerCase())!);
    this.current = user;
    this.changes.emit(null);
    return user;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    await this.gate();
    if (!isAcceptedEmail(email)) throw authError('auth/invalid-email');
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
    this.changes.emit(null);
    return this.current;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.gate();
    if (!isAcceptedEmail(email)) throw authError('auth/invalid-email');
    if (!this.accounts.has(email.toLowerCase()) && !this.enumerationProtection) {
      throw authError('auth/user-not-found');
    }
    this.resetEmails.push(email);
  }

  async signOut(): Promise<void> {
    await Promise.resolve();
    this.current = null;
    this.changes.emit(null);
  }

  private async gate(): Promise<void> {
    await Promise.resolve();
    if (this.offline) throw authError('auth/network-request-failed');
    if (this.throttled) throw authError('auth/too-many-requests');
    this.syncBeforeCall?.();
  }

  private userOf(account: Account): AuthUser {
    return {
      uid: account.uid,
      email: account.email,
      delete: async () => {
        this.accounts.delete(account.email.toLowerCase());
        if (this.current?.uid === account.uid) this.current = null;
        this.changes.emit(account.email.toLowerCase());
      },
    };
  }
}
