import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { PageDialogs } from '../utils/page_dialogs';

/**
 * The handle of one shown page: its navigation, a way to show any dialog over it, and the
 * kit's confirm and alert dialogs for code that knows no widgets (`PageDialogs`).
 */
export interface PageContext extends PageDialogs {
  readonly navigation: NavigationProp<ParamListBase>;
  /** Resolves with the value the dialog closes with, or null when it is dismissed. */
  showDialog<T>(dialog: ReactElement): Promise<T | null>;
}

/** How many `execute` calls are running now (one, unless one runs inside another). */
let executing = 0;

/**
 * True while `GlobalContext.execute` runs: a dialog asked for then is the app's (a push message),
 * shown over the page but not closed when that page goes.
 */
export function askedForTheApp(): boolean {
  return executing > 0;
}

/**
 * The named page initialised last, for code that lives outside any screen. A closed page drops
 * out, so the latest named page still mounted (the one below it) takes its place.
 */
export class GlobalContext {
  private readonly pages: PageContext[] = [];

  /** Makes `page` the registered one; the returned function withdraws it when its page closes. */
  register(page: PageContext): () => void {
    this.withdraw(page);
    this.pages.push(page);
    return () => this.withdraw(page);
  }

  /** Runs `fn` at once with the registered page; does nothing while no page is registered. */
  execute(fn: (context: PageContext) => void): void {
    const page = this.pages[this.pages.length - 1];
    if (page === undefined) return;
    executing++;
    try {
      fn(page);
    } finally {
      executing--;
    }
  }

  private withdraw(page: PageContext): void {
    const i = this.pages.indexOf(page);
    if (i >= 0) this.pages.splice(i, 1);
  }
}
