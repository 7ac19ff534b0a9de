import { action, makeObservable, observable } from 'mobx';

import { AuthenticationService } from '../../../../services/authentication';
import { reportError } from '../../../../services/crash';
import { getIt } from '../../../../services/get_it';
import { goHomeOrElse } from '../../go_home';

/** The welcome page's start sequence: automatic sign-in, then home or the two ways in. */
export class WelcomeState {
  /** Set once, when the start sequence ended without a signed-in account; never reset. */
  notLoggedIn = false;

  private _started = false;
  private _shown = false;

  constructor() {
    makeObservable<this, '_showButtons'>(this, {
      notLoggedIn: observable,
      _showButtons: action,
    });
  }

  /** The page is shown. The sequence runs once per store, however often the page mounts it. */
  start(): void {
    this._shown = true;
    if (this._started) return;
    this._started = true;
    void this._run();
  }

  /** The page is gone: a sequence still running ends without navigating. */
  dispose(): void {
    this._shown = false;
  }

  private async _run(): Promise<void> {
    let signedIn = false;
    try {
      const auth = getIt.get(AuthenticationService);
      await auth.init();
      signedIn = await auth.logUserInIfAlreadyIn();
    } catch (e) {
      // The page must not stay on the logo: the buttons still lead in.
      reportError(e);
    }
    if (!this._shown) return;
    if (signedIn) {
      goHomeOrElse(
        () => this._shown,
        () => this._showButtons(),
      );
    } else {
      this._showButtons();
    }
  }

  private _showButtons(): void {
    this.notLoggedIn = true;
  }
}
