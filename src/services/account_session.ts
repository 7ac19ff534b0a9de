/**
 * One sign-in of one account on this device, from the sign-in to the sign-out. Work started for
 * an account (loading its plan, planning its reminders) checks its session at each step, so that
 * an answer arriving late never acts after the sign-out, nor for the account signed in next.
 */
export class AccountSession {
  private _active = true;

  constructor(readonly uid: string) {}

  get isActive(): boolean {
    return this._active;
  }

  end(): void {
    this._active = false;
  }

  /** What work started while nobody is signed in runs for: it has ended already. */
  static ended(): AccountSession {
    const session = new AccountSession('');
    session.end();
    return session;
  }
}
