import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createContext, createElement, useContext, type ReactElement } from 'react';

import { getIt } from '../../services/get_it';
import { HomeDispatcher } from '../../services/home_dispatcher';
import { reportError } from '../../services/crash';
import { BackLeadsHome } from '../screens/back_leads_home';
import type { RouteArgs, RouteTable } from './feature_module';

/**
 * The screens of the one stack: a page by route name, a page object pushed as is, or a dialog
 * object shown as a see-through route above the current page.
 */
export type StackParams = {
  Named: { route: string; args: RouteArgs; pageId: string };
  Unnamed: { pageId: string };
  Dialog: { pageId: string };
};

export const navigationRef = createNavigationContainerRef<StackParams>();

/** The table the navigator was given at start-up. */
let routes: RouteTable = new Map();

interface UnnamedPage {
  readonly element: ReactElement;
  readonly isDialog: boolean;
  closed: boolean;
  value: unknown;
}

const unnamedPages = new Map<string, UnnamedPage>();
/** What to do once a page's route has left the history, by page id. */
const onPageGone = new Map<string, () => void>();
let nextPageId = 1;

function newPageId(): string {
  return `page-${nextPageId++}`;
}

function pageIdsOf(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as { pageId?: unknown } | undefined)?.pageId;
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

function navigate(route: { name: keyof StackParams; params: object }, keepHistory: boolean): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
  if (keepHistory) {
    navigationRef.dispatch(StackActions.push(route.name, route.params));
  } else {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }
}

const ClosePageContext = createContext<((value: unknown) => boolean) | null>(null);

/** Gives a page pushed with `pushUnnamed` its way to close itself with a value. */
export const ClosePageProvider = ClosePageContext.Provider;

/**
 * Closes the page (or dialog route) pushed with `pushUnnamed` (`pushDialogRoute`) that this view
 * belongs to, with a value. True for the call that closed it; once closed, later calls do nothing
 * and answer false.
 */
export function useClosePage<T>(): (value: T) => boolean {
  const close = useContext(ClosePageContext);
  if (close === null)
    throw new Error('useClosePage() outside a page object pushed by RoutesGenerator');
  return close;
}

/**
 * Navigation by route name or by page object; callers pass no context. It knows the pages only
 * through the route table the shell hands the navigator, so screens can import it.
 */
export class RoutesGenerator {
  /**
   * The page of a named route, wrapped so that back leads home where its row says so. Raises for
   * a name without a page, and where the row says the page is not available now.
   */
  static buildRoute(name: string, args: RouteArgs = {}): ReactElement {
    const row = routes.get(name);
    if (row?.page === undefined) throw new Error('Cannot find route ' + name);
    row.assertAvailable?.();
    const page = row.page(args);
    const { backLeadsHome = false } = row;
    const wrap = typeof backLeadsHome === 'function' ? backLeadsHome() : backLeadsHome;
    return wrap ? RoutesGenerator._buildWillPop(page) : page;
  }

  /** The route table that names are looked up in from now on; the navigator sets it. */
  static _setRoutes(table: RouteTable): void {
    routes = table;
  }

  /**
   * Opens a named page: on top of the history, or (the default) as the only page. Completes
   * when that page is closed. A page that cannot be built is reported and nothing opens.
   */
  static goToScreen(
    screenName: string,
    options: { args?: RouteArgs; keepHistory?: boolean } = {},
  ): Promise<void> {
    const { args = {}, keepHistory = false } = options;
    try {
      RoutesGenerator.buildRoute(screenName, args);
    } catch (e) {
      reportError(e);
      return Promise.resolve();
    }
    const pageId = newPageId();
    return new Promise<void>((resolve) => {
      onPageGone.set(pageId, resolve);
      try {
        navigate({ name: 'Named', params: { route: screenName, args, pageId } }, keepHistory);
      } catch (e) {
        onPageGone.delete(pageId);
        reportError(e);
        resolve();
      }
    });
  }

