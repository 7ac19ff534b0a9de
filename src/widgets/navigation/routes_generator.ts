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

/** The two screens of the one stack: a page by route name, or a page object pushed as is. */
export type StackParams = {
  Named: { route: string; args: RouteArgs; pageId: string };
  Unnamed: { pageId: string };
};

export const navigationRef = createNavigationContainerRef<StackParams>();

/** The table the navigator was given at start-up. */
let routes: RouteTable = new Map();

interface UnnamedPage {
  readonly element: ReactElement;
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

const ClosePageContext = createContext<((value: unknown) => void) | null>(null);

/** Gives a page pushed with `pushUnnamed` its way to close itself with a value. */
export const ClosePageProvider = ClosePageContext.Provider;

/** Closes the page pushed with `pushUnnamed` that this view belongs to, with a value. */
export function useClosePage<T>(): (value: T) => void {
  const close = useContext(ClosePageContext);
  if (close === null) throw new Error('useClosePage() outside a page pushed with pushUnnamed');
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
    const pageId = newPageId();
    const entry: UnnamedPage = { element: page, closed: false, value: null };
    return new Promise<T | null>((resolve, reject) => {
      unnamedPages.set(pageId, entry);
      onPageGone.set(pageId, () => {
        unnamedPages.delete(pageId);
        resolve(entry.closed ? ((entry.value ?? null) as T | null) : null);
      });
      try {
        navigate({ name: 'Unnamed', params: { pageId } }, keepHistory);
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

  /** The element a page pushed with `pushUnnamed` shows, by page id. */
  static _unnamedPage(pageId: string): ReactElement | null {
    return unnamedPages.get(pageId)?.element ?? null;
  }

  /** Keeps the value a page pushed with `pushUnnamed` closes with, until its route is gone. */
  static _setClosingValue(pageId: string, value: unknown): void {
    const entry = unnamedPages.get(pageId);
    if (entry === undefined) return;
    entry.closed = true;
    entry.value = value;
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