  /**
   * Pushes a page object (kept, by default, above the history). Resolves with the value the page
   * closes itself with (`useClosePage`), or null when it is left otherwise.
   */
  static pushUnnamed<T>(
    page: ReactElement,
    options: { keepHistory?: boolean } = {},
  ): Promise<T | null> {
    const { keepHistory = true } = options;
    return RoutesGenerator._pushObject<T>('Unnamed', page, keepHistory);
  }

  /**
   * Shows a dialog object as a see-through route above the current page, so that what it opens
   * is pushed above it and comes back to it. Resolves with the value it closes itself with
   * (`useClosePage`), or null when it is dismissed or left with back. While a dialog of the same
   * kind is still open (a second tap on the button that opened it), nothing opens: null.
   */
  static pushDialogRoute<T>(dialog: ReactElement): Promise<T | null> {
    for (const page of unnamedPages.values()) {
      if (page.isDialog && !page.closed && page.element.type === dialog.type) {
        return Promise.resolve(null);
      }
    }
    return RoutesGenerator._pushObject<T>('Dialog', dialog, true);
  }

  private static _pushObject<T>(
    screen: 'Unnamed' | 'Dialog',
    element: ReactElement,
    keepHistory: boolean,
  ): Promise<T | null> {
    const pageId = newPageId();
    const entry: UnnamedPage = {
      element,
      isDialog: screen === 'Dialog',
      closed: false,
      value: null,
    };
    return new Promise<T | null>((resolve, reject) => {
      unnamedPages.set(pageId, entry);
      onPageGone.set(pageId, () => {
        unnamedPages.delete(pageId);
        resolve(entry.closed ? ((entry.value ?? null) as T | null) : null);
      });
      try {
        navigate({ name: screen, params: { pageId } }, keepHistory);
      } catch (e) {
        unnamedPages.delete(pageId);
        onPageGone.delete(pageId);
        reject(e);
      }
    });
  }

  /** The home screen as the only page; fails, without navigating, when no home can be chosen. */
  static async goToHomeScreen(): Promise<void> {
    await RoutesGenerator.goToScreen(RoutesGenerator._getHomeScreen());
  }

  static goToRecoverPasswordScreen(email: string): void {
    void RoutesGenerator.goToScreen('/password-recover', {
      keepHistory: true,
      args: { email },
    });
  }

  static goToRegistrationScreen(selection: {
    address: string;
    ecozoneName: string | null;
    subzoneId: string | null;
  }): void {
    void RoutesGenerator.goToScreen('/registration-form', {
      keepHistory: true,
      args: {
        address: selection.address,
        ecozoneName: selection.ecozoneName,
        subzoneId: selection.subzoneId,
      },
    });
  }

  static _getHomeScreen(): string {
    return getIt.get(HomeDispatcher).getHomeScreen();
  }

  /** `page` under a back scope that replaces the whole history with the home page. */
  static _buildWillPop(page: ReactElement): ReactElement {
    return createElement(BackLeadsHome, { onBack: RoutesGenerator._leadHome }, page);
  }

  private static _leadHome(): void {
    let home: string;
    try {
      home = RoutesGenerator._getHomeScreen();
    } catch (e) {
      reportError(e);
      return;
    }
    void RoutesGenerator.goToScreen(home);
  }

  /** The element a page object pushed with `pushUnnamed` or `pushDialogRoute` shows, by page id. */
  static _unnamedPage(pageId: string): ReactElement | null {
    return unnamedPages.get(pageId)?.element ?? null;
  }

  /**
   * Keeps the value a pushed page object closes with, until its route is gone. Only the first
   * closing counts (a double tap must neither change the value nor leave a second page): false
   * when the page has already been closed or has gone.
   */
  static _setClosingValue(pageId: string, value: unknown): boolean {
    const entry = unnamedPages.get(pageId);
    if (entry === undefined || entry.closed) return false;
    entry.closed = true;
    entry.value = value;
    return true;
  }

  /** The navigator's history changed: settle the pages that have left it. */
  static _onStateChange(state: NavigationState | undefined): void {
    const present = pageIdsOf(state);
    for (const [pageId, gone] of [...onPageGone]) {
      if (present.has(pageId)) continue;
      onPageGone.delete(pageId);
      gone();
    }
  }
}
